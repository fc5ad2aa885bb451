import { registerPlugin } from '@capacitor/core';
import { hasNativePlugin, serviceSlot } from './serviceSlot';

export interface MailOptions {
  to: string[];
  cc: string[];
  bcc: string[];
  attachments: string[];
  subject: string;
  body: string;
  isHtml: boolean;
  /** Title of the app chooser that Android shows when several mail apps are installed. */
  chooserHeader: string;
}

/** The mail composer of the shell. */
export interface MailComposerService {
  /** Whether a mail account is set up on the phone. */
  hasAccount(): Promise<boolean>;
  open(options: MailOptions): Promise<void>;
}

interface EmailComposerPlugin {
  hasAccount(): Promise<{ hasAccount: boolean }>;
  open(options: MailOptions): Promise<void>;
}

const EmailComposer = registerPlugin<EmailComposerPlugin>('EmailComposer');

export const mailComposerService = serviceSlot<MailComposerService>(() =>
  hasNativePlugin('EmailComposer')
    ? { hasAccount: async () => (await EmailComposer.hasAccount()).hasAccount, open: (options) => EmailComposer.open(options) }
    : null,
);
