/*
 * Runs a sliding Popup through three open and close rounds with a stubbed computed style, and ends
 * each slide by hand with an animationend event. Classes and hidden state are checked between the
 * steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPopupOpen, Popup } from './popup';

function popupOf(id: string): Popup {
  const element = document.createElement('div');
  element.id = id;
  document.body.append(element);
  return new Popup(element, { transition: 'slidedown' });
}

/**
 * Pending promise callbacks run before a timer does, so the handlers chained on animationDone have
 * finished by then.
 */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('Popup', () => {
  it("reads the slide's length once per opening and closing kind for every popup, and still hides only at the slide's end", async () => {
    const sliding = { animationName: 'slide-down-in', animationDuration: '250ms', animationDelay: '0s' } as CSSStyleDeclaration;
    const styleRead = vi.spyOn(window, 'getComputedStyle').mockReturnValue(sliding);
    const first = popupOf('first');
    const second = popupOf('second');
    for (const popup of [first, second, first]) {
      popup.open();
      popup.container.dispatchEvent(new Event('animationend'));
      await nextTask();
      expect(popup.container.classList.contains('in')).toBe(false);
      popup.close();
      expect(isPopupOpen()).toBe(false);
      await nextTask();
      expect(popup.container.hidden).toBe(false);
      popup.container.dispatchEvent(new Event('animationend'));
      await nextTask();
      expect(popup.container.hidden).toBe(true);
      expect(popup.container.className).toBe('popup-container');
    }
    // Three rounds make six slides but only two class lists, one for opening and one for closing,
    // hence two reads.
    expect(styleRead).toHaveBeenCalledTimes(2);
  });
});
