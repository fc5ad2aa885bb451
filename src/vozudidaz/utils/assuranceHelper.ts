import { MyApp } from '../myApp';
import { assuranceUserService, type ResultatConnexion } from '../services/assurance/userService';
import { marquesGroupe, motsDePasseTriviaux } from '../config/motsDePasse';
import { base64UrlToBytes } from './base64';
import { getParamModifContrat, getTypeDemandeModifContrat, type ContratModifiable, type ParametresModifContrat } from './demandeModifContrat';
import { guard, guardMethods } from './errorRecord';
import * as listes from './listesAssurance';
import { failureReportText } from './failureReport';
import { coordonneeBancaireDe, modePaiementDe, situationComptableDe, type CoordonneeBancaire, type ModePaiement, type SituationComptableUtilisateur } from './modePaiement';
import './storageCipher';
import '../locale/fr/commun';
import '../locale/fr/sinistre';

const module = 'utils/assuranceHelper.ts';

/** The authentication record of the insurance session (the log-in answer), with what screens add. */
export interface AuthenticationRecord {
  noPersonne?: string | number;
  codeCentre?: string;
  codeRegion?: string;
  noProsp?: string | number;
  cdCivil?: string;
  sexePersonne?: string;
  profilAcces?: string;
  inContexteSante?: boolean;
  [field: string]: unknown;
}

/** The gateway's customer record (empty after an insurance cache reset). */
export type Mobinaute = Record<string, unknown>;

/** A contract summary of the contract list. */
export interface ContratResume {
  syntheseObjetAssu?: { cdObjAssu?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface SituationsComptables {
  situationComptableKolva?: unknown;
  situationComptableSante?: unknown;
  [field: string]: unknown;
}

export interface CoordonneeBancaireRemboursement {
  type?: string;
  [field: string]: unknown;
}

/** The health detail; screens set its fields in place. Empty after an insurance cache reset. */
export interface DetailSante {
  isEligible?: boolean;
  numAbonne?: number | string;
  /** The reimbursement page held for the log-in (an empty list until one is read). */
  remboursements?: unknown;
  /** The statement a question is about. */
  remboursementAskDetail?: unknown;
  codeEntiteRattachement?: string | null;
  numeroSecu?: string | null;
  codeLocalisation?: string | null;
  [field: string]: unknown;
}

/** A household relation. */
export interface Relation {
  noPersRelat?: string | number;
  [field: string]: unknown;
}

/** The state of the personal-space creation and activation. */
export interface NewEPI {
  email: string;
  emailMasque: string;
  password: string;
  dateNaissance: string;
  noSoc: string;
  civilite: string;
  prenom: string;
  nom: string;
  telsMasque: unknown[];
  clef: string;
  noPers: string;
  canal: string;
  secret: string;
  znIdentInternet: string;
  urlValide: boolean;
  echecActivation: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON payload of a token part in Base64url, or undefined when it cannot be read. */
function readTokenPayload(part: string): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(base64UrlToBytes(part)));
  } catch {
    return undefined;
  }
}

function samePerson(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/**
 * The insurance session store: the token, the authentication and customer records, the member's
 * data read from the gateway, and the hand-offs between insurance screens.
 */
export class AssuranceHelper {
  private authenticationToken: string | null = null;
  private userData: AuthenticationRecord | null = null;
  private mobinaute: Mobinaute | null = null;
  private contrats: ContratResume[] = [];
  private userContrats: unknown = null;
  private userContacts: unknown = null;
  private userSituationsComptables: SituationsComptables | [] | null = null;
  private userSituationComptable: unknown = null;
  private userCoordonneesBancairesRemboursement: CoordonneeBancaireRemboursement[] | null = null;
  private userCoordonneeBancaireRemboursement: unknown = null;
  private userPointAccueil: unknown = null;
  private userDetailSante: DetailSante = {
    isEligible: false,
    numAbonne: 0,
    remboursements: [],
    codeEntiteRattachement: null,
    numeroSecu: null,
    codeLocalisation: null,
  };
  private userRelations: Relation[] | null = null;
  private sinistreContratSelected: unknown = null;
  private sinistreContextSelected: unknown = null;
  private sinistreDetail: unknown = null;
  private accessFromResetMDPDeepLink = false;
  private parametresDeepLink: unknown = null;
  private readonly newEPI: NewEPI = {
    email: '',
    emailMasque: '',
    password: '',
    dateNaissance: '',
    noSoc: '',
    civilite: '',
    prenom: '',
    nom: '',
    telsMasque: [],
    clef: '',
    noPers: '',
    canal: '',
    secret: '',
    znIdentInternet: '',
    urlValide: true,
    echecActivation: false,
  };

  /** The home-claim contexts, in display order. */
  readonly SINISTRE_CONTEXTES: listes.SinistreContexte[] = listes.sinistreContextes(MyApp.oLocale.sinistre.nouveau.habitation.type);

  constructor() {
    guardMethods(this, module);
  }

  getAuthenticationToken(): string | null {
    return this.authenticationToken;
  }

  setAuthentificationToken(token: string | null): void {
    this.authenticationToken = token;
  }

  getUserData(): AuthenticationRecord | null {
    return this.userData;
  }

  setUserData(userData: AuthenticationRecord | null): void {
    this.userData = userData;
  }

  getMobinaute(): Mobinaute | null {
    return this.mobinaute;
  }

  /** Kept in memory; stored (enciphered) too unless empty, so the last member's record stays on the device. */
  setMobinaute(mobinaute: Mobinaute): void {
    this.mobinaute = mobinaute;
    if (isRecord(mobinaute) && Object.keys(mobinaute).length > 0) {
      MyApp.storageConnector.setValue('Mobinaute', JSON.stringify(mobinaute));
    }
  }

  getContrats(): ContratResume[] {
    return this.contrats;
  }

  setContrats(contrats: ContratResume[]): void {
    this.contrats = contrats;
  }

  getUserContrats(): unknown {
    return this.userContrats;
  }

  setUserContrats(userContrats: unknown): void {
    this.userContrats = userContrats;
  }

  getUserContacts(): unknown {
    return this.userContacts;
  }

  setUserContacts(userContacts: unknown): void {
    this.userContacts = userContacts;
  }

  getUserSituationsComptables(): SituationsComptables | [] | null {
    return this.userSituationsComptables;
  }

  /** Its Kolva situation also becomes the single accounting situation. */
  setUserSituationsComptables(situations: SituationsComptables | []): void {
    this.userSituationsComptables = situations;
    if (isRecord(situations) && situations.situationComptableKolva) {
      this.userSituationComptable = situations.situationComptableKolva;
    }
  }

  getUserSituationComptable(): unknown {
    return this.userSituationComptable;
  }

  setUserSituationComptable(situation: unknown): void {
    this.userSituationComptable = situation;
  }

  getUserCoordonneesBancairesRemboursement(): CoordonneeBancaireRemboursement[] | null {
    return this.userCoordonneesBancairesRemboursement;
  }

  /** Every account of the list is marked as a health refund account; null: the member has none. */
  setUserCoordonneesBancairesRemboursement(coordonnees: CoordonneeBancaireRemboursement[] | null): void {
    for (const coordonnee of coordonnees ?? []) coordonnee.type = 'remboursementSante';
    this.userCoordonneesBancairesRemboursement = coordonnees;
  }

  getUserCoordonneeBancaireRemboursement(): unknown {
    return this.userCoordonneeBancaireRemboursement;
  }

  setUserCoordonneeBancaireRemboursement(coordonnee: unknown): void {
    this.userCoordonneeBancaireRemboursement = coordonnee;
  }

  getUserPointAccueil(): unknown {
    return this.userPointAccueil;
  }

  setUserPointAccueil(pointAccueil: unknown): void {
    this.userPointAccueil = pointAccueil;
  }

  getUserDetailSante(): DetailSante {
    return this.userDetailSante;
  }

  setUserDetailSante(detail: DetailSante): void {
    this.userDetailSante = detail;
  }

  getUserRelations(): Relation[] | null {
    return this.userRelations;
  }

  setUserRelations(relations: Relation[] | null): void {
    this.userRelations = relations;
  }

  getSinistreContratSelected(): unknown {
    return this.sinistreContratSelected;
  }

  setSinistreContratSelected(contrat: unknown): void {
    this.sinistreContratSelected = contrat;
  }

  getSinistreContextSelected(): unknown {
    return this.sinistreContextSelected;
  }

  setSinistreContextSelected(context: unknown): void {
    this.sinistreContextSelected = context;
  }

  getSinistreDetail(): unknown {
    return this.sinistreDetail;
  }

  setSinistreDetail(detail: unknown): void {
    this.sinistreDetail = detail;
  }

  /** The same record for the whole run; never reset. */
  getNewEPI(): NewEPI {
    return this.newEPI;
  }

  setNewEPIEmail(email: string): void {
    this.newEPI.email = email;
  }

  setNewEPIEmailMasque(emailMasque: string): void {
    this.newEPI.emailMasque = emailMasque;
  }

  setNewEPIPassword(password: string): void {
    this.newEPI.password = password;
  }

  setNewEPIDateNaissance(dateNaissance: string): void {
    this.newEPI.dateNaissance = dateNaissance;
  }

  setNewEPINoSoc(noSoc: string): void {
    this.newEPI.noSoc = noSoc;
  }

  setNewEPICivilite(civilite: string): void {
    this.newEPI.civilite = civilite;
  }

  setNewEPIPrenom(prenom: string): void {
    this.newEPI.prenom = prenom;
  }

  setNewEPINom(nom: string): void {
    this.newEPI.nom = nom;
  }

  setNewEPITelMasque(telsMasque: unknown[]): void {
    this.newEPI.telsMasque = telsMasque;
  }

  setNewEPIClef(clef: string): void {
    this.newEPI.clef = clef;
  }

  setNewEPINoPers(noPers: string): void {
    this.newEPI.noPers = noPers;
  }

  setNewEPICanal(canal: string): void {
    this.newEPI.canal = canal;
  }

  setNewEPISecret(secret: string): void {
    this.newEPI.secret = secret;
  }

  setNewEPIZnIdentInternet(znIdentInternet: string): void {
    this.newEPI.znIdentInternet = znIdentInternet;
  }

  setNewEPIUrlValide(urlValide: boolean): void {
    this.newEPI.urlValide = urlValide;
  }

  setNewEPIEchecActivation(echecActivation: boolean): void {
    this.newEPI.echecActivation = echecActivation;
  }

  getAccessFromResetMDPDeepLink(): boolean {
    return this.accessFromResetMDPDeepLink;
  }

  setAccessFromResetMDPDeepLink(access: boolean): void {
    this.accessFromResetMDPDeepLink = access;
  }

  getParametresDeepLink(): unknown {
    return this.parametresDeepLink;
  }

  setParametresDeepLink(parametres: unknown): void {
    this.parametresDeepLink = parametres;
  }

  /** The payment mode of a side ("assurance" or "sante"), from the accounting situations held. */
  getModePaiementFromUser(cote: string): ModePaiement | undefined {
    return modePaiementDe(cote, () => this.userSituationsComptables);
  }

  getCoordonneeBancaireFromUser(cote: string): CoordonneeBancaire | undefined {
    return coordonneeBancaireDe(cote, this.userSituationsComptables);
  }

  getSituationComptableFromUser(cote: string): SituationComptableUtilisateur | undefined {
    return situationComptableDe(cote, () => this.userSituationsComptables);
  }

  /** Ends the insurance session when its token has expired; a token that cannot be read changes nothing. */
  checkSession(): void {
    const token = this.authenticationToken;
    if (!token) return;
    const parts = token.split('.');
    if (parts.length < 2) return;
    const payload = readTokenPayload(parts[1]);
    if (!isRecord(payload) || typeof payload.exp !== 'number') return;
    if (payload.exp > Math.floor(Date.now() / 1000)) return;
    MyApp.masterView.openModal(
      'info',
      '',
      MyApp.oLocale.common.error.sessionEnd,
      'OK',
      guard('checkSession', () => MyApp.oServerConnector.handleSessionTimeOut(), module),
    );
  }

  /** The insurance log-in; a success fills the token and the authentication record of this store. */
  connexion(login: string, password: string): Promise<ResultatConnexion> {
    return assuranceUserService.connexion(login, password, this);
  }

  /** The customer record stored on the device, or null; a record of the earlier form is moved in place. */
  getMobinauteFromLocalStorage(): Mobinaute | null {
    let stored: unknown;
    try {
      stored = JSON.parse(MyApp.storageConnector.getValue('Mobinaute') ?? 'null');
    } catch {
      return null;
    }
    if (!isRecord(stored)) return null;
    if (isRecord(stored.mobinaute)) {
      this.setMobinaute(stored.mobinaute);
      return stored.mobinaute;
    }
    return stored;
  }

  hasContrats(): boolean {
    return Array.isArray(this.contrats) && this.contrats.length > 0;
  }

  hasContratsByCdobj(cdObjAssu: string): boolean {
    return Array.isArray(this.contrats) && this.contrats.some((contrat) => contrat?.syntheseObjetAssu?.cdObjAssu === cdObjAssu);
  }

  /** The relations must have been set first. */
  addUserRelation(relation: Relation): void {
    (this.userRelations as Relation[]).push(relation);
  }

  /** Person numbers compare as text, whether they came as text or as numbers. */
  updateUserRelation(relation: Relation): void {
    const relations = this.userRelations as Relation[];
    const index = relations.findIndex((item) => samePerson(item.noPersRelat, relation.noPersRelat));
    if (index >= 0) relations[index] = relation;
  }

  removeUserRelation(noPersRelat: string | number): void {
    this.userRelations = (this.userRelations as Relation[]).filter((item) => !samePerson(item.noPersRelat, noPersRelat));
  }

  /** "assuranceAPI|" + place + "|" + person number + "|" + the failure as a short JSON text (status, status text, the start of the body). */
  sendErrorToGoogleAnalytics(error: unknown, place?: string): void {
    const noPersonne = this.userData ? (this.userData.noPersonne ?? 'noPers') : 'noPers';
    MyApp.analyticsHelper.sendCrashReport(`assuranceAPI|${place || 'inconnu'}|${noPersonne}|${failureReportText(error)}`);
  }

  /** The generic error dialog; its button leads to the insurance home. */
  manageError(): void {
    MyApp.masterView.openModal(
      'error',
      '',
      MyApp.oLocale.common.error.genericError,
      'OK',
      guard(
        'manageError',
        () => {
          MyApp.masterView.closeModal();
          window.location.hash = '#accueilEPI';
        },
        module,
      ),
    );
  }

  /** The request type of a change to a contract; "" when none is offered (the detail screen then hides its button). */
  getTypeDemandeModifContrat(cdProdAssu: string | undefined, cdObjAssu: string | undefined): string {
    return getTypeDemandeModifContrat(cdProdAssu, cdObjAssu);
  }

  /** The parameters of a contract-change request, from the contract and its detail in `infos`. */
  getParamModifContrat(contrat: ContratModifiable): ParametresModifContrat {
    return getParamModifContrat(contrat);
  }

  getUniqPhones<T extends listes.Telephone>(phones: readonly T[]): T[] {
    return listes.getUniqPhones(phones);
  }

  getUniqCoordonneesBancaires<T extends listes.CoordonneeBancaire>(coordonnees: readonly T[]): T[] {
    return listes.getUniqCoordonneesBancaires(coordonnees);
  }

  getUniqEmails(emails: readonly string[]): string[] {
    return listes.getUniqEmails(emails);
  }

  getUniqAdress<T extends listes.Adresse>(adresses: readonly T[]): T[] {
    return listes.getUniqAdress(adresses);
  }

  /** The professions of the enrolment form, settled on the next turn. */
  createListProfessions(): Promise<listes.Codification[]> {
    return listes.chargerListeReference('professions.json');
  }

  /** The family situations of the enrolment form, settled on the next turn. */
  createListSituationFamiliale(): Promise<listes.Codification[]> {
    return listes.chargerListeReference('situationFamiliale.json');
  }

  getCivilteFromSexe(sexe: unknown): '1' | '2' {
    return listes.getCivilteFromSexe(sexe);
  }

  /** The brand names a password may not contain, anew on each call. */
  initListMarques(): string[] {
    return [...marquesGroupe];
  }

  /** The common passwords a password may not be, anew on each call. */
  initListMotsDePasseTriviaux(): string[] {
    return [...motsDePasseTriviaux];
  }

  isInTheListMdpMarques(password: string): boolean {
    return listes.contientUneMarque(password, this.initListMarques());
  }

  isInTheListMdpTriviaux(password: string): boolean {
    return listes.estTrivial(password, this.initListMotsDePasseTriviaux());
  }
}
