import { AppLauncher } from '@capacitor/app-launcher';
import { hasNativePlugin, serviceSlot } from './serviceSlot';

/** Tests for and opens other apps by address. */
export interface AppLauncherService {
  /** Whether an installed app opens that address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; rejects with the launcher's error when it cannot. */
  open(url: string): Promise<void>;
}

export const appLauncherService = serviceSlot<AppLauncherService>(() =>
  hasNativePlugin('AppLauncher')
    ? {
        canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
        open: async (url) => {
          const { completed } = await AppLauncher.openUrl({ url });
          if (!completed) throw new Error(`Impossible d'ouvrir ${url}`);
        },
      }
    : null,
);
