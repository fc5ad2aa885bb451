import IMask from 'imask';
import { describe, expect, it } from 'vitest';
import { FormatHelper } from './formatHelper';
import { masqueImmatriculation } from './plaqueMasks';

const format = new FormatHelper();

/** What the field holds once the plate is typed, one key after the other, through the mask of its first key. */
function tape(plaque: string): string {
  const masque = IMask.createMask(masqueImmatriculation(plaque.charAt(0)));
  for (const caractere of plaque) masque.value = masque.value + caractere;
  return masque.value;
}

describe('the plate field', () => {
  it.each([
    // current numbering, either case, dashes typed or inserted
    ['AB-123-CD', 'AB-123-CD'],
    ['ab-101-cd', 'ab-101-cd'],
    ['AB-100-CD', 'AB-100-CD'],
    ['AB001CD', 'AB-001-CD'],
    // former numbering: one to four digits, one to four letters or WW and three, the département
    ['123XYZ75', '123XYZ75'],
    ['9999WX2B', '9999WX2B'],
    ['1XY01', '1XY01'],
    ['1A75', '1A75'],
    ['12ABCD2A', '12ABCD2A'],
    ['123WWABC75', '123WWABC75'],
    // former numbering with N and six digits
    ['N123456WWXYZ13', 'N123456WWXYZ13'],
    ['n123456ab95', 'n123456ab95'],
  ])('lets %s be typed and the plate check accept it', (plaque, champ) => {
    expect(tape(plaque)).toBe(champ);
    expect(format.isValidImmatriculation(tape(plaque))).toBe(true);
  });

  it.each(['AB-000-CD', 'AI-123-CD', 'AB-123-CU', '123XY20', '123XO75', '123XY96'])('has the plate check refuse %s', (plaque) => {
    expect(format.isValidImmatriculation(tape(plaque))).toBe(false);
  });

  it('takes no more than four leading digits of the former numbering', () => {
    expect(tape('12345XY75')).not.toBe('12345XY75');
    expect(format.isValidImmatriculation('12345XY75')).toBe(false);
  });
});
