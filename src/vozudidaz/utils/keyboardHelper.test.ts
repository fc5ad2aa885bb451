/*
 * Checks that closing the soft keyboard goes through the keyboard service and stays quiet when
 * that service is absent or rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyboardService } from '../platform/keyboard';
import { KeyboardHelper } from './keyboardHelper';

// The service object is shared by the cases, so its override must not outlast one.
afterEach(() => keyboardService.setForTests(undefined));

describe('close', () => {
  it('hides the soft keyboard through the keyboard service', () => {
    const hide = vi.fn(async () => undefined);
    keyboardService.setForTests({ hide });
    new KeyboardHelper().close();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('does nothing without the keyboard service, or when it fails', async () => {
    keyboardService.setForTests(null);
    expect(() => new KeyboardHelper().close()).not.toThrow();
    keyboardService.setForTests({ hide: () => Promise.reject(new Error('no keyboard')) });
    new KeyboardHelper().close();
    // Gives the rejection a microtask to reach the catch in close.
    await Promise.resolve();
  });
});
