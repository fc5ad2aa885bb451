/*
 * Checks how a received name becomes a safe path segment, and how a document is saved through the
 * shared file connector and then handed to the opener. The address returned by the save is the one
 * given to openFile, so the two steps are tested as a chain. The opener is swapped through
 * documentOpener, which is put back after each test because it is shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { documentOpener } from '../platform/fileOpener';
import { browserFileSystem } from '../platform/fileSystem';
import { MyApp } from '../myApp';
import { FileConnector } from './fileConnector';
import { FileHelper, safeFileName } from './fileHelper';

describe('safeFileName', () => {
  // Percent signs are replaced, not decoded, so "%2e" becomes "_2e". The name ".." loses its
  // leading dots, has no letter or digit left and falls back to document.pdf.
  it.each([
    ['Attestation.pdf', 'Attestation.pdf'],
    ['rib_FR7612345.pdf', 'rib_FR7612345.pdf'],
    ['../../data/Mobinaute.json', 'Mobinaute.json'],
    ['..\\..\\x.pdf', 'x.pdf'],
    ['/etc/passwd', 'passwd'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['Relevé de compte n°3.pdf', 'Releve_de_compte_n_3.pdf'],
    ['a\u0000b.pdf', 'a_b.pdf'],
    ['..', 'document.pdf'],
    ['', 'document.pdf'],
    ['%2e%2e%2fx.pdf', '_2e_2e_2fx.pdf'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('keeps the end of a very long name, extension included', () => {
    // The input has 304 characters; cutting from the front leaves 116 letters and the four of
    // ".pdf".
    const name = safeFileName(`${'a'.repeat(300)}.pdf`);
    expect(name).toHaveLength(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

describe('saveFile and openFile', () => {
  beforeEach(() => {
    // saveFile reaches the connector through the static MyApp field, so it must be set before any
    // save.
    MyApp.fileConnector = new FileConnector();
    MyApp.fileConnector.setFileSystemObject(browserFileSystem());
  });

  afterEach(() => documentOpener.setForTests(undefined));

  it('saves the binary and opens it as a PDF at its address', async () => {
    const openLocal = vi.fn(async () => undefined);
    documentOpener.setForTests({ openLocal, openRemote: vi.fn() });
    const helper = new FileHelper();
    const entry = await new Promise<{ nativeURL: string }>((resolve, reject) => helper.saveFile('Remboursement.pdf', new Blob(['%PDF']), resolve, reject));
    await new Promise<void>((resolve, reject) => helper.openFile(entry.nativeURL, resolve, reject));
    expect(openLocal).toHaveBeenCalledWith(entry.nativeURL, 'application/pdf');
  });

  it('hands the opener failure to on failed; without an opener it fails too', async () => {
    documentOpener.setForTests({ openLocal: () => Promise.reject(1), openRemote: vi.fn() });
    // The rejection value 1 arrives unchanged. With null as the opener nothing can be called, and
    // the helper makes its own Error.
    expect(await new Promise((resolve) => new FileHelper().openFile('blob:x', undefined, resolve))).toBe(1);
    documentOpener.setForTests(null);
    expect(await new Promise((resolve) => new FileHelper().openFile('blob:x', undefined, resolve))).toBeInstanceOf(Error);
  });
});
