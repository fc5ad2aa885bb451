/*
 * Lets the member ask for assistance by call or SMS and manage the requests already sent. Choosing
 * a method empties the shared onGoingAssistance request, records the method, runs the location
 * check suited to the platform and then goes to the identity step or the log-in. Resending refills
 * the same shared request from a history entry and skips those steps. The history is read from
 * storage at each drawing, while the open pane and the ticked entries live in the view. A failed
 * or refused position does not block the road.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import { device } from '../../platform/device';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { deletionConfirmationText } from '../../locale/locale_fr';
import { accueilGeosecurisationTemplate } from '../../templates/geosecurisation/accueilGeosecurisation';
import { casDuCode } from '../../utils/assistanceHelper';
import { deleteFromHistory, findInHistory, historyKey, readHistory } from '../../utils/assistanceHistory';
import { accueilAssistance, resendCall, resendSms } from '../../utils/assistanceEnvoi';
import { guardMethods } from '../../utils/errorRecord';
import { onGoingAssistance, resetOnGoingAssistance } from '../../utils/onGoingAssistance';
import { generic } from '../global/genericView';
import '../../locale/fr/commun';
import '../../locale/fr/geosecurisation';

const module = 'views/geosecurisation/accueilGeosecurisationView.ts';

/** Storage flag: "false" once a position request has failed on the web view's geolocation. */
export const firstIosKey = 'FirstIOSAssistance';

/** The assistance home: call or SMS to the assistance provider, and the requests already sent. */
export class accueilGeosecurisationView extends generic {
  /**
   * Index of the open pane: 0 for the choice of method, 1 for the history.
   */
  private pane = 0;
  /**
   * The uids of the ticked entries, kept here so that they survive a redraw and a change of pane.
   */
  private ticked = new Set<string>();
  /**
   * Functions that take off the listeners added by initPage; deleteDependencies runs them.
   */
  private releases: (() => void)[] = [];

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      'click .assistance-onglet': 'onTab',
      'swipeleft .assistance-volets': 'onSwipeLeft',
      'swiperight .assistance-volets': 'onSwipeRight',
      'click .assistance-choix': 'onMethod',
      'change .assistance-tick': 'onTick',
      'click #assistance-supprimer': 'onDelete',
      'click .assistance-renvoi': 'onResend',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    resetOnGoingAssistance();
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.appelAssistance);
    MyApp.masterView.changeMenuSelection('urgence');
    MyApp.masterView.changeTypeComptetoNone();
    this.renderData();
    MyApp.analyticsHelper.sendPageView('accueilAssistance');
  }

  override render(): this {
    // The copy made by slice matters because reverse works in place and would otherwise turn round
    // the array that readHistory returned.
    const history = readHistory().slice().reverse();
    // The ticks come from attributes and are strings, so a uid stored as a number has to be
    // converted before comparing.
    const known = new Set(history.map((entry) => String(entry.uidMessage)));
    // Forgets the ticks of entries that have left the history, so the count never covers a request
    // no longer shown. Deleting from a Set while looping over it is well defined in JavaScript.
    for (const uid of this.ticked) if (!known.has(uid)) this.ticked.delete(uid);
    const android = device()?.platform === 'Android';
    render(accueilGeosecurisationTemplate({ history, pane: this.pane, ticked: this.ticked, android, local: MyApp.oLocale }), this.el);
    return this;
  }

  initPage(): void {
    const content = this.$('.ui-content');
    if (content) this.releases.push(this.listen(content, 'backbutton', () => this.back()));
    this.releases.push(this.listen(window, 'resize', () => this.render()));
  }

  private back(): void {
    MyApp.Router.reverseTransition = true;
    MyApp.Router.navigate('urgenceContact', true);
  }

  private showPane(pane: number): void {
    // A swipe towards the pane already open does nothing, which spares a redraw.
    if (pane === this.pane) return;
    this.pane = pane;
    this.render();
  }

  onTab(_event: Event, tab: Element): void {
    this.showPane(Number(tab.getAttribute('data-pane')));
  }

  onSwipeLeft(): void {
    this.showPane(1);
  }

  onSwipeRight(): void {
    this.showPane(0);
  }

  onMethod(_event: Event, entry: Element): void {
    // Everything other than "sms" counts as a call, including a missing attribute.
    const method = entry.getAttribute('data-method') === 'sms' ? 'sms' : 'appel';
    // The reset comes first: done after the next line, it would erase the method just chosen. It
    // also drops what a former attempt or a resend left in the request.
    resetOnGoingAssistance();
    onGoingAssistance.assistanceMethod = method;
    MyApp.analyticsHelper.sendClickEvent(method === 'sms' ? 'assistanceFormatSms' : 'assistanceFormatTel');
    const platform = device()?.platform;
    if (platform === 'Android') this.checkAndroid();
    else if (platform === 'iOS' || !platform) this.checkWebView();
    else {
      MyApp.gpsHelper.startLocation();
      this.goOn();
    }
  }

  /** Android: the location service on, the permission, then the watch; an offer to switch it on otherwise. */
  private checkAndroid(): void {
    const { gpsHelper, permissionHelper, masterView } = MyApp;
    const texts = MyApp.oLocale.geosecurisation.accueil;
    // An undefined status is not true, so it leads to the offer just as a service that is off
    // does.
    gpsHelper.getGpsStatus((enabled) => {
      if (enabled) {
        // Both answers call goOn; the permission only decides whether the watch starts before it.
        permissionHelper.hasLocationPermission(
          () => {
            gpsHelper.startLocation();
            this.goOn();
          },
          () => this.goOn(),
        );
        return;
      }
      masterView.openModal(
        'alert',
        texts.demandeGPSTitle,
        texts.demandeGPSMessage,
        texts.demandeGPSCancel,
        () => {
          masterView.closeModal();
          this.goOn();
        },
        texts.demandeGPSActivate,
        () => {
          masterView.closeModal();
          // The permission is asked before the settings page opens. Once granted, the page, the
          // watch and the next step follow in the same run, without a new check of the service
          // status.
          permissionHelper.hasLocationPermission(
            () => {
              gpsHelper.getGpsSettingsPage();
              gpsHelper.startLocation();
              this.goOn();
            },
            () => this.goOn(),
          );
        },
      );
    });
  }

  /**
   * iOS and a browser: one position through the web view's geolocation, under the loader. The
   * first failure ever goes on quietly (the system has just asked the member); later ones show
   * how to allow it.
   */
  private checkWebView(): void {
    const { gpsHelper, masterView, storageConnector, loaderHelper } = MyApp;
    const texts = MyApp.oLocale.geosecurisation.accueil;
    // Both callbacks below hide the loader first, so it does not stay over the next screen or over
    // the dialog.
    loaderHelper.displayLoader();
    gpsHelper.getLocation(
      () => {
        loaderHelper.hideLoader();
        gpsHelper.startLocation();
        this.goOn();
      },
      () => {
        loaderHelper.hideLoader();
        // Only the string "false" marks an earlier failure, so a missing key counts as the first
        // one. First failure: the flag is written and the road goes on. Second: the flag is found
        // and the dialog opens.
        if (storageConnector.getValue(firstIosKey) !== 'false') {
          storageConnector.setValue(firstIosKey, 'false');
          this.goOn();
          return;
        }
        masterView.openModal('gps', texts.demandeGPSTitle, '', texts.errorButton, () => {
          masterView.closeModal();
          this.goOn();
        });
      },
    );
  }

  /** On to the identity step, prefilled when the member's record is stored on the phone; else the log-in offer. */
  private goOn(): void {
    // Reads the stored record, not the one in memory, since after a restart the memory is empty
    // although the phone still knows the member.
    MyApp.Router.navigate(MyApp.assuranceHelper.getMobinauteFromLocalStorage() ? 'saisieDonneesPersonnelles' : 'connexionGeosecurisation', true);
  }

  onTick(): void {
    // Rebuilt from the boxes on the page instead of adding or removing one uid, so an unticked box
    // drops out by itself.
    this.ticked = new Set(
      Array.from(this.el.querySelectorAll<HTMLInputElement>('.assistance-tick:checked'), (box) => box.getAttribute('data-uid') ?? ''),
    );
    this.render();
  }

  onDelete(): void {
    const count = this.ticked.size;
    if (count < 1) return;
    const { masterView } = MyApp;
    const { messagerie, common, geosecurisation } = MyApp.oLocale;
    // A copy taken when the question is asked: the deletion then covers the entries that were
    // counted in its text, even if the ticks change meanwhile.
    const uids = [...this.ticked];
    masterView.openModal(
      'alert',
      messagerie.confirmationSuppressionTitle,
      deletionConfirmationText(count === 1 ? 'cette assistance' : 'ces assistances'),
      common.cancel,
      () => masterView.closeModal(),
      common.libelleSupprimer,
      () => {
        // Has to be read before the deletion, because afterwards the key no longer tells whether a
        // history was there. Without one, the success notification is not shown.
        const stored = MyApp.storageConnector.getValue(historyKey) !== null;
        deleteFromHistory(uids);
        masterView.closeModal();
        // Cleared before the redraw, so that the deletion bar is drawn without a count.
        this.ticked.clear();
        this.render();
        if (stored) {
          masterView.openShutterNotification('valid', count === 1 ? geosecurisation.suivi.suppressionOK : geosecurisation.suivi.suppressionsOK);
        }
      },
    );
  }

  onResend(_event: Event, button: Element): void {
    const entry = findInHistory(button.getAttribute('data-uid') ?? '');
    // Leaves before the reset below, so an unknown uid does not touch the request in progress.
    if (!entry) return;
    resetOnGoingAssistance();
    const isSms = entry.moyenContact?.codeTypeMoyen === 'SMS';
    onGoingAssistance.assistanceMethod = isSms ? 'sms' : 'appel';
    const position = entry.localisationGeo?.positionGeos?.[0];
    // An entry without a position leaves the location as the reset set it. The stored coordinates
    // are strings: "48.8566" becomes the number 48.8566.
    if (position) {
      onGoingAssistance.localisationGeo = {
        longitude: Number(position.longitude),
        latitude: Number(position.latitude),
        altitude: position.altitude,
        horodatageDernierePosision: entry.localisationGeo?.horodatageDernierePosision,
      };
    }
    // The phone number comes from the contact means used for the request, which may be written
    // differently from the caller's own number.
    onGoingAssistance.personnalData = {
      lastName: entry.appelant?.nom,
      firstName: entry.appelant?.prenom,
      email: entry.appelant?.adresseMail,
      phoneNumber: entry.moyenContact?.adresseMoyen,
      idClient: entry.societaire?.codeSocietaire,
    };
    onGoingAssistance.codeCentreDestinataire = entry.codeCentreDestinataire;
    // Set after the reset and before the sending, so that the resend functions find the mark on
    // the request.
    onGoingAssistance.resend = true;
    // The stored case code gives back the type and the event: VEH_MOT becomes "vehicule" and
    // "moteur". Without a code, an empty string is looked up.
    const { type, eventType } = casDuCode(entry.demande?.contexte ?? '');
    onGoingAssistance.type = type;
    // Written only when the code yields an event; otherwise the value left by the reset stays.
    if (eventType) onGoingAssistance.eventType = eventType;
    onGoingAssistance.vehicule = entry.demande?.vehicule ?? null;
    const home = (): void => MyApp.Router.navigate(accueilAssistance, true);
    if (isSms) {
      resendSms((outcome) => {
        // An outcome other than "sent" or "failed" changes nothing on the screen: the member stays
        // on the history without a message.
        if (outcome === 'sent') home();
        else if (outcome === 'failed') {
          MyApp.masterView.openModal('error', '', MyApp.oLocale.common.error.genericError, 'OK', () => MyApp.masterView.closeModal());
        }
      });
    } else {
      resendCall(home);
    }
  }

  override deleteDependencies(): void {
    // splice(0) empties the list as it hands over the functions, so a second call finds nothing to
    // release twice.
    for (const release of this.releases.splice(0)) release();
    super.deleteDependencies();
  }
}
