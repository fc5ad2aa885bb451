/*
 * Drives the forgotten-password screen and its identity-check variant against the demo bank, going
 * through the drawn page instead of calling the view's handlers. A test opens the screen, fills
 * fields and taps "Valider" through the shared helpers, then waits for a message, a stored value
 * or a change of address. The opened view is kept in a variable that the helpers read, so the
 * screen must be opened before it is filled. Several tests put their own handler in front of the
 * demo bank's to watch a request or to force an answer.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { banqueBase } from '../../../../demo/banque';
import { server } from '../../../../demo/node';
import { MyApp } from '../../myApp';
import { answered, installBanqueAcces, leaveScreen, modalText, show, tapModal } from '../../testing/banqueAccesFixture';
import { forgotPasswordView } from './forgotPasswordView';

/**
 * Replaced before each test, so the exact lists of page tags expected below hold nothing from an
 * earlier screen.
 */
let tags: { pageTags: string[]; clicks: string[] };
let view: forgotPasswordView | undefined;

/** Waits until the check passes: the demo bank has answered and the screen has acted. */
const shows = (check: () => void) => vi.waitFor(check, { timeout: 4000 });

/**
 * Without an argument the options stay empty, because the view decides on the identity check by
 * the mere presence of checkIdentity. Pass false for form when the departments are made to fail:
 * the form would never come and the wait would time out.
 */
async function open(checkIdentity?: string, form = true): Promise<forgotPasswordView> {
  const opened = show(new forgotPasswordView(checkIdentity === undefined ? {} : { checkIdentity }));
  view = opened;
  await answered();
  // The form is drawn once the departments have come from the codifications file.
  if (form) await shows(() => expect(opened.$('form')).not.toBeNull());
  return opened;
}

/**
 * Throws on an unknown id, so that a renamed field fails here and not later as a puzzling
 * validation message. No input event is fired, and none is needed: the view reads the fields when
 * "Valider" is tapped.
 */
function set(id: string, value: string): void {
  const field = view?.$<HTMLInputElement | HTMLSelectElement>(`#${id}`);
  if (!field) throw new Error(`${id} missing`);
  field.value = value;
}

/** Fills the form (the date through the scroller) and taps "Valider". */
async function fill(values: { identifiant?: string; date?: [number, number, number]; departement?: string; captcha?: string }): Promise<void> {
  // A value left out leaves its field as it is, which lets a later call change the captcha alone.
  // An empty string, on the other hand, is written to the field.
  if (values.identifiant !== undefined) set('banque-forgot-identifiant', values.identifiant);
  if (values.date) {
    // The scroller's lists exist only while it is open, so the click on the calendar must come
    // before the three values are set.
    view?.$<HTMLElement>('#banque-forgot-calendrier')?.click();
    const [day, month, year] = values.date;
    set('banque-scroller-jour', String(day));
    set('banque-scroller-mois', String(month));
    set('banque-scroller-annee', String(year));
    view?.$<HTMLElement>('#banque-scroller-valider')?.click();
  }
  if (values.departement !== undefined) set('banque-forgot-departement', values.departement);
  if (values.captcha !== undefined) set('banque-forgot-captcha', values.captcha);
  view?.$<HTMLButtonElement>('#banque-forgot-valider')?.click();
  await answered();
}

/**
 * Maps the id of each visible error line to its text. Comparing the whole object also proves that
 * no other message is shown.
 */
function errors(): Record<string, string> {
  return Object.fromEntries(
    [...(view?.el.querySelectorAll<HTMLElement>('.banque-erreur:not([hidden])') ?? [])].map((line) => [line.id, line.textContent ?? '']),
  );
}

beforeEach(() => {
  tags = installBanqueAcces();
});

afterEach(leaveScreen);

describe('the forgotten-password screen', () => {
  it('draws the departments by code with the placeholder and "99" first, and the captcha image', async () => {
    const page = await open();
    expect(tags.pageTags).toEqual(['banque_MotDePasseOublie']);
    const options = [...page.el.querySelectorAll<HTMLOptionElement>('#banque-forgot-departement option')];
    expect(options.slice(0, 3).map((option) => [option.value, option.textContent])).toEqual([
      ['', '--- Sélectionnez ---'], ['99', 'Je ne suis pas né(e) en France métropolitaine'], ['01', '01 - Ain'],
    ]);
    await shows(() => expect(page.$<HTMLImageElement>('#banque-captcha-image')?.src).toMatch(/^data:image\/png;base64,iVBORw0KGgo/));
  });

  it('closes the date scroller on Escape, giving the focus back to the calendar button', async () => {
    const page = await open();
    page.$<HTMLElement>('#banque-forgot-calendrier')?.click();
    expect(document.activeElement?.id).toBe('banque-scroller-jour');
    // The event has to bubble: it is sent from the day list, while the view listens for keydown on
    // the scroller around it. Focus returns to the button because it was inside the scroller when
    // that closed.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect([page.$('.banque-scroller'), document.activeElement?.id]).toEqual([null, 'banque-forgot-calendrier']);
  });

  it('shows every failing rule at once and sends nothing', async () => {
    await open();
    // Only the department is written, as empty; the identifier, date and captcha are still blank
    // from the opening, so all four rules fail in one tap.
    await fill({ departement: '' });
    expect(errors()).toEqual({
      'banque-identifiant-erreur': 'Veuillez renseigner votre identifiant',
      'banque-date-erreur': 'Veuillez renseigner une date de naissance',
      'banque-departement-erreur': 'Veuillez renseigner votre département de naissance',
      'banque-captcha-erreur': 'Veuillez recopier les caractères ci-dessus',
    });
    // Focusing the captcha field removes its own message and leaves the other three, since the
    // view drops just the key of the focused field.
    view?.$<HTMLInputElement>('#banque-forgot-captcha')?.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(Object.keys(errors())).not.toContain('banque-captcha-erreur');
  });

  it('sends the request and leaves the one-shot flag for the bank log-in', async () => {
    let sent: unknown;
    // Returning undefined makes msw go on to the next matching handler, so the demo bank still
    // answers. The body is read from a clone because a request body can be read once, and the demo
    // bank needs it too.
    server.use(http.post(`${banqueBase}/mots_de_passe`, async ({ request }) => {
      sent = await request.clone().json();
      return undefined;
    }));
    await open();
    // The scroller turns 14, 7, 1985 into 14/07/1985, which the view converts to 1985-07-14 for
    // the request. The captcha is typed in lower case here and in capitals elsewhere; the demo
    // bank accepts both.
    await fill({ identifiant: '10000116', date: [14, 7, 1985], departement: '13', captcha: 'fennor' });
    // The view stores the flag and changes the address in the same callback, so once the flag is
    // seen the address can be checked without another wait.
    await shows(() => expect(localStorage.getItem('banqueForgotPasswordSend')).toBe('OK'));
    expect(sent).toMatchObject({ identifiant: '10000116', date_naissance: '1985-07-14', departement_naissance: '13' });
    expect([window.location.hash, localStorage.getItem('banqueForgotPasswordSend')]).toEqual(['#banqueConnexion', 'OK']);
    expect(tags.pageTags).toContain('banque_MotDePasseOublieConfirmation');
  });

  it('a refused request shows the bank message and a new captcha; the fourth try is stopped by the attempt limit', async () => {
    const checks = vi.fn();
    server.use(http.post(`${banqueBase}/captchas`, () => {
      checks();
      return undefined;
    }));
    const page = await open();
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      // Read afresh on every turn, because each refusal replaces the image and the comparison
      // needs the one shown just before the tap.
      const image = page.$<HTMLImageElement>('#banque-captcha-image')?.src;
      await fill({ identifiant: '10000116', date: [1, 1, 1980], departement: '13', captcha: 'FENNOR' });
      await shows(() => expect(modalText()).toBe('Date de naissance ou département de naissance invalide'));
      tapModal();
      await shows(() => expect(page.$<HTMLImageElement>('#banque-captcha-image')?.src).not.toBe(image));
    }
    // The birth data are right this time, yet the request is stopped: the limit is tested before
    // the captcha is sent, which is why the count of captcha checks stays at three.
    await fill({ identifiant: '10000116', date: [14, 7, 1985], departement: '13', captcha: 'FENNOR' });
    await shows(() => expect(modalText()).toMatch(/^Vous avez atteint le nombre d’essai maximum\./));
    expect(checks).toHaveBeenCalledTimes(3);
    tapModal();
    expect(window.location.hash).toBe('#home');
    // The limit is kept per identifier: three refusals for one leave another free to ask.
    expect(MyApp.banqueHelper.canRequestNewPassword('10000144')).toBe(true);
  });

  it('the demo bank enforces the attempt limit too', async () => {
    await open();
    const messages: (string | null)[] = [];
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      // Emptying the app's own list of refusals before each try keeps its limit from stopping the
      // fourth one, so that the request reaches the demo bank and meets the limit there.
      MyApp.banqueHelper.demandesMotDePasseRefusees = [];
      // Three tries with a wrong date, then one with the date that passes the identity check
      // further down. The last refusal can therefore come only from the number of tries.
      await fill({ identifiant: '10000144', date: attempt <= 3 ? [2, 2, 1990] : [20, 1, 1990], departement: '33', captcha: 'FENNOR' });
      await shows(() => expect(modalText()).not.toBeNull());
      messages.push(modalText());
      tapModal();
      // The next try needs the captcha fetched after the refusal. With none loaded, tapping
      // "Valider" would just ask for another one and send nothing.
      await answered();
    }
    expect(messages.at(-1)).toBe('Erreur lors de la saisie de vos données d’identification');
    expect([window.location.hash, localStorage.getItem('banqueForgotPasswordSend')]).toEqual(['', null]);
  });

  it('a captcha refused with "0104" is replaced; another refusal keeps the image', async () => {
    const page = await open();
    const first = page.$<HTMLImageElement>('#banque-captcha-image')?.src;
    await fill({ identifiant: '10000116', date: [14, 7, 1985], departement: '13', captcha: 'WRONG' });
    await shows(() => expect(modalText()).toBe('La réponse au CAPTCHA est incorrecte, veuillez recommencer'));
    tapModal();
    await answered();
    expect(page.$<HTMLImageElement>('#banque-captcha-image')?.src).toBe(first);
    // Takes the place of the demo bank's answer from here on. The first refusal kept the image, so
    // the change expected below is due to the code "0104".
    server.use(http.post(`${banqueBase}/captchas`, () => HttpResponse.json({ code: '0104' }, { status: 400 })));
    await fill({ captcha: 'FENNOR' });
    await shows(() => expect(modalText()).not.toBeNull());
    tapModal();
    await shows(() => expect(page.$<HTMLImageElement>('#banque-captcha-image')?.src).not.toBe(first));
  });

  it('draws no form and reports the failure when the departments cannot be read', async () => {
    // Must be replaced before the screen is opened, because the view asks for the departments in
    // its constructor. Calling failed at once also covers an answer that arrives before the
    // constructor has ended.
    MyApp.codificationsHelper.getCodifications = (_file, _loaded, failed) => failed();
    const reports: string[] = [];
    MyApp.analyticsHelper.sendCrashReport = (text: string) => void reports.push(text);
    MyApp.logHelper.logs = () => undefined;
    vi.stubGlobal('MyApp', MyApp);
    const page = await open(undefined, false);
    vi.unstubAllGlobals();
    expect(page.$('form')).toBeNull();
    expect(reports.join()).toContain('echec du chargement de la codif departement');
  });
});

// After some failures the view fetches a new captcha, with a loader, while the bank's message is
// still open. These cases check that the loader neither replaces nor covers that message.
describe('a bank message outlasts the new captcha', () => {
  const spinner = (): boolean => document.querySelector('.popup-active #generic-modal.spinner') !== null;

  it.each([
    ['a refused request', async () => {
      await open();
      await fill({ identifiant: '10000116', date: [1, 1, 1980], departement: '13', captcha: 'FENNOR' });
    }, 'Date de naissance ou département de naissance invalide'],
    ['an identity check whose log-in fails', async () => {
      await MyApp.banqueHelper.connexion('10000144', '246810', true).catch(() => undefined);
      await open('checkIdentity');
      // Installed after the first log-in, so that only the replayed one gets the status 500. The
      // captcha check before it still succeeds.
      server.use(http.post(`${banqueBase}/connexion`, () => new HttpResponse('Internal Server Error', { status: 500 })));
      await fill({ date: [20, 1, 1990], departement: '33', captcha: 'FENNOR' });
    }, 'Service momentanément indisponible. Veuillez svp réessayer ultérieurement'],
    ['an unexpected success of the captcha check', async () => {
      // The answer is a success but holds no jetoncaptcha, and without that token the view asks
      // for no password.
      server.use(http.post(`${banqueBase}/captchas`, () => HttpResponse.json({}, { status: 200 })));
      await open();
      await fill({ identifiant: '10000116', date: [14, 7, 1985], departement: '13', captcha: 'FENNOR' });
    }, 'Service momentanément indisponible. Veuillez svp réessayer ultérieurement'],
  ])('%s: the message stays, with no spinner over it, until OK', async (_cas, run, message) => {
    await run();
    // Lets the captcha request that follows the failure finish, so the message is checked after
    // the loader has come and gone.
    await answered();
    expect(modalText()).toBe(message);
    expect(spinner()).toBe(false);
    tapModal();
    expect(modalText()).toBeNull();
  });
});

describe('the identity check', () => {
  // Leaves behind the log-in values that the identity check replays; without them the screen would
  // go straight back to the bank space. The refusal itself is expected, so a rejection is
  // swallowed.
  async function refusedLogIn(login: string): Promise<void> {
    await MyApp.banqueHelper.connexion(login, '246810', true).catch(() => undefined);
  }

  it('replays the refused log-in with the birth data and opens the bank space', async () => {
    await refusedLogIn('10000144');
    const page = await open('checkIdentity');
    expect(page.$('#banque-forgot-identifiant')).toBeNull();
    expect(page.$('.banque-note')?.textContent).toBe('Suite à plusieurs tentatives de connexion, nous avons besoin de vérifier votre identité');
    await fill({ date: [20, 1, 1990], departement: '33', captcha: 'FENNOR' });
    // The saved login shows that the choice to remember it, made in the first attempt, was
    // replayed along with the login.
    await shows(() => expect([window.location.hash, MyApp.banqueHelper.getConnexion()?.login, MyApp.banqueHelper.getSavedLogin()]).toEqual([
      '#banqueSynthese', '10000144', '10000144',
    ]));
    expect(tags.pageTags).toEqual(['banque_VerifIdentite', 'banque_VerifIdentiteConfirmation']);
  });

  it('wrong birth data show the bank message, then lead back to the bank space', async () => {
    await refusedLogIn('10000116');
    await open('checkIdentity');
    // Neither the date nor the department matches those used for this identifier in the tests
    // above, so the replayed log-in is refused.
    await fill({ date: [1, 1, 1985], departement: '2A', captcha: 'FENNOR' });
    await shows(() => expect(modalText()).toBe('Erreur lors de la saisie des données, veuillez les ressaisir à nouveau'));
    tapModal();
    await shows(() => expect([window.location.hash, MyApp.banqueHelper.isLogged()]).toEqual(['#espaceBanque', false]));
  });
});
