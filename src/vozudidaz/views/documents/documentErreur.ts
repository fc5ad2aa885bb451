import { MyApp } from '../../myApp';
import { downloadFile, nomFichierDocument, type NoStruct } from '../../utils/documentDownload';
import '../../locale/fr/commun';

/**
 * The documents' error dialog: no title, the generic error text and "OK", which closes it and
 * opens the screen given, or runs the step given (none: the member stays). It replaces whatever
 * the loader or the request road had shown.
 */
export function erreurDocuments(route: string | null | (() => void)): void {
  const { masterView, loaderHelper, oLocale } = MyApp;
  loaderHelper.hideLoaders();
  masterView.openModal('error', '', oLocale.common.error.genericError, oLocale.gestionVersion.buttonOk, () => {
    masterView.closeModal();
    if (typeof route === 'function') route();
    else if (route !== null) window.location.hash = route;
  });
}

/** Downloads a document and opens it in the PDF viewer; a failed download shows the error dialog. */
export async function telechargerDocument(url: string, noStruct: NoStruct, retour: string): Promise<void> {
  let pdf: Blob;
  try {
    pdf = await downloadFile(url, noStruct);
  } catch {
    erreurDocuments(retour);
    return;
  }
  MyApp.pdfHelper.display(nomFichierDocument(url), pdf);
}
