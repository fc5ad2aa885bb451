/*
 * Checks page changes and swipe detection in a test DOM, recording fired events in arrays so that
 * their order can be compared. The framework holds its active page and its table of animation
 * lengths in module variables, which outlive a single test. A detached active page is looked up
 * again in the document, but stored lengths stay. The tests that count style reads therefore need
 * transition kinds that no earlier test has measured.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { changePage, getActivePage, markAsPage, pageEvents } from './framework';
import { pageFrameworkOptions } from './options';
import { installSwipe, swipeOf } from './swipe';

/**
 * The page comes back detached: append it before changePage, which fires "pagechange" on the
 * parent and whose active page must be connected.
 */
function page(id: string): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  markAsPage(element);
  return element;
}

// Replacing the body detaches the page that the last test left active, so getActivePage falls back
// to the page-active class and finds "start".
beforeEach(() => {
  document.body.innerHTML = '<div id="start" class="page page-active" data-role="page"></div><div id="container"></div>';
});

describe('changePage', () => {
  it('fires the page events in order, in a later turn, with both pages in place meanwhile', async () => {
    const container = document.getElementById('container') as HTMLElement;
    const start = document.getElementById('start') as HTMLElement;
    const next = page('next');
    container.append(next);
    const order: string[] = [];
    for (const type of [pageEvents.beforeHide, pageEvents.hide]) start.addEventListener(type, () => order.push(`start:${type}`));
    next.addEventListener(pageEvents.show, () => order.push(`next:${pageEvents.show}`));
    container.addEventListener(pageEvents.change, (event) => order.push(`change:${(event as CustomEvent).detail.transition}`));

    const done = changePage(next, { transition: 'slide', reverse: true });
    // changePage runs synchronously up to its first wait, so these checks must stand before the
    // await: afterwards the old page has lost its active class.
    expect(order).toEqual(['start:pagebeforehide']);
    expect(getActivePage()).toBe(next);
    expect(next.classList.contains('page-active') && start.classList.contains('page-active')).toBe(true);
    await done;
    expect(order).toEqual(['start:pagebeforehide', 'start:pagehide', 'next:pageshow', 'change:slide']);
    expect(start.classList.contains('page-active')).toBe(false);
    // The exact class string also shows that "slide", "reverse" and "in" were taken off again.
    expect(next.className).toBe('page page-active');
  });

  it('reads a page animation\'s length once per kind and motion setting, and still waits for its end', async () => {
    const container = document.getElementById('container') as HTMLElement;
    // A length of 0.3 s: without "animationend" the fallback timer would end the wait after 0.3 *
    // 1000 + 100 = 400 ms.
    const animated = { animationName: 'fade-in', animationDuration: '300ms', animationDelay: '0s' } as CSSStyleDeclaration;
    const still = { animationName: 'none', animationDuration: '0s', animationDelay: '0s' } as CSSStyleDeclaration;
    const styleRead = vi.spyOn(window, 'getComputedStyle').mockReturnValue(animated);
    const fadeTo = async (id: string): Promise<string[]> => {
      const next = page(id);
      container.append(next);
      const shown: string[] = [];
      next.addEventListener(pageEvents.show, () => shown.push(id));
      const previous = getActivePage() as HTMLElement;
      const done = changePage(next, { transition: 'fade' });
      // A change with no animation would settle on a timer set before this one, so "pageshow"
      // would already be recorded; an empty copy shows that the change is still waiting.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const beforeEnd = [...shown];
      // Each page waits for an event whose target is itself, so both must get one.
      for (const element of [previous, next]) element.dispatchEvent(new Event('animationend'));
      await done;
      return beforeEnd;
    };
    try {
      expect(await fadeTo('one')).toEqual([]);
      expect(styleRead).toHaveBeenCalledTimes(2);
      expect(await fadeTo('two')).toEqual([]);
      // The first fade read one style for the outgoing page and one for the incoming; the second
      // reuses both lengths, so the count stays at 2.
      expect(styleRead).toHaveBeenCalledTimes(2);

      // A new matchMedia function makes prefersReducedMotion query again instead of using its kept
      // list.
      vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
      styleRead.mockReturnValue(still);
      const order: string[] = [];
      const next = page('three');
      container.append(next);
      next.addEventListener(pageEvents.show, () => order.push('three'));
      await changePage(next, { transition: 'fade' });
      expect(order).toEqual(['three']);
      // Reduced motion is part of the stored key, so the same fade counts as two new kinds: 2 + 2
      // reads.
      expect(styleRead).toHaveBeenCalledTimes(4);
    } finally {
      styleRead.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('gives the pages no transition classes once their kind is known to play nothing, and keeps the events in order', async () => {
    const container = document.getElementById('container') as HTMLElement;
    const still = { animationName: 'none', animationDuration: '0s', animationDelay: '0s' } as CSSStyleDeclaration;
    const styleRead = vi.spyOn(window, 'getComputedStyle').mockReturnValue(still);
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    const classesSet: string[] = [];
    // Records arrive in a microtask, and className is read then, so an entry shows the classes
    // after a batch of synchronous changes.
    const watch = new MutationObserver((records) => {
      for (const record of records) classesSet.push(`${(record.target as HTMLElement).id}: ${(record.target as HTMLElement).className}`);
    });
    const slideTo = async (id: string): Promise<string[]> => {
      const next = page(id);
      container.append(next);
      const previous = getActivePage() as HTMLElement;
      const order: string[] = [];
      previous.addEventListener(pageEvents.hide, () => order.push(`${previous.id}:hide`));
      next.addEventListener(pageEvents.show, () => order.push(`${id}:show`));
      await changePage(next, { transition: 'slide', reverse: true });
      return order;
    };
    try {
      expect(await slideTo('one')).toEqual(['start:hide', 'one:show']);
      expect(styleRead).toHaveBeenCalledTimes(2);
      // Watching starts only now because the first slide has to put the transition classes on to
      // measure them.
      watch.observe(document.body, { attributes: true, attributeFilter: ['class'], subtree: true });
      expect(await slideTo('two')).toEqual(['one:hide', 'two:show']);
      watch.disconnect();
      expect(styleRead).toHaveBeenCalledTimes(2);
      // Just two changes remain: the new page gains page-active, then the old one loses it a task
      // later.
      expect(classesSet).toEqual(['two: page page-active', 'one: page']);
    } finally {
      watch.disconnect();
      styleRead.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('plays an unknown transition as a slide', async () => {
    const next = page('next');
    document.getElementById('container')?.append(next);
    const change = vi.fn();
    // "pagechange" bubbles from the container to the document. The document outlives the body
    // reset, so the listener is bound to run once.
    document.addEventListener(pageEvents.change, (event) => change((event as CustomEvent).detail.transition), { once: true });
    await changePage(next, { transition: 'flip' });
    expect(change).toHaveBeenCalledWith('slide');
  });
});

describe('swipe', () => {
  // Ratio 1 gives a threshold of 30 CSS pixels, ratio 2 one of 15.
  const lowDensity = pageFrameworkOptions(1);
  const highDensity = pageFrameworkOptions(2);
  // The same 20 pixel move falls below 30 but above 15, so only the density changes its result.
  // The 40 pixel drift exceeds the vertical 30, and the slow move is long and level, leaving its
  // 1200 duration as the reason for null.
  it.each([
    ['a quick move to the left', { startX: 200, startY: 100, endX: 150, endY: 110 }, 300, lowDensity, 'swipeleft'],
    ['a quick move to the right', { startX: 10, startY: 100, endX: 60, endY: 90 }, 300, lowDensity, 'swiperight'],
    ['too short at ratio 1', { startX: 10, startY: 100, endX: 30, endY: 100 }, 300, lowDensity, null],
    ['long enough at ratio 2', { startX: 10, startY: 100, endX: 30, endY: 100 }, 300, highDensity, 'swiperight'],
    ['too far up or down', { startX: 10, startY: 100, endX: 100, endY: 140 }, 300, lowDensity, null],
    ['too slow', { startX: 10, startY: 100, endX: 100, endY: 100 }, 1200, lowDensity, null],
  ])('%s', (_name, detail, duration, options, expected) => {
    expect(swipeOf(detail, duration, options)).toBe(expected);
  });

  it('fires the swipe on the element where the touch began', () => {
    const target = document.getElementById('container') as HTMLElement;
    const stop = installSwipe(document, () => lowDensity);
    const swiped = vi.fn();
    document.addEventListener('swiperight', (event) => swiped(event.target, (event as CustomEvent).detail.startX), { once: true });
    const touch = (x: number): Touch => ({ clientX: x, clientY: 50, identifier: 1, target }) as unknown as Touch;
    target.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(5)] }));
    target.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [touch(80)] }));
    // No touches are left at the end, so the distance has to come from the move: 80 - 5 = 75
    // pixels to the right, with no vertical drift.
    target.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] }));
    // Stopping before the assertion removes the detection from the shared document even when the
    // check fails.
    stop();
    expect(swiped).toHaveBeenCalledWith(target, 5);
  });
});
