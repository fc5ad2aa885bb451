/*
 * Checks what the member sees when no catalogue can be read. The mocked reader rejects each time,
 * so the view runs through its whole fallback: the feed's address, then the app's file, then the
 * error modal. The app's helpers are stubbed before the view is made, because its constructor
 * already calls several of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAppType } from '../../myApp';
import { trigger } from '../../platform/page/events';
import { directRouter, installAppCore } from '../../testing/appFixture';
import type { masterPageView } from '../global/masterPageView';
import { avantageListeView } from './avantageListeView';

// vi.mock is hoisted above the imports, so the view's own import of this module gets the rejecting
// function too.
vi.mock('./lireCatalogue', () => ({ lireCatalogue: vi.fn(() => Promise.reject(new Error('illisible'))) }));

let app: MyAppType;

beforeEach(() => {
  app = installAppCore();
  document.body.innerHTML = '';
  app.networkHelper = { isFastNetwork: () => true, isInternetNetwork: () => true } as unknown as MyAppType['networkHelper'];
  app.interruptorHelper = { isActivatedAvantages: () => true } as unknown as MyAppType['interruptorHelper'];
  app.analyticsHelper = { sendPageView: vi.fn(), sendClickEvent: vi.fn() } as unknown as MyAppType['analyticsHelper'];
  app.loaderHelper = { hideLoaders: vi.fn() } as unknown as MyAppType['loaderHelper'];
  app.masterView = {
    changeHeaderTitle: vi.fn(),
    changeMenuSelection: vi.fn(),
    changeTypeComptetoNone: vi.fn(),
    enableSearchMode: vi.fn(),
    openModal: vi.fn(),
    closeModal: vi.fn(),
  } as unknown as masterPageView;
  app.Router = directRouter();
});

describe('the advantages list when neither the feed nor the app’s catalogue can be read', () => {
  it('tries the feed, then the file, and shows the generic error whose OK leads home', async () => {
    const { lireCatalogue } = await import('./lireCatalogue');
    const view = new avantageListeView();
    trigger(view.el, 'pageshow', undefined, false);
    const openModal = vi.mocked(app.masterView.openModal);
    await vi.waitFor(() => expect(openModal).toHaveBeenCalled());
    const api = app.oConfig.oServicesAvantages.api;
    // The first rejection makes the view call getData again with the file's address; the second
    // finds that address already used and opens the modal instead, hence two calls in this order.
    expect(vi.mocked(lireCatalogue).mock.calls.map(([url]) => url)).toEqual([api.url, api.file]);
    expect(app.loaderHelper.hideLoaders).toHaveBeenCalled();
    const [type, titre, texte, bouton, action] = openModal.mock.calls[0] ?? [];
    expect([type, titre, texte, bouton]).toEqual(['error', '', 'Une erreur est survenue, merci de réessayer ultérieurement', 'OK']);
    (action as () => void)();
    expect(app.masterView.closeModal).toHaveBeenCalled();
    expect(window.location.hash).toBe('#home');
    view.deleteDependencies();
    view.remove();
  });
});
