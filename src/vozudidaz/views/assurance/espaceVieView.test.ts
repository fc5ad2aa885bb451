/*
 * Checks how the life-savings page and the site in its iframe work together: the address loaded,
 * the messages exchanged and what a back press does. Nothing real answers in the frame; open()
 * records what the app posts to it, and receive() plays the site's messages with a chosen origin
 * and source window. The header title is set by hand, as the back rule depends on it and on
 * whether the site has announced a log-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEventsForTests } from '../../platform/appEvents';
import { trigger } from '../../platform/page/events';
import { installEcrans, type EcranRoad } from '../../testing/ecranAssuranceFixture';
import { retourEspaceVie } from './espaceVie';
import { espaceVieView } from './espaceVieView';

const pelorin = 'https://mobile.pelorin.example';

let road: EcranRoad;
let view: espaceVieView | undefined;
let posted: unknown[];

/**
 * Shows the page by triggering "pageshow" by hand, then spies on the frame's window. The list
 * restarts here, so messages from an earlier opening are not counted.
 */
function open(): espaceVieView {
  view = new espaceVieView();
  trigger(view.el, 'pageshow', undefined, false);
  const frame = view.$<HTMLIFrameElement>('.iframe') as HTMLIFrameElement;
  posted = [];
  vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation((data: unknown, origin?: unknown) => {
    // The target origin is kept with the data, so the tests also prove that messages are addressed
    // to the life site and not to "*".
    posted.push([data, origin]);
  });
  return view;
}

/**
 * Looked up at each call, since a test may open the page more than once and every frame has its
 * own window.
 */
function frameWindow(): Window {
  return (view?.$<HTMLIFrameElement>('.iframe') as HTMLIFrameElement).contentWindow as Window;
}

/** A message reaching the app, as the browser hands it over. */
function receive(data: unknown, origin = pelorin, source: Window | null = frameWindow()): void {
  // Goes through the app's own message entry point, so its checks on origin and source apply just
  // as for a browser event.
  road.app.postMessageHelper.receiveMessage(new MessageEvent('message', { data, origin, source }));
}

/** The header title the life site sets. */
function setTitle(title: string): void {
  // Reuses the header when it exists: a second element with the same id would leave the first
  // title in force.
  let header = document.getElementById('header-text');
  if (!header) {
    header = document.createElement('h1');
    header.id = 'header-text';
    document.body.append(header);
  }
  header.textContent = title;
}

beforeEach(() => {
  road = installEcrans();
  // Drops pause listeners left by earlier views, which would otherwise answer the pauses triggered
  // here.
  appEventsForTests.reset();
  window.location.hash = '#espaceVie';
});

afterEach(() => {
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
});

describe('retourEspaceVie', () => {
  it.each([
    [true, 'Connexion espace assurance-vie', 'quitter'],
    [true, "Code d'accès oublié", 'relayer'],
    [false, 'Espace assurance vie', 'quitter'],
    [false, 'Pelorin Horizon', 'relayer'],
    [false, "Code d'accès oublié", 'relayer'],
  ] as const)('logged out %s, title %s: %s', (nonConnecte, titre, decision) => {
    expect(retourEspaceVie(nonConnecte, titre)).toBe(decision);
  });
});

describe('the life-savings space', () => {
  it('frames the life site without keeping a session first, and keeps it on the next visit', () => {
    const page = open();
    expect(road.master.title).toBe('Connexion espace assurance-vie');
    expect(road.master.menu).toBe('vie');
    expect(road.pages).toEqual(['connexionVie']);
    // Stays true until the site reports a log-in, as the message test below shows.
    expect(road.app.forceBackEspaceVieFromDeconnexion).toBe(true);
    const first = page.$<HTMLIFrameElement>('.iframe')?.getAttribute('src') ?? '';
    expect(first).toMatch(/^https:\/\/mobile\.pelorin\.example\/\?var=\d+&versionParent=4\.8\.0$/);
    page.deleteDependencies();
    page.remove();
    expect(open().$<HTMLIFrameElement>('.iframe')?.getAttribute('src')).toContain('&keepSession=true&');
  });

  // Origin and source window must both match. The third row begins like the life site's domain but
  // belongs to another host, and the fourth has the right origin but is not the frame.
  it.each([
    ['the life site', pelorin, 'frame', true],
    ['another framed site', 'https://agences.kolva.example', 'frame', false],
    ['a foreign origin', 'https://pelorin.example.attaque.example', 'frame', false],
    ['another window at the life origin', pelorin, 'window', false],
  ] as const)('takes the log-in and the identifier messages only from %s', (_case, origin, source, accepted) => {
    open();
    const from = source === 'frame' ? frameWindow() : window;
    receive('connexion_vie', origin, from);
    receive({ action: 'set_identifiant_vie', identifiant: 'PEL4471203' }, origin, from);
    receive({ action: 'get_identifiant_vie' }, origin, from);
    expect(road.master.typeCompte).toBe(accepted ? 'vie' : '');
    expect(road.app.forceBackEspaceVieFromDeconnexion).toBe(!accepted);
    expect(road.app.vieHelper.getIdentifiant()).toBe(accepted ? 'PEL4471203' : null);
    // The reply returns the identifier stored by the message just before it, to the life origin; a
    // refused sender gets no answer at all.
    expect(posted).toEqual(accepted ? [[{ action: 'get_identifiant_vie', identifiant: 'PEL4471203' }, pelorin]] : []);
  });

  it('goes home on "logout_vie" with the logout notice for the home page', () => {
    open();
    // Logging in first makes the empty account type below a result of the log-out, not merely the
    // starting state.
    receive('connecte_vie');
    receive('logout_vie');
    expect(road.master.typeCompte).toBe('');
    expect(localStorage.getItem('deconnexionVie')).toBe('OK');
    expect(window.location.hash).toBe('#home');
  });

  it('leaves on back from the life log-in page, relays it from the forgotten-code page', () => {
    const page = open();
    const content = page.$('.ui-content') as HTMLElement;
    setTitle("Code d'accès oublié");
    trigger(content, 'backbutton', undefined, false);
    expect(posted).toEqual([[{ action: 'back' }, pelorin]]);
    expect(window.location.hash).toBe('#espaceVie');
    setTitle('Connexion espace assurance-vie');
    trigger(content, 'backbutton', undefined, false);
    expect(window.location.hash).toBe('#home');
    // Puts the route back to show that the view, having left once, ignores a further back press.
    window.location.hash = '#espaceVie';
    trigger(content, 'backbutton', undefined, false);
    expect(window.location.hash).toBe('#espaceVie');
  });

  it('relays back inside the logged-in site, except from its home', () => {
    const page = open();
    // From here the logged-in rule applies: inner pages go back inside the site and its home
    // leaves the space.
    receive('connexion_vie');
    const content = page.$('.ui-content') as HTMLElement;
    setTitle('Pelorin Horizon');
    trigger(content, 'backbutton', undefined, false);
    expect(posted).toEqual([[{ action: 'back' }, pelorin]]);
    setTitle('Espace assurance vie');
    trigger(content, 'backbutton', undefined, false);
    expect(window.location.hash).toBe('#home');
  });

  it('logs the life site out when the app goes to the background, only while it is logged in and the page is shown', () => {
    const page = open();
    // Before any log-in there is no session to end, so the pause sends nothing.
    appEventsForTests.pause();
    expect(posted).toEqual([]);
    receive('connexion_vie');
    appEventsForTests.pause();
    expect(posted).toEqual([[{ action: 'logout' }, pelorin]]);
    // Hiding the page ends its interest in pauses, so the count stays at the one logout already
    // sent.
    trigger(page.el, 'pagebeforehide', undefined, false);
    appEventsForTests.pause();
    expect(posted).toHaveLength(1);
  });

  it('loads a new life session on "Réessayer"', () => {
    const page = open();
    // An address asked for again carries keepSession, as the second visit above shows; the retry
    // has to load one without it.
    road.app.vieHelper.getUrl();
    page.reessayer();
    expect(page.$<HTMLIFrameElement>('.iframe')?.src).not.toContain('keepSession');
  });
});
