import { MyApp } from '../myApp';
import { device } from '../platform/device';
import { openExternalUrl } from '../platform/externalUrl';
import { guardMethods } from './errorRecord';

/** A table of the gateway's answer: name to yes/no (null counts as off unless a getter says otherwise). */
export type RightsTable = Record<string, boolean | null | undefined>;

/** The document event that announces the start-up read of the switches. */
export const interruptorEvent = 'interruptorEvent';

const defaultFonctionnalites: RightsTable = {
  Attestations: true,
  Authentification: true,
  AvisEcheance: true,
  Geosecurisation: true,
  GestionIARD: true,
  GestionSantePrev: true,
  Messagerie: true,
  Preferences: true,
  PaiementCB: true,
  Banque: true,
};

const defaultInterrupteurs: RightsTable = {
  ADOBE_ANALYTICS_V2: false,
  AVIS_ECHEANCE: true,
  BANQUE: true,
  CONNEXION_EPI: true,
  REMPLIR_CONSTAT: true,
  GARAGES_AGREES: true,
  FEEDBACK: false,
  ALERTE_METEO: true,
  AVANTAGES_SERVICES: true,
  XITI: true,
  GOOGLE_ANALYTICS: true,
  ALERTE_REMBOURSEMENT_SANTE: false,
  LUSOR: true,
  CONNEXION: true,
  PRISE_RDV: true,
  BLOCAGE_CONTRAT_EAS: false,
};

/** What setRightsTable reads of the authorisation call's result. */
export interface AutorisationResult {
  success?: boolean;
  data?: { fonctionnalites?: RightsTable | null; interrupteurs?: RightsTable | null } | null;
}

function isOn(table: RightsTable, name: string): boolean {
  return table[name] === true;
}

/** On, or missing from the table. */
function isOnOrMissing(table: RightsTable, name: string): boolean {
  return !Object.hasOwn(table, name) || table[name] === true;
}

/**
 * The feature switches of this run: what this app version may use (`fonctionnalites`) and which
 * services are open now (`interrupteurs`), with the built-in defaults until the gateway answers.
 */
export class InterruptorHelper {
  fonctionnalites: RightsTable = { ...defaultFonctionnalites };
  interrupteurs: RightsTable = { ...defaultInterrupteurs };
  /** True once an answer has been accepted; never set back. */
  callAlreadyDone = false;
  /** True until the new-version dialog has been shown in this run. */
  mustOpenPopup = true;

  constructor() {
    guardMethods(this, 'utils/interruptorHelper.ts');
  }

  setRightsTable(result?: AutorisationResult | null): void {
    const fonctionnalites = result?.data?.fonctionnalites;
    const interrupteurs = result?.data?.interrupteurs;
    if (result?.success !== true || !fonctionnalites || !interrupteurs) return;
    this.fonctionnalites = fonctionnalites;
    this.interrupteurs = interrupteurs;
    this.callAlreadyDone = true;
  }

  /** Announces the start-up read to the screens that wait for it. */
  triggerInterruptorEvent(): void {
    document.dispatchEvent(new Event(interruptorEvent));
  }

  getAccessToAttestations(): boolean {
    return isOn(this.fonctionnalites, 'Attestations');
  }

  getAccessToAuthentification(): boolean {
    return isOn(this.fonctionnalites, 'Authentification');
  }

  getAccessToAvisEcheance(): boolean {
    return isOn(this.fonctionnalites, 'AvisEcheance');
  }

  getAccessToGeosecurisation(): boolean {
    return isOn(this.fonctionnalites, 'Geosecurisation');
  }

  getAccessToGestionIARD(): boolean {
    return isOn(this.fonctionnalites, 'GestionIARD');
  }

  getAccessToGestionSantePrev(): boolean {
    return isOn(this.fonctionnalites, 'GestionSantePrev');
  }

  getAccessToMessagerie(): boolean {
    return isOn(this.fonctionnalites, 'Messagerie');
  }

  getAccessToPreferences(): boolean {
    return isOn(this.fonctionnalites, 'Preferences');
  }

  getAccessToBanque(): boolean {
    return isOnOrMissing(this.fonctionnalites, 'Banque');
  }

  isPaiementCBExist(): boolean {
    return typeof this.fonctionnalites.PaiementCB === 'boolean';
  }

  getAccessToPaiementCB(): boolean {
    return isOn(this.fonctionnalites, 'PaiementCB');
  }

  getAccesToAllfunctionalitiesUniqueCall(): boolean {
    return (
      this.getAccessToAttestations() &&
      this.getAccessToAuthentification() &&
      this.getAccessToAvisEcheance() &&
      this.getAccessToGeosecurisation() &&
      this.getAccessToGestionIARD() &&
      this.getAccessToGestionSantePrev() &&
      this.getAccessToMessagerie() &&
      this.getAccessToPreferences() &&
      this.getAccessToBanque()
    );
  }

  /** The management-centre code that some callers pass is not used. */
  isActivatedAvisEcheance(_centreGestion?: string): boolean {
    return isOn(this.interrupteurs, 'AVIS_ECHEANCE');
  }

  isActivatedPriseRdv(): boolean {
    return isOn(this.interrupteurs, 'PRISE_RDV');
  }

  isActivatedConnexionEPI(): boolean {
    return isOn(this.interrupteurs, 'CONNEXION_EPI');
  }

  isActivatedEconstat(): boolean {
    return isOn(this.interrupteurs, 'REMPLIR_CONSTAT');
  }

  isActivatedBloquerContratEAS(): boolean {
    return isOn(this.interrupteurs, 'BLOCAGE_CONTRAT_EAS');
  }

  /** On for any present value but false (null included). */
  isActivatedAlertRembSante(): boolean {
    return Object.hasOwn(this.interrupteurs, 'ALERTE_REMBOURSEMENT_SANTE') && this.interrupteurs.ALERTE_REMBOURSEMENT_SANTE !== false;
  }

  isActivatedGaragesAgrees(): boolean {
    return isOnOrMissing(this.interrupteurs, 'GARAGES_AGREES');
  }

  isActivateAlerteMeteo(): boolean {
    return isOnOrMissing(this.interrupteurs, 'ALERTE_METEO');
  }

  isActivatedBanque(): boolean {
    return isOnOrMissing(this.interrupteurs, 'BANQUE');
  }

  isActivateVote(): boolean {
    return isOnOrMissing(this.interrupteurs, 'VOTE_ELECTION_DELEGUES');
  }

  isActivatedAdobeAnalytics(): boolean {
    return isOnOrMissing(this.interrupteurs, 'ADOBE_ANALYTICS_V2');
  }

  isActivatedFeedback(): boolean {
    return isOnOrMissing(this.interrupteurs, 'FEEDBACK');
  }

  isActivatedXiTi(): boolean {
    return isOnOrMissing(this.interrupteurs, 'XITI');
  }

  isActivatedGoogleAnalytics(): boolean {
    return isOnOrMissing(this.interrupteurs, 'GOOGLE_ANALYTICS');
  }

  isActivatedAvantages(): boolean {
    return isOnOrMissing(this.interrupteurs, 'AVANTAGES_SERVICES');
  }

  isActivatedConnexion(): boolean {
    return isOnOrMissing(this.interrupteurs, 'CONNEXION');
  }

  /** This app's page in the platform's store. */
  storePage(): string {
    const { storeKolvaURLS } = MyApp.oConfig;
    return device()?.platform === 'iOS' ? storeKolvaURLS.ios : storeKolvaURLS.android;
  }

  openStorePage(): void {
    openExternalUrl(this.storePage());
  }

  /**
   * Whether the insurance space may be opened; when not, the matching dialog is shown (an update
   * when the functionality is off, the unavailability notice when the switch is off).
   */
  checkAccessAssurance(): boolean {
    if (!this.getAccessToAuthentification()) {
      this.showModalMajNeededToAccess();
      return false;
    }
    if (!this.isActivatedConnexionEPI()) {
      this.showModalInterrupteursConnexionEPI();
      return false;
    }
    return true;
  }

  /**
   * Whether the bank space may be opened; when not, the member is told why (an update when the
   * functionality is off, the unavailability notice when the switch is off).
   */
  checkAccessBanque(): boolean {
    if (!this.getAccessToBanque()) {
      this.showModalMajNeededToAccess();
      return false;
    }
    if (!this.isActivatedBanque()) {
      MyApp.masterView.openShutterNotification('error', MyApp.oLocale.banque.indispoBanque);
      return false;
    }
    return true;
  }

  /** Offered once a run when this version may not use everything: later, or update now. */
  showModalNewVersionDispo(): void {
    this.mustOpenPopup = false;
    this.openUpdateDialog('titleNewVersDispo', 'textNewVersDispoDetail', 'buttonPlusTard');
  }

  /** The entry needs a newer version of the app. */
  showModalMajNeededToAccess(): void {
    this.openUpdateDialog('titleMajObligatoire', 'textMajObligatoire', 'buttonAnnuler');
  }

  showModalInterrupteursConnexionEPI(): void {
    this.openNotice('titleEspaceAssuranceIndispo', 'textEspaceAssuranceIndispo');
  }

  showModalInterrupteursAvisEcheance(): void {
    this.openNotice('titleAvisEcheanceIndispo', 'textAvisEcheanceIndispo');
  }

  private openUpdateDialog(title: VersionText, text: VersionText, dismiss: VersionText): void {
    const texts = MyApp.oLocale.gestionVersion;
    const master = MyApp.masterView;
    master.openModal('alert', texts[title], texts[text], texts[dismiss], () => master.closeModal(), texts.buttonMettreAJour, () => {
      this.openStorePage();
      master.closeModal();
    });
  }

  private openNotice(title: VersionText, text: VersionText): void {
    const texts = MyApp.oLocale.gestionVersion;
    MyApp.masterView.openModal('alert', texts[title], texts[text], texts.buttonOk, () => MyApp.masterView.closeModal());
  }
}

type VersionText = keyof typeof MyApp.oLocale.gestionVersion;
