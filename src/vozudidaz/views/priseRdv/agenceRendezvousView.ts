/*
 * Shows the member's branch with buttons to call it or get directions, either as a step of the
 * appointment or as a page of its own. On pageshow it starts the branch read and the location
 * check side by side, neither waiting for the other. The read ends by filling agence or setting
 * echec, then renders again; the button handlers do nothing while agence is null. Both
 * asynchronous paths test the inherited playCallback, so an answer that arrives after the page has
 * gone changes nothing on screen. Going on to the next step hands the branch over through the
 * shared appointment request.
 */
import dayjs from 'dayjs';
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import { device, isNativePlatform } from '../../platform/device';
import { naviguerVers } from '../../platform/navigationLauncher';
import { dial } from '../../platform/phoneLinks';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { PointAccueil } from '../../services/assurance/espaceclient/pointAccueilService';
import { agenceRdvTemplate, type AgenceVue } from '../../templates/priseRdv/priseRdv';
import { guardMethods } from '../../utils/errorRecord';
import { agenceDuMembre, ecranRdv, telephoneLisible } from './ecranRdv';
import { adresseAgence, agenceAvecPlanning, calcHoraire, priseRdvEnCours, type AgenceRdvData } from './rendezVous';
import '../../locale/fr/contact';
import '../../locale/fr/geosecurisation';
import '../../locale/fr/priseRdv';

const module = 'views/priseRdv/agenceRendezvousView.ts';

interface AgenceRdvOptions extends ViewOptions {
  /** "rdvAgence" (step two of the appointment) or "detailAgence" (the branch entry of the insurance home). */
  type?: string;
}

/** The icon of an accessibility group: hearing, sight, else motor impairment. */
function iconeEquipement(cdTyHandi: string): string {
  // Codes are compared as text, leading zero included: '1' would not match and would get the
  // wheelchair, like any other code.
  if (cdTyHandi === '01') return 'bi-ear';
  if (cdTyHandi === '02') return 'bi-eye';
  return 'bi-person-wheelchair';
}

/** The branch as the card shows it. */
export function agenceVue(agence: PointAccueil, telephone: string): AgenceVue {
  // Takes the phone number already formatted, so the function needs nothing from the app. Missing
  // hours, equipment groups or labels become empty lists, and a missing location an empty string.
  // An absent address part joins as empty text and leaves a double space: '21', undefined, 'X'
  // gives '21  X'.
  return {
    liBuro: agence.liBuro,
    ligne1: [agence.noVoie, agence.liNatuVoie, agence.nmVoie].join(' '),
    ligne2: [agence.cdPost, agence.nmCommu].join(' '),
    telephone,
    localisation: agence.znLocalisSite ?? '',
    horaires: (agence.horairesOuvertureFermetures ?? []).map((jour) => ({ jour: jour.liJj, texte: calcHoraire(jour) })),
    equipements: (agence.typeEquipementAccessibilites ?? []).map((groupe) => ({
      icone: iconeEquipement(groupe.cdTyHandi),
      libelles: (groupe.equipementAccessibilites ?? []).map(({ liEqpHandi }) => liEqpHandi),
    })),
  };
}

/** The member's branch: step two of the appointment, or the branch page of the insurance home. */
export class agenceRendezvousView extends ecranRdv<AgenceRdvOptions> {
  /**
   * Fixed at construction. A type other than 'rdvAgence', or none, gives the standalone branch
   * page.
   */
  private readonly assistant: boolean;
  /**
   * Null until a read succeeds, and still null after a failed one.
   */
  private agence: AgenceRdvData | null = null;
  /** The read failed: the card stays empty, without its loading mark. */
  private echec = false;

  /**
   * The values are method names given as text, so renaming a handler means changing it here too.
   * beforeQuit is inherited and is what clears playCallback.
   */
  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      pagebeforehide: 'beforeQuit',
      'click #rdv-agence-suivant': 'onSuivant',
      'click #rdv-agence-appeler': 'onAppeler',
      'click #rdv-agence-yaller': 'onYAller',
    };
  }

  constructor(options?: AgenceRdvOptions) {
    super(options);
    guardMethods(this, module);
    // Set before the title is chosen and before renderData, since the title and render both depend
    // on it.
    this.assistant = options?.type === 'rdvAgence';
    const t = MyApp.oLocale.priseRdv.agenceRdv;
    this.cadreAssurance(this.assistant ? t.title : t.titleAgence);
    this.renderData();
    MyApp.analyticsHelper.sendPageView('rdv_agence');
  }

  override render(): this {
    const vue = this.agence ? agenceVue(this.agence, telephoneLisible(this.agence.noTeleLigne)) : null;
    // Two values describe three states: no branch with chargement true while reading, a branch
    // once read, and no branch with chargement false after a failure.
    render(agenceRdvTemplate({ assistant: this.assistant, agence: vue, chargement: !this.echec, local: MyApp.oLocale }), this.el);
    return this;
  }

  initPage(): void {
    this.bindBack();
    // Not awaited, so the location question can appear while the branch is still loading. A failed
    // read is caught inside charger.
    void this.charger();
    this.verifierGps();
  }

  private async charger(): Promise<void> {
    let agence: PointAccueil | null;
    try {
      agence = await agenceDuMembre(true);
    } catch {
      // The request road has shown its dialog, whose button leads to the insurance home.
      agence = null;
    }
    // The page may have been hidden or removed during the await; its late result is then neither
    // stored nor drawn.
    if (!this.playCallback) return;
    if (agence) {
      this.agence = agenceAvecPlanning(agence, dayjs());
      MyApp.loaderHelper.hideLoader();
    } else {
      // The road's dialog has taken the loader's place and stays until the member closes it.
      this.echec = true;
    }
    this.render();
  }

  /** On a device with location services off: the platform's way to ask for them. */
  private verifierGps(): void {
    if (!isNativePlatform()) return;
    const { gpsHelper, masterView, permissionHelper } = MyApp;
    const texts = MyApp.oLocale.geosecurisation.accueil;
    gpsHelper.getGpsStatus((enabled) => {
      // A status answered without a value counts as off and leads to the question. The second test
      // stops a dialog from opening over the screen the member has moved to.
      if (enabled || !this.playCallback) return;
      // iOS gets a message with one closing button; other platforms get a second button that leads
      // to the settings.
      if (device()?.platform === 'iOS') {
        masterView.openModal('alert', texts.errorTitle, texts.errorCode1, texts.closeButton, () => masterView.closeModal());
        return;
      }
      masterView.openModal(
        'alert',
        texts.demandeGPSTitle,
        texts.demandeGPSMessage,
        texts.demandeGPSCancel,
        () => masterView.closeModal(),
        texts.demandeGPSActivate,
        () => {
          // Closed first, so the dialog is gone whether the permission is then granted or refused.
          // Settings open only on a grant; a refusal does nothing more.
          masterView.closeModal();
          permissionHelper.hasLocationPermission(
            () => gpsHelper.getGpsSettingsPage(),
            () => undefined,
          );
        },
      );
    });
  }

  onSuivant(): void {
    if (!this.agence) return;
    // Stored before navigating, so that the next step finds the branch in the request when it
    // opens.
    priseRdvEnCours().agenceRdvData = this.agence;
    MyApp.Router.navigate('saisieDispoRdv', true);
  }

  onAppeler(): void {
    if (!this.agence) return;
    MyApp.analyticsHelper.sendClickEvent('monAgenceTel');
    // Dials the number as received, 0243000000, not the version with no-break spaces drawn on the
    // card.
    dial(this.agence.noTeleLigne);
  }

  onYAller(): void {
    if (!this.agence) return;
    MyApp.analyticsHelper.sendClickEvent('monAgenceNavi');
    const t = MyApp.oLocale.priseRdv.agenceRdv;
    const choix = MyApp.oLocale.garagesAgrees.rememberChoice;
    // The address goes as one plain line, such as '21 RUE DE LA PAIX, 53000 LAVAL'. The
    // remember-choice texts belong to the garagesAgrees section, so editing them there changes
    // this dialog too.
    naviguerVers(adresseAgence(this.agence), {
      selectionHeader: t.navigationHeader,
      cancelButton: t.navigationCancel,
      rememberHeader: choix.title,
      rememberText: choix.text,
      yesButton: choix.btnYes,
      noButton: choix.btnNo,
    });
  }
}
