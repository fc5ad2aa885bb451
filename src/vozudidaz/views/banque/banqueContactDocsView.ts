/*
 * Draws a fixed page with two ways out, one to the security page and one to the opposition list,
 * and goes back to the accounts overview. No data is read, so the constructor sets the frame and
 * draws at once, and the taps do no more than change the route.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { contactDocsTemplate } from '../../templates/banque/contactDocsTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { banqueEcran } from './banqueEcran';
import '../../locale/fr/banque';

const module = 'views/banque/banqueContactDocsView.ts';

/** "Opposition et sécurité": the way to the bank's security advice and to the card and cheque opposition pages. */
export class banqueContactDocsView extends banqueEcran<ViewOptions & { options?: string }> {
  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click #contact-docs-securite': 'securiteOnClick',
      'click #contact-docs-opposition': 'oppositionOnClick',
    };
  }

  constructor(options?: ViewOptions & { options?: string }) {
    super(options);
    guardMethods(this, module);
    this.cadreBanque(MyApp.oLocale.banque.contactDocs.title, 'banque_ContactDocumentations');
    this.renderData();
  }

  override render(): this {
    render(contactDocsTemplate(MyApp.oLocale.banque.contactDocs), this.el);
    return this;
  }

  onPageShow(): void {
    this.bindBack();
  }

  securiteOnClick(): void {
    window.location.hash = '#banqueSecurite';
  }

  /** The opposition list, told to come back here. */
  oppositionOnClick(): void {
    // Set before the hash changes, so that the flag is already in place when the route of the
    // opposition list runs; set afterwards, it would depend on when that route is handled.
    MyApp.pageReturnIsDocumentationBank = true;
    window.location.hash = '#oppositionList';
  }

  override goBack(): void {
    this.retourVers('#banqueSynthese');
  }
}
