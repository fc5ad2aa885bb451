/*
 * Exercises the rules of a bank transfer flow by calling its state functions directly, with no
 * screen rendered. Two builders start the states: one fills a new transfer up to its chosen
 * accounts, the other opens a scheduled transfer and merges the bank's answer into it. The steps
 * under test mostly change that state in place, so tests build a fresh one and then follow the
 * path of the flow: reading the form, checking it, the recap, the request body and the landing
 * page. The current day is passed in as a fixed text, which keeps the date rules independent of
 * the clock.
 */
import { describe, expect, it } from 'vitest';
import { oLocale } from '../../locale/locale_fr';
import type { infosVirements, virementBanque } from '../../services/banque/banqueVirementService';
import {
  appliquerInfos,
  appliquerInfosConsultation,
  beneficiairesOfferts,
  choisirBeneficiaire,
  choisirEmetteur,
  compteurMotif,
  demandeDe,
  entrerModification,
  etatConsultation,
  etatNouveau,
  finaliserNouveau,
  issueModification,
  issueNouveau,
  lireFormulaire,
  modeDe,
  modificationDe,
  montantDemande,
  formulaireRetrouve,
  retour,
  verifierFormulaire,
  versRecap,
  type EtatVirement,
  type SaisieFormulaire,
} from './virementEtat';
import '../../locale/fr/banque';

/**
 * Taken from the real locale rather than a stub, so the French labels and messages expected below
 * must change together with its texts.
 */
const textes = oLocale.banque.newVirement;
const erreurs = textes.form.error;
/**
 * Dates are compared as texts, which works because year, month and day are zero-padded:
 * '2027-03-09' < '2027-03-10' < '2027-03-11'.
 */
const today = '2027-03-10';
/**
 * Account numbers are texts because their leading zeros count: as a number, 00012345601 would no
 * longer match when both sides are compared through String().
 */
const courant = { numero_compte: '00012345601', intitule_compte: 'COMPTE CHEQUES', nature_compte: 'COMPTE DE DEPOT', solde_comptable: 1523.42 };
const livret = { numero_compte: '00012345602', intitule_compte: 'LIVRET A', nature_compte: 'LIVRET A', solde_comptable: 8450.5 };
const externe = { numero_compte: 'FR7630006000011234567890189', intitule_compte: 'M. DURAND PIERRE', code_bic: 'AGRIFRPPXXX' };

/**
 * The overrides are spread last and shallowly, so a given list replaces the default one whole. The
 * labels in types and periodicites must equal those of the scheduled record below, since that is
 * how they are turned into codes.
 */
function infos(fields: Partial<infosVirements> = {}): infosVirements {
  return {
    comptes_emetteurs: [courant, livret],
    comptes_destinataires: [courant, livret],
    comptes_beneficiaires: [],
    types: [
      { type: 'IMM', libelle: 'Virement immédiat' },
      { type: 'DIF', libelle: 'Virement différé' },
      { type: 'PER', libelle: 'Virement permanent' },
    ],
    periodicites: [
      { code: 'MEN', libelle: 'Mensuelle' },
      { code: 'TRI', libelle: 'Trimestrielle' },
    ],
    montant_max: 15000,
    ...fields,
  };
}

/** A new transfer of 10 € today from the current account to the Livret A, its form filled with the fields given. */
function nouveau(form: Partial<Record<keyof EtatVirement['montant']['form'], string>> = {}, parametre = 'new'): EtatVirement {
  const etat = etatNouveau(parametre, textes, today);
  appliquerInfos(etat, infos({ comptes_beneficiaires: [externe] }));
  // The emitter has to come before the beneficiary: choisirEmetteur sets the bar to 'hide' and
  // choisirBeneficiaire to 'show'. In the other order the state would end with its bar hidden.
  choisirEmetteur(etat, courant);
  choisirBeneficiaire(etat, { ...livret, type: 'interne' });
  // The caller's fields come after the two defaults, so a case can blank them, for example with
  // virement_date: ''. Fields not given keep val '', including the type, which the checks then
  // handle as a one-off.
  for (const [name, val] of Object.entries({ virement_montant: '10', virement_date: today, ...form })) etat.montant.form[name as keyof typeof etat.montant.form].val = val;
  return etat;
}

/**
 * Carries labels where the form needs codes, and an end date together with the no-end indicator,
 * so that opening it has to translate the first and drop the second.
 */
const scheduled: virementBanque = {
  numero_operation: '1004',
  numero_compte_emetteur: '00012345601',
  intitule_compte_emetteur: 'COMPTE CHEQUES',
  numero_compte_beneficiaire: '00012345602',
  intitule_compte_beneficiaire: 'LIVRET A',
  indicateur_compte_a_compte: true,
  montant_virement: 125,
  motif_virement: 'MOTIF NON PRECISE',
  date_execution: '2027-04-01',
  libelle_type_virement: 'Virement permanent',
  libelle_periodicite: 'Trimestrielle',
  date_premiere_echeance: '2027-01-01',
  date_derniere_echeance: '2028-01-01',
  indicateur_derniere_echeance: true,
};

/**
 * Opening takes two steps: etatConsultation first stores the bank's labels in the type and period
 * fields, then appliquerInfosConsultation replaces them with codes. Later rules compare the type
 * with 'PER' or 'IMM', so they need the second step.
 */
function consultation(record: Partial<virementBanque> = {}, answer = infos()): EtatVirement {
  // A field given as undefined overrides the one in scheduled, which is how a case removes it:
  // date_premiere_echeance: undefined ends up as '' in the form.
  const etat = etatConsultation({ ...scheduled, ...record }, textes, today);
  appliquerInfosConsultation(etat, answer);
  return etat;
}

describe('the route parameter', () => {
  // The prefix is tested before the digits, and whatever matches neither is taken as a state to
  // restore. So 'fab' alone is still a new transfer, while '12a' is not all digits and falls
  // through to 'restore'.
  it.each([
    ['new', 'new'],
    ['fab_00012345601', 'new'],
    ['fab', 'new'],
    ['1004', 'consult'],
    ['inMemory_1766800000000', 'restore'],
    ['12a', 'restore'],
  ])('%s opens %s', (parametre, mode) => {
    expect(modeDe(parametre)).toBe(mode);
  });
});

describe('the presentations and the moves between them', () => {
  // Functions rather than ready states, because the steps change the state they receive: each call
  // builds its own. The tables below refer to these keys by name.
  const etats: Record<string, () => EtatVirement> = {
    'new': () => nouveau(),
    'recap of a new one': () => {
      const etat = nouveau();
      versRecap(etat, textes);
      return etat;
    },
    consult: () => consultation(),
    edit: () => {
      const etat = consultation();
      entrerModification(etat, textes);
      return etat;
    },
    'recap of a change': () => {
      const etat = consultation();
      // Must precede versRecap, which looks at type 'edit' to choose 'confirm-edit' over
      // 'confirm-action'. It also sets the origin that retour goes back to.
      entrerModification(etat, textes);
      versRecap(etat, textes);
      return etat;
    },
  };
  // Presentation, its type and origin, its left and main buttons (text and action), the bar.
  it.each([
    ['new', 'new', 'new', ['Annuler', 'btn-cancel'], ['Suivant', 'check-action'], 'show'],
    ['recap of a new one', 'recap', 'new', ['Précédent', 'btn-cancel'], ['Valider', 'confirm-action'], 'block'],
    ['consult', 'consult', 'consult', ['Supprimer', 'btn-del'], ['Modifier', 'btn-edit'], 'show'],
    ['edit', 'edit', 'edit', ['Annuler', 'btn-cancel'], ['Suivant', 'check-action'], 'show'],
    ['recap of a change', 'recap', 'edit', ['Précédent', 'btn-cancel'], ['Valider', 'confirm-edit'], 'block'],
  ])('%s: buttons and bar', (name, type, origine, [gauche, codeGauche], [principal, code], display) => {
    const etat = etats[name]();
    // Both recaps have the type 'recap'; only the origin tells a new transfer from a change.
    expect([etat.type, etat.origine]).toEqual([type, origine]);
    expect([etat.action.secondary.label, etat.action.secondary.id, etat.action.label, etat.action.id, etat.action.display]).toEqual([
      gauche, codeGauche, principal, code, display,
    ]);
  });

  // Entering a change rebuilds the whole left button, so the red of the delete button does not
  // carry over to "Annuler". The move to a recap changes only that button's label and keeps its
  // style and action.
  it('shows the delete button in red and the others in white', () => {
    expect(etats.consult().action.secondary.styleClass).toBe('red-btn');
    expect(etats.edit().action.secondary.styleClass).toBe('white-btn');
  });

  it.each([
    ['recap of a new one', 'new'],
    ['recap of a change', 'edit'],
  ])('"Précédent" from the %s returns to its form with every value kept', (name, type) => {
    const etat = etats[name]();
    // Changed while on the recap, to values no builder sets, so the last assertion shows that
    // going back leaves the fields alone instead of refilling them.
    etat.montant.form.virement_montant.val = '12,50';
    etat.montant.form.periodicity.val = 'TRI';
    expect(retour(etat, textes)).toEqual({ formulaire: true });
    // retour puts both accounts at 'selected' for either origin, although a change first shows its
    // form with them at 'recap'.
    expect([etat.type, etat.debit.type, etat.credit.type, etat.montant.type, etat.action.id]).toEqual([type, 'selected', 'selected', 'new', 'check-action']);
    expect([etat.montant.form.virement_montant.val, etat.montant.form.periodicity.val]).toEqual(['12,50', 'TRI']);
  });

  it('finds the form at the address its recap came from, as the member left it, and nowhere else', () => {
    // A new recap for each lookup: a successful one turns the very object it was given back into a
    // form, and a second lookup on it would return null because its type is no longer 'recap'.
    const recap = () => {
      const etat = nouveau({ virement_montant: '42,50' });
      versRecap(etat, textes);
      // versRecap does not record this address; the caller has to set it on the state for the form
      // to be found again.
      etat.formulaire = '#banqueVirement/new';
      return etat;
    };
    const retrouve = formulaireRetrouve(recap(), '#banqueVirement/new', textes);
    expect([retrouve?.type, retrouve?.debit.type, retrouve?.montant.form.virement_montant.val]).toEqual(['new', 'selected', '42,50']);
    expect(retrouve?.debit.selected).toMatchObject({ numero_compte: '00012345601' });
    // Three separate refusals: a recap reached from another address, a state that is still a form,
    // and a value that is not a transfer state at all.
    expect(formulaireRetrouve(recap(), '#banqueVirement/inMemory_1', textes)).toBeNull();
    expect(formulaireRetrouve(nouveau(), '#banqueVirement/new', textes)).toBeNull();
    expect(formulaireRetrouve({}, '#banqueVirement/new', textes)).toBeNull();
  });

  it.each([
    ['new', 'new', '#banqueVirementsList'],
    ['new', 'fab_00012345601', '#banqueDetailCompte/00012345601'],
    ['consult', '', '#banqueVirementsList'],
    ['edit', '', '#banqueVirementsList'],
  ])('back from %s (%s) ends the flow on %s', (name, parametre, destination) => {
    // An empty parameter in the table means the state comes from the named builders. Otherwise the
    // text after 'fab_' is kept as the account to go back to, and it is used only if it consists
    // of digits; any other value leads to the list.
    const etat = parametre ? nouveau({}, parametre) : etats[name]();
    expect(retour(etat, textes)).toEqual({ formulaire: false, destination });
  });

  it('enters a change with the accounts fixed and the bank’s text for no motive emptied', () => {
    const etat = etats.edit();
    // entrerModification switches only the amount part to its form; the accounts stay at 'recap'
    // as the consultation set them, and so cannot be chosen again.
    expect([etat.debit.type, etat.credit.type, etat.montant.type]).toEqual(['recap', 'recap', 'new']);
    // The motive is emptied only when it equals the bank's text exactly, as in the scheduled
    // record; any other motive is kept.
    expect(etat.montant.form.virement_motif.val).toBe('');
  });
});

describe('the accounts of a new transfer', () => {
  it('preselects a single emitter and never offers it as beneficiary', () => {
    // The number after 'fab_' only sets where back leads. The emitter chosen here is the other
    // account, because it is the only one the bank offers.
    const etat = etatNouveau('fab_00012345602', textes, today);
    appliquerInfos(etat, infos({ comptes_emetteurs: [courant], comptes_beneficiaires: [externe] }));
    // With two destinations the credit side stays a 'list'; finaliserNouveau changes it only when
    // there is nothing left to credit.
    finaliserNouveau(etat);
    expect([etat.debit.type, etat.debit.selected, etat.credit.type, etat.back]).toEqual(['selected', courant, 'list', '00012345602']);
    // Own accounts come first, without the emitter, then the external ones. The type added to each
    // copy later decides between 'interne' and 'externe' in the request.
    expect(beneficiairesOfferts(etat).map((compte) => [compte.numero_compte, compte.type])).toEqual([
      ['00012345602', 'interne'],
      [externe.numero_compte, 'externe'],
    ]);
  });

  it('has nothing to credit when the one emitter is the one destination and there is no external beneficiary', () => {
    // All the conditions for 'empty' are met here: one emitter, one destination, the same number
    // on both, and the empty external list that infos() gives by default.
    const etat = etatNouveau('new', textes, today);
    appliquerInfos(etat, infos({ comptes_emetteurs: [courant], comptes_destinataires: [courant] }));
    finaliserNouveau(etat);
    expect(etat.credit.type).toBe('empty');
  });

  it('keeps the default maximum of 15 000 until the bank gives its own', () => {
    const etat = etatNouveau('new', textes, today);
    // The same 15000 also replaces an amount the bank leaves out, sends as null or sends in a form
    // that is not a finite number.
    expect(etat.montant.parametrage.montant_max).toBe(15000);
    appliquerInfos(etat, infos({ montant_max: 5000 }));
    expect(etat.montant.parametrage.montant_max).toBe(5000);
  });
});

describe('a scheduled transfer consulted', () => {
  it('turns the bank’s labels into codes and takes its accounts from the bank', () => {
    const etat = consultation();
    const { form } = etat.montant;
    // 'Virement permanent' becomes PER, 'Trimestrielle' becomes TRI and the number 125 the text
    // '125'. The end date is '' although the record holds 2028-01-01, because the no-end indicator
    // wins.
    expect([form.type.val, form.periodicity.val, form.virement_datefin.val, form.virement_montant.val]).toEqual(['PER', 'TRI', '', '125']);
    expect(etat.debit.selected).toEqual(courant);
    // Both accounts are looked up among the emitters of the bank's answer. The savings account is
    // found there, so the record's bare number and title give way to an entry with nature and
    // balance.
    expect(etat.credit.selected).toEqual({ ...livret, type: 'interne' });
    expect(etat.numeroOperation).toBe('1004');
  });

  it('keeps an external beneficiary as the record gives it, and an end date without the no-end indicator', () => {
    const etat = consultation({
      indicateur_compte_a_compte: false, numero_compte_beneficiaire: externe.numero_compte, intitule_compte_beneficiaire: externe.intitule_compte,
      code_bic_beneficiaire: externe.code_bic, indicateur_derniere_echeance: false,
    });
    // This number is not among the own accounts, so nothing replaces what the record says and the
    // type stays 'externe'.
    expect(etat.credit.selected).toEqual({ numero_compte: externe.numero_compte, intitule_compte: externe.intitule_compte, code_bic: externe.code_bic, type: 'externe' });
    expect(etat.montant.form.virement_datefin.val).toBe('2028-01-01');
  });

  // A label the bank lists is translated directly, as in the last case. The first two are not
  // listed and depend on the first due date: present gives PER, absent gives DIF.
  it.each([
    ['an unknown recurring label', { libelle_type_virement: 'Permanent' }, 'PER'],
    ['an unknown one-off label', { libelle_type_virement: 'Autre', libelle_periodicite: undefined, date_premiere_echeance: undefined }, 'DIF'],
    ['a deferred one', { libelle_type_virement: 'Virement différé', date_premiere_echeance: undefined }, 'DIF'],
  ])('reads %s as %s', (_case, record, type) => {
    expect(consultation(record).montant.form.type.val).toBe(type);
  });
});

/**
 * Holds dates for both kinds of transfer at once, so that the tests show lireFormulaire clearing
 * those of the kind not selected.
 */
const saisie = (fields: Partial<SaisieFormulaire> = {}): SaisieFormulaire => ({
  virement_date: today, virement_datedebut: today, virement_datefin: '', virement_montant: '10', virement_motif: '', periodicity: 'MEN', recurrent: false, ...fields,
});

describe('the type from the button and the dates', () => {
  // The type depends only on whether the date is after today, so yesterday reads as IMM. Refusing
  // a past date is left to verifierFormulaire.
  it.each([
    ['one-off today', saisie(), 'IMM', today, '', ''],
    ['one-off tomorrow', saisie({ virement_date: '2027-03-11' }), 'DIF', '2027-03-11', '', ''],
    ['one-off yesterday', saisie({ virement_date: '2027-03-09' }), 'IMM', '2027-03-09', '', ''],
    ['recurring', saisie({ recurrent: true, virement_datedebut: '2027-04-01', virement_datefin: '2027-12-01' }), 'PER', '', '2027-04-01', '2027-12-01'],
  ])('%s', (_case, lue, type, date, debut, fin) => {
    const etat = nouveau();
    lireFormulaire(etat, lue, today);
    const { form } = etat.montant;
    expect([form.type.val, form.virement_date.val, form.virement_datedebut.val, form.virement_datefin.val]).toEqual([type, date, debut, fin]);
  });

  it('trims the texts and keeps the period of a recurring change, whose form shows none', () => {
    const etat = consultation();
    entrerModification(etat, textes);
    // In a change the type already in the state decides, not the button: recurrent is false here
    // and the transfer stays PER. An undefined period leaves the stored TRI untouched.
    lireFormulaire(etat, saisie({ virement_montant: ' 12,5 ', virement_motif: ' Loyer  ', periodicity: undefined, recurrent: false }), today);
    const { form } = etat.montant;
    expect([form.type.val, form.periodicity.val, form.virement_montant.val, form.virement_motif.val]).toEqual(['PER', 'TRI', '12,5', 'Loyer']);
  });

  it('a new transfer switched back to one-off after a failed check goes as a one-off', () => {
    const etat = nouveau();
    // This first reading already writes PER into the state and clears the one-off date, even
    // though the check then fails. The second reading has to overwrite both.
    lireFormulaire(etat, saisie({ recurrent: true, virement_datedebut: '' }), today);
    expect(verifierFormulaire(etat, erreurs, today)).toEqual({ datedebut: 'La date de début est obligatoire' });
    lireFormulaire(etat, saisie({ recurrent: false, virement_date: '2027-03-12' }), today);
    expect(verifierFormulaire(etat, erreurs, today)).toEqual({});
    // The state still holds the period 'MEN' from the form, and demandeDe passes it on; the body
    // of a one-off must nevertheless carry ''.
    expect(demandeDe(etat, true)).toMatchObject({ code_type_virement: 'DIF', date_execution_souhaitee: '2027-03-12', date_premiere_echeance: '', code_periodicite: '' });
  });
});

describe('the checks of the form', () => {
  // The amount checks run in order: empty, zero, format, maximum, and the first failure gives the
  // message. So '0.00' is reported as zero, '.50' (0.5 once read) as a bad format, and 15000
  // passes because only a larger amount is refused. The motive's length is likewise tested before
  // its characters.
  it.each([
    ['15000 with the default maximum', { virement_montant: '15000' }, {}],
    ['15000.01', { virement_montant: '15000.01' }, { montant: 'Le montant maximum autorisé est de 15000 €' }],
    ['12.5, completed', { virement_montant: '12.5' }, {}],
    ['12,5, completed', { virement_montant: '12,5' }, {}],
    ['0,50', { virement_montant: '0,50' }, {}],
    ['0', { virement_montant: '0' }, { montant: 'Le montant doit être supérieur à 0.' }],
    ['0.00', { virement_montant: '0.00' }, { montant: 'Le montant doit être supérieur à 0.' }],
    ['.50', { virement_montant: '.50' }, { montant: 'Le format du montant est incorrect.' }],
    ['12.505', { virement_montant: '12.505' }, { montant: 'Le format du montant est incorrect.' }],
    ['no amount', { virement_montant: '' }, { montant: 'Le montant est obligatoire.' }],
    ['an accented motive', { virement_motif: 'Cadeau Léa' }, { motif: 'Les caractères spéciaux ne sont pas autorisés.' }],
    ['an apostrophe', { virement_motif: "L'anniversaire" }, { motif: 'Les caractères spéciaux ne sont pas autorisés.' }],
    ['a full stop', { virement_motif: 'Loyer.' }, { motif: 'Les caractères spéciaux ne sont pas autorisés.' }],
    ['31 characters', { virement_motif: 'a'.repeat(31) }, { motif: 'Le motif est limité à 30 caractères.' }],
    ['a date yesterday', { virement_date: '2027-03-09' }, { date: 'La date doit être supérieure ou égale à la date du jour.' }],
    ['no date', { virement_date: '' }, { date: 'La date est obligatoire' }],
  ])('%s', (_case, form, expected) => {
    const etat = nouveau(form);
    expect(verifierFormulaire(etat, erreurs, today)).toEqual(expected);
  });

  it('completes the decimals in the state and reports every failing field at once', () => {
    const etat = nouveau({ virement_montant: '12,5' });
    verifierFormulaire(etat, erreurs, today);
    // The completed text is written back to the state, so the recap and the request use '12,50'
    // and not what was typed.
    expect(etat.montant.form.virement_montant.val).toBe('12,50');
    const faux = nouveau({ virement_montant: '', virement_motif: 'é', virement_date: '' });
    // The fields are checked independently, and the keys come out in the order of the checks:
    // amount, motive, then dates.
    expect(Object.keys(verifierFormulaire(faux, erreurs, today))).toEqual(['montant', 'motif', 'date']);
  });

  it('measures the amount against the bank’s maximum', () => {
    const etat = nouveau({ virement_montant: '5000.5' });
    etat.montant.parametrage.montant_max = 5000;
    expect(verifierFormulaire(etat, erreurs, today)).toEqual({ montant: 'Le montant maximum autorisé est de 5000 €' });
  });

  // The start date is compared with today only for a new transfer, so a change may keep a start
  // already past. The end must be strictly after the start; an empty end is accepted.
  it.each([
    ['a start in the past', 'new', { virement_datedebut: '2027-03-01' }, { datedebut: 'La date doit être supérieure ou égale à la date du jour.' }],
    ['an end on the start date', 'new', { virement_datefin: today }, { datefin: 'La date de fin doit être supérieure à la date de début.' }],
    ['no end', 'new', { virement_datefin: '' }, {}],
    ['a change whose start is past', 'edit', { virement_datedebut: '2027-01-01' }, {}],
  ])('recurring: %s', (_case, type, form, expected) => {
    const etat = nouveau({ type: 'PER', virement_date: '', virement_datedebut: today, ...form });
    // Setting the type alone is enough here: verifierFormulaire reads nothing else that tells a
    // change from a new transfer.
    etat.type = type as EtatVirement['type'];
    expect(verifierFormulaire(etat, erreurs, today)).toEqual(expected);
  });
});

describe('the request bodies', () => {
  it('writes a new transfer’s members in the bank’s order, with only the optional ones that apply', () => {
    const recurrent = nouveau({ type: 'PER', virement_montant: '0,50', virement_motif: 'Epargne', virement_datedebut: '2027-04-01', virement_datefin: '2027-12-01', periodicity: 'TRI' });
    choisirBeneficiaire(recurrent, { ...externe, type: 'externe' });
    // Compared as JSON text because toEqual ignores the order of members. A recurring transfer
    // sends its start date twice, as execution date and as first due date, and '0,50' becomes 0.5.
    expect(JSON.stringify(demandeDe(recurrent, true))).toBe(JSON.stringify({
      type: 'externe', numero_compte_emetteur: '00012345601', numero_compte_beneficiaire: externe.numero_compte, montant_virement: 0.5,
      code_type_virement: 'PER', indicateur_mode_controle: true, date_execution_souhaitee: '2027-04-01', date_premiere_echeance: '2027-04-01',
      code_periodicite: 'TRI', motif_virement: 'Epargne', code_bic_beneficiaire: 'AGRIFRPPXXX', date_derniere_echeance: '2027-12-01',
      indicateur_derniere_echeance: false,
    }));
    const immediat = nouveau({ type: 'IMM', virement_montant: '12,50', virement_date: today, virement_datedebut: '', virement_datefin: '' });
    // The motive, the external bank code and the end date members are absent here, whereas the
    // empty first due date and period are still written as ''.
    expect(JSON.stringify(demandeDe(immediat, false))).toBe(JSON.stringify({
      type: 'interne', numero_compte_emetteur: '00012345601', numero_compte_beneficiaire: '00012345602', montant_virement: 12.5,
      code_type_virement: 'IMM', indicateur_mode_controle: false, date_execution_souhaitee: today, date_premiere_echeance: '', code_periodicite: '',
    }));
  });

  it('marks a recurring transfer without end and leaves out its end date', () => {
    const sansFin = nouveau({ type: 'PER', virement_datedebut: today, virement_datefin: '' });
    expect(demandeDe(sansFin, true)).toMatchObject({ indicateur_derniere_echeance: true });
    // Needs its own assertion, since toMatchObject accepts extra members and would not notice an
    // end date.
    expect(demandeDe(sansFin, true)).not.toHaveProperty('date_derniere_echeance');
  });

  it('writes a change’s members in the bank’s order: an empty motive and end as ""', () => {
    const etat = consultation();
    entrerModification(etat, textes);
    etat.montant.form.virement_montant.val = '12,50';
    // The form still holds the record's execution date, 2027-04-01, but a recurring change must
    // send ''. The no-end indicator is true because the form's end date is empty.
    expect(JSON.stringify(modificationDe(etat, false))).toBe(JSON.stringify({
      montant_virement: 12.5, motif_virement: '', date_execution_souhaitee: '', date_derniere_echeance: '', indicateur_mode_controle: false,
      indicateur_derniere_echeance: true,
    }));
    const differe = consultation({ libelle_type_virement: 'Virement différé', date_premiere_echeance: undefined, motif_virement: 'Loyer' });
    entrerModification(differe, textes);
    // For a deferred transfer the execution date is sent and the no-end indicator is left out. The
    // motive 'Loyer' goes through unchanged.
    expect(JSON.stringify(modificationDe(differe, true))).toBe(JSON.stringify({
      montant_virement: 125, motif_virement: 'Loyer', date_execution_souhaitee: '2027-04-01', date_derniere_echeance: '', indicateur_mode_controle: true,
    }));
  });

  // '1 234,56' becomes '1 234.56', then loses its space and reads as 1234.56. '0,50' is cut to
  // '.50', which still reads as 0.5. An empty text gives no number and falls back to 0 rather than
  // NaN.
  it.each([
    ['12,50', 12.5],
    ['0,50', 0.5],
    ['1 234,56', 1234.56],
    ['1..5', 1.5],
    ['12.', 12],
    ['007', 7],
    ['', 0],
  ])('reads the amount %j as %d', (texte, nombre) => {
    expect(montantDemande(texte)).toBe(nombre);
  });
});

describe('where an executed transfer lands', () => {
  // The page for a recurring transfer depends on the start date being exactly today, its tag on
  // the period. A period without a tag of its own, such as 'HEB', takes the monthly one, as 'MEN'
  // does.
  it.each([
    [{ type: 'IMM' }, 'banque_VirementValidationImmediat', '#banqueSynthese'],
    [{ type: 'DIF' }, 'banque_VirementValidationDifferee', '#banqueVirementsList'],
    [{ type: 'PER', periodicity: 'ANN', virement_datedebut: today }, 'banque_VirementValidationPermanentAnnuelle', '#banqueSynthese'],
    [{ type: 'PER', periodicity: 'TRI', virement_datedebut: '2027-04-01' }, 'banque_VirementValidationPermanentTrimestrielle', '#banqueVirementsList'],
    [{ type: 'PER', periodicity: 'SEM', virement_datedebut: today }, 'banque_VirementValidationPermanentSemestrielle', '#banqueSynthese'],
    [{ type: 'PER', periodicity: 'MEN', virement_datedebut: '2027-04-01' }, 'banque_VirementValidationPermanentMensuelle', '#banqueVirementsList'],
    [{ type: 'PER', periodicity: 'HEB', virement_datedebut: today }, 'banque_VirementValidationPermanentMensuelle', '#banqueSynthese'],
  ])('%j: %s, then %s', (form, tag, destination) => {
    expect(issueNouveau(nouveau(form), today)).toEqual({ tag, destination });
  });

  // A recurring change whose start is already past lands on the list: only a start equal to today
  // leads to the overview.
  it.each([
    [{ type: 'IMM' }, '#banqueSynthese'],
    [{ type: 'DIF' }, '#banqueVirementsList'],
    [{ type: 'PER', virement_datedebut: today }, '#banqueSynthese'],
    [{ type: 'PER', virement_datedebut: '2027-01-01' }, '#banqueVirementsList'],
  ])('a change %j lands on %s', (form, destination) => {
    expect(issueModification(nouveau(form), today)).toBe(destination);
  });
});

describe('the motive counter', () => {
  // The length is capped at the maximum first, so 35 characters leave 0 and not -5. The plural
  // starts at 2, as French usage has it.
  it.each([
    [0, '30 caractères restants'],
    [28, '2 caractères restants'],
    [29, '1 caractère restant'],
    [30, '0 caractère restant'],
    [35, '0 caractère restant'],
  ])('%i characters: %s', (longueur, texte) => {
    expect(compteurMotif(longueur, 30, textes.form)).toBe(texte);
  });
});
