/*
 * Exercises the bank document screens through their DOM, the location hash and recorded calls.
 * Before each test a new road is installed and fakes take the place of the PDF, e-mail and SMS
 * helpers; the test then shows a view, taps its elements and waits for answers that msw handlers
 * can override. The cases go from tabs and RIB sharing to document downloads, the security
 * sections and the web view. Afterwards the road is disposed of and the SMS fake removed.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { banqueBase, erreurBanque } from '../../../../demo/banque';
import { contenuBase, contenuFailure } from '../../../../demo/contenus';
import { server } from '../../../../demo/node';
import type { MyAppType } from '../../myApp';
import { smsComposer } from '../../platform/phoneLinks';
import type { compteBanque } from '../../services/banque/banqueCompteService';
import { installBanqueEcrans, type BanqueEcrans } from '../../testing/banqueEcranFixture';
import { recordRequests } from '../../testing/banqueFixture';
import { FormatHelper } from '../../utils/formatHelper';
import { banqueContactDocsView } from './banqueContactDocsView';
import { banqueDocsView } from './banqueDocsView';
import { banqueSecuriteView } from './banqueSecuriteView';
import { banqueVosDocsView } from './banqueVosDocsView';
import { banqueWebviewView } from './banqueWebviewView';
import { ongletsVosDocs, ribEditable } from './vosDocsOnglets';

/**
 * Replaced before each test, so page views, clicks and dialogs recorded by one test do not reach
 * the next.
 */
let road: BanqueEcrans;
const display = vi.fn();
const createPdfFromData = vi.fn(() => Promise.resolve());
const emailOpen = vi.fn();
const smsOpen = vi.fn(() => Promise.resolve({ result: 'sent' as const }));

beforeEach(async () => {
  road = await installBanqueEcrans();
  road.app.formatHelper = new FormatHelper();
  // The fakes implement just the functions the tests observe, hence the cast through unknown.
  road.app.pdfHelper = { display, createPdfFromData } as unknown as MyAppType['pdfHelper'];
  road.app.emailHelper = { open: emailOpen } as unknown as MyAppType['emailHelper'];
  // The default is a phone, where sharing goes by SMS; the tablet test changes this before
  // building its view.
  road.app.isTablette = false;
  smsComposer.setForTests({ open: smsOpen });
  // The fakes live as long as the module, so their calls would add up across tests. mockClear
  // forgets the calls but keeps the implementations, so the promises still resolve.
  for (const fake of [display, createPdfFromData, emailOpen, smsOpen]) fake.mockClear();
  // The location is shared by the tests, and several of them check the hash at the end.
  window.location.hash = '';
});

afterEach(() => {
  road.dispose();
  // The composer is held outside the road, so disposing of the road does not remove its fake.
  smsComposer.setForTests(undefined);
});

const compte = (numero: string, rib?: boolean | string): compteBanque => ({ numero_compte: numero, indicateur_edition_rib: rib });
/**
 * Gives one triple per tab: its title, its inline width and its aria-selected text.
 */
const onglets = (view: banqueVosDocsView) =>
  [...view.el.querySelectorAll<HTMLElement>('[role="tab"]')].map((tab) => [tab.textContent?.trim(), tab.style.width, tab.getAttribute('aria-selected')]);
const lignes = (view: { el: HTMLElement }) => view.el.querySelectorAll<HTMLElement>('[data-document]');
/**
 * The cast reaches the view's Swiper, so a test can move the slides without simulating a swipe.
 */
const swiperDe = (view: banqueVosDocsView) => (view as unknown as { swiper: { activeIndex: number; slideTo(index: number, speed: number): void } }).swiper;

describe('the tabs of the bank documents', () => {
  // The flag can come as a boolean or as text; the text "false" is truthy in JavaScript and must
  // still count as no.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    ['', false],
    [false, false],
    [undefined, false],
  ])('takes indicateur_edition_rib %j as a RIB account: %s', (rib, oui) => {
    expect(ribEditable(compte('1', rib))).toBe(oui);
  });

  // One tab takes 100% and two take 50% each; three take 32% each, 96% in all.
  it.each([
    ['no account', [], ['cgv'], 100],
    ['accounts without a RIB', [compte('1', 'false'), compte('2')], ['releves', 'cgv'], 50],
    ['an account with a RIB', [compte('1', 'false'), compte('2', 'true')], ['rib', 'releves', 'cgv'], 32],
  ])('with %s shows the right tabs at the right width', (_cas, comptes, attendus, largeur) => {
    expect(ongletsVosDocs(comptes)).toMatchObject({ onglets: attendus, largeur });
  });

  it('without any cached account shows the CGV tab alone, as wide as the strip and current', async () => {
    road.bank.setLocalComptes([]);
    const view = road.show(new banqueVosDocsView());
    expect(onglets(view)).toEqual([['CGV', '100%', 'true']]);
    // Separators stand between tabs, so a single tab has none.
    expect(view.el.querySelectorAll('.vosdocs-separateur')).toHaveLength(0);
    // The tab is there at once, but the documents come from a request, hence the wait.
    await vi.waitFor(() => expect(lignes(view)).toHaveLength(4));
  });

  it('without RIB accounts starts on the statements; coming to rest on the second slide makes CGV current', () => {
    // Keeps the cached accounts without a RIB; at least one must remain, or the statements tab
    // would go as well.
    road.bank.setLocalComptes(road.bank.getLocalComptes().filter((compte) => !ribEditable(compte)));
    const view = road.show(new banqueVosDocsView());
    expect(onglets(view)).toEqual([
      ['Relevés', '50%', 'true'],
      ['CGV', '50%', 'false'],
    ]);
    expect([...view.el.querySelectorAll<HTMLElement>('.vosdocs-separateur')].map((line) => line.style.left)).toEqual(['50%']);
    // A speed of 0 moves without animation, so the tabs can be checked on the next line without
    // waiting.
    swiperDe(view).slideTo(1, 0);
    expect(onglets(view).map(([, , current]) => current)).toEqual(['false', 'true']);
  });

  it('with a RIB account shows three tabs of 32 %; a tap on CGV shows its slide at once', () => {
    const view = road.show(new banqueVosDocsView());
    expect(onglets(view).map(([titre, largeur]) => [titre, largeur])).toEqual([
      ['RIB', '32%'],
      ['Relevés', '32%'],
      ['CGV', '32%'],
    ]);
    // Each line stands at the end of a tab: 32% after the first and 64% after the second.
    expect([...view.el.querySelectorAll<HTMLElement>('.vosdocs-separateur')].map((line) => line.style.left)).toEqual(['32%', '64%']);
    expect(view.el.querySelectorAll('.vosdocs-rib')).toHaveLength(1);
    view.$<HTMLElement>('#vosdocs-onglet-cgv')?.click();
    // The slides follow the tabs: RIB is 0, statements 1 and CGV 2.
    expect(swiperDe(view).activeIndex).toBe(2);
    expect(onglets(view).map(([, , current]) => current)).toEqual(['false', 'false', 'true']);
    // Changing tabs adds no page view to the one sent on opening.
    expect(road.pages).toEqual(['banque_VosDocs']);
  });

  it('leads each account of the statements slide to its statements', () => {
    const view = road.show(new banqueVosDocsView());
    const liens = [...view.el.querySelectorAll<HTMLAnchorElement>('#vosdocs-slide-releves a')].map((lien) => lien.getAttribute('href'));
    // Comparing whole arrays checks the order of the links as well as their targets.
    expect(liens).toEqual(road.bank.getLocalComptes().map((compte) => `#banqueReleveCompte/${compte.numero_compte}`));
  });
});

describe('the bank identity statement shared from the documents', () => {
  // Resolves once view.rib is filled, which means that the bank has answered; what follows the
  // answer may still need a wait of its own.
  async function partager(action: 'envoyer' | 'pdf'): Promise<banqueVosDocsView> {
    const view = road.show(new banqueVosDocsView());
    view.$<HTMLElement>(`[data-rib="${action}"]`)?.click();
    await vi.waitFor(() => expect(view.rib).not.toBeNull());
    return view;
  }

  it('on a phone asks the bank for that account, then sends the SMS with the cached IBAN upper-cased', async () => {
    const [courant] = road.bank.getLocalComptes().filter(ribEditable);
    // Written in lower case on the cached account, so the message proves both where the IBAN comes
    // from and that it is upper-cased. Its 27 characters make six groups of four and a last one of
    // three.
    courant.iban = 'fr7630001007941234567890185';
    const recording = recordRequests(server);
    await partager('envoyer');
    recording.stop();
    // Keeps the requests sent to the bank and expects exactly one, for this account.
    expect(recording.seen.filter((request) => request.url.href.startsWith(banqueBase)).map((request) => request.target)).toEqual([
      `/v1/infos_rib?numero_compte=${courant.numero_compte}`,
    ]);
    await vi.waitFor(() => expect(smsOpen).toHaveBeenCalledOnce());
    expect(smsOpen.mock.calls[0]).toEqual([expect.objectContaining({ message: expect.stringContaining('\nIBAN\nFR76 3000 1007 9412 3456 7890 185\n') })]);
    expect(road.clicks).toEqual(['banque_rib_sms']);
    expect(road.frame.spinning()).toBe(false);
  });

  it('on a tablet offers the e-mail, which asks the bank for the RIB before opening the composer', async () => {
    // Set before the view is built, since the button's label depends on it.
    road.app.isTablette = true;
    const view = road.show(new banqueVosDocsView());
    const bouton = view.$<HTMLElement>('[data-rib="envoyer"]');
    expect(bouton?.textContent?.trim()).toBe('Envoyer par e-mail');
    bouton?.click();
    // Checked straight after the tap: the composer must not open before the bank has answered.
    expect(emailOpen).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(emailOpen).toHaveBeenCalledOnce());
    // Index 4 is the fifth argument given to the e-mail helper.
    expect(emailOpen.mock.calls[0]?.[4]).toBe("Relevé d'Identité Bancaire");
    expect(road.clicks).toEqual(['banque_rib_email']);
  });

  it('saves the PDF under the account number', async () => {
    const [courant] = road.bank.getLocalComptes().filter(ribEditable);
    await partager('pdf');
    expect(createPdfFromData).toHaveBeenCalledWith(expect.stringContaining('<html>'), `rib_${courant.numero_compte}.pdf`, expect.anything());
    expect(road.clicks).toEqual(['banque_rib_pdf']);
  });

  it('sends and saves nothing when the bank refuses the RIB, and its message stays', async () => {
    // This handler takes precedence over the default ones, so the refusal reaches the view as a
    // normal bank answer.
    server.use(http.get(`${banqueBase}/infos_rib`, () => erreurBanque('0124')));
    const view = road.show(new banqueVosDocsView());
    view.$<HTMLElement>('[data-rib="envoyer"]')?.click();
    await vi.waitFor(() => expect(road.frame.message()).toMatchObject({ type: 'error', text: "Impossible d'accéder actuellement à ce service." }));
    // The error on screen marks the end of the attempt; by then no message, no PDF and no click
    // event may have been recorded.
    expect([smsOpen.mock.calls, createPdfFromData.mock.calls, road.clicks]).toEqual([[], [], []]);
  });

  // As text, "10" sorts before "4.4", so the pair would fail if versions were compared as plain
  // strings.
  it.each([
    ['Android 4.4', '4.4', false],
    ['Android 10', '10', true],
  ])('on %s offers the PDF: %s', async (_cas, version, offert) => {
    const { onDevice } = await import('../../testing/appFixture');
    onDevice('Android', version);
    const view = road.show(new banqueVosDocsView());
    expect(view.$('[data-rib="pdf"]') !== null).toBe(offert);
  });
});

describe('the legal documents of the bank', () => {
  it('downloads a document without any session token and opens it under the first word of its title', async () => {
    // Puts a session token in place that could be added to the download; the exact address
    // expected below leaves no room for one.
    road.app.assuranceHelper.setAuthentificationToken('jeton-assurance');
    const view = road.show(new banqueDocsView());
    await vi.waitFor(() => expect(lignes(view)).toHaveLength(4));
    expect([...lignes(view)].map((ligne) => ligne.textContent?.trim())).toEqual([
      'Conditions générales de banque',
      'Guide tarifaire',
      'Convention de compte',
      'Prévenir la fraude',
    ]);
    // Started after the list has arrived, so that the download is the one request recorded.
    const recording = recordRequests(server);
    lignes(view)[0].click();
    await vi.waitFor(() => expect(display).toHaveBeenCalledOnce());
    recording.stop();
    expect(display.mock.calls[0]?.[0]).toBe('CG_Fennor_Banque.pdf');
    expect(recording.seen.map((request) => request.url.href)).toEqual([`${contenuBase}/documents/banque/conditions-generales.pdf`]);
    expect(road.pages).toEqual(['banque_ContactDocumentationsDocs']);
  });

  // The views are given as functions because they need the app that beforeEach installs, which
  // does not exist yet when the table is read.
  it.each([
    ['the documents screen', () => new banqueVosDocsView()],
    ['the documentation list', () => new banqueDocsView()],
  ])('after a failed download on %s, OK leads to the documentation list', async (_cas, build) => {
    const view = road.show(build());
    await vi.waitFor(() => expect(lignes(view)).toHaveLength(4));
    // Installed once the list is shown, so the list loads normally and the download alone fails,
    // whichever file is tapped.
    server.use(http.get(`${contenuBase}/documents/banque/:fichier`, () => new HttpResponse(null, { status: 500 })));
    lignes(view)[1].click();
    await vi.waitFor(() => expect(road.frame.message()).toMatchObject({ type: 'error', title: '', text: 'Une erreur est survenue, merci de réessayer ultérieurement' }));
    road.frame.pressFirst();
    // Checks together that OK navigates, that the dialog is closed and that no document was
    // displayed.
    expect([window.location.hash, road.frame.message(), display.mock.calls]).toEqual(['#banqueDocs', null, []]);
  });

  it.each([
    ['the documents screen goes back in the history', () => new banqueVosDocsView(), '#home'],
    ['the documentation list goes to the hub', () => new banqueDocsView(), '#banqueContactDocs'],
  ])('after a failed list, OK on %s', async (_cas, build, route) => {
    // Has to be in place before the view is shown, because showing it triggers the read of the
    // list.
    server.use(contenuFailure());
    road.show(build());
    await vi.waitFor(() => expect(road.frame.message()).toMatchObject({ type: 'error', text: 'Une erreur est survenue, merci de réessayer ultérieurement' }));
    road.frame.pressFirst();
    expect(window.location.hash).toBe(route);
  });
});

describe('the opposition-and-security hub and the security page', () => {
  it('opens the security page, and the opposition list told to come back', () => {
    const hub = road.show(new banqueContactDocsView());
    expect(road.pages).toEqual(['banque_ContactDocumentations']);
    hub.$<HTMLElement>('#contact-docs-securite')?.click();
    expect(window.location.hash).toBe('#banqueSecurite');
    hub.$<HTMLElement>('#contact-docs-opposition')?.click();
    // The flag on the app is what tells the opposition list to come back to the documentation.
    expect([window.location.hash, road.app.pageReturnIsDocumentationBank]).toEqual(['#oppositionList', true]);
  });

  it('opens sections one by one, each staying open, and closes one tapped again', async () => {
    const page = road.show(new banqueSecuriteView());
    const texte = (section: string) => page.$<HTMLElement>(`#securite-${section}`);
    const titre = (section: string) => page.$<HTMLElement>(`[data-section="${section}"]`);
    // The four sections start hidden, so a section found open later was opened by a tap.
    expect(['virements', 'paiements', 'comptes', 'alertes'].map((section) => texte(section)?.hidden)).toEqual([true, true, true, true]);
    titre('virements')?.click();
    titre('paiements')?.click();
    // The inline height is cleared when the opening animation ends, which makes it the sign to
    // wait for.
    await vi.waitFor(() => expect([texte('virements')?.style.height, texte('paiements')?.style.height]).toEqual(['', '']));
    expect([texte('virements')?.hidden, texte('paiements')?.hidden, titre('paiements')?.getAttribute('aria-expanded')]).toEqual([false, false, 'true']);
    titre('virements')?.click();
    // The chevron turns at once, while hidden is set after the closing animation; that is why the
    // next check waits.
    expect(titre('virements')?.querySelector('.bi-chevron-down')).not.toBeNull();
    await vi.waitFor(() => expect(texte('virements')?.hidden).toBe(true));
    expect(texte('paiements')?.hidden).toBe(false);
    expect(road.pages).toEqual(['banque_ContactDocumentationsSecurite']);
  });
});

describe('the bank web view', () => {
  // "constructor" exists on plain objects through their prototype, so a careless lookup would take
  // it for a known reference. It must behave like "inconnue": no page view and an empty message.
  it.each([
    ['doc', ['banque_ContactDocumentations'], "L'accès à l'espace documentation a échoué"],
    ['opposition', ['banque_CarteOpposition'], "L'accès à l'espace sécurité a échoué"],
    ['secu', [], "L'accès à l'espace sécurité a échoué"],
    ['inconnue', [], ''],
    ['constructor', [], ''],
  ])('for "%s" sends %j and fails with %j', (ref, pages, texte) => {
    const view = road.show(new banqueWebviewView({ ref }));
    expect(road.pages).toEqual(pages);
    // Without a configured address the frame has no src attribute at all, rather than an empty
    // one.
    expect(view.$('.iframe')?.hasAttribute('src')).toBe(false);
    expect(view.$('.load-failed-message')?.textContent?.trim()).toBe(texte);
  });

  it('frames the address that the configuration gives', () => {
    road.app.oConfig.webviewsURL.banqueGuide = 'https://www.fennor.example/guide';
    // The finally block removes the address even when an expectation fails, so it cannot leak into
    // another test through the configuration.
    try {
      const view = road.show(new banqueWebviewView({ ref: 'guide' }));
      expect(view.$('.iframe')?.getAttribute('src')).toBe('https://www.fennor.example/guide');
    } finally {
      delete road.app.oConfig.webviewsURL.banqueGuide;
    }
  });
});
