import { render, type TemplateResult } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceContactService, estSessionTerminee, type Contacts } from '../../services/assurance/espaceclient/contactService';
import { assuranceContratService } from '../../services/assurance/espaceclient/contratService';
import { backInApp } from '../global/appHistory';
import { guard, guardMethods } from '../../utils/errorRecord';
import { ecranAssurance } from '../contrats/ecranAssurance';
import '../../locale/fr/commun';

const module = 'views/preferences/ecranPreferences.ts';

/**
 * What the preference screens share: their frame settings, events and drawing, the contact record
 * read, a change sent and the message of one that did not go through, and the ways back. Once the
 * page starts to hide, a screen drops every answer that arrives.
 */
export class ecranPreferences<O extends ViewOptions = ViewOptions> extends ecranAssurance<O> {
  /** A change is being sent: a second tap on "Valider" waits for it. */
  protected envoiEnCours = false;

  override get genericEvents(): EventMap {
    return { ...super.genericEvents, pagebeforehide: 'beforeQuit' };
  }

  constructor(options?: O) {
    super(options);
    guardMethods(this, module);
  }

  /** The header title, the menu entry (the insurance one unless given), the insurance account type, and the page tag when the screen sends one. */
  protected entete(titre: string, tag?: string, menu = 'assurance'): void {
    MyApp.masterView.changeHeaderTitle(titre);
    MyApp.masterView.changeMenuSelection(menu);
    MyApp.masterView.changeTypeComptetoAssurance();
    if (tag !== undefined) MyApp.analyticsHelper.sendPageView(tag);
  }

  /** A read that answered without success: the message stays until "OK", which leads to the insurance home. */
  protected echecLecture(): void {
    MyApp.masterView.openModal(
      'error',
      '',
      MyApp.oLocale.common.error.genericError,
      'OK',
      guard('echecLecture', () => {
        MyApp.masterView.closeModal();
        window.location.hash = '#accueilEPI';
      }, module),
    );
  }

  /**
   * A form's events: its page show, the screen's own, and its two buttons ("Valider" to the
   * screen's `valider` and "Annuler" to `revenir`, unless others are named).
   */
  protected evenementsFormulaire(propres: EventMap, boutons: { valider?: string; annuler?: string } = {}): EventMap {
    return { pageshow: 'onPageShow', ...propres, 'click #form-valider': boutons.valider ?? 'valider', 'click #form-annuler': boutons.annuler ?? 'revenir' };
  }

  /** Draws the screen's template in its page. */
  protected dessiner(contenu: TemplateResult): this {
    render(contenu, this.el);
    return this;
  }

  /** The texts of the form's two buttons. */
  protected boutons(): { annuler: string; valider: string } {
    return { annuler: MyApp.oLocale.common.cancel, valider: MyApp.oLocale.common.validate };
  }

  /** The preferences home; sliding in reverse unless `inverse` is false. */
  protected versPreferences(inverse = true): void {
    MyApp.Router.reverseTransition = inverse;
    window.location.hash = '#vosPreferences';
  }

  /** A change saved: the preferences home is told by `marque` and shown, sliding in reverse. */
  protected retourApresEnregistrement(marque: string): void {
    MyApp.storageConnector.setValue(marque, 'OK');
    this.versPreferences();
  }

  /** "Annuler" and the back event: the previous screen, sliding in reverse. */
  revenir(): void {
    MyApp.Router.reverseTransition = true;
    backInApp();
  }

  /**
   * The contact record, read with the loader; null when the screen has gone meanwhile, after the
   * request road's own dialog (which leads to the insurance home), or after an answer without
   * success (whose message leads there too). With `surveillerSession`, a session that the gateway
   * has ended gives its own message, whose "OK" ends the insurance session.
   */
  protected async lireContacts(surveillerSession = false): Promise<Contacts | null> {
    MyApp.loaderHelper.displayLoader();
    let result;
    try {
      result = await assuranceContactService.getContact(surveillerSession);
    } catch (reason) {
      if (estSessionTerminee(reason) && this.shown) this.sessionTerminee();
      return null;
    }
    if (!this.shown) return null;
    if (!result.success || typeof result.data !== 'object' || result.data === null || Array.isArray(result.data)) {
      this.echecLecture();
      return null;
    }
    return result.data;
  }

  /** The gateway has ended the session: the message stays until "OK", which ends the insurance session. */
  private sessionTerminee(): void {
    MyApp.masterView.openModal(
      'error',
      '',
      MyApp.oLocale.session.invalidSession,
      'OK',
      guard('sessionTerminee', () => MyApp.oServerConnector.handleSessionTimeOut(), module),
    );
  }

  /**
   * A list of the preferences home drawn from the contact record, read afresh: the back event
   * leads to the home; once the record is read, the loader goes and `lu` draws it. A session that
   * the gateway has ended is told, and ended.
   */
  protected async afficherContacts(lu: (contacts: Contacts) => void): Promise<void> {
    this.bindBack(() => this.versPreferences());
    const contacts = await this.lireContacts(true);
    if (contacts === null) return;
    MyApp.loaderHelper.hideLoader();
    lu(contacts);
  }

  /**
   * The member's contracts, which the insurance home reads: read with the loader when the screen
   * is opened without them (after a reload, by a link). False for an answer without success;
   * a failure of the request road rejects, once its own dialog has told the member.
   */
  protected async contratsLus(): Promise<boolean> {
    const store = MyApp.assuranceHelper;
    if (store.getContrats().length > 0) return true;
    MyApp.loaderHelper.displayLoader();
    const result = await assuranceContratService.getContrats();
    const liste = result.success ? result.data?.syntheseProduitAssus : undefined;
    if (!Array.isArray(liste)) return false;
    store.setContrats(liste);
    return true;
  }

  /** The contact record of the cache when it holds what the screen needs, else read again; null as for `lireContacts`. */
  protected async contactsEnCache(suffit: (contacts: unknown) => boolean): Promise<Contacts | null> {
    const cache = MyApp.assuranceHelper.getUserContacts();
    return suffit(cache) ? (cache as Contacts) : this.lireContacts();
  }

  /**
   * Sends a change with the loader, once at a time. True when it is saved and the screen still
   * shown; false when the screen has gone, after the request road's own dialog or a rejection the
   * service keeps off the road (then `rejet` runs with the rejection, when given), or after an
   * answer without success, whose message keeps the member on the form.
   */
  protected async enregistrer(appel: () => Promise<{ success: boolean }>, rejet?: (raison: unknown) => void): Promise<boolean> {
    if (this.envoiEnCours) return false;
    this.envoiEnCours = true;
    MyApp.loaderHelper.displayLoader();
    let ok: boolean;
    try {
      ok = (await appel()).success;
    } catch (raison) {
      if (this.shown) rejet?.(raison);
      return false;
    } finally {
      this.envoiEnCours = false;
    }
    if (!this.shown) return false;
    MyApp.loaderHelper.hideLoader();
    if (!ok) this.signalerEchec();
    return ok;
  }

  /** A change answered without success: the member is told and stays on the form until "OK". */
  protected signalerEchec(texte: string = MyApp.oLocale.common.error.genericError, type = 'error'): void {
    MyApp.masterView.openModal(type, '', texte, 'OK', guard('signalerEchec', () => MyApp.masterView.closeModal(), module));
  }
}
