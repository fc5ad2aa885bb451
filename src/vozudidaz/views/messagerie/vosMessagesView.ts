import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceEchangeService, type EchangeResume } from '../../services/assurance/echanges/echangeService';
import { vosMessagesTemplate, type LigneMessage } from '../../templates/messagerie/messagerieTemplates';
import { guardMethods } from '../../utils/errorRecord';
import { ecranAssurance } from '../contrats/ecranAssurance';
import '../../locale/fr/commun';
import '../../locale/fr/messagerie';

const module = 'views/messagerie/vosMessagesView.ts';

/** The rows of the list, in the order received: the type's label and the last message's date. */
export function lignesMessages(echanges: readonly EchangeResume[], formatDate: (date: string) => string): LigneMessage[] {
  return echanges.map((entry) => ({
    identifiant: String(entry.enteteEchange.identifiantEchange ?? ''),
    titre: String(entry.enteteEchange.liTyDemandInternet ?? ''),
    date: formatDate(String(entry.dernierMessage.dtCreaMessage ?? '')),
  }));
}

/** The member's exchanges with the advisers, newest first; a row opens its thread. */
export class vosMessagesView extends ecranAssurance {
  private lignes: LigneMessage[] | null = null;
  /** The list could not be read: the road's dialog tells the member, the list area stays empty. */
  private echec = false;
  /** Each load is numbered: only the latest one draws, so that two loads never list an exchange twice. */
  private chargement = 0;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      pagebeforehide: 'beforeQuit',
      'click .message-row': 'ouvrir',
      'click #messagerie-nouveau, #new-message-btn': 'nouveauMessage',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.messagerie);
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoAssurance();
    this.charger();
    this.renderData();
    MyApp.analyticsHelper.sendPageView('vosMessages');
  }

  override render(): this {
    render(vosMessagesTemplate(MyApp.oLocale, this.lignes, this.echec), this.el);
    return this;
  }

  /** Reads the list; its failure is the road's dialog, which leaves the list hidden. */
  private charger(): void {
    const numero = ++this.chargement;
    assuranceEchangeService.getEchanges().then(
      (result) => {
        if (!this.shown || numero !== this.chargement) return;
        const echanges = Array.isArray(result.data) ? result.data : [];
        this.model = echanges;
        this.lignes = lignesMessages(echanges, (date) => MyApp.formatHelper.formatFullDateOperation(date));
        this.echec = false;
        this.render();
      },
      () => {
        if (!this.shown || numero !== this.chargement || this.lignes !== null) return;
        this.echec = true;
        this.render();
      },
    );
  }

  onPageShow(): void {
    this.bindBack(this.retourAccueil);
    const storage = MyApp.storageConnector;
    if (storage.getValue('messageSent') === 'OK') {
      this.charger();
      MyApp.masterView.openShutterNotification('valid', MyApp.oLocale.messagerie.messageSentOK);
    }
    storage.setValue('messageSent', null);
    if (storage.getValue('messageDeleted') === 'OK') {
      MyApp.masterView.openShutterNotification('valid', MyApp.oLocale.messagerie.messageDeletedOK);
    }
    storage.setValue('messageDeleted', null);
  }

  ouvrir(event: Event, row: Element): void {
    event.preventDefault();
    window.location.hash = `#echangeDetails/${encodeURIComponent(row.getAttribute('data-identifiant') ?? '')}`;
  }

  nouveauMessage(): void {
    MyApp.oServerConnector.setCurrentMessages(undefined);
    window.location.hash = '#nouveauMessage';
  }
}
