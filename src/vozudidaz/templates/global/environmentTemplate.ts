import { html, type TemplateResult } from 'lit-html';

/** The environment entry of the header menu (outside production only). */
export function environmentEntryTemplate(label: string): TemplateResult {
  return html`<i class="bi bi-pc-display" aria-hidden="true"></i><span>Env: ${label}</span>`;
}

export interface EnvironmentLine {
  number: number;
  label: string;
  current: boolean;
}

/** The environment chooser's list: the version line, then one line per environment. */
export function environmentListTemplate(version: string, lines: EnvironmentLine[]): TemplateResult {
  return html`<ul class="env-list">
    <li class="env-version">Version : ${version}</li>
    ${lines.map(
      (line) => html`<li class=${`env-line${line.current ? ' env-current' : ''}`} data-env=${String(line.number)}>
        ${line.current ? html`<i class="bi bi-check-lg" aria-hidden="true"></i>` : ''}${line.number} - ${line.label}
      </li>`,
    )}
  </ul>`;
}
