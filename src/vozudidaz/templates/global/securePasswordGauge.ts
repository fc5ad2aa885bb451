import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import type { GaugeLevel } from '../../utils/passwordStrength';
import './securePasswordGauge.css';

/**
 * The strength gauge under a new password: the bar fills to the level's share of its track (its
 * style sheet gives each level its width, which moves over 800 ms, so a level drawn again does
 * not move it) and the label says why.
 */
export function securePasswordGauge(level: GaugeLevel | null): TemplateResult {
  const type = level?.type ?? 'blank';
  const icon = type === 'secure' ? 'bi bi-check-circle-fill' : 'bi bi-exclamation-triangle-fill';
  return html`<div class="secure-password-gauge">
    <div class="gauge-track" aria-hidden="true">
      <div class=${classMap({ 'gauge-bar': true, [type]: true })} data-percent=${level?.percent ?? 0}></div>
    </div>
    <p class=${classMap({ 'gauge-label': true, small: true, [type]: true })} aria-live="polite">
      ${level && level.label ? html`<span class=${icon} aria-hidden="true"></span> ${level.label}` : nothing}
    </p>
  </div>`;
}
