import type { config } from '../config/config';
import { MyApp } from '../myApp';
import { appLauncherService } from '../platform/appLauncher';
import { device } from '../platform/device';
import { openExternalUrl } from '../platform/externalUrl';
import { guardMethods } from './errorRecord';
import type { InterruptorHelper } from './interruptorHelper';
import { onGoingEconstat, type OnGoingEconstat } from './onGoingEconstat';

/** What the hand-off reads of the configuration. */
export type ReglagesEconstat = Pick<config, 'eConstatURI' | 'versionInterfaceEntranteEconstat' | 'versionInterfaceSortanteEconstat' | 'codeACP'>;

/** The addresses on which the accident-report app brings the member back. */
export function adressesRetour(android: boolean): { succes: string; erreur: string } {
  return android ? { succes: 'kolva://', erreur: 'kolva://' } : { succes: 'kolva://declarationAccident/succes', erreur: 'kolva://declarationAccident/erreur' };
}

/**
 * A value as the accident-report app reads it: raw, but for the characters that would cut the
 * text into other fields ("&" and "#"), each of which becomes a space.
 */
export function valeurEconstat(valeur: string | undefined): string {
  return (valeur ?? '').replace(/[&#]/g, ' ');
}

/**
 * The parameter text handed to the accident-report app, before encipherment: its keys and raw
 * values (accents, "@", "://", "=" and "+" as they are), in the order the app reads them.
 */
export function parametresEconstat(constat: OnGoingEconstat, android: boolean, reglages: ReglagesEconstat): string {
  const { personnalData: assure, vehicule, leConducteur: conducteur } = constat;
  const retour = adressesRetour(android);
  const paires: [string, string | undefined][] = [
    ['idIntS', reglages.versionInterfaceSortanteEconstat],
    ['assACP', reglages.codeACP],
    ['x-source', 'kolva'],
    ['x-success', retour.succes],
    ['x-error', retour.erreur],
    ['assImmat', vehicule.immatriculation ?? ''],
    ['assNom', assure.lastName],
    ['assPrenom', assure.firstName],
    ['assTel', assure.phoneNumber],
    ['assMail', assure.email],
    ['assContrat', assure.idClient],
  ];
  if (conducteur.nom) {
    paires.push(['cndNom', conducteur.nom], ['cndPrenom', conducteur.prenom]);
    if (conducteur.nom === assure.lastName && conducteur.prenom === assure.firstName) {
      paires.push(['cndTel', assure.phoneNumber], ['cndMail', assure.email]);
    }
  }
  if (assure.codePostal) paires.push([android ? 'assCP' : 'assCp', assure.codePostal]);
  return paires.map(([cle, valeur]) => `${cle}=${valeurEconstat(valeur)}`).join('&');
}

/** The hand-off address: the scheme, the inbound version, then the enciphered parameters (Base64, percent-encoded). */
export function adresseEconstat(chiffre: string, reglages: ReglagesEconstat): string {
  return `${reglages.eConstatURI}://x-callback-url/saisieConstat?idIntE=${reglages.versionInterfaceEntranteEconstat}&${encodeURIComponent(chiffre)}`;
}

/** Hand-off of an accident report to the accident-report app. */
export class EConstatHelper {
  /** Whether the accident-report app was found on the phone. */
  eConstatInstalled = false;

  constructor() {
    guardMethods(this, 'utils/eConstatHelper.ts');
  }

  /** The accident report in progress. */
  get onGoingEconstat(): OnGoingEconstat {
    return onGoingEconstat;
  }

  /** Whether the accident report may be offered now (its feature switch). */
  autoriserAffichageEconstat(switches: InterruptorHelper = MyApp.interruptorHelper): boolean {
    return switches.isActivatedEconstat();
  }

  /** Asks whether the accident-report app is on the phone, keeps the answer and passes it on. */
  detecterEconstat(answer: (installed: boolean) => void): void {
    MyApp.appLauncherHelper.canLaunch(MyApp.oConfig.eConstatURI, (installed) => {
      this.eConstatInstalled = installed;
      answer(installed);
    });
  }

  /** The hand-off address of the report in progress, enciphered with the key shared with the accident-report app. */
  adresse(): string {
    const { oConfig, encryptorHelper } = MyApp;
    const android = device()?.platform === 'Android';
    return adresseEconstat(encryptorHelper.encrypt(parametresEconstat(onGoingEconstat, android, oConfig), oConfig.cleEconstat()), oConfig);
  }

  /** Opens the accident-report app's store page outside the app (the iOS one on iOS, else the Android one). */
  ouvrirStore(): void {
    const { storeEconstatURLS } = MyApp.oConfig;
    openExternalUrl(device()?.platform === 'iOS' ? storeEconstatURLS.ios : storeEconstatURLS.android);
  }

  /** Whether this app can open another app (never in a browser). */
  peutOuvrirEconstat(): boolean {
    return appLauncherService.get() !== null;
  }

  /** Opens the accident-report app with the report; home once it has opened, the summary stays after a failure. */
  sendDataEconstat(): void {
    MyApp.appLauncherHelper.launch(
      this.adresse(),
      () => MyApp.Router.navigate('home', true),
      (error) => console.error(`[ERROR] debranchement sur eConstat : ${String(error)}`),
    );
  }
}
