/*
 * Drives operationSearch through the rendered master page, because the class keeps its search
 * state in the page's controls: the tests tap and type, then read back the marks, the field and
 * the calls made to the host. Every test starts with the bar closed, the header button bound and
 * the click tags recorded. Rebuilds wait on a faked clock, so their delay is stepped by hand.
 */
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../myApp';
import { installAppCore } from '../../testing/appFixture';
import { headerSearchTemplate, masterPageTemplate } from '../../templates/global/masterPageTemplate';
import { operationSearch, type SearchHost } from './operationSearch';

let host: SearchHost & { redraw: ReturnType<typeof vi.fn<() => void>>; onSearchOpen: ReturnType<typeof vi.fn<() => void>>; onSearchClose: ReturnType<typeof vi.fn<() => void>> };
let search: operationSearch;
let clicks: string[];

const input = () => document.getElementById('search-input') as HTMLInputElement;
/**
 * The event is dispatched synchronously, so the handlers have finished when this returns; only the
 * delayed redraw is still pending.
 */
const tap = (id: string) => document.getElementById(id)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
/**
 * The result follows the order of this list, not the order of the taps.
 */
const selected = () => ['search-button-debits', 'search-button-credits', 'search-button-bank-transfers'].filter((id) => document.getElementById(id)?.classList.contains('selected'));

beforeEach(() => {
  vi.useFakeTimers();
  installAppCore();
  document.body.innerHTML = '';
  const frame = document.createElement('div');
  document.body.append(frame);
  render(masterPageTemplate(MyApp.oLocale), frame);
  const controls = document.createElement('div');
  frame.append(controls);
  render(headerSearchTemplate(), controls);
  const button = document.createElement('button');
  button.id = 'masterPage-search-button';
  // The search swaps its icon by setting the class of the i element inside this button.
  button.append(document.createElement('i'));
  document.getElementById('masterPage-right-button')?.before(button);
  clicks = [];
  MyApp.analyticsHelper = { sendClickEvent: (tag: string) => clicks.push(tag) } as unknown as typeof MyApp.analyticsHelper;
  host = { landscape: false, onSearchOpen: vi.fn<() => void>(), onSearchClose: vi.fn<() => void>(), redraw: vi.fn<() => void>() };
  search = new operationSearch(host);
  // Has to come after the button is in the document: the binding looks it up by id and returns
  // silently when it is missing.
  search.bindHeaderButton();
});

afterEach(() => {
  // Runs while the clock is still faked, so that the pending rebuilds are cancelled on the clock
  // that scheduled them.
  search.dispose();
  vi.useRealTimers();
});

describe('operationSearch', () => {
  it('opens from the header button, with its tag, the controls shown and nothing chosen', () => {
    // The one button opens or closes according to whether header-wrapper is hidden, so this first
    // tap opens.
    tap('masterPage-search-button');
    expect(clicks).toEqual(['banque_rechercher']);
    expect(document.getElementById('header-wrapper')?.style.display).toBe('none');
    expect(document.getElementById('search-field')?.classList.contains('visible')).toBe(true);
    expect(host.onSearchOpen).toHaveBeenCalledOnce();
    expect(search.state()).toEqual({ debits: false, credits: false, virements: false, text: undefined });
  });

  it('keeps at most one mode: a mode empties the text, a second tap deselects it, typing deselects every mode', () => {
    search.displaySearch();
    input().value = 'cafe';
    tap('search-button-debits');
    expect(input().value).toBe('');
    expect(selected()).toEqual(['search-button-debits']);
    tap('search-button-credits');
    expect(selected()).toEqual(['search-button-credits']);
    tap('search-button-credits');
    expect(selected()).toEqual([]);
    tap('search-button-bank-transfers');
    input().value = 'loyer';
    // The handler only drops the marks, so the typed text survives, unlike after a tap on a mode.
    input().dispatchEvent(new KeyboardEvent('keydown'));
    expect(selected()).toEqual([]);
    expect(search.state()).toEqual({ debits: false, credits: false, virements: false, text: 'loyer' });
    expect(clicks).toEqual(['banque_rechercher', 'banque_rechercher_debit', 'banque_rechercher_credit', 'banque_rechercher_credit', 'banque_rechercher_virement']);
  });

  it('rebuilds the list 200 ms after every event, reading the field when it runs', () => {
    search.displaySearch();
    const seen: (string | undefined)[] = [];
    host.redraw.mockImplementation(() => seen.push(search.searchText()));
    input().value = 'v';
    input().dispatchEvent(new KeyboardEvent('keydown'));
    input().value = 'vi';
    input().dispatchEvent(new KeyboardEvent('keydown'));
    // Both events fell at the same faked instant, so both rebuilds are due at 200 ms and none at
    // 199.
    vi.advanceTimersByTime(199);
    expect(host.redraw).not.toHaveBeenCalled();
    // Changed without an event: both rebuilds still see this value, trimmed, and neither sees "v"
    // or "vi".
    input().value = '  vir  ';
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['vir', 'vir']);
    input().value = '   ';
    expect(search.searchText()).toBeUndefined();
  });

  it('closes with a mode chosen: the search is cleared, the controls go and the full list comes back', () => {
    search.displaySearch();
    tap('search-button-debits');
    // Lets the rebuild scheduled by the mode tap run first, so that the single redraw counted
    // below is the one closing asks for.
    vi.runAllTimers();
    host.redraw.mockClear();
    tap('masterPage-search-button');
    expect(selected()).toEqual([]);
    expect(document.getElementById('header-wrapper')?.style.display).toBe('');
    expect(document.getElementById('search-field')?.classList.contains('visible')).toBe(false);
    expect(host.onSearchClose).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(200);
    expect(host.redraw).toHaveBeenCalledOnce();
    // Closing has removed the mode handlers, so this tap leaves no mark.
    tap('search-button-debits');
    expect(selected()).toEqual([]);
  });
});
