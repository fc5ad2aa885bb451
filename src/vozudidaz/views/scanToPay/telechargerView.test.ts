/*
 * Checks the page that offers the cheque-deposit app: its text, its page tag, the store opened for
 * each platform and the way back. `show` builds the view and fires `pageshow`, the event that
 * binds the back button. The application, frame and router are test doubles renewed before each
 * test, and `window.open` is replaced so that a click is recorded and no window opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAppType } from '../../myApp';
import { setDeviceForTests } from '../../platform/device';
import { trigger } from '../../platform/page/events';
import { directRouter, onDevice } from '../../testing/appFixture';
import { installRoad, type Road } from '../../testing/roadFixture';
import { telechargerView } from './telechargerView';

let road: Road;
let app: MyAppType;
let view: telechargerView | undefined;
let opened: ReturnType<typeof vi.fn>;
/**
 * Created once for the whole suite and laid over each new `road.frame`, so the recorded calls must
 * be cleared before every test.
 */
const frame = { changeHeaderTitle: vi.fn(), changeMenuSelection: vi.fn(), changeTypeComptetoNone: vi.fn() };

beforeEach(() => {
  road = installRoad();
  app = road.app;
  document.body.innerHTML = '';
  window.location.hash = '#scanToPayTelecharger';
  app.analyticsHelper = { sendPageView: vi.fn(), sendClickEvent: vi.fn() } as unknown as MyAppType['analyticsHelper'];
  for (const spy of Object.values(frame)) spy.mockClear();
  Object.assign(road.frame, frame);
  app.Router = directRouter();
  opened = vi.fn();
  vi.spyOn(window, 'open').mockImplementation(opened as unknown as typeof window.open);
});

afterEach(() => {
  // Without this reset, the platform set by one row would still apply to the last one, which
  // expects no device at all.
  setDeviceForTests(null);
  vi.restoreAllMocks();
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
});

function show(): telechargerView {
  view = new telechargerView();
  trigger(view.el, 'pageshow', undefined, false);
  return view;
}

describe('telechargerView', () => {
  it('shows the app, its text and button, in the bank space with its page tag', () => {
    const page = show();
    expect(page.el.querySelector('.scantopay-nom')?.textContent).toBe('Ralvex');
    expect(page.el.querySelector('.scantopay-texte')?.textContent).toBe('Pour bénéficier de cette fonctionnalité, vous devez télécharger Ralvex sur le store');
    expect(page.el.querySelector('#scantopay-telecharger')?.textContent).toBe('Télécharger Ralvex');
    expect(frame.changeHeaderTitle).toHaveBeenCalledWith("Télécharger l'application");
    expect(frame.changeMenuSelection).toHaveBeenCalledWith('banque');
    expect(app.analyticsHelper.sendPageView).toHaveBeenCalledWith('banque_RemiseDeChequeTelechargementRalvex');
  });

  // Windows and the missing device both lead to the Android store: only iOS has a case of its own.
  it.each([
    ['iOS', 'ios'],
    ['Android', 'android'],
    ['Windows', 'android'],
    [null, 'android'],
  ] as const)('on %s the button opens the %s store page', (platform, store) => {
    if (platform) onDevice(platform, '1');
    const page = show();
    (page.el.querySelector('#scantopay-telecharger') as HTMLButtonElement).click();
    expect(opened).toHaveBeenCalledWith(app.oConfig.storeScanToPayURLS[store], '_blank', 'noopener');
  });

  it('goes back to the bank overview with the reverse transition', () => {
    const page = show();
    // Works only because `show` has fired `pageshow`; before that event the back button is not
    // bound.
    trigger(page.$('.ui-content') as HTMLElement, 'backbutton', undefined, false);
    expect(app.Router.reverseTransition).toBe(true);
    expect(window.location.hash).toBe('#banqueSynthese');
  });
});
