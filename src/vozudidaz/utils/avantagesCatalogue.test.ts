/*
 * Checks how the advantages feed becomes entries, is kept in storage, and is then listed in tabs
 * and searched. The path under test runs from a raw entry through normalisation to a written
 * cache, back through the validity check and the reading, and on to sorted rows filtered by tab
 * and text. A Map stands in for storage and fixed dates for the clock, so nothing depends on the
 * day of the run. The tested module keeps parsed texts, entries and expiry times for its whole
 * life, so state passes from one test to the next even though each cache test makes its own store.
 */
import { describe, expect, it, vi } from 'vitest';
import catalogue from '../resources/data/avantages.json';
import {
  cacheValide,
  categoriesAvantages,
  ecrireCache,
  estLienCourt,
  ligneVisible,
  lignesAvantages,
  lireEntreeCache,
  lireEntreesCache,
  lireEtatCache,
  normaliser,
  normaliserListe,
  supprimerCache,
  texteRecherche,
  trierAvantages,
  unescapeHtml,
  type Avantage,
  type StockageCache,
} from './avantagesCatalogue';

/**
 * The `as` label is in plain form while entries carry it escaped: "Avantages &amp; Services" is
 * unescaped first, matches `as`, and is then counted under "Tous".
 */
const libelles = { tous: 'Tous', nouveau: 'Nouveautés', as: 'Avantages & Services' };
/**
 * One shared function on purpose: the entry reader compares the logo test by identity, so a new
 * arrow at each call would make it parse the entry again.
 */
const aucunLogo = () => false;

/**
 * Gives null for an absent key, as the cache readers compare with null to detect a missing value.
 * The Map is exposed so that a test can list the keys left behind.
 */
function memoire(): StockageCache & { cles: Map<string, string> } {
  const cles = new Map<string, string>();
  return { cles, getValue: (key) => cles.get(key) ?? null, setValue: (key, value) => void cles.set(key, value), deleteKey: (key) => void cles.delete(key) };
}

function entree(link: string, titre: string, categories: string[] = ['Avantages &amp; Services'], extra: Partial<Avantage> = {}): Avantage {
  return { titre, link, logo: '', categories: categories.map((titreCategorie) => ({ titre: titreCategorie })), ...extra };
}

describe('unescapeHtml', () => {
  // The unescaped texts are remembered module-wide, so the count of two holds only if neither text
  // was read earlier. The rows of the last group are built while tests are collected, before this
  // one runs, so their labels must stay different from these texts.
  it('parses a text once however often it is read, and each other text once', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    try {
      const lus = ['Sant&amp;eacute; &amp;amp; Bien-&amp;ecirc;tre', 'Sant&amp;eacute; &amp;amp; Bien-&amp;ecirc;tre', 'Auto &amp;amp; Moto', 'Sant&amp;eacute; &amp;amp; Bien-&amp;ecirc;tre'].map(unescapeHtml);
      // Only one level of escaping goes: "&amp;eacute;" becomes "&eacute;", not "é".
      expect(lus).toEqual(['Sant&eacute; &amp; Bien-&ecirc;tre', 'Sant&eacute; &amp; Bien-&ecirc;tre', 'Auto &amp; Moto', 'Sant&eacute; &amp; Bien-&ecirc;tre']);
      expect(parse).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave the spy on the shared prototype
      // for the tests that follow.
      parse.mockRestore();
    }
  });
});

describe('normaliser', () => {
  // The prefix goes only when a blank follows it, and only one blank goes with it: "Réductionss
  // Double" keeps its second blank, and "RéductionCollé" is untouched. Unescaping comes after
  // that, so markup in a title ends up as literal characters.
  it.each([
    ['Réduction Velonor', 'Velonor'],
    ['Réductions Autoclair', 'Autoclair'],
    ['Réductionss  Double', ' Double'],
    ['Billetterie Scenova', 'Billetterie Scenova'],
    ['RéductionCollé', 'RéductionCollé'],
    ['Réduction Tom &amp; Léa', 'Tom & Léa'],
    ['Réduction &lt;b&gt;Gras&lt;/b&gt;', '<b>Gras</b>'],
  ])('the title %j becomes %j', (titre, attendu) => {
    expect(normaliser({ titre, link: 'https://www.kolva.example/x/velonor', logo: '' }, aucunLogo)?.titre).toBe(attendu);
  });

  it('keeps the short link and takes the local logo when the app has it, else the second address', () => {
    const brut = { titre: 'Réduction A', link: 'https://www.kolva.example/kolva-avantages/velonor', logo: 'https://cdn.example/logos/velonor.svg', logo_svg: 'https://cdn.example/svg/velonor.svg' };
    // Only the file name of the address counts: "velonor.svg" is looked up under the local logos
    // folder, whatever host or path came before it.
    expect(normaliser(brut, (chemin) => chemin === 'resources/images/logos/velonor.svg')).toMatchObject({ link: 'velonor', logo: 'resources/images/logos/velonor.svg' });
    expect(normaliser(brut, aucunLogo)?.logo).toBe('https://cdn.example/svg/velonor.svg');
    // With neither a local file nor a second address the logo is an empty string, not undefined.
    expect(normaliser({ ...brut, logo_svg: undefined }, aucunLogo)?.logo).toBe('');
  });

  // What follows the last slash is "", "x?y=1", "%2e%2e" and "a b". The link becomes part of a
  // storage key, and an entry without an acceptable one is dropped rather than repaired.
  it.each(['https://www.kolva.example/a/', 'https://www.kolva.example/a/x?y=1', 'https://www.kolva.example/a/%2e%2e', 'https://x.example/a b'])(
    'leaves out an entry whose link %j has no short link',
    (link) => {
      expect(normaliser({ titre: 'T', link, logo: '' }, aucunLogo)).toBeNull();
    },
  );

  // These figures are tied to the bundled JSON and have to change with it.
  it('reads the bundled catalogue: 71 entries, all of the catalogue, 4 new ones, with the sentinel partner', () => {
    const entrees = normaliserListe(catalogue, aucunLogo) ?? [];
    expect(entrees).toHaveLength(71);
    // Two entries with the same link would share one storage key, and the later would overwrite
    // the earlier in the cache.
    expect(new Set(entrees.map((item) => item.link)).size).toBe(71);
    // A cache written from a list without this link would be refused at once by the validity
    // check.
    expect(entrees.map((item) => item.link)).toContain('velonor');
    expect(categoriesAvantages(entrees, libelles)).toEqual([
      { libl: 'Tous', nb: 71 },
      { libl: 'Nouveautés', nb: 4 },
    ]);
  });

  it('refuses an answer that is not a list', () => {
    expect(normaliserListe({ data: [] }, aucunLogo)).toBeNull();
    // Items that are not objects are skipped without failing the list. The last one passes with a
    // bare link: with no slash in it, the whole text is taken.
    expect(normaliserListe([null, 3, 'x', entree('velonor', 'V')], aucunLogo)).toHaveLength(1);
  });

  it.each([
    ['velonor', true],
    ['parc-aventura_2', true],
    ['', false],
    ['a/b', false],
    ['..', false],
    ['x"onmouseover', false],
    ['x?y', false],
  ])('short link %j: %s', (value, attendu) => {
    expect(estLienCourt(value)).toBe(attendu);
  });
});

describe('the cache', () => {
  const entrees = [entree('velonor', 'Velonor'), entree('autoclair', 'Autoclair')];
  // 27/12/2026 10:00 local time.
  const ecrit = new Date(2026, 11, 27, 10, 0, 0);
  // Adds days of exactly 24 hours, whereas the expiry adds calendar days in local time. The two
  // agree here as long as no clock change falls between 27 December and 4 January.
  const plus = (jours: number, minutes = 0) => new Date(ecrit.getTime() + jours * 86_400_000 + minutes * 60_000);

  it('is written with its local creation time, one key per entry and the links in feed order', () => {
    const store = memoire();
    ecrireCache(store, entrees, ecrit);
    expect(store.getValue('A&S_TTL')).toBe('27-12-2026 10:00:00');
    expect(store.getValue('A&S_IDS')).toBe('["velonor","autoclair"]');
    expect(JSON.parse(store.getValue('A&S_velonor') ?? '')).toEqual(entrees[0]);
    expect(lireEntreesCache(store, lireEtatCache(store), aucunLogo)).toEqual(entrees);
  });

  // The limit itself is still valid: on Wi-Fi a cache of 27/12 10:00:00 ends on 29/12 at 10:00:00,
  // and only 10:01 is too late.
  it.each([
    ['Wi-Fi, one day old', true, plus(1), true],
    ['Wi-Fi, two days old to the second', true, plus(2), true],
    ['Wi-Fi, two days and a minute old', true, plus(2, 1), false],
    ['Wi-Fi, three days old', true, plus(3), false],
    ['4G, seven days old', false, plus(7), true],
    ['4G, eight days and a minute old', false, plus(8, 1), false],
  ])('%s: valid %s', (_cas, internet, maintenant, attendu) => {
    const store = memoire();
    ecrireCache(store, entrees, ecrit);
    expect(cacheValide(lireEtatCache(store), maintenant, internet)).toBe(attendu);
  });

  // The moment tested is the creation time itself, so age cannot be the reason for a refusal.
  it('is invalid without the sentinel partner (compared as a whole link), or with a creation time it cannot read', () => {
    expect(cacheValide({ creation: '27-12-2026 10:00:00', ids: ['autoclair', 'velonor-bis'] }, plus(0), true)).toBe(false);
    expect(cacheValide({ creation: '2026-12-27 10:00', ids: ['velonor'] }, plus(0), true)).toBe(false);
    expect(cacheValide({ creation: null, ids: ['velonor'] }, plus(0), true)).toBe(false);
  });

  // Entries read are remembered by link alone, across stores, hence a link that no other test
  // uses.
  it('reads the same stored text as the same entry, and a changed text, a removed one or another logo test anew', () => {
    const store = memoire();
    ecrireCache(store, [entree('lu-une-fois', 'Premier', undefined, { logo: 'resources/images/logos/x.svg', logo_svg: 'https://cdn.example/x.svg' })], ecrit);
    const premiere = lireEntreeCache(store, 'lu-une-fois', aucunLogo);
    expect(premiere).toMatchObject({ titre: 'Premier', logo: 'https://cdn.example/x.svg' });
    // Identity, not equality: the list and the search texts are kept per entry object, so a fresh
    // copy would lose them.
    expect(lireEntreeCache(store, 'lu-une-fois', aucunLogo)).toBe(premiere);
    expect(lireEntreeCache(store, 'lu-une-fois', () => true)?.logo).toBe('resources/images/logos/x.svg');
    store.setValue('A&S_lu-une-fois', JSON.stringify(entree('lu-une-fois', 'Changé')));
    expect(lireEntreeCache(store, 'lu-une-fois', aucunLogo)?.titre).toBe('Changé');
    store.setValue('A&S_lu-une-fois', '{');
    expect(lireEntreeCache(store, 'lu-une-fois', aucunLogo)).toBeNull();
    store.deleteKey('A&S_lu-une-fois');
    // The store is asked before the memory, so a removed entry does not come back from an earlier
    // read.
    expect(lireEntreeCache(store, 'lu-une-fois', aucunLogo)).toBeNull();
  });

  it('is dropped whole, and a list naming a missing entry is not used', () => {
    const store = memoire();
    store.setValue('autre', 'garde');
    ecrireCache(store, entrees, ecrit);
    store.deleteKey('A&S_autoclair');
    expect(lireEntreesCache(store, lireEtatCache(store), aucunLogo)).toBeNull();
    // Deletion follows the list of links, so the state has to be read while that list is still
    // stored. Keys outside it, such as "autre", stay.
    supprimerCache(store, lireEtatCache(store));
    expect([...store.cles.keys()]).toEqual(['autre']);
  });
});

describe('tabs and search', () => {
  const entrees = trierAvantages([
    entree('velonor', 'Velonor', ['Avantages &amp; Services', 'Auto &amp; Mobilité'], { description: 'vélos électriques' }),
    entree('autoclair', 'autoclair', ['Avantages &amp; Services', 'Auto &amp; Mobilité'], { description: 'Auto propre (lavage)' }),
    entree('trottineo', 'Trottinéo', ['Avantages &amp; Services', 'Nouveautés'], { description: 'trottinettes électriques' }),
    entree('batilor', 'Batilor', ['Avantages &amp; Services', 'Maison'], { description: 'rénovation' }),
  ]);

  it('sorts by lower-cased title and counts the tabs, "Tous" first and "Nouveautés" second', () => {
    // Without lower-casing, "autoclair" would come last, as capitals have smaller character codes.
    expect(entrees.map((item) => item.link)).toEqual(['autoclair', 'batilor', 'trottineo', 'velonor']);
    expect(categoriesAvantages(entrees, libelles)).toEqual([
      { libl: 'Tous', nb: 4 },
      { libl: 'Nouveautés', nb: 1 },
      { libl: 'Auto & Mobilité', nb: 2 },
      { libl: 'Maison', nb: 1 },
    ]);
  });

  // Built during collection because the table below needs no setup step; the entries must already
  // be sorted, as filtering keeps their order.
  const lignes = lignesAvantages(entrees, libelles);
  const trouves = (categorie: string, saisie: string) =>
    lignes.filter((ligne) => ligneVisible(ligne, categorie, texteRecherche(saisie))).map((ligne) => ligne.avantage.link);

  // The search reads the entry's whole JSON, so "auto" also finds velonor through its category
  // "Auto &amp; Mobilité". The text is literal: ".*" matches nothing, and an empty one matches
  // every row of the tab.
  it.each([
    ['Tous', '', ['autoclair', 'batilor', 'trottineo', 'velonor']],
    ['Tous', '  ÉLECTRIQUES ', ['trottineo', 'velonor']],
    ['Tous', 'auto', ['autoclair', 'velonor']],
    ['Tous', '(lavage)', ['autoclair']],
    ['Tous', '.*', []],
    ['Nouveautés', 'électriques', ['trottineo']],
    ['Nouveautés', 'rénovation', []],
    ['Maison', '', ['batilor']],
  ])('tab %j, search %j: %j', (categorie, saisie, attendu) => {
    expect(trouves(categorie, saisie)).toEqual(attendu);
  });

  it('finds again from the whole tab when the new text does not extend the old one', () => {
    expect(trouves('Tous', 'rénovation')).toEqual(['batilor']);
    // Longer than "rénovation" but not its continuation: the rows it hid are tested again.
    expect(trouves('Tous', 'trottinettes électr')).toEqual(['trottineo']);
  });
});
