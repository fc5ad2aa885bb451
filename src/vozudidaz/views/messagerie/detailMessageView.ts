/*
 * Shows one message thread and lets the member delete it or reply to it. The constructor checks
 * the number and draws an empty thread; each page show then reads the exchange, keeps it in a
 * field and draws again from that field. Deletion and reply leave by a change of hash, and pass
 * what the next page needs through storage or the server connector before the hash changes.
 */
import { render } from 'lit-html';
import { deletionConfirmationText } from '../../locale/locale_fr';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceEchangeService, type Echange } from '../../services/assurance/echanges/echangeService';
import { detailMessageTemplate, type BulleMessage } from '../../templates/messagerie/messagerieTemplates';
import { guard, guardMethods } from '../../utils/errorRecord';
import { ecranAssurance } from '../contrats/ecranAssurance';
import { afficherEchecDemande } from '../sinistre/formulaireView';
import { isIdentifiantEchange } from './messagerie';
import '../../locale/fr/commun';
import '../../locale/fr/messagerie';

const module = 'views/messagerie/detailMessageView.ts';

interface DetailOptions extends ViewOptions {
  id?: string;
}

/** What a thread shows: its messages that have a text, in the order received, and its two permissions. */
export function filEchange(echange: Echange, formatDate: (date: string) => string): { bulles: BulleMessage[]; supprimer: boolean; repondre: boolean } {
  const messages = Array.isArray(echange.messages) ? echange.messages : [];
  // Both permissions need a strict true, so a missing flag or the text 'true' gives no button.
  return {
    bulles: messages.flatMap((message, key) => {
      // The key is the position in the received list, not among the bubbles: if the second of
      // three messages is empty, the keys are 0 and 2.
      if (typeof message !== 'object' || message === null) return [];
      const texte = message.ttMessage;
      if (texte === undefined || texte === null || texte === '') return [];
      return [
        {
          key,
          quand: `${formatDate(String(message.dtCreaMessage ?? ''))} ${String(message.heureCreation ?? '')}`,
          texte: String(texte),
          membre: message.inMessageEntrant === true,
          webSeulement: message.inFonctionIndisponible === true,
        },
      ];
    }),
    supprimer: echange.inSuppressionAutorisee === true,
    repondre: echange.inReponseAutorisee === true,
  };
}

/** One exchange: its messages as a conversation, and the delete and reply buttons its permissions allow. */
export class detailMessageView extends ecranAssurance<DetailOptions> {
  private readonly identifiant: string;
  /**
   * Null until a read succeeds and again after deleteDependencies; render then passes a null
   * thread to the template.
   */
  private echange: Echange | null = null;
  private loaderTimer: ReturnType<typeof setTimeout> | undefined;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      pagebeforehide: 'beforeQuit',
      'click #messagerie-supprimer': 'supprimer',
      'click #messagerie-repondre': 'repondre',
    };
  }

  constructor(options?: DetailOptions) {
    super(options);
    guardMethods(this, module);
    this.identifiant = options?.id ?? '';
    if (!isIdentifiantEchange(this.identifiant)) {
      // A number that is not digits names no exchange: the list instead.
      this.ceder('#vosMessages');
      return;
    }
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoAssurance();
    this.renderData();
    MyApp.analyticsHelper.sendPageView('vosMessagesDetail');
  }

  override render(): this {
    const fil = this.echange ? filEchange(this.echange, (date) => MyApp.formatHelper.formatFullDateOperation(date)) : null;
    render(detailMessageTemplate(MyApp.oLocale, fil), this.el);
    return this;
  }

  onPageShow(): void {
    if (!this.shown) return;
    this.cacherIndicateur();
    this.bindBack();
    const storage = MyApp.storageConnector;
    if (storage.getValue('messageSent') === 'OK') MyApp.masterView.openShutterNotification('valid', MyApp.oLocale.messagerie.messageSentOK);
    // Cleared whatever its value was, so that the notice isn't shown again at the next page show.
    storage.setValue('messageSent', null);
    MyApp.loaderHelper.displayLoader();
    assuranceEchangeService.readEchange(this.identifiant).then(
      (result) => {
        // An answer that comes after the page was left must not change the title or the loader of
        // the page now shown.
        if (!this.shown) return;
        MyApp.loaderHelper.hideLoader();
        if (!result.success || typeof result.data !== 'object' || result.data === null) return;
        this.echange = result.data;
        this.model = result.data;
        MyApp.masterView.changeHeaderTitle(String(result.data.liEchange ?? ''));
        this.render();
        // A page shown twice in quick succession keeps a single timer, the one that belongs to the
        // latest drawing.
        clearTimeout(this.loaderTimer);
        this.loaderTimer = setTimeout(guard('onPageShow', () => this.cacherIndicateur(), module), 500);
      },
      // The road's dialog has told the member; the thread stays empty.
      () => this.cacherIndicateur(),
    );
  }

  /** Hides the in-page loading indicator. */
  private cacherIndicateur(): void {
    const indicateur = this.$<HTMLElement>('#loading-wrapper');
    if (indicateur) indicateur.style.display = 'none';
  }

  /**
   * Sends nothing itself: the request leaves only from the second button's callback, through
   * confirmerSuppression.
   */
  supprimer(): void {
    const m = MyApp.oLocale.messagerie;
    MyApp.masterView.openModal(
      'alert',
      m.confirmationSuppressionTitle,
      deletionConfirmationText(m.ceMessage),
      MyApp.oLocale.common.cancel,
      guard('supprimer', () => MyApp.masterView.closeModal(), module),
      m.deleteMessageButton,
      guard('supprimer', () => this.confirmerSuppression(), module),
    );
  }

  private confirmerSuppression(): void {
    MyApp.masterView.closeModal();
    MyApp.loaderHelper.displayLoader();
    assuranceEchangeService.supprimerEchange(this.identifiant).then(
      (result) => {
        if (!this.shown) return;
        MyApp.loaderHelper.hideLoader();
        // A refused deletion leaves the flag, the hash and the thread as they were, so the member
        // can try again.
        if (!result.success) {
          afficherEchecDemande();
          return;
        }
        // The flag and the transition direction are set before the hash, because the page it leads
        // to may read them as soon as it opens.
        MyApp.storageConnector.setValue('messageDeleted', 'OK');
        MyApp.Router.reverseTransition = true;
        window.location.hash = '#vosMessages';
      },
      () => undefined,
    );
  }

  repondre(): void {
    // The hash carries only the number, so the whole exchange is handed over through the connector
    // first.
    MyApp.oServerConnector.setCurrentMessages(this.echange);
    window.location.hash = `#nouveauMessage/${encodeURIComponent(this.identifiant)}`;
  }

  /**
   * Cancels the pending timer, so its callback can't run on a page that has been taken down.
   */
  override deleteDependencies(): void {
    clearTimeout(this.loaderTimer);
    this.echange = null;
    super.deleteDependencies();
  }
}
