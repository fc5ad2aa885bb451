/*
 * Pins the French date and time label and its parts: the 12-hour clock, the unpadded minutes and
 * the offset of one or two hours.
 */
import { describe, expect, it } from 'vitest';
import { timeOffsetHours, timeOfDay, timeParting } from './timeParting';

describe('timeParting', () => {
  it('names a Sunday "Dimance" and June "Juin", the time read at UTC plus the summer offset', () => {
    // 10:05 UTC plus the two June hours is 12:05, hence "12:5PM"; the expected day number is read
    // locally, as the code does.
    const now = new Date(Date.UTC(2025, 5, 15, 10, 5));
    expect(timeParting(now)).toBe(`Dimance ${now.getDate()} Juin 2025 12:5PM`);
  });

  it('writes 00:07 as 12:7AM', () => {
    const now = new Date(Date.UTC(2025, 5, 14, 22, 7));
    expect(timeParting(now)).toBe(`Dimance ${now.getDate()} Juin 2025 12:7AM`);
  });

  it.each([
    [0, 0, '12:0AM'],
    [9, 7, '9:7AM'],
    [11, 59, '11:59AM'],
    [12, 0, '12:0PM'],
    [23, 45, '11:45PM'],
  ])('writes %i:%i as %s', (hours, minutes, expected) => {
    expect(timeOfDay(hours, minutes)).toBe(expected);
  });

  // Each date is local noon, while the start is local midnight, so the start day itself already
  // gives 2.
  it.each([
    ['January', new Date(2025, 0, 15, 12), 1],
    ['June', new Date(2025, 5, 15, 12), 2],
    ['early December', new Date(2025, 11, 2, 12), 1],
    ['the start day itself, 15 minus the weekday of 1 March (9 March 2025)', new Date(2025, 2, 9, 12), 2],
    ['the day before it', new Date(2025, 2, 8, 12), 1],
    ['2009, whose start is 8 minus the weekday of 1 March (8 March)', new Date(2009, 2, 8, 12), 2],
  ])('takes an offset of the right hours in %s', (_name, date, hours) => {
    expect(timeOffsetHours(date)).toBe(hours);
  });
});
