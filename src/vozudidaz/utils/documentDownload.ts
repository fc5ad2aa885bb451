import { MyApp } from '../myApp';
import { readBlob } from '../platform/fileSystem';
import { request } from '../platform/http';

/** Binary data (of this realm or of the fetch implementation's). */
function isBlob(value: unknown): value is Blob {
  return value instanceof Blob || (typeof value === 'object' && value !== null && typeof (value as Blob).arrayBuffer === 'function');
}

/** The signature every PDF file begins with. */
const signaturePdf = '%PDF-';

/** Whether the bytes begin with the PDF signature. */
export function commencePdf(bytes: Uint8Array): boolean {
  return signaturePdf.split('').every((caractere, index) => bytes[index] === caractere.charCodeAt(0));
}

/**
 * The document as a PDF: the same bytes typed "application/pdf", whatever type the server named,
 * when they begin with the PDF signature; null for anything else (a page, a text, an image),
 * which is never opened.
 */
export async function documentPdf(data: Blob): Promise<Blob | null> {
  // The bytes themselves: the binary object may come from the fetch implementation, not this realm.
  const bytes = typeof data.arrayBuffer === 'function' ? new Uint8Array(await data.arrayBuffer()) : await readBlob(data, 'bytes');
  return commencePdf(bytes) ? new Blob([new Uint8Array(bytes)], { type: 'application/pdf' }) : null;
}

/** Which code the download's "X-No-Struct" header carries. */
export type NoStruct = 'structure' | 'application';

/**
 * Downloads a document of the insurance gateway as binary data: one GET with the standard
 * insurance headers (the session token in "X-Auth-Token" unless `jeton` is false, for a document
 * of the content site), outside the request road's error filter. The loader shows while it runs;
 * a status other than 200, a network failure included, rejects, and so does an answer that is no
 * PDF (see `documentPdf`).
 */
export async function downloadFile(url: string, noStruct: NoStruct = 'structure', jeton = true): Promise<Blob> {
  const { loaderHelper, decoratorHelper, oConfig } = MyApp;
  const headers = decoratorHelper.buildHeaders();
  if (noStruct === 'application') headers['X-No-Struct'] = oConfig.getVozudidazCodeApplication();
  if (!jeton) delete headers['X-Auth-Token'];
  loaderHelper.displayLoader();
  try {
    const answer = await request<unknown>({ url, method: 'GET', headers, dataType: 'blob' });
    if (answer.request.status !== 200 || !isBlob(answer.data)) throw answer.request;
    const pdf = await documentPdf(answer.data);
    if (!pdf) throw answer.request;
    return pdf;
  } finally {
    loaderHelper.hideLoader();
  }
}

/** The file name a downloaded document is saved under: every certificate address names "attestation". */
export function nomFichierDocument(url: string): string {
  return /attestation/i.test(url) ? 'Attestation.pdf' : 'AvisEcheance.pdf';
}
