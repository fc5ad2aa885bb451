import visuelsCartes from '../env/banque/static/visuelscartes.json';
import { MyApp } from '../myApp';
import { device } from '../platform/device';
import { base64UrlToBytes } from './base64';
import { guardMethods } from './errorRecord';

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
  param: { type: string; code: { code: string; visuel: string }[] }[];
  defaultVisuel: string;
}

const identifiantKey = 'identifiant_banque';

/** "manufacturer / model / platform / version" of the device, or "Web" without device information. */
export function deviceDescription(): string {
  const info = device();
  return info ? [info.manufacturer, info.model, info.platform, info.version].join(' / ') : 'Web';
}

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

/**
 * The bank session holder. It starts logged out with empty caches; nothing of the session is
 * written to the device but the remembered login.
 */
export class BanqueHelper {
  private connexion: sessionBanque | null = null;
  /** Set by the bank log-in. */
  protected logged = false;
  comptes: unknown[] = [];
  credits: unknown[] = [];
  creditsLoaded = false;
  cashbacks: unknown[] = [];
  cashbacksLoaded = false;
  virements: unknown[] = [];
  virementsLoaded = false;
  coordonnees: unknown = {};
  coordonneesLoaded = false;
  motsDePasse: { mot_de_passe?: string; nouveau_mot_de_passe?: string } = {};
  releves: unknown[] = [];
  cartes: unknown[] = [];
  cartesLoaded = false;
  demandesMotDePasseRefusees: { id: string; attempt: number }[] = [];
  derniereConnexion: { login: string; password: string; saveLogin: boolean } | null = null;
  syntheseBounce = false;
  virState: Record<string, unknown> = {};
  updateAdresseSession?: Record<string, unknown>;
  readonly paramVisuelStatic: VisuelsCartes = visuelsCartes;
  /** The bank session's own interruption flag; nothing sets it. */
  protected interrompu = false;

  constructor() {
    guardMethods(this, 'utils/banqueHelper.ts');
  }

  /** The bank session record, or null when no one is logged in to the bank. */
  getConnexion(): sessionBanque | null {
    return this.connexion;
  }

  /**
   * Opens the session from a log-in answer: the token's expiry and issue times are copied onto
   * the record, which lasts the token's own lifetime counted on the device clock from now.
   * With none, the session record is forgotten.
   */
  setConnexion(record: sessionBanque | null): void {
    if (!record) {
      this.connexion = null;
      return;
    }
    const payload = tokenPayload(record.jeton_jwt_sb);
    record.exp = payload.exp;
    record.iat = payload.iat;
    record.expiration = Number(payload.exp) - Number(payload.iat) + Math.floor(Date.now() / 1000);
    if (payload.scopes) record.profil = payload.scopes.habbaq;
    this.connexion = record;
  }

  /**
   * Whether the member is logged in to the bank. Without a session, or past its end, the master
   * page's account type goes back to none and the answer is no.
   */
  isLogged(): boolean {
    const now = Math.floor(Date.now() / 1000);
    if (!this.connexion) {
      MyApp.masterView?.changeTypeComptetoNone();
      return false;
    }
    if (now > Number(this.connexion.expiration)) {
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

  /** Forgets the session record and empties the session's caches. */
  clearSession(): void {
    this.connexion = null;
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
    this.cartes = [];
    this.cartesLoaded = false;
  }

  /** Yes unless the bank certificate's expiry date can be read and lies ahead. */
  isCertificateExpired(): boolean {
    const expiry = Date.parse(MyApp.oConfig.oServicesBanque.api.expiration);
    return Number.isNaN(expiry) || expiry <= Date.now();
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
}
