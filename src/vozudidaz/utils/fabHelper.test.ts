/*
 * Builds a floating button into a page element with create(), then turns it, sends it events or
 * lets time pass, and reads the outcome from classes, hidden attributes and SVG attributes. The
 * page element and the helper are made anew before every test and shared through module variables.
 * Tests that advance the clock install fake timers before the first toggle, so that the helper's
 * timeouts land on it. FabHelper binds no tap to its menu, so a test that needs one plays the
 * screen's part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppCore } from '../testing/appFixture';
import { FabHelper } from './fabHelper';

let screen: HTMLElement;
let fab: FabHelper;

const entries = [
  { id: 'fab-virement', name: 'Effectuer un virement', icon: 'kolva-mobile-virement' },
  { id: 'fab-releve', name: 'Télécharger un relevé', icon: 'kolva-mobile-document' },
];

/**
 * Gives the first match in document order, so after a second create() in one test it still finds
 * the older button's parts.
 */
function $(selector: string): HTMLElement | null {
  return screen.querySelector<HTMLElement>(selector);
}

beforeEach(() => {
  installAppCore();
  document.body.innerHTML = '';
  screen = document.createElement('div');
  // showHelp() measures the closest `.page` around the button; this class makes that the test's
  // own element.
  screen.className = 'page';
  // Attached to the document because focus() and the keydown listener that showHelp() puts on the
  // document depend on it.
  document.body.append(screen);
  fab = new FabHelper();
});

afterEach(() => {
  // No animation end of this test may run once the test's document is gone.
  fab.remove();
  // Comes after remove(), so that timeouts issued by the fake clock are cleared on that same
  // clock.
  vi.useRealTimers();
});

describe('create', () => {
  it('builds a menu button with its entries, hidden until the button turns', () => {
    fab.create(screen, 'menu', { search: false, items: entries });
    expect(fab.$fab?.parentElement).toBe(screen);
    expect($('.m-fab-wrapper .m-fab-menu .m-fab-front')?.classList).toContain('icon-menu_reduit');
    expect($('.m-fab-wrapper .m-fab-back')?.classList).toContain('kolva-mobile-croix-switch');
    expect([...screen.querySelectorAll('.m-fab-list li')].map((li) => li.id)).toEqual(['fab-virement', 'fab-releve']);
    expect($('.m-fab-list')?.hidden).toBe(true);
    expect($('.m-fab-wizard')?.hidden).toBe(true);
    expect($('.m-search-container')).toBeNull();
  });

  // An empty array passes the check in create(), which refuses a "menu" only when its items are
  // absent. toggleFlip() then finds neither list nor background and skips both.
  it('builds no list and no background for a menu without entries; turning it only flips it', () => {
    fab.create(screen, 'menu', { items: [] });
    expect($('.m-fab-list')).toBeNull();
    expect($('.m-fab-background')).toBeNull();
    fab.toggleFlip(true);
    expect($('.m-fab-wrapper')?.classList).toContain('flipped');
    expect($('.m-fab-wrapper')?.classList).toContain('animated');
  });

  // `autre` is not an own key of fabIcons, so both icon names are empty and only the fixed side
  // classes remain.
  it('builds a button without icons for a type outside the four', () => {
    fab.create(screen, 'autre', {});
    const sides = [...screen.querySelectorAll('.m-fab-autre .m-fab-side')];
    expect(sides.map((side) => side.className.trim())).toEqual(['m-fab-side m-fab-back', 'm-fab-side m-fab-front']);
  });

  it('builds the search button and the search bar when asked', () => {
    fab.create(screen, 'edit', { search: true });
    expect($('.m-fab-wrapper-search .m-fab-front')?.classList).toContain('kolva-mobile-loupe');
    expect($('.m-fab-wrapper-search .m-fab-back')?.classList).toContain('kolva-poubelle');
    // The bar stands beside the container, not inside it: toggleSearchFlip() hides the whole
    // container while the bar is open.
    expect(fab.$fab?.nextElementSibling?.classList).toContain('m-search-container');
    expect([...screen.querySelectorAll('.m-search-button')].map((button) => button.textContent)).toEqual(['Débits', 'Crédits', 'Virements']);
  });

  it('writes the help text as a list when it holds "|"', () => {
    fab.create(screen, 'menu', { items: entries });
    // Two entries go in and three lines come out: the help list does not follow the menu entries.
    expect([...screen.querySelectorAll('.m-fab-wizard-list li')].map((li) => li.textContent)).toEqual([
      'Effectuer un virement',
      'télécharger un relevé de compte',
      "modifier l'intitulé de son compte.",
    ]);
    expect($('.m-fab-wizard-title')?.textContent).toBe('Des fonctionnalités accessibles à tout moment');
  });
});

describe('toggleFlip', () => {
  it('opens the menu, steps the search button aside, and closes it again after the animation', () => {
    vi.useFakeTimers();
    fab.create(screen, 'menu', { search: true, items: entries });
    fab.toggleFlip();
    expect($('.m-fab-list')?.hidden).toBe(false);
    expect($('.m-fab-background')?.hidden).toBe(false);
    expect($('.m-fab-wrapper-search')?.hidden).toBe(true);
    expect($('.m-fab-wrapper')?.classList).not.toContain('animated');
    fab.toggleFlip();
    expect($('.m-fab-background')?.hidden).toBe(true);
    expect($('.m-fab-wrapper-search')?.hidden).toBe(false);
    expect($('.m-fab-wrapper')?.classList).not.toContain('flipped');
    // Closing hides the background at once but the list only after 300 ms, so that it stays in
    // view while it folds.
    vi.advanceTimersByTime(300);
    expect($('.m-fab-list')?.hidden).toBe(true);
  });

  // toggleFlip() compares with `=== true`, so 'true' and 1 still turn the button but without the
  // animation; the cast below lets them past the type check.
  it.each([
    [true, true],
    [undefined, false],
    [false, false],
    ['true', false],
    [1, false],
  ])('with the argument %j animates the turn: %s', (animated, expected) => {
    fab.create(screen, 'menu', { search: true, items: entries });
    fab.toggleFlip(animated as boolean | undefined);
    const wrappers = [...screen.querySelectorAll('.m-fab-wrapper, .m-fab-wrapper-search')];
    expect(wrappers).toHaveLength(2);
    expect(wrappers.map((wrapper) => wrapper.classList.contains('animated'))).toEqual([expected, expected]);
    expect(wrappers.every((wrapper) => wrapper.classList.contains('flipped'))).toBe(true);
  });

  it('hides the help overlay as well', () => {
    fab.create(screen, 'menu', { items: entries });
    fab.showHelp();
    fab.toggleFlip();
    expect($('.m-fab-wizard')?.hidden).toBe(true);
  });

  it('closes the help overlay, then the open menu (as a tap beside it), on Escape; the focus goes back to the button', () => {
    // Sent from the focused element, so that it bubbles through the container, whose keydown
    // listener calls onKey().
    const escape = () => document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    fab.create(screen, 'menu', { items: entries });
    // The screen binds the tap beside the open menu to the turn.
    $('.m-fab-background')?.addEventListener('click', () => fab.toggleFlip(true));
    const button = $('.m-fab-wrapper .m-fab') as HTMLElement;
    fab.showHelp();
    button.focus();
    // The container hears the key first, and hideHelp() removes the document's listener before the
    // event climbs that far.
    escape();
    expect($('.m-fab-wizard')?.hidden).toBe(true);
    fab.toggleFlip(true);
    $('#fab-releve button')?.focus();
    expect(document.activeElement?.tagName).toBe('BUTTON');
    // With the overlay closed, onKey() clicks the background instead, and the handler bound above
    // turns the menu back.
    escape();
    expect([$('.m-fab-wrapper')?.classList.contains('flipped'), document.activeElement]).toEqual([false, button]);
  });
});

describe('toggleSearchFlip', () => {
  it('opens the bar in steps and gives the floating buttons back on closing', () => {
    vi.useFakeTimers();
    fab.create(screen, 'menu', { search: true, items: entries });
    const bar = $('.m-search-container');
    fab.toggleSearchFlip();
    expect(fab.$fab?.hidden).toBe(true);
    expect(bar?.classList).toContain('visible');
    vi.advanceTimersByTime(100);
    expect($('.close-button')?.classList).toContain('visible');
    expect($('.m-search-field')?.classList).not.toContain('visible');
    // Both delays count from the opening: 100 ms for the close button, then 500 more to reach the
    // field's 600.
    vi.advanceTimersByTime(500);
    expect($('.m-search-field')?.classList).toContain('visible');
    fab.toggleSearchFlip();
    expect($('.m-search-field')?.hidden).toBe(true);
    vi.advanceTimersByTime(350);
    expect(bar?.classList).not.toContain('visible');
    // The hidden attribute lasts only for the 350 ms of closing; what keeps the field out of sight
    // afterwards is the missing `visible` class.
    expect($('.m-search-field')?.hidden).toBe(false);
    expect(fab.$fab?.hidden).toBe(false);
  });

  it('closed within 600 ms of opening, restores the buttons and leaves the bar fields hidden', () => {
    vi.useFakeTimers();
    fab.create(screen, 'menu', { search: true, items: entries });
    fab.toggleSearchFlip();
    vi.advanceTimersByTime(50);
    fab.toggleSearchFlip();
    // Closing at 50 ms cancels the steps due at 100 and 600, leaving only the one due at 400.
    // Uncancelled, the 600 ms step would make the fields visible again after the bar had closed.
    vi.advanceTimersByTime(1000);
    expect(fab.$fab?.hidden).toBe(false);
    expect($('.m-search-container')?.classList).not.toContain('visible');
    for (const part of screen.querySelectorAll('.m-search-field, .m-search-button, .close-button')) {
      expect(part.classList).not.toContain('visible');
    }
  });

  it('reveals the field when the close button has come in, before the 600 ms', () => {
    vi.useFakeTimers();
    fab.create(screen, 'menu', { search: true, items: entries });
    fab.toggleSearchFlip();
    // No time is advanced here: the listener from create() reveals the field by itself, provided
    // the search is open and the bar visible.
    $('.close-button-back')?.dispatchEvent(new Event('transitionend'));
    expect($('.m-search-field')?.classList).toContain('visible');
  });
});

describe('showHelp', () => {
  it('shows the overlay once per installation, storing the key before any tap', () => {
    fab.create(screen, 'menu', { items: entries });
    fab.showHelp();
    const wizard = $('.m-fab-wizard');
    expect(wizard?.hidden).toBe(false);
    expect(localStorage.getItem('isFabWizardDisplayed')).toBe('true');
    const screenTap = vi.fn();
    screen.addEventListener('click', screenTap);
    // Must be cancelable, or preventDefault() would leave defaultPrevented false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    $('.m-fab-wizard-close')?.dispatchEvent(tap);
    expect(wizard?.hidden).toBe(true);
    expect(tap.defaultPrevented).toBe(true);
    expect(screenTap).not.toHaveBeenCalled();

    fab.create(screen, 'menu', { items: entries });
    fab.showHelp();
    // Read through fab.$fab, since the first button is still in the page and `$` would find its
    // overlay.
    expect(fab.$fab?.querySelector<HTMLElement>('.m-fab-wizard')?.hidden).toBe(true);
  });

  it('closes on Escape wherever the focus stands, and listens no more once closed', () => {
    fab.create(screen, 'menu', { items: entries });
    fab.showHelp();
    // With the focus off the button, the key sent to the body never passes the container, so only
    // the document's listener can answer.
    (document.activeElement as HTMLElement | null)?.blur();
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    document.body.dispatchEvent(escape);
    expect([$('.m-fab-wizard')?.hidden, escape.defaultPrevented]).toEqual([true, true]);
    const later = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    document.body.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
  });

  it('draws the ring around the button and the arrow from the page size', () => {
    // Own properties shadow the layout getters, so showHelp() reads 360 by 640 whatever the
    // environment lays out.
    Object.defineProperty(screen, 'offsetWidth', { value: 360 });
    Object.defineProperty(screen, 'offsetHeight', { value: 640 });
    fab.create(screen, 'menu', { items: entries });
    fab.showHelp();
    const attributes = (selector: string, names: string[]) => names.map((name) => $(selector)?.getAttribute(name));
    expect(attributes('.m-fab-wizard-veil', ['width', 'height'])).toEqual(['360', '640']);
    // The centre lies 42 in from the right and bottom edges: 360 - 42 = 318, 640 - 42 = 598.
    // showHelp() does not set the radius.
    expect(attributes('.m-fab-wizard-circle', ['cx', 'cy', 'r'])).toEqual(['318', '598', '60']);
    expect(attributes('.m-fab-wizard-shaft', ['x1', 'y1', 'x2', 'y2'])).toEqual(['235', '520', '265', '550']);
    // Both head strokes start at the shaft's end (265, 550); this one ends at 360 - 115 = 245 and
    // 640 - 88 = 552.
    expect(attributes('.m-fab-wizard-head-1', ['x2', 'y2'])).toEqual(['245', '552']);
    expect(attributes('.m-fab-wizard-head-2', ['x2', 'y2'])).toEqual(['265', '530']);
  });
});
