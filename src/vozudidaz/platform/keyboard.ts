import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { hasNativePlugin, serviceSlot } from './serviceSlot';

/** True where the soft keyboard plugin runs (on a phone). */
export function hasKeyboardPlugin(): boolean {
  return Capacitor.isPluginAvailable('Keyboard');
}

/** Keeps (or hides) the iOS keyboard accessory bar. */
export async function setAccessoryBarVisible(isVisible: boolean): Promise<void> {
  await Keyboard.setAccessoryBarVisible({ isVisible });
}

/** The soft keyboard, where the shell has it. */
export interface KeyboardService {
  hide(): Promise<void>;
}

export const keyboardService = serviceSlot<KeyboardService>(() => (hasNativePlugin('Keyboard') ? { hide: () => Keyboard.hide() } : null));

/** Calls the listener each time the soft keyboard has come up; returns its remover (nothing to do without the plugin). */
export function onKeyboardShow(listener: () => void): () => void {
  if (!hasKeyboardPlugin()) return () => undefined;
  const handle = Keyboard.addListener('keyboardDidShow', () => listener());
  return () => {
    void handle.then((registered) => registered.remove());
  };
}
