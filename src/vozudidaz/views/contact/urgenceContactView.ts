/*
 * Draws the hub of emergency and contact entries and turns a tap on one of them into a route or a
 * modal. The feature switches become an entry state, which together with the texts and, for one
 * block, the orientation forms the key under which the blocks are borrowed from a reserve shared
 * by the views. If the switches are not read yet, the hub is drawn with a starting state and drawn
 * again when their event arrives. A tap passes through the helper loading before the entry is
 * opened. On teardown the borrowed blocks go back to the reserve.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { blocContact, blocUrgence, urgenceContactTemplate, type EntreeHub, type EtatHub } from '../../templates/contact/urgenceContact';
import { guardMethods } from '../../utils/errorRecord';
import { withHelpers } from '../../utils/helperLoading';
import { interruptorEvent, type InterruptorHelper } from '../../utils/interruptorHelper';
import { dessinerElement, ReserveElements } from '../../utils/reserveElements';
import { generic } from '../global/genericView';
import '../../locale/fr/commun';
import '../../locale/fr/contact';
import '../../locale/fr/econstat';

const module = 'views/contact/urgenceContactView.ts';

/** Before the switches are known every entry looks active and the appointment stays hidden. */
export const etatInitial: EtatHub = { inactives: new Set(), priseRdvVisible: false };

/** The hub's entries as the feature switches leave them. */
export function etatHub(switches: InterruptorHelper): EtatHub {
  // Greying and hiding are kept apart: three entries can be greyed through this set, while the
  // appointment is shown or hidden by its own flag. With only the garages switch off and the
  // appointment on, the result is {garages} and true.
  const inactives = new Set<EntreeHub>();
  if (!switches.getAccessToGeosecurisation()) inactives.add('assistance');
  if (!MyApp.eConstatHelper.autoriserAffichageEconstat(switches)) inactives.add('constat');
  if (!switches.isActivatedGaragesAgrees()) inactives.add('garages');
  return { inactives, priseRdvVisible: switches.isActivatedPriseRdv() };
}

/** What an entry's state reads as, for the blocks drawn from it: the greyed entries, then whether the appointment shows. */
function lectureEtat(etat: EtatHub): string {
  // Sorting a copy makes the reading independent of the order of insertion. Greyed garages and
  // assistance with a hidden appointment read as "assistance garages|false"; the starting state
  // reads as "|false".
  return `${[...etat.inactives].sort().join(' ')}|${etat.priseRdvVisible}`;
}

/** The hub's two blocks, drawn once for the same entries and texts and lent to each visit. */
const blocsDessines = new ReserveElements();

/** The emergency and contact hub; no log-in needed. */
export class urgenceContactView extends generic {
  /**
   * Replace this object instead of changing it: the starting value is one module constant shared
   * by the views.
   */
  private etat: EtatHub = etatInitial;
  /**
   * What this visit has borrowed from the shared reserve; deleteDependencies gives it back.
   */
  private readonly blocs = blocsDessines.emprunts();

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      'click .hub-entree': 'onEntree',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    // Must come after super(), because etat and blocs get their values only once super() has
    // returned, and the drawing reads both.
    this.initialize();
  }

  initialize(): void {
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.urgences);
    MyApp.masterView.changeMenuSelection('urgence');
    MyApp.masterView.changeTypeComptetoNone();
    // The state is chosen before the first draw. The event is listened for only when the switches
    // are still to come, since otherwise the state already reflects them.
    if (MyApp.interruptorHelper.callAlreadyDone) this.etat = etatHub(MyApp.interruptorHelper);
    else this.listen(document, interruptorEvent, () => this.appliquerSwitches());
    this.renderData();
    MyApp.analyticsHelper.sendPageView('contact_menu');
  }

  override render(): this {
    const data = { etat: this.etat, isPortrait: MyApp.isPortrait, local: MyApp.oLocale };
    const lecture = lectureEtat(data.etat);
    // Each key has to name everything its block's drawing depends on, or a block drawn for other
    // conditions could be lent. The orientation is in the first key only, so turning the device
    // leaves the contact block's key unchanged; if blocContact came to depend on isPortrait, its
    // key would need it too.
    const blocs = [
      this.blocs.element('urgence', [lecture, data.isPortrait, data.local], () => dessinerElement(blocUrgence(data))),
      this.blocs.element('contact', [lecture, data.local], () => dessinerElement(blocContact(data))),
    ];
    render(urgenceContactTemplate({ blocs }), this.el);
    return this;
  }

  /** The switches have been read: grey, hide or show the entries they rule. */
  appliquerSwitches(): void {
    // A changed state gives a new reading, so the draw that follows asks the reserve for blocks
    // under another key.
    this.etat = etatHub(MyApp.interruptorHelper);
    this.render();
  }

  initPage(): void {
    this.bindBack();
  }

  override goBack(): void {
    // Set ahead of navigate, so the flag is in place when the route change starts.
    MyApp.Router.reverseTransition = true;
    MyApp.Router.navigate('home', true);
  }

  /** The hub may be drawn before the later helpers are there: its entries, which call them, wait for them. */
  onEntree(event: Event, button: Element): void {
    // Called at once, not after the helpers load: by then the browser would already have carried
    // out the default action.
    event.preventDefault();
    // The cast checks nothing at run time; a value that matches no case of ouvrirEntree simply
    // opens nothing.
    const entree = button.getAttribute('data-entree') as EntreeHub;
    // withHelpers returns a function, hence the second pair of parentheses. A rejection is dropped
    // here, so the hub stays as it is.
    withHelpers(() => this.ouvrirEntree(entree))().catch(() => undefined);
  }

  ouvrirEntree(entree: EntreeHub): void {
    const { analyticsHelper } = MyApp;
    // Read at the moment of the tap, not when the hub was drawn. It matters to the appointment and
    // mail entries: logged out, they go to "connexion/saisieTypeRdv" and
    // "connexion/nouveauMessage".
    const connecte = MyApp.oServerConnector.isUserCurrentlyLoggedIn();
    switch (entree) {
      case 'assistance':
        this.onAssistance();
        return;
      case 'sinistre':
        analyticsHelper.sendClickEvent('contactBtnSinistre');
        this.aller('sinistreProduitListe/urgenceContact');
        return;
      case 'opposition':
        analyticsHelper.sendClickEvent('contactBtnOppositon');
        this.aller('oppositionList');
        return;
      case 'constat':
        this.onConstat();
        return;
      case 'agence':
        this.aller('pointAccueil');
        return;
      case 'garages':
        this.onGarages();
        return;
      case 'priseRdv':
        analyticsHelper.sendClickEvent('contactBtnPriseRdv');
        this.aller(connecte ? 'saisieTypeRdv' : 'connexion/saisieTypeRdv');
        return;
      case 'conseiller':
        analyticsHelper.sendClickEvent('contactBtnConseiller');
        this.aller('contact');
        return;
      case 'mail':
        analyticsHelper.sendClickEvent('contactBtnMail');
        this.aller(connecte ? 'nouveauMessage' : 'connexion/nouveauMessage');
        return;
      case 'reclamation':
        analyticsHelper.sendClickEvent('contactBtnReclamation');
        this.aller('reclamations');
        return;
    }
  }

  private aller(fragment: string): void {
    MyApp.Router.navigate(fragment, true);
  }

  /** Portrait: the assistance road when this version may use it; landscape: the tablet page. */
  private onAssistance(): void {
    // Landscape leaves before the click event and the switch test, so both apply to portrait only.
    if (!MyApp.isPortrait) {
      this.aller('assistanceLandscape');
      return;
    }
    MyApp.analyticsHelper.sendClickEvent('contactBtnAssistance');
    // Asks the switch itself and not etat, so a tap on the greyed entry is still answered, by the
    // modal.
    if (MyApp.interruptorHelper.getAccessToGeosecurisation()) this.aller('accueilGeosecurisation');
    else MyApp.interruptorHelper.showModalMajNeededToAccess();
  }

  private onConstat(): void {
    MyApp.analyticsHelper.sendClickEvent('contactBtnConstat');
    const texts = MyApp.oLocale.econstat.modal;
    // The disabled test comes first, so a disabled entry shows its own text even without network.
    // Until the switches are read, nothing is in the set and only the network check applies.
    if (this.etat.inactives.has('constat')) this.alerte(texts.titleDisabled, texts.textDisabled);
    else if (!MyApp.networkHelper.checkNetwork()) this.alerte(texts.titleCouvertureReseau, texts.textCouvertureReseau);
    else this.aller('declarationAccident');
  }

  private onGarages(): void {
    const texts = MyApp.oLocale.garagesAgrees.modale;
    if (this.etat.inactives.has('garages')) this.alerte(texts.titleDisabled, texts.textDisabled);
    else if (!MyApp.networkHelper.checkNetwork()) this.alerte(texts.titleCouvertureReseau, texts.textCouvertureReseau);
    else {
      // Sent only when the page really opens, whereas onConstat sends its event before its checks.
      MyApp.analyticsHelper.sendClickEvent('menu_garagesAgrees');
      this.aller('garagesAgrees');
    }
  }

  /**
   * Serves both onConstat and onGarages; the button text comes from the e-constat texts in either
   * case.
   */
  private alerte(title: string, text: string): void {
    const { masterView } = MyApp;
    masterView.openModal('alert', title, text, MyApp.oLocale.econstat.modal.buttonOk, () => masterView.closeModal());
  }

  override deleteDependencies(): void {
    // Without this return the blocks would stay borrowed after the visit, and the reserve is
    // shared with later ones.
    this.blocs.rendre();
    super.deleteDependencies();
  }
}
