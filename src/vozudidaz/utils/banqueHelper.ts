import visuelsCartes from '../env/banque/static/visuelscartes.json';
import { MyApp } from '../myApp';
import { deviceDescription } from '../platform/device';
import type { HttpRequestRecord } from '../platform/http';
import { banqueAccountService, type coordonneesBanque } from '../services/banque/banqueAccountService';
import { banqueCaptchaService } from '../services/banque/banqueCaptchaService';
import { banqueCashbackService, type cashbackBanque } from '../services/banque/banqueCashbackService';
import { banqueCompteService, type compteBanque, type operationBanque } from '../services/banque/banqueCompteService';
import { banqueCreditCardService, type carteBanque } from '../services/banque/banqueCreditCardService';
import { banqueCreditService, type creditBanque } from '../services/banque/banqueCreditService';
import { banqueEtatService } from '../services/banque/banqueEtatService';
import { banquePiecesService } from '../services/banque/banquePiecesService';
import { banqueReleveService, type relevesAnnee, type relevesCompte } from '../services/banque/banqueReleveService';
import type { banqueServiceResult } from '../services/banque/banqueRoad';
import type { BanqueOperation } from '../services/banque/banqueService';
import { banqueUserService, sessionTimeoutError } from '../services/banque/banqueUserService';
import { banqueVirementService, type virementBanque } from '../services/banque/banqueVirementService';
import type { etatChangementAdresse } from './banqueAdresse';
import { base64UrlToBytes } from './base64';
import { escapeHtml } from './escapeHtml';
import { guard, guardMethods } from './errorRecord';
import './storageCipher';
import '../locale/fr/banque';

export type { compteBanque } from '../services/banque/banqueCompteService';

/** The bank session record of a logged-in customer. */
export interface sessionBanque {
  jeton_jwt_sb: string;
  indicateur_mdp_expire?: boolean;
  date_heure_derniere_connexion?: string;
  civilite?: string;
  nom?: string;
  prenom?: string;
  login: string;
  exp?: number;
  iat?: number;
  /** End of the session on the device clock, whole seconds. */
  expiration?: number;
  profil?: string;
}

export interface VisuelsCartes {
  /** Per card type, its visual codes; a type may come without a list. */
  param: { type: string; code?: { code: string; visuel: string }[] }[];
  defaultVisuel: string;
}

const identifiantKey = 'identifiant_banque';

/** What the session reads of the bank token's payload. */
interface TokenPayload {
  exp?: number;
  iat?: number;
  scopes?: { habbaq?: string };
}

/** The payload of a session token: its second part, Base64url-decoded UTF-8 JSON text. */
function tokenPayload(token: string): TokenPayload {
  const part = token.split('.')[1] ?? '';
  return JSON.parse(new TextDecoder().decode(base64UrlToBytes(part))) as TokenPayload;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * How long a session opened now with the token lasts, in seconds: the token's own lifetime (`exp`
 * less `iat`), or what remains of it when it carries no issue time; none without a numeric `exp`.
 */
function sessionLifetime({ exp, iat }: TokenPayload, now: number): number {
  if (!finite(exp)) return 0;
  return finite(iat) ? exp - iat : exp - now;
}

/** The eleven bank service modules: their operations are the holder's own methods. */
const serviceModules = [
  banqueUserService,
  banqueEtatService,
  banqueCaptchaService,
  banqueAccountService,
  banqueCompteService,
  banqueReleveService,
  banqueCreditCardService,
  banqueCreditService,
  banqueCashbackService,
  banquePiecesService,
  banqueVirementService,
] as const;

type Modules = typeof banqueUserService &
  typeof banqueEtatService &
  typeof banqueCaptchaService &
  typeof banqueAccountService &
  typeof banqueCompteService &
  typeof banqueReleveService &
  typeof banqueCreditCardService &
  typeof banqueCreditService &
  typeof banqueCashbackService &
  typeof banquePiecesService &
  typeof banqueVirementService;

type BanqueOperations = { [K in keyof Modules]: OmitThisParameter<Modules[K]> };

const module = 'utils/banqueHelper.ts';
const rsaAlgorithms = ['RS256', 'RS384', 'RS512', 'PS256', 'PS384', 'PS512'];

/** The signature algorithms that fit the certificate's key: a probe import per key kind. */
async function certificateAlgorithms(pem: string): Promise<string[]> {
  const kinds: [string, string[]][] = [
    ['RS256', rsaAlgorithms],
    ['ES256', ['ES256']],
    ['ES384', ['ES384']],
    ['ES512', ['ES512']],
    ['EdDSA', ['EdDSA']],
  ];
  const { importX509 } = await import('jose');
  for (const [probe, algorithms] of kinds) {
    try {
      await importX509(pem, probe);
      return algorithms;
    } catch {
      // Not a key of this kind: try the next one.
    }
  }
  return [];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The JSON body of a failed answer: the parsed body, else its text read as JSON, else none. */
function errorBody(answer: HttpRequestRecord): unknown {
  if (answer.responseJSON !== undefined) return answer.responseJSON;
  try {
    return JSON.parse(answer.responseText);
  } catch {
    return undefined;
  }
}

/** A code or message of an error body: a text, or a number written out; anything else counts as absent. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** The log text of an error payload; one too deep to write out is logged as the text it came in. */
function payloadTextOf(payload: unknown, answer: HttpRequestRecord): string {
  if (!isRecord(payload)) return String(payload);
  try {
    return JSON.stringify(payload);
  } catch {
    return answer.responseText;
  }
}

/**
 * The bank session holder. It starts logged out with empty caches; nothing of the session is
 * written to the device but the remembered login. The bank operations are its methods.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the operations come from the service modules, bound in the constructor
export interface BanqueHelper extends BanqueOperations {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class BanqueHelper {
  private session: sessionBanque | null = null;
  /** Set by the bank log-in. */
  protected logged = false;
  /**
   * Counts the sessions ended: a request sent during one session writes no cache once it is
   * over, so nothing of that session leaks into the next.
   */
  sessionEpoch = 0;
  comptes: compteBanque[] = [];
  credits: creditBanque[] = [];
  creditsLoaded = false;
  cashbacks: cashbackBanque[] = [];
  cashbacksLoaded = false;
  virements: virementBanque[] = [];
  virementsLoaded = false;
  coordonnees: coordonneesBanque = {};
  coordonneesLoaded = false;
  motsDePasse: { mot_de_passe?: string; nouveau_mot_de_passe?: string } = {};
  releves: relevesCompte[] = [];
  /** Per account, the statement years whose read failed: the next statements read asks for them again. */
  relevesARelire = new Map<string, Set<string>>();
  cartes: carteBanque[] = [];
  cartesLoaded = false;
  demandesMotDePasseRefusees: { id: string; attempt: number }[] = [];
  /** Kept only for the identity-check replay of the forgotten-password page; wiped when the session ends. */
  derniereConnexion: { login: string; password: string; saveLogin: boolean } | null = null;
  syntheseBounce = false;
  virState: Record<string, unknown> = {};
  /** The address change wizard's state; null once it ended or was cancelled. */
  updateAdresseSession?: etatChangementAdresse | null;
  readonly paramVisuelStatic: VisuelsCartes = visuelsCartes;
  /** The bank session's own interruption flag; nothing sets it. */
  protected interrompu = false;

  constructor() {
    guardMethods(this, module);
    for (const operations of serviceModules) {
      for (const [name, operation] of Object.entries(operations) as [string, BanqueOperation][]) {
        Object.defineProperty(this, name, { value: operation.bind(this), writable: true, configurable: true });
      }
    }
  }

  /** The bank session record, or null when no one is logged in to the bank. */
  getConnexion(): sessionBanque | null {
    return this.session;
  }

  /**
   * Opens the session from a log-in answer: the token's expiry and issue times are copied onto
   * the record, which lasts the token's own lifetime counted on the device clock from now.
   * With none, the session record is forgotten.
   */
  setConnexion(record: sessionBanque | null): void {
    if (!record) {
      this.session = null;
      return;
    }
    const payload = tokenPayload(record.jeton_jwt_sb);
    record.exp = payload.exp;
    record.iat = payload.iat;
    const now = Math.floor(Date.now() / 1000);
    record.expiration = now + sessionLifetime(payload, now);
    if (payload.scopes) record.profil = payload.scopes.habbaq;
    this.session = record;
  }

  /**
   * Whether the member is logged in to the bank. Without a session, or past its end, the master
   * page's account type goes back to none and the answer is no.
   */
  isLogged(): boolean {
    const now = Math.floor(Date.now() / 1000);
    if (!this.session) {
      MyApp.masterView?.changeTypeComptetoNone();
      return false;
    }
    if (now > Number(this.session.expiration)) {
      MyApp.masterView?.changeTypeComptetoNone();
      return false;
    }
    return this.logged;
  }

  /** Logging out (false) first ends the session and empties the caches. */
  setLogged(logged: boolean): void {
    if (!logged) this.clearSession();
    this.logged = logged;
  }

  /**
   * Forgets the session record and everything of the person the session held: the caches, the
   * last log-in values and the state the bank screens hand on. The remembered login (the
   * customer's own choice) and the refused new-password counts stay.
   */
  clearSession(): void {
    this.sessionEpoch += 1;
    this.session = null;
    this.comptes = [];
    this.credits = [];
    this.creditsLoaded = false;
    this.cashbacks = [];
    this.cashbacksLoaded = false;
    this.virements = [];
    this.virementsLoaded = false;
    this.coordonnees = {};
    this.coordonneesLoaded = false;
    this.motsDePasse = {};
    this.releves = [];
    this.relevesARelire = new Map();
    this.cartes = [];
    this.cartesLoaded = false;
    this.derniereConnexion = null;
    this.virState = {};
    this.updateAdresseSession = undefined;
  }

  /** Returns when logged in; else ends the session, says so, and raises the "timeout" error. */
  isSessionValid(): void {
    if (this.isLogged()) return;
    this.setLogged(false);
    MyApp.masterView.openModal('error', '', MyApp.oLocale.banque.apiErrorSessionTimeout, 'OK', guard('isSessionValid', () => {
      MyApp.masterView.closeModal();
      window.location.hash = '#espaceBanque';
    }, module));
    throw sessionTimeoutError();
  }

  /** The session check of the request road: false once `isSessionValid` has ended the session. */
  checkSession(): boolean {
    try {
      this.isSessionValid();
      return true;
    } catch (caught) {
      if (isRecord(caught) && caught.name === 'timeout') return false;
      throw caught;
    }
  }

  /**
   * The certificate gate: in production the pinned certificate of the bank API must match; the
   * probe has shown its message when it rejects.
   */
  isConnectionSecure(): Promise<unknown> {
    if (MyApp.oConfig.getMode() !== 'prod') return Promise.resolve('not in production mode, skip SSL verification');
    const api = MyApp.oConfig.oServicesBanque.api;
    return MyApp.securityHelper.checkConnection(`${api.url}/v1/statut_api`, api.fingerPrint, { 'x-api-key': api.key }, 50);
  }

  /**
   * Whether the session token was signed with the key of the bank's token-signing certificate,
   * by an algorithm that fits that key (never a keyed hash, never "none").
   */
  async isTokenOriginVerified(token: string): Promise<boolean> {
    try {
      const pem = await MyApp.oConfig.oServicesBanque.certificate();
      const algorithms = await certificateAlgorithms(pem);
      // The token library loads with the first check: only the bank space's session needs it.
      const { compactVerify, decodeProtectedHeader, importX509 } = await import('jose');
      const { alg } = decodeProtectedHeader(token);
      if (alg === undefined || !algorithms.includes(alg)) return false;
      await compactVerify(token, await importX509(pem, alg), { algorithms });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Whether a session token is still current: its `exp` is a number and lies ahead, and the
   * session it opens lasts a while. A token without readable payload is not.
   */
  isTokenCurrent(token: string): boolean {
    let payload: TokenPayload;
    try {
      payload = tokenPayload(token);
    } catch {
      return false;
    }
    const now = Math.floor(Date.now() / 1000);
    return finite(payload.exp) && payload.exp > now && sessionLifetime(payload, now) > 0;
  }

  /** The pinned certificate's last day (midnight UTC), in milliseconds; none when absent or unreadable. */
  certificateExpiration(): number | undefined {
    const { expiration } = MyApp.oConfig.oServicesBanque.api;
    if (typeof expiration !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(expiration)) return undefined;
    const time = Date.parse(`${expiration}T00:00:00Z`);
    return Number.isNaN(time) ? undefined : time;
  }

  /** Yes unless the bank certificate's expiry date can be read and lies ahead. */
  isCertificateExpired(): boolean {
    const expiry = this.certificateExpiration();
    return expiry === undefined || !(Date.now() < expiry);
  }

  /** Yes when the bank switch is open and the bank session itself is interrupted. */
  isInterrupteur(): boolean {
    return MyApp.interruptorHelper.isActivatedBanque() && this.interrompu;
  }

  /** Remembers the bank login, enciphered. */
  saveLogin(login: string): void {
    MyApp.storageConnector.setEnciphered(identifiantKey, login, MyApp.oConfig.getCleBanque());
  }

  /** The remembered bank login, or null when none is kept (or it cannot be read back). */
  getSavedLogin(): string | null {
    return MyApp.storageConnector.getEnciphered(identifiantKey, MyApp.oConfig.getCleBanque());
  }

  clearSavedLogin(): void {
    MyApp.storageConnector.deleteKey(identifiantKey);
  }

  getLastLoginValues(): { login: string; password: string; saveLogin: boolean } | null {
    return this.derniereConnexion;
  }

  setLastLoginValues(login: string, password: string, saveLogin: boolean): void {
    this.derniereConnexion = { login, password, saveLogin };
  }

  /** Forgets the last log-in values, password included, once no identity check can replay them. */
  clearLastLoginValues(): void {
    this.derniereConnexion = null;
  }

  /** False once three new-password requests for the identifier were refused in this run. */
  canRequestNewPassword(identifiant: string): boolean {
    const entry = this.demandesMotDePasseRefusees.find((item) => item.id === identifiant);
    return !entry || entry.attempt < 3;
  }

  addRequestPasswordAttemptError(identifiant: string): void {
    const entry = this.demandesMotDePasseRefusees.find((item) => item.id === identifiant);
    if (entry) entry.attempt += 1;
    else this.demandesMotDePasseRefusees.push({ id: identifiant, attempt: 1 });
  }

  /**
   * The bank error handler. It shows the message of the answer's code (or the generic one);
   * a 401 with a code ends the session. With a target (hand-back mode) it reports nothing and
   * resolves with the target, its model the error body, once the message is closed. Without one
   * it reports to analytics and to the insurer's log service; only the latter is told the bank
   * login (`login`: the one typed at log-in).
   */
  manageError(
    answer: HttpRequestRecord,
    target: banqueServiceResult | null,
    origin = 'originErrorNotSet',
    login?: string,
  ): Promise<banqueServiceResult> | undefined {
    const texts = MyApp.oLocale.banque;
    let message: string = texts.apiErrorGeneric;
    let payload: unknown = answer;
    let endSession = false;
    let body: unknown;
    if ([400, 401, 502].includes(answer.status)) {
      body = errorBody(answer);
      const code = isRecord(body) ? textOf(body.code) : undefined;
      const text = isRecord(body) ? textOf(body.message) : undefined;
      if (code !== undefined && answer.status === 401) {
        this.setLogged(false);
        endSession = true;
        message = origin.includes('connexion') ? texts.indispoBanque : texts.apiErrorSessionTimeout;
      } else if (code !== undefined) {
        message = this.codeMessage(code, text);
      }
      if (text !== undefined) payload = text;
    } else {
      payload = errorBody(answer) ?? answer;
      body = undefined;
    }

    let settle: (() => void) | undefined;
    const handedBack = target
      ? new Promise<banqueServiceResult>((resolve) => {
          target.model = body ?? null;
          settle = () => resolve(target);
        })
      : undefined;
    if (origin.includes('deconnexion')) {
      window.location.hash = '#espaceBanque';
      settle?.();
    } else {
      MyApp.masterView.openModal('error', '', message, 'OK', guard('manageError', () => {
        MyApp.masterView.closeModal();
        if (endSession) window.location.hash = '#espaceBanque';
        settle?.();
      }, module));
    }
    if (handedBack) return handedBack;

    const session = this.isLogged() ? this.session : null;
    const logOrigin = login !== undefined ? `${origin}|${login}` : session?.login ? `${session.login}|${origin}` : origin;
    const payloadText = payloadTextOf(payload, answer);
    MyApp.analyticsHelper.sendCrashReport(`banqueAPI|${origin}|${payloadText}`);
    MyApp.logHelper.logs(window.location.href, this.buildKibanaError(logOrigin, payloadText), 'error', payloadText);
    return undefined;
  }

  /** The message of a functional code; the bank's own text is shown as text, never as markup. */
  private codeMessage(code: string, text: string | undefined): string {
    const table = MyApp.oLocale.banque.apiErrorFonctional as Record<string, unknown> & { sabError: Record<string, string> };
    if (code === '0162' && text !== undefined && text.length > 7) {
      const sab = table.sabError[text.slice(0, 7)];
      if (sab !== undefined && Object.hasOwn(table.sabError, text.slice(0, 7))) return sab;
    }
    const known = Object.hasOwn(table, code) && code !== 'sabError' ? table[code] : undefined;
    if (typeof known === 'string') return known;
    if (text !== undefined) return escapeHtml(text);
    return `${escapeHtml(code)} : une erreur est survenue`;
  }

  /** A session token that fails the signature check opens nothing; the log-in says the service is unavailable. */
  refuseUnverifiedToken(login: string): void {
    MyApp.masterView.openModal('error', '', MyApp.oLocale.banque.apiErrorGeneric, 'OK', guard('refuseUnverifiedToken', () => {
      MyApp.masterView.closeModal();
    }, module));
    const payload = 'jeton de session non vérifié';
    MyApp.analyticsHelper.sendCrashReport(`banqueAPI|connexion|${payload}`);
    MyApp.logHelper.logs(window.location.href, this.buildKibanaError(`connexion|${login}`, payload), 'error', payload);
  }

  /** The bank log text sent to the insurer's log service. */
  buildKibanaError(origin: string, payload: string): string {
    return [
      'APPMOBILE|ERREUR|',
      `DEVICE:${deviceDescription()}|`,
      `VERSIONAPPLI:${MyApp.oConfig.appVersion}|`,
      `URL:${window.location.href}|`,
      'ITEM:banqueAPI|',
      'FONCTION:|',
      `MESSAGE:${payload}|`,
      `STACK:banqueAPI|${origin}|${payload}`,
    ].join('\n');
  }

  // Caches

  getLocalComptes(): compteBanque[] {
    return this.comptes;
  }

  setLocalComptes(comptes: compteBanque[]): void {
    this.comptes = comptes;
  }

  /** The cached account of that number (compared as text). */
  findLocalCompte(numero: string | number): compteBanque | undefined {
    return this.comptes.find((compte) => compte.numero_compte === String(numero));
  }

  addOperationsToCompte(numero_compte: string, operations: operationBanque[], forOverview: boolean): void {
    const compte = this.findLocalCompte(numero_compte);
    if (!compte) return;
    if (forOverview) compte.operationsSynthese = operations;
    else compte.operations = operations;
  }

  /** A label of the customer's own, or (empty) the bank's label back. */
  changeIntituleInCache(numero_compte: string, label: string | undefined): void {
    for (const compte of this.comptes.filter((item) => item.numero_compte === numero_compte)) {
      if (label) {
        compte.intitule_compte = label;
        compte.indicateur_intitule_personnalise = true;
      } else {
        compte.intitule_compte = compte.intitule_compte_defaut;
        compte.indicateur_intitule_personnalise = false;
      }
    }
  }

  getLocalCredits(): creditBanque[] {
    return this.credits;
  }

  setLocalCredits(credits: creditBanque[]): void {
    this.credits = credits;
  }

  getInCreditsChecked(): boolean {
    return this.creditsLoaded;
  }

  setInCreditsChecked(loaded: boolean): void {
    this.creditsLoaded = loaded;
  }

  getLocalCashBacks(): cashbackBanque[] {
    return this.cashbacks;
  }

  setLocalCashBacks(cashbacks: cashbackBanque[]): void {
    this.cashbacks = cashbacks;
  }

  getInCashBacksChecked(): boolean {
    return this.cashbacksLoaded;
  }

  setInCashBacksChecked(loaded: boolean): void {
    this.cashbacksLoaded = loaded;
  }

  getLocalVirements(): virementBanque[] {
    return this.virements;
  }

  /** Appends a page of transfers; an empty list empties the cache. */
  setLocalVirements(virements: virementBanque[]): void {
    this.virements = virements.length === 0 ? [] : [...this.virements, ...virements];
  }

  getInVirementsChecked(): boolean {
    return this.virementsLoaded;
  }

  setInVirementsChecked(loaded: boolean): void {
    this.virementsLoaded = loaded;
  }

  getLocalCoordonnees(): coordonneesBanque {
    return this.coordonnees;
  }

  setLocalCoordonnees(coordonnees: coordonneesBanque): void {
    this.coordonnees = coordonnees;
  }

  getInCoordonneesChecked(): boolean {
    return this.coordonneesLoaded;
  }

  setInCoordonneesChecked(loaded: boolean): void {
    this.coordonneesLoaded = loaded;
  }

  getLocalPwd(): { mot_de_passe?: string; nouveau_mot_de_passe?: string } {
    return this.motsDePasse;
  }

  setLocalPwd(pair: { mot_de_passe?: string; nouveau_mot_de_passe?: string }): void {
    this.motsDePasse = pair;
  }

  getLocalReleves(): relevesCompte[] {
    return this.releves;
  }

  setLocalReleves(releves: relevesCompte[]): void {
    this.releves = releves;
  }

  /**
   * Keeps a year of an account's statements: the account's entry is made at its first year read;
   * the year itself only when it holds statements.
   */
  addReleves(compte: string, year: string, data: relevesAnnee): void {
    let entry = this.releves.find((item) => item.compte === compte);
    if (!entry) {
      entry = { compte, years: [] };
      this.releves.push(entry);
    }
    this.relevesARelire.get(compte)?.delete(year);
    if (!Array.isArray(data?.releves_comptes) || data.releves_comptes.length === 0) return;
    entry.years = [...entry.years.filter((item) => item.year !== year), { year, data }];
  }

  addReleveARelire(compte: string, year: string): void {
    const years = this.relevesARelire.get(compte) ?? new Set<string>();
    years.add(year);
    this.relevesARelire.set(compte, years);
  }

  /** The statement years of the account whose read failed and were not read since. */
  getRelevesARelire(compte: string): string[] {
    return [...(this.relevesARelire.get(compte) ?? [])];
  }

  getLocalCards(): carteBanque[] {
    return this.cartes;
  }

  setLocalCards(cartes: carteBanque[]): void {
    this.cartes = cartes;
  }

  getCardById(identifiant_carte: string): carteBanque | undefined {
    return this.cartes.find((carte) => carte.identifiant_carte === identifiant_carte);
  }

  getInCardsChecked(): boolean {
    return this.cartesLoaded;
  }

  setInCardsChecked(loaded: boolean): void {
    this.cartesLoaded = loaded;
  }

  isSyntheseBouncePlayed(): boolean {
    return this.syntheseBounce;
  }

  setSyntheseBouncePlayed(played = true): void {
    this.syntheseBounce = played;
  }
}
