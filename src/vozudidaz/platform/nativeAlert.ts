/*
 * Hands an alert's message to the native Dialog plugin as an options object, through a service
 * slot whose factory gives null where the shell lacks the plugin.
 */
import { registerPlugin } from '@capacitor/core';
import { hasNativePlugin, serviceSlot } from './serviceSlot';

/** The system's own alert box. */
export interface NativeAlertService {
  alert(message: string): Promise<void>;
}

interface DialogPlugin {
  alert(options: { message: string }): Promise<void>;
}

const Dialog = registerPlugin<DialogPlugin>('Dialog');

export const nativeAlertService = serviceSlot<NativeAlertService>(() =>
  hasNativePlugin('Dialog') ? { alert: (message) => Dialog.alert({ message }) } : null,
);
