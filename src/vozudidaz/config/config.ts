import { MyApp } from '../myApp';
import type { analytics } from './analytics';
import { demoWebviewsURL } from './demoWebviews';
import { geocodingBase, geocodingPath } from './geocodage';
import { isProduction } from './envFiles';
import { settings } from './settings';
import { servicesAssistance, type AssistanceApi, type NumerosParCas } from './servicesAssistance';
import { servicesAssurance } from './servicesAssurance';
import { servicesAvantages } from './servicesAvantages';
import { servicesBanque } from './servicesBanque';
import { servicesMaps } from './servicesMaps';
import { servicesOffres } from './servicesOffres';
import { servicesVie } from './servicesVie';

declare const __APP_VERSION__: string;

const fallbackVersion = '4.8.0';

/** The configured version when it has three dot-separated numbers, else the fallback. */
export function resolveAppVersion(configured: string | undefined): string {
  return configured && /^\d+\.\d+\.\d+$/.test(configured) ? configured : fallbackVersion;
}

export interface StoreUrls {
  ios: string;
  android: string;
}

export interface GeosecurisationConstantes {
  codeCentreEmetteur: string;
  codeTypeMoyen: { tel: string; sms: string };
  codeSystemeProjection: string;
  codeSystemeLocalisationLowAccuracy: string;
  codeSystemeLocalisationHighAccuracy: string;
  codeUniteAltitude: string;
  horodatageDernierePosision: string;
  codeMoyenContactPreferee: string;
}

const centresGestion: Record<string, number> = {
  X: 79, Y: 75, J: 69, A: 3, K: 60, V: 83, W: 47, T: 68, P: 62, G: 53, D: 77,
};

const geocodingService = `${geocodingBase}${geocodingPath}?latlng=`;

/** The origin of a web address, or none. */
function originOf(address: string): string[] {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? [] : [origin];
  } catch {
    return [];
  }
}

/** The app's constants, getters and, once an environment is chosen, the per-domain configurations. */
export class config {
  readonly appVersion = resolveAppVersion(typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : undefined);
  readonly appReference = '0668';
  readonly appCanal = '02';
  readonly versionAndroidTargetMin = '4.4';
  readonly versionIosTargetMin = '9.0';
  readonly eConstatURI = 'e-constat-auto-fr';
  readonly versionInterfaceEntranteEconstat = '1.0.0';
  readonly versionInterfaceSortanteEconstat = '1.0.0';
  readonly codeACP = '40400668';
  /** The postal code whose adviser blocks the contact page draws before the member types one. */
  readonly codePostalContactDefaut = '75008';
  /** The assistance numbers of the landscape assistance page: from France and from abroad. */
  readonly numerosAssistanceLandscape = { france: '0800000668', etranger: '0141000668' };
  readonly gpsConf = { gpsTimeout: 5000, gpsMaximumAge: 500 };
  readonly gaId = 'G-K0LVA06680';
  readonly webviewsURL: Record<string, string> = {
    pointAccueil: 'https://agences.kolva.example/recherche?webview=1&geolocpm=1',
    reinitialisationMotPasse: 'https://www.kolva.example/espace-client/reinitialisation-mot-de-passe',
    rappelParametresConnexion: 'https://www.kolva.example/espace-client/rappel-parametres-connexion',
    conseilsPratiques: 'https://www.kolva.example/conseils-pratiques?webview=1',
    geosecurisation: 'https://assistance.kolva.example/appel-assistance?webview=1',
  };
  readonly storeKolvaURLS: StoreUrls = {
    ios: 'https://apps.store.example/fr/app/kolva-mobile/id100000668',
    android: 'https://play.store.example/store/apps/details?id=fr.kolva.mobile',
  };
  readonly storeEconstatURLS: StoreUrls = {
    ios: 'https://apps.store.example/fr/app/e-constat-auto/id100000001',
    android: 'https://play.store.example/store/apps/details?id=fr.econstat.auto',
  };
  readonly storeScanToPayURLS: StoreUrls = {
    ios: 'https://apps.store.example/fr/app/ralvex/id100000002',
    android: 'https://play.store.example/store/apps/details?id=fr.ralvex.remisecheque',
  };
  readonly storePDFURLS: StoreUrls = {
    ios: 'https://apps.store.example/fr/search?term=pdf',
    android: 'https://play.store.example/store/search?q=pdf&c=apps',
  };
  /** The cheque-deposit app's launch base: its scheme, "://", its Android package and "/". */
  readonly scheme = { scanToPay: 'ralvex://fr.ralvex.remisecheque/' };

  /** "prod" while no environment is set. */
  mode: 'prod' | 'dev' = 'prod';

  /** The tag tables, read in by the audience measurement when it first needs them. */
  oAnalytics?: analytics;
  oServicesBanque!: servicesBanque;
  oServicesAssurance!: servicesAssurance;
  oServicesMap!: servicesMaps;
  oServicesAvantages!: servicesAvantages;
  oServicesOffres!: servicesOffres;
  oServicesVie!: servicesVie;
  oServicesAssistance!: servicesAssistance;

  numeroTelIMA: NumerosParCas = {};
  numeroTelRappelIMA: NumerosParCas = {};
  numeroSmsIMA: NumerosParCas = {};
  numeroSmsRappelIMA: NumerosParCas = {};
  numeroTelSinistreIMA = '';
  geosecurisationConstantes: GeosecurisationConstantes | null = null;

  constructor() {
    // The demo run frames its own demo pages in place of the configured ones.
    this.webviewsURL = demoWebviewsURL(this.webviewsURL) ?? this.webviewsURL;
  }

  getVozudidazCodeApplication(): string {
    return '0668';
  }

  getVozudidazCodeCible(): string {
    return '4';
  }

  getVozudidazCodeStruct(): string {
    return '977';
  }

  getVozudidazCodeLangue(): string {
    return 'fr-FR';
  }

  getVersionsMinLusor(): { android: string; ios: string } {
    return { android: '4.1.0', ios: '8.0.0' };
  }

  /**
   * The origins of the pages the app shows in its frames, the only senders whose messages the
   * frame bridge takes: the app's own local pages, the web-view addresses, and, once an
   * environment is chosen, the life-savings site, the branch locator, the insurer's site (its
   * advice pages and the card-payment return pages), the bank pages, the home-services partner
   * and the card-payment gateway's page.
   */
  getWebviewOrigins(): string[] {
    const addresses = [window.location.href, ...Object.values(this.webviewsURL)];
    if (this.oServicesVie) {
      const assurance = this.oServicesAssurance.api;
      addresses.push(
        this.oServicesVie.api.pelorinWebView,
        this.oServicesMap.api.url,
        assurance.jahia,
        assurance.lusorUrl,
        this.oServicesBanque.api.webview.connexion,
        this.oServicesBanque.api.webview.deconnexion,
        assurance.paybox,
      );
    }
    const origins = addresses.flatMap((address) => {
      try {
        const { origin } = new URL(address);
        return origin === 'null' ? [] : [origin];
      } catch {
        return [];
      }
    });
    return [...new Set(origins)];
  }

  /** The address of a framed page of the web-view addresses. */
  getWebviewURL(key: 'pointAccueil' | 'conseilsPratiques' | 'geosecurisation'): string {
    return this.webviewsURL[key];
  }

  getLoaderTimeout(): number {
    return 15000;
  }

  getMode(): 'prod' | 'dev' {
    return this.mode;
  }

  /**
   * The origins of the card payment's pages: the gateway's payment page and the insurer's site,
   * which holds the return pages that report the outcome. None before an environment is chosen.
   */
  getPaiementOrigins(): string[] {
    const assurance = this.oServicesAssurance?.api;
    if (!assurance) return [];
    return [...new Set([assurance.paybox, assurance.jahia].flatMap(originOf))];
  }

  getDepartementCentreGestion(letter: string): number | undefined {
    return Object.hasOwn(centresGestion, letter) ? centresGestion[letter] : undefined;
  }

  getGeocodingURL(latitude: number | string, longitude: number | string): string {
    return `${geocodingService}${latitude},${longitude}&key=${settings.cleGeocodage}`;
  }

  cleEconstat(): string {
    return settings.cleEconstat;
  }

  getCleAssurance(): string {
    return settings.cleStockage;
  }

  getCleBanque(): string {
    return settings.cleStockage;
  }

  getClePelorin(): string {
    return settings.cleStockage;
  }

  /** Builds every domain configuration for environment n (an unknown number counts as production). */
  setEnvironnement(n: number): void {
    this.oServicesBanque = new servicesBanque(n);
    this.oServicesAssurance = new servicesAssurance(n);
    this.oServicesMap = new servicesMaps(n);
    this.oServicesAvantages = new servicesAvantages(n);
    this.oServicesOffres = new servicesOffres(n);
    this.oServicesVie = new servicesVie(n);
    this.oServicesAssistance = new servicesAssistance(n);
    this.setConfigIMA();
    MyApp.oServerConnector.addTimeoutProxy();
    this.mode = isProduction(n) ? 'prod' : 'dev';
  }

  /** Copies the assistance fields from the assistance configuration. */
  setConfigIMA(): void {
    const ima: AssistanceApi = this.oServicesAssistance.api;
    this.numeroTelIMA = ima.numeroTelIMA;
    this.numeroTelRappelIMA = ima.numeroTelRappelIMA;
    this.numeroSmsIMA = ima.numeroSmsIMA;
    this.numeroSmsRappelIMA = ima.numeroSmsRappelIMA;
    this.numeroTelSinistreIMA = ima.numeroTelSinistreIMA;
    this.geosecurisationConstantes = {
      codeCentreEmetteur: ima.codeCentreEmetteur,
      codeTypeMoyen: { tel: ima.codeTypeMoyenTel, sms: ima.codeTypeMoyenSMS },
      codeSystemeProjection: ima.codeSystemeProjection,
      codeSystemeLocalisationLowAccuracy: ima.codeSystemeLocalisationLowAccuracy,
      codeSystemeLocalisationHighAccuracy: ima.codeSystemeLocalisationHighAccuracy,
      codeUniteAltitude: ima.codeUniteAltitude,
      horodatageDernierePosision: ima.horodatageDernierePosision,
      codeMoyenContactPreferee: ima.codeMoyenContactPreferee,
    };
  }
}
