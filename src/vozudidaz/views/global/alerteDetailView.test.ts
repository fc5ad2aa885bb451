/*
 * Runs the alert detail view against a freshly installed app core, with a mocked master view that
 * records the header and menu calls. Each case hands a record over through `app.alerteDetail`,
 * builds the view with `open`, and looks at the rendered DOM, the spies or the address hash. The
 * record must be in place before construction, because the constructor reads it, and the page-show
 * event must follow, because only then does the view listen for the back key. Views are collected
 * so that they can be torn down after each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { alerteMeteo } from '../../../../demo/data/contenus';
import type { MyAppType } from '../../myApp';
import { trigger } from '../../platform/page/events';
import { directRouter, installAppCore } from '../../testing/appFixture';
import { AnalyticsHelper } from '../../utils/analyticsHelper';
import { InterruptorHelper } from '../../utils/interruptorHelper';
import { alerteDetailView } from './alerteDetailView';
import type { masterPageView } from './masterPageView';
import { sanitizerReady } from '../../locale/localeHtml';

let app: MyAppType;
let views: alerteDetailView[];
const master = { changeHeaderTitle: vi.fn(), changeMenuSelection: vi.fn() };

function open(alert: Record<string, unknown> | undefined): alerteDetailView {
  // Set before `new`: the constructor calls `initialize`, which reads this field once and gives up
  // when it has no `titre`.
  app.alerteDetail = alert;
  const view = new alerteDetailView();
  views.push(view);
  // Makes the view run `onPageShow`, which attaches the back key listener to the content area.
  trigger(view.el, 'pageshow', undefined, false);
  return view;
}

beforeEach(() => {
  app = installAppCore();
  document.body.innerHTML = '';
  app.interruptorHelper = new InterruptorHelper();
  app.analyticsHelper = new AnalyticsHelper();
  app.masterView = master as unknown as masterPageView;
  app.Router = directRouter();
  views = [];
  // Starts away from `#home`, so that a move to the home page is a real hash change and fires its
  // event.
  window.location.hash = '#alerteDetail';
});

afterEach(() => {
  for (const view of views) {
    // Releases the back key listener, which the view holds apart from its element.
    view.deleteDependencies();
    view.remove();
  }
});

describe('alert detail page', () => {
  beforeAll(() => sanitizerReady());

  // A copy, so cases can override single fields without touching the shared demo record.
  const alert = { ...alerteMeteo, description: alerteMeteo.description_mobile, type: 'meteo', id: 'alert-meteo' };

  it('shows the title, the pictogram, the description and the advice button', () => {
    const pageView = vi.spyOn(app.analyticsHelper, 'sendPageView');
    const view = open(alert);
    expect(master.changeHeaderTitle).toHaveBeenCalledWith(alerteMeteo.titre);
    expect(master.changeMenuSelection).toHaveBeenCalledWith('home');
    expect(pageView).toHaveBeenCalledWith('alerteMeteoDetail');
    expect(view.$('.alerte-detail-band .alerte-picto')?.classList).toContain(alerteMeteo.picto);
    expect(view.$('.alerte-detail-card')?.textContent).toContain('Des orages violents');
    expect(view.$('#conseil-btn')?.textContent).toBe('Découvrir nos conseils');
  });

  it("opens the insurer's advice page from the content base", () => {
    // Returns null in place of opening a real window; the view ignores the result.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const click = vi.spyOn(app.analyticsHelper, 'sendClickEvent');
    open(alert).$<HTMLElement>('#conseil-btn')?.click();
    expect(click).toHaveBeenCalledWith('conseilOnClick');
    expect(opened).toHaveBeenCalledWith(`https://www.kolva.example${alerteMeteo.lien}`, '_blank', 'location=yes,noopener');
  });

  // The explicit `undefined` overrides the demo link in the spread, so both a missing and an empty
  // link are covered.
  it.each([undefined, ''])('an alert whose link is %j offers no advice button', (lien) => {
    expect(open({ ...alert, lien }).$('#conseil-btn')).toBeNull();
  });

  it('an empty address opens nothing', () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    open({ ...alert, lien: '' }).openUrl('');
    expect(opened).not.toHaveBeenCalled();
  });

  it('the back key leads to the home page in reverse, whatever the history holds', () => {
    const back = vi.spyOn(window.history, 'back');
    const view = open(alert);
    // Fired on `.ui-content` because that is the element the view listens on.
    trigger(view.$('.ui-content') as HTMLElement, 'backbutton', undefined, false);
    // `goBack` sets the hash itself and marks the transition as reversed; the zero shows that the
    // browser history was not stepped.
    expect([window.location.hash, app.Router.reverseTransition, back.mock.calls.length]).toEqual(['#home', true, 0]);
  });

  it.each([undefined, {}])('opened by its address without a tapped banner (%j), gives way to the home page', async (record) => {
    const pageView = vi.spyOn(app.analyticsHelper, 'sendPageView');
    const view = open(record);
    // The view replaces the fragment during construction, but the browser reports a hash change
    // later, so the listener is still in time here.
    await new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }));
    expect(window.location.hash).toBe('#home');
    expect(view.el.isConnected).toBe(false);
    expect(pageView).not.toHaveBeenCalled();
  });

  it('shows the description without what could run', () => {
    const view = open({ ...alert, description: '<p>Texte<script>steal()</script><img src="x" onerror="steal()"></p>' });
    // Lit leaves comment markers in the markup it renders; they are stripped so that only the
    // sanitised content is compared: the script and the image are gone, the paragraph stays.
    expect(view.$('.alerte-detail-card')?.innerHTML.replace(/<!--.*?-->/g, '')).toBe('<p>Texte</p>');
  });
});
