/*
 * Exercises the stored vehicle list by putting raw JSON under its key, calling the helpers, then
 * checking both what they return and what they leave in storage. Reading comes first in each path:
 * an append normalises whatever is stored, adds its entry at the end and writes the whole list
 * back. The cases cover the keyed answer form, an absent or null value, an existing list, and
 * repeated reads before an append.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppCore } from '../testing/appFixture';
import { appendVehicule, normaliseVehicules, vehiculesKey } from './vehiculesAssistance';

beforeEach(() => installAppCore());

/**
 * Parses the raw entry, so the checks see what was really written and not a helper's return value.
 * An absent key gives null, like the stored text "null".
 */
const stored = () => JSON.parse(localStorage.getItem(vehiculesKey) ?? 'null') as unknown;

describe('the member’s vehicles', () => {
  it('turns the gateway’s answer form into a list, dropping entries without vehicle, and stores it back', () => {
    // The outer keys are lost in the conversion. H2 has no vehicule and is skipped, and energie
    // disappears because just the three named fields are copied.
    localStorage.setItem(
      vehiculesKey,
      JSON.stringify({
        A1: { noContrat: 'A1', vehicule: { marque: 'Renault', modele: 'Clio', immatriculation: 'AB-123-CD', energie: 'ES' } },
        H2: { noContrat: 'H2' },
        A3: { noContrat: 'A3', vehicule: { marque: 'Yamaha', modele: 'MT-07', immatriculation: 'EF-456-GH' } },
      }),
    );
    const list = [
      { marque: 'Renault', modele: 'Clio', immatriculation: 'AB-123-CD' },
      { marque: 'Yamaha', modele: 'MT-07', immatriculation: 'EF-456-GH' },
    ];
    expect(normaliseVehicules()).toEqual(list);
    // The write-back matters: the next read then finds a list and no longer has to convert.
    expect(stored()).toEqual(list);
  });

  // For null the key is left unset; "null" is text that parses to null. Both read as no list, so
  // the append starts from an empty one.
  it.each([null, 'null'])('has none for %j, and a hand-entered vehicle starts a list', (value) => {
    if (value !== null) localStorage.setItem(vehiculesKey, value);
    expect(normaliseVehicules()).toBeNull();
    // Missing fields become empty strings, and saisiManuel is not stored.
    appendVehicule({ marque: null, modele: undefined, immatriculation: 'AB-123-CD', saisiManuel: true });
    expect(stored()).toEqual([{ marque: '', modele: '', immatriculation: 'AB-123-CD' }]);
  });

  // A stored list is passed through untouched, so kilometrage survives here, whereas the
  // conversion of the answer form would drop it.
  it('appends at the end of a list, keeping what its entries carry', () => {
    localStorage.setItem(vehiculesKey, JSON.stringify([{ marque: 'Renault', modele: 'Clio', immatriculation: 'AB-123-CD', kilometrage: '12000' }]));
    appendVehicule({ marque: 'Peugeot', modele: '208', immatriculation: 'IJ-789-KL' });
    expect(stored()).toEqual([
      { marque: 'Renault', modele: 'Clio', immatriculation: 'AB-123-CD', kilometrage: '12000' },
      { marque: 'Peugeot', modele: '208', immatriculation: 'IJ-789-KL' },
    ]);
  });
});

describe('the member’s vehicles read again', () => {
  it('keeps one entry per vehicle: a list read twice, then a hand-entered one appended once', () => {
    // The first read replaces this object with a one-entry list; the second returns that list
    // unchanged. The append therefore gives two entries, not three.
    localStorage.setItem(vehiculesKey, JSON.stringify({ A1: { vehicule: { marque: 'Renault', modele: 'Clio', immatriculation: 'AB-123-CD' } } }));
    normaliseVehicules();
    normaliseVehicules();
    appendVehicule({ marque: 'Peugeot', modele: '208', immatriculation: 'IJ-789-KL', saisiManuel: true });
    expect(stored()).toEqual([
      { marque: 'Renault', modele: 'Clio', immatriculation: 'AB-123-CD' },
      { marque: 'Peugeot', modele: '208', immatriculation: 'IJ-789-KL' },
    ]);
  });
});
