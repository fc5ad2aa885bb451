/*
 * Lists the adviser numbers by activity in panels that open and shut, and looks up the insurance
 * number for a typed postal code. Initialisation fills every block from the default postal code
 * before the first drawing. After that, the handlers change the blocks or the set of open panels,
 * render, and only then start the slide, since the animation needs the panel's new state.
 */
import { nothing, render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { activitesContact, contactTemplate, type ActiviteContact, type ContactData } from '../../templates/contact/contact';
import { guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import { appelerNumero, effacerChamp, valeurSaisie } from './telephoneTap';
import '../../locale/fr/contact';

const module = 'views/contact/contactView.ts';

/** How long a panel takes to open or shut, and the page's scroll after it. */
export const dureePanneau = 400;

/** "Appeler un conseiller": the adviser numbers by kind of contract. */
export class contactView extends generic {
  /**
   * Starts empty behind a cast; initialize must fill an entry for each activity before anything is
   * drawn.
   */
  private blocs = {} as ContactData['blocs'];
  /**
   * Several panels can be open at once: opening one does not shut the others.
   */
  private ouvertes = new Set<ActiviteContact>();
  private zoneAssuranceOuverte = false;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      'click .contact-entete': 'onEntete',
      'click .contact-valider': 'onValider',
      'click .contact-effacer': 'onEffacer',
      'click .call-action': 'onAppel',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.contact);
    MyApp.masterView.changeMenuSelection('urgence');
    MyApp.masterView.changeTypeComptetoNone();
    const parDefaut = MyApp.oConfig.codePostalContactDefaut;
    for (const activite of activitesContact) this.blocs[activite] = this.bloc(activite, parDefaut);
    this.renderData();
    MyApp.analyticsHelper.sendPageView('contact_liste');
  }

  private bloc(activite: ActiviteContact, codePostal: string): ContactData['blocs'][ActiviteContact] {
    return MyApp.phoneHelper.getTelephone(activite, codePostal, true, MyApp.oLocale.urgenceContact.conseiller.dispo);
  }

  override render(): this {
    render(
      contactTemplate({ blocs: this.blocs, ouvertes: this.ouvertes, zoneAssuranceOuverte: this.zoneAssuranceOuverte, local: MyApp.oLocale }),
      this.el,
    );
    return this;
  }

  initPage(): void {
    this.bindBack();
  }

  /** A header row: its panel opens or shuts, then the page brings the block into view. */
  onEntete(_event: Event, button: Element): void {
    const activite = button.getAttribute('data-activite') as ActiviteContact;
    if (this.ouvertes.has(activite)) this.ouvertes.delete(activite);
    else this.ouvertes.add(activite);
    this.render();
    this.glisser(this.$(`#contact-panneau-${activite}`));
    // A second tap within 400 ms replaces the waiting scroll, so the page moves once, to the last
    // block tapped.
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      const bloc = this.$(`#contact-${activite}`);
      // The rectangle is relative to the window, so scrollY turns it into a page position: a block
      // at 200 with the page scrolled by 300 gives 200 + 300 + 40 = 540.
      if (bloc) window.scrollTo({ top: bloc.getBoundingClientRect().top + window.scrollY + 40, behavior: 'smooth' });
    }, dureePanneau);
  }

  /** The insurance adviser for the typed postal code; the default block when the field is empty. */
  onValider(): void {
    const saisie = valeurSaisie(this.el, 'contact-code-postal');
    const bloc = saisie === '' ? this.bloc('assurance', MyApp.oConfig.codePostalContactDefaut) : this.bloc('assurance', saisie);
    // When the helper yields lit-html's "nothing" for the code, the block already shown and the
    // state of its zone are kept.
    if (bloc === nothing) return;
    this.blocs.assurance = bloc;
    this.zoneAssuranceOuverte = true;
    this.render();
    this.glisser(this.$('#contact-numero-assurance'));
  }

  onEffacer(_event: Event, button: Element): void {
    effacerChamp(this.el, button);
  }

  onAppel(event: Event, link: Element): void {
    appelerNumero(event, link);
  }

  /** The slide of a panel that has just opened. */
  private glisser(element: HTMLElement | null): void {
    // onEntete calls this on shutting too; a hidden panel has nothing to slide. Where the DOM
    // lacks element.animate, the panel appears without movement.
    if (!element || element.hidden || typeof element.animate !== 'function') return;
    element.animate([{ opacity: 0, transform: 'translateY(-0.5rem)' }, { opacity: 1, transform: 'none' }], { duration: dureePanneau, easing: 'ease-out' });
  }

  override deleteDependencies(): void {
    // A scroll still waiting would otherwise run after the view is gone and move the next page.
    clearTimeout(this.scrollTimer);
    super.deleteDependencies();
  }
}
