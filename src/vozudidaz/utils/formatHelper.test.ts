/*
 * Fixes the behaviour of FormatHelper for dates, amounts, texts, validation and the filtering of
 * typed characters. Tables of examples pin exact outputs, including odd ones that callers may
 * depend on, while fast-check properties state rules that must hold over generated inputs, such as
 * digits surviving a grouping. One instance serves all the tests. The examples mark grouping
 * spaces with a visible sign that is turned into the HTML entity before comparing, so the expected
 * amounts are HTML text and not plain text.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatHelper } from './formatHelper';

const format = new FormatHelper();
/** The examples write the non-breaking space entity as ␣. */
const nb = (text: string) => text.replaceAll('␣', '&nbsp;');

describe('dates', () => {
  // The date is taken as written, with no move to another time zone:
  // "2017-08-05T00:00:00.000+0200" is still 4 August in UTC, yet must print 05/08/2017. An empty
  // or undefined input to formatFullDateSlash comes back as it is.
  it.each([
    ['formatDate', '20170805', '05/08/2017'],
    ['formatFullDate', '20170805', '05 août 2017'],
    ['formatFullDate', '20171201', '01 décembre 2017'],
    ['formatFullDate', '20170215', '15 février 2017'],
    ['formatFullDateEchange', '05/08/2017', '05 août 2017'],
    ['formatFullDateOperation', '2017-08-05', '05 août 2017'],
    ['formatFullDateOperation', '2017-01-31T10:12:00', '31 janvier 2017'],
    ['formatFullDateSlash', '2017-08-05', '05/08/2017'],
    ['formatFullDateSlash', '2017-08-05T00:00:00.000+0200', '05/08/2017'],
    ['formatFullDateSlash', '', ''],
    ['formatFullDateSlash', undefined, undefined],
    ['invertDateDash', '05/08/2017', '2017-08-05'],
  ] as const)('%s(%s) gives %s', (operation, input, output) => {
    // The operations share one table although their parameter types may differ, and one row passes
    // undefined; the cast lets a single call serve them.
    expect((format[operation] as (text: unknown) => unknown)(input)).toBe(output);
  });

  // Months count from 0 in the Date constructor, so "Décembre" gives 11. Case and accents in the
  // name do not matter, and the year may be a string.
  it.each([
    ['Décembre', 2017, new Date(2017, 11, 1)],
    ['Août', 2020, new Date(2020, 7, 1)],
    ['aout', '2020', new Date(2020, 7, 1)],
    ['FEVRIER', 2019, new Date(2019, 1, 1)],
    ['janvier', 2000, new Date(2000, 0, 1)],
  ])('monthYearToDate(%s, %s) is the first of that month at local midnight', (name, year, date) => {
    // toBe compares objects by identity, so the two dates are compared by their time values.
    expect(format.monthYearToDate(name, year).getTime()).toBe(date.getTime());
  });

  // An abbreviation such as "Dec" is not matched to a month. The failure shows up as a Date whose
  // time is NaN, not as an exception, so callers have to test for it.
  it.each(['Dec', 'mois', ''])('monthYearToDate(%s) is an invalid date', (name) => {
    expect(Number.isNaN(format.monthYearToDate(name, 2017).getTime())).toBe(true);
  });

  describe('getDateISOWithTimeZone', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('writes local time with its offset, "Z" when there is none', () => {
      // The clock is set from local parts, so the expected hour is 14 in whatever zone the tests
      // run. The 450 milliseconds must not appear in the text.
      vi.useFakeTimers({ now: new Date(2017, 7, 5, 14, 3, 9, 450) });
      const text = format.getDateISOWithTimeZone();
      expect(text).toMatch(/^2017-08-05T14:03:09(Z|[+-]\d\d:\d\d)$/);
      // getTimezoneOffset counts minutes behind UTC, so its sign is the reverse of the printed
      // one: -120 is written +02:00.
      const minutes = -new Date().getTimezoneOffset();
      const expected =
        minutes === 0
          ? 'Z'
          : `${minutes > 0 ? '+' : '-'}${format.toTwoDigit(Math.floor(Math.abs(minutes) / 60))}:${format.toTwoDigit(Math.abs(minutes) % 60)}`;
      // The date and time take up 19 characters, "2017-08-05T14:03:09"; what follows is the offset
      // alone.
      expect(text.slice(19)).toBe(expected);
    });

    // The mocked offset makes these cases independent of the machine's zone. The half hour
    // matters: 330 minutes are 5 hours and 30 minutes, so dividing by 60 without keeping the
    // remainder would fail.
    it.each([
      [0, 'Z'],
      [-120, '+02:00'],
      [-60, '+01:00'],
      [300, '-05:00'],
      [-330, '+05:30'],
    ])('writes a device offset of %s minutes behind UTC as %s', (offset, suffix) => {
      vi.useFakeTimers({ now: new Date(2017, 7, 5, 14, 3, 9) });
      vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
      expect(format.getDateISOWithTimeZone()).toBe(`2017-08-05T14:03:09${suffix}`);
    });
  });

  it('accepts jj/mm/aaaa and aaaa-mm-jj, in that order', () => {
    expect(format.getMomentFormatAllowed()).toEqual(['DD/MM/YYYY', 'YYYY-MM-DD']);
  });

  it.each([
    [5, '05'],
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
  ])('toTwoDigit(%s) gives %s', (value, text) => {
    expect(format.toTwoDigit(value)).toBe(text);
  });

  // A day that does not exist must be refused, not carried over: 31/02/2017 may not turn into 3
  // March. 29 February passes in 2016 and fails in 2017.
  it.each([
    ['05/08/2017', true],
    ['29/02/2016', true],
    ['2017-08-05', true],
    ['31/02/2017', false],
    ['29/02/2017', false],
    ['2017-02-30', false],
    ['32/01/2017', false],
    ['abc', false],
    ['', false],
  ])('isValidDateAllFormat(%s) is %s', (text, valid) => {
    expect(format.isValidDateAllFormat(text)).toBe(valid);
  });

  // Both validators must agree on each row. They also take a Date object and a text with time and
  // offset, but a two-digit year is refused and null gives false without an exception.
  it.each([
    ['2017-08-05', true],
    ['05/08/2017', true],
    ['25/12/2017', true],
    ['2017-08-05T14:03:09+02:00', true],
    [new Date(2017, 7, 5), true],
    ['05/08/17', false],
    ['31/02/2017', false],
    ['pas une date', false],
    ['', false],
    [null, false],
  ])('isValidDate(%s) and isValidDateSlash are %s', (value, valid) => {
    expect(format.isValidDate(value)).toBe(valid);
    expect(format.isValidDateSlash(value)).toBe(valid);
  });

  it('reads back what it writes: formatFullDateSlash undoes invertDateDash', () => {
    fc.assert(
      fc.property(fc.date({ min: new Date(1900, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true }), (date) => {
        // The text is built from the local getters, so the day is the same in any zone, and the
        // range from 1900 to 2099 guarantees a year of four digits.
        const text = `${format.toTwoDigit(date.getDate())}/${format.toTwoDigit(date.getMonth() + 1)}/${date.getFullYear()}`;
        expect(format.formatFullDateSlash(format.invertDateDash(text))).toBe(text);
        expect(format.isValidDateAllFormat(text)).toBe(true);
        expect(format.isValidDateAllFormat(format.invertDateDash(text))).toBe(true);
      }),
    );
  });
});

describe('numbers and amounts', () => {
  // At least two decimals are printed, but further ones are kept without rounding: 12.345 stays
  // 12.345. The detached sign appears only for the boolean true; the string 'true' gives the plain
  // form. Zero counts as positive when signed.
  it.each([
    [1234, undefined, '1␣234.00'],
    [1234.5, undefined, '1␣234.50'],
    [-1234.5, undefined, '-1␣234.50'],
    [-0.25, undefined, '-0.25'],
    [12.345, undefined, '12.345'],
    [1234567, undefined, '1␣234␣567.00'],
    [123456, undefined, '123␣456.00'],
    [123, undefined, '123.00'],
    ['1234.5', undefined, '1␣234.50'],
    [1234.5, true, '+␣1␣234.50'],
    [-1234.5, true, '-␣1␣234.50'],
    [-0.5, true, '-␣0.50'],
    [0, true, '+␣0.00'],
    [1234.5, 'true', '1␣234.50'],
  ])('formatNumber(%s, %s) gives %s', (value, signed, text) => {
    expect(format.formatNumber(value, signed as boolean | undefined)).toBe(nb(text));
  });

  // Here the sign is the default and only the boolean false removes it, so 0 still gives a signed
  // amount. This is the reverse of formatNumber, which has to be asked for the sign. The values
  // 999 and 1000 sit on either side of the first group separator.
  it.each([
    [1234.5, undefined, '+␣1␣234,50'],
    [-1234.5, undefined, '-␣1␣234,50'],
    ['12,3', undefined, '+␣12,30'],
    [0, undefined, '+␣0,00'],
    [-0.5, undefined, '-␣0,50'],
    [100, undefined, '+␣100,00'],
    [999, undefined, '+␣999,00'],
    [1000, undefined, '+␣1␣000,00'],
    [-123456.7, undefined, '-␣123␣456,70'],
    [12.345, false, '12,345'],
    [1234.5, false, '1␣234,50'],
    [-1234.5, false, '-1␣234,50'],
    [-0.25, false, '-0,25'],
    [-123456.7, false, '-123␣456,70'],
    [1234.5, 0, '+␣1␣234,50'],
  ])('formatNumberBanque(%s, %s) gives %s', (value, signed, text) => {
    expect(format.formatNumberBanque(value, signed as boolean | undefined)).toBe(nb(text));
  });

  // An absent amount stays absent and is not printed as zero; undefined and null are kept apart.
  it('formatNumberBanque gives an absent value back', () => {
    expect(format.formatNumberBanque(undefined)).toBeUndefined();
    expect(format.formatNumberBanque(null)).toBeNull();
  });

  // The price formats round to two decimals, unlike the number formats: "3,999" becomes 4,00.
  // formatPrice groups the thousands and drops the decimals of a whole amount, so 1234 has none,
  // while the other two keep two decimals and do not group.
  it.each([
    ['formatPrice', 1234.5, '1␣234,50'],
    ['formatPrice', 1234, '1␣234'],
    ['formatPrice', 0.1, '0,10'],
    ['formatPrice', 1234567.891, '1␣234␣567,89'],
    ['formatPrice', -1234.5, '-1␣234,50'],
    ['formatPriceBanque', 1234.5, '1234.50'],
    ['formatPriceBanque', 7, '7.00'],
    ['formatPriceBanque', '12,5', '12.50'],
    ['formatPriceAssurance', 1234.5, '1234,50'],
    ['formatPriceAssurance', 7, '7,00'],
    ['formatPriceAssurance', '12,5', '12,50'],
    ['formatPriceAssurance', '3,999', '4,00'],
  ] as const)('%s(%s) gives %s', (operation, value, text) => {
    expect(format[operation](value)).toBe(nb(text));
  });

  // Values below one millionth in size print with an exponent, such as 1e-7, and have no plain
  // digits to compare, so they are filtered out. The upper bound of 1e15 stays well under 1e21,
  // where large numbers would switch to an exponent too.
  const finite = fc.double({ min: -1e15, max: 1e15, noNaN: true, noDefaultInfinity: true }).filter((value) => !String(value).includes('e'));

  it('grouping never changes the digits, and the groups are of three', () => {
    fc.assert(
      fc.property(finite, fc.boolean(), (value, signed) => {
        const text = format.formatNumberBanque(value, signed);
        // The detached sign has to go first with its entity, otherwise the split would count it as
        // a group. For -1234.5 signed, what remains is "1&nbsp;234", which splits into "1" and
        // "234".
        const [entier] = text.replace(/^[+-]&nbsp;/, '').replace(/^-/, '').split(',');
        const groups = entier.split('&nbsp;');
        // The first group is left out because it may be shorter; it is bounded separately to
        // between one and three digits.
        expect(groups.slice(1).every((group) => group.length === 3)).toBe(true);
        expect(groups[0].length).toBeGreaterThanOrEqual(1);
        expect(groups[0].length).toBeLessThanOrEqual(3);
        // Truncation is right here because this format does not round, so the whole part never
        // changes. For -0.25 it gives -0, which Math.abs turns into 0.
        expect(groups.join('')).toBe(String(Math.abs(Math.trunc(value))));
      }),
    );
  });

  it('reads back as the same number: formatNumber and formatNumberBanque, signed or not', () => {
    fc.assert(
      fc.property(finite, (value) => {
        const plain = (text: string) => Number(text.replaceAll('&nbsp;', '').replace(',', '.').replace(/^([+-])/, '$1'));
        // toBe tells -0 from 0. A generated -0 is therefore expected as 0, since both compare
        // equal to 0 in the condition.
        expect(plain(format.formatNumber(value))).toBe(value === 0 ? 0 : value);
        expect(plain(format.formatNumber(value, true))).toBe(value === 0 ? 0 : value);
        expect(plain(format.formatNumberBanque(value, false))).toBe(value === 0 ? 0 : value);
        expect(plain(format.formatNumberBanque(value))).toBe(value === 0 ? 0 : value);
      }),
    );
  });

  it('formatPrice is the fixed-point print, grouped', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e12, noNaN: true }), (value) => {
        // toFixed supplies the rounding for the reference, so only the grouping, the comma and the
        // dropped "00" are left to the formatter.
        const [entier, decimales] = value.toFixed(2).split('.');
        const text = format.formatPrice(value);
        expect(text.replaceAll('&nbsp;', '')).toBe(decimales === '00' ? entier : `${entier},${decimales}`);
      }),
    );
  });
});

describe('texts', () => {
  it('removeAccents folds through its table and keeps every other character', () => {
    expect(format.removeAccents('ÀÁÂÃÄÅàáâãäåÒÓÔÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž')).toBe(
      'AAAAAAaaaaaaOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz',
    );
    // Characters outside the table pass unchanged, even accented capitals: "Ý" stays although "ý"
    // is folded to "y". Switching to Unicode decomposition would change this result.
    expect(format.removeAccents('ÝÆœ Noël 12')).toBe('ÝÆœ Noel 12');
  });

  // Only digits and capital letters are kept. A lower-case "fr" is thus lost, and the blocks shift
  // to begin with 7630; formatInputIban is the one for typed text.
  it.each([
    ['FR76 3000 6000 0112 3456 7890 189', 'FR76 3000 6000 0112 3456 7890 189'],
    ['FR7630006000011234567890189', 'FR76 3000 6000 0112 3456 7890 189'],
    ['fr76 3000 6000 0112 3456 7890 189', '7630 0060 0001 1234 5678 9018 9'],
    ['FR76-3000', 'FR76 3000'],
    ['', ''],
  ])('formatIban(%s) gives %s', (text, iban) => {
    expect(format.formatIban(text)).toBe(iban);
  });

  it('formatInputIban keeps the letters of an IBAN typed in lower case', () => {
    // The letters must be raised to capitals before the other characters are dropped; in the
    // opposite order "fr" would vanish as it does in formatIban.
    expect(format.formatInputIban('fr76 3000 6000 0112 3456 7890 189')).toBe('FR76 3000 6000 0112 3456 7890 189');
    expect(format.formatInputIban('gb29nwbk60161331926819')).toBe('GB29 NWBK 6016 1331 9268 19');
  });

  it('formatIban keeps every kept character in order, in blocks of four', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const iban = format.formatIban(text);
        expect(iban.replaceAll(' ', '')).toBe(text.replace(/[^0-9A-Z]/g, ''));
        // The last block alone may be shorter than four. An empty result splits into one empty
        // block, which passes because it is also the last.
        expect(iban.split(' ').every((block, index, blocks) => block.length === 4 || index === blocks.length - 1)).toBe(true);
        expect(iban.endsWith(' ')).toBe(false);
      }),
    );
  });

  // Only the first unbroken run of ten digits is spaced; a second number in the same text stays as
  // it was. Nine digits, or a number already spaced, are left alone.
  it.each([
    ['0612345678', '06␣12␣34␣56␣78'],
    ['Tél. 0612345678 (mobile)', 'Tél. 06␣12␣34␣56␣78 (mobile)'],
    ['0612345678 ou 0123456789', '06␣12␣34␣56␣78 ou 0123456789'],
    ['01 23 45 67 89', '01 23 45 67 89'],
    ['061234567', '061234567'],
  ])('formatPhoneNumber(%s) gives %s', (text, phone) => {
    expect(format.formatPhoneNumber(text)).toBe(nb(phone));
  });

  // Unlike formatPhoneNumber, this one regroups whatever digits there are, so an unfinished number
  // can be shown while it is typed: nine digits end in a single one. A leading "+" is dropped, and
  // "+33 6…" pairs up from 33. A text without digits comes back untouched.
  it.each([
    ['06.12.34.56.78', '06 12 34 56 78'],
    ['0612345678', '06 12 34 56 78'],
    ['061234567', '06 12 34 56 7'],
    ['+33 6 12 34 56 78', '33 61 23 45 67 8'],
    ['sans chiffre', 'sans chiffre'],
    ['   ', '   '],
    ['', ''],
    [undefined, undefined],
  ])('formatInputPhoneNumber(%s) gives %s', (text, phone) => {
    expect(format.formatInputPhoneNumber(text as string)).toBe(phone);
  });

  it('formatInputPhoneNumber keeps every digit, in order', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const phone = format.formatInputPhoneNumber(text);
        const digits = text.replace(/\D/g, '');
        // Without a digit the input itself is expected, so the pair pattern, which needs at least
        // one digit, must not be applied to it.
        if (digits === '') expect(phone).toBe(text);
        else {
          expect(phone.replaceAll(' ', '')).toBe(digits);
          expect(phone).toMatch(/^(\d\d )*\d\d?$/);
        }
      }),
    );
  });

  // The value need not be a boolean: 1 reads as true, while null and undefined read as false.
  it.each([
    [true, 'Oui'],
    [1, 'Oui'],
    [false, 'Non'],
    [null, 'Non'],
    [undefined, 'Non'],
  ])('formatBool(%s) gives %s', (value, text) => {
    expect(format.formatBool(value)).toBe(text);
  });

  // Parts are compared as numbers, so 4.10 is above 4.9 and "08" equals "8". When the shared parts
  // are equal the longer version is greater: 1.0 is above 1. A part that is not a number decides
  // nothing: in 4.x.1 against 4.2.0 the "x" is passed over, and 1 against 0 settles it.
  it.each([
    ['4.4.2', '4.4', 1],
    ['10.0', '9.3', 1],
    ['1.0', '1', 1],
    ['4.10', '4.9', 1],
    ['4.9', '4.10', -1],
    ['4.8.0', '4.8.0', 0],
    ['4.8', '4.08', 0],
    ['4.x.1', '4.2.0', 1],
    ['4.x', '4.2', 0],
    ['4.x.1', '4.2', 1],
    ['3.2', '3.10.1', -1],
  ])('compareVersion(%s, %s) gives %s', (a, b, result) => {
    expect(format.compareVersion(a, b)).toBe(result);
  });

  it('compareVersion is antisymmetric', () => {
    const version = fc.array(fc.nat({ max: 20 }), { minLength: 1, maxLength: 4 }).map((parts) => parts.join('.'));
    fc.assert(
      fc.property(version, version, (a, b) => {
        // Negating a result of 0 gives -0, which toBe would hold different from 0; "|| 0" turns it
        // back into plain 0.
        expect(format.compareVersion(a, b)).toBe(-format.compareVersion(b, a) || 0);
      }),
    );
  });

  it('endsWith compares character for character', () => {
    expect(format.endsWith('https://kolva.example/doc.pdf', '.pdf')).toBe(true);
    expect(format.endsWith('https://kolva.example/doc.PDF', '.pdf')).toBe(false);
  });

  it('raises an error record for an absent text', () => {
    // The cast gets undefined past the type checker to provoke a runtime error. What reaches the
    // caller is a record naming the operation, with the kind of the original error kept in "name".
    expect(() => format.formatIban(undefined as unknown as string)).toThrow(expect.objectContaining({ method: 'formatIban' }));
    expect(() => format.isValidPhoneNumber(undefined as unknown as string)).toThrow(
      expect.objectContaining({ method: 'isValidPhoneNumber', name: 'TypeError' }),
    );
  });
});

describe('validators', () => {
  // Each row gives the operation, the text and the verdict, and many come in pairs around a limit:
  // 35 and 36 letters for a name, 30 and 31 characters for an identifier, 6 to 12 for a password.
  // The email validators differ on purpose in these rows: isValidEmailBanque takes an IP address
  // or a port, and isValidEmailCreationEPI wants an ending in one case, so "fr" and "FR" pass but
  // "Fr" does not. Loosening one pattern to match another breaks rows here.
  const table: [keyof FormatHelper, string, boolean][] = [
    ['isValidName', 'Jean-Éric', true],
    ['isValidName', 'Zoë', true],
    ['isValidName', "D'Artagnan", true],
    ['isValidName', 'Marie Claire', true],
    ['isValidName', 'J', false],
    ['isValidName', 'Ørsted', false],
    ['isValidName', 'Jean2', false],
    ['isValidName', 'a'.repeat(35), true],
    ['isValidName', 'a'.repeat(36), false],
    ['isValidPhoneNumber', '06 12 34 56 78', true],
    ['isValidPhoneNumber', '0123456789', true],
    ['isValidPhoneNumber', '0012345678', false],
    ['isValidPhoneNumber', '06123456789', false],
    ['isValidPhoneNumber', '06 12 34 56 78 9', false],
    ['isValidPhoneNumber', '061234567', false],
    ['isValidPhoneNumber', '12345', false],
    ['isValidPhoneNumber', '06.12.34.56.78', false],
    ['isValidPhoneNumber', '+33612345678', false],
    ['isValidEmail', 'prenom.nom@kolva.fr', true],
    ['isValidEmail', "o'brien+assurance@mail.kolva.example", true],
    ['isValidEmail', 'jean@localhost', false],
    ['isValidEmail', 'jean..dupont@kolva.fr', false],
    ['isValidEmail', 'jean dupont@kolva.fr', false],
    ['isValidEmail', 'jean@kolva.f', false],
    ['isValidEmail', 'jean@kolva.abcdefghijklmnop', false],
    ['isValidEmail', '@kolva.fr', false],
    ['isValidEmailCreationEPI', 'jean.dupont@kolva.fr', true],
    ['isValidEmailCreationEPI', 'JEAN@KOLVA.FR', true],
    ['isValidEmailCreationEPI', 'jean@kolva.fr.example', true],
    ['isValidEmailCreationEPI', 'jean@kolva.com', true],
    ['isValidEmailCreationEPI', 'jean@kolva.io', false],
    ['isValidEmailCreationEPI', 'jean@kolva.Fr', false],
    ['isValidEmailCreationEPI', 'jean@-kolva.fr', false],
    ['isValidEmailCreationEPI', 'jean@kolva.frx', false],
    ['isValidEmailCreationEPI', 'jean@kolva.fr ', false],
    ['isValidEmailBanque', 'jean.dupont@fennor.fr', true],
    ['isValidEmailBanque', 'jean@fennor.museum', true],
    ['isValidEmailBanque', 'jean@192.168.1.10', true],
    ['isValidEmailBanque', 'jean@fennor.com:8080', true],
    ['isValidEmailBanque', 'jean@fennor.example', false],
    ['isValidEmailBanque', 'jean@-fennor.fr', false],
    ['isValidEmailBanque', 'jean@fennor.fr:123456', false],
    ['isValidEmailBanque', 'jean#dupont@fennor.fr', false],
    ['isValidNumClient', '123456789', true],
    ['isValidNumClient', '1', true],
    ['isValidNumClient', '1234567890', false],
    ['isValidNumClient', '12a', false],
    ['isValidNumClient', '', false],
    ['isValidFormatIdentifiant', '1234567', false],
    ['isValidFormatIdentifiant', '@prenom', false],
    ['isValidFormatIdentifiant', 'prenom.nom', true],
    ['isValidFormatIdentifiant', '1234-567', true],
    ['isValidFormatIdentifiant', 'a'.repeat(30), true],
    ['isValidFormatIdentifiant', 'a'.repeat(31), false],
    ['isValidFormatIdentifiant', 'abcd', false],
    ['isValidFormatIdentifiant', 'jean dupont', false],
    ['isValidPassword', 'abc123', true],
    ['isValidPassword', 'abcdefgh1234', true],
    ['isValidPassword', 'abc12', false],
    ['isValidPassword', 'abcdefgh12345', false],
    ['isValidPassword', 'abc12!', false],
    ['isValidImmatriculation', 'AB-100-CD', true],
    ['isValidImmatriculation', 'ab-123-cd', true],
    ['isValidImmatriculation', 'AB-000-CD', false],
    ['isValidImmatriculation', 'AI-123-CD', false],
    ['isValidImmatriculation', 'AB-123-CU', false],
    ['isValidImmatriculation', 'AB123CD', false],
    ['isValidImmatriculation', '1234AB75', true],
    ['isValidImmatriculation', '123AB2A', true],
    ['isValidImmatriculation', '12ABC2b', true],
    ['isValidImmatriculation', 'N123456AB01', true],
    ['isValidImmatriculation', '12WWABC95', true],
    ['isValidImmatriculation', '1234 AB 75', false],
    ['isValidImmatriculation', '12AB20', false],
    ['isValidImmatriculation', '12AB00', false],
    ['isValidImmatriculation', '12AB96', false],
    ['isValidImmatriculation', '12IO75', false],
    ['isValidImmatriculation', '12345AB75', false],
    ['isValidImmatriculationForAutocompletion', 'AB', true],
    ['isValidImmatriculationForAutocompletion', 'ab-123', true],
    ['isValidImmatriculationForAutocompletion', 'AB-000', false],
    ['isValidImmatriculationForAutocompletion', 'AO', false],
    ['isValidImmatriculationForAutocompletion', 'AB-12', false],
    ['isValidImmatriculationForAutocompletion', 'AB-123-CD', false],
    ['isValidMoney', '12', true],
    ['isValidMoney', '12.50', true],
    ['isValidMoney', '12,50', true],
    ['isValidMoney', '12,5', false],
    ['isValidMoney', '12.', false],
    ['isValidMoney', '-12', false],
    ['hasLetters', '12 34', true],
    ['hasLetters', 'é', true],
    ['hasLetters', '1234', false],
    ['isALetter', 'a', true],
    ['isALetter', '!', false],
    ['hasNumbers', 'abc1', true],
    ['hasNumbers', 'abc', false],
    ['hasSymbols', 'abc!', true],
    ['hasSymbols', 'a`b', true],
    ['hasSymbols', 'abc-', false],
    ['hasSymbols', 'abc@', false],
    ['hasOnlyAuthorizedCaracters', 'Abc123!#', true],
    ['hasOnlyAuthorizedCaracters', '', false],
    ['hasOnlyAuthorizedCaracters', 'abc é', false],
    ['hasOnlyAuthorizedCaracters', 'abc-', false],
    ['hasOnlyAuthorizedCaractersWithSpace', "Rue de l'Église-12", true],
    ['hasOnlyAuthorizedCaractersWithSpace', '', false],
    ['hasOnlyAuthorizedCaractersWithSpace', 'abc!', false],
  ];

  it.each(table)('%s(%j) is %s', (operation, text, valid) => {
    // keyof also covers members that are not text validators, so the type of the looked-up member
    // must be narrowed by a cast before the call.
    expect((format[operation] as (text: string) => boolean)(text)).toBe(valid);
  });

  // The expected verdict comes from a single regular expression, which the validator must match on
  // generated texts however it does its own search.
  it('finds a space-creation address anywhere in a text as the one pattern over the whole text does', () => {
    const atome = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
    const endings = ['fr', 'com', 'net', 'org', 'edu', 'int', 'mil', 'gov', 'arpa', 'biz', 'aero', 'name', 'coop', 'info', 'eu'];
    // The endings are listed in lower and in upper case instead of using the "i" flag, which would
    // let "Fr" through. The final word boundary refuses "frx" but accepts "fr.example", because
    // the pattern is not anchored to the end of the text.
    const reference = new RegExp(
      `${atome}(?:\\.${atome})*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\\.)+(?:${[...endings, ...endings.map((e) => e.toUpperCase())].join('|')})\\b`,
    );
    // Freely generated strings would seldom contain an "@" followed by a known ending. These
    // fragments combine into addresses and near misses often enough for both verdicts to be
    // tested.
    const pieces = fc.constantFrom('a', 'Z', '9', '.', '@', '-', '_', '!', 'fr', 'FR', 'com', 'io', 'é', ' ', '@kolva.fr', 'x.');
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 12 }).map((parts) => parts.join('')), (text) => {
        // White space anywhere refuses the text, even after a complete address, so it is checked
        // apart from the unanchored pattern.
        expect(format.isValidEmailCreationEPI(text)).toBe(!/\s/.test(text) && reference.test(text));
      }),
      { numRuns: 2000 },
    );
    // These long inputs guard the running time as well as the verdict. The second, 40,001
    // characters with nothing after the "@", would be slow for a search that starts over at each
    // position, as its work grows at least with the square of the length.
    expect(format.isValidEmailCreationEPI(`${'a'.repeat(40_000)}@kolva.fr`)).toBe(true);
    expect(format.isValidEmailCreationEPI(`${'a.'.repeat(20_000)}@`)).toBe(false);
  });

  it('lists each unauthorised character once, in order of appearance', () => {
    // "é" and "-" occur twice but are listed once, at their first place; "!" is authorised and so
    // is absent from the list.
    expect(format.listAllUnauthorizedCaracters('é-a b-é!ç')).toEqual(['é', '-', ' ', 'ç']);
    expect(format.listAllUnauthorizedCaracters('Abc123!#')).toEqual([]);
  });

  it('every character is either authorised or listed', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), (text) => {
        expect(format.listAllUnauthorizedCaracters(text).length === 0).toBe(format.hasOnlyAuthorizedCaracters(text));
      }),
    );
  });
});

describe('preventInputCharacters and its filters', () => {
  function field(value: string): HTMLInputElement {
    const input = document.createElement('input');
    // The field starts with a colour of its own, so an empty colour after an accepted character
    // proves that the inline style was cleared, not merely left unset.
    input.style.color = 'rgb(1, 2, 3)';
    input.value = value;
    return input;
  }

  it('takes a refused last character off and turns the text red', () => {
    // Only the last character, "a", is taken off; the operation edits the field itself, and its
    // false result tells the caller that it did.
    const input = field('12a');
    expect(format.preventInputCharacters(input, format.virMontantRegex)).toBe(false);
    expect(input.value).toBe('12');
    expect(input.style.color).toBe('rgb(230, 50, 90)');
  });

  it('lets an accepted character stay and gives the text its own colour back', () => {
    const input = field('12,5');
    expect(format.preventInputCharacters(input, format.virMontantRegex)).toBe(true);
    expect(input.value).toBe('12,5');
    expect(input.style.color).toBe('');
  });

  it('lets an empty value pass', () => {
    // An empty field has no last character to test, so it must be accepted before the filter is
    // applied.
    expect(format.preventInputCharacters(field(''), format.virMotifRegex)).toBe(true);
  });

  // A regular expression with the "g" flag remembers lastIndex after a successful test, which can
  // make the next test fail on the same text. The emoji takes two UTF-16 units, so cutting off a
  // single unit would leave half of it in the field.
  it('works with a global filter and a character outside the basic plane', () => {
    const input = field('Loyer 😀');
    // The filter matches exactly one character, so it can only be meant for the last one; tested
    // against the whole of "Loyer " it would refuse the accepted case below.
    expect(format.preventInputCharacters(input, /^[a-z ]$/gi)).toBe(false);
    expect(input.value).toBe('Loyer ');
    expect(format.preventInputCharacters(input, /^[a-z ]$/gi)).toBe(true);
  });

  // The filters also accept a whole text, not just one character, and the two checked with an
  // empty text let it pass. Accented letters and the colon are outside virMotifRegex, the
  // underscore is outside intituleCompteRegex, and an amount may not contain a space, so a grouped
  // amount has to be ungrouped before it is tested.
  it.each([
    ['virMotifRegex', 'Loyer mars-2024, appt 3', true],
    ['virMotifRegex', 'Loyer: mars', false],
    ['virMotifRegex', 'Noël', false],
    ['virMotifRegex', '', true],
    ['intituleCompteRegex', 'Compte joint', true],
    ['intituleCompteRegex', 'Compte_joint', false],
    ['virMontantRegex', '1234,56', true],
    ['virMontantRegex', '1 234', false],
    ['virMontantRegex', '', true],
  ] as const)('%s accepts %j: %s', (filter, text, accepted) => {
    expect(format[filter].test(text)).toBe(accepted);
  });
});
