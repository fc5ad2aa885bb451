/*
 * Checks escapeHtml first on single values, then through a real innerHTML assignment.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './escapeHtml';

describe('escapeHtml', () => {
  // An ampersand that already begins an entity is escaped too; null and undefined give an empty
  // text, not their names.
  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    [`L'agence "Centre" & co`, 'L&#39;agence &quot;Centre&quot; &amp; co'],
    ['&nbsp;', '&amp;nbsp;'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('%s', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });

  it('makes a server text show as it is in the dialog', () => {
    const block = document.createElement('div');
    block.innerHTML = `Compte ${escapeHtml('<b>Joint</b>')}`;
    expect(block.textContent).toBe('Compte <b>Joint</b>');
  });
});
