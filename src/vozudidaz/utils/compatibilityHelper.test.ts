import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from '../myApp';
import { setDeviceForTests } from '../platform/device';
import { installAppCore, onDevice } from '../testing/appFixture';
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
    onDevice(platform, version);
    expect(new CompatibilityHelper().hasOsMinimumVersion()).toBe(answer);
  });

  it('answers no without device information', () => {
    setDeviceForTests(null);
    expect(new CompatibilityHelper().hasOsMinimumVersion()).toBe(false);
  });
});


describe('isCompatibleWithDate and isIOSDevice', () => {
  it.each([
    ['Android', '4.3', false],
    ['Android', '4.4.4', true],
    ['Android', '5.0', true],
    ['Android', '10', true],
    ['Android', '13', true],
    ['iOS', '9.3.5', true],
    ['Windows', '10', false],
  ])('date input on %s %s: %s', (platform, version, answer) => {
    onDevice(platform, version);
    expect(new CompatibilityHelper().isCompatibleWithDate()).toBe(answer);
    expect(new CompatibilityHelper().isIOSDevice()).toBe(platform === 'iOS');
  });

  it('answers no to both without device information', () => {
    expect(new CompatibilityHelper().isCompatibleWithDate()).toBe(false);
    expect(new CompatibilityHelper().isIOSDevice()).toBe(false);
  });
});

describe('isCompatibleWithLusor', () => {
  /** The formatting helper's comparison, as its own module defines it. */
  function compareVersion(a: string, b: string): number {
    if (a === b) return 0;
    const left = a.split('.');
    const right = b.split('.');
    for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
      const x = Number.parseInt(left[i], 10);
      const y = Number.parseInt(right[i], 10);
      if (!Number.isNaN(x) && !Number.isNaN(y) && x !== y) return x > y ? 1 : -1;
    }
    return Math.sign(left.length - right.length);
  }

  beforeEach(() => {
    MyApp.formatHelper = { compareVersion } as unknown as typeof MyApp.formatHelper;
  });

  it.each([
    ['iOS', '7.1.2', false],
    ['iOS', '8.0', false],
    ['iOS', '8.0.2', true],
    ['iOS', '8.1', true],
    ['Android', '4.0.4', false],
    ['Android', '4.1.0', true],
    ['Windows', '10.0.0', false],
  ])('on %s %s answers %s', (platform, version, answer) => {
    onDevice(platform, version);
    expect(new CompatibilityHelper().isCompatibleWithLusor()).toBe(answer);
  });

  it('answers yes without device information', () => {
    expect(new CompatibilityHelper().isCompatibleWithLusor()).toBe(true);
  });
});
