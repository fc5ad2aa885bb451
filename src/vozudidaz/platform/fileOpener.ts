import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { objectUrlFileName } from './fileSystem';
import { serviceSlot } from './serviceSlot';

/** The failure value of an opening that no installed app can take. */
export const noViewerApp = 1;

/** Opens documents in a viewer app (in a browser: a new tab, or a download). */
export interface DocumentOpener {
  /** Opens the local file at its address; rejects with `noViewerApp` or the opener's own error. */
  openLocal(nativeURL: string, contentType: string): Promise<void>;
  /** Fetches the document at a remote address into the cache folder as `fileName`, then opens it. */
  openRemote(url: string, fileName: string): Promise<void>;
}

function fromPlugin(error: unknown): unknown {
  return (error as { code?: string } | null)?.code === '8' ? noViewerApp : error;
}

function openInViewer(filePath: string, contentType: string): Promise<void> {
  return FileOpener.open({ filePath, contentType }).catch((error: unknown) => {
    throw fromPlugin(error);
  });
}

const deviceOpener: DocumentOpener = {
  openLocal: (nativeURL, contentType) => openInViewer(nativeURL, contentType),
  async openRemote(url, fileName) {
    const { uri } = await Filesystem.getUri({ path: fileName, directory: Directory.Cache });
    const { path } = await FileTransfer.downloadFile({ url, path: uri });
    await openInViewer(path ?? uri, 'application/pdf');
  },
};

/** Hands an address to the browser: a new tab, or else a download of it under the file name. */
function handToBrowser(url: string, fileName: string): void {
  const tab = window.open(url, '_blank');
  if (tab) {
    tab.opener = null;
    return;
  }
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
}

const browserOpener: DocumentOpener = {
  async openLocal(nativeURL) {
    handToBrowser(nativeURL, objectUrlFileName(nativeURL) ?? 'document.pdf');
  },
  async openRemote(url, fileName) {
    handToBrowser(url, fileName);
  },
};

export const documentOpener = serviceSlot<DocumentOpener>(() =>
  Capacitor.isNativePlatform() ? (['FileOpener', 'FileTransfer'].every((name) => Capacitor.isPluginAvailable(name)) ? deviceOpener : null) : browserOpener,
);
