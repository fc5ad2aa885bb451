import { nothing, type TemplateResult } from 'lit-html';
import { AsyncDirective } from 'lit-html/async-directive.js';
import { directive, PartType, type PartInfo } from 'lit-html/directive.js';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { html as staticHtml, unsafeStatic } from 'lit-html/static.js';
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

type Sanitizer = (fragment: string) => string;

/** The sanitiser once its module has loaded: from then on, texts with markup render at once. */
let sanitizer: Sanitizer | undefined;
let loading: Promise<Sanitizer> | undefined;

/**
 * Loads the sanitiser's module (and its HTML parser library) the first time a text with markup is
 * drawn, so that start-up does not carry it. A failed load is reported once, through the crash
 * handler's unhandled rejection, and the next text with markup tries again.
 */
function loadSanitizer(): Promise<Sanitizer> {
  if (loading) return loading;
  const load = import('../utils/sanitizeHtml').then((module) => (sanitizer = module.sanitizeHtml));
  loading = load;
  void load.catch((error: unknown) => {
    if (loading === load) loading = undefined;
    throw error;
  });
  return load;
}

/**
 * A fragment sanitised by the sanitiser, which must have loaded (after `sanitizerReady()` has
 * resolved): for code that builds markup outside the text blocks.
 */
export function sanitizeLoaded(fragment: string): string {
  if (!sanitizer) throw new Error('the sanitiser has not loaded');
  return sanitizer(fragment);
}

/** Resolves once the sanitiser has loaded and the texts drawn before the call have been set. */
export function sanitizerReady(): Promise<void> {
  return loadSanitizer().then(() => undefined);
}

/**
 * A text with markup, sanitised: at once when the sanitiser is there, otherwise nothing until it has
 * loaded, then the sanitised HTML (unless the block has been given another text meanwhile).
 */
class SanitizedHtmlDirective extends AsyncDirective {
  private text = '';
  /** A text that arrived while the block was off the page, set when it comes back. */
  private waiting = false;

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.CHILD) throw new Error('sanitizedHtml() can only be used in child bindings');
  }

  render(text: string) {
    this.text = text;
    this.waiting = false;
    if (sanitizer) return unsafeHTML(sanitizer(text));
    loadSanitizer().then(
      (sanitize) => {
        if (this.text !== text) return;
        if (this.isConnected) this.setValue(unsafeHTML(sanitize(text)));
        else this.waiting = true;
      },
      () => undefined,
    );
    return nothing;
  }

  protected override reconnected(): void {
    if (this.waiting && sanitizer) {
      this.waiting = false;
      this.setValue(unsafeHTML(sanitizer(this.text)));
    }
  }
}

const sanitizedHtml = directive(SanitizedHtmlDirective);

/**
 * A text of the French table inserted into a template as HTML (its entities and tags take
 * effect), through the sanitiser. The one door from text to markup: server and member data go
 * into templates as interpolations instead.
 */
export function localeHtml(path: LocaleKey) {
  return localeTextHtml(getLocaleText(path));
}

/**
 * The same for a text already read from the table (a joined text or a sub-record's entry). A text
 * without "<" cannot make an element (the characters its entities stand for stay text), so it is
 * inserted as it is: without "&" as a plain text, else as markup that the template library parses
 * once per distinct text and copies on every later drawing; any other goes through the sanitiser.
 */
export function localeTextHtml(text: string) {
  if (text.includes('<')) return sanitizedHtml(text);
  return text.includes('&') ? staticHtml`${unsafeStatic(text)}` : text;
}

/**
 * Markup that a server sends as content (the text of a secure message), inserted through the
 * sanitiser's allow-list whatever it holds: no script, handler, style or other scheme reaches the
 * page. A value that is not a text is shown as its text.
 */
export function serverHtml(content: unknown) {
  return sanitizedHtml(typeof content === 'string' ? content : String(content ?? ''));
}

/** A block's content for lit's `render`: a text as sanitised HTML, a template as it is; nothing for null. */
export function markup(content: Markup | null | undefined) {
  if (content === null || content === undefined) return '';
  return typeof content === 'string' ? localeTextHtml(content) : content;
}
