/*
 * Checks the scroll record at two levels: the pure functions get plain numbers and a fixed
 * viewport, while the tracker runs against real window events and cookies. A mutable view behind a
 * callback stands for the browser, so a test scrolls by replacing that object. Because the tracker
 * keeps its state in two cookies and one timer, both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readCookie } from './cookies';
import { ScrollTracker, nextScrollRecord, orientationLetter, percentViewed, previousScrollCookie, scrollCookie, type Viewport } from './scrollRecord';

/**
 * One screen of 640 pixels on a page of 1280, so 50 percent is seen at offset 0. Without an angle
 * the letter comes from the sizes, which gives "L".
 */
const upright: Viewport = {
  scrollOffset: 0, viewportWidth: 360, viewportHeight: 640, pageHeight: 1280,
  screenWidth: 360, screenHeight: 640, pixelRatio: 2.625, userAgent: 'Android',
};

// A record left in the cookie would be continued by the next test that measures a page of the same
// name.
afterEach(() => {
  document.cookie = `${scrollCookie}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  document.cookie = `${previousScrollCookie}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  vi.useRealTimers();
});

describe('orientationLetter', () => {
  it.each([
    [0, 360, 640, 'L'],
    [180, 360, 640, 'L'],
    [90, 640, 360, 'P'],
    [-90, 640, 360, 'P'],
    [undefined, 360, 640, 'L'],
    [undefined, 640, 360, 'P'],
  ])('angle %s, viewport %i × %i: %s', (angle, width, height, letter) => {
    expect(orientationLetter(angle, width, height)).toBe(letter);
  });
});

describe('percentViewed', () => {
  // Offset 2000 gives 100 × 2640 / 1280, about 206, which is capped at 100. The last two rows
  // cover the zero terms, where a page height of 0 must not become a division.
  it.each([
    [0, 640, 1280, 50],
    [640, 640, 1280, 100],
    [2000, 640, 1280, 100],
    [0, 0, 1280, 0],
    [0, 640, 0, 0],
  ])('offset %i, viewport %i, page %i: %i', (offset, viewport, page, percent) => {
    expect(percentViewed(offset, viewport, page)).toBe(percent);
  });
});

describe('the scroll record', () => {
  it('keeps the highest and the first percentage, the deepest pixel, and adds the new orientation letter', () => {
    const first = nextScrollRecord(null, 'Assurance accueil', upright);
    expect(first).toEqual(['Assurance%20accueil', '50', '50', '640', '360', '640', '360', '640', '2.63', 'L']);
    // Here 640 + 360 = 1000 pixels are seen, and 1000 / 1280 rounds to 78 percent. The first
    // percentage stays at 50.
    const deeper = nextScrollRecord(first, 'Assurance accueil', { ...upright, scrollOffset: 640, angle: 90, viewportWidth: 640, viewportHeight: 360 });
    expect(deeper).toEqual(['Assurance%20accueil', '78', '50', '1000', '640', '360', '360', '640', '2.63', 'LP']);
    // Back at the top only 50 percent and 640 pixels are seen, so the maxima stay. The letters are
    // rebuilt from the first letter and the current one, so "LP" shrinks to "L".
    const back = nextScrollRecord(deeper, 'Assurance accueil', upright);
    expect([back[1], back[3], back[9]]).toEqual(['78', '1000', 'L']);
  });

  it('swaps the screen sizes of an iPhone held sideways', () => {
    const record = nextScrollRecord(null, 'p', { ...upright, angle: 90, userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)' });
    expect(record.slice(6, 8)).toEqual(['640', '360']);
  });

  it('starts anew for another page, moving the record of the page before', () => {
    // Fake timers keep the 333 ms follow-up from firing during the test.
    vi.useFakeTimers();
    let view = upright;
    const tracker = new ScrollTracker(() => view);
    tracker.start();
    tracker.measure('premiere');
    view = { ...upright, scrollOffset: 640 };
    window.dispatchEvent(new Event('scroll'));
    tracker.measure('seconde');
    expect(readCookie(previousScrollCookie).split(',').slice(0, 3)).toEqual(['premiere', '100', '50']);
    expect(readCookie(scrollCookie).split(',')[0]).toBe('seconde');
    tracker.stop();
  });

  it('updates once more 333 ms after an update, with one timer at a time', () => {
    vi.useFakeTimers();
    let view = upright;
    const tracker = new ScrollTracker(() => view);
    tracker.start();
    tracker.measure('page');
    // The follow-up set by the measure call is still pending, so this update adds no second timer.
    // The view changes afterwards without an event, so only the follow-up can record (320 + 640) /
    // 1280 = 75 percent. That update comes from the timer and does not start another.
    window.dispatchEvent(new Event('scroll'));
    view = { ...upright, scrollOffset: 320 };
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(333);
    expect(readCookie(scrollCookie).split(',')[1]).toBe('75');
    expect(vi.getTimerCount()).toBe(0);
    tracker.stop();
  });
});
