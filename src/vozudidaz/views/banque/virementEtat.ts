import {
  creerDemandeVirement,
  creerModificationVirement,
  type codeTypeVirement,
  type demandeVirement,
  type infosVirements,
  type modificationVirement,
  type virementBanque,
} from '../../services/banque/banqueVirementService';
import { FormatHelper } from '../../utils/formatHelper';

/**
 * The transfer flow's state and its rules: one record per flow, handed from one instance of the
 * transfer screen to the next, and the pure steps that move it from a presentation to the next.
 * Dates are "YYYY-MM-DD" texts throughout, so that they compare as texts.
 */

/** What the screen shows: a new transfer's form, a scheduled one, a change's form, a recap before confirmation. */
export type Presentation = 'new' | 'consult' | 'edit' | 'recap';
export type Origine = 'new' | 'consult' | 'edit';

/** An account of the flow: an own account (`compteBanque`) or a registered external beneficiary. */
export interface CompteVirement {
  numero_compte: string;
  intitule_compte?: string;
  nature_compte?: string;
  solde_comptable?: number | string;
  code_bic?: string;
  /** Set on the chosen beneficiary. */
  type?: 'interne' | 'externe';
  [field: string]: unknown;
}

export interface ChampVirement {
  val: string;
  defaut: string;
}

export type ChampTexte = 'virement_date' | 'virement_datedebut' | 'virement_datefin' | 'virement_montant' | 'virement_motif';

export type FormVirement = Record<ChampTexte | 'periodicity' | 'type', ChampVirement>;

export interface Parametrage {
  types: { type: string; libelle: string }[];
  periodicites: { code: string; libelle: string }[];
  montant_max: number;
  motif_maxlength: number;
}

export type CodeAction = 'check-action' | 'confirm-action' | 'confirm-edit' | 'btn-edit' | 'btn-del' | 'btn-cancel';

export interface BarreActions {
  label: string;
  styleClass: 'blue-btn';
  id: CodeAction;
  display: 'hide' | 'show' | 'block';
  secondary: { label: string; styleClass: 'white-btn' | 'red-btn'; id: CodeAction };
}

export interface EtatVirement {
  type: Presentation;
  origine: Origine;
  /** The account whose detail the flow started from; "" otherwise. */
  back: string;
  numeroOperation: string;
  debit: { type: 'list' | 'selected' | 'recap'; comptes: CompteVirement[]; selected: CompteVirement | '' };
  credit: {
    type: 'list' | 'selected' | 'recap' | 'empty';
    comptes: CompteVirement[];
    externes: CompteVirement[];
    selected: CompteVirement | '';
  };
  montant: { type: 'new' | 'recap'; parametrage: Parametrage; form: FormVirement };
  action: BarreActions;
  /** The address of the form a recap was reached from: the browser's back to it shows that form again. */
  formulaire?: string;
}

/** The texts of the two buttons (`newVirement` of the bank section). */
export interface TextesBoutons {
  suivant: string;
  confirm: string;
  confirmEdit: string;
  editLabel: string;
  annuler: string;
  precedent: string;
  supprimer: string;
}

const format = new FormatHelper();

const montantMaxDefaut = 15000;
const motifMaxlength = 30;

/** A day of the device's calendar as "YYYY-MM-DD". */
export function jourIso(date = new Date()): string {
  const deux = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${deux(date.getMonth() + 1)}-${deux(date.getDate())}`;
}

function champ(defaut: string, val = ''): ChampVirement {
  return { val, defaut };
}

/** The value of a field, or its default when empty. */
export function valeur(form: FormVirement, nom: keyof FormVirement): string {
  const { val, defaut } = form[nom];
  return val === '' ? defaut : val;
}

function formulaire(today: string): FormVirement {
  return {
    virement_date: champ(today),
    virement_datedebut: champ(today),
    virement_datefin: champ(''),
    virement_montant: champ(''),
    virement_motif: champ(''),
    periodicity: champ('MEN'),
    type: champ('IMM'),
  };
}

function parametrageDefaut(): Parametrage {
  return { types: [], periodicites: [], montant_max: montantMaxDefaut, motif_maxlength: motifMaxlength };
}

/** What the route parameter asks for: a new transfer, a scheduled one (its number), or the state handed over. */
export function modeDe(parametre: string): 'new' | 'consult' | 'restore' {
  if (parametre === 'new' || parametre.startsWith('fab')) return 'new';
  if (/^\d+$/.test(parametre)) return 'consult';
  return 'restore';
}

/** The state of a new transfer; from an account's detail ("fab_" and its number) the flow goes back there. */
export function etatNouveau(parametre: string, textes: TextesBoutons, today: string): EtatVirement {
  return {
    type: 'new',
    origine: 'new',
    back: parametre.startsWith('fab_') ? parametre.slice('fab_'.length) : '',
    numeroOperation: '',
    debit: { type: 'list', comptes: [], selected: '' },
    credit: { type: 'list', comptes: [], externes: [], selected: '' },
    montant: { type: 'new', parametrage: parametrageDefaut(), form: formulaire(today) },
    action: {
      label: textes.suivant,
      styleClass: 'blue-btn',
      id: 'check-action',
      display: 'hide',
      secondary: { label: textes.annuler, styleClass: 'white-btn', id: 'btn-cancel' },
    },
  };
}

function liste<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The bank's settings of the transfers: its types, periods and largest amount (15 000 until it gives one). */
function parametrageDe(infos: infosVirements): Parametrage {
  const max = Number(infos.montant_max);
  return {
    types: liste(infos.types),
    periodicites: liste(infos.periodicites),
    montant_max: infos.montant_max !== undefined && infos.montant_max !== null && Number.isFinite(max) ? max : montantMaxDefaut,
    motif_maxlength: motifMaxlength,
  };
}

/** The internal answer into a new transfer: its accounts, beneficiaries and settings; a single emitter is chosen at once. */
export function appliquerInfos(etat: EtatVirement, infos: infosVirements): void {
  const emetteurs = liste<CompteVirement>(infos.comptes_emetteurs);
  etat.debit.comptes = emetteurs;
  if (emetteurs.length === 1) {
    etat.debit.type = 'selected';
    etat.debit.selected = emetteurs[0];
  }
  etat.credit.comptes = liste(infos.comptes_destinataires);
  etat.credit.externes = liste(infos.comptes_beneficiaires);
  etat.montant.parametrage = parametrageDe(infos);
}

/** One emitter that is also the one destination, and no external beneficiary: nothing can be credited. */
export function finaliserNouveau(etat: EtatVirement): void {
  const [emetteur] = etat.debit.comptes;
  const [destinataire] = etat.credit.comptes;
  if (
    etat.debit.comptes.length === 1 &&
    etat.credit.comptes.length === 1 &&
    String(emetteur.numero_compte) === String(destinataire.numero_compte) &&
    etat.credit.externes.length === 0
  ) {
    etat.credit.type = 'empty';
  }
}

/** The state of a scheduled transfer, from its record in the list. */
export function etatConsultation(virement: virementBanque, textes: TextesBoutons, today: string): EtatVirement {
  const form = formulaire(today);
  form.virement_montant.val = virement.montant_virement === undefined || virement.montant_virement === null ? '' : String(virement.montant_virement);
  form.virement_motif.val = String(virement.motif_virement ?? '');
  form.virement_date.val = String(virement.date_execution ?? '');
  form.type.val = String(virement.libelle_type_virement ?? '');
  form.periodicity.val = String(virement.libelle_periodicite ?? '');
  form.virement_datedebut.val = String(virement.date_premiere_echeance ?? '');
  form.virement_datefin.val = virement.indicateur_derniere_echeance === true ? '' : String(virement.date_derniere_echeance ?? '');
  return {
    type: 'consult',
    origine: 'consult',
    back: '',
    numeroOperation: String(virement.numero_operation),
    debit: {
      type: 'recap',
      comptes: [],
      selected: { intitule_compte: virement.intitule_compte_emetteur, numero_compte: String(virement.numero_compte_emetteur) },
    },
    credit: {
      type: 'recap',
      comptes: [],
      externes: [],
      selected: {
        intitule_compte: virement.intitule_compte_beneficiaire,
        numero_compte: String(virement.numero_compte_beneficiaire),
        type: virement.indicateur_compte_a_compte === true ? 'interne' : 'externe',
        code_bic: virement.code_bic_beneficiaire,
      },
    },
    montant: { type: 'recap', parametrage: parametrageDefaut(), form },
    action: {
      label: textes.editLabel,
      styleClass: 'blue-btn',
      id: 'btn-edit',
      display: 'show',
      secondary: { label: textes.supprimer, styleClass: 'red-btn', id: 'btn-del' },
    },
  };
}

/**
 * The internal answer into a consulted transfer: the type and period labels become codes, and the
 * accounts take the bank's records (their nature and balance). A type label the bank does not
 * list is read from the record: recurring when it has a first due date, else deferred.
 */
export function appliquerInfosConsultation(etat: EtatVirement, infos: infosVirements): void {
  const parametrage = parametrageDe(infos);
  etat.montant.parametrage = parametrage;
  const { form } = etat.montant;
  const type = parametrage.types.find((item) => item.libelle === form.type.val)?.type;
  form.type.val = type ?? (form.virement_datedebut.val !== '' ? 'PER' : 'DIF');
  if (form.type.val === 'PER') {
    const code = parametrage.periodicites.find((item) => item.libelle === form.periodicity.val)?.code;
    if (code !== undefined) form.periodicity.val = code;
  }
  const emetteurs = liste<CompteVirement>(infos.comptes_emetteurs);
  const debit = etat.debit.selected;
  const credit = etat.credit.selected;
  const emetteur = debit === '' ? undefined : emetteurs.find((compte) => String(compte.numero_compte) === debit.numero_compte);
  if (emetteur) etat.debit.selected = emetteur;
  const interne = credit === '' ? undefined : emetteurs.find((compte) => String(compte.numero_compte) === credit.numero_compte);
  if (interne) etat.credit.selected = { ...interne, type: 'interne' };
  else if (credit !== '') credit.type = 'externe';
}

/** The accounts the beneficiary list offers: the own accounts but the emitter, then the external beneficiaries. */
export function beneficiairesOfferts(etat: EtatVirement): CompteVirement[] {
  const debit = etat.debit.selected;
  const emetteur = debit === '' ? undefined : String(debit.numero_compte);
  return [
    ...etat.credit.comptes.filter((compte) => String(compte.numero_compte) !== emetteur).map((compte) => ({ ...compte, type: 'interne' as const })),
    ...etat.credit.externes.map((compte) => ({ ...compte, type: 'externe' as const })),
  ];
}

export function choisirEmetteur(etat: EtatVirement, compte: CompteVirement): void {
  etat.debit.type = 'selected';
  etat.debit.selected = compte;
  etat.action.display = 'hide';
}

/** The emitter's choice undone; a beneficiary chosen before stays in the state until another is tapped. */
export function modifierEmetteur(etat: EtatVirement): void {
  etat.debit.type = 'list';
  etat.debit.selected = '';
  etat.credit.type = 'list';
  etat.action.display = 'hide';
}

export function choisirBeneficiaire(etat: EtatVirement, compte: CompteVirement): void {
  etat.credit.type = 'selected';
  etat.credit.selected = compte;
  etat.action.display = 'show';
}

export function modifierBeneficiaire(etat: EtatVirement): void {
  etat.credit.type = 'list';
  etat.credit.selected = '';
  etat.action.display = 'hide';
}

/** "Modifier" on a scheduled transfer: its form, the accounts fixed; the bank's text for no motive is emptied. */
export function entrerModification(etat: EtatVirement, textes: TextesBoutons): void {
  etat.type = 'edit';
  etat.origine = 'edit';
  etat.montant.type = 'new';
  if (etat.montant.form.virement_motif.val === 'MOTIF NON PRECISE') etat.montant.form.virement_motif.val = '';
  barreFormulaire(etat, textes);
}

/** The bar of a form: "Annuler" and "Suivant". */
function barreFormulaire(etat: EtatVirement, textes: TextesBoutons): void {
  etat.action = {
    ...etat.action,
    label: textes.suivant,
    id: 'check-action',
    display: 'show',
    secondary: { label: textes.annuler, styleClass: 'white-btn', id: 'btn-cancel' },
  };
}

/** An accepted check: the recap of the new transfer or of the change, waiting for "Valider". */
export function versRecap(etat: EtatVirement, textes: TextesBoutons): void {
  const modification = etat.type === 'edit';
  etat.type = 'recap';
  etat.debit.type = 'recap';
  etat.credit.type = 'recap';
  etat.montant.type = 'recap';
  etat.action = {
    ...etat.action,
    label: modification ? textes.confirmEdit : textes.confirm,
    id: modification ? 'confirm-edit' : 'confirm-action',
    display: 'block',
    secondary: { ...etat.action.secondary, label: textes.precedent },
  };
}

/**
 * The back action: from a recap the flow returns to its form with every value kept (the state
 * changed here); otherwise the flow ends, on the account it started from or on the list.
 */
export function retour(etat: EtatVirement, textes: TextesBoutons): { formulaire: true } | { formulaire: false; destination: string } {
  if (etat.type === 'recap') {
    etat.type = etat.origine;
    etat.debit.type = 'selected';
    etat.credit.type = 'selected';
    etat.montant.type = 'new';
    barreFormulaire(etat, textes);
    return { formulaire: true };
  }
  return {
    formulaire: false,
    destination: /^\d+$/.test(etat.back) ? `#banqueDetailCompte/${encodeURIComponent(etat.back)}` : '#banqueVirementsList',
  };
}

/**
 * The form at an address, as the member left it for its recap: the recap's state handed over,
 * turned back into its form (as the back action does), when that recap was reached from this
 * address (the browser's back from the recap); else null.
 */
export function formulaireRetrouve(remis: unknown, adresse: string, textes: TextesBoutons): EtatVirement | null {
  if (!estEtatVirement(remis) || remis.type !== 'recap' || remis.formulaire !== adresse) return null;
  retour(remis, textes);
  return remis;
}

/** Whether a value handed over is a transfer state (the record left once a flow has ended is not). */
export function estEtatVirement(value: unknown): value is EtatVirement {
  if (typeof value !== 'object' || value === null) return false;
  const etat = value as Partial<EtatVirement>;
  return (
    ['new', 'consult', 'edit', 'recap'].includes(String(etat.type)) &&
    typeof etat.debit === 'object' &&
    typeof etat.credit === 'object' &&
    typeof etat.montant?.form === 'object' &&
    typeof etat.action === 'object'
  );
}

/** The header title and the page tag of a state handed over (no tag for a new transfer's form). */
export function titreRestauration(etat: EtatVirement): { titre: 'nouveau' | 'virements'; tag?: string } {
  if (etat.origine === 'new') return etat.type === 'recap' ? { titre: 'nouveau', tag: 'banque_VirementRecap' } : { titre: 'nouveau' };
  if (etat.type === 'recap') return { titre: 'virements', tag: 'banque_VirementModifierRecap' };
  return { titre: 'virements', tag: 'banque_VirementModifier' };
}

// Reading and checking the form

/** What the form holds when "Suivant" is tapped: its texts, the period chosen and whether "Récurrent" is selected. */
export interface SaisieFormulaire {
  virement_date: string;
  virement_datedebut: string;
  virement_datefin: string;
  virement_montant: string;
  virement_motif: string;
  /** None where the form shows the period read-only. */
  periodicity?: string;
  recurrent: boolean;
}

/** "12.5" and "12,5" get their second decimal: a "0" after a separator followed by one character only. */
export function completerDecimales(montant: string): string {
  let texte = montant;
  for (const separateur of ['.', ',']) {
    const parties = texte.split(separateur);
    if (parties.length > 1 && parties[1].length === 1) texte = `${texte}0`;
  }
  return texte;
}

/** One-off transfers: deferred when the date is after today, else immediate. */
export function typePonctuel(date: string, today: string): codeTypeVirement {
  return date > today ? 'DIF' : 'IMM';
}

/** The form read into the state: texts trimmed, the period where offered, the type from the button or the dates. */
export function lireFormulaire(etat: EtatVirement, saisie: SaisieFormulaire, today: string): void {
  const { form } = etat.montant;
  for (const nom of ['virement_date', 'virement_datedebut', 'virement_datefin', 'virement_montant', 'virement_motif'] as const) {
    form[nom].val = saisie[nom].trim();
  }
  if (saisie.periodicity !== undefined) form.periodicity.val = saisie.periodicity;
  const recurrent = etat.type === 'edit' ? form.type.val === 'PER' : saisie.recurrent;
  if (recurrent) {
    form.type.val = 'PER';
    form.virement_date.val = '';
  } else {
    form.virement_datedebut.val = '';
    form.virement_datefin.val = '';
    form.type.val = typePonctuel(form.virement_date.val, today);
  }
}

/** The messages of the form (`newVirement.form.error` of the bank section). */
export interface TextesErreurs {
  montant: string;
  montantzero: string;
  montantformat: string;
  montantmax: string;
  date: string;
  datedebut: string;
  datefin: string;
  motif: string;
  motifregex: string;
  datejour: string;
}

export type ChampErreur = 'montant' | 'motif' | 'date' | 'datedebut' | 'datefin';
export type ErreursVirement = Partial<Record<ChampErreur, string>>;

function montantLu(texte: string): number {
  return Number.parseFloat(texte.replace(',', '.'));
}

/**
 * The checks of "Suivant", every one run: the amount's decimals completed first (in the state),
 * then amount, motive and dates, each failing field with its message. A change of a one-off
 * transfer whose form has no date field (immediate) sends no date: its date is not checked.
 */
export function verifierFormulaire(etat: EtatVirement, textes: TextesErreurs, today: string): ErreursVirement {
  const { form, parametrage } = etat.montant;
  const erreurs: ErreursVirement = {};
  const montant = completerDecimales(form.virement_montant.val);
  form.virement_montant.val = montant;
  const valeurMontant = montantLu(montant);
  if (montant === '') erreurs.montant = textes.montant;
  else if (valeurMontant === 0) erreurs.montant = textes.montantzero;
  else if (!format.isValidMoney(montant)) erreurs.montant = textes.montantformat;
  else if (valeurMontant > parametrage.montant_max) erreurs.montant = `${textes.montantmax}${parametrage.montant_max} €`;

  const motif = form.virement_motif.val;
  if (motif !== '' && motif.length > parametrage.motif_maxlength) erreurs.motif = textes.motif;
  else if (!format.virMotifRegex.test(motif)) erreurs.motif = textes.motifregex;

  const type = form.type.val;
  if (type === 'PER') {
    const debut = form.virement_datedebut.val;
    const fin = form.virement_datefin.val;
    if (debut === '') erreurs.datedebut = textes.datedebut;
    else if (etat.type === 'new' && debut < today) erreurs.datedebut = textes.datejour;
    if (fin !== '' && !(fin > debut)) erreurs.datefin = textes.datefin;
  } else if (!(etat.type === 'edit' && type === 'IMM')) {
    const date = form.virement_date.val;
    if (date === '') erreurs.date = textes.date;
    else if (date < today) erreurs.date = textes.datejour;
  }
  return erreurs;
}

/**
 * The amount of a new transfer as a number: the first "," becomes ".", only digits and "." stay,
 * runs of "." become one, a final "." and leading zeros go.
 */
export function montantDemande(texte: string): number {
  const nettoye = texte
    .replace(',', '.')
    .replace(/[^0-9.]/g, '')
    .replace(/\.+/g, '.')
    .replace(/\.$/, '')
    .replace(/^0+/, '');
  const nombre = Number.parseFloat(nettoye);
  return Number.isFinite(nombre) ? nombre : 0;
}

/** The body of a new transfer, for the check (true) or the execution (false). */
export function demandeDe(etat: EtatVirement, controle: boolean): demandeVirement {
  const { form } = etat.montant;
  const debit = etat.debit.selected;
  const credit = etat.credit.selected;
  const code = form.type.val as codeTypeVirement;
  const periodique = code === 'PER';
  const externe = credit !== '' && credit.type === 'externe';
  return creerDemandeVirement(
    {
      type: externe ? 'externe' : 'interne',
      numero_compte_emetteur: debit === '' ? '' : String(debit.numero_compte),
      numero_compte_beneficiaire: credit === '' ? '' : String(credit.numero_compte),
      montant: montantDemande(form.virement_montant.val),
      code_type_virement: code,
      date_execution: periodique ? form.virement_datedebut.val : form.virement_date.val,
      code_periodicite: form.periodicity.val,
      date_derniere_echeance: periodique && form.virement_datefin.val !== '' ? form.virement_datefin.val : undefined,
      motif: form.virement_motif.val,
      code_bic_beneficiaire: externe ? credit.code_bic : undefined,
    },
    controle,
  );
}

/** The body of a change, for the check (true) or the execution (false). */
export function modificationDe(etat: EtatVirement, controle: boolean): modificationVirement {
  const { form } = etat.montant;
  const code = form.type.val as codeTypeVirement;
  return creerModificationVirement(
    {
      code_type_virement: code,
      montant: montantLu(form.virement_montant.val),
      motif: form.virement_motif.val,
      date_execution: form.virement_date.val,
      date_derniere_echeance: code === 'PER' && form.virement_datefin.val !== '' ? form.virement_datefin.val : undefined,
    },
    controle,
  );
}

/** Where an executed transfer lands, and its page tag: the overview when it moved money today, else the list. */
export function issueNouveau(etat: EtatVirement, today: string): { tag: string; destination: string } {
  const { form } = etat.montant;
  if (form.type.val === 'IMM') return { tag: 'banque_VirementValidationImmediat', destination: '#banqueSynthese' };
  if (form.type.val === 'DIF') return { tag: 'banque_VirementValidationDifferee', destination: '#banqueVirementsList' };
  const tags: Record<string, string> = {
    ANN: 'banque_VirementValidationPermanentAnnuelle',
    TRI: 'banque_VirementValidationPermanentTrimestrielle',
    SEM: 'banque_VirementValidationPermanentSemestrielle',
  };
  return {
    tag: tags[form.periodicity.val] ?? 'banque_VirementValidationPermanentMensuelle',
    destination: form.virement_datedebut.val === today ? '#banqueSynthese' : '#banqueVirementsList',
  };
}

/** Where an executed change lands. */
export function issueModification(etat: EtatVirement, today: string): string {
  const { form } = etat.montant;
  const aujourdhui = form.type.val === 'IMM' || (form.type.val === 'PER' && form.virement_datedebut.val === today);
  return aujourdhui ? '#banqueSynthese' : '#banqueVirementsList';
}

/** The counter under the motive: the characters left of 30, singular at 1 and 0. */
export function compteurMotif(longueur: number, maximum: number, textes: { caracteres: string; caracteress: string }): string {
  const reste = maximum - Math.min(longueur, maximum);
  return `${reste} ${reste > 1 ? textes.caracteress : textes.caracteres}`;
}

/** The amount field once left: two decimals after a point; an empty or unreadable text stays as it is. */
export function montantQuitte(texte: string): string {
  if (texte === '' || !Number.isFinite(Number(texte.replace(',', '.')))) return texte;
  return format.formatPriceBanque(texte);
}
