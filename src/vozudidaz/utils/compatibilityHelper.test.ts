import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDeviceForTests } from '../platform/device';
import { installAppCore } from '../testing/appFixture';
import { CompatibilityHelper } from './compatibilityHelper';

beforeEach(() => {
  installAppCore();
});

afterEach(() => setDeviceForTests(null));

describe('hasOsMinimumVersion', () => {
  it.each([
    ['iOS', '8.4', false],
    ['iOS', '9.0', true],
    ['iOS', '10.3.1', true],
    ['Android', '4.3', false],
    ['Android', '4.4.2', true],
    ['Android', '10', true],
    ['Android', '12.1', true],
    ['Windows', '10', false],
  ])('on %s %s answers %s', (platform, version, answer) => {
    setDeviceForTests({ platform, version, uuid: 'u', manufacturer: 'm', model: 'm' });
    expect(new CompatibilityHelper().hasOsMinimumVersion()).toBe(answer);
  });

  it('answers no without device information', () => {
    setDeviceForTests(null);
    expect(new CompatibilityHelper().hasOsMinimumVersion()).toBe(false);
  });
});
