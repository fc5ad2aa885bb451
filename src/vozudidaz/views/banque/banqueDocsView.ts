/*
 * Lists the bank's legal documents and opens the one that is tapped. The constructor draws the
 * page without documents, then pageshow reads the list and renders it. A tap carries the row's
 * index back to the same array, and a failed read shows an error whose callback leads to the
 * documentation hub.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { documentationBanqueService, type DocumentBanque } from '../../services/assurance/jahia/documentationBanqueService';
import { banqueDocsTemplate } from '../../templates/banque/documentsBanqueTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { erreurDocuments } from '../documents/documentErreur';
import { banqueEcran } from './banqueEcran';
import { ouvrirDocumentBanque } from './documentationBanque';
import '../../locale/fr/banque';

const module = 'views/banque/banqueDocsView.ts';

/** "Documentations": the bank's legal documents on a page of their own, where a failed download leaves the member. */
export class banqueDocsView extends banqueEcran {
  /**
   * Null until the first answer arrives, and passed to the template as such; a later pageshow
   * replaces the list.
   */
  private documents: DocumentBanque[] | null = null;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click [data-document]': 'documentOnClick',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.cadreBanque(MyApp.oLocale.banque.contactDocs.docs.title, 'banque_ContactDocumentationsDocs');
    this.renderData();
  }

  override render(): this {
    render(banqueDocsTemplate(this.documents), this.el);
    return this;
  }

  onPageShow(): void {
    this.bindBack();
    documentationBanqueService.getDocumentationBanque().then(
      guard('getDocumentationBanque', (documents: DocumentBanque[]) => {
        if (this.disposed) return;
        this.documents = documents;
        this.render();
        MyApp.loaderHelper.hideLoaders();
      }, module),
      guard('getDocumentationBanque', () => {
        // A page already left raises no error dialog for a late failure.
        if (!this.disposed) erreurDocuments(() => this.goBack());
      }, module),
    );
  }

  documentOnClick(_event: Event, ligne: Element): void {
    // A tap before the answer, or an index outside the list, finds no document and opens nothing.
    const document = this.documents?.[Number(ligne.getAttribute('data-document'))];
    if (document) void ouvrirDocumentBanque(document);
  }

  override goBack(): void {
    this.retourVers('#banqueContactDocs');
  }
}
