/*
 * Exercises a reserve that lends drawn elements to views by key and by the values they were drawn
 * from. Each view asks the shared reserve for its own borrower, takes elements through it, and
 * hands them back with `rendre`, after which another view may receive them. Identity checks with
 * `toBe` tell a reused element from a redrawn one.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { dessinerElement, ReserveElements } from './reserveElements';

const entree = { titre: 'Velonor' };
/**
 * Returns a function, so nothing is drawn until it is called; the text then shows which call drew
 * the row.
 */
const ligne = (texte: string) => () => dessinerElement(html`<li class="ligne">${texte}</li>`);

describe('the reserve of drawn elements', () => {
  it('lends an element given back to the next view, out of the page it was in, and draws another for a view still holding it', () => {
    const reserve = new ReserveElements();
    const premiere = reserve.emprunts();
    const liste = document.createElement('ul');
    const element = premiere.element('velonor', [entree], ligne('Velonor'));
    liste.append(element);
    // Same key and same `entree` object, so the row already held comes back and 'autre' is not
    // drawn.
    expect(premiere.element('velonor', [entree], ligne('autre'))).toBe(element);
    // A second view while the first still shows the row gets its own.
    const seconde = reserve.emprunts();
    const autre = seconde.element('velonor', [entree], ligne('Velonor'));
    expect(autre).not.toBe(element);
    premiere.rendre();
    // Giving back also detaches the row from the list that the view had put it in.
    expect(liste.children).toHaveLength(0);
    const troisieme = reserve.emprunts();
    expect(troisieme.element('velonor', [entree], ligne('autre'))).toBe(element);
    expect(element.textContent).toBe('Velonor');
  });

  it('draws anew for other values, and drops the elements drawn from the old ones', () => {
    const reserve = new ReserveElements();
    const vue = reserve.emprunts();
    const ancienne = vue.element('velonor', [entree], ligne('Velonor'));
    vue.rendre();
    // An equal title in a new object still counts as other values: the comparison is by identity,
    // not by content.
    const nouvelle = reserve.emprunts().element('velonor', [{ titre: 'Velonor' }], ligne('Velonor (nouveau)'));
    expect(nouvelle).not.toBe(ancienne);
    expect(nouvelle.textContent).toBe('Velonor (nouveau)');
    // Within one view too: the row drawn from the old values is not kept.
    const meme = reserve.emprunts();
    const changee = { titre: 'Autoclair' };
    const a = meme.element('autoclair', [entree], ligne('Autoclair'));
    const b = meme.element('autoclair', [changee], ligne('Autoclair (nouveau)'));
    expect(b).not.toBe(a);
    // The row `b` replaced `a` under this key without any `rendre`, so 'x' is not drawn.
    expect(meme.element('autoclair', [changee], ligne('x'))).toBe(b);
  });

  it('draws the first element of a template, standing alone', () => {
    const element = dessinerElement(html`<p class="a">${'texte'}</p><p>second</p>`);
    expect(element.parentNode).toBeNull();
    expect(element.className).toBe('a');
    expect(element.textContent).toBe('texte');
  });
});
