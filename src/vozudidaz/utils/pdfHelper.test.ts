/*
 * Exercises the PDF helper from Base64 decoding through saving and opening to full generation from
 * HTML. Each test runs on a fresh app core with a fake frame that records dialogs, spied loaders
 * and a browser file system, while the document opener is replaced so that opened addresses land
 * in a list. Saving and opening go on after `display` returns, so the tests poll for their effects
 * before checking the rest. Overrides of the opener, generator and device are module-wide and must
 * be undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAppType } from '../myApp';
import { setDeviceForTests } from '../platform/device';
import { documentOpener, noViewerApp } from '../platform/fileOpener';
import { browserFileSystem, readBlob, type PersistentFileSystem } from '../platform/fileSystem';
import { pdfGenerator } from '../platform/pdfGenerator';
import * as externalUrl from '../platform/externalUrl';
import { installAppCore, onDevice } from '../testing/appFixture';
import { readPdf } from '../testing/pdfText';
import { FakeFrame } from '../testing/roadFixture';
import { FileConnector } from './fileConnector';
import { FileHelper } from './fileHelper';
import { PdfHelper } from './pdfHelper';

let app: MyAppType;
let frame: FakeFrame;
let files: PersistentFileSystem;
const loader = { displayModalLoader: vi.fn(), hideModalLoader: vi.fn(), hideLoader: vi.fn() };
const opened: string[] = [];

beforeEach(() => {
  app = installAppCore();
  frame = new FakeFrame();
  app.masterView = frame as unknown as MyAppType['masterView'];
  app.loaderHelper = loader as unknown as MyAppType['loaderHelper'];
  // The loader spies are created once for the whole file, so their calls are cleared here;
  // otherwise the exact call counts below would add up across tests.
  Object.values(loader).forEach((fn) => fn.mockClear());
  files = browserFileSystem();
  app.fileConnector = new FileConnector();
  app.fileConnector.setFileSystemObject(files);
  app.fileHelper = new FileHelper();
  // Emptied in place because the opener below pushes to this same array.
  opened.length = 0;
  documentOpener.setForTests({ openLocal: async (url) => void opened.push(url), openRemote: vi.fn() });
});

afterEach(() => {
  documentOpener.setForTests(undefined);
  pdfGenerator.setForTests(undefined);
  setDeviceForTests(null);
});

const bytesOf = async (blob: Blob): Promise<number[]> => [...(await readBlob(blob, 'bytes'))];

describe('b64toBlob', () => {
  // 37 is odd, so the sequence runs through all 256 byte values before repeating, and 1300 bytes
  // cover them all. Values above 127 would expose a decoding that treats the bytes as text.
  const bytes = Uint8Array.from({ length: 1300 }, (_, i) => (i * 37 + 11) % 256);
  const base64 = Buffer.from(bytes).toString('base64');

  // Slices count decoded bytes, not Base64 characters: 3 leaves a last slice of one byte (433 × 3
  // = 1299), 512 gives 512, 512 and 276, 1300 fits exactly and 5000 exceeds the content.
  it.each([1, 3, 512, 1300, 5000])('gives back the exact bytes with slices of %i characters', async (sliceSize) => {
    const blob = new PdfHelper().b64toBlob(base64, 'application/pdf', sliceSize);
    expect(blob.type).toBe('application/pdf');
    expect(blob.size).toBe(1300);
    expect(await bytesOf(blob)).toEqual([...bytes]);
  });

  it('defaults to no content type and 512-character slices; an empty text gives an empty object', async () => {
    const blob = new PdfHelper().b64toBlob(base64);
    expect(blob.type).toBe('');
    expect(await bytesOf(blob)).toEqual([...bytes]);
    expect(new PdfHelper().b64toBlob('').size).toBe(0);
  });
});

describe('display', () => {
  it('saves under a safe name, hides the loader and opens the saved document', async () => {
    new PdfHelper().display('../Attestation.pdf', new Blob(['%PDF-1.3']));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(loader.hideLoader).toHaveBeenCalled();
    // Finding the entry under the bare name shows that the leading "../" was dropped before
    // saving.
    const entry = await files.getFile('Attestation.pdf', false);
    expect(opened[0]).toBe(entry.nativeURL);
    expect(frame.opened).toEqual([]);
  });

  it.each([
    ['Android', 'https://play.store.example/store/search?q=pdf&c=apps'],
    ['iOS', 'https://apps.store.example/fr/search?term=pdf'],
  ])('on %s without a PDF viewer offers the store page of a reader', async (platform, store) => {
    onDevice(platform, '13');
    // The helper compares the failure with `noViewerApp` by identity, so the rejection must be
    // that very value and not a new error.
    documentOpener.setForTests({ openLocal: () => Promise.reject(noViewerApp), openRemote: vi.fn() });
    const openUrl = vi.spyOn(externalUrl, 'openExternalUrl').mockImplementation(() => undefined);
    new PdfHelper().display('AvisEcheance.pdf', new Blob(['x']));
    await vi.waitFor(() => expect(frame.opened).toHaveLength(1));
    expect(frame.last()).toMatchObject({
      type: 'error',
      title: 'Aucune application',
      text: 'Veuillez télécharger un lecteur pdf pour ouvrir ce document.',
      firstLabel: 'Annuler',
      secondLabel: 'Télécharger',
    });
    // The fake frame does not press the second button by itself here; its callback opens the store
    // for the current platform and then closes the dialog.
    frame.last()?.secondCallback?.(new Event('click'));
    expect(openUrl).toHaveBeenCalledWith(store);
    expect(frame.closed).toBe(1);
  });

  it('shows nothing for another viewer failure, or for no viewer outside a device', async () => {
    documentOpener.setForTests({ openLocal: () => Promise.reject(noViewerApp), openRemote: vi.fn() });
    new PdfHelper().display('a.pdf', new Blob(['x']));
    onDevice('Android', '13');
    documentOpener.setForTests({ openLocal: () => Promise.reject(new Error('viewer crashed')), openRemote: vi.fn() });
    new PdfHelper().display('b.pdf', new Blob(['x']));
    await vi.waitFor(() => expect(loader.hideLoader).toHaveBeenCalledTimes(2));
    // The loader is hidden before the document is opened, so two hidden loaders do not yet prove
    // that the opener has failed. The short wait gives a late dialog time to appear.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(frame.opened).toEqual([]);
  });

  it('shows the save error with one OK when the writer cannot be created', async () => {
    // A rejected writer makes the save itself fail, which leads to the one-button dialog and never
    // reaches the opener.
    app.fileConnector.setFileSystemObject({ ...files, createWriter: () => Promise.reject(new Error('no writer')) });
    new PdfHelper().display('ReleveCompte.pdf', new Blob(['x']));
    await vi.waitFor(() => expect(frame.opened).toHaveLength(1));
    expect(frame.last()).toMatchObject({ type: 'error', title: '', text: "Une erreur est survenue lors de l'enregistrement du document", firstLabel: 'OK' });
    expect(frame.last()?.secondLabel).toBeUndefined();
    frame.pressFirst();
    expect(frame.closed).toBe(1);
    expect(loader.hideLoader).toHaveBeenCalled();
  });
});

describe('createPdfFromData', () => {
  /** The saved file's bytes. */
  async function savedPdf(name: string): Promise<Uint8Array> {
    const entry = await files.getFile(name, false);
    // The entry's address is a key made by the `createObjectURL` spy below, so the bytes come from
    // the map and not from a network read.
    return readBlob(await fetchBlob(entry.nativeURL), 'bytes');
  }

  const blobs = new Map<string, Blob>();
  async function fetchBlob(url: string): Promise<Blob> {
    const blob = blobs.get(url);
    if (!blob) throw new Error(`no blob for ${url}`);
    return blob;
  }

  beforeEach(() => {
    blobs.clear();
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob: Blob | MediaSource) => {
      // Entries are not removed during a test, so the map's size gives a new address each time:
      // blob:test/0, then blob:test/1.
      const url = `blob:test/${blobs.size}`;
      blobs.set(url, blob as Blob);
      return url;
    });
    // Revoking does nothing, so a saved blob stays readable through the map.
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  it('builds a real A4 PDF holding the HTML text, then saves and opens it', async () => {
    const html = `<h1>Relevé d'identité bancaire</h1><p>Titulaire : M. DUPONT Jean</p>
      <table><tr><th>IBAN</th><td>FR76 3000 4000 0312 3456 7890 143</td></tr></table><script>alert(1)</script>`;
    await new PdfHelper().createPdfFromData(html, 'rib_0312345678.pdf');
    // Shown once before generation starts and again when the Base64 text arrives, just before the
    // document is displayed.
    expect(loader.displayModalLoader).toHaveBeenCalledTimes(2);
    // The awaited promise settles once `display` has been started, not when the file is saved,
    // hence the polling.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const bytes = await savedPdf('rib_0312345678.pdf');
    // Latin-1 maps each byte to one character, so string positions equal byte offsets and the
    // startxref number can be used directly as an index.
    const pdf = Buffer.from(bytes).toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    const startxref = Number(/startxref\s+(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(startxref, startxref + 4)).toBe('xref');
    const { pages } = await readPdf(bytes);
    expect(pages.map(({ width, height }) => [width, height])).toEqual([[210, 297]]);
    // The exact list also proves that the script's text is not drawn; blank text pieces are
    // ignored.
    expect(pages[0].texts.map(({ text }) => text).filter((text) => text.trim() !== '')).toEqual([
      "Relevé d'identité bancaire",
      'Titulaire : M. DUPONT Jean',
      'IBAN',
      'FR76 3000 4000 0312 3456 7890 143',
    ]);
  }, 30_000);

  it('hands given options to the generator in place of the defaults', async () => {
    // The reply has to be valid Base64 because the helper decodes it before saving.
    const fromHtml = vi.fn(async () => Buffer.from('%PDF-1.3').toString('base64'));
    pdfGenerator.setForTests({ fromHtml });
    await new PdfHelper().createPdfFromData('<p>x</p>', 'a.pdf');
    await new PdfHelper().createPdfFromData('<p>x</p>', 'b.pdf', { landscape: 'landscape' });
    // Given options replace the defaults as a whole and are not merged: the second call carries no
    // document size or type.
    expect(fromHtml.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
      { documentSize: 'A4', type: 'base64', landscape: 'portrait' },
      { landscape: 'landscape' },
    ]);
  });

  it('a failed generation leaves no spinner and ends in an error record', async () => {
    pdfGenerator.setForTests({ fromHtml: () => Promise.reject(new Error('generator down')) });
    // The helper logs the error before rethrowing it, so the log is silenced to keep the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(new PdfHelper().createPdfFromData('<p>x</p>', 'a.pdf')).rejects.toMatchObject({
      message: 'generator down',
      method: 'createPdfFromData',
    });
    expect(loader.hideModalLoader).toHaveBeenCalled();
    // The rejection branch throws without calling `display`, so nothing is saved or opened.
    expect(opened).toEqual([]);
  });
});
