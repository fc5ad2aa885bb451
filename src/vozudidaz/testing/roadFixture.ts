import type { MyAppType } from '../myApp';
import { setCertificateCheckerForTests } from '../platform/certificateChecker';
import { setDeviceForTests } from '../platform/device';
import { setNetworkForTests, type ConnectionType } from '../platform/network';
import { installAppCore } from './appFixture';
import { AssuranceHelper } from '../utils/assuranceHelper';
import { AttestationHelper } from '../utils/attestationHelper';
import { DecoratorHelper } from '../utils/decoratorHelper';
import { InterruptorHelper } from '../utils/interruptorHelper';
import { NetworkHelper } from '../utils/networkHelper';
import { SecurityHelper } from '../utils/securityHelper';
import { UuidHelper } from '../utils/uuidHelper';
import type { masterPageView, ModalCallback } from '../views/global/masterPageView';

/** What the insurance road uses of the master page. */
type ModalFrame = Pick<masterPageView, 'openModal' | 'closeModal' | 'changeTypeComptetoNone'>;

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

/** A master page that records its dialogs; `pressFirst` taps the one button of the last dialog. */
export class FakeFrame implements ModalFrame {
  readonly opened: OpenedModal[] = [];
  closed = 0;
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
    this.opened.push({ type, title, text, firstLabel, firstCallback, secondLabel, secondCallback });
  }

  closeModal(): void {
    this.closed += 1;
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
 * road and its helpers, a recording master page and analytics, a desktop browser without device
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
  return { app, frame, crashReports };
}

