import { html, type TemplateResult } from 'lit-html';
import '../../resources/stylesheets/webviews.css';

/** What a framed page is drawn from. */
export interface CadreTemplateData {
  /** The frame's address. */
  url: string;
  /** The frame's accessible name. */
  titre: string;
  /** The origins the framed page speaks from (the frame bridge takes no other). */
  origines: string;
}

/** The frame loader over the page of an outside web service in its frame. */
export function cadreTemplate({ url, titre, origines }: CadreTemplateData): TemplateResult {
  return html`<div class="ui-content cadre-webview">
    <div id="wrapper-loader"></div>
    <iframe class="iframe" title=${titre} src=${url} data-origines=${origines}></iframe>
  </div>`;
}
