import visuelsCartes from '../env/banque/static/visuelscartes.json';
import { MyApp } from '../myApp';
import { device } from '../platform/device';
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
