/*
 * Runs the tag manager and its helpers against the test page's real document, cookies and window
 * globals, and judges them by the hits that the measurement records. A test writes the data layer,
 * fires a direct-call rule or clicks a link, then reads the parameters of the resulting hits.
 * Cookies, globals and recorded hits are shared by all tests, so they are cleared before each one.
 * Page visibility and performance timing are also tested alone, under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tagManagerAccount } from '../config/analytics';
import { clearRecordedHits, recordedHits } from '../platform/measurementHits';
import { readCookie, writeCookie } from './cookies';
import { browserPage, DataElements, type DataLayer, type PageContext } from './dataElements';
import { loadDurations, PerformanceTiming, type LoadTiming } from './performanceTiming';
import { PageVisibility } from './pageVisibility';
import { TagManager } from './tagManager';

const site = tagManagerAccount.siteLabel;
const appPage: PageContext = { href: 'http://localhost/#home', pathname: '/', hostname: '', navigationType: 0 };

/**
 * Expires cookies by name, since document.cookie lists names and values only. The split leaves a
 * blank before later names, hence the trim.
 */
function clearCookies(): void {
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0].trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

/**
 * Replaces the whole data layer, so no field of an earlier call carries over to the next rule.
 */
function layer(dataLayer: DataLayer): void {
  window.$tags = { dataLayer };
}

/**
 * Parameters of the recorded hits in order. In the expectations below, c3 is prop3, v6 is eVar6
 * and ch is the channel; a variable sent empty is expected to be undefined here.
 */
const params = (): Record<string, string>[] => recordedHits('adobeAnalytics').map((hit) => hit.params);

/**
 * Each manager listens on the shared document and window, so one that is not stopped would also
 * answer the clicks of later tests.
 */
let managers: TagManager[] = [];

/**
 * The switch is fixed to on, so no hit is held back, and the page is fixed instead of read from
 * the browser.
 */
function manager(page: PageContext = appPage): TagManager {
  const created = new TagManager(tagManagerAccount, () => true, () => page);
  managers.push(created);
  return created;
}

// Leftovers would change results: a previous-page cookie fills eVar2, a stored section fixes
// prop3, and a site in the data layer turns the web rules off.
beforeEach(() => {
  clearCookies();
  delete window.$tags;
  delete window.adb_var;
  clearRecordedHits();
});

afterEach(() => {
  managers.forEach((created) => created.stop());
  managers = [];
  vi.useRealTimers();
});

describe('the data elements', () => {
  // The host name differs from the one in the address, so a case shows which of the two an element
  // reads. The query feeds the campaign, expected in lower case, and recetteurDL.
  const web: PageContext = {
    href: 'https://www.kolva.example/assurance/devis-auto/etape1.html?xtor=AD-12&ADBRECET=jean',
    pathname: '/assurance/devis-auto/etape1.html',
    hostname: 'www.espace.kolva.example',
    navigationType: 2,
  };

  // A name in the data layer wins over the address. Without one, the path gives the bread crumbs,
  // joined by "::" and without ".html", and its first part gives the section.
  it.each([
    ['accesDL', appPage, {}, 'Link'],
    ['accesDL', { ...appPage, navigationType: 1 }, {}, 'Reload'],
    ['accesDL', web, {}, 'BackOrForward'],
    ['accesDL', { ...appPage, navigationType: undefined }, {}, ''],
    ['breadCrumbs', appPage, { name: 'Assurance_accueil' }, 'Assurance_accueil'],
    ['breadCrumbs', web, {}, 'assurance::devis-auto::etape1'],
    ['breadCrumbs', { ...web, pathname: '/erreur/Page-Introuvable' }, {}, 'erreur::Page-IntrouvableErreur 404:'],
    ['breadCrumbs', appPage, {}, ''],
    ['campagneDL', web, {}, 'ad-12'],
    ['campagneDL', appPage, {}, ''],
    ['chap2DL', appPage, { chap2: 'deux' }, 'deux'],
    ['chap4DL', appPage, {}, ''],
    ['clicnomDL', appPage, { clicnom: 'MENU_BTN_HOME' }, 'MENU_BTN_HOME'],
    ['clictypeDL', appPage, { clictype: 'action' }, 'action'],
    ['cookieDomainPeriodsDL', appPage, {}, '2'],
    ['cookieDomainPeriodsDL', web, {}, '3'],
    ['elementPageClic', appPage, { clicnom: 'X', clictype: 'action' }, 'X:type:action'],
    ['elementPageClic', appPage, { site, clicnom: 'X', clictype: 'action' }, ''],
    ['isVozudIdaz', appPage, {}, 'false'],
    ['isVozudIdaz', appPage, { site }, 'true'],
    ['levelDL', appPage, { level: 2 }, '2'],
    ['openEditorExecutedDL', appPage, {}, 'true'],
    ['pageAllExecutedDL', appPage, {}, 'false'],
    ['pagepageInfoserver', web, {}, 'www.espace.kolva.example'],
    ['recetteurDL', web, {}, 'jean'],
    ['sectionDL', appPage, { name: 'Assurance_accueil' }, 'Assurance_accueil'],
    ['sectionDL', appPage, { chap1: 'home:assurance' }, 'home'],
    ['sectionDL', web, {}, 'assurance'],
    ['sectionProp3DL', appPage, {}, ''],
    ['siteDL', appPage, { site }, site],
    ['siteDL', web, {}, 'www.espace.kolva.example'],
    ['tunPageDL', web, {}, 'true'],
    ['tunNomDL', web, {}, 'Auto'],
    ['tunPageDL', appPage, {}, 'false'],
    ['tunevtgloDL', appPage, {}, ''],
    ['urlDL', web, {}, web.href],
    ['webcookieDomain', web, {}, 'espace.kolva.example'],
  ] as const)('%s reads %j', (element, page, dataLayer, expected) => {
    layer(dataLayer);
    expect(new DataElements(tagManagerAccount, () => page)[element]()).toBe(expected);
  });

  // The elements are built before the first change of address, so they have to read the page at
  // each call. The identity checks show that one page object is kept until the address changes.
  it('reads the page of the browser afresh once its address has changed, and the same page meanwhile', () => {
    const elements = new DataElements(tagManagerAccount);
    window.location.hash = '#vosContrats';
    const first = browserPage();
    expect(browserPage()).toBe(first);
    expect([elements.urlDL(), elements.tunNomDL()]).toEqual([`${window.location.origin}/#vosContrats`, '']);
    window.location.hash = '#offre/devis-auto/';
    expect(browserPage()).not.toBe(first);
    expect([elements.urlDL(), elements.tunNomDL()]).toEqual([`${window.location.origin}/#offre/devis-auto/`, 'Auto']);
  });

  // These values are the opposite of the defaults in the table above, where no flag is set:
  // "false", "true" and an empty section.
  it('reads the flags of the property', () => {
    window.adb_var = { pglex: 'true', openEditor: 'false', section: 'home' };
    const elements = new DataElements(tagManagerAccount, () => appPage);
    expect([elements.pageAllExecutedDL(), elements.openEditorExecutedDL(), elements.sectionProp3DL()]).toEqual(['true', 'false', 'home']);
  });
});

describe('the start of the property in the app', () => {
  // Without a data layer and with "/" as path there are no bread crumbs, so page bottom has no
  // page name to send. As this is its first run, it sets openEditor to "false" instead.
  it('runs its page-top rule and drops the initial page view, which has no page name', () => {
    manager().start();
    expect(window.adb_var).toMatchObject({ pglex: 'true', openEditor: 'false' });
    expect(recordedHits()).toEqual([]);
  });

  // No hit is sent here, yet the settings exist, because page bottom does the set-up before it
  // decides on a page view.
  it('sets the measurement object up once, before its first hit', () => {
    const property = manager();
    property.start();
    expect(property.settings).toMatchObject({ cookieDomainPeriods: '2', trackInlineStats: false, visibilityEvents: 'event12,event13,event14' });
  });
});

describe('the direct-call rules', () => {
  // The first hit finds no previous-page cookie, so v2 is missing, and it stores "home" for the
  // second hit. The section "home" also goes to the flags, and the second page view takes prop3
  // from there instead of from its own section.
  it('"pageView": previous page, time parting, site, and prop3 fixed by the first page view', () => {
    const property = manager();
    property.start();
    layer({ site, name: 'home' });
    property.directCall('pageView');
    layer({ site, name: 'Assurance_accueil' });
    property.directCall('pageView');
    const [first, second] = params();
    expect(first).toMatchObject({ pageName: 'home', ch: 'home', c3: 'home', v6: site, v3: 'D=pageName', v4: 'Link' });
    expect(first.v2).toBeUndefined();
    expect(first.v1).toMatch(/^(Dimance|Lundi|Mardi|Mercredi|Jeudi|Vendredi|Samedi) \d+ \S+ \d{4} \d+:\d+(AM|PM)$/);
    expect(second).toMatchObject({ pageName: 'Assurance_accueil', c3: 'home', v2: 'home' });
    expect(readCookie('gpv_pn')).toBe('Assurance_accueil');
  });

  // The cookie already holds "home", so the first page view gets an empty prop3 and stores it
  // empty in the flags. An empty flag counts as not fixed, so "vosComptes" is taken next and then
  // kept, even when the section is "home" again.
  it('"pageView": a first section equal to the cookie leaves prop3 empty, and the next page view fixes it', () => {
    writeCookie('adb_channel', 'home');
    const property = manager();
    layer({ site, name: 'home' });
    property.directCall('pageView');
    layer({ site, name: 'vosComptes' });
    property.directCall('pageView');
    layer({ site, name: 'home' });
    property.directCall('pageView');
    expect(params().map((hit) => hit.c3)).toEqual([undefined, 'vosComptes', 'vosComptes']);
  });

  // The second hit first moves the record of "home" to the second cookie, then reads it there
  // because its name equals the previous page. Without the name, nine of the ten values remain,
  // joined by "|".
  it('"pageView": reports the scroll record of the previous page', () => {
    const property = manager();
    layer({ site, name: 'home' });
    property.directCall('pageView');
    layer({ site, name: 'mentionsLegales' });
    property.directCall('pageView');
    const second = params()[1];
    expect(second.c2?.split('|')).toHaveLength(9);
    expect(second.events).toContain('event44');
  });

  // eVar5 is empty because the data layer names a site. The property was not started: a direct
  // call does the set-up itself.
  it('"clic": a custom link with an empty eVar5, event15 and the site label as page address', () => {
    const property = manager();
    layer({ site, clicnom: 'MENU_BTN_HOME', clictype: 'action' });
    property.directCall('clic');
    const [click] = params();
    expect(click).toMatchObject({ pe: 'lnk_o', pev2: 'MENU_BTN_HOME', events: 'event15', g: `http://${site}`, v6: site });
    expect(click.v5).toBeUndefined();
    expect(click.pageName).toBeUndefined();
  });
});

describe('the web click rules', () => {
  // The link must be in the document for its click to bubble up to the manager's listener.
  // Cancelling the default action keeps the test page from navigating, and the manager handles the
  // click all the same.
  function tap(href: string, text: string): void {
    const link = document.createElement('a');
    link.href = href;
    link.textContent = text;
    link.addEventListener('click', (event) => event.preventDefault());
    document.body.append(link);
    link.click();
    link.remove();
  }

  it('give "trackingauclic" before the app\'s first data layer, and nothing after it', () => {
    manager().start();
    tap('#mentionsLegales', 'Mentions\n   légales');
    // The line break becomes ":" and the blanks after it are dropped, which gives
    // "Mentions:légales". The link points to the page's own host, so it counts as a custom link
    // and not as an exit.
    expect(params()).toEqual([expect.objectContaining({ pe: 'lnk_o', pev2: 'trackingauclic', v5: expect.stringMatching(/^Mentions:légales:li:.*#mentionsLegales$/) })]);
    layer({ site, name: 'home' });
    tap('#home', 'Accueil');
    expect(params()).toHaveLength(1);
  });

  it('give an exit link for an address outside the own domain, and a download only through the tool', () => {
    manager().start();
    tap('https://ailleurs.test/page', 'Ailleurs');
    // The own domain rules out an exit link, and the download type rules out "trackingauclic", so
    // this click gives one hit.
    tap('https://www.kolva.example/doc.pdf', 'Document');
    expect(params()).toEqual([
      expect.objectContaining({ pe: 'lnk_e', pev2: 'https://ailleurs.test/page', v15: 'Ailleurs:li:https://ailleurs.test/page' }),
      expect.objectContaining({ pe: 'lnk_d', pev2: 'https://www.kolva.example/doc.pdf' }),
    ]);
    // With a site in the data layer the web rules stop, but the download check runs before that
    // test. It looks at the path alone, in lower case, so neither "?v=2" nor "PDF" hides the type.
    layer({ site, name: 'home' });
    tap('https://www.kolva.example/releve.PDF?v=2', 'Relevé');
    expect(params().map((hit) => hit.pe)).toEqual(['lnk_e', 'lnk_d', 'lnk_d']);
  });
});

describe('page visibility', () => {
  it('writes its seconds every 5 seconds, and the first hit after a reopening reports them', () => {
    vi.useFakeTimers();
    const before = new PageVisibility();
    before.setUp(Date.now());
    // This hit starts both intervals and the visit cookie. Without that cookie, the next object's
    // first hit would clear the stored seconds instead of reporting them.
    expect(before.onHit('')).toBe('');
    vi.advanceTimersByTime(10_000);
    expect([readCookie('s_pvs'), readCookie('s_tps')]).toEqual(['10', '10']);
    before.stop();

    // A new object with no visible second yet stands for the reopened web view. The first one is
    // stopped before, as its writer would go on overwriting the cookies.
    const after = new PageVisibility();
    after.setUp();
    expect(after.onHit('event15')).toBe('event15,event12=10,event13=10,event14');
    expect(readCookie('s_pvs')).toBe('');
    // After one visible second a hit no longer looks at the cookies, so nothing is reported twice.
    vi.advanceTimersByTime(1000);
    expect(after.onHit('')).toBe('');
    after.stop();
  });
});

describe('performance timing', () => {
  // The gaps between these moments are 10, 10, 30, 50, 100, 100, 1000 and 10 ms, and 1310 ms from
  // start to end.
  const timing: LoadTiming = {
    navigationStart: 1000, fetchStart: 1010, domainLookupStart: 1020, domainLookupEnd: 1050, connectStart: 1050, connectEnd: 1100,
    responseStart: 1200, responseEnd: 1300, domLoading: 1300, loadEventStart: 2300, loadEventEnd: 2310,
  };

  it('gives nine durations in seconds, 600 for one out of range', () => {
    expect(loadDurations(timing)).toBe('0.01^^0.01^^0.03^^0.05^^0.10^^0.10^^1.00^^0.01^^1.31');
    // A fetch start before the navigation start gives −100 ms, which is below the range and
    // becomes "600".
    expect(loadDurations({ ...timing, fetchStart: 900 }).split('^^')[0]).toBe('600');
  });

  it('polls until the load ends, and only the first hit reports the durations as events', () => {
    vi.useFakeTimers();
    // An end of 0 means that the load is still running, so set-up starts the poll and writes no
    // cookie. The object reads this variable through the callback, so the tick at 250 ms sees the
    // finished load, writes the durations and ends the poll.
    let current = { ...timing, loadEventEnd: 0 };
    const measured = new PerformanceTiming(() => current);
    measured.setUp();
    expect(readCookie('s_ptc')).toBe('');
    current = timing;
    vi.advanceTimersByTime(250);
    expect(vi.getTimerCount()).toBe(0);
    const first = measured.onHit('event15', 'event15');
    expect(first.events).toBe('event15,event1=0.01,event2=0.01,event3=0.03,event4=0.05,event5=0.10,event6=0.10,event7=1.00,event8=0.01,event9=1.31,event10');
    // The eleven are event15, which was there already, and events 1 to 10.
    expect(first.linkTrackEvents.split(',')).toHaveLength(11);
    expect(readCookie('s_ptc')).toBe('');
    expect(measured.onHit('', '')).toEqual({ events: '', linkTrackEvents: '' });
  });
});
