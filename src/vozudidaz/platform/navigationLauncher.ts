import { registerPlugin } from '@capacitor/core';
import { followPhoneLink } from './phoneLinks';
import { hasNativePlugin, serviceSlot } from './serviceSlot';

/** The texts of the app-selection dialog and of its remember-my-choice prompt. */
export interface NavigationDialogTexts {
  selectionHeader: string;
  cancelButton: string;
  rememberHeader: string;
  rememberText: string;
  yesButton: string;
  noButton: string;
}

/** The native shell's navigation launcher: starts a navigation app chosen by the member. */
export interface NavigationLauncherPlugin {
  navigate(options: { destination: string; dialog: NavigationDialogTexts }): Promise<void>;
}

const nativeLauncher = registerPlugin<NavigationLauncherPlugin>('NavigationLauncher');

/** The launcher where the shell has it; null in a browser. */
export const navigationLauncher = serviceSlot<NavigationLauncherPlugin>(() => (hasNativePlugin('NavigationLauncher') ? nativeLauncher : null));

/** Navigation to an address: through the launcher's app choice, else the system's maps address. */
export function naviguerVers(destination: string, dialog: NavigationDialogTexts): void {
  const launcher = navigationLauncher.get();
  if (launcher) {
    launcher.navigate({ destination, dialog }).catch(() => followPhoneLink(`maps://?q=${encodeURIComponent(destination)}`));
    return;
  }
  followPhoneLink(`maps://?q=${encodeURIComponent(destination)}`);
}
