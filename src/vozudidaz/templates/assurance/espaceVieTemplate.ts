import { html, type TemplateResult } from 'lit-html';
import './assurance.css';

/** What the life-savings space is drawn from. */
export interface EspaceVieTemplateData {
  /** The frame's address. */
  url: string;
  /** The frame's accessible name. */
  titre: string;
  /** The origins the life site speaks from (the frame bridge takes no other). */
  origines: string;
}

/** The availability notice, the frame loader and the life insurer's site in its frame. */
export function espaceVieTemplate({ url, titre, origines }: EspaceVieTemplateData): TemplateResult {
  return html`<div class="ui-content espace-vie">
    <div id="information-block" class="information-block"></div>
    <div id="wrapper-loader"></div>
    <iframe class="iframe" title=${titre} src=${url} data-origines=${origines}></iframe>
  </div>`;
}
