import type { PersistentFileSystem } from '../platform/fileSystem';

/** Access to the persistent file system, once the platform has granted it. */
export class FileConnector {
  private fileSystem: PersistentFileSystem | null = null;

  setFileSystemObject(fileSystem: PersistentFileSystem): void {
    this.fileSystem = fileSystem;
  }

  getFileSystemObject(): PersistentFileSystem | null {
    return this.fileSystem;
  }
}
