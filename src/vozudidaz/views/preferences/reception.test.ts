/*
 * Checks which reception questions are asked for given contracts, which of them still lack an
 * answer, and what a save sends. The functions are called directly with plain objects.
 */
import { describe, expect, it } from 'vitest';
import { changementReception, documentsProposes, sansReponse } from './reception';

describe('documentsProposes', () => {
  // "RFA" appears with and without "MRP" because it adds the school certificate only in the first
  // case, whereas "ISC" adds it alone.
  it.each([
    [[], ['receptionCourrierAvisEcheance']],
    [['MRP'], ['receptionCourrierAvisEcheance', 'receptionCourrierRCLoc']],
    [['MRP', 'RFA'], ['receptionCourrierAvisEcheance', 'receptionCourrierRCLoc', 'receptionCourrierAssuScol']],
    [['RFA'], ['receptionCourrierAvisEcheance']],
    [['ISC'], ['receptionCourrierAvisEcheance', 'receptionCourrierAssuScol']],
  ])('contracts %j: %j', (contrats, attendu) => {
    expect(documentsProposes((code) => (contrats as string[]).includes(code))).toEqual(attendu);
  });
});

describe('changementReception', () => {
  const stockees = { receptionCourrierAvisEcheance: true, receptionCourrierRCLoc: false, receptionCourrierAssuScol: true };

  it('sends every stored value and only the answers of the questions asked', () => {
    // The answers hold all three documents but only one was asked, so the other two must stay out
    // of `modifie`.
    const reponses = { ...stockees, receptionCourrierAvisEcheance: false };
    expect(changementReception(stockees, reponses, ['receptionCourrierAvisEcheance'])).toEqual({
      existant: stockees,
      modifie: { receptionCourrierAvisEcheance: false },
    });
  });

  it('finds the questions asked that hold no answer', () => {
    // The text "Oui" is not a boolean and counts as unanswered; the school certificate has no
    // answer either but was not asked, so it is not reported.
    const reponses = { receptionCourrierAvisEcheance: undefined, receptionCourrierRCLoc: 'Oui', receptionCourrierAssuScol: undefined };
    expect(sansReponse(reponses, ['receptionCourrierAvisEcheance', 'receptionCourrierRCLoc'])).toEqual(['receptionCourrierAvisEcheance', 'receptionCourrierRCLoc']);
  });
});
