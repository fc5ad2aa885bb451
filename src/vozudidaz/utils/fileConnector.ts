import { defaultFileSystem, requestPersistentFileSystem, type FileEntry, type PersistentFileSystem } from '../platform/fileSystem';
import { guardMethods } from './errorRecord';

/** A failed file operation: a text naming the file, and the platform's own error. */
export interface FileErrorRecord {
  message: string;
  err: unknown;
}

export type WriteDone = (written: boolean, result: FileEntry | unknown) => void;
export type ReadDone = (error: FileErrorRecord | undefined, value?: unknown, index?: number) => void;

/** The folder part of a path (before its last "/"), or "" when it has none. */
function folderOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

interface SplitFile {
  splitedFile: true;
  numberOfFiles: number;
}

function isSplitFile(value: unknown): value is SplitFile {
  return typeof value === 'object' && value !== null && (value as Partial<SplitFile>).splitedFile === true;
}

/** The persistent file system, and files written and read under its root. */
export class FileConnector {
  private fileSystem: PersistentFileSystem | null = null;

  constructor() {
    guardMethods(this, 'utils/fileConnector.ts');
  }

  setFileSystemObject(fileSystem: PersistentFileSystem): void {
    this.fileSystem = fileSystem;
  }

  /** The file system granted at start-up; in a browser, the browser's. */
  getFileSystemObject(): PersistentFileSystem | null {
    return this.fileSystem ?? defaultFileSystem();
  }

  /**
   * Writes the data into the file at the path, creating it when absent. When the file cannot
   * be had, the path's folder is created once and the file asked for again.
   */
  writeToFileSystem(path: string, data: Blob, done: WriteDone): void {
    const write = (fileSystem: PersistentFileSystem, entry: FileEntry): void => {
      fileSystem.createWriter(entry).then(
        (writer) =>
          writer.write(data).then(
            () => done(true, entry),
            (error: unknown) => done(false, error),
          ),
        (err: unknown) => done(false, { message: `There was an error while creating writer to the file ${path}`, err }),
      );
    };
    const retry = async (): Promise<void> => {
      const fileSystem = await requestPersistentFileSystem(0);
      const folder = folderOf(path);
      if (folder) await fileSystem.getDirectory(folder);
      const entry = await fileSystem.getFile(path, true);
      write(fileSystem, entry);
    };
    this.requireFileSystem().getFile(path, true).then(
      (entry) => write(this.requireFileSystem(), entry),
      () => retry().catch((error: unknown) => done(false, error)),
    );
  }

  /** Reads a JSON file; a split file is read from its parts and joined. */
  getFile(name: string, done: ReadDone): void {
    this.getFileFromFileSystem(name, (error, value) => {
      if (error) {
        done(error);
        return;
      }
      if (!isSplitFile(value)) {
        done(undefined, value);
        return;
      }
      const count = value.numberOfFiles;
      if (!Number.isInteger(count) || count < 1) {
        done({ message: `error while agregating content${name}`, err: new Error(`numberOfFiles ${String(count)}`) });
        return;
      }
      const pieces: string[] = new Array<string>(count);
      let arrived = 0;
      for (let i = 1; i <= count; i += 1) {
        this.getFileFromFileSystem(`${name}${i}of${count}`, (partError, part, index) => {
          if (partError) {
            done(partError);
            return;
          }
          pieces[index ?? i - 1] = String((part as { content?: unknown } | null)?.content ?? '');
          arrived += 1;
          if (arrived < count) return;
          let whole: unknown;
          try {
            whole = JSON.parse(pieces.join(''));
          } catch (err) {
            done({ message: `error while agregating content${name}`, err });
            return;
          }
          done(undefined, whole);
        }, i - 1);
      }
    });
  }

  /** Reads one JSON file. */
  getFileFromFileSystem(path: string, done: ReadDone, index?: number): void {
    const fileSystem = this.requireFileSystem();
    fileSystem.getFile(path, false).then(
      (entry) =>
        fileSystem.readText(entry).then(
          (text) => {
            let value: unknown;
            try {
              value = JSON.parse(text);
            } catch (err) {
              done({ message: `error while parsing text content of ${path}`, err });
              return;
            }
            done(undefined, value, index);
          },
          (err: unknown) => done({ message: `There was an error while accessing the file ${path}`, err }),
        ),
      (err: unknown) => done({ message: `There was an error while loading the file ${path}`, err }),
    );
  }

  private requireFileSystem(): PersistentFileSystem {
    const fileSystem = this.getFileSystemObject();
    if (!fileSystem) throw new Error('persistent file system unavailable');
    return fileSystem;
  }
}
