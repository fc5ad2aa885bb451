import { documentOpener } from '../platform/fileOpener';
import type { FileEntry } from '../platform/fileSystem';
import { MyApp } from '../myApp';
import { guardMethods } from './errorRecord';

/**
 * A file name fit to be a path in the app's file area: the last segment of whatever came in
 * (a server may send "../x" or "a/b.pdf"), accents dropped, every character but letters, digits,
 * ".", "_" and "-" made "_", no leading dot, at most 120 characters.
 */
export function safeFileName(name: string, fallback = 'document.pdf'): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const cleaned = base
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(-120);
  return /[A-Za-z0-9]/.test(cleaned) ? cleaned : fallback;
}

/** Saving and opening of local files. */
export class FileHelper {
  constructor() {
    guardMethods(this, 'utils/fileHelper.ts');
  }

  saveFile(path: string, binary: Blob, onSaved: (entry: FileEntry) => void, onFailed: (error: unknown) => void): void {
    MyApp.fileConnector.writeToFileSystem(path, binary, (written, result) => {
      if (written) onSaved(result as FileEntry);
      else onFailed(result);
    });
  }

  /** Opens the local file at the address as a PDF in a viewer app. */
  openFile(address: string, onOpened?: () => void, onFailed?: (failure: unknown) => void): void {
    const opener = documentOpener.get();
    if (!opener) {
      onFailed?.(new Error('file opener unavailable'));
      return;
    }
    opener.openLocal(address, 'application/pdf').then(
      () => onOpened?.(),
      (failure: unknown) => onFailed?.(failure),
    );
  }
}
