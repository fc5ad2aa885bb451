import type { PersistentFileSystem } from '../platform/fileSystem';
import { guardMethods } from './errorRecord';

/** Access to the persistent file system, once the platform has granted it. */
export class FileConnector {
  private fileSystem: PersistentFileSystem | null = null;

  constructor() {
    guardMethods(this, 'utils/fileConnector.ts');
  }

  setFileSystemObject(fileSystem: PersistentFileSystem): void {
    this.fileSystem = fileSystem;
  }

  getFileSystemObject(): PersistentFileSystem | null {
    return this.fileSystem;
  }
}
