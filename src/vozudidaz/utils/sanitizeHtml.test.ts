import { describe, expect, it } from 'vitest';
import { sanitizedFragment, sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['<p>Texte <strong>gras</strong></p><script>alert(1)</script>', '<p>Texte <strong>gras</strong></p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)" title="t">lien</a>', '<a title="t">lien</a>'],
    ['<a href="/doc.pdf" class="pdf">doc</a>', '<a href="/doc.pdf" class="pdf">doc</a>'],
    ['<iframe src="https://ailleurs.example"></iframe><style>body{}</style>ok', 'ok'],
    ['<div style="position:fixed" id="deconnexion-btn">x</div>', '<div>x</div>'],
    ['', ''],
    [null, ''],
  ])('%j becomes %j', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('hands back nodes without scripts or handlers', () => {
    const holder = document.createElement('div');
    holder.append(sanitizedFragment('<p onclick="alert(1)">a</p><script>alert(2)</script>'));
    expect(holder.innerHTML).toBe('<p>a</p>');
  });
});
