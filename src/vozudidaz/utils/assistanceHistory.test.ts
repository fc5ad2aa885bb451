/*
 * Runs the history functions on a newly installed app core and looks at the stored value itself
 * through `localStorage`. This shows the difference between an absent history and an empty list,
 * which `readHistory` reports alike.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppCore } from '../testing/appFixture';
import type { DemandeAssistance } from './assistanceHelper';
import { addToHistory, deleteFromHistory, findInHistory, historyKey, readHistory } from './assistanceHistory';

const entry = (uidMessage: string) => ({ uidMessage }) as DemandeAssistance;

beforeEach(() => installAppCore());

describe('the history of requests sent', () => {
  it.each([null, '', 'pas du JSON', '{"uidMessage":"1"}'])('reads %j as empty', (value) => {
    if (value !== null) localStorage.setItem(historyKey, value);
    expect(readHistory()).toEqual([]);
  });

  it('adds at the end, finds and deletes by identifier compared as text', () => {
    addToHistory(entry('1'));
    addToHistory(entry('2'));
    // A numeric identifier must be found and deleted by its text form, "3".
    addToHistory({ uidMessage: 3 } as unknown as DemandeAssistance);
    expect(readHistory().map((item) => item.uidMessage)).toEqual(['1', '2', 3]);
    expect(findInHistory('3')).toEqual({ uidMessage: 3 });
    deleteFromHistory(['1', '3']);
    expect(readHistory()).toEqual([entry('2')]);
    deleteFromHistory(['2']);
    expect(localStorage.getItem(historyKey)).toBe('[]');
  });

  it('leaves an absent history absent when deleting', () => {
    deleteFromHistory(['1']);
    // Writing the filtered list regardless would have created "[]" here.
    expect(localStorage.getItem(historyKey)).toBeNull();
  });
});
