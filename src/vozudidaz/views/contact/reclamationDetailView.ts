/*
 * Shows the complaint procedure for one topic and, from a typed postal code, the address of the
 * regional quality service. The constructor checks the route's type, then sets the frame, draws
 * and sends the page view. Later changes go through two fields, the found lines and the "not
 * found" mark: the validate handler sets both and renders again, and the template receives them
 * with the phone block, links and contacts. The other handlers lead out of the page, to the
 * dialler, a site, the message form or the list of topics.
 */
import { render } from 'lit-html';
import { contactsReclamation, liensReclamation } from '../../config/serviceClient';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { reclamationDetailTemplate } from '../../templates/contact/serviceClient';
import { guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import { openMobileSite } from '../homeView';
import { adresseQualite, lignesAdresse } from './reclamationAdresse';
import { estTypeReclamation, type TypeReclamation } from './reclamationView';
import { appelerNumero, effacerChamp, valeurSaisie } from './telephoneTap';
import '../../locale/fr/contact';

const module = 'views/contact/reclamationDetailView.ts';

interface ReclamationOptions extends ViewOptions {
  type?: string;
}

/**
 * Keyed by the topic type, so a topic added to the list does not compile until it has a page tag
 * here.
 */
const pagesTags: Record<TypeReclamation, string> = {
  assurance: 'reclamation_assurance',
  banque: 'reclamation_banque',
  vie: 'reclamation_vie',
  sante: 'reclamation_sante',
  prevoyance: 'reclamation_prevoyance',
};

/**
 * "banque" and "vie" have no entry, so a message button of those types would navigate without
 * sending a click tag.
 */
const clicsMessage: Record<string, string> = {
  assurance: 'reclamationDetailBtnAssurance',
  sante: 'reclamationDetailBtnSante',
  prevoyance: 'reclamationDetailBtnPrevoyance',
};

/** The procedure of a complaint about one kind of product; no log-in needed. */
export class reclamationDetailView extends generic<ReclamationOptions> {
  /** The route's type; a value outside the topics gives way to the list of topics. */
  private readonly type: string;
  /**
   * Null both before a first search and after a failed one; the flag below tells the two apart.
   */
  private resultat: string[] | null = null;
  private inconnu = false;

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      'click .sc-message': 'onMessage',
      'click .sc-lien[data-lien]': 'onLien',
      'click .call-action': 'onAppel',
      'click .contact-valider': 'onValider',
      'click .contact-effacer': 'onEffacer',
    };
  }

  constructor(options?: ReclamationOptions) {
    super(options);
    guardMethods(this, module);
    this.type = options?.type ?? '';
    // Besides stopping an unknown route, the check narrows the type so that it can index the
    // titles and the page tags below.
    if (!estTypeReclamation(this.type)) {
      this.ceder('#reclamations');
      return;
    }
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.urgenceContact.reclamation[this.type]);
    MyApp.masterView.changeMenuSelection('urgence');
    MyApp.masterView.changeTypeComptetoNone();
    this.renderData();
    MyApp.analyticsHelper.sendPageView(pagesTags[this.type]);
  }

  override render(): this {
    const t = MyApp.oLocale.urgenceContact.reclamation.detail;
    render(
      reclamationDetailTemplate({
        type: this.type,
        telephoneBanque: MyApp.phoneHelper.getTelephoneExt(contactsReclamation.telephoneBanque, '', '', t.banqueHoraires, false),
        resultat: this.resultat,
        inconnu: this.inconnu,
        liens: liensReclamation,
        contacts: contactsReclamation,
        local: MyApp.oLocale,
      }),
      this.el,
    );
    return this;
  }

  initPage(): void {
    this.bindBack();
  }

  /** The secure-message form, through the insurance log-in when the space is not open. */
  onMessage(event: Event, bouton: Element): void {
    event.preventDefault();
    event.stopPropagation();
    // A missing data-type becomes an empty key, which finds no tag; the navigation below still
    // takes place.
    const clic = clicsMessage[bouton.getAttribute('data-type') ?? ''];
    if (clic) MyApp.analyticsHelper.sendClickEvent(clic);
    // A member who is not logged in goes through the connexion route, which carries nouveauMessage
    // as its second part.
    MyApp.Router.navigate(MyApp.oServerConnector.isUserCurrentlyLoggedIn() ? 'nouveauMessage' : 'connexion/nouveauMessage', true);
  }

  onLien(event: Event, bouton: Element): void {
    event.preventDefault();
    event.stopPropagation();
    const adresse = bouton.getAttribute('data-lien');
    if (adresse) openMobileSite(adresse);
  }

  onAppel(event: Event, link: Element): void {
    event.stopPropagation();
    appelerNumero(event, link);
  }

  /**
   * The quality service of the typed postal code's department. A code that matches none clears
   * the earlier result and says so.
   */
  onValider(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    // "75 008" is read as "75008", prefix 75, region 5, and gives five lines; "09000" or an empty
    // field gives null.
    const adresse = adresseQualite(valeurSaisie(this.el, 'reclamation-code-postal'));
    this.resultat = adresse ? lignesAdresse(adresse) : null;
    // Both fields are set on each search, so an address and the "not found" notice never stand
    // together.
    this.inconnu = adresse === null;
    // Rendering into the same element lets lit-html update the parts that changed instead of
    // building the page anew.
    this.render();
  }

  onEffacer(_event: Event, button: Element): void {
    effacerChamp(this.el, button);
  }

  override goBack(): void {
    MyApp.Router.reverseTransition = true;
    MyApp.Router.navigate('reclamations', true);
  }
}
