import DOMPurify from 'dompurify';

/** The markup a text may carry into the page: text-level tags, lists, simple tables and radio choices. */
const allowedTags = [
  'a', 'b', 'br', 'div', 'em', 'h3', 'h4', 'i', 'input', 'label', 'li', 'ol', 'p', 'small', 'span', 'strong',
  'sub', 'sup', 'table', 'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul',
];
/**
 * Attributes kept on them (data-* attributes are kept too). No `id` and no `name`: markup from a
 * server could otherwise shadow an element of the app's own (its dialog, a form field) for
 * `getElementById` or a form's named fields.
 */
const allowedAttributes = ['aria-hidden', 'aria-label', 'checked', 'class', 'for', 'href', 'role', 'title', 'type', 'value'];

/**
 * The one sanitiser: an HTML fragment with only the allowed tags and attributes left, no script,
 * no event handler, no style and no address of a scheme other than http(s), mailto and tel.
 */
export function sanitizeHtml(fragment: string): string {
  return DOMPurify.sanitize(fragment, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    // An attribute value is either of those schemes or holds no scheme at all.
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    ALLOW_DATA_ATTR: true,
  });
}
