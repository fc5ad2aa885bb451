import { MyApp } from '../myApp';
import { device } from '../platform/device';
import { noViewerApp } from '../platform/fileOpener';
import { pdfGenerator, type PdfOptions } from '../platform/pdfGenerator';
import { openExternalUrl } from '../platform/externalUrl';
import { guardMethods, toErrorRecord } from './errorRecord';
import { safeFileName } from './fileHelper';
import '../locale/fr/commun';

const module = 'utils/pdfHelper.ts';

/** The generator's defaults: an A4 page in portrait, as Base64 text. */
const defaultOptions: PdfOptions = { documentSize: 'A4', type: 'base64', landscape: 'portrait' };

/** PDF display and creation. */
export class PdfHelper {
  constructor() {
    guardMethods(this, module);
  }

  /** The decoded bytes of a Base64 text as a binary object of that type, built slice by slice. */
  b64toBlob(b64Data: string, contentType = '', sliceSize = 512): Blob {
    const byteCharacters = atob(b64Data);
    const byteArrays: Uint8Array<ArrayBuffer>[] = [];
    for (let offset = 0; offset < byteCharacters.length; offset += sliceSize) {
      const slice = byteCharacters.slice(offset, offset + sliceSize);
      const bytes = new Uint8Array(slice.length);
      for (let i = 0; i < slice.length; i += 1) bytes[i] = slice.charCodeAt(i);
      byteArrays.push(bytes);
    }
    return new Blob(byteArrays, { type: contentType });
  }

  /** Saves the document under its name and opens it, with the dialogs of a failed save or a missing viewer. */
  display(fileName: string, binary: Blob): void {
    const { loaderHelper, masterView, oLocale } = MyApp;
    MyApp.fileHelper.saveFile(
      safeFileName(fileName),
      binary,
      (entry) => {
        loaderHelper.hideLoader();
        MyApp.fileHelper.openFile(entry.nativeURL, undefined, (failure) => {
          const info = device();
          if (failure !== noViewerApp || !info) return;
          masterView.openModal(
            'error',
            oLocale.gestionPDF.aucuneApplication,
            oLocale.gestionPDF.errorOpenPDF,
            'Annuler',
            () => masterView.closeModal(),
            'Télécharger',
            () => {
              const stores = MyApp.oConfig.storePDFURLS;
              openExternalUrl(info.platform === 'Android' ? stores.android : stores.ios);
              masterView.closeModal();
            },
          );
        });
      },
      () => {
        loaderHelper.hideLoader();
        masterView.openModal('error', '', oLocale.gestionPDF.errorSavePDF, 'OK', () => masterView.closeModal());
      },
    );
  }

  /** Generates a PDF of the HTML and displays it; a failed generation ends in an error record. */
  createPdfFromData(html: string, fileName: string, options?: PdfOptions): Promise<void> {
    const { loaderHelper } = MyApp;
    loaderHelper.displayModalLoader();
    const generator = pdfGenerator.get();
    const generated = generator ? generator.fromHtml(html, options ?? defaultOptions) : Promise.reject(new Error('no PDF generator'));
    return generated.then(
      (base64) => {
        loaderHelper.displayModalLoader();
        this.display(fileName, this.b64toBlob(base64, 'application/pdf'));
      },
      (error: unknown) => {
        console.error(error);
        loaderHelper.hideModalLoader();
        throw toErrorRecord(error, 'createPdfFromData', module);
      },
    );
  }
}
