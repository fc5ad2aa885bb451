/*
 * Runs PermissionHelper against a chosen device and a fake permission service, and checks which of
 * its two callbacks answers. The helper reads both when it is called, so each test sets them
 * before it asks. The fake records the permissions it was asked for, which tells a grant given
 * without a question from one the member gave.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDeviceForTests } from '../platform/device';
import { onDevice } from '../testing/appFixture';
import { permissionService, type PermissionService } from '../platform/permissions';
import { fineLocation, PermissionHelper } from './permissionHelper';


/**
 * `held` is the answer of the check and `granted` that of the request; an Error as `granted` makes
 * the request reject, after the question has been recorded.
 */
function fakeService(held: boolean, granted: boolean | Error): PermissionService & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    check: vi.fn(async () => held),
    request: async (permission) => {
      asked.push(permission);
      if (granted instanceof Error) throw granted;
      return granted;
    },
  };
}

/** Runs hasLocationPermission and settles with the answer it gave. */
function locationAnswer(): Promise<'granted' | 'refused'> {
  // A promise settles once, so the first callback decides; if neither ran, the test would end by
  // its time-out.
  return new Promise((resolve) => new PermissionHelper().hasLocationPermission(() => resolve('granted'), () => resolve('refused')));
}

afterEach(() => {
  setDeviceForTests(null);
  permissionService.setForTests(undefined);
});

describe('isAffected', () => {
  it.each([
    ['Android', '5.1.1', false],
    ['Android', '6.0', true],
    ['Android', '13', true],
    ['iOS', '17.4', false],
  ])('%s %s: %s', (platform, version, answer) => {
    onDevice(platform, version);
    expect(new PermissionHelper().isAffected()).toBe(answer);
  });

  // No device is set here: the test counts on the reset after the one before it.
  it('is no without device information', () => {
    expect(new PermissionHelper().isAffected()).toBe(false);
  });
});

describe('hasLocationPermission', () => {
  it('grants at once without the permission service', async () => {
    onDevice('Android', '13');
    // Android 13 would need a run-time answer, so the grant can come from nothing but the null
    // service.
    permissionService.setForTests(null);
    expect(await locationAnswer()).toBe('granted');
  });

  it('grants on Android 5 without asking the member', async () => {
    onDevice('Android', '5.0');
    // This fake holds nothing and grants nothing, so "granted" shows that its answers played no
    // part.
    const service = fakeService(false, false);
    permissionService.setForTests(service);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await locationAnswer()).toBe('granted');
    expect(service.check).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(`Access to ${fineLocation} granted at installation.`);
  });

  // With the permission held, the `false` of the request is never reached and `asked` stays empty.
  it.each([
    ['held already', true, false, 'granted', []],
    ['granted by the member', false, true, 'granted', [fineLocation]],
    ['refused by the member', false, false, 'refused', [fineLocation]],
    ['a failed request', false, new Error('boom'), 'refused', [fineLocation]],
  ] as const)('on Android 13, %s', async (_case, held, granted, answer, asked) => {
    onDevice('Android', '13');
    const service = fakeService(held, granted);
    permissionService.setForTests(service);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await locationAnswer()).toBe(answer);
    expect(service.asked).toEqual(asked);
  });

  it('counts a failed check as a refusal', async () => {
    onDevice('Android', '13');
    // The request would grant; the refusal shows that a rejected check does not go on to ask.
    permissionService.setForTests({ check: () => Promise.reject(new Error('x')), request: async () => true });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await locationAnswer()).toBe('refused');
  });
});
