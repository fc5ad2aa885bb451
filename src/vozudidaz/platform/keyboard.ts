import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** True where the soft keyboard plugin runs (on a phone). */
export function hasKeyboardPlugin(): boolean {
  return Capacitor.isPluginAvailable('Keyboard');
}

/** Keeps (or hides) the iOS keyboard accessory bar. */
export async function setAccessoryBarVisible(isVisible: boolean): Promise<void> {
  await Keyboard.setAccessoryBarVisible({ isVisible });
}
