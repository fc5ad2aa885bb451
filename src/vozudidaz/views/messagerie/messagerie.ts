import type { LocaleTable } from '../../locale/locale_fr';
import { typesDemandeInternet } from '../../services/assurance/echanges/echangeService';
import type { ChoixTelephone } from '../sinistre/formulaireSinistre';
import '../../locale/fr/commun';
import '../../locale/fr/messagerie';

/** A contract type that a subject offers: its label and the request type it sends. */
export interface TypeContrat {
  libelle: string;
  id: string;
}

/** One subject of a new message, with its contract types in the order shown. */
export interface ObjetMessage {
  objet: string;
  typeContrat: TypeContrat[];
}

const codes = typesDemandeInternet.messagerie;

/** An exchange number, as a link or a route may carry it, is digits only. */
export function isIdentifiantEchange(value: unknown): value is string {
  return typeof value === 'string' && /^\d+$/.test(value);
}

/** The counts of the contract summary that choose the subjects: contracts other than health, and health contracts. */
export function comptesContrats(contrats: unknown): { autres: boolean; sante: boolean } {
  const record = typeof contrats === 'object' && contrats !== null ? (contrats as Record<string, unknown>) : {};
  const equipement = (typeof record.equipementHorsQuitt === 'object' && record.equipementHorsQuitt !== null
    ? record.equipementHorsQuitt
    : {}) as Record<string, unknown>;
  const nombre = (name: string) => {
    const value = Number(equipement[name]);
    return Number.isFinite(value) ? value : 0;
  };
  const produits = Array.isArray(record.syntheseProduitAssus) ? record.syntheseProduitAssus.length : 0;
  const sante = nombre('nbContratGarantieSante');
  const autres = nombre('nbContratGarantieAutonomie') + nombre('nbContratGarantieEmprunteur') + nombre('nbContratGarantieObseques') + produits - sante;
  return { autres: autres > 0, sante: sante > 0 };
}

/**
 * The subjects of a new message: complaint, direct debit and miscellaneous questions for a member
 * who holds contracts, each with the contract types the contracts call for; otherwise the single
 * subject "Questions diverses" about "Autre".
 */
export function correspondancesObjetTypeContrat(
  numeroSocietaire: unknown,
  contrats: { autres: boolean; sante: boolean },
  texts: LocaleTable,
): ObjetMessage[] {
  const n = texts.messagerie.nouveauMessage;
  const membre = typeof numeroSocietaire === 'string' ? numeroSocietaire !== '' : numeroSocietaire !== undefined && numeroSocietaire !== null;
  if (!membre || (!contrats.autres && !contrats.sante)) {
    return [{ objet: n.objetQuestionsDiverses, typeContrat: [{ libelle: 'Autre', id: codes.autre }] }];
  }
  const types = (autres: TypeContrat[], sante: TypeContrat): TypeContrat[] => [...(contrats.autres ? autres : []), ...(contrats.sante ? [sante] : [])];
  return [
    {
      objet: n.objetReclamation,
      typeContrat: types(
        [
          { libelle: 'Assurance', id: codes.reclamationAssurance },
          { libelle: 'Prévoyance', id: codes.reclamationPrevoyance },
        ],
        { libelle: 'Santé', id: codes.reclamationSante },
      ),
    },
    {
      objet: n.objetPrelevement,
      typeContrat: types(
        [
          { libelle: 'Auto/Habitation', id: codes.prelevementAutoHabitation },
          { libelle: 'Prévoyance', id: codes.prelevementPrevoyance },
        ],
        { libelle: 'Santé', id: codes.prelevementSante },
      ),
    },
    { objet: n.objetQuestionsDiverses, typeContrat: [{ libelle: 'Assurance/Prévoyance', id: codes.questionsDiverses }] },
  ];
}

/** Whether the subject and contract-type fields show: a table of more than the single "Autre" subject. */
export function objetsAffiches(table: readonly ObjetMessage[]): boolean {
  return !(table.length === 1 && table[0].typeContrat.length === 1 && table[0].typeContrat[0].id === codes.autre);
}

/** The value of a select left on its placeholder. */
export const placeholder = 'null';

/** The errors of a form, by field; a field without error has no entry. */
export type ErreursMessage = Partial<Record<'objet' | 'typeContrat' | 'message' | 'choix' | 'autre', string>>;

/** What the member chose or typed as the way to be reached. */
export interface SaisieContact {
  choix: ChoixTelephone;
  autre: string;
  /** How many radios the block holds, "Autre" included. */
  radios: number;
}

/**
 * The check of a contact block: a typed value must be valid (it is sent as `nettoyer` gives it), a
 * listed one is sent as it is; without a choice, the first error when values were listed, else
 * the empty-input one. Errors: none chosen, invalid, empty.
 */
function verifierChoix(
  saisie: SaisieContact,
  [aucun, invalide, vide]: readonly [string, string, string],
  valide: (value: string) => boolean,
  nettoyer: (value: string) => string = (value) => value,
): { erreurs: ErreursMessage; valeur?: string } {
  if (saisie.choix === null) return { erreurs: { choix: saisie.radios > 1 ? aucun : vide } };
  if (saisie.choix !== 'autre') return { erreurs: {}, valeur: saisie.choix };
  if (saisie.autre === '') return { erreurs: { autre: vide } };
  if (!valide(saisie.autre)) return { erreurs: { autre: invalide } };
  return { erreurs: {}, valeur: nettoyer(saisie.autre) };
}

/** The call-back number: a typed one is sent without its blanks. */
export function verifierTelephone(saisie: SaisieContact, texts: LocaleTable, valide: (numero: string) => boolean): { erreurs: ErreursMessage; valeur?: string } {
  const n = texts.messagerie.nouveauMessage;
  return verifierChoix(saisie, [n.erreurNumero1, n.erreurNumero2, n.erreurNumero3], valide, (numero) => numero.replace(/\s|&nbsp;?/g, ''));
}

/** The e-mail address of the health requests. */
export function verifierEmail(saisie: SaisieContact, texts: LocaleTable, valide: (email: string) => boolean): { erreurs: ErreursMessage; valeur?: string } {
  const n = texts.messagerie.nouveauMessage;
  return verifierChoix(saisie, [n.erreurEmail1, n.erreurEmail2, n.erreurEmail3], valide);
}

/** The three kinds of health request, by the route's type. */
export type TypeSante = 'questionContrat' | 'attestationSante' | 'questionRemboursement';

export function isTypeSante(value: unknown): value is TypeSante {
  return value === 'questionContrat' || value === 'attestationSante' || value === 'questionRemboursement';
}

/** What each kind of health request shows, tags, sends and leaves for its opener. */
export const demandesSante: Record<TypeSante, { titre: (texts: LocaleTable) => string; page: string; flag: string; code: string | null }> = {
  questionContrat: { titre: (texts) => texts.messagerie.nouveauMessage.questionSante, page: 'questionContratSante', flag: 'messageSante', code: null },
  attestationSante: {
    titre: (texts) => texts.messagerie.nouveauMessage.attestationSante,
    page: 'demandeAttestationContratSante',
    flag: 'attestationSante',
    code: typesDemandeInternet.sante.attestation,
  },
  questionRemboursement: {
    titre: (texts) => texts.title.sante.remboursementDemande,
    page: 'questionRemboursementSante',
    flag: 'remboursementDemandeOnNotificaiton',
    code: typesDemandeInternet.sante.remboursement,
  },
};

/** The health subjects of a question about a health contract, in the order offered. */
export const typesObjet: readonly { code: string; libelle: string }[] = [
  { code: 'SO', libelle: 'Connexion avec votre caisse obligatoire' },
  { code: 'SP', libelle: 'Carte de Tiers Payant' },
  { code: 'SQ', libelle: 'Mes remboursements' },
  { code: 'SE', libelle: 'Mes cotisations' },
  { code: 'SF', libelle: 'Mes garanties' },
  { code: 'SU', libelle: 'CMU' },
  { code: 'SL', libelle: 'Aide à la Complémentaire Santé' },
];

/** The reimbursement a question is about, as the reimbursement detail hands it. */
export interface RemboursementDemande {
  /** aaaa/mm/jj */
  dtRemboursement: string;
  mtRemboursement: number | string;
}

/** The handed reimbursement, when it has a date of the form aaaa/mm/jj and an amount. */
export function remboursementDemande(value: unknown): RemboursementDemande | null {
  if (typeof value !== 'object' || value === null) return null;
  const { dtRemboursement, mtRemboursement } = value as Record<string, unknown>;
  if (typeof dtRemboursement !== 'string' || !/^\d{4}\/\d{2}\/\d{2}$/.test(dtRemboursement)) return null;
  if (typeof mtRemboursement !== 'number' && typeof mtRemboursement !== 'string') return null;
  if (mtRemboursement === '' || !Number.isFinite(Number(String(mtRemboursement).replace(',', '.')))) return null;
  return { dtRemboursement, mtRemboursement };
}

/** aaaa/mm/jj as jj/mm/aaaa. */
export function dateRemboursement(date: string): string {
  return `${date.slice(8, 10)}/${date.slice(5, 7)}/${date.slice(0, 4)}`;
}

/** The request parameters of a health request: the typed or chosen e-mail, and the reimbursement's amount and date. */
export function parametresSante(email: string | undefined, remboursement: RemboursementDemande | null): Record<string, unknown> {
  return {
    ...(email === undefined ? {} : { znAdrEmailSaisie: email }),
    ...(remboursement
      ? { mtRemboursement: String(remboursement.mtRemboursement), dtRemboursement: dateRemboursement(remboursement.dtRemboursement) }
      : {}),
  };
}
