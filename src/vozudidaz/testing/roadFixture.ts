import type { MyAppType } from '../myApp';
import { setCertificateCheckerForTests } from '../platform/certificateChecker';
import { setDeviceForTests } from '../platform/device';
import { setNetworkForTests, type ConnectionType } from '../platform/network';
import { installAppCore } from './appFixture';
import { AssuranceHelper } from '../utils/assuranceHelper';
import { AttestationHelper } from '../utils/attestationHelper';
import { DecoratorHelper } from '../utils/decoratorHelper';
import { InterruptorHelper } from '../utils/interruptorHelper';
import { LoaderHelper } from '../utils/loaderHelper';
import { NetworkHelper } from '../utils/networkHelper';
import { SecurityHelper } from '../utils/securityHelper';
import { UuidHelper } from '../utils/uuidHelper';
import type { masterPageView, ModalCallback } from '../views/global/masterPageView';

/** What the insurance road uses of the master page. */
type ModalFrame = Pick<masterPageView, 'openModal' | 'closeModal' | 'modalLook' | 'isModalActive' | 'changeTypeComptetoNone'>;

/** One opening of the dialog, as the master page received it. */
export interface OpenedModal {
  type: string;
  title: string;
  text: string;
  firstLabel?: string;
  firstCallback?: ModalCallback;
  secondLabel?: string;
  secondCallback?: ModalCallback;
}

/** The look class each dialog type gives the dialog; the other types have none. */
const modalLooks: Record<string, string> = {
  spinner: 'spinner',
  valid: 'valid',
  info: 'info',
  error: 'error',
  alert: 'alert',
  gps: 'alert',
  simple: 'simple',
  creditCardDefective: 'alert',
  security: 'security',
};

/**
 * A master page with the one dialog: each opening takes the place of what it held (the loader's
 * spinner as any message), `closeModal` empties it. `opened` records the messages (every opening
 * but the spinner's), `showing` is what the member sees now, `pressFirst` taps its first button.
 */
export class FakeFrame implements ModalFrame {
  readonly opened: OpenedModal[] = [];
  closed = 0;
  showing: OpenedModal | null = null;
  typeCompte = 'assurance';

  openModal(
    type: string,
    title: string,
    text: string,
    firstLabel?: string,
    firstCallback?: ModalCallback,
    secondLabel?: string,
    secondCallback?: ModalCallback,
  ): void {
    const opening = { type, title, text, firstLabel, firstCallback, secondLabel, secondCallback };
    if (type !== 'spinner') this.opened.push(opening);
    this.showing = opening;
  }

  closeModal(): void {
    this.closed += 1;
    this.showing = null;
  }

  modalLook(): string | null {
    return this.showing ? (modalLooks[this.showing.type] ?? '') : null;
  }

  /** Whether an error is in the dialog. */
  isModalActive(): boolean {
    return this.showing?.type === 'error';
  }

  /** The message on screen (not the spinner), or null. */
  message(): OpenedModal | null {
    return this.showing && this.showing.type !== 'spinner' ? this.showing : null;
  }

  /** Whether the loader's spinner is on screen. */
  spinning(): boolean {
    return this.showing?.type === 'spinner';
  }

  changeTypeComptetoNone(): void {
    this.typeCompte = '';
  }

  last(): OpenedModal | undefined {
    return this.opened.at(-1);
  }

  pressFirst(): void {
    this.last()?.firstCallback?.(new Event('click'));
  }
}

/** The network as a test sets it: no connection information and online, unless changed. */
export const fakeNetwork: { kind: ConnectionType | null; online: boolean } = { kind: null, online: true };

export interface Road {
  app: MyAppType;
  frame: FakeFrame;
  /** The analytics crash events sent. */
  crashReports: string[];
}

/**
 * The app as the insurance road needs it: configuration for production, the session store, the
 * road and its helpers, a master page with its one dialog, the loader, recording analytics, a desktop browser without device
 * information or certificate checker.
 */
export function installRoad(): Road {
  const app = installAppCore();
  sessionStorage.clear();
  window.location.hash = '';
  setDeviceForTests(null);
  setCertificateCheckerForTests(null);
  fakeNetwork.kind = null;
  fakeNetwork.online = true;
  setNetworkForTests({ connectionType: () => fakeNetwork.kind, isOnline: () => fakeNetwork.online });
  const crashReports: string[] = [];
  app.analyticsHelper = { sendCrashReport: (text: string) => crashReports.push(text) } as unknown as MyAppType['analyticsHelper'];
  app.uuidHelper = new UuidHelper();
  app.navigationId = app.uuidHelper.generateUUID();
  app.interruptorHelper = new InterruptorHelper();
  app.attestationHelper = new AttestationHelper();
  app.networkHelper = new NetworkHelper();
  app.securityHelper = new SecurityHelper();
  app.assuranceHelper = new AssuranceHelper();
  app.decoratorHelper = new DecoratorHelper();
  const frame = new FakeFrame();
  app.masterView = frame as unknown as MyAppType['masterView'];
  app.loaderHelper = new LoaderHelper();
  return { app, frame, crashReports };
}

