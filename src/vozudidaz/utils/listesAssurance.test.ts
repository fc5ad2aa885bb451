/*
 * Checks the list rules by direct calls, the session store's rules through
 * road.app.assuranceHelper, and the loading of reference lists with small readers that answer at
 * once. Each case starts from a new road and a loader count of zero, because the failure path acts
 * on the shared app object: it hides the loader, opens a dialog and changes the page hash. The
 * reader can be passed in or taken from the app object, and both ways are covered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAppType } from '../myApp';
import { installRoad, type Road } from '../testing/roadFixture';
import { versJjMmAaaa } from './dateFr';
import { chargerListeReference, getCivilteFromSexe, getUniqAdress, getUniqCoordonneesBancaires, getUniqEmails, getUniqPhones, type LecteurCodifications } from './listesAssurance';

let road: Road;
let loaderHidden: number;

beforeEach(() => {
  road = installRoad();
  loaderHidden = 0;
  // The failure path calls nothing but hideLoader on the loader, so this one counting method is
  // enough.
  road.app.loaderHelper = { hideLoader: () => (loaderHidden += 1) } as unknown as MyAppType['loaderHelper'];
});

describe('duplicate removal', () => {
  it('keeps the first phone of each line number, or of each number for entries without one, in list order', () => {
    const phones = [
      { noTeleLigne: '0549112233', cdLieuAppelTele: 'DOM' },
      { numero: '0612345678' },
      { numero: '0549112233' },
      { noTeleLigne: '0612345678', cdLieuAppelTele: 'POR' },
      {},
      { noTeleLigne: '0549112233', cdLieuAppelTele: 'TRA' },
      { cdLieuAppelTele: 'FAX' },
    ];
    // The key is noTeleLigne, else numero, else an empty text. Entries 2 and 3 repeat the keys of
    // 0 and 1 although the number sits in the other field, 5 repeats 0 despite its different
    // cdLieuAppelTele, and 6 shares the empty key of 4.
    expect(getUniqPhones(phones)).toEqual([phones[0], phones[1], phones[4]]);
  });

  it('keeps the first of each bank account, e-mail and address', () => {
    const comptes = [
      { znDomBanq: 'CCM NIORT', znIban: 'FR7610278' },
      { znDomBanq: 'CCM NIORT', znIban: 'FR7630006' },
      { znDomBanq: 'CCM NIORT', znIban: 'FR7610278', type: 'remboursementSante' },
    ];
    // The key joins bank and IBAN: the second account stays because its IBAN differs, and the
    // third goes because type is not part of the key.
    expect(getUniqCoordonneesBancaires(comptes)).toEqual(comptes.slice(0, 2));
    expect(getUniqEmails([])).toEqual([]);
    expect(getUniqEmails(['a@kolva.example', 'b@kolva.example', 'a@kolva.example'])).toEqual(['a@kolva.example', 'b@kolva.example']);
    const adresses = [{ adresse: '14 RUE DES CORDELIERS', ville: 'NIORT' }, { adresse: '14 RUE DES CORDELIERS', ville: 'NIORT', type: 'sante' }, { adresse: '14 RUE DES CORDELIERS', ville: 'ROYAN' }];
    // Street and town together make the key, so the same street in ROYAN is another address.
    expect(getUniqAdress(adresses)).toEqual([adresses[0], adresses[2]]);
  });
});

describe('session store rules', () => {
  it('derives the civility from the sex', () => {
    // Anything but "F" gives "2", a missing value included; the last entry checks that the store's
    // method agrees with the function.
    expect([getCivilteFromSexe('F'), getCivilteFromSexe('M'), getCivilteFromSexe(undefined), road.app.assuranceHelper.getCivilteFromSexe('F')]).toEqual(['1', '2', '2', '1']);
  });

  // A brand counts anywhere in the password and in any case, a common password only as a whole
  // with the same case. So "Azerty" is on neither list.
  it.each([
    ['a brand in capitals inside other characters', 'monKOLVA2024!', true, false],
    ['another brand of the group', 'xFennor', true, false],
    ['a common password', 'azerty', false, true],
    ['a common password with one capital letter', 'Azerty', false, false],
    ['an ordinary password', 'Chaton-Bleu-79', false, false],
  ])('password rules for %s', (_case, password, marque, trivial) => {
    expect(road.app.assuranceHelper.isInTheListMdpMarques(password)).toBe(marque);
    expect(road.app.assuranceHelper.isInTheListMdpTriviaux(password)).toBe(trivial);
  });

  it('gives the refusal lists anew on each call: eight brand names, twenty-five common passwords', () => {
    const store = road.app.assuranceHelper;
    expect(store.initListMarques()).toHaveLength(8);
    expect(store.initListMotsDePasseTriviaux()).toHaveLength(25);
    // Changes one returned array; if the calls shared it, the next length would be 9.
    store.initListMarques().push('autre');
    expect(store.initListMarques()).toHaveLength(8);
  });

  it('holds the thirteen home-claim contexts in display order, labelled from the claim texts', () => {
    const contextes = road.app.assuranceHelper.SINISTRE_CONTEXTES;
    // The order matters as much as the codes, since the list is mapped to the screen in this
    // sequence.
    expect(contextes.map((contexte) => contexte.code)).toEqual(['VOL', 'FDE', 'INC', 'DDE', 'GEL', 'INO', 'GRE', 'TEM', 'NEI', 'BG', 'VTM', 'CC', 'RCE']);
    expect(contextes[3]).toEqual({ libelle: 'Dégât des eaux (Hors Gel)', code: 'DDE', icon: 'icon-sinistre-degat-des-eaux' });
    expect(contextes[12]).toEqual({ libelle: 'Responsabilité civile', code: 'RCE', icon: 'icon-sinistre-responsabilite-civile' });
  });

  it('turns ISO dates into jj/mm/aaaa and keeps the rest', () => {
    // An ISO value loses its time part, as in 2018-01-31T00:00:00 to 31/01/2018; a date already in
    // the French form, an empty text and null come back unchanged.
    expect([versJjMmAaaa('2001-02-03'), versJjMmAaaa('03/02/2001'), versJjMmAaaa('2018-01-31T00:00:00'), versJjMmAaaa(''), versJjMmAaaa(null)]).toEqual([
      '03/02/2001',
      '03/02/2001',
      '31/01/2018',
      '',
      null,
    ]);
  });
});

describe('reference lists', () => {
  const professions = [{ code: '38', libelle: 'Cadre' }];

  it('settles with the list on the next turn, not at once', async () => {
    // Must come before the load, so that its zero-delay timer is set on the fake clock.
    vi.useFakeTimers();
    // Answers synchronously, so any delay seen below comes from chargerListeReference itself.
    const lecteur: LecteurCodifications = { getCodifications: (_fichier, onLoaded) => onLoaded(professions) };
    let settled: unknown;
    void chargerListeReference('professions.json', lecteur).then((list) => (settled = list));
    await Promise.resolve();
    // A microtask has passed, but the resolve call still waits in a timer.
    expect(settled).toBeUndefined();
    // The async form also lets promise callbacks run, so the then above has stored the list.
    await vi.advanceTimersByTimeAsync(0);
    // toBe compares identity: the list is handed on without a copy.
    expect(settled).toBe(professions);
    vi.useRealTimers();
  });

  it('asks the reference-data helper for the two files of the enrolment form', async () => {
    const asked: string[] = [];
    road.app.codificationsHelper = {
      getCodifications: (fichier: string, onLoaded: (content: unknown) => void) => {
        asked.push(fichier);
        onLoaded(professions);
      },
    } as unknown as MyAppType['codificationsHelper'];
    await expect(road.app.assuranceHelper.createListProfessions()).resolves.toBe(professions);
    // Awaited after the first read, which fixes the order expected in asked.
    await road.app.assuranceHelper.createListSituationFamiliale();
    expect(asked).toEqual(['professions.json', 'situationFamiliale.json']);
  });

  it('on a failed read hides the loader, shows the generic error that leads home, and rejects with no value', async () => {
    const lecteur: LecteurCodifications = { getCodifications: (_fichier, _onLoaded, onFailed) => onFailed() };
    // The failure callback rejects right after opening the dialog, so the promise does not wait
    // for the member to press OK.
    await expect(chargerListeReference('situationFamiliale.json', lecteur)).rejects.toBeUndefined();
    expect(loaderHidden).toBe(1);
    expect(road.frame.last()).toMatchObject({ type: 'error', title: '', text: 'Une erreur est survenue, merci de réessayer ultérieurement', firstLabel: 'OK' });
    // Only this press changes the hash and closes the dialog.
    road.frame.pressFirst();
    expect(window.location.hash).toBe('#home');
    expect(road.frame.closed).toBe(1);
  });
});
