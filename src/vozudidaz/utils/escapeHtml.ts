const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * A text from a server answer or typed by the member, made safe to join into an HTML text (the
 * dialog's text block, the notification strip, the full-screen panel): it shows as it is and
 * never as markup.
 */
export function escapeHtml(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).replace(/[&<>"']/g, (character) => entities[character]);
}
