/*
 * Checks how the offers helper turns the site's feed into three flat lists, and how it reads and
 * remembers that feed. The `splitJSON` tests pass hand-written offers straight in, without the
 * network. The `getOffres` tests go through mock HTTP handlers and count recorded requests, which
 * shows when an answer comes from memory, when overlapping calls share one read and when a failure
 * leads to a new read. The last test covers the chosen tab.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { contenuBase, contenuFailure } from '../../../demo/contenus';
import { listeOffres } from '../../../demo/data/offres';
import { server } from '../../../demo/node';
import { recordRequests } from '../testing/gatewayRecorder';
import { installRoad } from '../testing/roadFixture';
import { NosOffresHelper } from './nosOffresHelper';

const feedUrl = `${contenuBase}/liste-offres.json`;

beforeEach(() => {
  installRoad();
});

/**
 * The title is the id in capitals, so each offer has a text without the tests having to spell one
 * out.
 */
function offre(id: string, categories: unknown[] = []) {
  return { id, titre: id.toUpperCase(), categories };
}

/** Reads the catalogue through the helper: the three lists, or "failure". */
function lire(helper: NosOffresHelper) {
  // Both callbacks resolve the promise, so a failed read is a value to compare, not a rejection to
  // catch.
  return new Promise<unknown>((resolve) => {
    helper.getOffres(
      (offres, categories, produits) => resolve({ offres, categories, produits }),
      () => resolve('failure'),
    );
  });
}

describe('splitJSON', () => {
  // The index is not fixed by the id alone: 'pros' gets 4 in third place but 2 in first. Tabs go
  // by ascending index, and equal indexes keep feed order, as 'pros' and 'jeunes-30' do with 2
  // each.
  it.each([
    [['particuliers', 'moins-de-30-ans', 'pros', 'asso'], [1, 2, 4, 5], ['particuliers', 'moins-de-30-ans', 'pros', 'asso']],
    [['pros', 'particuliers', 'jeunes-30', 'asso'], [2, 1, 2, 5], ['particuliers', 'pros', 'jeunes-30', 'asso']],
    [['particulier-pro', 'autre'], [1, 1], ['particulier-pro', 'autre']],
  ])('offers %j get indexes %j and the tabs order %j', (ids, indexes, order) => {
    const helper = new NosOffresHelper();
    helper.splitJSON(ids.map((id) => offre(id)));
    // `helper.offres` is already sorted, so the indexes are looked up by id to compare them in the
    // order of the feed.
    const byId = Object.fromEntries(helper.offres.map((item) => [item.id, item.index]));
    expect(ids.map((id) => byId[id])).toEqual(indexes);
    expect(helper.offres.map((item) => item.id)).toEqual(order);
  });

  // The input mixes the shapes a category can take: with id and title, without a title, with an
  // empty title, and without an id. In the last case each link becomes a category of its own, with
  // `produit` as its id and its own `url`.
  it('splits product categories, link groups and products, with icons only for "particuliers"', () => {
    const helper = new NosOffresHelper();
    helper.splitJSON([
      offre('particuliers', [
        { id: 'banque-credit-epargne', titre: 'Banque', offres: [{ titre: 'Compte', url: 'u1' }], offresComplementaires: [{ titre: 'Vie', url: 'u2' }] },
        { id: 'inconnue', titre: 'Autre', offres: [] },
        { id: 1, offres: [{ titre: 'Sans rubrique', url: 'u3' }] },
        { id: 'sans-titre', titre: '', offres: [] },
        { offres: [{ produit: 'p1', titre: 'Lien 1', url: 'https://a.example/1' }, { produit: 'p2', titre: 'Lien 2', url: 'https://a.example/2' }] },
      ]),
      offre('pros', [{ id: 'banque-credit-epargne', titre: 'Banque pro', offres: [] }]),
      offre('vide'),
    ]);
    // The same category id appears under two offers, and only the one under 'particuliers' has an
    // icon. An id with no known icon gives an empty text, not undefined.
    expect(helper.categories).toEqual([
      { id_offre: 'particuliers', id_categorie: 'banque-credit-epargne', titre: 'Banque', icone: 'banque.svg', url: '' },
      { id_offre: 'particuliers', id_categorie: 'inconnue', titre: 'Autre', icone: '', url: '' },
      { id_offre: 'particuliers', id_categorie: 'p1', titre: 'Lien 1', icone: '', url: 'https://a.example/1' },
      { id_offre: 'particuliers', id_categorie: 'p2', titre: 'Lien 2', icone: '', url: 'https://a.example/2' },
      { id_offre: 'pros', id_categorie: 'banque-credit-epargne', titre: 'Banque pro', icone: '', url: '' },
    ]);
    // Products point to their category by `id_categorie` alone, and `type` tells which of the two
    // arrays they came from. The links p1 and p2 add no rows here, since they are already
    // categories.
    expect(helper.listeOffres).toEqual([
      { id_categorie: 'banque-credit-epargne', type: 'offre', offre: { titre: 'Compte', url: 'u1' } },
      { id_categorie: 'banque-credit-epargne', type: 'offreComplementaire', offre: { titre: 'Vie', url: 'u2' } },
    ]);
    expect(helper.categories.filter((categorie) => categorie.id_offre === 'vide')).toEqual([]);
  });

  // Dropping the category without its products would leave rows in `listeOffres` that belong to no
  // tab. A missing title and an empty one are treated alike, and a link is judged by itself: p1
  // goes, p2 stays.
  it('skips a category or a link without a title, with its products: no tab without a text', () => {
    const helper = new NosOffresHelper();
    helper.splitJSON([
      offre('particuliers', [
        { id: 1, offres: [{ titre: 'Compte', url: 'u1' }] },
        { id: 'assurance', titre: '', offres: [{ titre: 'Auto', url: 'u2' }] },
        { offres: [{ produit: 'p1', url: 'https://a.example/1' }, { produit: 'p2', titre: 'Lien 2', url: 'https://a.example/2' }] },
      ]),
    ]);
    expect(helper.categories).toEqual([{ id_offre: 'particuliers', id_categorie: 'p2', titre: 'Lien 2', icone: '', url: 'https://a.example/2' }]);
    expect(helper.listeOffres).toEqual([]);
  });
});

describe('getOffres', () => {
  it('reads the feed once, then answers from memory', async () => {
    // Recording starts before the first read, so the count below covers both calls.
    const sent = recordRequests();
    const helper = new NosOffresHelper();
    const first = (await lire(helper)) as { offres: unknown[] };
    expect(first.offres).toHaveLength(listeOffres.length);
    expect(await lire(helper)).toEqual(first);
    // Equal results alone would also come from a second download; the single request proves that
    // memory answered.
    expect(sent.filter((request) => request.url === feedUrl)).toHaveLength(1);
    expect(sent[0].headers.get('Authorization')).toBeNull();
  });

  // A null handler leaves the default feed in place, so the same body covers both success and
  // failure.
  it.each([
    ['the feed answers', () => null, 'success'],
    ['the site fails', () => contenuFailure(), 'failure'],
  ])('answers two overlapping requests with one read when %s', async (_case, handler, outcome) => {
    const failing = handler();
    if (failing) server.use(failing);
    const sent = recordRequests();
    const helper = new NosOffresHelper();
    // Both calls start before either answer arrives, so the second cannot find a finished result
    // and has to share the read under way. Each caller must still be called back, or `Promise.all`
    // would never settle.
    const [first, second] = await Promise.all([lire(helper), lire(helper)]);
    expect(sent.filter((request) => request.url === feedUrl)).toHaveLength(1);
    expect(second).toEqual(first);
    if (outcome === 'failure') expect(first).toBe('failure');
    else expect((first as { offres: unknown[] }).offres).toHaveLength(listeOffres.length);
  });

  // Apart from the first row, the site does answer, but with content that yields no usable
  // catalogue: wrong format, wrong outer type, entries that are not objects, an id that is not a
  // text, or categories that are not a list. Each must end in the failure callback, not in an
  // empty success.
  it.each([
    ['the site fails', () => contenuFailure()],
    ['the answer is not JSON', () => http.get(feedUrl, () => HttpResponse.text('<html>maintenance</html>', { headers: { 'Content-Type': 'text/html' } }))],
    ['the answer is not a list', () => http.get(feedUrl, () => HttpResponse.json({ offres: [] }))],
    ['the list holds no offer', () => http.get(feedUrl, () => HttpResponse.json([null, 'x', 3]))],
    ['the list is empty', () => http.get(feedUrl, () => HttpResponse.json([]))],
    ['its offers are named by no text', () => http.get(feedUrl, () => HttpResponse.json([{ id: { x: 1 }, categories: [{ id: 'auto', titre: 'Auto' }] }]))],
    ['its offers hold no category', () => http.get(feedUrl, () => HttpResponse.json([{ id: 'particuliers', titre: 'Particuliers', categories: 'x' }]))],
  ])('calls the failure callback when %s, and reads again next time', async (_case, handler) => {
    server.use(handler());
    const helper = new NosOffresHelper();
    expect(await lire(helper)).toBe('failure');
    // Brings back the default feed while keeping the same helper, so the success that follows
    // shows that no failure was stored in it.
    server.resetHandlers();
    expect(((await lire(helper)) as { offres: unknown[] }).offres).toHaveLength(listeOffres.length);
  });

  it('reads an empty feed again at the next request', async () => {
    // With `once`, this handler serves a single request; the next one falls through to the default
    // feed.
    server.use(http.get(feedUrl, () => HttpResponse.json([]), { once: true }));
    const sent = recordRequests();
    const helper = new NosOffresHelper();
    expect(await lire(helper)).toBe('failure');
    await lire(helper);
    // Two requests mean the empty list was not kept as a loaded catalogue.
    expect(sent.filter((request) => request.url === feedUrl)).toHaveLength(2);
  });
});

describe('currentOffre', () => {
  it('answers "particuliers" until a tab is chosen and after a reset', () => {
    const helper = new NosOffresHelper();
    expect(helper.getCurrentOffre()).toBe('particuliers');
    helper.setCurrentOffre('pros');
    expect(helper.getCurrentOffre()).toBe('pros');
    // Null clears the choice, and the getter falls back to the default tab instead of handing null
    // to its caller.
    helper.setCurrentOffre(null);
    expect(helper.getCurrentOffre()).toBe('particuliers');
  });
});
