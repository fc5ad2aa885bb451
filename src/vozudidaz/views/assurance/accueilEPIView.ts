/*
 * Draws the insurance home from data held in memory and corrects it as checks complete. The
 * constructor resets the state, renders at once, then starts the contract and health check, whose
 * result arrives through a callback. Each draw records the rights and health state it used, and
 * later triggers redraw only if one of them differs. When the page shows, the loader goes, the
 * back listener is attached and results left by other screens are announced. A flag on MyApp
 * decides where back leads, and it is lowered on every way out of the page.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap } from '../../platform/page/view';
import { assuranceContratService } from '../../services/assurance/espaceclient/contratService';
import { assuranceSanteService } from '../../services/assurance/espaceclient/santeService';
import { assuranceUserService } from '../../services/assurance/userService';
import { accueilEPITemplate } from '../../templates/assurance/accueilEPITemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import {
  consommerResultats,
  estSocietaire,
  lecturesEnMain,
  ligneNumero,
  memesDroits,
  tuilesAccueil,
  verifierSante,
  type ActionTuile,
  type DroitsAccueil,
  type EtatSante,
  type ResultatAffiche,
  type Tuile,
} from './accueilEPI';
import '../../locale/fr/assurance';

const module = 'views/assurance/accueilEPIView.ts';

/**
 * Takes a fresh reading of the switches at each call. The result is a plain snapshot, which lets
 * redessiner compare the rights at the last draw with those in force now.
 */
function droitsAccueil(): DroitsAccueil {
  const switches = MyApp.interruptorHelper;
  return {
    messagerie: switches.getAccessToMessagerie(),
    preferences: switches.getAccessToPreferences(),
    attestations: switches.getAccessToAttestations(),
    avisEcheance: switches.getAccessToAvisEcheance(),
    avisEcheanceActive: switches.isActivatedAvisEcheance(),
    paiementCB: switches.getAccessToPaiementCB(),
  };
}

/**
 * The insurance home: greeting, member number, the tiles of the space, the health-refund tile
 * and its badge, and the results that other screens left for it.
 */
export class accueilEPIView extends generic {
  contactLink = '';
  isSocietaire = false;
  isPaiementCBExist = false;
  isSanteEligible = false;
  /**
   * Replaced as a whole by the check's result, not changed in place, so the reference kept in
   * dessin still shows what was drawn.
   */
  private sante: EtatSante = { santeVisible: false, badge: false };
  /** What the page was last drawn from: the feature table's reading and the health state. */
  private dessin: { droits: DroitsAccueil; sante: EtatSante } | null = null;
  /**
   * Raised by deleteDependencies and never lowered: a disposed view is not used again.
   */
  private disposed = false;
  /**
   * Undoes the back listener that onPageShow attaches; null while there is none to undo.
   */
  private releaseBack: (() => void) | null = null;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      pagebeforehide: 'beforeQuit',
      'click [data-tuile]': 'tuileOnClick',
    };
  }

  constructor() {
    super();
    guardMethods(this, module);
    // Called here and not from the base constructor, because this class's field initialisers run
    // after super() returns and would overwrite whatever initialize had set.
    this.initialize();
  }

  initialize(): void {
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.espaceAssurance);
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoAssurance();
    MyApp.analyticsHelper.sendPageView('accueilEPI');
    this.contactLink = '';
    this.isSocietaire = false;
    this.isPaiementCBExist = MyApp.interruptorHelper.isPaiementCBExist();
    this.isSanteEligible = MyApp.assuranceHelper.getUserDetailSante().isEligible === true;
    // An eligible member sees the health tile from the first draw, without a badge; the check may
    // then hide the tile or add the badge. Starting from the likely state spares most redraws a
    // visible jump.
    this.sante = { santeVisible: this.isSanteEligible, badge: false };
    // The loader shows while the checks have a read to make before they decide. With the contracts
    // and the health context at hand the page is drawn whole from memory: a spinner would open and
    // close within the page switch, over nothing that loads.
    const store = MyApp.assuranceHelper;
    if (!lecturesEnMain(store.getContrats(), this.isSanteEligible, store.getUserDetailSante())) MyApp.loaderHelper.displayLoader();
    this.renderData();
    // Started after the first draw, so that redessiner has a recorded state to compare the result
    // with.
    this.verifierContrats();
  }

  private tuiles(droits = droitsAccueil()): Tuile[] {
    return tuilesAccueil(this.isSocietaire, this.isPaiementCBExist, droits);
  }

  override render(): this {
    const mobinaute = MyApp.assuranceHelper.getMobinaute();
    // A department of 79 gives #nousContacter/79/true; without one the middle part is empty. The
    // link is computed at each draw and read later by the refused-payment dialog.
    this.contactLink = `#nousContacter/${encodeURIComponent(String(mobinaute?.departementCentreGestion ?? ''))}/true`;
    this.isSocietaire = estSocietaire(mobinaute);
    // The person's record is loosely typed, so each name is checked before use and anything but a
    // string is drawn as empty text.
    const personne = (mobinaute?.personnePhysique ?? {}) as { prenom?: unknown; nom?: unknown };
    const droits = droitsAccueil();
    // The same droits object goes into the record and into the tiles below. Reading the switches
    // twice could record rights other than those drawn, and a needed redraw would then be skipped.
    this.dessin = { droits, sante: this.sante };
    render(
      accueilEPITemplate({
        texts: MyApp.oLocale.accueilEPI,
        prenom: typeof personne.prenom === 'string' ? personne.prenom : '',
        nom: typeof personne.nom === 'string' ? personne.nom : '',
        numero: ligneNumero(mobinaute),
        tuiles: this.tuiles(droits),
        santeVisible: this.sante.santeVisible,
        badgeSante: this.sante.badge,
      }),
      this.el,
    );
    return this;
  }

  /** Draws the page again when the tiles' rights or the health state changed since it was drawn. */
  private redessiner(): void {
    const dessin = this.dessin;
    // Compares by value, since the check may hand over a new object with the same content. For
    // example, a drawn state of visible without badge and a result of visible with badge leads to
    // a redraw, while an equal result with equal rights leaves the page alone.
    if (dessin && dessin.sante.santeVisible === this.sante.santeVisible && dessin.sante.badge === this.sante.badge && memesDroits(dessin.droits, droitsAccueil())) return;
    this.render();
  }

  /** The contract, health and badge checks; they change the page only while it is there. */
  private verifierContrats(): void {
    const store = MyApp.assuranceHelper;
    void verifierSante(
      {
        // The store and the services are passed as functions, so the check reads each value when
        // it asks for it and not when the view started it.
        contrats: () => store.getContrats(),
        setContrats: (contrats) => store.setContrats(contrats),
        detailSante: () => store.getUserDetailSante(),
        mobinaute: () => store.getMobinaute(),
        // The date is kept per person, with the person's number as the start of the key, so
        // members who share a device do not share a badge date.
        dateAncienneConnexion: (noPersonne) => MyApp.storageConnector.getValue(`${noPersonne}_dateAncienneConnexion`),
        lireContrats: () => assuranceContratService.getContrats(true),
        lireContexteSante: () => assuranceUserService.getContexteSante(),
        lireRemboursements: (numAbonne) => assuranceSanteService.getRemboursements(numAbonne, null, true),
      },
      this.isSanteEligible,
      guard('verifierSante', (etat: EtatSante) => {
        // The reads can outlast the page; a result that comes after disposal is dropped here. A
        // failure of the check itself is swallowed below, and the page stays as last drawn.
        if (this.disposed) return;
        this.sante = etat;
        this.redessiner();
      }, module),
    ).catch(() => undefined);
  }

  /** The page switch is over: the loader of the opening goes. */
  onPageShow(): void {
    // Hidden without asking who opened it, so a spinner left by an earlier screen goes as well.
    MyApp.loaderHelper.hideLoader();
    const content = this.$('.ui-content');
    if (content) this.releaseBack = this.listen(content, 'backbutton', this.goBack);
    // Rights may have changed between the draw in the constructor and the showing; a tile whose
    // functionality went off in between is greyed here.
    this.redessiner();
    // Collecting the results also uses them up, so each is announced at one showing only.
    for (const resultat of consommerResultats(MyApp.storageConnector, MyApp.oLocale.accueilEPI.resultats)) this.annoncer(resultat);
  }

  private annoncer(resultat: ResultatAffiche): void {
    const master = MyApp.masterView;
    const texts = MyApp.oLocale.accueilEPI.resultats;
    const fermer = MyApp.oLocale.common.close;
    const close = (): void => master.closeModal();
    switch (resultat.genre) {
      case 'notification':
        master.openShutterNotification('valid', resultat.texte);
        break;
      case 'contrat':
        master.openModal('valid', texts.modalContratTitre, texts.modalContrat, fermer, close);
        break;
      case 'rdv':
        master.openModal('valid', '', texts.modalRdv, fermer, close);
        break;
      case 'paiementAnnule':
        master.openShutterNotification('valid', texts.paiementAnnule);
        MyApp.analyticsHelper.sendPageView('paiementCBannule');
        break;
      case 'paiement':
        this.annoncerPaiement(resultat.statut, resultat.montant);
        break;
    }
  }

  /**
   * The amount comes ready formatted and takes the place of %1 in the text: 12.50 gives "de 12.50
   * euros" in the refusal.
   */
  private annoncerPaiement(statut: 'refuse' | 'accepte', montant: string): void {
    const master = MyApp.masterView;
    const texts = MyApp.oLocale.accueilEPI.resultats;
    const modale = MyApp.oLocale.paiementCB.modale;
    const fermer = MyApp.oLocale.common.close;
    const close = (): void => master.closeModal();
    if (statut === 'refuse') {
      // The first button only closes; the second closes and then follows contactLink, which the
      // last draw has set.
      master.openModal('error', texts.paiementRefuseTitre, modale.messageRefuse.replace('%1', montant), fermer, close, texts.nousContacter, () => {
        master.closeModal();
        window.location.hash = this.contactLink;
      });
      MyApp.analyticsHelper.sendPageView('paiementCBrefuse');
      return;
    }
    // The buttons are the other way round from the refusal: the first leads to the messages and
    // the second only closes.
    master.openModal('valid', texts.paiementAccepteTitre, modale.message.replace('%1', montant), texts.messagerie, () => {
      master.closeModal();
      window.location.hash = '#vosMessages';
    }, fermer, close);
    MyApp.analyticsHelper.sendPageView('paiementCBaccepte');
  }

  tuileOnClick(_event: Event, element: Element): void {
    const id = element.getAttribute('data-tuile');
    // The tiles are built again at the click, so the rights in force now decide the action, even
    // if the page was drawn with others. An id that matches no tile does nothing.
    const tuile = this.tuiles().find((item) => item.id === id);
    if (tuile) this.agir(tuile.action);
  }

  private agir(action: ActionTuile): void {
    // The action is told apart by the property it carries: a route changes the hash, lusor starts
    // the helper, and what remains is one of two dialogs, the required update or the due-notice
    // switch.
    if ('route' in action) window.location.hash = action.route;
    else if ('lusor' in action) MyApp.lusorHelper.launchLusor();
    else if (action.modale === 'maj') MyApp.interruptorHelper.showModalMajNeededToAccess();
    else MyApp.interruptorHelper.showModalInterrupteursAvisEcheance();
  }

  /** Back returns to the accounts hub once when the log-in came from it, else to the home page. */
  override goBack(): void {
    // Read before the flag is lowered on the next line; the other way round, back would always
    // lead home.
    const hub = MyApp.forceBackEspaceAssurance === true;
    MyApp.forceBackEspaceAssurance = false;
    // Set before the hash, because the change of hash is what starts the navigation that this
    // setting is for.
    MyApp.Router.reverseTransition = true;
    window.location.hash = hub ? '#vosComptes' : '#home';
  }

  beforeQuit(): void {
    // Leaving by a tile or a link also ends the return to the hub; a later visit without a new
    // log-in goes back to the home page.
    MyApp.forceBackEspaceAssurance = false;
  }

  override deleteDependencies(): void {
    // Comes first, so that a check finishing from here on finds the view closed.
    this.disposed = true;
    this.releaseBack?.();
    this.releaseBack = null;
    MyApp.forceBackEspaceAssurance = false;
    super.deleteDependencies();
  }
}
