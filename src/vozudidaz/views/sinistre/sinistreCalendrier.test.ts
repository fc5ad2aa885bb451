/*
 * Checks the month grid as plain data, then drives the picker through the real DOM with clicks and
 * a key press. Both groups use the same bounds, and the picker appends itself to the document
 * body, so the page and the clock are reset after each test. The click test fixes the current
 * date, since the picker starts from today.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { oLocale } from '../../locale/locale_fr';
import { grilleMois, sinistreCalendrier } from './sinistreCalendrier';

/**
 * Both bounds fall inside a month, so the edge months are partly selectable.
 */
const min = dayjs('2021-12-26');
const max = dayjs('2026-12-24');

// Runs after a failed test too, so neither a dialog left open nor the fixed date reaches the next
// one.
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('grilleMois', () => {
  it('starts the weeks on Monday and lets only the days between the bounds be chosen', () => {
    // 1 December 2026 is a Tuesday: day() is 2 and (2 + 6) % 7 gives an offset of 1 from Monday.
    const grille = grilleMois(dayjs('2026-12-10'), min, max, '2026-12-26');
    expect(grille.mois).toBe('décembre 2026');
    expect(grille.decalage).toBe(1);
    expect(grille.jours).toHaveLength(31);
    // The upper bound is inclusive: the 24th is missing from the refused days, which begin at the
    // 25th.
    expect(grille.jours.filter((jour) => !jour.choisissable).map((jour) => jour.numero)).toEqual([25, 26, 27, 28, 29, 30, 31]);
    expect([grille.precedent, grille.suivant]).toEqual([true, false]);
    // December 2021 holds the lower bound, so there is no earlier month to go to even though the
    // 1st precedes that bound.
    expect(grilleMois(dayjs('2021-12-01'), min, max, '').precedent).toBe(false);
  });
});

describe('sinistreCalendrier', () => {
  it('opens on today, moves by month, and hands over the chosen day as dd/mm/yyyy', () => {
    // Only Date is replaced, so real timers keep running. The time has no zone suffix and is read
    // as local, which keeps the day at the 26th in every time zone.
    vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00'), toFake: ['Date'] });
    const calendrier = new sinistreCalendrier(min, max, oLocale.sinistre.nouveau.habitation.calendrier);
    const chosen = vi.fn();
    calendrier.open(chosen);
    const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
    expect($('.calendrier-jour.active')?.dataset.date).toBe('2026-12-26');
    $('.calendrier-precedent')?.click();
    expect($('.calendrier-mois')?.textContent).toBe('novembre 2026');
    $('[data-date="2026-11-14"]')?.click();
    $('.calendrier-valider')?.click();
    expect(chosen).toHaveBeenCalledWith('14/11/2026');
    expect($('.calendrier-fond')).toBeNull();
    calendrier.open(chosen);
    $('.calendrier-annuler')?.click();
    // Still one call, the one from the first opening: cancelling closes without handing over a
    // date.
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(calendrier.ouvert).toBe(false);
  });

  it('closes on Escape without a date and gives the focus back to its opener', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const chosen = vi.fn();
    const calendrier = new sinistreCalendrier(min, max, oLocale.sinistre.nouveau.habitation.calendrier);
    calendrier.open(chosen);
    expect(document.querySelector('.calendrier-fond')?.contains(document.activeElement)).toBe(true);
    // Sent from the focused element and bubbling, as a real key press would be, so it passes
    // through the dialog's root.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect([calendrier.ouvert, document.activeElement, chosen.mock.calls.length]).toEqual([false, opener, 0]);
    opener.remove();
  });
});
