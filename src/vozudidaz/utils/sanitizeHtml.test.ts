import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['entities', 'Quel type de rendez-vous souhaitez-vous&nbsp;?', 'Quel type de rendez-vous souhaitez-vous&nbsp;?'],
    ['line breaks and strong text', 'Un instant SVP<br><strong>merci</strong>', 'Un instant SVP<br><strong>merci</strong>'],
    ['lists', '<ul><li>un</li><li>deux</li></ul>', '<ul><li>un</li><li>deux</li></ul>'],
    ['a link with a class', '<a class="lien" href="https://www.kolva.example">site</a>', '<a class="lien" href="https://www.kolva.example">site</a>'],
    ['a phone link', '<a href="tel:0800000000">appeler</a>', '<a href="tel:0800000000">appeler</a>'],
    [
      'the list dialog\'s radio choices',
      '<label><input type="radio" name="card-radio" data-id="1" data-val="Visa">Visa</label>',
      '<label><input type="radio" name="card-radio" data-id="1" data-val="Visa">Visa</label>',
    ],
  ])('keeps %s', (_name, fragment, kept) => {
    expect(sanitizeHtml(fragment)).toBe(kept);
  });

  it.each([
    ['a script', 'a<script>alert(1)</script>b', 'ab'],
    ['an event handler', '<b onclick="alert(1)">b</b>', '<b>b</b>'],
    ['a javascript address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data address', '<a href="data:text/html,x">x</a>', '<a>x</a>'],
    ['an inline style', '<span style="display:none">x</span>', '<span>x</span>'],
    ['an image with a handler', '<img src="x" onerror="alert(1)">x', 'x'],
    ['a frame', '<iframe src="https://ailleurs.example"></iframe>x', 'x'],
    ['a form', '<form action="https://ailleurs.example"><button>ok</button></form>', 'ok'],
  ])('drops %s', (_name, fragment, left) => {
    expect(sanitizeHtml(fragment)).toBe(left);
  });
});
