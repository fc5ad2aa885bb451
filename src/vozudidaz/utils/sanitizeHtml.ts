import DOMPurify from 'dompurify';

/** The markup a content-management fragment may keep once shown: text formatting, lists, links and images. */
const allowedTags = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li',
  'ol', 'p', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul',
];
const allowedAttributes = ['href', 'title', 'class', 'src', 'alt', 'target', 'rel', 'colspan', 'rowspan'];
const allowList = { ALLOWED_TAGS: allowedTags, ALLOWED_ATTR: allowedAttributes, ALLOW_DATA_ATTR: false };

/**
 * Remote markup made safe to show: only the allowed elements and attributes stay, scripts, event
 * handlers, styles and script addresses go.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  return DOMPurify.sanitize(String(html), allowList);
}

/** The same clean-up, handed back as nodes that a screen can append as they are. */
export function sanitizedFragment(html: string | null | undefined): DocumentFragment {
  return DOMPurify.sanitize(String(html ?? ''), { ...allowList, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}
