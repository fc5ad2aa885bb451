/*
 * Drives a real WebviewLoader with fake timers over a small page, and reads the outcome from what
 * the wrapper displays. The setup builds a fresh loader for each test, with a network answer the
 * test can switch through `online`. Advancing the clock runs the watchdog's ticks, while changes
 * of the wrapper's style reach the loader through its MutationObserver, which needs an awaited
 * microtask rather than clock time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAppType } from '../../myApp';
import { installAppCore } from '../../testing/appFixture';
import { tickInterval, tickMax, WebviewLoader } from './webviewLoader';

let wrapper: HTMLElement;
let online: boolean;
let loader: WebviewLoader;

/**
 * False for a missing element or one under a `hidden` attribute. It ignores CSS display, so a
 * panel inside a wrapper set to "none" still counts as shown.
 */
const shown = (selector: string): boolean => {
  const element = wrapper.querySelector<HTMLElement>(selector);
  return Boolean(element) && !element?.hidden && !element?.closest('[hidden]');
};

beforeEach(() => {
  // Must precede the loader, whose constructor starts its interval at once.
  vi.useFakeTimers();
  const app = installAppCore();
  online = true;
  app.networkHelper = { checkNetwork: () => online } as unknown as MyAppType['networkHelper'];
  document.body.innerHTML = '<div id="masterPage"><div id="wrapper-loader"></div><iframe class="iframe"></iframe></div>';
  wrapper = document.getElementById('wrapper-loader') as HTMLElement;
  loader = new WebviewLoader(wrapper, "L'accès à l'espace assurance-vie a échoué");
});

afterEach(() => {
  // Runs while the timers are still fake, since the interval to clear belongs to them.
  loader.stop();
  vi.useRealTimers();
});

describe('frame loader', () => {
  it('shows the spinner and its text, with the retry panel hidden', () => {
    expect(shown('.webview-spinner')).toBe(true);
    expect(wrapper.querySelector('.webview-spinner')?.textContent?.trim()).toBe('Le chargement est anormalement lent ...');
    expect(shown('.loader-retry')).toBe(false);
    expect(wrapper.querySelector('.loader-retry-btn')?.textContent).toBe('Réessayer');
  });

  it('puts the retry panel with the failure text in place of the spinner at the 15th tick', () => {
    vi.advanceTimersByTime(tickInterval * (tickMax - 1));
    expect(shown('.webview-spinner')).toBe(true);
    vi.advanceTimersByTime(tickInterval);
    expect(shown('.webview-spinner')).toBe(false);
    expect(shown('.loader-retry')).toBe(true);
    expect(shown('.load-failed-message')).toBe(true);
    expect(wrapper.querySelector('.load-failed-message')?.textContent).toBe("L'accès à l'espace assurance-vie a échoué");
    expect(shown('.network-issue-message')).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the network text in place of the failure text when the network is down at that time', () => {
    // The network is asked only at the 15th tick, so going offline after 10 ticks still decides
    // the text.
    vi.advanceTimersByTime(tickInterval * 10);
    online = false;
    vi.advanceTimersByTime(tickInterval * 5);
    expect(shown('.load-failed-message')).toBe(false);
    expect(shown('.network-issue-message')).toBe(true);
    expect(wrapper.querySelector('.network-issue-message')?.textContent).toBe('La connexion Internet semble interrompue.');
  });

  it('stops ticking as soon as the loader is hidden (the page sent "hide_loader")', () => {
    vi.advanceTimersByTime(tickInterval * 3);
    wrapper.style.display = 'none';
    // The 4th tick finds the loader hidden and clears the interval; showing the wrapper again does
    // not restart it, because the retry panel was never up.
    vi.advanceTimersByTime(tickInterval);
    expect(vi.getTimerCount()).toBe(0);
    wrapper.style.display = 'block';
    vi.advanceTimersByTime(tickInterval * 30);
    expect(shown('.loader-retry')).toBe(false);
  });

  it('brings the spinner back when the wrapper is shown again after the retry panel', async () => {
    vi.advanceTimersByTime(tickInterval * tickMax);
    wrapper.style.display = 'none';
    // Lets the observer handle "none" by itself: a hidden wrapper leaves the retry panel as it is.
    await Promise.resolve();
    expect(shown('.loader-retry')).toBe(true);
    wrapper.style.display = 'block';
    await Promise.resolve();
    expect(shown('.webview-spinner')).toBe(true);
    expect(shown('.loader-retry')).toBe(false);
  });

  it('a new rendering (the retry) starts a new watchdog; stop ends it', () => {
    vi.advanceTimersByTime(tickInterval * tickMax);
    loader.stop();
    loader = new WebviewLoader(wrapper, 'Échec');
    expect(shown('.webview-spinner')).toBe(true);
    expect(shown('.loader-retry')).toBe(false);
    expect(vi.getTimerCount()).toBe(1);
    loader.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
