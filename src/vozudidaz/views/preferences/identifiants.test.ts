/*
 * Checks the form rules by the message keys they return, in order, and the report built from a
 * refused password check. The login and e-mail cases use the application's own FormatHelper, so a
 * change to its format rules can break them too.
 */
import { describe, expect, it } from 'vitest';
import { FormatHelper } from '../../utils/formatHelper';
import { rapportValidite, verifierEmail, verifierLogin, verifierMotDePasse } from './identifiants';

const format = new FormatHelper();
const loginValide = (login: string) => format.isValidFormatIdentifiant(login);
/**
 * Drops the marked fields to keep the tables short; a separate case covers them for the current
 * login.
 */
const cles = (controles: { cle: string }[]) => controles.map(({ cle }) => cle);

describe('verifierLogin', () => {
  it.each([
    ['', '', ['identifiantEmpty', 'identifiantConfirmation']],
    ['@sophie', '@sophie', ['identifiantWrong']],
    ['soph', 'soph', ['identifiantWrong']],
    ['12345678', '12345678', ['identifiantWrong']],
    ['sophie_m', 'sophie_n', ['identifiantNewDifferent']],
    ['sophie.m', 'sophie.m', ['identifiantDifferent']],
    ['sophie_m', 'sophie_m', []],
  ])('"%s" confirmed by "%s": %j', (nouveau, confirmation, attendu) => {
    // "sophie.m" is the current login in every row, so only the row that types it twice gets
    // identifiantDifferent.
    expect(cles(verifierLogin(nouveau, confirmation, 'sophie.m', loginValide))).toEqual(attendu);
  });

  it('marks both fields when the new login is the current one', () => {
    expect(verifierLogin('sophie.m', 'sophie.m', 'sophie.m', loginValide)[0].champs).toEqual(['id-nouveau', 'id-confirmation']);
  });
});

describe('verifierMotDePasse and verifierEmail', () => {
  it('runs every check of the password form', () => {
    expect(cles(verifierMotDePasse('', '', ''))).toEqual(['mdpLastEmpty', 'mdpEmpty', 'mdpConfirmation']);
    // The confirmation is one character short, which is enough to fail.
    expect(cles(verifierMotDePasse('Ancien-1', 'Nouveau-22', 'Nouveau-2'))).toEqual(['mdpNewDifferent']);
    expect(cles(verifierMotDePasse('Ancien-1', 'Nouveau-22', 'Nouveau-22'))).toEqual([]);
  });

  // In the fourth row the address is the current one and its confirmation differs, so both keys
  // come back; the login rules would stop at the first.
  it.each([
    ['', '', ['emailEmpty', 'emailConfirmation']],
    ['pas-une-adresse', 'pas-une-adresse', ['emailWrong']],
    ['nouvelle@courriel.example', 'autre@courriel.example', ['emailNewDifferent']],
    ['sophie@courriel.example', 'autre@courriel.example', ['emailNewDifferent', 'identifiantDifferent']],
    ['nouvelle@courriel.example', 'nouvelle@courriel.example', []],
  ])('e-mail "%s" confirmed by "%s": %j', (nouveau, confirmation, attendu) => {
    expect(cles(verifierEmail(nouveau, confirmation, 'sophie@courriel.example', (email) => format.isValidEmail(email)))).toEqual(attendu);
  });
});

describe('rapportValidite', () => {
  it('carries the status and the error codes, never what was sent', () => {
    // The typed password stands in the request data, the raw answer and the parsed message, so a
    // leak through any of the three would show.
    const failure = {
      status: 400,
      data: '{"znIdentInternet":null,"znPasseInternet":"Secret-é-2026"}',
      responseText: '{"errors":[{"field":"znPasseInternet","codeMessageApplicatif":"S12P1H","message":"Secret-é-2026 refusé"}]}',
      responseJSON: { errors: [{ field: 'znPasseInternet', codeMessageApplicatif: 'S12P1H', message: 'Secret-é-2026 refusé' }] },
    };
    const rapport = rapportValidite(failure);
    expect(JSON.parse(rapport)).toEqual({ status: 400, codes: [{ code: 'S12P1H', field: 'znPasseInternet' }] });
    expect(rapport).not.toContain('Secret');
    // A failure that is not an object still gives a readable report.
    expect(JSON.parse(rapportValidite('timeout'))).toEqual({ status: null, codes: [] });
  });
});
