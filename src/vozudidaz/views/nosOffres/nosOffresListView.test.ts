/*
 * Checks that a second visit to the offers list reuses the category rows drawn by the first. The
 * views run against a real NosOffresHelper, while analytics, loader and master view are mocks. The
 * test opens and closes one view, builds another from the same helper, then switches tabs,
 * comparing DOM nodes by identity and watching for layout measurements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAppType } from '../../myApp';
import { trigger } from '../../platform/page/events';
import { directRouter, installAppCore } from '../../testing/appFixture';
import { NosOffresHelper } from '../../utils/nosOffresHelper';
import type { masterPageView } from '../global/masterPageView';
import { nosOffresListView } from './nosOffresListView';

let app: MyAppType;
const vues: nosOffresListView[] = [];

function ouvrir(): nosOffresListView {
  const vue = new nosOffresListView();
  vues.push(vue);
  trigger(vue.el, 'pageshow', undefined, false);
  return vue;
}

function fermer(): void {
  // splice(0) empties the array as it hands over the views, so the call inside the test and the
  // one in afterEach never close the same view twice.
  for (const vue of vues.splice(0)) {
    // Gives the borrowed row lists back to the shared reserve, from which the next view takes
    // them.
    vue.deleteDependencies();
    vue.remove();
  }
}

/** The titles of the category rows shown (those of the selected tab). */
const lignes = (vue: nosOffresListView) =>
  [...vue.el.querySelectorAll<HTMLElement>('#offres-categories li')].filter((li) => !li.hidden).map((li) => li.querySelector('.ea-row-title')?.textContent);

beforeEach(() => {
  app = installAppCore();
  document.body.innerHTML = '';
  app.nosOffresHelper = new NosOffresHelper();
  app.analyticsHelper = { sendPageView: vi.fn(), sendClickEvent: vi.fn() } as unknown as MyAppType['analyticsHelper'];
  app.loaderHelper = { hideLoaders: vi.fn() } as unknown as MyAppType['loaderHelper'];
  app.masterView = { changeHeaderTitle: vi.fn(), changeMenuSelection: vi.fn(), changeTypeComptetoNone: vi.fn() } as unknown as masterPageView;
  app.Router = directRouter();
});

afterEach(fermer);

describe('the offers list from one visit to the next', () => {
  it('draws the catalogue read before at once, with the same rows, each tab its own, and measures only a later tab than the first', async () => {
    const premiere = ouvrir();
    // The first view has no catalogue yet and draws its rows only when getOffres calls back.
    await vi.waitFor(() => expect(premiere.el.querySelector('#offres-categories')).not.toBeNull());
    const particuliers = lignes(premiere);
    expect(particuliers.length).toBeGreaterThan(0);
    const liste = premiere.el.querySelector('#offres-categories');
    fermer();
    expect(liste?.isConnected).toBe(false);

    const mesure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    // Built without ouvrir(), which would fire pageshow at once and hide what the constructor
    // alone draws.
    const seconde = new nosOffresListView();
    vues.push(seconde);
    // Drawn before the page is shown, from the catalogue at hand.
    expect(seconde.el.querySelector('#offres-categories')).toBe(liste);
    trigger(seconde.el, 'pageshow', undefined, false);
    expect(app.loaderHelper.hideLoaders).toHaveBeenCalled();
    // The selected tab is the first one, so montrer() skips the centring and its measurement.
    expect(mesure).not.toHaveBeenCalled();

    const [, autre] = [...seconde.el.querySelectorAll<HTMLElement>('.offres-onglet')];
    seconde.filterData(new Event('click'), autre as Element);
    expect(lignes(seconde)).not.toEqual(particuliers);
    expect(seconde.el.querySelector('.offres-onglet.active')).toBe(autre);
    expect(mesure).toHaveBeenCalled();
    // Back on the first tab, the rows must be the very node seen at the start, not an equal copy.
    seconde.filterData(new Event('click'), seconde.el.querySelector('.offres-onglet') as Element);
    expect(lignes(seconde)).toEqual(particuliers);
    expect(seconde.el.querySelector('#offres-categories')).toBe(liste);
    mesure.mockRestore();
  });
});
