/*
 * Opens the legal notice page on a small app with a mocked master view and checks what the member
 * sees and what each action triggers. Every test starts from a new app and disposes of the page it
 * opened. The version line gets the closest look: the tests answer the version service step by
 * step, with a pause after each answer so that the page can ask its next question. The link rule
 * is also tested alone, as a plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAppType } from '../../myApp';
import { setAppVersionServiceForTests, type AppVersionService } from '../../platform/appVersion';
import { hasListener, trigger } from '../../platform/page/events';
import { directRouter, installAppCore } from '../../testing/appFixture';
import { AnalyticsHelper } from '../../utils/analyticsHelper';
import { InterruptorHelper } from '../../utils/interruptorHelper';
import type { masterPageView } from '../global/masterPageView';
import { linkOpening, mentionsLegalesView } from './mentionsLegalesView';
import { trackAppHistory } from '../global/appHistory';

/** An app-version service whose three answers the test gives one by one. */
function pendingVersionService() {
  // Filled when the page asks, not in advance: the page asks for the number only after the name
  // has come, so `answers.number` does not exist until then.
  const answers: Record<string, { resolve: (value: string) => void; reject: (reason: unknown) => void }> = {};
  const ask = (name: string) => () =>
    new Promise<string>((resolve, reject) => {
      answers[name] = { resolve, reject };
    });
  const service: AppVersionService = {
    getAppName: ask('name'),
    getVersionNumber: ask('number'),
    getVersionCode: ask('code'),
  };
  return { service, answers };
}

let app: MyAppType;
let master: { changeHeaderTitle: ReturnType<typeof vi.fn>; changeMenuSelection: ReturnType<typeof vi.fn>; changeTypeComptetoNone: ReturnType<typeof vi.fn> };
let view: mentionsLegalesView | undefined;

function open(): mentionsLegalesView {
  // Kept in the shared variable so that `afterEach` can dispose of it. The page show is fired by
  // hand because the back key is bound there and not in the constructor.
  view = new mentionsLegalesView();
  trigger(view.el, 'pageshow', undefined, false);
  return view;
}

/**
 * A timer callback runs after the promise callbacks already queued, so the page's chained `then`
 * steps are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Comes first, since the lines below fill in the app object it returns.
  app = installAppCore();
  document.body.innerHTML = '';
  app.interruptorHelper = new InterruptorHelper();
  app.analyticsHelper = new AnalyticsHelper();
  master = { changeHeaderTitle: vi.fn(), changeMenuSelection: vi.fn(), changeTypeComptetoNone: vi.fn() };
  app.masterView = master as unknown as masterPageView;
  app.Router = directRouter();
});

afterEach(() => {
  // Optional because the `linkOpening` tests open no page.
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
  setAppVersionServiceForTests(null);
});

describe('linkOpening', () => {
  // The last row is an Android PDF, which would go to the system if an in-app browser existed: it
  // shows that the missing browser is tested first.
  it.each([
    ['a PDF on Android', 'https://www.kolva.example/cg.pdf', 'Android', true, 'system'],
    ['a page on Android', 'https://www.kolva.example/cg', 'Android', true, 'inAppBrowser'],
    ['a PDF on iOS', 'https://www.kolva.example/cg.pdf', 'iOS', true, 'inAppBrowser'],
    ['any link without in-app browser', 'https://www.kolva.example/cg.pdf', 'Android', false, 'window'],
  ])('opens %s in the right place', (_case, url, platform, hasBrowser, where) => {
    expect(linkOpening(url, platform, hasBrowser)).toBe(where);
  });
});

describe('the legal notice page', () => {
  it('sets its title, marks "mention", sets no account and sends its page tag', () => {
    // Set up before the page opens, because the tag is sent from the constructor.
    const pageView = vi.spyOn(app.analyticsHelper, 'sendPageView');
    open();
    expect(master.changeHeaderTitle).toHaveBeenCalledWith('Mentions légales');
    expect(master.changeMenuSelection).toHaveBeenCalledWith('mention');
    expect(master.changeTypeComptetoNone).toHaveBeenCalled();
    expect(pageView).toHaveBeenCalledWith('mentionsLegales');
  });

  it('shows its eight cards with the bank mention of the text table', () => {
    const page = open();
    expect([...page.el.querySelectorAll('.mentions-card-title')].map((title) => title.textContent)).toEqual([
      "Présentation générale de l'application",
      'Editeur',
      'Hébergement',
      'Activités bancaires',
      "L'application de la Kolva et la sécurité",
      'Données personnelles',
      'Avantages & Services',
      'Attributions',
    ]);
    expect(page.el.textContent).toContain(
      "Kolva agit en qualité d'Intermédiaire en Opérations de Banque et Services de Paiement pour le compte exclusif de Fennor Banque.",
    );
    // Links carry their address in `data-href`, so the browser follows nothing by itself and
    // `openURL` decides where each one opens.
    expect(page.el.querySelectorAll('a[href]')).toHaveLength(0);
  });

  it('writes the version line only once the three answers have come', async () => {
    const { service, answers } = pendingVersionService();
    setAppVersionServiceForTests(service);
    const line = open().$('#appId');
    answers.name.resolve('Kolva Mobile');
    await settle();
    answers.number.resolve('4.8.0');
    await settle();
    // Two answers out of three write nothing, because the text is put together only in the
    // innermost step.
    expect(line?.textContent).toBe('');
    answers.code.resolve('40800');
    await settle();
    expect(line?.textContent).toBe('Kolva Mobile 4.8.0-40800');
  });

  it('writes the version line also when the page is drawn after the answers (a page switch still running)', async () => {
    let draw: (() => void) | undefined;
    // Replaces the page switch with one that only keeps the drawing for later. The answers then
    // come while the page has no `#appId`, and the text has to survive in the view until `render`
    // writes it.
    app.Router.changePage = (page: mentionsLegalesView) => {
      draw = () => {
        page.render();
        document.body.append(page.el);
      };
    };
    const { service, answers } = pendingVersionService();
    setAppVersionServiceForTests(service);
    const page = open();
    answers.name.resolve('Kolva Mobile');
    await settle();
    answers.number.resolve('4.8.0');
    await settle();
    answers.code.resolve('40800');
    await settle();
    draw?.();
    expect(page.$('#appId')?.textContent).toBe('Kolva Mobile 4.8.0-40800');
  });

  it('leaves the version line empty when the service fails', async () => {
    const { service, answers } = pendingVersionService();
    setAppVersionServiceForTests(service);
    const line = open().$('#appId');
    // Failing the first question is enough: the other two are asked only after it succeeds.
    answers.name.reject(new Error('indisponible'));
    await settle();
    expect(line?.textContent).toBe('');
  });

  it('opens a tapped link in a new window where there is no in-app browser', () => {
    const openWindow = vi.spyOn(window, 'open').mockReturnValue(null);
    const link = open().$<HTMLElement>('[data-href="https://www.orias.fr"]');
    // It must bubble to reach the handler bound for `[data-href]`, and be cancelable for
    // `defaultPrevented` to become true.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link?.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(openWindow).toHaveBeenCalledExactlyOnceWith('https://www.orias.fr', '_blank', 'location=yes,noopener');
  });

  it('goes back with the reverse transition on the back key, and leaves no handler once disposed of', () => {
    // Mocked so that the test counts the call without moving the real history.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    window.history.replaceState({ kolvaDepth: 1 }, '');
    trackAppHistory();
    const page = open();
    // The back key handler is bound to this element and not to the page's root, so the event is
    // fired here.
    const content = page.$('.ui-content') as HTMLElement;
    trigger(content, 'backbutton', undefined, false);
    expect(app.Router.reverseTransition).toBe(true);
    expect(back).toHaveBeenCalledOnce();
    // `afterEach` disposes of the same page again; this is harmless for the back key because its
    // release function is set to null after the first use.
    page.deleteDependencies();
    expect(hasListener(content, 'backbutton')).toBe(false);
  });
});
