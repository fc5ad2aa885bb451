/*
 * Checks that the mail helper asks for a mail account once and remembers the answer, and that
 * opening an e-mail ends either in the composer or in the set-up dialog. Each test replaces the
 * composer service, while a fake frame records the dialogs and a shared fake loader records its
 * calls. Since the account answer comes through a promise, the tests wait for the outcome after
 * `open` returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mailComposerService, type MailOptions } from '../platform/mailComposer';
import { FakeFrame } from '../testing/roadFixture';
import { installAppCore } from '../testing/appFixture';
import type { MyAppType } from '../myApp';
import { EmailHelper } from './emailHelper';

let app: MyAppType;
let frame: FakeFrame;
/**
 * One loader serves the whole file, so its call counts must be cleared before each test or an
 * earlier call would satisfy a later expectation.
 */
const loader = { displayLoader: vi.fn(), hideLoader: vi.fn() };

beforeEach(() => {
  app = installAppCore();
  frame = new FakeFrame();
  app.masterView = frame as unknown as MyAppType['masterView'];
  app.loaderHelper = loader as unknown as MyAppType['loaderHelper'];
  loader.displayLoader.mockClear();
  loader.hideLoader.mockClear();
});

afterEach(() => mailComposerService.setForTests(undefined));

/**
 * Turns the callback into a promise; it would stay pending if the helper never answered.
 */
const available = (helper: EmailHelper): Promise<boolean> => new Promise((resolve) => helper.isAvailable(resolve));

describe('isAvailable', () => {
  it('asks the mail composer once and keeps the answer', async () => {
    const hasAccount = vi.fn(async () => true);
    mailComposerService.setForTests({ hasAccount, open: async () => undefined });
    const helper = new EmailHelper();
    expect(helper.hasAccount).toBeUndefined();
    expect(await available(helper)).toBe(true);
    expect(await available(helper)).toBe(true);
    // The second answer comes from the field, not from the composer. The cache belongs to the
    // instance, so each test builds its own helper.
    expect(hasAccount).toHaveBeenCalledTimes(1);
    expect(helper.hasAccount).toBe(true);
  });

  it('answers and keeps no without the mail composer', async () => {
    mailComposerService.setForTests(null);
    const helper = new EmailHelper();
    expect(await available(helper)).toBe(false);
    expect(helper.hasAccount).toBe(false);
  });
});

describe('open', () => {
  it('opens the composer with the fields and the chooser title, after hiding the loader', async () => {
    const opened: MailOptions[] = [];
    mailComposerService.setForTests({ hasAccount: async () => true, open: async (options) => void opened.push(options) });
    new EmailHelper().open([], [], [], [], 'RIB', '<p>RIB</p>', true);
    // This can be checked at once: the loader is shown synchronously, before the account question
    // is answered.
    expect(loader.displayLoader).toHaveBeenCalled();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The caller gives no chooser title; `open` adds it to the options.
    expect(opened[0]).toEqual({ to: [], cc: [], bcc: [], attachments: [], subject: 'RIB', body: '<p>RIB</p>', isHtml: true, chooserHeader: 'Ouvrir avec' });
    expect(loader.hideLoader).toHaveBeenCalled();
    expect(frame.opened).toEqual([]);
  });

  it('shows the set-up dialog without a mail account; its OK closes it', async () => {
    mailComposerService.setForTests({ hasAccount: async () => false, open: vi.fn() });
    new EmailHelper().open(['a@b.fr'], [], [], [], 's', 'b', false);
    // The dialog opens only after the account promise resolves, hence the wait.
    await vi.waitFor(() => expect(frame.opened).toHaveLength(1));
    expect(frame.last()).toMatchObject({ type: 'error', title: '', text: 'Veuillez au préalable configurer votre application e-mail.', firstLabel: 'OK' });
    // Pressing the first button runs the callback given to `openModal`, which closes the dialog.
    frame.pressFirst();
    expect(frame.closed).toBe(1);
    expect(loader.hideLoader).toHaveBeenCalled();
  });
});
