/*
 * Renders the blocks that PhoneHelper returns into a detached element and reads them back by their
 * classes. The first group holds the contact table to the rules that the lookup depends on. The
 * second follows an activity and a postal code to an entry, and the third a number that a screen
 * passes itself. One helper serves all tests, as none of them changes its table.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { PhoneHelper } from './phoneHelper';

const helper = new PhoneHelper();
const hoursOne = 'Du lundi au vendredi de 8h30 à 18h30 et le samedi de 8h30 à 17h00';

function block(result: Parameters<typeof render>[0]): HTMLElement {
  const area = document.createElement('div');
  render(result, area);
  return area;
}

/**
 * Null means that the element is absent, an empty string that it is there without text; the price
 * tests rely on that difference.
 */
const text = (area: HTMLElement, selector: string) => area.querySelector(selector)?.textContent?.trim() ?? null;
const links = (area: HTMLElement) => [...area.querySelectorAll<HTMLAnchorElement>('a.call-action')];

describe('the contact phone table', () => {
  // The lookup takes the first entry that holds the department, so a department listed twice would
  // leave the second entry unused without any error, and one listed nowhere would fall back to the
  // national number.
  it('gives every department 01 to 95 exactly one insurance entry, and the health entry holds them all', () => {
    const { assurance, sante } = helper.jTelephones;
    expect(assurance).toHaveLength(11);
    for (let n = 1; n <= 95; n += 1) {
      const code = String(n).padStart(2, '0');
      expect(assurance.filter(({ departements }) => departements?.includes(code))).toHaveLength(1);
      expect(sante[0].departements).toContain(code);
      if (n < 10) expect(assurance.some(({ departements }) => departements?.includes(String(n)))).toBe(true);
    }
    const entries = [...assurance, ...sante, helper.jTelephones.banque, helper.jTelephones.vie, helper.jTelephones.emprunteur, helper.jTelephones.imaprotect];
    for (const entry of entries) {
      expect(entry).toMatchObject({ mask: '00 00 00 00 00', tarification: 'banalisee', content: 'Appel non surtaxé' });
      // The mask has ten "0" places and each takes one digit, so a shorter number would show gaps
      // and a longer one would lose its end.
      expect(entry.number).toMatch(/^0\d{9}$/);
    }
  });
});

describe('getTelephone', () => {
  it('picks the insurance entry of the department: 44 gives entry 1 with its hours, 75 entry 2', () => {
    // 44000 is cut to "44", which the first entry holds; its 0199000101 laid into the mask gives
    // "01 99 00 01 01".
    const nantes = block(helper.getTelephone('assurance', '44000', true, 'Appeler un conseiller'));
    const { assurance } = helper.jTelephones;
    expect(text(nantes, '.phone-title')).toBe('Appeler un conseiller');
    expect(text(nantes, '.phone-number')).toBe('01 99 00 01 01');
    expect(assurance[0].number).toBe('0199000101');
    expect(text(nantes, '.phone-detail')).toBe(hoursOne);
    const paris = block(helper.getTelephone('assurance', '75011', false));
    expect(text(paris, '.phone-number')).toBe('01 99 00 01 02');
    expect(paris.querySelector('.phone-detail')).toBeNull();
    expect(paris.querySelector('.phone-title')).toBeNull();
  });

  it('reads the department from the first two characters (04100 and 20000 in entry 4)', () => {
    // The postal code stays a text: as a number, 04100 would lose its zero and be looked up as
    // "41".
    expect(text(block(helper.getTelephone('assurance', '04100')), '.phone-number')).toBe('01 99 00 01 04');
    expect(text(block(helper.getTelephone('assurance', '20000')), '.phone-number')).toBe('01 99 00 01 04');
  });

  it('shows the number in its price class with the price text, and both links carry the number for the screen', () => {
    const area = block(helper.getTelephone('banque', '79000', true));
    expect(area.querySelector('.phone')?.classList.value).toBe('phone formatNumber banalisee');
    expect(text(area, '.phone-price')).toBe('Appel non surtaxé');
    expect(text(area, '.phone-detail')).toBe('Du lundi au samedi de 08h00 à 22h00');
    // Without the dialer flag the links have no address of their own; the number waits in
    // `data-number`.
    expect(links(area).map((link) => [link.getAttribute('href'), link.dataset.number])).toEqual([
      [null, '0199000301'],
      [null, '0199000301'],
    ]);
    expect(text(area, '.call-button')).toBe('Appeler');
  });

  it('gives nothing without a postal code', () => {
    // The bank entry does not depend on the department, yet it too needs a postal code.
    expect(block(helper.getTelephone('banque', '')).querySelector('.phone-helper-item')).toBeNull();
    expect(block(helper.getTelephone('assurance', undefined)).querySelector('.phone-helper-item')).toBeNull();
  });

  // 97200 gives "97" and 98800 gives "98", which no regional list holds, so the national entry of
  // the same activity answers.
  it.each([
    ['assurance', '97200', '01 99 00 01 00'],
    ['assurance', '98800', '01 99 00 01 00'],
    ['sante', '97400', '01 99 00 02 00'],
    ['sante', '79000', '01 99 00 02 01'],
  ] as const)('gives %s for %s the number %s (overseas: the national one)', (activite, codePostal, number) => {
    expect(text(block(helper.getTelephone(activite, codePostal)), '.phone-number')).toBe(number);
  });
});

describe('getTelephoneExt', () => {
  // The columns are the class and text passed, then the class and text expected. An empty class
  // gets a default text, but "banalisee" passed by name with no text stays empty, since that
  // branch hands both through as they are.
  it.each([
    ['', '', 'banalisee', 'Appel non surtaxé'],
    ['', 'Appel local', 'banalisee', 'Appel local'],
    ['gratuit', '', 'gratuite', 'Service & appel gratuits'],
    ['gratuite', 'Appel gratuit', 'gratuite', 'Appel gratuit'],
    ['banalisee', '', 'banalisee', ''],
  ])('price class %j with text %j gives %s and %j', (classe, content, tarification, shown) => {
    const area = block(helper.getTelephoneExt('0800 123 456', classe, content, '', false));
    expect(area.querySelector('.phone')?.classList.contains(tarification)).toBe(true);
    expect(text(area, '.phone-price')).toBe(shown);
  });

  it('writes a surcharged price as "Service", the price, a line break and "+ prix appel"', () => {
    const price = block(helper.getTelephoneExt('0892 123 456', 'majoree', '0,15 € / min', '', false)).querySelector('.phone-price');
    // lit-html leaves marker comments in the rendered markup; they are taken out before the
    // comparison.
    expect(price?.innerHTML.replace(/<!--[^>]*-->/g, '')).toBe('Service 0,15 € / min<br>+ prix appel');
  });

  it('shows one digit and three groups of three, and dials it directly with the dialer flag', () => {
    // The spaces go first: "01 99 00 07 77" becomes 0199000777, which the mask "0 000 000 000"
    // shows as "0 199 000 777".
    const area = block(helper.getTelephoneExt('01 99 00 07 77', '', '', 'Du lundi au vendredi', true));
    expect(text(area, '.phone-number')).toBe('0 199 000 777');
    expect(text(area, '.phone-detail')).toBe('Du lundi au vendredi');
    expect(links(area).map((link) => [link.getAttribute('href'), link.dataset.number])).toEqual([
      ['tel:0199000777', undefined],
      ['tel:0199000777', undefined],
    ]);
  });

  it('escapes what the screen passes', () => {
    // The surcharged class is the one whose text is joined to a real line break, so it shows that
    // the break is written as markup while the passed text stays text.
    const area = block(helper.getTelephoneExt('0199000777', 'majoree', '<img src=x>', '<b>détail</b>', false));
    expect(area.querySelector('img, b')).toBeNull();
    expect(text(area, '.phone-detail')).toBe('<b>détail</b>');
  });
});
