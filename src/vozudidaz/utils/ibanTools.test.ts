/*
 * Checks the IBAN tools at three levels. The shape table, the grouped forms and the display masks
 * are tested as plain functions, on registry examples and on IBANs built from each country's own
 * blocks. The field functions and the typing mask work on real input elements with IMask, and the
 * account check goes through the demo server. The shape check does not compute check digits, so
 * several cases pass with digits that only have the right form.
 */
import IMask from 'imask';
import { afterEach, describe, expect, it } from 'vitest';
import { gatewayFailure } from '../../../demo/gateway';
import { ibanValide } from '../../../demo/iban';
import { server } from '../../../demo/node';
import { connecterMembre } from '../testing/espaceAssuranceFixture';
import { installRoad } from '../testing/roadFixture';
import {
  applyCountryCodeToIbanField,
  countryCodeForIban,
  formattedIBAN,
  ibanMask,
  ibanMasks,
  ibanPlaceholderForMask,
  ibanShapes,
  isIBAN,
  masqueSaisieIban,
  remplirChampIban,
  unformattedIBAN,
  validateRib,
  type FormeIban,
} from './ibanTools';

/** Example IBANs that the registry publishes for its countries. */
const exemplesRegistre = [
  'AL47212110090000000235698741',
  'BA391290079401028494',
  'BE68539007547034',
  'CH9300762011623852957',
  'DE89370400440532013000',
  'DO28BAGR00000001212453611324',
  'ES9121000418450200051332',
  'FR1420041010050500013M02606',
  'GB29NWBK60161331926819',
  'IT60X0542811101000000123456',
  'KW81CBKU0000000000001234560101',
  'KZ86125KZT5004100100',
  'MC5811222000010123456789030',
  'MR1300020001010000123456753',
  'MU17BOMM0101101030300200000MUR',
  'NL91ABNA0417164300',
  'PL61109010140000071219812874',
  'SM86U0322509800000000270100',
  'TN5910006035183598478831',
  'TR330006100519786457841326',
];

/**
 * Remainder by 97 of a text whose letters count as numbers, A as 10 up to Z as 35 (character code
 * less 55). It expects capitals and digits only, already in the order to be divided, with the
 * country and check digits at the end.
 */
function mod97(texte: string): number {
  const chiffres = [...texte].map((c) => (/[A-Z]/.test(c) ? String(c.charCodeAt(0) - 55) : c)).join('');
  let reste = 0;
  // Works in slices of seven digits, because the whole number would exceed what a double holds
  // exactly. A remainder is at most 96, so a step handles nine digits at most, such as 96 followed
  // by 9999999.
  for (let i = 0; i < chiffres.length; i += 7) reste = Number(`${reste}${chiffres.slice(i, i + 7)}`) % 97;
  return reste;
}

/**
 * One filler per kind of block. The digit is wrong in a letter block and the letter K is wrong in
 * a digit block, which the wrong-kind test relies on.
 */
const remplissage = { n: '7', a: 'K', c: 'B' } as const;

/** An IBAN of the country's structure, with right check digits unless the registry fixes them. */
function exemple(forme: FormeIban, autre?: { bloc: number; caractere: string }): string {
  // The foreign character takes the first place of its block and one filler fewer follows, so the
  // length stays right and only the kind is wrong.
  const bban = forme.blocs.map((bloc, index) => (index === autre?.bloc ? autre.caractere : '') + remplissage[bloc.genre].repeat(bloc.nombre - (index === autre?.bloc ? 1 : 0))).join('');
  // The remainder is taken with 00 in place of the check digits and subtracted from 98. It runs
  // from 0 to 96, so the result lies between 98 and 2 and may need padding: a remainder of 90
  // gives 8, written 08.
  const cle = forme.cle ?? String(98 - mod97(`${bban}${forme.pays}00`)).padStart(2, '0');
  return `${forme.pays}${cle}${bban}`;
}

describe('the shape table', () => {
  it('accepts the registry examples, which are real IBANs', () => {
    for (const iban of exemplesRegistre) {
      expect(ibanValide(iban), iban).toBe(true);
      expect(isIBAN(iban), iban).toBe(true);
    }
  });

  it("holds its 56 countries in their order, and refuses the registry's other countries", () => {
    expect(ibanShapes.map(({ pays }) => pays).join(' ')).toBe(
      'AL AD AT BH BE BA BG HR CY CZ DK FO GL DO EE FI FR GE DE GI GR HU IS IE IL IT KZ KW LV LB LI LT LU MK MT MR MU MC ME NL NO PL PT RO SM SA RS SK SI ES SE CH TN TR AE GB',
    );
    // Registry examples, real IBANs of countries the table does not hold.
    for (const iban of ['UA213223130000026007233566001', 'BR1800360305000010009795493C1', 'LC55HEMM000100010012001200023015', 'SC18SSCB11010000000000001497USD']) {
      expect(ibanValide(iban), iban).toBe(true);
      // No expression is stored for these country codes, so the lookup itself gives the refusal,
      // whatever the rest of the text.
      expect(isIBAN(iban), iban).toBe(false);
    }
  });

  it.each(
    ibanShapes.map((forme) => [forme.pays, forme] as const),
  )('%s: its example passes, and it fails one character short, one too long, or with a wrong kind in a block', (_pays, forme) => {
    const valide = exemple(forme);
    expect(valide).toHaveLength(forme.longueur);
    expect(isIBAN(valide)).toBe(true);
    expect(isIBAN(valide.slice(0, -1))).toBe(false);
    expect(isIBAN(`${valide}7`)).toBe(false);
    forme.blocs.forEach((bloc, index) => {
      // A block of kind "c" takes digits and capitals alike, so neither replacement character
      // would be wrong there.
      if (bloc.genre === 'c') return;
      expect(isIBAN(exemple(forme, { bloc: index, caractere: bloc.genre === 'n' ? 'K' : '7' })), `block ${index}`).toBe(false);
    });
  });

  // The Dominican row has a digit in its bank code (B4GR) and the Polish row has letters in its
  // account number: both pass only through the table's departures from the library's structures.
  it.each([
    ['FR, MC', ['FR', 'MC'], 'FR7630006000011234567890189', 27],
    ['MR', ['MR'], 'MR1300020001010000123456753', 27],
    ['TN', ['TN'], 'TN5910006035183598478831', 24],
    ['IT, SM', ['IT', 'SM'], 'IT60X0542811101000000123456', 27],
    ['MU', ['MU'], 'MU17BOMM0101101030300200000MUR', 30],
    ['DO', ['DO'], 'DO28B4GR00000001212453611324', 28],
    ['KZ', ['KZ'], 'KZ86125KZT5004100100', 20],
    ['KW', ['KW'], 'KW81CBKU0000000000001234560101', 30],
    ['PL', ['PL'], 'PL6110901014ABCDEFGH12345678', 28],
    ['TR', ['TR'], 'TR3300061005A9786457841326', 26],
  ])('the %s row', (_nom, pays, iban, longueur) => {
    for (const code of pays) {
      // The same tail is tried under each code of the row. IT60X... becomes SM60X... and still
      // passes, since only the structure is compared.
      expect(isIBAN(`${code}${iban.slice(2)}`)).toBe(true);
      expect(ibanShapes.find((forme) => forme.pays === code)?.longueur).toBe(longueur);
    }
  });

  it('fixes the check digits of Mauritania and Tunisia, and knows no other country', () => {
    // 13 and 59 are written literally into the expressions of these two countries, so a
    // neighbouring value fails even though it is two digits.
    expect(isIBAN('MR1400020001010000123456753')).toBe(false);
    expect(isIBAN('TN5810006035183598478831')).toBe(false);
    expect(isIBAN('XX7630006000011234567890189')).toBe(false);
    expect(isIBAN('KZ86125KZT5004100100')).toBe(true);
    expect(isIBAN(undefined)).toBe(false);
  });

  it('compares letters as they are, after removing white space', () => {
    expect(isIBAN('FR14 2004 1010 0505 0001 3M02 606')).toBe(true);
    // The lower-case m is refused here, while unformattedIBAN raises the letters before the same
    // check and so accepts it.
    expect(isIBAN('FR1420041010050500013m02606')).toBe(false);
    expect(unformattedIBAN('fr14 2004 1010 0505 0001 3m02 606')).toBe('FR1420041010050500013M02606');
    expect(unformattedIBAN('FR14 2004')).toBeUndefined();
  });
});

describe('the grouped form and the country', () => {
  it('groups by four with no trailing blank', () => {
    expect(formattedIBAN('PL61109010140000071219812874')).toBe('PL61 1090 1014 0000 0712 1981 2874');
    expect(formattedIBAN('FR1420041010050500013M02606')).toBe('FR14 2004 1010 0505 0001 3M02 606');
    // Thirty characters make seven groups of four and a last group of two.
    expect(formattedIBAN('KW81CBKU0000000000001234560101')).toBe('KW81 CBKU 0000 0000 0000 1234 5601 01');
    expect(formattedIBAN('FR14200410')).toBeUndefined();
    expect(countryCodeForIban('KW81CBKU0000000000001234560101')).toBe('KW');
    // The code is given only for a complete valid IBAN, not read from the first two letters of
    // just any text.
    expect(countryCodeForIban('ZZ81')).toBeUndefined();
  });
});

describe('the display masks', () => {
  it('gives each country its length in groups of four, Bosnia a first group of five', () => {
    // AA99, then 10 digits, 11 letters or digits and 2 digits: 27 characters before grouping.
    expect(ibanMasks.FR).toBe('AA99 9999 9999 99** **** **** *99');
    expect(ibanMasks.MC).toBe(ibanMasks.FR);
    for (const forme of ibanShapes) {
      // Its mask is set separately and starts with five characters, so the pattern of groups of
      // four does not apply.
      if (forme.pays === 'BA') continue;
      const masque = ibanMasks[forme.pays];
      expect(masque.replace(/ /g, ''), forme.pays).toHaveLength(forme.longueur);
      expect(masque, forme.pays).toMatch(/^(\S{4} )*\S{1,4}$/);
    }
    expect(ibanMasks.BA).toBe('AAA99 9999 9999 9999 9999');
    expect(ibanMask('fr')).toBe(ibanMask('FR'));
    expect(ibanMask('XX')).toBeUndefined();
    expect(ibanMask(undefined)).toBeUndefined();
    expect(ibanPlaceholderForMask(ibanMasks.FR)).toBe('____ ____ ____ ____ ____ ____ ___');
  });

  // Lengths count the blanks: the French mask has 27 characters and 6 blanks, 33 in all, and an
  // unknown country falls back to it. The German one has 22 and 5, so a French value is cut to 27.
  // The German value is emptied because it starts with neither FR nor MC, while "mc" is kept as
  // typed: case is ignored in the comparison only.
  it.each([
    ['BA', '', '', 25, '_____ '],
    ['XX', '', '', 33, '____ '],
    ['FR', 'DE89 3704 0044 0532 0130 00', '', 33, '____ '],
    ['FR', 'mc58 1122 2000 0101 2345 6789 030', 'mc58 1122 2000 0101 2345 6789 030', 33, '____ '],
    ['DE', 'FR76 3000 6000 0112 3456 7890 189', 'FR76 3000 6000 0112 3456 78', 27, '____ '],
  ])('prepares the field for %s holding "%s"', (pays, avant, apres, longueur, debut) => {
    const champ = document.createElement('input');
    champ.value = avant;
    applyCountryCodeToIbanField(champ, pays);
    expect(champ.value).toBe(apres);
    expect(champ.maxLength).toBe(longueur);
    expect(champ.placeholder.startsWith(debut)).toBe(true);
  });
});

describe('filling the field from a stored IBAN', () => {
  // The maximum length is the larger of the country's mask and the French 33. The German form
  // needs only 27 and gets 33; the Kuwaiti one, with 30 characters and 7 blanks, keeps its 37.
  it.each([
    ['a German IBAN, shorter than a French one', 'DE89370400440532013000', 'DE89 3704 0044 0532 0130 00', 33],
    ['a Kuwaiti IBAN, longer than a French one', 'KW81CBKU0000000000001234560101', 'KW81 CBKU 0000 0000 0000 1234 5601 01', 37],
    ['no IBAN', null, '', 33],
    ['a text that is not an IBAN', 'DE8937', '', 33],
  ])('shows %s in full, and a French IBAN can still be typed over it', (_cas, stocke, affiche, longueur) => {
    const champ = document.createElement('input');
    document.body.append(champ);
    remplirChampIban(champ, stocke);
    expect(champ.value).toBe(affiche);
    expect(champ.placeholder).toBe(ibanPlaceholderForMask(ibanMask(countryCodeForIban(stocke)) ?? ibanMasks.FR));
    expect(champ.maxLength).toBe(longueur);
    const masque = IMask(champ, masqueSaisieIban);
    // Only the 23 characters after FR76 are given; the mask supplies the fixed start and replaces
    // the stored value.
    masque.value = '30006000011234567890189';
    expect(champ.value).toBe('FR76 3000 6000 0112 3456 7890 189');
    expect(champ.value.length).toBeLessThanOrEqual(champ.maxLength);
    masque.destroy();
    champ.remove();
  });
});

describe('the typing mask', () => {
  function taper(texte: string): string {
    const champ = document.createElement('input');
    document.body.append(champ);
    const masque = IMask(champ, masqueSaisieIban);
    masque.value = texte;
    const valeur = champ.value;
    masque.destroy();
    champ.remove();
    return valeur;
  }

  it('holds the value to "FR76" and the French layout, letters of the account number included', () => {
    expect(taper('3000600001')).toBe('FR76 3000 6000 01');
    expect(taper('30006000011234567890189')).toBe('FR76 3000 6000 0112 3456 7890 189');
    // Letters keep the case they were typed in, as the mask does not raise them. The text is one
    // character short of the full 23, so the last group stays open.
    expect(taper('2004101005050001m02606')).toBe('FR76 2004 1010 0505 0001 m026 06');
    // A pasted FR76 is matched with the fixed start rather than doubled, and the digits past the
    // end of the layout are dropped.
    expect(taper('FR76 3000 6000 0112 3456 7890 1891234')).toBe('FR76 3000 6000 0112 3456 7890 189');
    // The third position takes a digit only, so the A is skipped and the digits after it move up.
    expect(taper('30A06')).toBe('FR76 3006');
  });
});

describe('validateRib', () => {
  // Removes the failing handler added during the test, which would otherwise answer later requests
  // too.
  afterEach(() => server.resetHandlers());

  it('is true only for a successful answer, and false on an HTTP error', async () => {
    const road = installRoad();
    await connecterMembre(road);
    // The grouped text is accepted because validateRib removes the blanks before it asks the
    // server.
    await expect(validateRib('FR76 3000 6000 0112 3456 7890 189')).resolves.toBe(true);
    await expect(validateRib('FR7630006000011234567890188')).resolves.toBe(false);
    server.use(gatewayFailure('serveur', '/*/donneesbancaires'));
    // The same account passed above, so the false comes from the server's failure: validateRib
    // turns it into a refusal instead of letting it reach the caller.
    await expect(validateRib('FR7630006000011234567890189')).resolves.toBe(false);
    expect(road.frame.opened).toEqual([]);
  });
});
