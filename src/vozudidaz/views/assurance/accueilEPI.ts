import dayjs from 'dayjs';
import type { ContexteSante } from '../../services/assurance/userService';
import type { ContratResume, DetailSante, Mobinaute } from '../../utils/assuranceHelper';
import type { StorageConnector } from '../../utils/storageConnector';
import type { LocaleTable } from '../../locale/locale_fr';
import '../../locale/fr/assurance';

/** A member or prospect number as shown: read as a decimal integer; null when absent, empty or "0". */
export function numeroAffiche(valeur: unknown): string | null {
  if (valeur === null || valeur === undefined || valeur === '' || valeur === '0' || valeur === 0) return null;
  const numero = Number.parseInt(String(valeur), 10);
  return Number.isNaN(numero) ? null : String(numero);
}

export function estSocietaire(mobinaute: Mobinaute | null): boolean {
  return numeroAffiche(mobinaute?.numeroSocietaire) !== null;
}

/** The number line: the member number, else the prospect reference, else none. */
export function ligneNumero(mobinaute: Mobinaute | null): { libelle: 'votreNumSoc' | 'votreRef'; numero: string } | null {
  const societaire = numeroAffiche(mobinaute?.numeroSocietaire);
  if (societaire !== null) return { libelle: 'votreNumSoc', numero: societaire };
  const prospect = numeroAffiche(mobinaute?.numeroProspect);
  return prospect === null ? null : { libelle: 'votreRef', numero: prospect };
}

/** What the feature table says of the home's tiles. */
export interface DroitsAccueil {
  messagerie: boolean;
  preferences: boolean;
  attestations: boolean;
  avisEcheance: boolean;
  /** The switch "AVIS_ECHEANCE". */
  avisEcheanceActive: boolean;
  /** The functionality "PaiementCB" is exactly true. */
  paiementCB: boolean;
}

/** What a tap on a tile does: a route, the update-needed dialog, the due-notice dialog, or the partner app. */
export type ActionTuile = { route: string } | { modale: 'maj' | 'avisEcheance' } | { lusor: true };

export type IdTuile = 'contrats' | 'messagerie' | 'informations' | 'documents' | 'sinistres' | 'sante' | 'objets' | 'cotisation' | 'agence';

export interface Tuile {
  id: IdTuile;
  texte: keyof LocaleTable['accueilEPI'];
  icone: string;
  /** Greyed: the tap opens a dialog instead. */
  inactive: boolean;
  action: ActionTuile;
}

const maj: ActionTuile = { modale: 'maj' };

/** The documents tile: update needed without either document kind; else the list when due notices may be shown. */
export function actionDocuments(droits: DroitsAccueil): ActionTuile {
  if (!droits.avisEcheance && !droits.attestations) return maj;
  if (droits.avisEcheance || droits.avisEcheanceActive) return { route: '#documentList' };
  return { modale: 'avisEcheance' };
}

/**
 * The tiles of the insurance home, in order, for a member or a prospect. The health tile is
 * listed whenever the member is eligible; the health check shows or hides it afterwards.
 */
export function tuilesAccueil(isSocietaire: boolean, isPaiementCBExist: boolean, droits: DroitsAccueil): Tuile[] {
  const tuiles: (Tuile | false)[] = [
    { id: 'contrats', texte: 'vosContrats', icone: 'bi-file-earmark-text', inactive: false, action: { route: '#vosContrats' } },
    {
      id: 'messagerie',
      texte: 'votreMessagerie',
      icone: 'bi-envelope',
      inactive: !droits.messagerie,
      action: droits.messagerie ? { route: '#vosMessages' } : maj,
    },
    {
      id: 'informations',
      texte: 'vosInformationsPersonnelles',
      icone: 'bi-person',
      inactive: !droits.preferences,
      action: droits.preferences ? { route: '#vosPreferences' } : maj,
    },
    isSocietaire && {
      id: 'documents',
      texte: 'vosDocuments',
      icone: 'bi-folder2-open',
      inactive: !(droits.attestations || (droits.avisEcheance && droits.avisEcheanceActive)),
      action: actionDocuments(droits),
    },
    isSocietaire && { id: 'sinistres', texte: 'vosSinistres', icone: 'bi-exclamation-triangle', inactive: false, action: { route: '#sinistreListe' } },
    { id: 'sante', texte: 'remboursementSante', icone: 'bi-heart-pulse', inactive: false, action: { route: '#santeRemboursementListView' } },
    { id: 'objets', texte: 'vosBiens', icone: 'bi-house-gear', inactive: false, action: { lusor: true } },
    isSocietaire &&
      isPaiementCBExist && {
        id: 'cotisation',
        texte: 'paiementCB',
        icone: 'bi-credit-card',
        inactive: !droits.paiementCB,
        action: droits.paiementCB ? { route: '#paiementCB' } : maj,
      },
    { id: 'agence', texte: 'votreAgence', icone: 'bi-geo-alt', inactive: false, action: { route: '#agenceRdv/detailAgence' } },
  ];
  return tuiles.filter((tuile): tuile is Tuile => tuile !== false);
}

/** The health contracts of the contract list. */
export function contratsSante(contrats: readonly ContratResume[]): ContratResume[] {
  return contrats.filter((contrat) => contrat?.syntheseObjetAssu?.['@type'] === 'sante');
}

/** Whether two readings of the feature table give the same tiles. */
export function memesDroits(a: DroitsAccueil, b: DroitsAccueil): boolean {
  return (Object.keys(a) as (keyof DroitsAccueil)[]).every((cle) => a[cle] === b[cle]);
}

/**
 * Whether the contract and health checks find at hand what they would otherwise read before
 * deciding: the contract list, and the health context when the health tile shows (the refund
 * page is read at each visit all the same, for the badge alone).
 */
export function lecturesEnMain(contrats: readonly ContratResume[], isSanteEligible: boolean, detail: DetailSante): boolean {
  if (contrats.length === 0) return false;
  return !isSanteEligible || contratsSante(contrats).length === 0 || detail.contexteSanteLu === true;
}

/** A refund is new when it is dated on a later calendar day than the previous log-in. */
export function remboursementNouveau(dtRemboursement: unknown, dateAncienneConnexion: string | null): boolean {
  if (typeof dtRemboursement !== 'string' || !dateAncienneConnexion) return false;
  const remboursement = dayjs(dtRemboursement);
  const ancienne = dayjs(dateAncienneConnexion);
  return remboursement.isValid() && ancienne.isValid() && remboursement.isAfter(ancienne, 'day');
}

/** One result that another screen left for the home, to show once. */
export type ResultatAffiche =
  | { genre: 'notification'; texte: string }
  | { genre: 'contrat' }
  | { genre: 'rdv' }
  | { genre: 'paiement'; statut: 'refuse' | 'accepte'; montant: string }
  | { genre: 'paiementAnnule' };

/** The stored amount with two decimals ("" when absent or not a number). */
function montantAffiche(valeur: string | null): string {
  if (valeur === null || valeur === '') return '';
  const montant = Number(valeur.replace(',', '.'));
  return Number.isFinite(montant) ? montant.toFixed(2) : '';
}

/**
 * Takes the one-shot results out of storage, in their order, each reset as its key wants, so
 * that the next showing finds none.
 */
export function consommerResultats(storage: StorageConnector, texts: LocaleTable['accueilEPI']['resultats']): ResultatAffiche[] {
  const resultats: ResultatAffiche[] = [];
  if (storage.getValue('dmdAssmatSent') === 'OK') {
    storage.setValue('dmdAssmatSent', '');
    resultats.push({ genre: 'notification', texte: texts.dmdAssmatSent });
  }
  if (storage.getValue('ModalContrat') === 'OK') {
    storage.deleteKey('ModalContrat');
    resultats.push({ genre: 'contrat' });
  }
  if (storage.getValue('ModalRdv') === 'OK') {
    storage.deleteKey('ModalRdv');
    resultats.push({ genre: 'rdv' });
  }
  const paiement = storage.getValue('ModalPaiementCB');
  if (paiement !== null && paiement !== '') {
    storage.setValue('ModalPaiementCB', '');
    const montant = montantAffiche(storage.getValue('MontantPaiementCB'));
    if (paiement === 'refuse' || paiement === 'accepte') resultats.push({ genre: 'paiement', statut: paiement, montant });
    else if (paiement === 'annule') resultats.push({ genre: 'paiementAnnule' });
    storage.setValue('MontantPaiementCB', '');
  }
  if (storage.getValue('resetMotDePasse') === 'OK') {
    storage.setValue('resetMotDePasse', null);
    resultats.push({ genre: 'notification', texte: texts.resetMotDePasse });
  }
  return resultats;
}

/** A refund as the health refund page lists it (newest first). */
export interface RemboursementResume {
  dtRemboursement?: string;
  [field: string]: unknown;
}

/** The reads and the session data the contract, health and badge checks use. */
export interface VerificationSante {
  contrats: () => ContratResume[];
  setContrats: (contrats: ContratResume[]) => void;
  detailSante: () => DetailSante;
  mobinaute: () => Mobinaute | null;
  dateAncienneConnexion: (noPersonne: string) => string | null;
  lireContrats: () => Promise<{ data: { syntheseProduitAssus?: unknown } | null }>;
  lireContexteSante: () => Promise<{ data: ContexteSante | null }>;
  /** The first page of refunds of a subscriber. */
  lireRemboursements: (numAbonne: string | number) => Promise<{ data: { remboursements?: unknown } | null }>;
}

/** What the checks decide: the health tile shown or not, and its badge. */
export interface EtatSante {
  santeVisible: boolean;
  badge: boolean;
}

/**
 * Reads the health context into the health detail, once per log-in: the subscriber number and the
 * other health fields. False when the read failed (nothing is changed then).
 */
export async function chargerContexteSante(detail: DetailSante, lire: () => Promise<{ data: ContexteSante | null }>): Promise<boolean> {
  if (detail.contexteSanteLu === true) return true;
  const lu = await lire().then(
    (result) => ({ contexte: result.data }),
    () => null,
  );
  if (lu === null) return false;
  if (lu.contexte) {
    detail.numAbonne = lu.contexte.identifiantSante;
    detail.codeEntiteRattachement = lu.contexte.codeEntiteRattachement;
    detail.numeroSecu = lu.contexte.numSecuSociale;
    detail.codeLocalisation = lu.contexte.codeLocalisationSante;
    detail.contexteSanteLu = true;
  }
  return true;
}

/**
 * The contract check, then the health check, then the badge check. Each read is silent: a
 * failure or an incomplete answer stops the chain and leaves what was decided so far
 * (`decide` is called with each decision). The health context stays in memory, in the health
 * detail: only what the screens need of it is copied there, and it is read once per log-in.
 */
export async function verifierSante(v: VerificationSante, isSanteEligible: boolean, decide: (etat: EtatSante) => void): Promise<void> {
  if (v.contrats().length === 0) {
    const liste = await v.lireContrats().then(
      (result) => result.data?.syntheseProduitAssus,
      () => undefined,
    );
    if (!Array.isArray(liste)) return;
    v.setContrats(liste as ContratResume[]);
  }
  if (!isSanteEligible || contratsSante(v.contrats()).length === 0) {
    decide({ santeVisible: false, badge: false });
    return;
  }
  decide({ santeVisible: true, badge: false });
  const detail = v.detailSante();
  if (!(await chargerContexteSante(detail, v.lireContexteSante))) return;
  const page = await v.lireRemboursements(detail.numAbonne ?? 0).then(
    (result) => result.data,
    () => null,
  );
  const personne = v.mobinaute()?.personnePhysique as { numeroPersonne?: unknown } | null | undefined;
  if (!page || !personne) return;
  const remboursements = Array.isArray(page.remboursements) ? (page.remboursements as RemboursementResume[]) : [];
  // The page record (its list and its cursor), which the reimbursement list starts from.
  detail.remboursements = { ...page, remboursements };
  const ancienne = v.dateAncienneConnexion(String(personne.numeroPersonne ?? ''));
  if (remboursements.length > 0 && remboursementNouveau(remboursements[0].dtRemboursement, ancienne)) {
    decide({ santeVisible: true, badge: true });
  }
}
