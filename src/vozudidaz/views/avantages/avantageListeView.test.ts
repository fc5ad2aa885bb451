/*
 * Checks the advantages list from cache to screen, then the detail slides that receive its rows.
 * Tests set the network flags, the clock and the stored cache first, then open the list: its
 * constructor may already draw from the cache, and the pageshow event starts a read when it has
 * not. Requests go to the demo server, and a listener counts those for the feed, which tells a
 * cached list from a fetched one. The open view is held in a shared variable so that it is
 * released after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contenuFailure } from '../../../../demo/contenus';
import { server } from '../../../../demo/node';
import type { MyAppType } from '../../myApp';
import { trigger } from '../../platform/page/events';
import { directRouter, installAppCore } from '../../testing/appFixture';
import { ecrireCache, type Avantage } from '../../utils/avantagesCatalogue';
import type { NetworkHelper } from '../../utils/networkHelper';
import type { masterPageView } from '../global/masterPageView';
import { liensDiapositives } from './avantageDetailView';
import { avantageListeView } from './avantageListeView';

let app: MyAppType;
let view: avantageListeView | undefined;
let feedReads: number;
/**
 * The network stubs read these flags at each call, so a test can change them up to the moment it
 * opens the list.
 */
const reseau = { rapide: true, internet: true };

const entree = (link: string, titre: string): Avantage => ({ titre, link, logo: '', categories: [{ titre: 'Avantages &amp; Services' }] });
/**
 * Stored with Velonor first, while the tests expect Autoclair first: the order shown comes from
 * the view's sort, not from the cache.
 */
const ancienCache = [entree('velonor', 'Velonor (en cache)'), entree('autoclair', 'Autoclair (en cache)')];

function ouvrir(): avantageListeView {
  view = new avantageListeView();
  trigger(view.el, 'pageshow', undefined, false);
  return view;
}

/** The titles shown once the list is drawn. */
async function titres(page: avantageListeView): Promise<string[]> {
  // A list read over the network is drawn only after its promise settles, so the titles are read
  // once a first row exists.
  await vi.waitFor(() => expect(page.el.querySelector('.avantages-entree')).not.toBeNull());
  return [...page.el.querySelectorAll('.avantages-item:not([hidden]) .avantages-titre')].map((titre) => titre.textContent ?? '');
}

function maintenant(date: Date): void {
  // Only Date is faked. Timers stay real, so the requests and the polling of waitFor still run
  // while the cache sees the chosen time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
}

beforeEach(() => {
  app = installAppCore();
  // The tab and the search text are handed over through sessionStorage; left in place, they would
  // filter the next test's list.
  sessionStorage.clear();
  document.body.innerHTML = '';
  feedReads = 0;
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('cplistepartenaires')) feedReads += 1;
  });
  reseau.rapide = true;
  reseau.internet = true;
  app.networkHelper = {
    isFastNetwork: () => reseau.rapide,
    isInternetNetwork: () => reseau.internet,
    checkNetwork: () => true,
  } as unknown as NetworkHelper;
  app.interruptorHelper = { isActivatedAvantages: () => true } as unknown as MyAppType['interruptorHelper'];
  app.analyticsHelper = { sendPageView: vi.fn(), sendClickEvent: vi.fn() } as unknown as MyAppType['analyticsHelper'];
  app.loaderHelper = { hideLoaders: vi.fn() } as unknown as MyAppType['loaderHelper'];
  app.masterView = {
    changeHeaderTitle: vi.fn(),
    changeMenuSelection: vi.fn(),
    changeTypeComptetoNone: vi.fn(),
    enableSearchMode: vi.fn(),
    disableSearchMode: vi.fn(),
    openModal: vi.fn(),
    closeModal: vi.fn(),
  } as unknown as masterPageView;
  app.Router = directRouter();
});

afterEach(() => {
  // Releasing comes first: it marks the view as disposed, so a read still under way draws nothing,
  // and it gives the rows back to the reserve that the visits share.
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
  // Each test adds its own listener; without this, one feed request would be counted several
  // times.
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe('the advantages list and its cache', () => {
  it('with the switch off and no cache, shows the app’s catalogue and keeps nothing', async () => {
    app.interruptorHelper = { isActivatedAvantages: () => false } as unknown as MyAppType['interruptorHelper'];
    const page = ouvrir();
    // Without the IntersectionObserver stub used further down, the list draws its 71 rows at once
    // instead of in steps.
    expect(await titres(page)).toHaveLength(71);
    expect([...page.el.querySelectorAll('.avantages-onglet')].map((onglet) => onglet.textContent)).toEqual(['Tous (71)', 'Nouveautés (4)']);
    // The view writes the cache only after reading the feed's address; with the switch off it
    // reads the app's file.
    expect(localStorage.getItem('A&S_TTL')).toBeNull();
    expect(feedReads).toBe(0);
  });

  it('on a slow network, shows a cache ten days old without asking', async () => {
    // With a slow network the view never asks whether the cache is still valid, so its age of ten
    // days does not count.
    reseau.rapide = false;
    reseau.internet = false;
    ecrireCache(app.storageConnector, ancienCache, new Date(2026, 11, 1, 9, 0));
    maintenant(new Date(2026, 11, 11, 9, 0));
    expect(await titres(ouvrir())).toEqual(['Autoclair (en cache)', 'Velonor (en cache)']);
    expect(feedReads).toBe(0);
  });

  // The first cache is three days and an hour and a half old. The second is only an hour and a
  // half old, so it is dropped for lacking Velonor, not for its age.
  it.each([
    ['on Wi-Fi, a cache three days old', true, ancienCache, new Date(2026, 11, 24, 9, 0)],
    ['on 4G, a cache without the sentinel partner', false, [entree('autoclair', 'Autoclair (en cache)')], new Date(2026, 11, 27, 9, 0)],
  ])('%s is dropped, the feed read and kept with the current time', async (_cas, internet, cache, creation) => {
    reseau.internet = internet;
    ecrireCache(app.storageConnector, cache, creation);
    // The clock is set before the list is opened because the constructor already judges the cache,
    // and drops it if it is out of date.
    maintenant(new Date(2026, 11, 27, 10, 30, 5));
    const shown = await titres(ouvrir());
    expect(shown).toHaveLength(71);
    expect(shown).not.toContain('Autoclair (en cache)');
    expect(feedReads).toBe(1);
    await vi.waitFor(() => expect(localStorage.getItem('A&S_TTL')).toBe('27-12-2026 10:30:05'));
    // The cache is spread over several keys: the time, the list of links, and one key for each
    // entry, named after its link.
    expect(JSON.parse(localStorage.getItem('A&S_IDS') ?? '[]')).toHaveLength(71);
    expect(JSON.parse(localStorage.getItem('A&S_velonor') ?? '{}')).toMatchObject({ link: 'velonor', titre: 'Velonor' });
  });

  it('on a feed failure, shows the app’s catalogue and keeps nothing, so that the next visit asks again', async () => {
    server.use(contenuFailure());
    expect(await titres(ouvrir())).toHaveLength(71);
    expect(feedReads).toBe(1);
    expect(localStorage.getItem('A&S_TTL')).toBeNull();
    // The modal is kept for a failure of the app's own file; here the file stands in for the feed.
    expect(app.masterView.openModal).not.toHaveBeenCalled();
  });

  it('restores the tab and the search handed over by the detail', async () => {
    app.interruptorHelper = { isActivatedAvantages: () => false } as unknown as MyAppType['interruptorHelper'];
    // The view looks these elements up in the document. Without them the search field does not
    // open, and the search text, which is read back from the input, would be empty.
    document.body.innerHTML = '<div id="search-field"><input id="search-input" /></div>';
    sessionStorage.setItem('A&S_CATEGORY', 'Nouveautés');
    sessionStorage.setItem('A&S_SEARCH', 'électrique');
    const page = ouvrir();
    // The tab holds four rows and the search leaves one. The tab still says 4, since its count
    // comes from the catalogue and not from the search.
    expect(await titres(page)).toEqual(['Trottinéo']);
    expect((document.getElementById('search-input') as HTMLInputElement).value).toBe('électrique');
    expect(page.el.querySelector('.avantages-onglet.active')?.textContent).toBe('Nouveautés (4)');
  });
});

describe('the rows drawn', () => {
  /** An IntersectionObserver stand-in: the test says when the watched end of the list comes into view. */
  class Observateur {
    /**
     * The view builds the observer itself, so the test reaches it through the last one made.
     */
    static dernier: Observateur | null = null;
    readonly observees = new Set<Element>();

    constructor(
      private readonly rappel: (entrees: Partial<IntersectionObserverEntry>[]) => void,
      readonly options: IntersectionObserverInit,
    ) {
      Observateur.dernier = this;
    }

    observe(element: Element): void {
      this.observees.add(element);
    }

    unobserve(element: Element): void {
      this.observees.delete(element);
    }

    disconnect(): void {
      this.observees.clear();
    }

    enVue(): void {
      // The entries are built before the callback runs, so the callback may observe or unobserve
      // elements without disturbing this pass.
      this.rappel([...this.observees].map((target) => ({ target, isIntersecting: true })));
    }
  }

  const lignes = (page: avantageListeView) => page.el.querySelectorAll('.avantages-item').length;
  const fin = (page: avantageListeView) => page.el.querySelector<HTMLElement>('.avantages-suite');

  beforeEach(() => {
    // Stubbed before a list is opened, since the view decides at its first render whether to draw
    // in steps.
    vi.stubGlobal('IntersectionObserver', Observateur);
    app.interruptorHelper = { isActivatedAvantages: () => false } as unknown as MyAppType['interruptorHelper'];
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    Observateur.dernier = null;
  });

  it('are the first twelve rows shown, twelve more each time the end comes near, until all 71 are', async () => {
    const page = ouvrir();
    await vi.waitFor(() => expect(lignes(page)).toBe(12));
    const observateur = Observateur.dernier;
    expect(observateur?.options).toEqual({ root: page.el, rootMargin: '0px 0px 50% 0px' });
    expect(fin(page)?.hidden).toBe(false);
    const dessinees = [];
    for (let fois = 0; fois < 6; fois += 1) {
      observateur?.enVue();
      dessinees.push(lignes(page));
    }
    // From 12 rows, four steps of 12 give 60. The fifth raises the limit to 72, which shows all
    // 71, and the sixth finds nothing left to draw.
    expect(dessinees).toEqual([24, 36, 48, 60, 71, 71]);
    expect(fin(page)?.hidden).toBe(true);
    expect(page.el.querySelectorAll('.avantages-item .avantages-titre')[70]?.textContent).toBe('Énergéo');
  });

  it('are those of the tab and the search, found among every entry, drawn or not', async () => {
    const page = ouvrir();
    await vi.waitFor(() => expect(lignes(page)).toBe(12));
    // Only twelve rows are drawn at this point, but the filter goes through the full list of rows.
    // Four matches are under the limit of twelve, so the end marker is hidden.
    page.filterData(new Event('click'), page.el.querySelectorAll('.avantages-onglet')[1] as Element);
    expect([...page.el.querySelectorAll('.avantages-titre')].map((titre) => titre.textContent)).toEqual(['Solarisse', 'Sécurivélo', 'Trottinéo', 'Yogalia']);
    expect(fin(page)?.hidden).toBe(true);
    expect(page.el.querySelector('#avantages-aucun')?.hasAttribute('hidden')).toBe(true);
  });
});

describe('the rows from one visit to the next', () => {
  const fermer = (page: avantageListeView) => {
    page.deleteDependencies();
    page.remove();
    // Cleared so that afterEach does not release the same view a second time.
    view = undefined;
  };

  it('are the same rows at the next visit, gone from the page left; a changed cache draws its own', async () => {
    reseau.rapide = false;
    ecrireCache(app.storageConnector, ancienCache, new Date());
    const premiere = ouvrir();
    expect(await titres(premiere)).toEqual(['Autoclair (en cache)', 'Velonor (en cache)']);
    const rangees = [...premiere.el.querySelectorAll('.avantages-item')];
    fermer(premiere);
    expect(premiere.el.querySelectorAll('.avantages-item')).toHaveLength(0);

    const seconde = ouvrir();
    expect(await titres(seconde)).toEqual(['Autoclair (en cache)', 'Velonor (en cache)']);
    expect([...seconde.el.querySelectorAll('.avantages-item')]).toEqual(rangees);
    // A second list while this one is still shown has rows of its own.
    const autre = new avantageListeView();
    trigger(autre.el, 'pageshow', undefined, false);
    try {
      expect(await titres(autre)).toEqual(['Autoclair (en cache)', 'Velonor (en cache)']);
      // The second visit still holds its rows, so the reserve has to supply another element for
      // the same entry.
      expect(autre.el.querySelector('.avantages-item')).not.toBe(rangees[0]);
      expect(seconde.el.querySelectorAll('.avantages-item')).toHaveLength(2);
    } finally {
      autre.deleteDependencies();
      autre.remove();
    }
    fermer(seconde);

    // A drawn row is kept under its link, and the link is unchanged here. It is the comparison
    // with the entry it was drawn from that keeps the old title off the screen.
    ecrireCache(app.storageConnector, [entree('velonor', 'Velonor (changé)'), entree('autoclair', 'Autoclair (en cache)')], new Date());
    expect(await titres(ouvrir())).toEqual(['Autoclair (en cache)', 'Velonor (changé)']);
  });
});

describe('liensDiapositives', () => {
  // The kept list is used only if it parses and holds the opened link; otherwise that link stands
  // alone. Malformed links are left out of the list, and a malformed route gives no slide.
  it.each([
    ['velonor', '["autoclair","velonor","pneuvia"]', ['autoclair', 'velonor', 'pneuvia']],
    ['velonor', '["autoclair","pneuvia"]', ['velonor']],
    ['velonor', null, ['velonor']],
    ['velonor', 'pas du JSON', ['velonor']],
    ['velonor', '["autoclair","../x","velonor"]', ['autoclair', 'velonor']],
    ['../../home', '["../../home"]', []],
  ])('route %j with the kept list %j: %j', (id, swipe, attendu) => {
    expect(liensDiapositives(id, swipe)).toEqual(attendu);
  });
});

describe('the advantage detail slides', () => {
  const liens = ['a1', 'a2', 'a3', 'a4', 'velonor', 'a6', 'a7', 'a8'];

  it('starts on the advantage opened, details it, and drops the details two slides away on a change', async () => {
    ecrireCache(app.storageConnector, liens.map((lien) => entree(lien, `Partenaire ${lien}`)), new Date());
    sessionStorage.setItem('A&S_SWIPE', JSON.stringify(liens));
    const { avantageDetailView } = await import('./avantageDetailView');
    const detail = new avantageDetailView({ idAvantage: 'velonor' });
    trigger(detail.el, 'pageshow', undefined, false);
    try {
      expect(detail.el.querySelectorAll('.avantage-slide')).toHaveLength(8);
      expect(detail.diapositives.filter((item) => item.detaille).map((item) => item.lien)).toEqual(['velonor']);
      expect(app.masterView.changeHeaderTitle).toHaveBeenLastCalledWith('Partenaire velonor');
      // Velonor is at index 4, a4 at 3 and a8 at 7. After the move to index 5, a4 and a8 are both
      // two slides away and lose their details, while velonor, one away, keeps its own.
      for (const lien of ['a4', 'a8']) detail.expandData(entree(lien, lien));
      // A speed of 0 makes the change at once, so the checks below need no waiting.
      (detail as unknown as { swiper: { slideTo(index: number, speed: number): void } }).swiper.slideTo(5, 0);
      expect(detail.diapositives.filter((item) => item.detaille).map((item) => item.lien)).toEqual(['velonor', 'a6']);
      expect(app.masterView.changeHeaderTitle).toHaveBeenLastCalledWith('Partenaire a6');
      expect(app.analyticsHelper.sendClickEvent).toHaveBeenCalledWith('avantageSwipe');
    } finally {
      detail.deleteDependencies();
      detail.remove();
    }
  });
});
