import { prefersReducedMotion } from './animate';
import { trigger } from './events';
import { pageFrameworkOptions, type PageFrameworkOptions } from './options';
import { installSwipe } from './swipe';

let options: PageFrameworkOptions | null = null;
let removeSwipe: (() => void) | null = null;

/** Sets the page framework's options and starts its swipe detection; done once, before the first page is shown. */
export function configurePageFramework(): PageFrameworkOptions {
  options = pageFrameworkOptions(window.devicePixelRatio || 1);
  removeSwipe?.();
  removeSwipe = installSwipe(document, () => pageOptions());
  return options;
}

/** The options in force (the defaults of a pixel ratio of 1 until configured). */
export function pageOptions(): PageFrameworkOptions {
  return options ?? pageFrameworkOptions(window.devicePixelRatio || 1);
}

/** The page transitions; any other name plays as "slide". */
export type PageTransition = 'slide' | 'fade' | 'none';

/** The page events, in the order in which a page change fires them. */
export const pageEvents = {
  beforeHide: 'pagebeforehide',
  hide: 'pagehide',
  show: 'pageshow',
  change: 'pagechange',
} as const;

/**
 * The custom event of a page's content block (`.ui-content`) that carries the header back button
 * and the device back key to the screen; a screen binds it with `listen` on that block.
 */
export const backButtonEvent = 'backbutton';

export interface PageEventDetail {
  /** The page that replaces this one (hide events) or that this one replaces (show event). */
  page: HTMLElement | null;
}

export interface PageChangeDetail {
  toPage: HTMLElement;
  transition: PageTransition;
  reverse: boolean;
}

/** A page change never writes the hash: the router alone follows it. */
export interface ChangePageOptions {
  transition?: string;
  reverse?: boolean;
}

const pageClass = 'page';
const activeClass = 'page-active';
let defaultTransition: PageTransition = 'slide';
let activePage: HTMLElement | null = null;

export function setDefaultPageTransition(transition: PageTransition): void {
  defaultTransition = transition;
}

/** Marks an element as a page of the framework. */
export function markAsPage(element: HTMLElement): void {
  element.classList.add(pageClass);
  element.dataset.role = 'page';
  // A page scrolls: a keyboard reaches it (and scrolls it with the arrow keys) as one tab stop.
  if (!element.hasAttribute('tabindex')) element.tabIndex = 0;
}

export function isPage(element: Element): boolean {
  return element instanceof HTMLElement && element.dataset.role === 'page';
}

/** Every page element in the document. */
export function pageElements(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-role="page"]')];
}

/** The page on screen (the start page's own page until the first change). */
export function getActivePage(): HTMLElement | null {
  if (activePage?.isConnected) return activePage;
  activePage = document.querySelector<HTMLElement>(`[data-role="page"].${activeClass}`);
  return activePage;
}

function transitionOf(name: string | undefined): PageTransition {
  const transition = name ?? defaultTransition;
  return transition === 'fade' || transition === 'none' ? transition : 'slide';
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function seconds(list: string): number[] {
  return list.split(',').map((part) => {
    const value = parseFloat(part);
    if (Number.isNaN(value)) return 0;
    return part.trim().endsWith('ms') ? value / 1000 : value;
  });
}

/** Seconds until the element's CSS animations have all ended (0 when it plays none): read from its computed style. */
function animationLength(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const names = (style.animationName || 'none').split(',').map((name) => name.trim());
  const durations = seconds(style.animationDuration || '0s');
  const delays = seconds(style.animationDelay || '0s');
  return Math.max(0, ...names.map((name, i) => (name === 'none' ? 0 : (durations[i % durations.length] ?? 0) + (delays[i % delays.length] ?? 0))));
}

/** Settles on the element's "animationend", or a little after the given length, or on the next task for a length of 0. */
function animationEnd(element: HTMLElement, length: number): Promise<void> {
  if (length === 0) return nextTask();
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined = undefined;
    const finish = (): void => {
      clearTimeout(timer);
      element.removeEventListener('animationend', onEnd);
      resolve();
    };
    const onEnd = (event: AnimationEvent): void => {
      if (event.target === element) finish();
    };
    element.addEventListener('animationend', onEnd);
    timer = setTimeout(finish, length * 1000 + 100);
  });
}

/**
 * The lengths of the framework's animations, by the classes that give them and the motion
 * setting. A page's or a popup's animation comes from its transition classes alone
 * (transitions.css), so its length is read from the computed style once per kind: reading it
 * forces a style recalculation of the element being drawn, which later changes of the same kind
 * need not pay.
 */
const animationLengths = new Map<string, number>();

function animationKind(classes: string[]): string {
  return `${classes.join(' ')}${prefersReducedMotion() ? ' reduced' : ''}`;
}

function kindAnimationDone(element: HTMLElement, kind: string): Promise<void> {
  let length = animationLengths.get(kind);
  if (length === undefined) {
    length = animationLength(element);
    animationLengths.set(kind, length);
  }
  return animationEnd(element, length);
}

/**
 * Settles when the animation that the given classes give the element has ended, or on the next
 * task when they give none (no transition, reduced motion): what follows keeps its order either
 * way. The classes name the animation's kind: elements that share them share its length.
 */
export function animationDone(element: HTMLElement, classes: string[]): Promise<void> {
  return kindAnimationDone(element, animationKind(classes));
}

async function play(from: HTMLElement | null, to: HTMLElement, transition: PageTransition, reverse: boolean): Promise<void> {
  if (!from || transition === 'none') {
    await nextTask();
    return;
  }
  const classes = [transition, ...(reverse ? ['reverse'] : [])];
  const outKind = animationKind([...classes, 'out']);
  const inKind = animationKind([...classes, 'in']);
  // Pages of a kind known to play nothing (less motion) take no transition classes: the events
  // come on the next task, as after an animation of no length.
  if (animationLengths.get(outKind) === 0 && animationLengths.get(inKind) === 0) {
    await nextTask();
    return;
  }
  const container = to.parentElement;
  container?.classList.add('page-transitioning');
  from.classList.add(...classes, 'out');
  to.classList.add(...classes, 'in');
  await Promise.all([kindAnimationDone(from, outKind), kindAnimationDone(to, inKind)]);
  from.classList.remove(...classes, 'out');
  to.classList.remove(...classes, 'in');
  container?.classList.remove('page-transitioning');
}

/**
 * Changes to a page already in its container: "pagebeforehide" on the page on screen, the
 * transition (both pages visible), then "pagehide" on the old page, "pageshow" on the new one
 * and "pagechange" on the container. The new page counts as the active one from the start.
 */
export async function changePage(toPage: HTMLElement, change: ChangePageOptions = {}): Promise<void> {
  const from = getActivePage();
  const previous = from === toPage ? null : from;
  const transition = transitionOf(change.transition);
  const reverse = change.reverse === true;
  const container = toPage.parentElement ?? document;
  if (previous) trigger<PageEventDetail>(previous, pageEvents.beforeHide, { page: toPage });
  activePage = toPage;
  toPage.classList.add(activeClass);
  await play(previous, toPage, transition, reverse);
  if (previous) {
    previous.classList.remove(activeClass);
    trigger<PageEventDetail>(previous, pageEvents.hide, { page: toPage });
  }
  trigger<PageEventDetail>(toPage, pageEvents.show, { page: previous });
  trigger<PageChangeDetail>(container, pageEvents.change, { toPage, transition, reverse });
}
