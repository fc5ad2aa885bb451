import type { AdresseContact, Contacts, TelephoneContact } from '../../services/assurance/espaceclient/contactService';
import type { CoordonneeBancairePrestation } from '../../services/assurance/espaceclient/situationComptableService';
import type { ModePaiement } from '../../utils/modePaiement';

/**
 * What the preferences home works out without the frame: the result flag the edit screens leave,
 * the lists built from the contact record and the accounting situations, and the wording of the
 * payment-mode and bank-details entries.
 */

export interface Indicateur {
  cle: string;
  valeur: string;
  /** The text key path of the notice, or the popup. */
  effet: { genre: 'notification'; type: 'valid' | 'error'; texte: TexteNotification } | { genre: 'popin'; popin: 'demandeConseiller' | 'modePrelevement' };
  /** The page tag sent instead of the home's own, or none at all. */
  tag: string | null;
  /** The contact record is read again. */
  viderContacts?: true;
  /** The accounting situations are read again, bypassing the back end's cache. */
  forcerSituations?: boolean;
}

/** The notices' texts, by where they stand in the preference texts. */
export type TexteNotification =
  | 'receptionDocuments'
  | 'identifiant'
  | 'motDePasse'
  | 'modification'
  | 'aucuneModification'
  | 'erreur'
  | 'aucuneModificationAdresse';

/** The flags in reading order: the first one set wins. */
export const indicateurs: readonly Indicateur[] = [
  { cle: 'modificationPreferenceDematerialisation', valeur: 'OK', effet: notice('valid', 'receptionDocuments'), tag: 'vosPreferencesAvisEcheanceConfirmation' },
  { cle: 'modificationPreferenceID', valeur: 'OK', effet: notice('valid', 'identifiant'), tag: 'vosPreferencesModifIdentifiantConfirmation' },
  { cle: 'modificationPreferenceMDP', valeur: 'OK', effet: notice('valid', 'motDePasse'), tag: 'vosPreferencesModifMotDePasseConfirmation' },
  {
    cle: 'modificationPreferenceMAIL',
    valeur: 'OK',
    effet: notice('valid', 'modification'),
    tag: 'vosPreferencesModifEmailConfirmation',
    viderContacts: true,
    forcerSituations: false,
  },
  { cle: 'modificationPreferenceINFCOM', valeur: 'OK', effet: notice('valid', 'modification'), tag: 'vosPreferencesInfoCommercialesConfirm' },
  {
    cle: 'modificationPreferenceMoyenDePaiementSante',
    valeur: 'OK',
    effet: { genre: 'popin', popin: 'modePrelevement' },
    tag: 'vosPreferencesModeDePaiementConfirm',
    forcerSituations: true,
  },
  // A payment-mode change that did not go through says so, rather than vanishing.
  { cle: 'modificationPreferenceMoyenDePaiementSante', valeur: 'Error', effet: notice('error', 'erreur'), tag: null },
  { cle: 'modificationPreferenceMoyenDePaiementAssurance', valeur: 'OK', effet: { genre: 'popin', popin: 'demandeConseiller' }, tag: 'vosPreferencesModeDePaiementConfirm' },
  { cle: 'modificationPreferenceMoyenDePaiementAssurance', valeur: 'Error', effet: notice('error', 'erreur'), tag: null },
  { cle: 'nonModificationPreferenceCoordonneesBancaires', valeur: 'OK', effet: notice('valid', 'aucuneModification'), tag: null },
  { cle: 'nonModificationPreferenceCoordonneesBancaires', valeur: 'Error', effet: notice('error', 'erreur'), tag: null },
  {
    cle: 'modificationPreferenceCoordonneesBancaires',
    valeur: 'OK',
    effet: notice('valid', 'modification'),
    tag: 'vosPreferencesCoordonneesBancairesConfirm',
    forcerSituations: true,
  },
  { cle: 'modificationPreferenceAdresseIard', valeur: 'OK', effet: { genre: 'popin', popin: 'demandeConseiller' }, tag: null },
  { cle: 'modificationPreferenceAdresseSante', valeur: 'OK', effet: notice('valid', 'modification'), tag: null },
  { cle: 'aucuneModificationPreferenceAdresse', valeur: 'OK', effet: notice('valid', 'aucuneModificationAdresse'), tag: null },
];

function notice(type: 'valid' | 'error', texte: TexteNotification): Indicateur['effet'] {
  return { genre: 'notification', type, texte };
}

/** The twelve flag keys, each once, in reading order. */
export const clesIndicateurs: readonly string[] = [...new Set(indicateurs.map(({ cle }) => cle))];

/** The first flag set, in reading order. */
export function indicateurLu(valeur: (cle: string) => string | null | undefined): Indicateur | null {
  return indicateurs.find((indicateur) => valeur(indicateur.cle) === indicateur.valeur) ?? null;
}

export interface LigneAdresse {
  adresse: string;
  ville: string;
  type: 'Assurance' | 'Santé';
  [field: string]: unknown;
}

export interface ListesContact {
  emails: string[];
  emailAssurance?: string;
  emailSante: string;
  telephones: TelephoneContact[];
  adresses: LigneAdresse[];
  adresseIard?: AdresseContact;
  remboursementMail: boolean;
}

function texte(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

function ligneAdresse(adresse: AdresseContact, type: LigneAdresse['type']): LigneAdresse {
  return {
    adresse: `${texte(adresse.noVoiePers)} ${texte(adresse.liNatuVoie)} ${texte(adresse.nmVoiePers)}`,
    ville: `${texte(adresse.cdPost)} ${texte(adresse.nmCommuPers)}`,
    type,
  };
}

function liste<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The e-mails, phones and address lines of the contact record, insurance side first. */
export function listesContact(contacts: Contacts): ListesContact {
  const kolva = contacts.kolva ?? {};
  const sante = contacts.sante ?? null;
  const listes: ListesContact = { emails: [], emailSante: '', telephones: [], adresses: [], remboursementMail: false };
  if (typeof kolva.znAdrEmail === 'string' && kolva.znAdrEmail !== '') {
    listes.emails.push(kolva.znAdrEmail);
    listes.emailAssurance = kolva.znAdrEmail;
  }
  if (sante && typeof sante.znAdrEmail === 'string' && sante.znAdrEmail !== '') {
    listes.emails.push(sante.znAdrEmail);
    listes.emailSante = sante.znAdrEmail;
  }
  listes.telephones = [...liste<TelephoneContact>(kolva.telephones), ...liste<TelephoneContact>(sante?.telephones)];
  const adressesKolva = liste<AdresseContact>(kolva.adresses);
  listes.adresseIard = adressesKolva[0];
  listes.adresses = [
    ...adressesKolva.map((adresse) => ligneAdresse(adresse, 'Assurance')),
    ...liste<AdresseContact>(sante?.adresses).map((adresse) => ligneAdresse(adresse, 'Santé')),
  ];
  listes.remboursementMail = sante?.preferencesContactSante?.inEligibleAbonnementRemboursementMail === true;
  return listes;
}

export interface EntreeBancaire {
  znDomBanq: string | null | undefined;
  znIban: string | null | undefined;
  znTitulCompt: string | null | undefined;
  type: 'assurance' | 'sante' | 'remboursementSante';
  [field: string]: unknown;
}

export interface ModePaiementEntree {
  mode: ModePaiement;
  type: 'Assurance' | 'Santé';
}

export interface DonneesBancaires {
  coordonneesBancaires: EntreeBancaire[];
  modesPaiement: ModePaiementEntree[];
  hasCoordonneesBancairesAssurance: boolean;
  hasCoordonneesBancairesSante: boolean;
  hasCoordonneesBancairesPrestation: boolean;
}

/** What the bank-details entries are built from: the store's readings of the situations. */
export interface SourcesBancaires {
  kolva: { znIban?: string | null } | null | undefined;
  sante: { znIban?: string | null; znDomBanq?: string | null; znTitulCompt?: string | null } | null | undefined;
  coordonnee(cote: 'assurance' | 'sante'): { znDomBanq: string | null | undefined; znIban: string | null | undefined; znTitulCompt: string | null | undefined } | undefined;
  modePaiement(cote: 'assurance' | 'sante'): ModePaiement | undefined;
  /** The health refund accounts, in the store's order. */
  prestations: readonly CoordonneeBancairePrestation[];
}

function entree(source: { znDomBanq?: string | null; znIban?: string | null; znTitulCompt?: string | null } | undefined, type: EntreeBancaire['type']): EntreeBancaire {
  return { znDomBanq: source?.znDomBanq, znIban: source?.znIban, znTitulCompt: source?.znTitulCompt, type };
}

function nonVide(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/** The bank-details entries and payment modes, insurance side first; the first refund account, for the caller to remember. */
export function donneesBancaires(sources: SourcesBancaires): DonneesBancaires & { premierePrestation?: CoordonneeBancairePrestation } {
  const donnees: DonneesBancaires & { premierePrestation?: CoordonneeBancairePrestation } = {
    coordonneesBancaires: [],
    modesPaiement: [],
    hasCoordonneesBancairesAssurance: false,
    hasCoordonneesBancairesSante: false,
    hasCoordonneesBancairesPrestation: false,
  };
  if (sources.kolva) {
    if (nonVide(sources.kolva.znIban)) {
      donnees.hasCoordonneesBancairesAssurance = true;
      donnees.coordonneesBancaires.push(entree(sources.coordonnee('assurance'), 'assurance'));
    }
    const mode = sources.modePaiement('assurance');
    if (mode) donnees.modesPaiement.push({ mode, type: 'Assurance' });
  }
  if (sources.sante) {
    if (nonVide(sources.sante.znIban)) {
      donnees.hasCoordonneesBancairesSante = true;
      donnees.coordonneesBancaires.push(entree(sources.coordonnee('sante'), 'sante'));
    }
    for (const prestation of sources.prestations) {
      if (!nonVide(prestation.znIban)) continue;
      donnees.hasCoordonneesBancairesPrestation = true;
      donnees.coordonneesBancaires.push(entree(prestation, 'remboursementSante'));
      donnees.premierePrestation ??= prestation;
    }
    if (nonVide(sources.sante.znDomBanq)) donnees.coordonneesBancaires.push(entree(sources.sante, 'remboursementSante'));
    const mode = sources.modePaiement('sante');
    if (mode) donnees.modesPaiement.push({ mode, type: 'Santé' });
  }
  return donnees;
}

/** How the bank-details entry reads: its title, with the direct-debit side, and the one account. */
export interface EnteteBancaire {
  titre: boolean;
  /** The side of the single direct-debit mode, shown between parentheses after the title. */
  typePrelevement?: string;
  /** The one account shown under the title. */
  compte?: EntreeBancaire;
}

/**
 * The bank-details entry by D (direct-debit modes), N (accounts once duplicates are gone) and M
 * (payment modes); the first matching line applies.
 */
export function enteteBancaire(donnees: DonneesBancaires, uniques: readonly EntreeBancaire[]): EnteteBancaire {
  const prelevements = donnees.modesPaiement.filter(({ mode }) => mode.codeModePaiement === '3');
  const d = prelevements.length;
  const n = uniques.length;
  const m = donnees.modesPaiement.length;
  if (
    (d > 1 && n > 1) ||
    (donnees.hasCoordonneesBancairesAssurance && donnees.hasCoordonneesBancairesSante) ||
    (donnees.hasCoordonneesBancairesAssurance && donnees.hasCoordonneesBancairesPrestation) ||
    (d === 1 && n > 1)
  ) {
    return { titre: true };
  }
  if (d === 1 && m > 1 && n === 1) return { titre: true, typePrelevement: prelevements[0].type, compte: uniques[0] };
  if (((d === 1 && m === 1) || d === 0) && n === 1) return { titre: true, compte: uniques[0] };
  return { titre: false };
}

/** The label of a single payment mode: its text by mode and frequency, then the debit day of a direct debit. */
export function libelleModePaiement(mode: ModePaiement, libelles: Readonly<Record<string, string>>): string {
  const cle = `mode_${texte(mode.codeModePaiement)}_${texte(mode.codeFractionnement)}`;
  const libelle = Object.hasOwn(libelles, cle) ? libelles[cle] : '';
  return mode.codeModePaiement === '3' ? `${libelle}${texte(mode.cdJjFractioPaiement)}` : libelle;
}
