import { ScreenOrientation } from '@capacitor/screen-orientation';

export type LockedOrientation = 'portrait' | 'landscape';

/** Locks the screen orientation; the promise fails when the platform refuses. */
export async function lockOrientation(orientation: LockedOrientation): Promise<void> {
  await ScreenOrientation.lock({ orientation });
}
