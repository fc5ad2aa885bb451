/*
 * Drives the insurance enrolment screens against the demo back ends, from the first form to the
 * final screen, along with the date and address functions they rely on. A test opens a view by
 * hand, types and clicks in the document, then waits for the location hash, a field message or a
 * dialog to show the outcome. Tests that cross several screens remove the current view and open
 * the next one themselves. The draft held by app.assuranceHelper links those screens: e-mail,
 * password and identifiers set in one are read in the next, so a test that starts midway must fill
 * the draft first.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gatewayFailure } from '../../../../demo/gateway';
import { server } from '../../../../demo/node';
import type { MyAppType } from '../../myApp';
import { directRouter } from '../../testing/appFixture';
import { reinitialiserDemo } from '../../testing/memberSession';
import { installRoad, type Road } from '../../testing/roadFixture';
import { AdresseHelper } from '../../utils/adresseHelper';
import { CodificationsHelper } from '../../utils/codificationsHelper';
import { FormatHelper } from '../../utils/formatHelper';
import type { generic } from '../global/genericView';
import { assuranceCreateEPICanauxComView } from './assuranceCreateEPICanauxComView';
import { assuranceCreateEPITypeContratView, delaiRechercheVille } from './assuranceCreateEPITypeContratView';
import { assuranceCreateEPIView } from './assuranceCreateEPIView';
import { assuranceCreateEPIVerifCodeView } from './assuranceCreateEPIVerifCodeView';
import { rappelParametresIdentifiantsView } from './rappelParametresIdentifiantsView';
import { dateIso, estMineur } from './enrolementDates';
import { adresseRappel } from './rappelParametresView';

/**
 * A function, because app is assigned in beforeEach and does not exist yet when the module loads.
 */
const texts = () => app.oLocale.connexion.creationEspace;
let road: Road;
let app: MyAppType;
/**
 * Holds the view opened last, so that afterEach can take it down even when a test fails midway.
 */
let view: generic | undefined;

// The body is emptied because the functions below search the whole document: markup left by an
// earlier test could be matched before the new view's own.
beforeEach(() => {
  reinitialiserDemo();
  road = installRoad();
  app = road.app;
  document.body.innerHTML = '';
  Object.assign(road.frame, {
    changeHeaderTitle: vi.fn(),
    changeMenuSelection: vi.fn(),
    changeTypeComptetoAssurance: vi.fn(),
    openShutterNotification: vi.fn(),
  });
  Object.assign(app.analyticsHelper, { sendPageView: vi.fn(), sendClickEvent: vi.fn() });
  // New instances for each test: the town tests wait for the list of proposed towns to fill, and a
  // list left by another test would end that wait at once.
  app.formatHelper = new FormatHelper();
  app.adresseHelper = new AdresseHelper();
  app.codificationsHelper = new CodificationsHelper();
  app.Router = directRouter();
});

// The optional calls cover tests that open no view, such as those of dateIso. Real timers are
// restored here too, in case a town test fails while the fake ones are installed.
afterEach(() => {
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
  vi.useRealTimers();
});

/**
 * Returns the concrete type, so that a caller can chain a method of the view. Only one view is
 * remembered: a test opening a second one has to remove the first itself.
 */
function open<V extends generic>(built: V): V {
  view = built;
  return built;
}

/** Waits until the demo back ends have answered and the screen has acted. */
async function until(condition: () => boolean): Promise<void> {
  // waitFor retries while the callback throws, up to its default limit. The thrown text then
  // becomes the failure report and shows where the journey stopped: hash, dialogs and field
  // messages.
  await vi.waitFor(() => {
    if (!condition()) throw new Error(`not yet: ${window.location.hash} [${modalTexts().join(' | ')}] [${shownMessages().join(' ')}]`);
  });
}

/**
 * Setting a value from script fires no event, so the listeners are woken by hand. Text fields use
 * the default "input"; the select fields are given "change" by their callers.
 */
function fill(id: string, value: string, events = ['input']): void {
  const field = document.querySelector<HTMLInputElement | HTMLSelectElement>(`#${id}`);
  if (!field) throw new Error(`no field ${id}`);
  field.value = value;
  // The events bubble so that a listener placed on an ancestor of the field hears them as well.
  for (const type of events) field.dispatchEvent(new Event(type, { bubbles: true }));
}

/**
 * Throws at once on a missing target; otherwise the test would run on and fail later in a wait,
 * far from the cause.
 */
function click(selector: string): void {
  const target = document.querySelector<HTMLElement>(selector);
  if (!target) throw new Error(`nothing at ${selector}`);
  target.click();
}

/**
 * Gives message keys rather than wording, in document order, so a test that expects several
 * messages also fixes their order.
 */
function shownMessages(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.epi-erreur:not([hidden])')].map((line) => line.dataset.message ?? '');
}

/**
 * Types the same value in both fields. A test about differing passwords has to fill them
 * separately.
 */
function passwords(password: string): void {
  fill('epi-password', password);
  fill('epi-confirmation', password);
}

/**
 * Dialogs in the order they were opened, including those already closed or superseded. One without
 * a title gives its text alone, one with a title gives "title: text".
 */
const modalTexts = () => road.frame.opened.map(({ title, text }) => (title ? `${title}: ${text}` : text));

describe('creation: e-mail and password', () => {
  // The whole first screen in one go. The click sends the form, so a test that replaces a back-end
  // answer must do so before calling this.
  function start(email: string, password: string): void {
    open(new assuranceCreateEPIView({ action: 'creerEPI' }));
    fill('epi-email', email);
    passwords(password);
    click('#epi-suivant');
  }

  it('bounds the e-mail field to the length of an address', () => {
    open(new assuranceCreateEPIView({ action: 'creerEPI' }));
    expect(document.querySelector('#epi-email')?.getAttribute('maxlength')).toBe('254');
  });

  it('keeps the e-mail and the password and goes on to the contract question', async () => {
    start('nouveau.membre@courriel.fr', 'Nouveau2024');
    // A route is the view's name followed by the journey, here "creerEPI", which the next view
    // receives as its action.
    await until(() => window.location.hash === '#assuranceCreateEPITypeContratView/creerEPI');
    expect(app.assuranceHelper.getNewEPI()).toMatchObject({ email: 'nouveau.membre@courriel.fr', password: 'Nouveau2024' });
  });

  it('runs every check at once and sends nothing while the form or the gauge refuses', () => {
    open(new assuranceCreateEPIView({ action: 'creerEPI' }));
    fill('epi-email', 'pas-une-adresse');
    fill('epi-password', 'Abcdefg1');
    // Differs from the password by the case of one letter, which is enough to count as a different
    // confirmation.
    fill('epi-confirmation', 'abcdefg1');
    click('#epi-suivant');
    // Both faults show after a single press: the check of the e-mail does not stop the check of
    // the confirmation.
    expect(shownMessages()).toEqual(['emailFormat', 'confirmationDifferente']);
    fill('epi-email', 'nouveau.membre@courriel.fr');
    // Eight lower-case letters, correctly confirmed: the fields have nothing to report and the
    // strength gauge alone refuses.
    passwords('abcdefgh');
    click('#epi-suivant');
    expect(shownMessages()).toEqual([]);
    expect(document.querySelector('.gauge-label')?.textContent).toContain(texts().errors.complexiteFaible);
    expect(window.location.hash).toBe('');
  });

  it('marks an e-mail that already has a space, without a dialog', async () => {
    // This handler goes ahead of the demo ones. The body holds exactly one entry, the only case in
    // which erreurUnique in epiCommun.ts hands back an error whose code can be read.
    server.use(
      http.post('*/internet-compte-rest/comptes/parametres-connexion/validite', () =>
        HttpResponse.json({ errors: [{ type: 'business', message: 'connu', codeMessageApplicatif: 'S12AEH', field: 'znIdentInternet' }] }, { status: 400 }),
      ),
    );
    start('sophie.marchand@courriel.fr', 'Nouveau2024');
    await until(() => shownMessages().length > 0);
    expect(shownMessages()).toEqual(['emailConnu']);
    expect(road.frame.opened).toEqual([]);
    expect(document.querySelector('#epi-email')?.getAttribute('aria-invalid')).toBe('true');
  });

  // The expected texts are functions because this table is built while the tests are collected,
  // before beforeEach has assigned app.
  it.each([
    ['a password the back end refuses', 'nouveau.membre@courriel.fr', 'Abcdefg1&', () => texts().errors.errorPassword],
    ['a server failure', 'nouveau.membre@courriel.fr', 'Nouveau2024', () => app.oLocale.common.error.genericError],
  ])('%s gives one dialog that only closes', async (_case, email, password, message) => {
    // Has to be in place before start, whose click sends the request.
    if (_case === 'a server failure') server.use(gatewayFailure('serveur', '/internet-compte-rest/*'));
    start(email, password);
    await until(() => road.frame.opened.length > 0);
    expect(modalTexts()).toEqual([message()]);
    // Pressing the button must leave the hash empty: the dialog closes and the person stays on the
    // form to try again.
    road.frame.pressFirst();
    expect(window.location.hash).toBe('');
  });
});

describe('creation: the member branch and the code', () => {
  // Begins at the contract question, so the e-mail and password the first screen would have kept
  // are put in the draft by hand. The contract choice comes before the fields, since it selects
  // the member branch.
  async function member(noSoc: string, date: string): Promise<void> {
    app.assuranceHelper.setNewEPIEmail('antoine.fontaine@courriel.fr');
    app.assuranceHelper.setNewEPIPassword('Fontaine2024');
    open(new assuranceCreateEPITypeContratView());
    click('[data-groupe="contrat"][data-valeur="assurance"]');
    fill('epi-nosoc', noSoc);
    fill('epi-date-membre', date);
    click('#epi-suivant');
    // Gives way for one timer turn, so that promise callbacks already queued by the click run
    // before the caller looks at the screen.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  // The last row uses the number that the following tests pass with 1972-01-25; here the date is
  // one day later, so the date alone causes the refusal.
  it.each([
    ['an unknown number', '1111111', '1972-01-25', 'numSocInconnu'],
    ['a number neither member nor prospect', '2204871', '1972-01-25', 'incompatible'],
    ['a special situation', '1957430', '1972-01-25', 'particulier'],
    ['a birth date that does not match', '9013386', '1972-01-26', 'incoherence'],
  ])('%s shows its line and no dialog', async (_case, noSoc, date, message) => {
    await member(noSoc, date);
    await until(() => shownMessages().length > 0);
    expect(shownMessages()).toEqual([message]);
    expect(road.frame.opened).toEqual([]);
  });

  it('opens the space with the code after two wrong codes and lets the password go once sent', async () => {
    await member('9013386', '1972-01-25');
    await until(() => window.location.hash === '#assuranceCreateEPICanauxComView/creerEPI');
    // The masked address ends in another domain than the e-mail typed, so it comes from the
    // insurer's answer and is not a mask of the draft's own address.
    expect(app.assuranceHelper.getNewEPI()).toMatchObject({ dateNaissance: '1972-01-25', noSoc: '9013386', emailMasque: 'a**************e@courriel.example' });
    view?.remove();
    open(new assuranceCreateEPICanauxComView({ action: 'creerEPI' }));
    expect([...document.querySelectorAll('.epi-option')].map((option) => option.textContent?.trim())).toEqual([
      'Par e-mail à a**************e@courriel.example',
      'Par téléphone au 06 ** ** ** 83',
    ]);
    // Pressed before a channel is chosen, to show that the screen asks for one and that the press
    // can then be repeated.
    click('#epi-recevoir');
    expect(shownMessages()).toEqual(['canalVide']);
    // Takes the first option in the document, which the list above shows to be the e-mail.
    click('.epi-option');
    click('#epi-recevoir');
    await until(() => window.location.hash === '#assuranceCreateEPIVerifCodeView/creerEPI');
    view?.remove();
    open(new assuranceCreateEPIVerifCodeView({ action: 'creerEPI' }));
    // Three wrong codes in a row. The wait inside the loop lets one answer arrive before the next
    // code is typed, so the attempts are counted one by one.
    for (const attempt of [1, 2, 3]) {
      fill('epi-code', '000000');
      click('#epi-valider');
      // Attempts 1 and 2 bring the dialogs to 1 and 2. Attempt 3 adds none, so the count stays at
      // min(3, 2) = 2 and the lock must appear instead; without that second condition the third
      // wait would pass before the answer came.
      await until(() => road.frame.opened.length === Math.min(attempt, 2) && (attempt < 3 || document.querySelector('.epi-verrou') !== null));
    }
    expect(modalTexts()).toEqual(['Erreur de saisie: Tentative(s) restante(s) 2', 'Erreur de saisie: Tentative(s) restante(s) 1']);
    expect(document.querySelector<HTMLElement>('.epi-actions')?.hidden).toBe(true);
    // A new code lifts the lock, brings the actions back and empties the field, so the wrong
    // digits cannot be sent again by mistake.
    click('#epi-nouveau-code');
    await until(() => document.querySelector('.epi-verrou') === null);
    expect(document.querySelector<HTMLElement>('.epi-actions')?.hidden).toBe(false);
    expect(document.querySelector<HTMLInputElement>('#epi-code')?.value).toBe('');
    fill('epi-code', '135790');
    click('#epi-valider');
    await until(() => window.location.hash === '#assuranceCreateEPIFinalView/creerEPI');
    // Once the space is open the password has served its purpose and leaves the draft, while the
    // token shows that a session is now held. In a reset the code step gives no token yet.
    expect(app.assuranceHelper.getNewEPI().password).toBe('');
    expect(app.assuranceHelper.getAuthenticationToken()).not.toBeNull();
  });

  it('keeps the password after a failed space opening, so that a new code from the channel screen opens the space with it', async () => {
    await member('9013386', '1972-01-25');
    await until(() => window.location.hash === '#assuranceCreateEPICanauxComView/creerEPI');
    // Goes from the channel screen to a filled code field, stopping short of "valider" so the test
    // can choose the answer first. The views are taken down while the hash is still on an
    // enrolment route, which keeps the password in the draft.
    const recevoir = async (): Promise<void> => {
      view?.deleteDependencies();
      view?.remove();
      open(new assuranceCreateEPICanauxComView({ action: 'creerEPI' }));
      click('.epi-option');
      click('#epi-recevoir');
      await until(() => window.location.hash === '#assuranceCreateEPIVerifCodeView/creerEPI');
      view?.deleteDependencies();
      view?.remove();
      open(new assuranceCreateEPIVerifCodeView({ action: 'creerEPI' }));
      fill('epi-code', '135790');
    };
    await recevoir();
    // Set after the code was requested and limited to the service that opens the space: the code
    // itself is still accepted and the failure falls on the opening.
    server.use(gatewayFailure('serveur', '/internet-espaceclient-rest/*'));
    click('#epi-valider');
    await until(() => road.frame.message() !== null);
    expect(road.frame.message()?.text).toBe(app.oLocale.common.error.genericError);
    road.frame.pressFirst();
    // The password must survive this failure, since the second opening below sends it again
    // without asking the member to retype it.
    expect(app.assuranceHelper.getNewEPI().password).toBe('Fontaine2024');
    // Drops the failure and returns to the demo answers for the second try.
    server.resetHandlers();
    const recues: string[] = [];
    server.events.on('request:start', ({ request }) => {
      // Reads a clone, because a request body can be consumed only once and the handler needs the
      // original.
      if (request.url.includes('internet-espaceclient-rest')) void request.clone().text().then((body) => recues.push(body));
    });
    // The failure left the hash on the code screen, which is what recevoir waits for. Without this
    // move back, that wait would pass at once, before the new code had been requested.
    window.location.hash = '#assuranceCreateEPICanauxComView/creerEPI';
    await recevoir();
    click('#epi-valider');
    await until(() => window.location.hash === '#assuranceCreateEPIFinalView/creerEPI');
    // The listener belongs to the shared server and would otherwise go on recording during later
    // tests.
    server.events.removeAllListeners('request:start');
    expect(JSON.parse(recues[0])).toMatchObject({ znIdentInternet: 'antoine.fontaine@courriel.fr', znPasseInternet: 'Fontaine2024' });
    expect(app.assuranceHelper.getNewEPI().password).toBe('');
  });

  it('forgets the password once the member leaves the enrolment', () => {
    app.assuranceHelper.setNewEPIPassword('Fontaine2024');
    window.location.hash = '#assuranceCreateEPIVerifCodeView/creerEPI';
    // Taking the view down reads the current hash: on an enrolment route the password stays for
    // the next screen, on "#home" below it is erased. The hash must therefore change before the
    // teardown.
    open(new assuranceCreateEPIVerifCodeView({ action: 'creerEPI' })).deleteDependencies();
    expect(app.assuranceHelper.getNewEPI().password).toBe('Fontaine2024');
    window.location.hash = '#home';
    open(new assuranceCreateEPIVerifCodeView({ action: 'creerEPI' })).deleteDependencies();
    expect(app.assuranceHelper.getNewEPI().password).toBe('');
  });

  it('shows a single dialog that only closes when the code check fails', async () => {
    // Key and person number normally come from earlier screens; the code check is reached directly
    // here, so the draft is filled by hand.
    app.assuranceHelper.setNewEPIClef('une-cle');
    app.assuranceHelper.setNewEPINoPers('80173564');
    server.use(gatewayFailure('serveur', '/internet-codesecurite-rest/*'));
    window.location.hash = '#assuranceCreateEPIVerifCodeView/creerEPI';
    open(new assuranceCreateEPIVerifCodeView({ action: 'creerEPI' }));
    fill('epi-code', '135790');
    click('#epi-valider');
    await until(() => road.frame.opened.length > 0);
    // The wait above ends at the first dialog. These 20 ms leave time for a second one to appear,
    // which the exact list below would then reveal.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(modalTexts()).toEqual([app.oLocale.common.error.genericError]);
    road.frame.pressFirst();
    expect(window.location.hash).toBe('#assuranceCreateEPIVerifCodeView/creerEPI');
  });
});

describe('creation without a contract', () => {
  // The branch without a contract: the first choice brings up the identity fields, and the press
  // submits them. The address part follows only if the person is accepted, so callers wait for it
  // before filling more.
  async function identite(prenom: string, nom: string, date: string): Promise<void> {
    app.assuranceHelper.setNewEPIEmail('lea.martin@courriel.fr');
    app.assuranceHelper.setNewEPIPassword('Martin2024');
    open(new assuranceCreateEPITypeContratView());
    click('[data-groupe="contrat"][data-valeur="n/a"]');
    click('[data-groupe="civilite"][data-valeur="1"]');
    fill('epi-prenom', prenom);
    fill('epi-nom', nom);
    fill('epi-date-prospect', date);
    click('#epi-suivant');
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('stops a person the insurer already knows with the homonym line', async () => {
    await identite('Élodie', 'Rousseau', '1985-07-02');
    await until(() => shownMessages().length > 0);
    expect(shownMessages()).toEqual(['homonyme']);
    // The second part stays hidden, so the person cannot go on to the address and create a space.
    expect(document.querySelector<HTMLElement>('.epi-deuxieme-partie')?.hidden).toBe(true);
  });

  it('refuses a minor by calendar years', async () => {
    // The first of January is the earliest birthday of that year, yet the person is still refused:
    // in 2026 this gives 2009-01-01, and 2026 - 2009 = 17 is under 18.
    await identite('Léa', 'Martin', `${new Date().getFullYear() - 17}-01-01`);
    expect(shownMessages()).toEqual(['mineur']);
  });

  it('shows no failure for its town search when a newer search overtakes it', async () => {
    await identite('Léa', 'Martin', '1990-03-14');
    await until(() => document.querySelector<HTMLElement>('.epi-deuxieme-partie')?.hidden === false);
    click('#epi-commune');
    // Fake timers must be in place before the typing, so that the search delay is started on them.
    // They are removed before the wait, because the back ends answer in real time.
    vi.useFakeTimers();
    fill('epi-ville', 'Niort');
    vi.advanceTimersByTime(delaiRechercheVille);
    vi.useRealTimers();
    // Started on the helper directly while the search for Niort is still unanswered, so the newer
    // search overtakes the screen's own.
    await app.adresseHelper.autocompleteVille('Lyon', true);
    await until(() => app.adresseHelper.getListCommunesProposes().length > 0);
    expect(road.frame.opened).toEqual([]);
  });

  it('creates the space with the town chosen, kept through a later search, and lets the password go once created', async () => {
    await identite('Léa', 'Martin', '1990-03-14');
    await until(() => document.querySelector<HTMLElement>('.epi-deuxieme-partie')?.hidden === false);
    const typeContrat = view as assuranceCreateEPITypeContratView;
    click('#epi-commune');
    vi.useFakeTimers();
    // One letter is too short: even after the full delay no town is proposed.
    fill('epi-ville', 'N');
    vi.advanceTimersByTime(delaiRechercheVille);
    expect(document.querySelector('.selectVille')).toBeNull();
    fill('epi-ville', 'Ni');
    // Stops one millisecond short of the delay, so "Ni" is replaced before its search is due, and
    // the full delay is then run from "Niort".
    vi.advanceTimersByTime(delaiRechercheVille - 1);
    fill('epi-ville', 'Niort');
    vi.advanceTimersByTime(delaiRechercheVille);
    vi.useRealTimers();
    await until(() => document.querySelector('.selectVille[data-cp]') !== null);
    click('.selectVille[data-cp]');
    const choisie = typeContrat.communeChoisie;
    expect(choisie).toMatchObject({ nom: expect.stringMatching(/NIORT/i) });
    // The new search replaces the proposals in the helper. The town chosen has to be held by the
    // view, or the space would be created with a list that no longer contains it.
    await app.adresseHelper.autocompleteVille('Lyon', true);
    expect(typeContrat.communeChoisie).toEqual(choisie);
    fill('epi-tel', '06 12 34 56 78');
    // One option is there before the professions arrive, so more than one means the list has
    // loaded and index 1 is a real choice.
    await until(() => (document.querySelector<HTMLSelectElement>('#epi-profession')?.options.length ?? 0) > 1);
    fill('epi-profession', document.querySelector<HTMLSelectElement>('#epi-profession')?.options[1]?.value ?? '', ['change']);
    fill('epi-situation', 'C', ['change']);
    click('[data-groupe="infoCom"][data-valeur="false"]');
    const requests: unknown[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/authentications/creation')) void request.clone().json().then((body) => requests.push(body));
    });
    click('#epi-suivant');
    // Read straight after the press, while the creation is still under way: the password goes only
    // after the space exists, so a failed request would not lose it.
    expect(app.assuranceHelper.getNewEPI().password).toBe('Martin2024');
    await until(() => window.location.hash === '#assuranceCreateEPIFinalView/creerEPI');
    expect(app.assuranceHelper.getNewEPI().password).toBe('');
    server.events.removeAllListeners('request:start');
    // Exactly one creation request. The phone typed as "06 12 34 56 78" leaves without its spaces,
    // the refusal of information becomes the boolean false, and the town is the one clicked, not
    // Lyon.
    expect(requests).toEqual([
      expect.objectContaining({ cdCivil: '1', nmPers: 'Martin', noTeleLigne: '0612345678', znPasseInternet: 'Martin2024', commune: choisie, inPubInternet: false }),
    ]);
  });
});

describe('password reset', () => {
  // Goes past the code and also submits the new password, so callers wait for the outcome of the
  // last step alone.
  async function jusquAuCode(login: string): Promise<void> {
    open(new rappelParametresIdentifiantsView());
    click('[data-segment="pwd"]');
    fill('rappel-login', login);
    click('#rappel-reinitialiser');
    await until(() => window.location.hash === '#assuranceCreateEPICanauxComView/resetMDP');
    view?.remove();
    open(new assuranceCreateEPICanauxComView({ action: 'resetMDP' }));
    click('.epi-option');
    click('#epi-recevoir');
    await until(() => window.location.hash === '#assuranceCreateEPIVerifCodeView/resetMDP');
    view?.remove();
    open(new assuranceCreateEPIVerifCodeView({ action: 'resetMDP' }));
    fill('epi-code', '135790');
    click('#epi-valider');
    await until(() => window.location.hash === '#assuranceCreateEPI/resetMDP');
    // In a reset an accepted code opens no session; the member is logged in only after the new
    // password has been taken.
    expect(app.assuranceHelper.getAuthenticationToken()).toBeNull();
    view?.remove();
    open(new assuranceCreateEPIView({ action: 'resetMDP' }));
    passwords('Nouveau2025');
    click('#epi-suivant');
  }

  it('marks a login no space uses, without a dialog', async () => {
    open(new rappelParametresIdentifiantsView());
    click('[data-segment="pwd"]');
    fill('rappel-login', 'personne@courriel.fr');
    click('#rappel-reinitialiser');
    await until(() => shownMessages().length > 0);
    expect(shownMessages()).toEqual(['loginInconnu']);
    expect(road.frame.opened).toEqual([]);
  });

  it('opens on the password segment after the reset link', () => {
    // Must be set before the view is built; no segment is clicked here, so the flag alone brings
    // up the password part.
    app.assuranceHelper.setAccessFromResetMDPDeepLink(true);
    open(new rappelParametresIdentifiantsView());
    expect(document.querySelector<HTMLElement>('.rappel-pwd')?.hidden).toBe(false);
  });

  it('sets the new password and logs the member in, announcing the change once on the home', async () => {
    await jusquAuCode('julien.perrin@courriel.example');
    await until(() => window.location.hash === '#accueilEPI');
    // The stored flag is what lets the home announce the change, as the hash carries nothing about
    // it.
    expect(app.storageConnector.getValue('resetMotDePasse')).toBe('OK');
    expect(app.oServerConnector.isUserCurrentlyLoggedIn()).toBe(true);
    expect(app.assuranceHelper.getNewEPI().password).toBe('');
  });

  it('refuses a closed space with its dialog, no flag and no navigation', async () => {
    // A closed space passes the login, channel and code steps like another; the refusal comes with
    // the new password.
    await jusquAuCode('marc.lefevre@courriel.example');
    await until(() => road.frame.opened.length > 0);
    expect(modalTexts()).toEqual([app.oLocale.connexion.profil10]);
    expect(app.storageConnector.getValue('resetMotDePasse')).toBeFalsy();
    expect(window.location.hash).toBe('#assuranceCreateEPI/resetMDP');
  });
});

describe('activation', () => {
  // Puts key, secret, person number and e-mail in the draft, since activation starts on the
  // password form with no earlier screen to collect them.
  function lien(): void {
    const helper = app.assuranceHelper;
    helper.setNewEPIClef('c1e4a7b2-5d3f-4e21-9a6b-0f8e2d4c6a10');
    helper.setNewEPISecret('583014');
    helper.setNewEPINoPers('70564218');
    helper.setNewEPIEmail('elodie.rousseau@courriel.fr');
  }

  // Types the date alone: the passwords entered before the first try stay in the form for the
  // following ones.
  function activer(date: string): void {
    fill('epi-date', date);
    click('#epi-suivant');
  }

  it('opens the space and goes to the final screen', async () => {
    lien();
    open(new assuranceCreateEPIView({ action: 'activerEPI' }));
    passwords('Rousseau2024');
    activer('1985-07-02');
    await until(() => window.location.hash === '#assuranceCreateEPIFinalView/activerEPI');
    expect(app.assuranceHelper.getNewEPI()).toMatchObject({ dateNaissance: '1985-07-02', password: '' });
  });

  it('counts wrong birth dates down, then leads to creation with the failure banner', async () => {
    lien();
    open(new assuranceCreateEPIView({ action: 'activerEPI' }));
    passwords('Rousseau2024');
    activer('1985-07-03');
    await until(() => road.frame.opened.length === 1);
    activer('1985-07-04');
    await until(() => road.frame.opened.length === 2);
    activer('1985-07-05');
    // The third wrong date opens no further dialog; the route changes to creation instead, which
    // is why the list below still holds two entries.
    await until(() => window.location.hash === '#assuranceCreateEPI/creerEPI');
    expect(modalTexts()).toEqual(['Erreur de saisie: Tentative(s) restante(s) 2', 'Erreur de saisie: Tentative(s) restante(s) 1']);
    view?.remove();
    open(new assuranceCreateEPIView({ action: 'creerEPI' }));
    // The banner appears in a newly built view, so the failed activation has to be remembered
    // outside the view that was removed.
    expect(document.querySelector('.epi-bandeau')?.textContent).toBe(texts().echecActivation);
  });
});

describe('dateIso', () => {
  // Parsing is strict: 31/02/1972 is refused instead of rolling over into March, and a bare year
  // fits neither accepted form. Both give an empty string, never a partial date.
  it.each([
    ['25/01/1972', '1972-01-25'],
    ['1972-01-25', '1972-01-25'],
    ['31/02/1972', ''],
    ['1972', ''],
  ])('reads %j as %j', (typed, iso) => {
    expect(dateIso(typed)).toBe(iso);
  });

  it('tells minors by calendar years alone', () => {
    // 2026 - 2008 = 18 passes although the birthday is still months away; below, 2026 - 2009 = 17
    // is refused on the last day of the year. Month and day play no part.
    expect(estMineur('2008-12-31', new Date(2026, 0, 2))).toBe(false);
    expect(estMineur('2009-01-01', new Date(2026, 11, 31))).toBe(true);
  });
});

describe('adresseRappel', () => {
  const urls = { reinitialisationMotPasse: 'https://r.example/reinit', rappelParametresConnexion: 'https://r.example/rappel' };
  // The time is passed in milliseconds and written in whole seconds: 1700000000400 becomes
  // 1700000000. A segment that is not a uuid is dropped entirely, so its "&appli=false" cannot
  // slip a parameter into the address.
  it.each([
    ['a uuid', '0f8e2d4c-6a10-4e21-9a6b-c1e4a7b25d3f', 'https://r.example/reinit?uuid=0f8e2d4c-6a10-4e21-9a6b-c1e4a7b25d3f&appli=true'],
    ['no uuid', undefined, 'https://r.example/rappel?appli=true&var=1700000000'],
    ['a segment that is not a uuid', 'x&appli=false', 'https://r.example/rappel?appli=true&var=1700000000'],
  ])('%s', (_case, uuid, address) => {
    expect(adresseRappel(uuid, urls, 1_700_000_000_400)).toBe(address);
  });

  // With a "?" already in the address the parameters are joined by "&"; a second "?" would make
  // them part of the value of "page". The uuid form carries no time, so the clock argument can be
  // left out.
  it('adds its query to an address that has one already', () => {
    const avecQuery = { reinitialisationMotPasse: 'https://r.example/cadre?page=reinit', rappelParametresConnexion: 'https://r.example/cadre?page=rappel' };
    expect(adresseRappel(undefined, avecQuery, 1_700_000_000_400)).toBe('https://r.example/cadre?page=rappel&appli=true&var=1700000000');
    expect(adresseRappel('0f8e2d4c-6a10-4e21-9a6b-c1e4a7b25d3f', avecQuery)).toBe('https://r.example/cadre?page=reinit&uuid=0f8e2d4c-6a10-4e21-9a6b-c1e4a7b25d3f&appli=true');
  });
});
