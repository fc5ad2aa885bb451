import { MyApp } from '../../myApp';
import type { DocumentBanque } from '../../services/assurance/jahia/documentationBanqueService';
import { downloadFile } from '../../utils/documentDownload';
import { erreurDocuments } from '../documents/documentErreur';
import '../../locale/fr/commun';

/** Where the member goes after a failed document download: the plain documentation list. */
export const routeDocumentation = '#banqueDocs';

/**
 * Downloads a legal document of the bank (the content site's, without any session token) and
 * opens it under its file name; a failed download shows the error dialog, whose OK opens the
 * documentation list.
 */
export async function ouvrirDocumentBanque(document: DocumentBanque): Promise<void> {
  MyApp.loaderHelper.displayModalLoader();
  let pdf: Blob;
  try {
    pdf = await downloadFile(document.url, 'application', false);
  } catch {
    erreurDocuments(routeDocumentation);
    return;
  }
  MyApp.pdfHelper.display(document.filename, pdf);
}
