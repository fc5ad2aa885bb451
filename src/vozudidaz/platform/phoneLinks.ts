import { Capacitor, registerPlugin } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { hasNativePlugin, serviceSlot } from './serviceSlot';

let phoneFrame: HTMLIFrameElement | undefined;

/**
 * The hidden frame that follows phone links in a browser. Followed by the page itself, a link to
 * the dialler counts as the page leaving ("beforeunload"), which ends what runs for the page
 * (the demo back ends' worker among it) while the page stays shown.
 */
function phoneLinkFrame(): HTMLIFrameElement {
  if (phoneFrame?.isConnected) return phoneFrame;
  phoneFrame = document.createElement('iframe');
  phoneFrame.className = 'phone-link-frame';
  phoneFrame.hidden = true;
  phoneFrame.tabIndex = -1;
  phoneFrame.setAttribute('aria-hidden', 'true');
  document.body.append(phoneFrame);
  return phoneFrame;
}

/**
 * Follows a "tel:" or "sms:" link: the system opens the dialler or the messages app. On a device
 * through the app launcher; in a browser in a hidden frame, so that the page itself goes on.
 */
export function followPhoneLink(url: string): void {
  if (Capacitor.isNativePlatform()) {
    void AppLauncher.openUrl({ url });
    return;
  }
  phoneLinkFrame().src = url;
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
