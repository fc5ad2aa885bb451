/*
 * Checks where the back key leads from the two opposition pages, and when the two return flags are
 * dropped. Each scenario sets the flags on the shared app object, opens real views and replays the
 * page events by hand, with the window's hash standing as the current address. The order of events
 * matters: navigation changes the hash first, then the page-hide event lets the view judge where
 * the member is going.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trigger } from '../../platform/page/events';
import { installEcrans, type EcranRoad } from '../../testing/ecranAssuranceFixture';
import { PhoneHelper } from '../../utils/phoneHelper';
import { oppositionDetailView } from './oppositionDetailView';
import { oppositionListView } from './oppositionListView';

let road: EcranRoad;
let navigate: ReturnType<typeof vi.fn>;
let views: (oppositionListView | oppositionDetailView)[];

beforeEach(() => {
  road = installEcrans();
  road.app.phoneHelper = new PhoneHelper();
  Object.assign(road.master, { changeTypeComptetoNone: () => (road.master.typeCompte = '') });
  // Writes the address at once, because the page-hide handler reads window.location.hash to learn
  // the destination; with the old address there it would take each departure for a move between
  // opposition pages.
  navigate = vi.fn((fragment: string) => {
    window.location.hash = `#${fragment}`;
  });
  Object.assign(road.app.Router, { navigate });
  road.app.pageReturnIsBank = false;
  road.app.pageReturnIsDocumentationBank = false;
  views = [];
});

afterEach(() => {
  for (const view of views) {
    view.deleteDependencies();
    view.remove();
  }
});

function ouvrir<V extends oppositionListView | oppositionDetailView>(view: V): V {
  views.push(view);
  trigger(view.el, 'pageshow', undefined, false);
  return view;
}

/**
 * Back comes before hide: goBack marks the departure as its own and uses up its flag, and the hide
 * handler then leaves the other flag alone.
 */
function retour(view: oppositionListView | oppositionDetailView): void {
  trigger(view.$('.ui-content') as HTMLElement, 'backbutton', undefined, false);
  trigger(view.el, 'pagebeforehide', undefined, false);
}

describe('the way back from the opposition pages', () => {
  it('returns to the bank hub through the card page and the choice page', () => {
    road.app.pageReturnIsDocumentationBank = true;
    const liste = ouvrir(new oppositionListView());
    (liste.$('#opposition-entree-carte') as HTMLElement).click();
    trigger(liste.el, 'pagebeforehide', undefined, false);
    expect(window.location.hash).toBe('#oppositionDetail/carte');
    // The card page looks at pageReturnIsBank, which is false here, so it goes to its parent and
    // keeps the documentation flag for the choice page to use.
    retour(ouvrir(new oppositionDetailView({ type: 'carte' })));
    expect(window.location.hash).toBe('#oppositionList');
    retour(ouvrir(new oppositionListView()));
    expect(window.location.hash).toBe('#banqueContactDocs');
    expect(road.app.pageReturnIsDocumentationBank).toBe(false);
    expect(road.master.typeCompte).toBe('');
  });

  it('returns to the bank card list that opened the card page, once', () => {
    road.app.pageReturnIsBank = true;
    retour(ouvrir(new oppositionDetailView({ type: 'carte' })));
    expect(window.location.hash).toBe('#banqueCreditCardList/all');
    // The first return has reset the flag, so the same page now falls back to its parent.
    retour(ouvrir(new oppositionDetailView({ type: 'carte' })));
    expect(window.location.hash).toBe('#oppositionList');
  });

  it('forgets both bank pages when the member leaves another way', () => {
    road.app.pageReturnIsBank = true;
    road.app.pageReturnIsDocumentationBank = true;
    const detail = ouvrir(new oppositionDetailView({ type: 'carte' }));
    // An address outside the opposition pages, reached without the back key, is what makes the
    // hide handler clear both flags.
    window.location.hash = '#vosComptes';
    trigger(detail.el, 'pagebeforehide', undefined, false);
    expect([road.app.pageReturnIsBank, road.app.pageReturnIsDocumentationBank]).toEqual([false, false]);
    // With the flags gone, the choice page returns to its own parent instead of banqueContactDocs.
    retour(ouvrir(new oppositionListView()));
    expect(window.location.hash).toBe('#urgenceContact');
  });

  it('draws an empty page without a tag for another type', () => {
    const detail = ouvrir(new oppositionDetailView({ type: 'autre' }));
    expect(detail.$('.sc-bloc')).toBeNull();
    expect(road.pages).toEqual([]);
  });
});
