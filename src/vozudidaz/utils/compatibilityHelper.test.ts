/*
 * Checks the platform and version answers of the compatibility helper by faking the device before
 * each question. The tables put versions on both sides of each limit, and separate cases cover a
 * missing device. The device is shared state: a row sets it, and the reset after each test keeps
 * it from reaching the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from '../myApp';
import { setDeviceForTests } from '../platform/device';
import { installAppCore, onDevice } from '../testing/appFixture';
import { CompatibilityHelper } from './compatibilityHelper';
import { FormatHelper } from './formatHelper';

beforeEach(() => {
  installAppCore();
});

afterEach(() => setDeviceForTests(null));

describe('hasOsMinimumVersion', () => {
  // The limit falls between 8.4 and 9.0 on iOS and between 4.3 and 4.4.2 on Android. The rows with
  // major version 10 catch a comparison made as text, where '10' sorts before '4.4'.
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

  // Sets no device itself and relies on the reset after the preceding rows.
  it('answers no to both without device information', () => {
    expect(new CompatibilityHelper().isCompatibleWithDate()).toBe(false);
    expect(new CompatibilityHelper().isIOSDevice()).toBe(false);
  });
});

describe('isCompatibleWithLusor', () => {
  beforeEach(() => {
    // Runs after the file-level setup, so this instance replaces whatever formatter that setup may
    // have left on `MyApp`.
    MyApp.formatHelper = new FormatHelper();
  });

  // The third part of the version counts: 8.0 is refused while 8.0.2 is accepted.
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
    // The opposite default from the other checks, which answer no when the device is unknown.
    expect(new CompatibilityHelper().isCompatibleWithLusor()).toBe(true);
  });
});
