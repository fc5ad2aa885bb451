/*
 * Pins the password rules from the class count up to the level drawn: the classes a password
 * mixes, the first rule it breaks, the resulting gauge level, and whether that level lets the form
 * go on. The suites that judge a whole password share one fake common-password check and one set
 * of labels, so they depend on no real word list or locale text.
 */
import { describe, expect, it } from 'vitest';
import { changeSecureLevel, checkInsecureStatus, nombreAlphabets, niveauSuffisant, type GaugeTexts } from './passwordStrength';

/**
 * Every label is different, so the string returned tells which rule fired.
 */
const texts: GaugeTexts = {
  tailleMdp: 'taille',
  lettreMdp: 'lettre',
  trivialMdp: 'commun',
  complexiteFaible: 'faible',
  complexiteCasse: 'casse',
  securise: 'securise',
};

/** Common: "Azerty123" exactly, or holding "kolva" in any case. */
const estCommun = (password: string) => password === 'Azerty123' || password.toLowerCase().includes('kolva');

describe('nombreAlphabets', () => {
  // Spaces match the letter pattern but have no case, so they add 0; '@' and '-' are outside the
  // symbol set, so 'abcdefg@' stays at 1.
  it.each([
    ['', 0],
    ['abcdefgh', 1],
    ['ABCDEFGH', 1],
    ['abcdEFGH', 2],
    ['abcdefg1', 2],
    ['Abcdefg1', 3],
    ['Abcdef1!', 4],
    ['        ', 0],
    ['abcdefg@', 1],
    ['abcdefg-', 1],
    ['éèàçôûîï', 1],
    ['ÉÈÀÇ1234', 2],
    ['12345678', 1],
    ['!#$%&*+/', 1],
    ["'=?^_`{|}~", 1],
  ])('counts %j as %i classes', (password, classes) => {
    expect(nombreAlphabets(password)).toBe(classes);
  });
});

describe('checkInsecureStatus', () => {
  // Rule order matters: 'Ab1!xyz' mixes four classes yet fails on its 7 characters first.
  it.each([
    ['fewer than 8 characters', 'Ab1!xyz', 'taille'],
    ['no letter', '12345678!', 'lettre'],
    ['a common password, exactly', 'Azerty123', 'commun'],
    ['a brand name in another case', 'MaKOLVA2024', 'commun'],
    ['one class only', 'abcdefgh', 'faible'],
    ['eight spaces: letters without a class', '        ', 'faible'],
    ['acceptable', 'abcdefg1', null],
  ])('%s', (_case, password, rule) => {
    expect(checkInsecureStatus(password, estCommun, texts)).toBe(rule);
  });

  it('compares the common list exactly, case included', () => {
    expect(checkInsecureStatus('azerty123', estCommun, texts)).toBeNull();
  });
});

describe('changeSecureLevel', () => {
  it.each([
    ['the empty password', '', { type: 'insecure', label: 'taille', percent: 20 }],
    ['eight lower-case letters', 'abcdefgh', { type: 'insecure', label: 'faible', percent: 20 }],
    ['seven lower-case letters and a digit', 'abcdefg1', { type: 'warn', label: 'casse', percent: 60 }],
    ['one upper-case, six lower-case and a digit', 'Abcdefg1', { type: 'secure', label: 'securise', percent: 100 }],
    ['seven letters and an at sign', 'abcdefg@', { type: 'insecure', label: 'faible', percent: 20 }],
  ])('%s', (_case, password, level) => {
    expect(changeSecureLevel(password, estCommun, texts)).toEqual(level);
  });

  // The cut-off is a percentage above 20, so 20 is refused and 60 accepted.
  it('lets the form go on from warn up only', () => {
    expect(niveauSuffisant(null)).toBe(false);
    expect(niveauSuffisant({ type: 'blank', label: '', percent: 0 })).toBe(false);
    expect(niveauSuffisant(changeSecureLevel('abcdefgh', estCommun, texts))).toBe(false);
    expect(niveauSuffisant(changeSecureLevel('abcdefg1', estCommun, texts))).toBe(true);
    expect(niveauSuffisant(changeSecureLevel('Abcdefg1', estCommun, texts))).toBe(true);
  });
});
