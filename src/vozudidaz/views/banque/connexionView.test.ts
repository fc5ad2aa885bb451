import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { banqueBase } from '../../../../demo/banque';
import { contenuBase } from '../../../../demo/contenus';
import { server } from '../../../../demo/node';
import { MyApp } from '../../myApp';
import { AlertHelper, indisponibiliteEspaces } from '../../utils/alertHelper';
import { DecoratorHelper } from '../../utils/decoratorHelper';
import { answered, installBanqueAcces, leaveScreen, modalText, show, tapDigits, tapModal } from '../../testing/banqueAccesFixture';
import { trigger } from '../../platform/page/events';
import { connexionView, maskLogin, rejectedOutcome, resolvedOutcome } from './connexionView';

let tags: { pageTags: string[]; clicks: string[] };
let view: connexionView | undefined;

function open(): connexionView {
  view = show(new connexionView());
  return view;
}

function input(id: string): HTMLInputElement {
  const element = view?.$<HTMLInputElement>(`#${id}`);
  if (!element) throw new Error(`${id} missing`);
  return element;
}

/** Waits until the check passes: the demo bank has answered and the screen has acted. */
const shows = (check: () => void) => vi.waitFor(check, { timeout: 4000 });

/** Types the identifier, taps the password on the keypad and taps "Se connecter". */
async function logIn(login: string, password: string): Promise<void> {
  const field = input('banque-identifiant');
  field.value = login;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  tapDigits(view?.el ?? document, password);
  view?.$<HTMLButtonElement>('#banque-connecter')?.click();
  await answered();
}

beforeEach(() => {
  tags = installBanqueAcces();
});

afterEach(leaveScreen);

describe('maskLogin', () => {
  it.each([
    ['123456789', '*******89'],
    ['12345678901234567', '***************67'],
    ['12345678901234567890', '***************90'],
    ['12', '12'],
    ['1', '1'],
  ])('%s shows as %s', (login, mask) => {
    expect(maskLogin(login)).toBe(mask);
  });
});

describe('the log-in outcome', () => {
  it.each([
    [{ status: 'success', model: { jeton_jwt_sb: 'x', login: '1' } }, 'synthese'],
    [{ status: 'success', model: { jeton_jwt_sb: 'x', login: '1', indicateur_mdp_expire: true } }, 'changePassword'],
    [{ status: 'error', model: null }, 'refused'],
  ] as const)('a resolved log-in %j leads to %s', (result, outcome) => {
    expect(resolvedOutcome(result)).toBe(outcome);
  });

  it.each([
    [{ status: 'error', model: null, redirectForgot: true }, 'identityCheck'],
    [{ status: 'error', model: null, skipBackEnd: true }, 'skipBackEnd'],
    [{ status: 'error', model: null }, 'refused'],
    [undefined, 'refused'],
  ])('a refused log-in %j leads to %s', (reason, outcome) => {
    expect(rejectedOutcome(reason)).toBe(outcome);
  });
});

describe('the bank log-in screen', () => {
  it('opens with its title, tag and a keypad of the ten digits in two rows of five', () => {
    const page = open();
    expect(tags.pageTags).toEqual(['banque_Connexion']);
    const rows = [...page.el.querySelectorAll('.banque-clavier-row')].map((row) =>
      [...row.querySelectorAll<HTMLElement>('[data-digit]')].map((key) => key.dataset.digit),
    );
    expect(rows.map((row) => row.length)).toEqual([5, 5]);
    expect(rows.flat().sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(page.$('.banque-mention')?.textContent).toContain('Fennor Banque');
  });

  it('appends the digit a key carries, whatever its place, and shows the keypad on a tap in the field', () => {
    const page = open();
    input('banque-mot-de-passe').click();
    expect(page.$<HTMLElement>('.banque-clavier')?.hidden).toBe(false);
    tapDigits(page.el, '2468');
    expect(input('banque-mot-de-passe').value).toBe('2468');
  });

  it('shows a remembered identifier masked, sends it, and probes nothing', async () => {
    MyApp.banqueHelper.saveLogin('10000001');
    let probes = 0;
    server.use(http.get(`${banqueBase}/statut_api`, () => {
      probes += 1;
      return HttpResponse.json({});
    }));
    const page = open();
    expect([input('banque-identifiant').value, input('banque-memoriser').checked]).toEqual(['******01', true]);
    tapDigits(page.el, '246810');
    page.$<HTMLButtonElement>('#banque-connecter')?.click();
    await shows(() => expect([probes, window.location.hash, MyApp.banqueHelper.getConnexion()?.login]).toEqual([0, '#banqueSynthese', '10000001']));
    expect(tags.pageTags).toContain('banque_Connecte');
  });

  it('forgets the remembered identifier when its field takes the focus', () => {
    MyApp.banqueHelper.saveLogin('123456789');
    open();
    input('banque-identifiant').focus();
    expect([input('banque-identifiant').value, input('banque-identifiant').type, input('banque-memoriser').checked]).toEqual(['', 'tel', false]);
    expect(MyApp.banqueHelper.getSavedLogin()).toBeNull();
  });

  it('marks an empty identifier and an empty password, and sends nothing', async () => {
    const page = open();
    page.$<HTMLButtonElement>('#banque-connecter')?.click();
    await answered();
    expect([page.$<HTMLElement>('#banque-identifiant-erreur')?.hidden, page.$<HTMLElement>('#banque-mot-de-passe-erreur')?.hidden]).toEqual([false, false]);
    expect(MyApp.banqueHelper.getLastLoginValues()).toBeNull();
  });

  it('goes through the welcome modal to the password change when the password has expired', async () => {
    open();
    await logIn('10000003', '975310');
    await shows(() => expect(modalText()).toBe('Bienvenue sur votre espace bancaire. Pour des raisons de sécurité, vous devez personnaliser votre mot de passe.'));
    tapModal();
    expect(window.location.hash).toBe('#banqueChangePassword/first');
  });

  it.each([
    ['10000144', '#banqueForgotPassword/checkIdentity'],
    ['10000116', '#banqueForgotPassword/checkIdentity'],
  ])('sends %s to the identity check, without a message', async (login, hash) => {
    open();
    await logIn(login, '246810');
    await shows(() => expect([window.location.hash, modalText()]).toEqual([hash, null]));
  });

  it('a wrong password shows the bank message and empties the password', async () => {
    open();
    await logIn('10000001', '111111');
    await shows(() => expect(modalText()).toBe('Identifiant ou mot de passe incorrect'));
    expect([input('banque-mot-de-passe').value, window.location.hash]).toEqual(['', '']);
  });

  it('a locked account shows its message', async () => {
    open();
    await logIn('10000100', '246810');
    await shows(() => expect(modalText()).toBe('Compte verrouillé, une demande de nouveau mot de passe est nécessaire pour déverrouiller le compte'));
  });

  it('after a "0160" refusal, the same identifier goes straight to the identity check; another is sent to the bank', async () => {
    let requests = 0;
    server.use(http.post(`${banqueBase}/connexion`, () => {
      requests += 1;
      return undefined;
    }));
    open();
    await logIn('10000160', '246810');
    await shows(() => expect(modalText()).toBe('Identifiant ou mot de passe incorrect'));
    tapModal();
    await logIn('10000160', '135790');
    await shows(() => expect([requests, window.location.hash, MyApp.banqueHelper.getLastLoginValues()]).toEqual([
      1, '#banqueForgotPassword/checkIdentity', { login: '10000160', password: '135790', saveLogin: false },
    ]));
    window.location.hash = '';
    input('banque-mot-de-passe').value = '';
    await logIn('10000001', '246810');
    await shows(() => expect([requests, window.location.hash]).toEqual([2, '#banqueSynthese']));
  });

  it('a token whose signature fails opens nothing and says the service is unavailable', async () => {
    server.use(http.post(`${banqueBase}/connexion`, () =>
      HttpResponse.json({ jeton_jwt_sb: 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjQxMDI0NDQ4MDAsImlhdCI6MH0.c2lnbmF0dXJl' }, { status: 201 }),
    ));
    open();
    await logIn('10000001', '246810');
    await shows(() => expect(modalText()).toBe('Service momentanément indisponible. Veuillez svp réessayer ultérieurement'));
    expect([MyApp.banqueHelper.isLogged(), input('banque-mot-de-passe').value, window.location.hash]).toEqual([false, '', '']);
  });

  it('shows the unavailability banner when the status probe fails, and keeps the form usable', async () => {
    server.use(http.get(`${banqueBase}/statut_api`, () => HttpResponse.json({}, { status: 503 })));
    const page = open();
    await shows(() => expect([page.$<HTMLElement>('#banque-indispo')?.hidden, page.$<HTMLButtonElement>('#banque-connecter')?.disabled]).toEqual([false, false]));
  });

  const hostile = '<p>Maintenance <b>samedi</b><img src="x" onerror="window.pirate = 1"><script>window.pirate = 2</script>'
    + '<a href="javascript:window.pirate = 3" onclick="window.pirate = 4">ici</a></p>';
  it.each([
    ['in the content site\'s notices', () => {
      const notices = [{ espace: 'banque', actif: true, type: 'info', message: hostile }];
      server.use(http.get(`${contenuBase}/cms/sitesettings/mode/live/node/site-settings/key/${indisponibiliteEspaces}`, () => HttpResponse.text(JSON.stringify(notices))));
      MyApp.decoratorHelper = new DecoratorHelper();
      MyApp.alertHelper = new AlertHelper();
    }],
    ['in the banner handed over', () => {
      MyApp.alertHelper = { getInformation: () => Promise.resolve(`<div id="bandeau-information" class="info-information" style="display: none"><div id="bandeau-value" class="bandeau-value">${hostile}</div></div>`) } as unknown as AlertHelper;
    }],
  ])('shows the space banner with its allowed text only, from hostile markup %s', async (_case, arrange) => {
    arrange();
    const page = open();
    await shows(() => expect(page.$('#banque-information .bandeau-value')?.textContent).toBe('Maintenance samediici'));
    const banner = page.$('#banque-information');
    expect(banner?.querySelector('script, img[onerror], a[onclick], a[href^="javascript"]')).toBeNull();
    expect(banner?.querySelector('b')?.textContent).toBe('samedi');
    expect((window as { pirate?: number }).pirate).toBeUndefined();
  });

  it.each([
    ['no notice due', '<div />', ''],
    ['a notice without text', '<div id="bandeau-information" class="warning-information"><div id="bandeau-value"> </div></div>', ''],
    ['a notice', '<div id="bandeau-information" class="warning-information"><div id="bandeau-value">Maintenance ce soir</div></div>', 'Maintenance ce soir'],
  ])('shows the space\'s banner only for a notice with text (%s)', async (_case, banner, text) => {
    MyApp.alertHelper.getInformation = () => Promise.resolve(banner);
    const page = open();
    await answered();
    const block = page.$<HTMLElement>('#banque-information');
    expect([block?.childElementCount === 0, block?.textContent]).toEqual([text === '', text]);
  });

  it('greys the form and asks for an update when the bank certificate has expired', async () => {
    MyApp.oConfig.oServicesBanque.api.expiration = '2020-01-01';
    const page = open();
    await shows(() => expect([page.$<HTMLButtonElement>('#banque-connecter')?.disabled, page.$('#banque-oubli')?.hasAttribute('href')]).toEqual([true, false]));
    expect(modalText()).toBe(MyApp.oLocale.gestionVersion.textMajObligatoire);
  });

  it.each([
    ['left', () => leaveScreen()],
    ['starting to hide', (page: connexionView) => trigger(page.el, 'pagebeforehide', undefined, false)],
  ])('once %s, does nothing with the probe\'s answer: no banner read, no certificate dialog', async (_case, leave) => {
    MyApp.oConfig.oServicesBanque.api.expiration = '2020-01-01';
    const getInformation = vi.fn(() => Promise.resolve('<div id="bandeau-information"><div id="bandeau-value">Maintenance ce soir</div></div>'));
    MyApp.alertHelper.getInformation = getInformation;
    const page = open();
    leave(page);
    await answered();
    expect([getInformation.mock.calls.length, modalText(), page.$<HTMLButtonElement>('#banque-connecter')?.disabled]).toEqual([0, null, false]);
  });

  it.each([
    ['stays on the screen', null, true],
    ['asks for another screen before the bank answers', 'before', false],
    ['asks for another screen once it has answered', 'after', false],
  ])('once the bank has answered, puts the cursor in the identifier 250 ms later when the member %s', async (_case, ailleurs, focused) => {
    const before = window.location.href;
    const page = open();
    document.body.append(page.el);
    try {
      if (ailleurs === 'before') window.history.replaceState(null, '', '#home');
      await answered();
      if (ailleurs === 'after') window.history.replaceState(null, '', '#home');
      // The screen's timer, set before this one with a shorter delay, has fired by then.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(document.activeElement === input('banque-identifiant')).toBe(focused);
    } finally {
      page.el.remove();
      window.history.replaceState(null, '', before);
    }
  });

  it('once left, leaves a banner that comes after the probe unwritten', async () => {
    let give: (banner: string) => void = () => undefined;
    MyApp.alertHelper.getInformation = () => new Promise<string>((resolve) => (give = resolve));
    const page = open();
    await answered();
    leaveScreen();
    give('<div id="bandeau-information" class="warning-information"><div id="bandeau-value">Maintenance ce soir</div></div>');
    await answered();
    expect(page.$('#banque-information')?.childElementCount).toBe(0);
  });

  it('shows the new-password notice once, then forgets the flag', () => {
    localStorage.setItem('banqueForgotPasswordSend', 'OK');
    open();
    expect(document.querySelector('#generic-notification .notification-text')?.textContent).toBe(
      'Votre demande de nouveau mot de passe a bien été prise en compte. Il vous sera adressé par courrier dans les meilleurs délais',
    );
    expect(localStorage.getItem('banqueForgotPasswordSend')).toBe('');
  });

  it('asks before remembering the identifier; "Annuler" unticks the box', () => {
    open();
    const box = input('banque-memoriser');
    box.click();
    expect(modalText()).toBe('Ne mémorisez votre identifiant que sur un appareil personnel. En cas de perte ou de vol, ayez le réflexe de changer votre mot de passe.');
    tapModal('.first');
    expect(box.checked).toBe(false);
  });
});
