import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { getLocaleText, type LocaleKey } from './locale_fr';

/**
 * A text of the French table inserted into a template as HTML (its entities and tags take
 * effect). Only texts of our own table go through here; server and member data never do.
 */
export function localeHtml(path: LocaleKey) {
  return unsafeHTML(getLocaleText(path));
}

/** The same for a text already read from the table (a joined text or a sub-record's entry). */
export function localeTextHtml(text: string) {
  return unsafeHTML(text);
}
