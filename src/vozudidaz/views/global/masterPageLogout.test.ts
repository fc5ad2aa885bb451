/*
 * Follows a log-out from the header button or from `forceDeconnexion` down to its visible results:
 * the session, the account type, the notice flag in local storage and the address. The demo back
 * ends answer the requests, so the outcomes are asynchronous: an expected change is polled for
 * with `shows`, while an expected absence of change is checked after the fixed wait of `answered`.
 * Each test starts logged into the bank; the second group then logs into the insurance space on
 * top of that and records the requests sent from then on.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { banqueBase } from '../../../../demo/banque';
import { server } from '../../../../demo/node';
import { MyApp } from '../../myApp';
import { whenAnswered } from '../../testing/demoAnswers';
import { dialogTextHtml, installFrame } from '../../testing/frameFixture';
import { LogHelper } from '../../utils/logHelper';
import { SecurityHelper } from '../../utils/securityHelper';
import { membres } from '../../../../demo/data/membres';
import { gatewayFailure } from '../../../../demo/gateway';
import { isPopupOpen } from '../../platform/page/popup';
import { recordRequests, type SentRequest } from '../../testing/gatewayRecorder';
import { AttestationHelper } from '../../utils/attestationHelper';
import { DecoratorHelper } from '../../utils/decoratorHelper';
import { NetworkHelper } from '../../utils/networkHelper';
import { PostMessageHelper } from '../../utils/postMessageHelper';
import { UuidHelper } from '../../utils/uuidHelper';

function button(selector: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(`#generic-modal ${selector}`);
  // Failing here names the missing button, instead of leaving a null for the caller's `click`.
  if (!element) throw new Error(`${selector} missing`);
  return element;
}

/**
 * Gives the demo back ends time to answer, where nothing must change: what shows when something
 * should is waited for with `shows`.
 */
function answered(): Promise<void> {
  return whenAnswered(100);
}

/** Waits until the check passes: the demo back ends have answered and the frame has acted. */
const shows = (check: () => void) => vi.waitFor(check, { timeout: 4000 });

beforeEach(async () => {
  installFrame();
  MyApp.securityHelper = new SecurityHelper();
  MyApp.logHelper = new LogHelper();
  MyApp.masterView.render();
  document.body.append(MyApp.masterView.el);
  // The login has to finish before the account type is set, so that each test begins with a real
  // bank session and the log-out button on show.
  await MyApp.banqueHelper.connexion('10000001', '246810', false);
  MyApp.masterView.changeTypeComptetoBanque();
});

describe('bank logout from the header', () => {
  it('"Non" leaves the session, the flag and the screen as they were', async () => {
    document.querySelector<HTMLElement>('#deconnexion-btn')?.click();
    expect(dialogTextHtml()).toBe('Confirmez-vous la déconnexion de votre Espace Bancaire&nbsp;?');
    button('.first').click();
    // Nothing is expected to change, so there is no condition to poll for: a late effect of "Non"
    // would only show after this wait.
    await answered();
    expect([MyApp.banqueHelper.isLogged(), MyApp.masterView.typeCompte, localStorage.getItem('deconnexionBanque')]).toEqual([true, 'banque', null]);
  });

  it('"Oui" ends the session and leaves the home page its notice', async () => {
    document.querySelector<HTMLElement>('#deconnexion-btn')?.click();
    button('.second').click();
    await shows(() => expect([MyApp.banqueHelper.isLogged(), MyApp.masterView.typeCompte, localStorage.getItem('deconnexionBanque'), window.location.hash])
      .toEqual([false, '', 'OK', '#home']));
  });

  it('a refused log-out sets no flag and keeps the account type', async () => {
    // `afterBankLogout` hangs on the success of `deconnexion`, so a 500 leaves the flag unset and
    // the account type at 'banque', even though the connection itself is gone.
    server.use(http.delete(`${banqueBase}/connexion`, () => HttpResponse.json({}, { status: 500 })));
    document.querySelector<HTMLElement>('#deconnexion-btn')?.click();
    button('.second').click();
    await shows(() => expect([MyApp.banqueHelper.getConnexion(), MyApp.masterView.typeCompte, localStorage.getItem('deconnexionBanque'), window.location.hash])
      .toEqual([null, 'banque', null, '#espaceBanque']));
  });

  it('without confirmation runs the continuation once the bank has answered', async () => {
    const steps: number[] = [];
    MyApp.masterView.forceDeconnexion('banque', (argument) => steps.push(argument), 3);
    // The continuation sits in `finally`, after the step that sets the flag, and receives the
    // number given to `forceDeconnexion`: 3 comes back as [3].
    await shows(() => expect([steps, localStorage.getItem('deconnexionBanque'), MyApp.banqueHelper.isLogged()]).toEqual([[3], 'OK', false]));
  });
});

describe('insurance and life-savings logout', () => {
  let sent: SentRequest[];

  beforeEach(async () => {
    Object.assign(MyApp, {
      uuidHelper: new UuidHelper(),
      networkHelper: new NetworkHelper(),
      decoratorHelper: new DecoratorHelper(),
      attestationHelper: new AttestationHelper(),
      postMessageHelper: new PostMessageHelper(),
    });
    // The identifier comes from the helper assigned just above, so this line cannot move before
    // the `Object.assign`.
    MyApp.navigationId = MyApp.uuidHelper.generateUUID();
    const membre = membres[0];
    await MyApp.assuranceHelper.connexion(membre.login, membre.password);
    MyApp.assuranceHelper.setMobinaute(membre.profil);
    // The log-out reads this mark: a test below clears it and finds the member's profile still in
    // place afterwards.
    MyApp.oServerConnector.setUserCurrentlyLoggedIn(true);
    MyApp.oServerConnector.setCurrentMessages({ noMessage: 1 });
    MyApp.oServerConnector.setListOfMessages([{ noMessage: 1 }]);
    MyApp.masterView.changeTypeComptetoAssurance();
    window.location.hash = '#accueilEPI';
    // Recording starts after the login, so `sent` holds only what the log-out under test sends and
    // can be compared with an empty list.
    sent = recordRequests();
  });

  const purges = () => sent.filter((request) => request.url.includes('/_supprimer_cache'));

  function confirm(): void {
    document.querySelector<HTMLElement>('#deconnexion-btn')?.click();
    button('.second').click();
  }

  it('"Oui" empties the caches, forgets the messages, asks for the purge with the session, then drops the session', async () => {
    // Read beforehand, because the log-out sets the token to null and the purge's header is
    // compared with it further down.
    const token = MyApp.assuranceHelper.getAuthenticationToken();
    confirm();
    await shows(() => expect([localStorage.getItem('deconnexionAssurance'), MyApp.assuranceHelper.getAuthenticationToken()]).toEqual(['OK', null]));
    const connector = MyApp.oServerConnector;
    expect([connector.isUserCurrentlyLoggedIn(), connector.getCurrentMessages(), connector.getListOfMessages()]).toEqual([false, undefined, undefined]);
    expect(MyApp.assuranceHelper.getMobinaute()).toEqual({});
    // The purge must carry the token although the session is dropped right after it:
    // `endInsuranceSession` starts the request first and clears the token second. Swapping the two
    // would send the purge without its header.
    expect(purges().map((request) => [request.method, request.url.endsWith('/caches/10482736/_supprimer_cache'), request.headers.get('X-Auth-Token')]))
      .toEqual([['POST', true, token]]);
    expect([MyApp.assuranceHelper.getAuthenticationToken(), MyApp.assuranceHelper.getUserData()]).toEqual([null, null]);
    expect(MyApp.decoratorHelper.buildHeaders()).not.toHaveProperty('X-Auth-Token');
    expect([localStorage.getItem('deconnexionAssurance'), window.location.hash]).toEqual(['OK', '#home']);
    expect(isPopupOpen()).toBe(false);
  });

  it('when the space is not marked logged in, the caches stay but the rest of the logout happens', async () => {
    MyApp.oServerConnector.setUserCurrentlyLoggedIn(false);
    confirm();
    await shows(() => expect([localStorage.getItem('deconnexionAssurance'), MyApp.assuranceHelper.getAuthenticationToken()]).toEqual(['OK', null]));
    // The profile survives because the caches are emptied only for a space marked as logged in;
    // messages, purge and token are handled by `endInsuranceSession` in either case.
    expect(MyApp.assuranceHelper.getMobinaute()).toEqual(membres[0].profil);
    expect([MyApp.oServerConnector.getCurrentMessages(), purges().length, MyApp.assuranceHelper.getAuthenticationToken()]).toEqual([undefined, 1, null]);
    expect([localStorage.getItem('deconnexionAssurance'), window.location.hash]).toEqual(['OK', '#home']);
  });

  it('a failed purge does not hold the logout back', async () => {
    // With "Oui" the purge's rejection is swallowed and the remaining steps do not wait for it, so
    // the result is the same as with a purge that succeeds.
    server.use(gatewayFailure('serveur', '/internet-technique-rest/caches/*'));
    confirm();
    await shows(() => expect([localStorage.getItem('deconnexionAssurance'), window.location.hash, MyApp.assuranceHelper.getAuthenticationToken()]).toEqual(['OK', '#home', null]));
  });

  it('without confirmation the continuation waits for the purge, and is skipped when it fails', async () => {
    const steps: number[] = [];
    MyApp.masterView.forceDeconnexion('assurance', (argument) => steps.push(argument), 2);
    // Checked in the same turn as the call: the continuation must not run synchronously.
    expect(steps).toEqual([]);
    await shows(() => expect([steps, localStorage.getItem('deconnexionAssurance'), window.location.hash, MyApp.assuranceHelper.getUserData()]).toEqual([[2], 'OK', '#home', null]));

    // The first round left the flag and '#home' behind; without this reset the second round's
    // check would pass before its log-out had done anything.
    localStorage.removeItem('deconnexionAssurance');
    window.location.hash = '#accueilEPI';
    server.use(gatewayFailure('serveur', '/internet-technique-rest/caches/*'));
    MyApp.masterView.forceDeconnexion('assurance', (argument) => steps.push(argument), 3);
    await shows(() => expect([localStorage.getItem('deconnexionAssurance'), window.location.hash, MyApp.assuranceHelper.getAuthenticationToken()]).toEqual(['OK', '#home', null]));
    await answered();
    // The failed purge still leads to the home page but skips the continuation, so the 3 is
    // absent. The wait above gives a wrongly called continuation time to show up.
    expect(steps).toEqual([2]);
  });

  it('the life-savings logout asks the framed site, which finishes it; without a frame it finishes at once', async () => {
    MyApp.masterView.changeTypeComptetoVie();
    const frame = document.createElement('iframe');
    frame.className = 'iframe';
    frame.src = MyApp.oConfig.oServicesVie.api.pelorinWebView;
    // The frame must be in the document before the next line, since an iframe has no
    // `contentWindow` until then.
    document.body.append(frame);
    const posted = vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation(() => undefined);
    confirm();
    await vi.waitFor(() => expect(posted).toHaveBeenCalledWith({ action: 'logout' }, new URL(frame.src).origin));
    // Sending the message finishes nothing by itself: the type and the flag wait for the site's
    // answer, which the mocked `postMessage` does not bring.
    expect([MyApp.masterView.typeCompte, localStorage.getItem('deconnexionVie')]).toEqual(['vie', null]);

    frame.remove();
    // The type is still 'vie' after the first attempt, so the same button now takes the branch
    // without a frame and finishes on the spot.
    confirm();
    await vi.waitFor(() =>
      expect([MyApp.masterView.typeCompte, localStorage.getItem('deconnexionVie'), window.location.hash]).toEqual(['', 'OK', '#home']),
    );
  });

  it('without confirmation the life-savings continuation runs without waiting for any answer', async () => {
    const steps: number[] = [];
    MyApp.masterView.forceDeconnexion('vie', (argument) => steps.push(argument), 4);
    await vi.waitFor(() => expect(steps).toEqual([4]));
    // This log-out talks to a frame or to nobody: no request leaves, and the step follows directly
    // on `logoutVie`.
    expect(sent).toEqual([]);
  });

  it('any other space type does nothing', async () => {
    const steps: number[] = [];
    // An unknown type falls into the `default` branch, where even the continuation is dropped: 5
    // does not reach `steps`.
    MyApp.masterView.forceDeconnexion('autre', (argument) => steps.push(argument), 5);
    await answered();
    expect([steps, sent, localStorage.getItem('deconnexionAssurance')]).toEqual([[], [], null]);
  });
});
