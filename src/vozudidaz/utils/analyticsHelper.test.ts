/*
 * Drives the analytics helper through its public methods and reads back the hits recorded for each
 * service. Every test starts with a new application core, switch table and helper, without cookies
 * or data layer, so trackers and one-time flags do not carry over. By default the audience
 * measurement and web analytics are on and the tag manager is off; tests change the switch table
 * to alter that. The tag tables themselves are checked too, since the labels sent come straight
 * from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analytics, siteLabel, tagFiles, tagTableFiles } from '../config/analytics';
import { setDeviceForTests } from '../platform/device';
import { clearRecordedHits, recordedHits } from '../platform/measurementHits';
import { installAppCore } from '../testing/appFixture';
import type { MyApp as MyAppType } from '../myApp';
import { AnalyticsHelper } from './analyticsHelper';
import { InterruptorHelper } from './interruptorHelper';

let app: typeof MyAppType;
let helper: AnalyticsHelper;

function clearCookies(): void {
  // With no cookie, splitting the empty text still gives one empty part, which the name check
  // skips.
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0].trim();
    // A cookie is removed by writing it again with a past expiry. The path must match the one it
    // was set with, so this removes cookies set on "/".
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

function switches(table: Record<string, boolean>): void {
  // Merged in place: switches the table does not name keep their value, and the helper sees the
  // change at its next call.
  Object.assign(app.interruptorHelper.interrupteurs, table);
}

const labels = (service: 'atInternet' | 'adobeAnalytics' | 'googleAnalytics', param: string): string[] =>
  recordedHits(service).map((hit) => hit.params[param]);

beforeEach(() => {
  // Cookies and window globals outlive a test, so they are cleared before the new helper starts
  // its tag manager.
  clearCookies();
  delete window.$tags;
  delete window.adb_var;
  setDeviceForTests(null);
  // The helper reaches the configuration and the switches through the application object, so that
  // object and its switch helper are set up before it.
  app = installAppCore();
  app.interruptorHelper = new InterruptorHelper();
  helper = new AnalyticsHelper();
  app.analyticsHelper = helper;
  // Cleared last, so the counts start with the test's own calls.
  clearRecordedHits();
});

afterEach(() => {
  // The constructor starts a tag manager whatever the switches say, so each test stops its own.
  helper.tagManager.stop();
  setDeviceForTests(null);
});

describe('the tag tables', () => {
  // The configuration may be absent, in which case analyticsConfig gives undefined; throwing here
  // fails with a clear message and narrows the type for the callers.
  const tables = () => {
    const read = helper.analyticsConfig();
    if (!read) throw new Error('no tag tables');
    return read;
  };
  it('merge the nine files into 235 page keys and 142 click keys, file by file', () => {
    const read = tables();
    const sizes = Object.fromEntries(
      tagFiles.map((name) => {
        // The raw files are parsed one by one here, apart from the merge, so their sizes can be
        // compared with the merged totals.
        const file = JSON.parse(tagTableFiles[name]) as { tagNames: object; eventTagNames: object };
        return [name, [Object.keys(file.tagNames).length, Object.keys(file.eventTagNames).length]];
      }),
    );
    expect(sizes).toEqual({
      common: [12, 27],
      assistance: [15, 6],
      avantages: [2, 5],
      assurance: [102, 54],
      banque: [78, 21],
      vie: [1, 0],
      econstat: [7, 2],
      contact: [16, 24],
      offres: [2, 3],
    });
    // 12 + 15 + 2 + 102 + 78 + 1 + 7 + 16 + 2 = 235: the merged count equals the sum over the
    // files, so no page key stands in two of them. A shared key would make the total smaller than
    // the sum.
    expect(Object.keys(read.tagNames)).toHaveLength(235);
    // The same holds for clicks: 27 + 6 + 5 + 54 + 21 + 0 + 2 + 24 + 3 = 142.
    expect(Object.keys(read.eventTagNames)).toHaveLength(142);
    const pages = Object.values(read.tagNames);
    // Counts the pages that fill each chapter level. 234 of 235 have a first chapter; the one
    // without is "home". Adding a page means updating these numbers as well as the totals.
    expect((['chapter1', 'chapter2', 'chapter3', 'chapter4'] as const).map((level) => pages.filter((entry) => entry[level]).length))
      .toEqual([234, 221, 92, 23]);
    const downloads = Object.entries(read.eventTagNames).filter(([, entry]) => entry.type === 'download').map(([key]) => key);
    expect(downloads).toHaveLength(15);
    // The check goes one way: each download must have such a key, but a key with the prefix and
    // another type would not fail here.
    expect(downloads.every((key) => key.startsWith('assuranceBtnTelechargement') || key === 'banque_releve_telecharger')).toBe(true);
  });

  it('hold the rows as they are named, chapters outermost first and without gaps', () => {
    const { tagNames, eventTagNames } = tables();
    expect(tagNames.home).toEqual({ name: 'home' });
    expect(tagNames.accueilEPI).toEqual({ name: 'Assurance_accueil', chapter1: 'home', chapter2: 'comptes_assurance' });
    expect(tagNames.DetailRemboursementsSante).toEqual({
      name: 'Detail_remboursements_sante',
      chapter1: 'comptes_assurance',
      chapter2: 'vos_preferences',
      chapter3: 'alerte_remboursements_sante',
      chapter4: 'detail_remboursements_sante',
    });
    // Keys are matched character by character, so accents and apostrophes belong to them and
    // screens must pass the exact spelling.
    expect(tagNames['modifierContratSanté']?.chapter3).toBe('contrats');
    expect(tagNames["banque_detail_livret_d'epargne_populaire"]?.chapter2).toBe('comptes_banque');
    expect(eventTagNames.reclamationDetailBtnAssurance).toEqual({ type: 'action', name: 'RECLAMATION_DETAIL__BTN_ASSURANCE' });
    expect(eventTagNames.banque_releve_telecharger).toEqual({ type: 'download', name: 'BANQUE_BTN_TELECHARGER_RELEVE_COMPTE' });
    for (const entry of Object.values(tagNames)) {
      // Labels join chapters and name with "::", so a colon inside a name would blur the levels.
      expect(entry.name).not.toContain(':');
      const levels = [entry.chapter1, entry.chapter2, entry.chapter3, entry.chapter4];
      const filled = levels.filter(Boolean).length;
      // Takes as many leading levels as are filled and requires each of them to be set. An entry
      // with chapter1 and chapter3 alone has two filled, so the slice is chapter1 and an empty
      // chapter2, and it fails.
      expect(levels.slice(0, filled).every(Boolean), entry.name).toBe(true);
    }
    for (const entry of Object.values(eventTagNames)) expect(entry.name).toMatch(/^[A-Z0-9_]+$/);
  });

  it('leave out the keys that screens pass but no file holds', () => {
    const { tagNames, eventTagNames } = tables();
    // A page view with one of these keys sends no page hit and ends as a "not found" report.
    // Adding one to a table makes this test fail, and the key must then leave the list.
    const pages = [
      'Banque_adresse_modification_step_0', 'Banque_adresse_modification_step_1', 'Banque_adresse_modification_step_2',
      'Banque_adresse_modification_step_3', 'ResetMDPRenvoiCodeSecret', 'attestationErreurEligibilite', 'banque_Deconnexion',
      'informationsAvisEcheance', 'nouveauMessageSante', 'sinistreDetailAuto', 'sinistreDetailHabitation', 'sinistreEchange',
      'vosAdressesAssurance', 'vosPreferencesCoordonneesBancairesConfirm', 'vosPreferencesModeDePaiementConfirm', 'Formulaire libre',
      // Built from a prefix and a value the table does not list whole.
      'banque_caracteristiques_CLS_les_restos_du_coeur', 'modifierContrat', 'modifierContratAuto', 'modifierContratRésidence principale',
    ];
    // Filtering rather than testing for a boolean makes a failure print the keys that were found.
    expect(pages.filter((key) => Object.hasOwn(tagNames, key))).toEqual([]);
    const clicks = ['assuranceBtnAppelerSinistreExpert', 'assuranceBtnAppelerSinistreReparateur', 'banque_fab_caracteristiques',
      'contactBtnPriseRdv', 'reclamationBtnFeedBack'];
    expect(clicks.filter((key) => Object.hasOwn(eventTagNames, key))).toEqual([]);
  });

  it('let a later file replace a key of an earlier one', () => {
    const offres = tagTableFiles.offres;
    // The table object is shared by the whole module, so the original text is put back in
    // `finally`, even when the expectation fails.
    tagTableFiles.offres = JSON.stringify({ tagNames: { home: { name: 'remplacee' } }, eventTagNames: {} });
    try {
      // A new instance merges the tables again and so sees the replaced text.
      expect(new analytics().tagNames.home).toEqual({ name: 'remplacee' });
    } finally {
      tagTableFiles.offres = offres;
    }
    expect(tagFiles[0]).toBe('common');
  });
});

describe('the look-ups', () => {
  it('find nothing before the configuration is built', () => {
    const built = app.oConfig;
    // Without a configuration there are no tables, and a look-up must end in undefined instead of
    // throwing.
    app.oConfig = undefined as unknown as typeof app.oConfig;
    try {
      expect(helper.tagInfosForPage('home')).toBeUndefined();
      expect(helper.tagInfosForEvent('menu_home')).toBeUndefined();
    } finally {
      app.oConfig = built;
    }
    // Every plain object inherits "toString"; the look-up accepts own keys only, so an inherited
    // function never passes for a tag.
    expect(helper.tagInfosForPage('toString')).toBeUndefined();
  });
});

describe('sendPageView', () => {
  it('sends the page label with three levels at most to the audience measurement', () => {
    helper.sendPageView('home');
    helper.sendPageView('accueilEPI');
    helper.sendPageView('vosPreferencesTelephonesModif');
    // Chapters come first and the name last, joined by "::". "home" has no chapter, accueilEPI has
    // two, and the third page shows three, the most a label carries.
    expect(labels('atInternet', 'p')).toEqual([
      'home',
      'home::comptes_assurance::Assurance_accueil',
      'home::comptes_assurance::vos_preferences::Assurance_telephone_modification',
    ]);
    expect(recordedHits('adobeAnalytics'), 'the tag-manager switch is off by default').toEqual([]);
    // The data layer is written only on the way to the tag manager, so with that switch off it is
    // never created.
    expect(window.$tags).toBeUndefined();
  });

  it('reports a key the tables lack once, in production with web analytics on, and sends nothing else', () => {
    helper.sendPageView('nouveauMessageSante');
    helper.sendClickEvent('reclamationBtnFeedBack');
    expect(recordedHits('atInternet')).toEqual([]);
    // Both unknown keys become exception events. No device is set, so the label starts with "Web|"
    // and the client id is the fixed web one.
    expect(recordedHits('googleAnalytics').map((hit) => hit.params)).toEqual([
      expect.objectContaining({ ec: app.oConfig.appVersion, ea: 'exception', el: 'Web|Page TagName not found : nouveauMessageSante', cid: 'keivmz', tid: app.oConfig.gaId }),
      expect.objectContaining({ el: 'Web|Event TagName not found : reclamationBtnFeedBack' }),
    ]);
  });

  it('adds the suffix for one call only', () => {
    helper.sendPageViewWithParams('sinistreNouveauHabitation', 'Protection Juridique');
    helper.sendPageViewWithParams('sinistreNouveauHabitation', 'Habitation');
    // The suffix goes on a copy of the entry, so this last call must give the plain name again.
    helper.sendPageView('sinistreNouveauHabitation');
    expect(labels('atInternet', 'p').map((label) => label.split('::').pop())).toEqual([
      'Assurance_sinistre_declaration_contexte_Protection Juridique',
      'Assurance_sinistre_declaration_contexte_Habitation',
      'Assurance_sinistre_declaration_contexte',
    ]);
  });
});

describe('sendClickEvent', () => {
  it('sends kind T for a download and A for an action, with the last page label', () => {
    helper.sendPageView('accueilEPI');
    helper.sendClickEvent('assuranceBtnTelechargementPDF');
    helper.sendClickEvent('menu_espaceBanque');
    // The first hit is the page view, sent so that the clicks have a page label to carry; it is
    // skipped here.
    const clicks = recordedHits('atInternet').slice(1).map((hit) => hit.params);
    expect(clicks).toEqual([
      expect.objectContaining({ p: 'ASSURANCE_BTN_TELECHARGEMENT_PDF', click: 'T', pclick: 'home::comptes_assurance::Assurance_accueil' }),
      expect.objectContaining({ p: 'MENU_BTN_BANQUE', click: 'A' }),
    ]);
  });
});

describe('the switches', () => {
  // The numbers are the hits expected per service: a page view and a click make two for the first
  // two services, and the crash report makes one for web analytics.
  it.each([
    ['all on', { XITI: true, ADOBE_ANALYTICS_V2: true, GOOGLE_ANALYTICS: true }, 2, 2, 1],
    ['only the tag manager', { XITI: false, ADOBE_ANALYTICS_V2: true, GOOGLE_ANALYTICS: false }, 0, 2, 0],
    ['all off', { XITI: false, ADOBE_ANALYTICS_V2: false, GOOGLE_ANALYTICS: false }, 0, 0, 0],
  ])('%s', (_name, table, xiti, adobe, google) => {
    switches(table);
    helper.sendPageView('home');
    helper.sendClickEvent('menu_home');
    helper.sendCrashReport('APPMOBILE|ERREUR|');
    expect(recordedHits('atInternet')).toHaveLength(xiti);
    expect(recordedHits('adobeAnalytics')).toHaveLength(adobe);
    expect(recordedHits('googleAnalytics')).toHaveLength(google);
  });

  it('are read on every call: off stops the hits, on again resumes them with the same tracker', () => {
    helper.sendPageView('home');
    switches({ XITI: false });
    helper.sendPageView('home');
    switches({ XITI: true });
    helper.sendPageView('mentionsLegales');
    // The page view made while the switch was off is dropped, not queued: three calls give two
    // labels.
    expect(labels('atInternet', 'p')).toEqual(['home', 'home::mentionsLegales']);
  });
});

describe('the data layer and the tag manager', () => {
  // This runs after the outer beforeEach, so it changes the switch table of the new helper.
  beforeEach(() => switches({ ADOBE_ANALYTICS_V2: true }));

  it('writes the page-view form, then the click form, as a whole', () => {
    helper.sendPageView('accueilEPI');
    expect(window.$tags?.dataLayer).toEqual({ environnement: 'production', site: siteLabel, name: 'Assurance_accueil' });
    helper.sendClickEvent('fab_mention');
    // The page's `name` is gone: the click form replaces the object and is not merged into it.
    expect(window.$tags?.dataLayer).toEqual({ environnement: 'production', site: siteLabel, clicnom: 'FAB_MENTION', clictype: 'action' });
  });

  it('gives the environment label of the current environment', () => {
    // The position in the list is the environment number: 0 and 1 give "developpement", 2 and 3
    // "recette", 4 "homologation", 5 "production", and 6 falls to the default.
    const expected = ['developpement', 'developpement', 'recette', 'recette', 'homologation', 'production', 'developpement'];
    expected.forEach((label, n) => {
      app.environnement.currentEnvironnement = n;
      expect(helper.getEnvironment()).toBe(label);
    });
  });

  it('runs the page-bottom phase once, at the first hit, before the data layer is written', () => {
    // The mock looks at the data layer at the moment of the call, which is how the order "page
    // bottom first, data layer after" is checked.
    const pageBottom = vi.spyOn(helper.tagManager, 'pageBottom').mockImplementation(() => {
      expect(window.$tags).toBeUndefined();
    });
    helper.sendPageView('home');
    helper.sendClickEvent('menu_home');
    helper.sendPageView('mentionsLegales');
    expect(pageBottom).toHaveBeenCalledTimes(1);
  });

  it('fires "pageView" with the tag name as page name and channel, and "clic" as a custom link', () => {
    helper.sendPageView('accueilEPI');
    helper.sendClickEvent('menu_home');
    // One hit per call, in the order of the calls.
    const [page, click] = recordedHits('adobeAnalytics').map((hit) => hit.params);
    expect(page).toMatchObject({ pageName: 'Assurance_accueil', ch: 'Assurance_accueil', v6: siteLabel, v3: 'D=pageName' });
    expect(click).toMatchObject({ pe: 'lnk_o', pev2: 'MENU_BTN_HOME', events: 'event15', g: `http://${siteLabel}` });
    expect(click.v5).toBeUndefined();
  });
});

describe('sendCrashReport', () => {
  it('sends nothing outside production mode, whatever the switch', () => {
    // The web-analytics switch stays on, so the mode alone must stop the report.
    app.oConfig.mode = 'dev';
    helper.sendCrashReport('assuranceAPI|getAutorisation|noPers|{}');
    // An unknown key ends in sendCrashReport too, so it is stopped by the same mode check and no
    // service receives anything.
    helper.sendPageView('inconnue');
    expect(recordedHits()).toEqual([]);
  });

  it('labels the event with the device and sends its id as client id', () => {
    // Set before the first report, because that report builds the tracker and reads the client id
    // for it.
    setDeviceForTests({ platform: 'Android', version: '14', uuid: 'appareil-1', manufacturer: 'Fabricant', model: 'Modele X' });
    helper.sendCrashReport('security|ssl check|connection not secure');
    expect(recordedHits('googleAnalytics')[0].params).toMatchObject({
      cid: 'appareil-1',
      el: 'Fabricant|Modele X|Android|14|security|ssl check|connection not secure',
    });
  });
});
