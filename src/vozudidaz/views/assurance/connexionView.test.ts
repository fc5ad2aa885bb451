/*
 * Drives the insurance log-in screen through its DOM events, with the gateway answered by msw
 * handlers, and checks where the member ends up: the hash, the dialogs, the stored login, the
 * token, the authentication record and the reports. A typical test builds the view, triggers
 * `pageshow`, fills and submits the form, then waits for the answers to settle. `road` and `view`
 * are shared by the tests: the first is installed anew before each one, the second torn down after
 * it. Stored logins, switches and failing handlers are set up before the step that reads them,
 * because the screen reads the login when built and the switches when shown.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gatewayBase, gatewayFailure } from '../../../../demo/gateway';
import { server } from '../../../../demo/node';
import { trigger } from '../../platform/page/events';
import { installEcrans, settled, type EcranRoad } from '../../testing/ecranAssuranceFixture';
import { fakeNetwork } from '../../testing/roadFixture';
import { avertissementConnexion, connexionView } from './connexionView';

let road: EcranRoad;
let view: connexionView | undefined;

/**
 * Building the view renders the form, but it is `pageshow` that moves it to "affichee"; without
 * that event the answer to a log-in would be kept waiting instead of handled.
 */
function open(options?: { redirect?: string; detail?: string }): connexionView {
  view = new connexionView(options);
  trigger(view.el, 'pageshow', undefined, false);
  return view;
}

/** Types the login and password and taps "Se connecter", then lets the answers come. */
async function logIn(page: connexionView, login: string, password: string, memoriser = false): Promise<void> {
  // The values are set without any focus event, so error marks left by an earlier submit stay
  // until the next one; `connexion` reads the fields at the moment of the submit.
  (page.$('#connexion-login') as HTMLInputElement).value = login;
  (page.$('#connexion-password') as HTMLInputElement).value = password;
  (page.$('#connexion-memoriser') as HTMLInputElement).checked = memoriser;
  page.$('.connexion-form')?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  await settled();
}

/**
 * Read on demand because `road` is assigned only in `beforeEach`, after the `it.each` tables have
 * been evaluated; that is why those tables hold text keys rather than texts.
 */
function texts() {
  return road.app.oLocale.connexion;
}

beforeEach(() => {
  road = installEcrans();
  // Gives every test the same starting address: a hash still at "#connexion" afterwards shows that
  // the log-in opened no other screen.
  window.location.hash = '#connexion';
});

afterEach(() => {
  view?.deleteDependencies();
  view?.remove();
  // Forgotten here so that a following test that builds no view does not tear this one down a
  // second time.
  view = undefined;
});

describe('the insurance log-in', () => {
  it('opens the insurance home with the member logged in', async () => {
    const page = open();
    expect(road.master.title).toBe('Connexion espace assurance');
    expect(road.pages).toEqual(['connexionAssurance']);
    await logIn(page, 'sophie.marchand@courriel.example', 'Niort-2024', true);
    expect(window.location.hash).toBe('#accueilEPI');
    expect(road.app.oServerConnector.isUserCurrentlyLoggedIn()).toBe(true);
    expect(localStorage.getItem('NO_MOBINAUTE')).toBe('sophie.marchand@courriel.example');
  });

  // The two profile cases are accepted by the gateway and then turned away by `refusProfil`,
  // whereas 403 and 401 go through `refusConnexion`. Profile "50" and HTTP 403 share one text, and
  // none of the four is reported.
  it.each([
    ['profile "10"', 'marc.lefevre@courriel.example', 'Oise-1968', 'profil10'],
    ['profile "50"', 'nadia.benali@courriel.example', 'Toulon-1975', 'profil50'],
    ['HTTP 403', 'claire.bertin@courriel.example', 'Lyon-2019', 'profil50'],
    ['HTTP 401', 'sophie.marchand@courriel.example', 'faux', 'invalidData'],
  ] as const)('refuses a log-in with %s: its message, and no token nor authentication record', async (_case, login, password, key) => {
    const page = open();
    await logIn(page, login, password);
    expect(road.master.last()).toMatchObject({ type: 'error', title: '', text: texts()[key], firstLabel: 'OK' });
    expect(road.master.last()?.secondLabel).toBeUndefined();
    expect(road.app.assuranceHelper.getAuthenticationToken()).toBeNull();
    expect(road.app.assuranceHelper.getUserData()).toBeNull();
    // The flag is raised in `noterVisite`, which a refused log-in does not reach.
    expect(road.app.oServerConnector.isUserCurrentlyLoggedIn()).toBe(false);
    expect(window.location.hash).toBe('#connexion');
    expect(road.crashReports).toEqual([]);
  });

  it('reports any other failure, and an answer without authentication record, under "connexion"', async () => {
    server.use(gatewayFailure('serveur', '/internet-authentification-rest/authentications'));
    const page = open();
    await logIn(page, 'sophie.marchand@courriel.example', 'Niort-2024');
    expect(road.master.last()?.text).toBe('Une erreur est survenue, merci de réessayer ultérieurement');
    expect(road.crashReports[0]).toMatch(/^assuranceAPI\|connexion\|/);
    // `dialog` opens nothing while a modal is active, so the first error is closed before the
    // second attempt.
    road.master.pressFirst();
    // The latest msw handler wins, so this one replaces the failure above. The answer is a success
    // in HTTP terms, but `connecte` finds no authentication in it and hands it to `refuse`, whose
    // status is neither 401 nor 403: hence a report.
    server.use(http.post(`${gatewayBase}/internet-authentification-rest/authentications`, () => HttpResponse.json({ data: {} })));
    await logIn(page, 'sophie.marchand@courriel.example', 'Niort-2024');
    expect(road.crashReports[1]).toMatch(/^assuranceAPI\|connexion\|/);
  });

  // The password is accepted here and the failure comes one call later. `completeInsuranceLogin`
  // then settles with false before touching the hash, and `connecte` has to drop a token that was
  // already granted.
  it('logs out again and reports "getMobinaute" when the customer record cannot be read', async () => {
    server.use(gatewayFailure('serveur', '/zidedivizeza-vavozo/personnes/*'));
    const page = open();
    await logIn(page, 'sophie.marchand@courriel.example', 'Niort-2024');
    expect(road.master.last()?.text).toBe('Une erreur est survenue, merci de réessayer ultérieurement');
    expect(road.crashReports.at(-1)).toMatch(/^assuranceAPI\|getMobinaute\|/);
    expect(road.app.assuranceHelper.getAuthenticationToken()).toBeNull();
    expect(window.location.hash).toBe('#connexion');
  });

  it('follows the link to a message with its number once, then forgets it', async () => {
    // "echangeDetails" is a single segment and no detail is given, so "4821", being all digits, is
    // appended: "#echangeDetails/4821". The parameter is cleared only once the log-in has been
    // completed.
    road.app.assuranceHelper.setParametresDeepLink('4821');
    await logIn(open({ redirect: 'echangeDetails' }), 'sophie.marchand@courriel.example', 'Niort-2024');
    expect(window.location.hash).toBe('#echangeDetails/4821');
    expect(road.app.assuranceHelper.getParametresDeepLink()).toBeNull();
  });

  it('checks the fields before sending, and applies the remember box whatever they hold', async () => {
    const page = open();
    await logIn(page, 'sophie.marchand@courriel.example', '', true);
    expect(page.$('#error-password')?.hidden).toBe(false);
    expect(page.$('#error-login')?.hidden).toBe(true);
    expect(page.$('.champ.password')?.classList.contains('error')).toBe(true);
    // The login is stored before `connexion` stops on the missing password, so a submit that sends
    // nothing still updates it.
    expect(localStorage.getItem('NO_MOBINAUTE')).toBe('sophie.marchand@courriel.example');
    expect(road.app.assuranceHelper.getUserData()).toBeNull();
    // Focus removes only the mark of the field entered; the error state itself is worked out again
    // at the next submit.
    trigger(page.$('#connexion-password') as HTMLElement, 'focusin');
    expect(page.$('.champ.password')?.classList.contains('error')).toBe(false);
    await logIn(page, '', '', false);
    expect(page.$('#error-login')?.hidden).toBe(false);
    expect(localStorage.getItem('NO_MOBINAUTE')).toBe('');
  });

  it('with the remember box unticked, logs in with the login typed and keeps no login, not even the one remembered before', async () => {
    // Must come before `open`, since the view reads the remembered login once, while being built.
    // Unticking then writes an empty string over it, which the next screen treats as no login.
    localStorage.setItem('NO_MOBINAUTE', 'julien.perrin@courriel.example');
    const page = open();
    (page.$('#connexion-login') as HTMLInputElement).value = '';
    await logIn(page, 'sophie.marchand@courriel.example', 'Niort-2024', false);
    expect(window.location.hash).toBe('#accueilEPI');
    expect(road.app.oServerConnector.isUserCurrentlyLoggedIn()).toBe(true);
    expect(localStorage.getItem('NO_MOBINAUTE')).toBe('');
    expect(road.clicks).not.toContain('assuranceBtnMemoriserId');
  });

  it.each([
    ['nowhere yet', null, 'connexion-login'],
    ['already in the password', '#connexion-password', 'connexion-password'],
  ])('puts the cursor in the login on arrival, unless the member is at work in the form: %s', (_case, choisi, attendu) => {
    // Installed before `open`, because `pageshow` starts the 50 ms focus timer and the test has to
    // hold it.
    vi.useFakeTimers();
    try {
      const page = open();
      // An element takes the focus only when it is in the document, so the page is attached before
      // the timer runs out.
      document.body.append(page.el);
      if (choisi !== null) (page.$(choisi) as HTMLInputElement).focus();
      vi.advanceTimersByTime(50);
      expect(document.activeElement?.id).toBe(attendu);
    } finally {
      vi.useRealTimers();
    }
  });

  // Each case is stopped by a different check. `pagebeforehide` clears the timer; `replaceState`
  // changes the address without a `hashchange` event, so the timer still fires and gives up on
  // comparing the hash with the one noted at `pageshow`.
  it.each([
    ['the screen starts to hide', (page: connexionView) => trigger(page.el, 'pagebeforehide', undefined, false)],
    ['another screen is asked for', () => window.history.replaceState(null, '', '#declarationAccident')],
  ])('leaves the focus where it is when, before the cursor is put in, %s', (_case, leave) => {
    vi.useFakeTimers();
    try {
      const page = open();
      document.body.append(page.el);
      // The button lies outside the form, so the check for a member already at work in the form
      // cannot be what keeps the focus here.
      const ailleurs = document.createElement('button');
      document.body.append(ailleurs);
      ailleurs.focus();
      leave(page);
      vi.advanceTimersByTime(50);
      expect(document.activeElement).toBe(ailleurs);
      ailleurs.remove();
    } finally {
      vi.useRealTimers();
    }
  });

  it('says the connection is down instead of sending', async () => {
    // The network is checked only when both fields are filled, hence the full login and password
    // below; the submit ends before the loader is shown.
    fakeNetwork.online = false;
    await logIn(open(), 'sophie.marchand@courriel.example', 'Niort-2024');
    expect(road.master.last()).toMatchObject({ type: 'alert', text: 'La connexion Internet est interrompue.' });
    expect(road.app.assuranceHelper.getUserData()).toBeNull();
  });

  it('shows the availability notice of the insurance space on the plain log-in, and the warning of the screen sent from', async () => {
    const page = open();
    await settled();
    expect(page.$('#information-block')?.textContent?.trim()).not.toBe('');
    // The first page is torn down by hand because the next `open` overwrites `view`, and
    // `afterEach` reaches only the last one.
    page.deleteDependencies();
    page.remove();
    const redirected = open({ redirect: 'nouveauMessage' });
    await settled();
    expect(redirected.$('#information-block')?.textContent).toBe('');
    expect(redirected.$('.bandeau-avertissement')?.textContent).toBe('Veuillez vous connecter à votre espace Assurance pour nous écrire');
  });

  it('pre-fills the remembered login and ticks the box', () => {
    localStorage.setItem('NO_MOBINAUTE', 'julien.perrin@courriel.example');
    const page = open();
    expect((page.$('#connexion-login') as HTMLInputElement).value).toBe('julien.perrin@courriel.example');
    expect((page.$('#connexion-memoriser') as HTMLInputElement).checked).toBe(true);
  });

  it('goes to the insurance home at once for a logged-in member, carrying the hub flag', () => {
    road.app.oServerConnector.setUserCurrentlyLoggedIn(true);
    road.app.forceBackConnexionAssurance = true;
    // Built without `open`: the constructor itself gives way to the insurance home, before
    // anything is rendered or a page view is sent.
    view = new connexionView({ redirect: 'echangeDetails' });
    expect(window.location.hash).toBe('#accueilEPI');
    expect(road.app.forceBackEspaceAssurance).toBe(true);
    expect(road.app.forceBackConnexionAssurance).toBe(false);
    expect(road.pages).toEqual([]);
  });

  // `onPageShow` looks at the authentication right first and at the connection switch only if that
  // right is granted, so the second row needs `Authentification: true` to reach its own dialog.
  it.each([
    ['an update', { fonctionnalites: { Authentification: false }, interrupteurs: { CONNEXION_EPI: true } }, 'Mise à jour obligatoire'],
    ['the unavailable space', { fonctionnalites: { Authentification: true }, interrupteurs: { CONNEXION_EPI: false } }, 'Espace assurance indisponible'],
  ])('greys the page and asks for %s when the switches close the space', async (_case, data, title) => {
    road.app.interruptorHelper.setRightsTable({ success: true, data });
    const page = open();
    expect(road.master.last()?.title).toBe(title);
    expect((page.$('#connexion-submit') as HTMLButtonElement).disabled).toBe(true);
    // The submit event is dispatched on the form itself, so the disabled button does not block it;
    // the `desactive` test at the top of `connexion` does.
    await logIn(page, 'sophie.marchand@courriel.example', 'Niort-2024');
    expect(road.app.assuranceHelper.getUserData()).toBeNull();
  });
});

describe('a log-in answered while the screen is not on screen', () => {
  /** The screen built, and its page not shown yet: it is still sliding in. */
  function arriving(): connexionView {
    view = new connexionView();
    return view;
  }

  it.each([
    ['a right password', 'Niort-2024', '#accueilEPI', undefined],
    ['a wrong password', 'faux', '#connexion', 'Identifiant ou Mot de passe incorrect'],
  ])('is handled once the screen is shown, with %s', async (_case, password, hash, message) => {
    const page = arriving();
    await logIn(page, 'sophie.marchand@courriel.example', password);
    // The answer has already come by now, but its handling is parked in `enAttente`: neither the
    // hash nor a dialog has moved.
    expect(window.location.hash).toBe('#connexion');
    expect(road.master.last()).toBeUndefined();
    trigger(page.el, 'pageshow', undefined, false);
    // `pageshow` runs the parked handling at once, but a right password still has the customer
    // record to fetch before the hash changes.
    await settled();
    expect(window.location.hash).toBe(hash);
    expect(road.master.last()?.text).toBe(message);
  });

  it('only takes its loader away once the member has left the screen', async () => {
    const page = open();
    // Not awaited yet: `logIn` runs as far as its own wait, so the request is sent and the loader
    // is up when the next line checks it.
    const sent = logIn(page, 'sophie.marchand@courriel.example', 'faux');
    expect(road.master.spinning()).toBe(true);
    // The screen is left before the answer is handled, so the wrong password brings no dialog and
    // the new hash stands.
    trigger(page.el, 'pagebeforehide', undefined, false);
    window.location.hash = '#home';
    await sent;
    expect(road.master.spinning()).toBe(false);
    expect(road.master.showing).toBeNull();
    expect(road.master.last()).toBeUndefined();
    expect(window.location.hash).toBe('#home');
  });
});

describe('avertissementConnexion', () => {
  it.each([
    ['sinistreNouveauHabitation', "Veuillez vous connecter à l'espace Assurance pour déclarer un sinistre"],
    ['sinistreNouveauLibre', "Veuillez vous connecter à l'espace Assurance pour déclarer un sinistre"],
    ['nouveauMessage', 'Veuillez vous connecter à votre espace Assurance pour nous écrire'],
    ['saisieTypeRdv', 'Connectez-vous à votre Espace Assurance (même pour un rendez-vous Banque ou Assurance-vie), pour éviter de saisir vos informations personnelles.'],
    ['echangeDetails', null],
  ])('for %s', (redirect, text) => {
    installEcrans();
    // The key is compared whole, so a redirect carrying parameters would match no case; `render`
    // first reduces it to its screen key. Other screens, such as "echangeDetails", get null and no
    // banner text.
    expect(avertissementConnexion(redirect)).toBe(text);
  });
});
