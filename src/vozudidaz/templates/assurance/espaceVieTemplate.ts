import { html, type TemplateResult } from 'lit-html';
import './assurance.css';

/** What the life-savings space is drawn from. */
export interface EspaceVieTemplateData {
  /** The frame's address. */
  url: string;
  /** The frame's accessible name. */
  titre: string;
}

/** The availability notice, the frame loader and the life insurer's site in its frame. */
export function espaceVieTemplate({ url, titre }: EspaceVieTemplateData): TemplateResult {
  return html`<div class="ui-content espace-vie">
    <div id="information-block" class="information-block"></div>
    <div id="wrapper-loader"></div>
    <iframe class="iframe" title=${titre} src=${url}></iframe>
  </div>`;
}
