import type { TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { sanitizeHtml } from '../utils/sanitizeHtml';
import { getLocaleText, type LocaleKey } from './locale_fr';

/**
 * What the frame's text blocks (dialog text, list dialog, notification, full-screen panel, loader
 * text) accept:
 * - a text: a plain text, or an HTML fragment of the French table (entities and text-level tags
 *   take effect); it goes through the sanitiser, so data joined into it can never add a script,
 *   a handler or a style;
 * - a lit template, for anything built from server or member data (interpolations are escaped).
 */
export type Markup = string | TemplateResult;

/**
 * A text of the French table inserted into a template as HTML (its entities and tags take
 * effect), through the sanitiser. The one door from text to markup: server and member data go
 * into templates as interpolations instead.
 */
export function localeHtml(path: LocaleKey) {
  return localeTextHtml(getLocaleText(path));
}

/** The same for a text already read from the table (a joined text or a sub-record's entry). */
export function localeTextHtml(text: string) {
  return unsafeHTML(sanitizeHtml(text));
}

/** A block's content for lit's `render`: a text as sanitised HTML, a template as it is; nothing for null. */
export function markup(content: Markup | null | undefined) {
  if (content === null || content === undefined) return '';
  return typeof content === 'string' ? localeTextHtml(content) : content;
}
