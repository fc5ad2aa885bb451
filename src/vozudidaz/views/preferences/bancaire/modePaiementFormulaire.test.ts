/*
 * Exercises the payment-mode form as a chain of states, without a page. A context describes the
 * member's current payment, etatInitial derives the first state from it, and toucher turns each
 * tap into the next state. valider then compares that state and the typed fields with the context,
 * and decides between nothing changed, incomplete and ready to send. A change that is ready goes
 * through modaliteSante or parametresAssurance, whose results are compared with the exact request
 * fields expected. The cases cover one insurance variant and two health variants, which differ in
 * their blocks and day codes.
 */
import { describe, expect, it } from 'vitest';
import {
  AUTRE_COMPTE,
  buildLibelleJjFractioPaiement,
  etatInitial,
  modaliteSante,
  parametresAssurance,
  toucher,
  valider,
  type Contexte,
  type Etat,
  type Touche,
  type Variante,
} from './modePaiementFormulaire';
import { bancaireTexts } from '../../../locale/fr/bancaire';

const textes = bancaireTexts.preference.modePaiementLibelle;
const compteAssurance = { znDomBanq: 'CAISSE D EPARGNE', znIban: 'FR7614505000010412873604752', znTitulCompt: 'MME MARCHAND SOPHIE', type: 'assurance' as const };
const compteSante = { znDomBanq: 'LCL', znIban: 'FR7630002005500000157841Z25', znTitulCompt: 'M MARCHAND LAURENT', type: 'sante' as const };

/**
 * Without avecCompte the member has no current IBAN or holder, as when paying by card or cheque.
 * Both accounts stay on offer in either case, so a tap on position 0 or 1 still finds one.
 */
function contexte(variante: Variante, modeActuel: string, frequenceActuelle: string, jourActuel: string | undefined, avecCompte = true): Contexte {
  return {
    variante,
    modeActuel,
    frequenceActuelle,
    jourActuel,
    ibanActuel: avecCompte ? compteAssurance.znIban : undefined,
    titulaireActuel: avecCompte ? compteAssurance.znTitulCompt : undefined,
    comptes: [compteAssurance, compteSante],
  };
}

function suite(c: Contexte, touches: Touche[]): Etat {
  // Each tap acts on the state the previous one left, so the order of the list matters: an account
  // can be tapped once the mode has opened the account block.
  return touches.reduce((etat, touche) => toucher(etat, c, touche, textes), etatInitial(c, textes));
}

/**
 * Holder and IBAN are not part of the state: they reach valider as a separate argument. Empty
 * values suit each case that does not type another account.
 */
const sansSaisie = { titulaire: '', iban: '' };

/** What is open, as a short text: c accounts, s holder and IBAN, f health frequencies, j day block, o day options, m "Mensuelle", n cheque note, l legal notice. */
function ouverts(etat: Etat): string {
  const { comptes, saisie, frequence, jour, optionsJour, mensuelle, noteCheque, mentionLegale } = etat.ouvert;
  // The letters come out in this fixed order, not in the order of opening, and closed blocks drop
  // out. Accounts, frequencies and the day block open together therefore read 'cfj'.
  return [comptes && 'c', saisie && 's', frequence && 'f', jour && 'j', optionsJour && 'o', mensuelle && 'm', noteCheque && 'n', mentionLegale && 'l'].filter(Boolean).join('');
}

describe('the blocks a tap opens and closes', () => {
  // Mode '3' is direct debit in each variant, while the alternative is '1' for insurance and '5'
  // for health. Insurance opens the frequencies, days and accounts as soon as direct debit is
  // tapped ('cfjom'). Health first gives 'com' and waits for an account before showing
  // frequencies, day block and legal notice ('cfjoml'). Going back to the first mode must restore
  // the letters of page show, even after "Un autre compte" had opened the typing fields.
  it.each<[string, Contexte, Touche[], string]>([
    ['insurance by card, at page show', contexte('assurance', '1', '1', undefined, false), [], 'fon'],
    ['insurance by card, "Prélèvement"', contexte('assurance', '1', '1', undefined, false), [{ controle: 'mode', valeur: '3' }], 'cfjom'],
    ['insurance by card, "Prélèvement" then "Un autre compte"', contexte('assurance', '1', '1', undefined, false), [{ controle: 'mode', valeur: '3' }, { controle: 'compte', position: AUTRE_COMPTE }], 'csfjom'],
    ['insurance by card, another account then an offered one', contexte('assurance', '1', '1', undefined, false), [{ controle: 'mode', valeur: '3' }, { controle: 'compte', position: AUTRE_COMPTE }, { controle: 'compte', position: 0 }], 'cfjom'],
    ['insurance by card, "Prélèvement" then "CB / Chèque"', contexte('assurance', '1', '1', undefined, false), [{ controle: 'mode', valeur: '3' }, { controle: 'compte', position: AUTRE_COMPTE }, { controle: 'mode', valeur: '1' }], 'fon'],
    ['insurance on direct debit, at page show', contexte('assurance', '3', 'M', '05'), [], 'fjom'],
    ['insurance on direct debit, "CB / Chèque"', contexte('assurance', '3', 'M', '05'), [{ controle: 'mode', valeur: '1' }], 'fon'],
    ['health on direct debit, at page show', contexte('santeQT', '3', 'ME', '01'), [], 'fjm'],
    ['health by cheque, at page show', contexte('santeQT', '5', 'AN', undefined, false), [], 'omn'],
    ['health by cheque, "Prélèvement"', contexte('santeQT', '5', 'AN', undefined, false), [{ controle: 'mode', valeur: '3' }], 'com'],
    ['health by cheque, "Prélèvement" then an offered account', contexte('santeQT', '5', 'AN', undefined, false), [{ controle: 'mode', valeur: '3' }, { controle: 'compte', position: 1 }], 'cfjoml'],
    ['health by cheque, "Prélèvement" then "Un autre compte"', contexte('santeQT', '5', 'AN', undefined, false), [{ controle: 'mode', valeur: '3' }, { controle: 'compte', position: AUTRE_COMPTE }], 'csfjoml'],
    ['health by cheque, back to "Chèque"', contexte('santeQT', '5', 'AN', undefined, false), [{ controle: 'mode', valeur: '3' }, { controle: 'compte', position: AUTRE_COMPTE }, { controle: 'mode', valeur: '5' }], 'omn'],
  ])('%s', (_cas, c, touches, attendu) => {
    expect(ouverts(suite(c, touches))).toBe(attendu);
  });

  it('an insurance move to direct debit chooses the 10th, offers "Mensuelle" and forgets the frequency and the account', () => {
    const c = contexte('assurance', '1', '1', undefined, false);
    const etat = suite(c, [{ controle: 'mode', valeur: '3' }]);
    // jour is a position among the day options, not a day: position 1 stands for the 10th here.
    // The old frequency '1' is not carried over to direct debit, and no account is preselected, so
    // validation must ask for one.
    expect(etat).toMatchObject({ mode: '3', jour: 1, frequence: undefined, compte: undefined });
    const { etat: apres, decision } = valider(etat, c, sansSaisie);
    expect(decision.genre).toBe('incomplet');
    expect(apres.messages.compte).toBe(true);
  });

  it('the health day label turns into the wording of the choice', () => {
    const c = contexte('santeNorbel', '5', 'AN', undefined, false);
    // The label needs all four taps: the frequency gives "mensuel" and the day gives the 8.
    // Position 1 is the 8th for health, whereas in insurance the same position is the 10th.
    const etat = suite(c, [{ controle: 'mode', valeur: '3' }, { controle: 'compte', position: 0 }, { controle: 'frequence', valeur: 'ME' }, { controle: 'jour', position: 1 }]);
    expect(etat.libelleJour).toEqual({ libelle: 'Prélèvement mensuel le 8 du mois' });
    expect(etat.ouvert.mentionLegale).toBe(true);
  });
});

describe('the day coding by carrier', () => {
  // Columns are the variant, the current day, and the code sent for it. santeQT sends the day
  // itself, but santeNorbel has its own codes: the 1st goes as '10', the 8th as '20' and the 20th
  // as '25'. A '20' in a request thus means the 8th for that variant, while a '20' in the context
  // means the 20th.
  it.each<[Variante, string, string]>([
    ['santeQT', '01', '01'],
    ['santeQT', '08', '08'],
    ['santeNorbel', '01', '10'],
    ['santeNorbel', '08', '20'],
    ['santeNorbel', '20', '25'],
  ])('%s on direct debit on the %s: an untouched form sends nothing, a new frequency sends the day as %s', (variante, jour, envoye) => {
    const c = contexte(variante, '3', 'ME', jour);
    const etat = etatInitial(c, textes);
    expect(valider(etat, c, sansSaisie).decision).toEqual({ genre: 'aucunChangement' });
    const { decision } = valider(toucher(etat, c, { controle: 'frequence', valeur: 'TR' }, textes), c, sansSaisie);
    // Any other decision makes the left side false, which fails the comparison instead of skipping
    // it. The account was not touched, so the current IBAN and holder are sent again.
    expect(decision.genre === 'envoi' && modaliteSante(decision.changement)).toEqual({
      codeEcheancierPaiement: envoye,
      codeFrequenceReglement: 'TR',
      codeModeReglement: '3',
      znIban: compteAssurance.znIban,
      znTitulCompt: compteAssurance.znTitulCompt,
    });
  });

  it('the second carrier with a day it does not show: no day block, and a new frequency sends no day', () => {
    // The 15th matches none of the days this variant shows. The form must neither treat that as a
    // change nor replace it with a day the member did not choose.
    const c = contexte('santeNorbel', '3', 'ME', '15');
    const etat = etatInitial(c, textes);
    expect(etat.ouvert.jour).toBe(false);
    expect(valider(etat, c, sansSaisie).decision).toEqual({ genre: 'aucunChangement' });
    const { decision } = valider(toucher(etat, c, { controle: 'frequence', valeur: 'AN' }, textes), c, sansSaisie);
    // A decision other than 'envoi' would give false here, not undefined, so a missing request
    // cannot pass for a request without a day.
    expect(decision.genre === 'envoi' && modaliteSante(decision.changement).codeEcheancierPaiement).toBeUndefined();
  });
});

describe('validation of the insurance variant', () => {
  it('a change of day alone keeps the account and needs no new IBAN; a one-character day gets its "0"', () => {
    const c = contexte('assurance', '3', 'M', '5');
    // Position 2 is the 20th in insurance, hence '20' as the new day, while the previous day goes
    // out as the context holds it, '5'.
    const etat = suite(c, [{ controle: 'jour', position: 2 }]);
    const { decision } = valider(etat, c, sansSaisie);
    expect(decision.genre).toBe('envoi');
    // Narrows the type so that changement can be read; the expectation above has already failed
    // for any other decision.
    if (decision.genre !== 'envoi') return;
    expect(decision.changement.nouvelIban).toBe(false);
    expect(parametresAssurance(decision.changement, c)).toEqual({
      cdFracPaymt: 'M',
      cdFracPaymtAvant: 'M',
      cdModePaymt: '3',
      cdModePaymtAvant: '3',
      znIban: compteAssurance.znIban,
      znIbanAvant: compteAssurance.znIban,
      znTitulCompt: compteAssurance.znTitulCompt,
      znTitulComptAvant: compteAssurance.znTitulCompt,
      cdJjFractioPaymt: '20',
      cdJjFractioPaymtAvant: '5',
    });
    // The one-character '5' is also recognised as the day already in force, so an untouched form
    // reports no change.
    expect(valider(etatInitial(c, textes), c, sansSaisie).decision).toEqual({ genre: 'aucunChangement' });
  });

  it('a change of frequency sends the new frequency and the previous one apart, the rest as it stood', () => {
    const c = contexte('assurance', '3', 'M', '10');
    // One tap on the frequency: '2' is sent with 'M' as the previous value, and in the other pairs
    // the new and previous values stay equal.
    const { decision } = valider(suite(c, [{ controle: 'frequence', valeur: '2' }]), c, sansSaisie);
    expect(decision.genre).toBe('envoi');
    if (decision.genre !== 'envoi') return;
    expect(parametresAssurance(decision.changement, c)).toEqual({
      cdFracPaymt: '2',
      cdFracPaymtAvant: 'M',
      cdModePaymt: '3',
      cdModePaymtAvant: '3',
      znIban: compteAssurance.znIban,
      znIbanAvant: compteAssurance.znIban,
      znTitulCompt: compteAssurance.znTitulCompt,
      znTitulComptAvant: compteAssurance.znTitulCompt,
      cdJjFractioPaymt: '10',
      cdJjFractioPaymtAvant: '10',
    });
  });

  it('another account needs a holder and an IBAN, and its IBAN is new', () => {
    const c = contexte('assurance', '1', '1', undefined, false);
    const etat = suite(c, [{ controle: 'mode', valeur: '3' }, { controle: 'compte', position: AUTRE_COMPTE }, { controle: 'frequence', valeur: 'M' }]);
    // The frequency has been chosen, so just the two typed fields are marked. The marks are in the
    // state valider returns, and the same etat is validated again below with the fields filled in.
    const vide = valider(etat, c, sansSaisie);
    expect(vide.decision.genre).toBe('incomplet');
    expect(vide.etat.messages).toMatchObject({ titulaire: true, iban: true, frequence: false });
    const { decision } = valider(etat, c, { titulaire: '  M DUPONT ', iban: 'FR76 3000 6000 0112 3456 7890 189' });
    // The holder loses its outer spaces and the IBAN its inner ones. The day '10' was never
    // tapped: it comes from the move to direct debit.
    expect(decision.genre === 'envoi' && decision.changement).toMatchObject({ titulaire: 'M DUPONT', iban: 'FR7630006000011234567890189', jour: '10', nouvelIban: true });
    // A member who had no account sends empty strings as the previous holder, IBAN and day, not
    // undefined.
    if (decision.genre === 'envoi') expect(parametresAssurance(decision.changement, c)).toMatchObject({ znIbanAvant: '', znTitulComptAvant: '', cdJjFractioPaymtAvant: '' });
  });

  it('without a frequency says so', () => {
    const c = contexte('assurance', '3', 'M', '05');
    // Leaving direct debit drops the monthly frequency, so the member has to choose one again for
    // the new mode.
    const etat = suite(c, [{ controle: 'mode', valeur: '1' }]);
    const { etat: apres, decision } = valider(etat, c, sansSaisie);
    expect(decision.genre).toBe('incomplet');
    expect(apres.messages.frequence).toBe(true);
  });
});

describe('buildLibelleJjFractioPaiement', () => {
  // By cheque, the frequency and day have no effect on the wording. By direct debit, the frequency
  // decides which months are named: January for 'AN', January and July for 'SE', four months for
  // 'TR', none for 'ME'. The 1st is written with a sup tag, so the label contains HTML.
  it.each([
    ['5', 'ME', '08', 'Paiement par chèque'],
    ['3', 'ME', '01', 'Prélèvement mensuel le 1<sup>er</sup> du mois'],
    ['3', 'AN', '20', 'Prélèvement annuel le 20 janvier'],
    ['3', 'SE', '08', 'Prélèvement semestriel le 8 janvier et le 8 juillet'],
    ['3', 'TR', '08', 'Prélèvement trimestriel le 8 janvier, avril, juillet et octobre'],
  ])('mode %s, %s, the %s', (mode, frequence, jour, attendu) => {
    expect(buildLibelleJjFractioPaiement(mode, frequence, jour, textes)).toBe(attendu);
  });
});
