/*
 * Checks how bank accounts become titled list entries and how a chosen refund account becomes the
 * request body that replaces it. Both groups build their accounts with one helper, so its fixed
 * order number and IBAN are the values the expectations look for.
 */
import { describe, expect, it } from 'vitest';
import { bancaireTexts } from '../../../locale/fr/bancaire';
import { corpsRemboursement, entreesComptes } from './coordonneesBancaires';

const textes = bancaireTexts.preference.vosCoordonneesBancaires;
const iban = 'FR7630006000011234567890189';
/**
 * The order number is 4 whatever the first name, and the first name also serves as the holder.
 */
const compte = (prenom: string, inIbanPrincipal: boolean | undefined) => ({ znDomBanq: 'LCL', znIban: iban, znTitulCompt: prenom, inIbanPrincipal, assure: { noRangAssu: 4, znPrenAssu: prenom } });
/**
 * The identity formatter keeps IBAN formatting out of these cases: titles alone are compared, in
 * list order.
 */
const titres = (situations: Parameters<typeof entreesComptes>[0], eligible: unknown = true) => entreesComptes(situations, eligible, (texte) => texte, textes).map(({ titre }) => titre);

describe('entreesComptes', () => {
  it.each([
    ['a side without IBAN gives no entry', { situationComptableKolva: { znIban: '' }, situationComptableSante: { znIban: iban } }, ['Paiements mutuelle Santé']],
    ['neither side: nothing', {}, []],
    ['a single refund account has no first name, whatever its flag', { situationComptableSante: { coordonneesBancairePrestation: [compte('Léa', false)] } }, ['Remboursements mutuelle Santé']],
    [
      'several: the first name for an insured person, the other beneficiaries when the flag is true or absent',
      { situationComptableSante: { coordonneesBancairePrestation: [compte('Léa', false), compte('Jules', undefined), compte('Thomas', true)] } },
      ['Remboursements mutuelle Santé pour Léa', 'Remboursements mutuelle Santé pour les autres bénéficiaires', 'Remboursements mutuelle Santé pour les autres bénéficiaires'],
    ],
  ])('%s', (_cas, situations, attendu) => {
    expect(titres(situations)).toEqual(attendu);
  });

  it('shows refund accounts only to a member whose eligibility is exactly true', () => {
    // The text 'true' is truthy but not strictly equal to true, so the refund account is left out.
    expect(titres({ situationComptableSante: { coordonneesBancairePrestation: [compte('Léa', false)] } }, 'true')).toEqual([]);
  });
});

describe('corpsRemboursement', () => {
  it('names the insured person except for the principal account, and an account without flag', () => {
    const nouveau = { iban, titulaire: 'X' };
    expect(corpsRemboursement(compte('Léa', false), nouveau)).toHaveProperty('noRangAssu', 4);
    expect(corpsRemboursement(compte('Thomas', true), nouveau)).not.toHaveProperty('noRangAssu');
    // With neither flag nor insured person there is no order number to send. The old IBAN goes out
    // compact and in capitals although the account holds it in lower case with spaces.
    expect(corpsRemboursement({ znIban: 'fr76 3000 6000 0112 3456 7890 189', znTitulCompt: 'Y' }, nouveau)).toEqual({ znAncienIban: iban, znAncienTitulCompt: 'Y', znIban: iban, znTitulCompt: 'X' });
  });
});
