/*
 * Pins the exact string sanitizeHtml returns for small fragments: markup that must come through
 * unchanged, and markup that must lose a tag or an attribute. Results are compared as whole
 * strings, so a change in how the markup is written out fails as well as a change in the allowed
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

/**
 * Serves as both input and expected output: data-id and data-val are in no list and stay because
 * of ALLOW_DATA_ATTR.
 */
const radio = '<label><input type="radio" data-id="1" data-val="Visa">Visa</label>';

describe('sanitizeHtml', () => {
  // A form and its button lose their tags but leave their text ("ok"), while a script goes with
  // its content, so "a" and "b" close up. A refused address removes the href alone: the link
  // element and its text stay.
  it.each([
    ['keeps entities', 'Quel type de rendez-vous souhaitez-vous&nbsp;?', 'Quel type de rendez-vous souhaitez-vous&nbsp;?'],
    ['keeps line breaks and strong text', 'Un instant SVP<br><strong>merci</strong>', 'Un instant SVP<br><strong>merci</strong>'],
    ['keeps lists', '<ul><li>un</li><li>deux</li></ul>', '<ul><li>un</li><li>deux</li></ul>'],
    ['keeps a link with a class', '<a class="lien" href="https://www.kolva.example">site</a>', '<a class="lien" href="https://www.kolva.example">site</a>'],
    ['keeps a phone link', '<a href="tel:0800000000">appeler</a>', '<a href="tel:0800000000">appeler</a>'],
    ['keeps radio choices with their data attributes', radio, radio],
    ['drops an id that would shadow the app dialog', '<div id="generic-modal" class="x">y</div>', '<div class="x">y</div>'],
    ['drops the name of a field', '<input type="radio" name="card-radio" value="1">', '<input type="radio" value="1">'],
    ['drops a name that would shadow a document property', '<a name="cookie" href="https://www.kolva.example">x</a>', '<a href="https://www.kolva.example">x</a>'],
    ['drops a script', 'a<script>alert(1)</script>b', 'ab'],
    ['drops an event handler', '<b onclick="alert(1)">b</b>', '<b>b</b>'],
    ['drops a javascript address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['drops a data address', '<a href="data:text/html,x">x</a>', '<a>x</a>'],
    ['drops an inline style', '<span style="display:none">x</span>', '<span>x</span>'],
    ['drops an image with a handler', '<img src="x" onerror="alert(1)">x', 'x'],
    ['drops a frame', '<iframe src="https://ailleurs.example"></iframe>x', 'x'],
    ['drops a form', '<form action="https://ailleurs.example"><button>ok</button></form>', 'ok'],
  ])('%s', (_name, fragment, result) => {
    expect(sanitizeHtml(fragment)).toBe(result);
  });
});
