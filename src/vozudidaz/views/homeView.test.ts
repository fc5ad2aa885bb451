/*
 * Drives the home page and checks what it tells the master page, the analytics, the storage and
 * the address. Before each test a new app core gets new helpers, a fake master page and spied
 * dialogs; visit() then builds a view and fires pageshow, which runs initPage. The device, tablet
 * mode, switches and stored flags must therefore be set before visit(), unless a test is about the
 * event that arrives later. The weather tests add a mocked server answer and wait for a banner
 * that is drawn asynchronously.
 */
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { contenuBase, contenuFailure } from '../../../demo/contenus';
import { alerteMeteo } from '../../../demo/data/contenus';
import { membres } from '../../../demo/data/membres';
import { server } from '../../../demo/node';
import { recordRequests } from '../testing/gatewayRecorder';
import { sanitizerReady } from '../locale/localeHtml';
import type { MyAppType } from '../myApp';
import { setDeviceForTests, type DeviceInformation } from '../platform/device';
import { hasListener, trigger } from '../platform/page/events';
import { directRouter, installAppCore } from '../testing/appFixture';
import { AnalyticsHelper } from '../utils/analyticsHelper';
import { AssuranceHelper } from '../utils/assuranceHelper';
import { BanqueHelper } from '../utils/banqueHelper';
import { DecoratorHelper } from '../utils/decoratorHelper';
import { CompatibilityHelper } from '../utils/compatibilityHelper';
import { InterruptorHelper, interruptorEvent } from '../utils/interruptorHelper';
import type { masterPageView } from './global/masterPageView';
import { homeView, meteoAlertMayShow, mobileSiteUrl } from './homeView';

/** The master page as the home page uses it. */
function fakeMaster() {
  return {
    changeHeaderTitle: vi.fn(),
    changeMenuSelection: vi.fn(),
    changeTypeComptetoNone: vi.fn(),
    openShutterNotification: vi.fn(),
    openModal: vi.fn(),
    closeModal: vi.fn(),
  };
}

/** The switch holder's dialogs, seen through spies (the new-version one clears its once-per-run flag). */
function switchDialogs(helper: InterruptorHelper) {
  const dialogs = {
    showModalNewVersionDispo: vi.fn(() => {
      helper.mustOpenPopup = false;
    }),
    showModalMajNeededToAccess: vi.fn(),
    showModalInterrupteursConnexionEPI: vi.fn(),
  };
  // The spies become own properties of the instance and so hide the class's methods, including
  // when the helper calls them on itself from checkAccessAssurance or checkAccessBanque.
  Object.assign(helper, dialogs);
  return dialogs;
}

/**
 * An iOS version that fails hasOsMinimumVersion, so a visit ends with the outdated-system dialog.
 * Not being Android, it also takes openMobileSite past the branch for the system's browser.
 */
const oldIphone: DeviceInformation = { platform: 'iOS', version: '8.4', uuid: 'u', manufacturer: 'Apple', model: 'iPhone' };

let app: MyAppType;
let master: ReturnType<typeof fakeMaster>;
let dialogs: ReturnType<typeof switchDialogs>;
/**
 * Views still to be disposed of: visit() adds to the list, revisit() empties it, and afterEach
 * releases what is left.
 */
let views: homeView[];

/** A visit of the home page: built, put on screen and shown. */
function visit(): homeView {
  // The constructor already sends the page tag and sets the header, menu and account type, so
  // spies on those calls have to be in place before this line.
  const view = new homeView();
  views.push(view);
  // Building only draws the page. The listeners, logout notices, switches and system check come
  // from initPage, which the event map ties to pageshow.
  trigger(view.el, 'pageshow', undefined, false);
  return view;
}

/**
 * Lays the given entries over the current tables, so a test names just the switch it changes: {
 * Banque: false } leaves Authentification as it was. After this call a visit applies the switches
 * at once instead of waiting for interruptorEvent.
 */
function setFunctionalities(fonctionnalites: Record<string, boolean>, interrupteurs: Record<string, boolean> = {}): void {
  app.interruptorHelper.setRightsTable({
    success: true,
    data: { fonctionnalites: { ...app.interruptorHelper.fonctionnalites, ...fonctionnalites }, interrupteurs: { ...app.interruptorHelper.interrupteurs, ...interrupteurs } },
  });
}

beforeEach(() => {
  app = installAppCore();
  document.body.innerHTML = '';
  app.analyticsHelper = new AnalyticsHelper();
  app.interruptorHelper = new InterruptorHelper();
  app.compatibilityHelper = new CompatibilityHelper();
  app.banqueHelper = new BanqueHelper();
  app.decoratorHelper = new DecoratorHelper();
  app.assuranceHelper = new AssuranceHelper();
  app.isTablette = false;
  // Must follow the creation of the InterruptorHelper above, since the spies are put on that very
  // instance.
  dialogs = switchDialogs(app.interruptorHelper);
  master = fakeMaster();
  // The fake has only the methods the home page calls, hence the cast through unknown. A new
  // master page call in homeView needs its spy in fakeMaster too.
  app.masterView = master as unknown as masterPageView;
  app.Router = directRouter();
  views = [];
  setDeviceForTests(null);
  // A known starting address lets the tests of refused taps prove that the page stayed where it
  // was.
  window.location.hash = '#home';
});

afterEach(() => {
  for (const view of views) {
    // Releases the listeners first. One of them may sit on document, waiting for interruptorEvent,
    // and would outlive the removal of the element and react in a later test. A view that a test
    // has disposed of itself has an empty release list by now.
    view.deleteDependencies();
    view.remove();
  }
  setDeviceForTests(null);
});

describe('building the home page', () => {
  it('tags the page, shows the logo, marks "home", sets no account and fades in', () => {
    const pageView = vi.spyOn(app.analyticsHelper, 'sendPageView');
    const view = visit();
    expect(pageView).toHaveBeenCalledWith('home');
    expect(master.changeHeaderTitle).toHaveBeenCalledWith('');
    expect(master.changeMenuSelection).toHaveBeenCalledWith('home');
    expect(master.changeTypeComptetoNone).toHaveBeenCalled();
    expect(view.transition).toBe('fade');
    expect(view.alert).toEqual({});
  });

  it('offers its six entries with their titles and descriptions', () => {
    const view = visit();
    // The optional chaining separates two cases: an entry whose description element is empty gives
    // '', as for "offres", while an entry without such an element gives undefined, as for
    // "urgence".
    const entry = (id: string) => ({
      title: view.$(`#${id} .home-btn-title`)?.textContent,
      description: view.$(`#${id} .home-btn-desc`)?.textContent,
    });
    expect(view.el.querySelectorAll('#home')).toHaveLength(1);
    expect([...view.el.querySelectorAll('.btn-2 > [id]')].map((button) => button.id)).toEqual(['offres', 'avantages']);
    expect([...view.el.querySelectorAll('.btn-3 > [id]')].map((button) => button.id)).toEqual(['assurance', 'assurance-vie', 'banque']);
    expect(entry('offres')).toEqual({ title: 'Nos offres', description: '' });
    expect(entry('avantages')).toEqual({ title: 'Vos avantages', description: '' });
    expect(entry('assurance')).toEqual({
      title: 'Assurance',
      description: 'Consulter et gérer vos contrats, accéder à votre messagerie, nous contacter',
    });
    expect(entry('assurance-vie')).toEqual({ title: 'Assurance vie', description: "Gérer vos contrats d'épargne assurance-vie" });
    expect(entry('banque')).toEqual({
      title: 'Banque',
      description: 'Consulter vos comptes et vos reversements sur carte, effectuer et gérer vos virements',
    });
    expect(entry('urgence')).toEqual({ title: 'Urgence et contact', description: undefined });
  });

  it('widens both rows on a tablet', () => {
    // Read in initPage, which adds the class to the rows already drawn, so it has to be set before
    // the visit.
    app.isTablette = true;
    const view = visit();
    expect([...view.el.querySelectorAll('.btn-tablet')].map((row) => row.className)).toEqual(['btn-2 btn-tablet', 'btn-3 btn-tablet']);
  });
});

describe('logout notices', () => {
  it('shows all three notices in order, then clears the flags', () => {
    for (const flag of ['deconnexionAssurance', 'deconnexionVie', 'deconnexionBanque']) app.storageConnector.setValue(flag, 'OK');
    visit();
    expect(master.openShutterNotification.mock.calls).toEqual([
      ['valid', 'Vous avez bien été déconnecté de votre Espace Assurance'],
      ['valid', 'Vous avez bien été déconnecté de votre Espace Assurance-vie'],
      ['valid', 'Vous avez bien été déconnecté de votre Espace Bancaire'],
    ]);
    for (const flag of ['deconnexionAssurance', 'deconnexionVie', 'deconnexionBanque']) {
      // Clearing a flag stores null, which reads back as the text 'null'. That differs from 'OK',
      // so the next visit stays silent.
      expect(app.storageConnector.getValue(flag)).toBe('null');
    }
    // The spy keeps counting across visits: three calls after the second visit mean that it added
    // none.
    visit();
    expect(master.openShutterNotification).toHaveBeenCalledTimes(3);
  });

  it('leaves a flag holding another value alone', () => {
    app.storageConnector.setValue('deconnexionBanque', 'KO');
    visit();
    expect(master.openShutterNotification).not.toHaveBeenCalled();
    expect(app.storageConnector.getValue('deconnexionBanque')).toBe('KO');
  });
});

describe('feature switches', () => {
  it('waits for "interruptorEvent" when the switches are not known, and stops waiting once disposed of', () => {
    const view = visit();
    // Changes the table without announcing it. The button keeps its look until the event makes
    // eventInterruptor read the switches again, which the checks before and after the dispatch
    // show.
    app.interruptorHelper.interrupteurs = { ...app.interruptorHelper.interrupteurs, CONNEXION_EPI: false, BANQUE: false };
    expect(view.$('#assurance')?.classList).not.toContain('btn-disabled');
    document.dispatchEvent(new Event(interruptorEvent));
    expect(view.$('#assurance')?.classList).toContain('btn-disabled');
    expect(view.$('#banque')?.classList).toContain('btn-disabled');

    const later = visit();
    // The wait for the switches hangs on document, not on the view's element, so remove() alone
    // would not end it.
    view.deleteDependencies();
    view.remove();
    app.interruptorHelper.interrupteurs = { ...app.interruptorHelper.interrupteurs, CONNEXION_EPI: true };
    const greying = vi.spyOn(view, 'eventInterruptor');
    document.dispatchEvent(new Event(interruptorEvent));
    expect(greying).not.toHaveBeenCalled();
    expect(later.$('#assurance')?.classList).not.toContain('btn-disabled');
  });

  it('applies known switches at once and offers the new version once per run', () => {
    // One closed functionality is enough for the new-version dialog. Messagerie plays no part in
    // the rule for the insurance button, which stays enabled.
    setFunctionalities({ Messagerie: false });
    const first = visit();
    expect(dialogs.showModalNewVersionDispo).toHaveBeenCalledOnce();
    expect(first.$('#assurance')?.classList).not.toContain('btn-disabled');
    visit();
    expect(dialogs.showModalNewVersionDispo).toHaveBeenCalledOnce();
  });

  it('on an outdated system, opens the new-version dialog first and then the outdated-system one', () => {
    setDeviceForTests(oldIphone);
    setFunctionalities({ Banque: false });
    const order: string[] = [];
    // Replaces the version that clears mustOpenPopup, which does not matter here because the page
    // is visited once.
    dialogs.showModalNewVersionDispo.mockImplementation(() => order.push('newVersion'));
    master.openModal.mockImplementation(() => order.push('osAncien'));
    visit();
    // The order comes from initPage: known switches are applied early, while the system check is
    // its last step.
    expect(order).toEqual(['newVersion', 'osAncien']);
    expect(master.openModal).toHaveBeenCalledWith(
      'error',
      '',
      "Votre appareil n'est plus compatible avec la nouvelle version de l'application, car il ne répond pas aux normes préconisés pour sécuriser vos informations.",
      'Accès au site mobile m.kolva.example',
      expect.any(Function),
      undefined,
      undefined,
      { leftBtnStyle: 'btn_bleu' },
    );
  });

  it('skips the system check without device information', () => {
    // device() gives null here, so initPage stops at the first half of its condition and does not
    // ask hasOsMinimumVersion.
    visit();
    expect(master.openModal).not.toHaveBeenCalled();
  });
});

describe('the outdated-system dialog', () => {
  it('closes and opens the mobile web site in a new window where there is no in-app browser', () => {
    setDeviceForTests(oldIphone);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    visit();
    // The fifth argument of openModal is the button's callback. The index has to follow the
    // argument order in displayPopUpredirectionSite.
    const button = master.openModal.mock.calls[0][4] as () => void;
    button();
    expect(master.closeModal).toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(mobileSiteUrl, '_blank', 'location=yes,noopener');
  });
});

describe('the entries', () => {
  it.each([
    ['offres', 'homeBtnOffres', '#nosOffresList'],
    ['avantages', 'homeBtnAvantages', '#avantageListe'],
    ['assurance', 'homeBtnAssurance', '#connexion'],
    ['assurance-vie', 'homeBtnVie', '#espaceVie'],
    ['banque', 'homeBtnBanque', '#espaceBanque'],
    ['urgence', 'homeBtnUrgence', '#urgenceContact'],
  ])('%s sends %s and opens %s', (id, tag, route) => {
    const click = vi.spyOn(app.analyticsHelper, 'sendClickEvent');
    const view = visit();
    view.$(`#${id}`)?.click();
    expect(click).toHaveBeenCalledExactlyOnceWith(tag);
    // Read straight after the click, with no wait. The bank entry goes through withHelpers, so
    // with the helpers already installed its action has to run synchronously for this to hold.
    expect(window.location.hash).toBe(route);
  });

  // The table is built while the tests are collected, before beforeEach has assigned app. The
  // setups are therefore functions, run inside the test just ahead of the visit.
  it.each([
    ['assurance', 'the functionality Authentification closed', () => setFunctionalities({ Authentification: false }), 'showModalMajNeededToAccess'],
    ['assurance', 'the switch CONNEXION_EPI closed', () => setFunctionalities({}, { CONNEXION_EPI: false }), 'showModalInterrupteursConnexionEPI'],
    ['banque', 'an expired bank certificate', () => vi.spyOn(app.banqueHelper, 'isCertificateExpired').mockReturnValue(true), 'showModalMajNeededToAccess'],
    ['banque', 'the functionality Banque closed', () => setFunctionalities({ Banque: false }), 'showModalMajNeededToAccess'],
  ] as const)('%s with %s shows its dialog and stays', (id, _case, arrange, dialog) => {
    arrange();
    // btn-disabled is only a class on the entry: the tap still reaches the handler, which explains
    // the refusal with a dialog. For the bank, the certificate is checked before the switches.
    visit().$(`#${id}`)?.click();
    expect(dialogs[dialog]).toHaveBeenCalledOnce();
    expect(window.location.hash).toBe('#home');
  });

  it('bank with the switch BANQUE closed shows the unavailability notice', () => {
    // The switch BANQUE and the functionality Banque are separate entries. Closing the first gives
    // a shutter notice, closing the second the dialog tested above.
    setFunctionalities({}, { BANQUE: false });
    visit().$('#banque')?.click();
    expect(master.openShutterNotification).toHaveBeenCalledWith(
      'error',
      'Notre espace bancaire est actuellement indisponible, veuillez nous excuser pour la gêne occasionnée.',
    );
    expect(window.location.hash).toBe('#home');
  });

  it('before the switches are known, a tap runs the checks on the defaults', () => {
    // No rights table has been set, so checkAccessAssurance decides on the helper's initial
    // values, and these let the member through.
    visit().$('#assurance')?.click();
    expect(window.location.hash).toBe('#connexion');
  });
});

describe('back key and disposal', () => {
  it('does nothing on the back key, and leaves no handler once disposed of', () => {
    const view = visit();
    const content = view.$('.ui-content') as HTMLElement;
    expect(hasListener(content, 'backbutton')).toBe(true);
    // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
    // false whatever the page did.
    const back = new CustomEvent('backbutton', { cancelable: true });
    content.dispatchEvent(back);
    expect(back.defaultPrevented).toBe(true);
    expect(app.Router.reverseTransition).toBe(false);
    view.deleteDependencies();
    expect(hasListener(content, 'backbutton')).toBe(false);
  });
});

describe('weather alert', () => {
  // The alert's request and banner load when the page first needs them: loaded once here, so
  // that a visit's fixed wait covers the read only.
  beforeAll(async () => {
    await Promise.all([import('../services/assurance/jahia/alerteService'), import('../templates/global/alerteTemplate'), sanitizerReady()]);
  });
  const alerteUrl = `${contenuBase}/assurance/particuliers/cibles/cibles---bloc-alerte.json.ajax`;
  const sophie = membres.find((membre) => membre.login.startsWith('sophie'));

  beforeEach(() => {
    app.assuranceHelper.setMobinaute(sophie?.profil ?? {});
    // Makes initPage call eventInterruptor, and with it checkMeteoAlert, during pageshow, so these
    // tests need not dispatch interruptorEvent.
    app.interruptorHelper.callAlreadyDone = true;
  });

  /** A new visit of the home page, the earlier one gone. */
  function revisit(): homeView {
    // splice(0) empties the list while walking it, so afterEach does not dispose of these views a
    // second time.
    for (const earlier of views.splice(0)) {
      earlier.deleteDependencies();
      earlier.remove();
    }
    return visit();
  }

  /** A new visit of the home page, once the alert's banner is drawn. */
  async function visitShown(): Promise<homeView> {
    const view = revisit();
    // The banner comes after a chain of promises (helpers, service, request, template), so the
    // check is repeated until it passes or four seconds have gone.
    await vi.waitFor(() => expect(view.$('#alert-meteo')).not.toBeNull(), { timeout: 4000 });
    return view;
  }

  /**
   * A new visit of the home page where no banner must show: nothing shows that could be waited
   * for, so it leaves the alert read, when one is made, some time to be answered.
   */
  async function visitRead(): Promise<homeView> {
    const view = revisit();
    await new Promise((resolve) => setTimeout(resolve, 50));
    return view;
  }

  // The comparison is by calendar day, not by 24 hours: closed yesterday at 23:59, the alert may
  // show at 00:01 today. Closed at today's midnight gives false, since both days start at the same
  // instant, and a future date gives false too. The text 'null' is what a cleared storage entry
  // reads back as.
  it.each([
    [null, true],
    ['null', true],
    [JSON.stringify(dayjs().subtract(1, 'day').toDate()), true],
    [JSON.stringify(dayjs().startOf('day').toDate()), false],
    [JSON.stringify(new Date()), false],
    [JSON.stringify(dayjs().add(1, 'day').toDate()), false],
  ])('closed at %s: the banner may show is %s', (closed, may) => {
    expect(meteoAlertMayShow(closed)).toBe(may);
  });

  it("shows the banner to a member of one of the alert's departments", async () => {
    const view = await visitShown();
    const banner = view.$('#alerte-block #alert-meteo');
    expect(banner?.classList).toContain('alerte');
    expect(banner?.querySelector('.alerte-title')?.textContent).toBe(alerteMeteo.titre);
    expect(banner?.querySelector('.alerte-description')?.innerHTML).toContain('Des orages violents');
    expect(banner?.querySelector('.close-alert-btn')).not.toBeNull();
    expect(banner?.querySelector('.alerte-shadow')).not.toBeNull();
    // displayable holds the matching department, and an empty one stops the banner. The
    // description has been overwritten with description_mobile, the text meant for this page.
    expect(view.alert).toMatchObject({ id: 'alert-meteo', displayable: '79', description: alerteMeteo.description_mobile });
  });

  it.each([
    ['a member elsewhere', { departements: '16,17' }],
    ['an empty title', { titre: '' }],
  ])('shows nothing for %s', async (_case, change) => {
    // This handler goes ahead of the default ones and changes one field of the demo alert. With
    // '16,17' no department matches; with an empty title showMeteoAlert returns before it loads
    // the banner template.
    server.use(http.get(alerteUrl, () => HttpResponse.json({ ...alerteMeteo, ...change })));
    const view = await visitRead();
    expect(view.$('#alert-meteo')).toBeNull();
  });

  it('shows nothing when the read fails, and never opens a dialog', async () => {
    server.use(contenuFailure());
    const view = await visitRead();
    expect([view.$('#alert-meteo'), master.openModal.mock.calls]).toEqual([null, []]);
  });

  it('cleans what the description holds before showing it', async () => {
    server.use(http.get(alerteUrl, () => HttpResponse.json({ ...alerteMeteo, description_mobile: '<p>Orages<script>steal()</script><a href="javascript:steal()" onclick="steal()">ici</a></p>' })));
    const view = await visitShown();
    // lit-html leaves comment markers in the markup it renders, so they are stripped before
    // comparing. The script goes with its content, and the link keeps its text but loses both
    // attributes.
    expect(view.$('#alert-meteo .alerte-description')?.innerHTML.replace(/<!--.*?-->/g, '')).toBe('<p>Orages<a>ici</a></p>');
  });

  it('closed today is not read again today; read again the next day', async () => {
    const view = await visitShown();
    const click = vi.spyOn(app.analyticsHelper, 'sendClickEvent');
    view.$<HTMLElement>('#alert-meteo .close-alert-btn')?.click();
    // The close button lies inside the banner, which has its own click listener. stopPropagation
    // keeps that one from running, hence the unchanged address, no alerteDetail and a single click
    // tag.
    expect([view.$('#alert-meteo'), window.location.hash, app.alerteDetail, click.mock.calls]).toEqual([null, '#home', undefined, [['alerteMeteoClose']]]);
    const closed = app.storageConnector.getValue('closeMeteoAlert') ?? '';
    expect(dayjs(JSON.parse(closed) as string).isSame(dayjs(), 'day')).toBe(true);

    // Recording starts after the first visit, so its read is not counted: the list stays empty
    // while the alert is closed, then holds the one read made below.
    const sent = recordRequests();
    expect((await visitRead()).$('#alert-meteo')).toBeNull();
    expect(sent).toEqual([]);

    // Moving the stored closing date back one day has the same effect as waiting for tomorrow,
    // without touching the clock.
    app.storageConnector.setValue('closeMeteoAlert', JSON.stringify(dayjs().subtract(1, 'day').toDate()));
    await visitShown();
    expect(sent).toHaveLength(1);
  });

  it('with its switch off the alert is not read', async () => {
    app.interruptorHelper.interrupteurs = { ...app.interruptorHelper.interrupteurs, ALERTE_METEO: false };
    const sent = recordRequests();
    expect((await visitRead()).$('#alert-meteo')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('a tap on the banner, or its title button pressed from the keyboard, hands the alert to its detail page', async () => {
    const view = await visitShown();
    const click = vi.spyOn(app.analyticsHelper, 'sendClickEvent');
    const opener = view.$<HTMLElement>('#alert-meteo .alerte-title');
    expect(opener?.tagName).toBe('BUTTON');
    // A native button turns a key press into a click, so this one call covers both ways. The click
    // bubbles up to the listener on the banner.
    opener?.click();
    expect(click.mock.calls).toEqual([['alerteMeteoDetail']]);
    expect(app.alerteDetail).toMatchObject({ type: 'meteo', titre: alerteMeteo.titre, lien: alerteMeteo.lien });
    expect(window.location.hash).toBe('#alerteDetail');
  });
});
