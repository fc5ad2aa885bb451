/*
 * Holds the answer checks to two promises: a verdict for whatever arrives, and no exception
 * however deep the nesting. Generated values and very deep lists go through the checks the
 * services export, first those that take parsed JSON, then those that take its text. Tables of
 * accepted and refused answers then pin the exact rules, both for one exported check and for small
 * checks built here from the shared building blocks. A new service check joins the generated tests
 * by being added to one of the two maps, whose keys become the test names.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { echangeAnswer } from './assurance/echanges/echangeService';
import { contactsAnswer } from './assurance/espaceclient/contactService';
import { attestationsAnswer, contratsAnswer } from './assurance/espaceclient/contratService';
import { pointAccueilAnswer } from './assurance/espaceclient/pointAccueilService';
import { situationsAnswer } from './assurance/espaceclient/situationComptableService';
import { sinistresAnswer } from './assurance/espaceclient/sinistreService';
import { profilAnswer } from './assurance/gateway/gatewayService';
import { cashbackAnswer } from './banque/banqueCashbackService';
import { coordonneesAnswer, morphoSessionAnswer, requeteSamlAnswer, validationOtpAnswer } from './banque/banqueAccountService';
import { captchaAnswer, jetonCaptchaAnswer } from './banque/banqueCaptchaService';
import { comptesAnswer, infosRibAnswer, operationsAnswer, operationsDebitDiffereAnswer } from './banque/banqueCompteService';
import { cartesAnswer } from './banque/banqueCreditCardService';
import { creditsAnswer } from './banque/banqueCreditService';
import { parametresJustificatifsAnswer, pieceJustificativeAnswer } from './banque/banquePiecesService';
import { releveFichierAnswer, relevesAnneeAnswer } from './banque/banqueReleveService';
import { sessionAnswer } from './banque/banqueUserService';
import { boolean, jsonText, list, optional, record, text, textOrNumber, type AnswerCheck } from './answerCheck';

/**
 * The checks here receive parsed values; one that expects text belongs in textChecks, since the
 * tests of this map require the very value passed in to come back.
 */
const serviceChecks: Record<string, AnswerCheck<unknown>> = {
  contratsAnswer,
  sinistresAnswer,
  profilAnswer,
  cashbackAnswer,
  comptesAnswer,
  operationsAnswer,
  operationsDebitDiffereAnswer,
  cartesAnswer,
  creditsAnswer,
  echangeAnswer,
  contactsAnswer,
  attestationsAnswer,
  pointAccueilAnswer,
  situationsAnswer,
  coordonneesAnswer,
  infosRibAnswer,
  relevesAnneeAnswer,
  releveFichierAnswer,
  captchaAnswer,
  jetonCaptchaAnswer,
  sessionAnswer,
  parametresJustificatifsAnswer,
  pieceJustificativeAnswer,
};

/** The checks of answers that come as the text of their JSON. */
const textChecks: Record<string, AnswerCheck<unknown>> = { requeteSamlAnswer, morphoSessionAnswer, validationOtpAnswer };

/** A list nested `depth` times, parsed as an answer would be. */
const nested = (depth: number): unknown => JSON.parse(`${'['.repeat(depth)}${']'.repeat(depth)}`);

describe("the services' answer checks", () => {
  it.each(Object.entries(serviceChecks))('%s gives a record or a failure for any JSON, never a throw', (_name, check) => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const result = check(value);
        expect(result.ok ? 'value' in result : typeof result.reason === 'string').toBe(true);
        // Identity, not equality: an accepted answer is handed on as it came, so a check that
        // copied or converted it would fail here.
        if (result.ok) expect(result.value).toBe(value);
      }),
    );
    // A check that walked the whole value recursively would overflow the stack at these depths. A
    // record check refuses the bare list at its first test, so the second value hides deep lists
    // under named fields of an object.
    for (const value of [nested(100_000), { cartes: nested(50_000), comptes: nested(50_000), syntheseSinistres: nested(50_000) }]) {
      expect(() => check(value)).not.toThrow();
    }
  });
});

describe('the checks of JSON answers given as text', () => {
  it.each(Object.entries(textChecks))('%s gives a verdict for any text, JSON or not, never a throw', (_name, check) => {
    // Three kinds of input: well-formed JSON text, arbitrary strings that are seldom JSON, and
    // values not turned into text at all.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue().map((value) => JSON.stringify(value)), fc.string(), fc.jsonValue()), (value) => {
        const result = check(value);
        // The result is not compared with the input here, because jsonText hands on the parsed
        // value rather than the text it was given.
        expect(result.ok ? 'value' in result : typeof result.reason === 'string').toBe(true);
      }),
    );
    expect(() => check(`${'['.repeat(100_000)}${']'.repeat(100_000)}`)).not.toThrow();
  });

  const saml = jsonText(record({ requete: text }));

  // The refusals come from different steps: the unclosed object fails in JSON.parse, "null" parses
  // but is no record, and the last row has the right shape but is not text.
  it.each([
    ['{"requete":"R"}', true],
    ['{"requete":1}', false],
    ['null', false],
    ['{"requete":"R"', false],
    ['', false],
    [{ requete: 'R' }, false],
  ])('%j passes: %s', (value, ok) => {
    expect(saml(value).ok).toBe(ok);
  });

  // Two shapes pass: a response whose status is AUTHENTICATION_FAILED, with no id or step, or a
  // transaction with a non-empty id and validation units whose SMS entries have text ids. The
  // phase may be left out, but a retryCounter that is present must be a number, so 3 passes and
  // "3" does not.
  it.each([
    ['{"response":{"status":"AUTHENTICATION_FAILED"}}', true],
    ['{"id":"TX-1","step":{"validationUnits":[{"SMS":[{"id":"S-1"}]}]}}', true],
    ['{"id":"TX-1","step":{"phase":{"retryCounter":3},"validationUnits":[{"SMS":[{"id":"S-1"}]}]}}', true],
    ['{"id":"TX-1","step":{"validationUnits":[{"SMS":[{"id":1}]}]}}', false],
    ['{"id":"TX-1","step":{"validationUnits":[null]}}', false],
    ['{"id":"","step":{"validationUnits":[{"SMS":[{"id":"S-1"}]}]}}', false],
    ['{"id":"TX-1","step":{"phase":{"retryCounter":"3"},"validationUnits":[{"SMS":[{"id":"S-1"}]}]}}', false],
    ['{"id":"TX-1"}', false],
    ['{"response":{"status":"AUTHENTICATION_PENDING"}}', false],
  ])('the identity-check transaction %s passes: %s', (value, ok) => {
    expect(morphoSessionAnswer(value).ok).toBe(ok);
  });
});

describe('record, list and optional', () => {
  const contrat = record<{ numero: string; lignes?: { code: string | number }[] }>({
    numero: text,
    lignes: optional(list(record({ code: textOrNumber }))),
  });

  // A null lignes passes through optional and autre is not read at all, while an absent numero
  // reaches the text check as undefined and is refused. NaN is refused although its type is
  // number, because textOrNumber also requires a finite value.
  it.each([
    [{ numero: 'A1' }, true],
    [{ numero: 'A1', lignes: null, autre: [[[]]] }, true],
    [{ numero: 'A1', lignes: [{ code: 12 }, { code: 'B' }] }, true],
    [{ numero: 'A1', lignes: [] }, true],
    [{ numero: 12 }, false],
    [{}, false],
    [[{ numero: 'A1' }], false],
    [{ numero: 'A1', lignes: [null] }, false],
    [{ numero: 'A1', lignes: [{ code: Number.NaN }] }, false],
    [{ numero: 'A1', lignes: -1 }, false],
    [null, false],
  ])('%j passes: %s', (value, ok) => {
    expect(contrat(value).ok).toBe(ok);
  });

  // Nothing is coerced: the text "true" and the number 0 are refused, not converted.
  it.each([
    [true, true],
    [false, true],
    ['true', false],
    [0, false],
    [null, false],
  ])('boolean takes %j: %s', (value, ok) => {
    expect(boolean(value).ok).toBe(ok);
  });

  it('says where an answer departs from its shape', () => {
    // Each level puts its own place before the reason it receives: entry 0 passes, entry 1 has no
    // code, so the record gives "code: ...", the list adds "[1]" and the outer record adds
    // "lignes:".
    expect(contrat({ numero: 'A1', lignes: [{ code: 1 }, {}] })).toEqual({ ok: false, reason: 'lignes: [1] code: not a text or a number' });
  });
});
