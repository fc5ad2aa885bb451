import { Capacitor } from '@capacitor/core';
import { Directory } from '@capacitor/filesystem';

/** The app's persistent file area, where downloaded documents are kept. */
export interface PersistentFileSystem {
  directory: Directory;
}

/**
 * Asks for the persistent file system. The size asked for is kept for the platforms that
 * reserve space (0: no reservation); the native file plugin grants the app's data folder.
 */
export async function requestPersistentFileSystem(_size: number): Promise<PersistentFileSystem> {
  if (!Capacitor.isPluginAvailable('Filesystem') || !Capacitor.isNativePlatform()) {
    throw new Error('persistent file system unavailable');
  }
  return { directory: Directory.Data };
}
