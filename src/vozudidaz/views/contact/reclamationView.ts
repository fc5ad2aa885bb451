/*
 * Lists the complaint topics and opens the procedure of the one tapped. The array of topics is the
 * single source: it gives the type, the order passed to the template and the check that the detail
 * page also uses on its route. A tap is checked against it, then sends its click tag and
 * navigates.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { reclamationsTemplate } from '../../templates/contact/serviceClient';
import { guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import '../../locale/fr/contact';

const module = 'views/contact/reclamationView.ts';

/** The complaint topics, in menu order, with the click tag of each. */
export const typesReclamation = ['assurance', 'banque', 'vie', 'sante', 'prevoyance'] as const;
/**
 * Derived from the array, so a new topic extends the type, and the tag tables keyed by it must
 * follow before the code compiles.
 */
export type TypeReclamation = (typeof typesReclamation)[number];

const clicsMenu: Record<TypeReclamation, string> = {
  assurance: 'reclamationBtnAssurance',
  banque: 'reclamationBtnBanque',
  vie: 'reclamationBtnVie',
  sante: 'reclamationBtnSante',
  prevoyance: 'reclamationBtnPrevoyance',
};

export function estTypeReclamation(type: string | null | undefined): type is TypeReclamation {
  // Null and undefined become an empty string, which is no topic; the cast lets includes accept a
  // string outside the union.
  return (typesReclamation as readonly string[]).includes(type ?? '');
}

/** "Faire une réclamation": the kinds of product a complaint is about; no log-in needed. */
export class reclamationView extends generic {
  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      'click .reclamation-entree': 'onEntree',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.urgenceContact.contact.reclamation.title);
    MyApp.masterView.changeMenuSelection('urgence');
    MyApp.masterView.changeTypeComptetoNone();
    this.renderData();
    MyApp.analyticsHelper.sendPageView('contact_reclamations');
  }

  override render(): this {
    render(reclamationsTemplate({ types: typesReclamation, local: MyApp.oLocale }), this.el);
    return this;
  }

  initPage(): void {
    this.bindBack();
  }

  onEntree(event: Event, entree: Element): void {
    event.preventDefault();
    const type = entree.getAttribute('data-type');
    // An entry without a known topic ends here, with neither a tag nor a navigation; past this
    // line the type can index the tag table.
    if (!estTypeReclamation(type)) return;
    MyApp.analyticsHelper.sendClickEvent(clicsMenu[type]);
    MyApp.Router.navigate(`reclamation/${type}`, true);
  }

  /**
   * The parent is fixed: back leads to the emergency hub whichever page opened the list.
   */
  override goBack(): void {
    MyApp.Router.reverseTransition = true;
    MyApp.Router.navigate('urgenceContact', true);
  }
}
