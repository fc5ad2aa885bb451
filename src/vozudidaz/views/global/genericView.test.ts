/*
 * Exercises the base view that screens extend: how its two event maps merge, how its operations
 * keep their receiver and report failures, how it hands itself to the router, and what its default
 * back action does. Each test starts from a freshly installed frame. A small subclass logs which
 * handler ran, so the order of its `seen` list is the evidence for the merge.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../myApp';
import type { EventMap } from '../../platform/page/view';
import { isErrorRecord } from '../../utils/errorRecord';
import { installFrame, nextPageChange } from '../../testing/frameFixture';
import { trackAppHistory } from './appHistory';
import { generic } from './genericView';

beforeEach(() => {
  installFrame();
});

class withShared extends generic {
  readonly seen: string[] = [];

  /**
   * Both maps hold 'click .own'. `delegateEvents` spreads this map first and the screen's over it,
   * so a click on `.own` must log 'own', while '.shared' exists only here.
   */
  override get genericEvents(): EventMap {
    return { 'click .shared': 'fromShared', 'click .own': 'fromShared' };
  }

  override get events(): EventMap {
    return { 'click .own': 'fromOwn' };
  }

  fromShared(): void {
    this.seen.push('shared');
  }

  fromOwn(): void {
    this.seen.push('own');
  }

  failing(): void {
    throw new RangeError('hors limites');
  }
}

describe('generic', () => {
  it("merges the shared events under the screen's own, the screen's entry winning", () => {
    const view = new withShared();
    view.el.innerHTML = '<span class="shared"></span><span class="own"></span>';
    (view.$('.shared') as HTMLElement).click();
    (view.$('.own') as HTMLElement).click();
    expect(view.seen).toEqual(['shared', 'own']);
  });

  it('binds its operations to itself and raises error records from them', () => {
    const view = new withShared();
    // Taken off the view, a plain method would lose `this`; these still work because the
    // constructor passed the instance to `guardMethods`.
    const { fromOwn, failing } = view;
    fromOwn();
    expect(view.seen).toEqual(['own']);
    let caught: unknown;
    try {
      failing();
    } catch (error) {
      caught = error;
    }
    expect(isErrorRecord(caught) && [caught.name, caught.message, caught.method]).toEqual(['RangeError', 'hors limites', 'failing']);
  });

  it("hands itself to the router with its element's id as hint", async () => {
    const changePage = vi.spyOn(MyApp.Router, 'changePage');
    const view = new generic();
    view.el.id = 'MRP';
    view.renderData();
    expect(changePage).toHaveBeenCalledWith(view, 'MRP');
    // The spy lets the real page change run, which renames the element: 'MRP' was only the hint.
    expect(view.el.id).toBe('MRP-page');
    await nextPageChange();
  });

  it.each([
    ['goes back one step when the earlier page is the app\'s own', 1, 1, '#ecran'],
    ['goes to the home page in place of the current one when there is no earlier page', 0, 0, '#home'],
  ])('%s, with a reverse transition', (_name, depth, backs, hash) => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    // The depth kept in the history state decides the case: 1 calls `back` once and, `back` being
    // mocked, leaves '#ecran'; 0 puts '#home' in its place.
    window.history.replaceState({ kolvaDepth: depth }, '', '#ecran');
    trackAppHistory();
    new generic().goBack();
    expect(MyApp.Router.reverseTransition).toBe(true);
    expect(back).toHaveBeenCalledTimes(backs);
    expect(window.location.hash).toBe(hash);
  });

  it('drops its model when disposed of', () => {
    const view = new generic();
    view.model = { contrats: [] };
    view.deleteDependencies();
    expect(view.model).toBeUndefined();
  });
});
