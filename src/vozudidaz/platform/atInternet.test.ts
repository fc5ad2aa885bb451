/*
 * Checks how page labels are joined and when the tracker hands over its hits, read back through
 * the record in measurementHits. That record is shared by the tests, so it is emptied before each
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AtInternetTracker, atInternetPageLabel } from './atInternet';
import { clearRecordedHits, recordedHits } from './measurementHits';

beforeEach(() => clearRecordedHits());

describe('atInternetPageLabel', () => {
  // The last row adds a fourth level, "d", and still gives "a::b::c::n": the label takes in
  // chapter1 to chapter3 only.
  it.each([
    [{ name: 'home' }, 'home'],
    [{ name: 'alerteMeteoDetail', chapter1: 'alerte_meteo' }, 'alerte_meteo::alerteMeteoDetail'],
    [{ name: 'n', chapter1: 'a', chapter2: 'b', chapter3: 'c' }, 'a::b::c::n'],
    [{ name: 'n', chapter1: 'a', chapter2: 'b', chapter3: 'c', chapter4: 'd' }, 'a::b::c::n'],
  ])('%j gives %s', (page, label) => {
    expect(atInternetPageLabel(page)).toBe(label);
  });
});

describe('AtInternetTracker', () => {
  const settings = { site: '600668', collectUrl: 'https://collecte.mesure-audience.example/hit.xiti', secure: true };

  it('keeps its hits until dispatch', () => {
    const tracker = new AtInternetTracker(settings);
    tracker.page({ name: 'home' });
    expect(recordedHits()).toEqual([]);
    tracker.dispatch();
    // The first dispatch swapped the queue for an empty one, so this call sends nothing and one
    // hit stays recorded.
    tracker.dispatch();
    expect(recordedHits()).toEqual([expect.objectContaining({ service: 'atInternet', url: settings.collectUrl, params: expect.objectContaining({ s: '600668', p: 'home' }) })]);
  });

  it('refuses a collection address that is not HTTPS when hits must be secure', () => {
    expect(() => new AtInternetTracker({ ...settings, collectUrl: 'http://collecte.mesure-audience.example/hit.xiti' })).toThrow();
  });
});
