/*
 * Renders texts into detached elements and compares the markup that results, first while the
 * sanitiser is absent and then once it is there. The loaded sanitiser stays in module state, so
 * the two groups cannot swap places: after the first load, a text with markup would no longer
 * start out empty.
 */
import { html, render } from 'lit-html';
import { beforeAll, describe, expect, it } from 'vitest';
import { localeTextHtml, markup, sanitizerReady } from './localeHtml';

/** The block's markup as a reader of the page sees it, without lit's position comments. */
function drawn(block: HTMLElement): string {
  // `[^]` also matches line breaks, and the lazy `*?` stops at the nearest `-->`; a greedy match
  // would swallow the content between two comments.
  return block.innerHTML.replace(/<!--[^]*?-->/g, '');
}

/**
 * Passing the same block again updates the existing lit part, which is how the tests replace one
 * text by another.
 */
function draw(text: string, block: HTMLElement = document.createElement('p')): HTMLElement {
  render(html`${localeTextHtml(text)}`, block);
  return block;
}

const plainTexts: [string, string, string][] = [
  ['a plain text', 'Vos contrats', 'Vos contrats'],
  ['a text with entities', 'Continuer&nbsp;? Oui &amp; non', 'Continuer&nbsp;? Oui &amp; non'],
  ['an escaped tag', '&lt;script&gt;alert(1)&lt;/script&gt;', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ['an escaped handler', '&lt;img src=x onerror=alert(1)&gt;', '&lt;img src=x onerror=alert(1)&gt;'],
];

// This block runs first in the file, while the sanitiser has not been loaded yet.
describe('before the sanitiser has loaded', () => {
  it.each(plainTexts)('draws %s at once, its entities taking effect and making no element', (_case, text, shown) => {
    const block = draw(text);
    expect(drawn(block)).toBe(shown);
    expect(block.children).toHaveLength(0);
  });

  it('draws one text with entities into two blocks as two copies, and follows a block from one kind of text to another', () => {
    const first = draw('Oui &amp; non');
    const second = draw('Oui &amp; non');
    const text = [...first.childNodes].find((node) => node.nodeType === Node.TEXT_NODE);
    // Edits the first block's own node; the second must not change, since lit clones a parsed
    // template for each drawing.
    if (text) text.textContent = 'changé';
    expect([drawn(first), drawn(second)]).toEqual(['changé', 'Oui &amp; non']);
    const block = draw('Vos contrats');
    draw('Continuer&nbsp;?', block);
    expect(drawn(block)).toBe('Continuer&nbsp;?');
    draw('Vos documents', block);
    expect(drawn(block)).toBe('Vos documents');
  });

  it('draws nothing of a text with markup, then its sanitised form, keeping only the latest text of a block', async () => {
    const markupBlock = draw('Un instant<br><b onclick="alert(1)">SVP</b><script>alert(2)</script>');
    const dialogText = document.createElement('div');
    render(markup('<p>Texte du <em>dialogue</em></p>'), dialogText);
    const replacedBlock = draw('<b>premier</b>');
    draw('<i>second</i>', replacedBlock);
    // The plain text drawn next disconnects the pending directive, so the late sanitised "ancien"
    // must not overwrite it.
    const plainAfterMarkup = draw('<b>ancien</b>');
    draw('Nouveau texte', plainAfterMarkup);
    expect(drawn(markupBlock)).toBe('');
    expect(drawn(dialogText)).toBe('');
    expect(drawn(plainAfterMarkup)).toBe('Nouveau texte');

    // Waits on the same load promise as the earlier drawings, whose callbacks were attached first
    // and have therefore run by now.
    await sanitizerReady();

    expect(drawn(markupBlock)).toBe('Un instant<br><b>SVP</b>');
    expect(drawn(dialogText)).toBe('<p>Texte du <em>dialogue</em></p>');
    expect(drawn(replacedBlock)).toBe('<i>second</i>');
    expect(drawn(plainAfterMarkup)).toBe('Nouveau texte');
  });
});

describe('once the sanitiser has loaded', () => {
  // Lets the synchronous expectations below hold even when this group is run alone.
  beforeAll(() => sanitizerReady());

  it.each([
    ...plainTexts,
    ['a text with a tag', 'Un instant SVP<br><strong>merci</strong>', 'Un instant SVP<br><strong>merci</strong>'],
    ['a script', 'a<script>alert(1)</script>b', 'ab'],
    ['an event handler', '<b onmouseover="alert(1)">b</b><img src="x" onerror="alert(1)">', '<b>b</b>'],
    ['a javascript: link', '<a href="javascript:alert(1)">lien</a>', '<a>lien</a>'],
    ['an inline style', '<span style="display:none">x</span>', '<span>x</span>'],
  ])('draws %s at once, with only what is allowed', (_case, text, shown) => {
    expect(drawn(draw(text))).toBe(shown);
  });

  it('gives a block a text, a template or nothing', () => {
    const block = document.createElement('div');
    const data = '<b>donnée</b>';
    render(markup(html`<em>${data}</em>`), block);
    expect(drawn(block)).toBe('<em>&lt;b&gt;donnée&lt;/b&gt;</em>');
    render(markup('<u>texte</u>'), block);
    expect(drawn(block)).toBe('<u>texte</u>');
    render(markup(null), block);
    expect(drawn(block)).toBe('');
  });
});
