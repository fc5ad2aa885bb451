/*
 * Runs the e-mail checks through a table and compares the whole returned object, so an unexpected
 * extra message fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { verifierEmails } from './emails';

/**
 * The validity check is a parameter of the function, so a small pattern is enough: text, one @, a
 * dot and a lower-case ending.
 */
const valide = (email: string) => /^[^\s@]+@[^\s@]+\.[a-z]+$/.test(email);

describe('the e-mail change checks', () => {
  // The rule about the current address looks for the emailSante key, not its content, so this list
  // switches it on.
  const liste = { emailAssurance: 'a@courriel.example', emailSante: '' };
  it.each([
    ['both fields empty: both messages at once', '', '', liste, 'a@courriel.example', { nouveau: 'emailEmpty', confirmation: 'emailConfirmation' }],
    ['an address refused by the check', 'a courriel', 'a courriel', liste, '', { nouveau: 'emailWrong' }],
    ['a confirmation that differs in letter case only', 'b@courriel.example', 'B@courriel.example', liste, '', { confirmation: 'emailNewDifferent' }],
    ['the current address of the side, handed by the list', 'a@courriel.example', 'a@courriel.example', liste, 'a@courriel.example', { identique: 'identifiantDifferent' }],
    // The home hands a member outside the health mutual the insurance address alone: the address is sent.
    ['the current address, handed by the home', 'a@courriel.example', 'a@courriel.example', { emailAssurance: 'a@courriel.example' }, 'a@courriel.example', {}],
    ['a new address typed twice', 'b@courriel.example', 'b@courriel.example', liste, 'a@courriel.example', {}],
  ])('%s', (_cas, nouveau, confirmation, emails, actuel, attendu) => {
    expect(verifierEmails(nouveau, confirmation, emails, actuel, valide)).toEqual(attendu);
  });
});
