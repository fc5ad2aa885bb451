import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** A file of the app's file area. */
export interface FileEntry {
  /** Its path under the root. */
  path: string;
  /** The address by which a viewer opens it. */
  nativeURL: string;
}

export interface FileWriter {
  /** Replaces the file's content with the data. */
  write(data: Blob): Promise<void>;
}

/**
 * The app's persistent file area, where downloaded and generated documents are kept. Every path
 * starts at its root; a path's folders must exist before a file is made in them.
 */
export interface PersistentFileSystem {
  /** The file at the path; created empty when absent and `create` is set. Rejects when it cannot be had. */
  getFile(path: string, create: boolean): Promise<FileEntry>;
  /** The folder at the path, created when absent. */
  getDirectory(path: string): Promise<void>;
  createWriter(entry: FileEntry): Promise<FileWriter>;
  /** The file's whole content as UTF-8 text. */
  readText(entry: FileEntry): Promise<string>;
}

/** A binary object's content as text or bytes (through FileReader, which every web view has). */
export function readBlob(data: Blob, as: 'text'): Promise<string>;
export function readBlob(data: Blob, as: 'bytes'): Promise<Uint8Array>;
export function readBlob(data: Blob, as: 'text' | 'bytes'): Promise<string | Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(as === 'text' ? (reader.result as string) : new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    if (as === 'text') reader.readAsText(data);
    else reader.readAsArrayBuffer(data);
  });
}

function blobToBase64(data: Blob): Promise<string> {
  return readBlob(data, 'bytes').then((bytes) => {
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  });
}

/** The app's data folder on the phone, through the native file plugin. */
const deviceFileSystem: PersistentFileSystem = {
  async getFile(path, create) {
    const directory = Directory.Data;
    const exists = await Filesystem.stat({ path, directory }).then(
      () => true,
      () => false,
    );
    if (!exists) {
      if (!create) throw new Error(`no file ${path}`);
      await Filesystem.writeFile({ path, data: '', directory, encoding: Encoding.UTF8, recursive: false });
    }
    const { uri } = await Filesystem.getUri({ path, directory });
    return { path, nativeURL: uri };
  },
  async getDirectory(path) {
    const directory = Directory.Data;
    const exists = await Filesystem.stat({ path, directory }).then(
      (stat) => stat.type === 'directory',
      () => false,
    );
    if (!exists) await Filesystem.mkdir({ path, directory, recursive: true });
  },
  async createWriter(entry) {
    return {
      write: async (data) => {
        await Filesystem.writeFile({ path: entry.path, data: await blobToBase64(data), directory: Directory.Data, recursive: false });
      },
    };
  },
  async readText(entry) {
    const { data } = await Filesystem.readFile({ path: entry.path, directory: Directory.Data, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : readBlob(data, 'text');
  },
};

function folderOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

/** The file name of each object address handed out in a browser (the name of a download). */
const objectUrlNames = new Map<string, string>();

export function objectUrlFileName(url: string): string | undefined {
  return objectUrlNames.get(url);
}

/**
 * In a browser the documents live for the run in memory; each one is handed to the browser by
 * an object address (a new tab or a download).
 */
export function browserFileSystem(): PersistentFileSystem {
  const files = new Map<string, { blob: Blob; url: string }>();
  const folders = new Set<string>(['']);
  const put = (path: string, blob: Blob): string => {
    const previous = files.get(path);
    if (previous) {
      URL.revokeObjectURL(previous.url);
      objectUrlNames.delete(previous.url);
    }
    // A document named ".pdf" is handed to the browser as a PDF whatever type its bytes came with, never as a page of the app's origin.
    const typed = path.toLowerCase().endsWith('.pdf') && blob.type !== 'application/pdf' ? new Blob([blob], { type: 'application/pdf' }) : blob;
    const url = URL.createObjectURL(typed);
    files.set(path, { blob: typed, url });
    objectUrlNames.set(url, path.slice(path.lastIndexOf('/') + 1));
    return url;
  };
  return {
    async getFile(path, create) {
      const file = files.get(path);
      if (file) return { path, nativeURL: file.url };
      if (!create || !folders.has(folderOf(path))) throw new Error(`no file ${path}`);
      return { path, nativeURL: put(path, new Blob([])) };
    },
    async getDirectory(path) {
      const parts = path.split('/');
      for (let i = 1; i <= parts.length; i += 1) folders.add(parts.slice(0, i).join('/'));
    },
    async createWriter(entry) {
      return {
        write: async (data) => {
          entry.nativeURL = put(entry.path, data);
        },
      };
    },
    async readText(entry) {
      const file = files.get(entry.path);
      if (!file) throw new Error(`no file ${entry.path}`);
      return readBlob(file.blob, 'text');
    },
  };
}

let browserFiles: PersistentFileSystem | null = null;

/**
 * Asks for the persistent file system. The size asked for is kept for the platforms that
 * reserve space (0: no reservation); on a phone the native file plugin grants the app's data
 * folder, in a browser the documents of the run are kept in memory.
 */
export async function requestPersistentFileSystem(_size: number): Promise<PersistentFileSystem> {
  if (Capacitor.isNativePlatform()) {
    if (!Capacitor.isPluginAvailable('Filesystem')) throw new Error('persistent file system unavailable');
    return deviceFileSystem;
  }
  browserFiles ??= browserFileSystem();
  return browserFiles;
}

/** The file system of a run that has been granted none: the browser's, or none on a phone. */
export function defaultFileSystem(): PersistentFileSystem | null {
  if (Capacitor.isNativePlatform()) return null;
  browserFiles ??= browserFileSystem();
  return browserFiles;
}
