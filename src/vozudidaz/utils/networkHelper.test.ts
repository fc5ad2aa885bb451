/*
 * Runs the four connection tests of the network helper against each connection kind in one table.
 * The fake network supplies the kind and the online flag, and a new fixture is installed before
 * each row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ConnectionType } from '../platform/network';
import { fakeNetwork, installRoad, type Road } from '../testing/roadFixture';

let road: Road;

beforeEach(() => {
  road = installRoad();
});

describe('network tests', () => {
  // kind, online flag, checkNetwork, isInternetNetwork, isFastNetwork, isMobileNetwork
  const rows: [ConnectionType | null, boolean, boolean, boolean, boolean, boolean][] = [
    [null, true, true, true, true, false],
    [null, false, false, true, true, false],
    ['unknown', true, false, false, false, false],
    ['none', true, false, false, false, false],
    ['ethernet', false, true, true, false, false],
    ['wifi', true, true, true, true, false],
    ['cellular', true, true, false, false, true],
    ['2g', true, true, false, false, true],
    ['3g', true, true, false, false, true],
    ['4g', true, true, false, true, true],
  ];

  // The online flag counts only for a null kind: 'ethernet' is connected with the flag off, 'none'
  // is not with it on. A null kind still passes as internet and fast when offline.
  it.each(rows)('kind %s, online %s', (kind, online, connected, internet, fast, mobile) => {
    fakeNetwork.kind = kind;
    fakeNetwork.online = online;
    const helper = road.app.networkHelper;
    expect([helper.checkNetwork(), helper.isInternetNetwork(), helper.isFastNetwork(), helper.isMobileNetwork()]).toEqual([
      connected,
      internet,
      fast,
      mobile,
    ]);
    // `checkNetwork` is the only one of the four that records the kind, so this relies on the call
    // above.
    expect(helper.networkState).toBe(kind);
  });
});
