import type { MyAppType } from '../myApp';
import { BanqueHelper } from '../utils/banqueHelper';
import { installRoad, type Road } from './roadFixture';

export interface BanqueRoad extends Road {
  bank: BanqueHelper;
  /** The records filed with the insurer's log service: page, text, level, message. */
  logs: string[][];
}

/** The app as the bank road needs it: the insurance road's fixture, a loader, the log service, the bank session holder. */
export function installBanque(): BanqueRoad {
  const road = installRoad();
  const logs: string[][] = [];
  road.app.logHelper = { logs: (...record: string[]) => logs.push(record) } as unknown as MyAppType['logHelper'];
  road.app.loaderHelper = { hideLoader: () => undefined, displayLoader: () => undefined } as unknown as MyAppType['loaderHelper'];
  road.app.banqueHelper = new BanqueHelper();
  return { ...road, bank: road.app.banqueHelper, logs };
}

/** Settles in a few turns of the event loop: enough for any answer of the demo bank. */
export function settled<T>(promise: Promise<T>, ms = 200): Promise<{ state: 'resolved' | 'rejected' | 'pending'; value?: unknown }> {
  return Promise.race([
    promise.then(
      (value) => ({ state: 'resolved' as const, value }),
      (value: unknown) => ({ state: 'rejected' as const, value }),
    ),
    new Promise<{ state: 'pending' }>((resolve) => setTimeout(() => resolve({ state: 'pending' }), ms)),
  ]);
}
