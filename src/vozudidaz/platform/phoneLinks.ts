import { Capacitor, registerPlugin } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { hasNativePlugin, serviceSlot } from './serviceSlot';

/**
 * Follows a "tel:" or "sms:" link: the system opens the dialler or the messages app. On a device
 * through the app launcher; in a browser through a link of the page, which leaves the page shown.
 */
export function followPhoneLink(url: string): void {
  if (Capacitor.isNativePlatform()) {
    void AppLauncher.openUrl({ url });
    return;
  }
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.click();
}

/** Opens the dialler on a number. */
export function dial(number: string): void {
  followPhoneLink(`tel:${number}`);
}

/** The Android shell's SMS plugin: hands a number and a text to the phone (no answer). */
export interface AndroidSmsPlugin {
  send(options: { phoneNumber: string; message: string }): Promise<void>;
}

/** What the SMS composer reports once it is closed. */
export type ComposerResult = 'sent' | 'cancelled' | 'failed';

/** The system SMS composer (iOS shell; a link to the messages app in a browser). */
export interface SmsComposer {
  open(options: { phoneNumber: string; message: string }): Promise<{ result: ComposerResult }>;
}

const AndroidSms = registerPlugin<AndroidSmsPlugin>('AndroidSms');
const NativeComposer = registerPlugin<SmsComposer>('SmsComposer');

export const androidSms = serviceSlot<AndroidSmsPlugin>(() => (hasNativePlugin('AndroidSms') ? AndroidSms : null));

/**
 * A browser has no composer that reports: it follows an "sms:" link with the text, and counts the
 * hand-over as sent.
 */
const linkComposer: SmsComposer = {
  open({ phoneNumber, message }) {
    followPhoneLink(`sms:${phoneNumber}?body=${encodeURIComponent(message)}`);
    return Promise.resolve({ result: 'sent' });
  },
};

export const smsComposer = serviceSlot<SmsComposer>(() => (hasNativePlugin('SmsComposer') ? NativeComposer : linkComposer));
