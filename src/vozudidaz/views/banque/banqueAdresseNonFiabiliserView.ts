/*
 * Draws a page that tells the member why the address change is closed to them and offers the way
 * to the web site. The constructor sets the header and page tag through entete, then draws the
 * page from fixed texts. A tap on the button opens a confirmation, and only its second button
 * leaves for the browser.
 */
import { render } from 'lit-html';
import { siteInternet } from '../../locale/locale_fr';
import { MyApp } from '../../myApp';
import { openExternalUrl } from '../../platform/externalUrl';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { adresseNonFiabiliseTemplate } from '../../templates/banque/adresseTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { entete, retourInfos } from './adresseAssistant';
import { banqueEcran } from './banqueEcran';
import '../../locale/fr/banque';

const module = 'views/banque/banqueAdresseNonFiabiliserView.ts';

/** The address cannot be changed until the mobile number is verified, on the web site. */
export class banqueAdresseNonFiabiliserView extends banqueEcran {
  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click #adresse-fiabiliser': 'fiabiliser',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    entete(MyApp.oLocale.banque.adresse.title, 'banque_AdresseNonFiabiliser');
    this.renderData();
  }

  override render(): this {
    render(adresseNonFiabiliseTemplate(MyApp.oLocale.banque), this.el);
    return this;
  }

  onPageShow(): void {
    this.bindBack();
  }

  /** After the confirmation, the web site in the browser. */
  fiabiliser(): void {
    const master = MyApp.masterView;
    const texts = MyApp.oLocale.banque.adresse;
    // Cancelling closes the dialog and records no click. On confirmation the dialog is closed
    // before the browser opens, so it is not left over the page when the member comes back.
    master.openModal('info', '', texts.nonFiabilise.redirection, texts.annuler, () => master.closeModal(), texts.continuer, () => {
      MyApp.analyticsHelper.sendClickEvent('banque_fiabiliser_tel');
      master.closeModal();
      openExternalUrl(siteInternet);
    });
  }

  override goBack(): void {
    retourInfos();
  }
}
