import { html, nothing, render } from 'lit-html';
import '../resources/stylesheets/fab.css';
import { MyApp } from '../myApp';
import { fabSearchTemplate, fabTemplate, type FabBuildRecord, type FabMenuEntry } from '../templates/fab/fabTemplate';
import { guard, guardMethods } from './errorRecord';
import '../locale/fr/commun';

/** What a screen asks of its floating button. */
export interface FabOptions {
  search?: boolean;
  /** The menu entries; required for the type "menu". */
  items?: FabMenuEntry[];
}

/** The icons of each type: its face and its reverse side. */
export const fabIcons: Record<string, { frontIcon: string; backIcon: string }> = {
  menu: { frontIcon: 'icon-menu_reduit', backIcon: 'kolva-mobile-croix-switch' },
  edit: { frontIcon: 'kolva-mobile-crayon', backIcon: 'kolva-poubelle' },
  plus: { frontIcon: 'kolva-mobile-croix-switch', backIcon: 'kolva-mobile-croix-switch' },
  send: { frontIcon: 'kolva-mobile-enveloppe', backIcon: 'kolva-mobile-enveloppe' },
};

const module = 'utils/fabHelper.ts';
const wizardKey = 'isFabWizardDisplayed';
const listAnimation = 300;
const searchTimers = { closeButton: 100, field: 600, closing: 350 };

function show(element: Element | null | undefined, shown: boolean): void {
  if (element instanceof HTMLElement || element instanceof SVGElement) element.toggleAttribute('hidden', !shown);
}

function isShown(element: Element | null | undefined): boolean {
  return element instanceof HTMLElement && !element.hidden;
}

function setAttributes(element: Element | null | undefined, attributes: Record<string, number>): void {
  for (const [name, value] of Object.entries(attributes)) element?.setAttribute(name, String(value));
}

/**
 * The floating circular button of a screen, with its unfolding menu, its search bar and its
 * one-time help overlay. It builds and animates; the screen binds the taps (the container to
 * `toggleFlip`, the search button to `toggleSearchFlip`, each menu entry by its id).
 */
export class FabHelper {
  /** The container of the last button built. */
  $fab: HTMLElement | null = null;
  private $search: HTMLElement | null = null;
  private searchOpen = false;
  private searchTimeouts: number[] = [];
  private listTimeout: number | undefined;
  private wizardTap: ((event: Event) => void) | null = null;
  private wizardEscape: ((event: Event) => void) | null = null;

  constructor() {
    guardMethods(this, module);
  }

  /** Builds the button (and its search bar) at the end of the screen's element. */
  create(element: HTMLElement, type: string, options: FabOptions): void {
    if (type === 'menu' && !options.items) throw new Error('fabHelper.create: the type "menu" needs its items');
    const icons = Object.hasOwn(fabIcons, type) ? fabIcons[type] : { frontIcon: '', backIcon: '' };
    const data: FabBuildRecord = {
      type,
      ...icons,
      frontColor: '',
      backColor: '',
      list: options.items ?? [],
      locale: MyApp.oLocale.common.fab,
      search: options.search ?? false,
    };
    const built = document.createDocumentFragment();
    render(html`${fabTemplate(data)}${data.search ? fabSearchTemplate() : nothing}`, built);
    this.$fab = built.querySelector<HTMLElement>('.m-fab-container');
    this.$search = built.querySelector<HTMLElement>('.m-search-container');
    this.searchOpen = false;
    this.$search?.querySelector('.close-button-back')?.addEventListener(
      'transitionend',
      guard('toggleSearchFlip', () => {
        if (this.searchOpen && this.$search?.classList.contains('visible')) this.revealSearchField(true);
      }, module),
    );
    this.$fab?.addEventListener('keydown', guard('fabKey', (event: Event) => this.onKey(event), module));
    element.append(built);
  }

  /**
   * Escape closes the help overlay, or the open menu as a tap beside it does (the screen's
   * handler runs), and gives the focus back to the main button.
   */
  private onKey(event: Event): void {
    const fab = this.$fab;
    if (!(event instanceof KeyboardEvent) || event.key !== 'Escape' || !fab) return;
    const wizard = fab.querySelector<HTMLElement>('.m-fab-wizard');
    const open = fab.querySelector('.m-fab-wrapper')?.classList.contains('flipped') === true;
    if (!open && !isShown(wizard)) return;
    event.preventDefault();
    if (isShown(wizard)) this.hideHelp();
    else fab.querySelector<HTMLElement>('.m-fab-background')?.click();
    fab.querySelector<HTMLElement>('.m-fab-wrapper .m-fab')?.focus();
  }

  /** Opens or closes the menu, turning the button over. */
  toggleFlip(animated?: boolean): void {
    const fab = this.$fab;
    if (!fab) return;
    this.hideHelp();
    const searchButton = fab.querySelector('.m-fab-wrapper-search');
    show(searchButton, !isShown(searchButton));
    const wrappers = fab.querySelectorAll('.m-fab-wrapper, .m-fab-wrapper-search');
    if (animated === true) for (const wrapper of wrappers) wrapper.classList.add('animated');
    const opening = !fab.querySelector('.m-fab-wrapper')?.classList.contains('flipped');
    this.animateList(fab.querySelector('.m-fab-list'), opening);
    show(fab.querySelector('.m-fab-background'), opening);
    for (const wrapper of wrappers) wrapper.classList.toggle('flipped');
  }

  /** Swaps the floating buttons and the search bar. */
  toggleSearchFlip(): void {
    const fab = this.$fab;
    const bar = this.$search;
    if (!fab || !bar) return;
    for (const timer of this.searchTimeouts.splice(0)) window.clearTimeout(timer);
    const closers = bar.querySelectorAll('.close-button, .close-button-back');
    if (isShown(fab)) {
      this.searchOpen = true;
      show(fab, false);
      bar.classList.add('visible');
      this.revealSearchField(false);
      this.later(() => closers.forEach((closer) => closer.classList.add('visible')), searchTimers.closeButton);
      this.later(() => this.revealSearchField(true), searchTimers.field);
      return;
    }
    this.searchOpen = false;
    this.revealSearchField(false);
    for (const part of this.searchField()) show(part, false);
    closers.forEach((closer) => closer.classList.remove('visible'));
    this.later(() => {
      bar.classList.remove('visible');
      for (const part of this.searchField()) show(part, true);
      show(fab, true);
    }, searchTimers.closing);
  }

  /** Removes the container of the last button built, with the animation ends still to come. */
  remove(): void {
    window.clearTimeout(this.listTimeout);
    for (const timer of this.searchTimeouts.splice(0)) window.clearTimeout(timer);
    this.hideHelp();
    this.$fab?.remove();
  }

  /** The help overlay around the button, once per installation. */
  showHelp(): void {
    const shown = MyApp.storageConnector.getValue(wizardKey);
    if (shown !== null && shown !== '') return;
    const wizard = this.$fab?.querySelector<HTMLElement>('.m-fab-wizard');
    if (!wizard) return;
    const page = this.$fab?.closest<HTMLElement>('.page') ?? document.querySelector<HTMLElement>('.page-active');
    const w = page?.offsetWidth ?? window.innerWidth;
    const h = page?.offsetHeight ?? window.innerHeight;
    const drawing = wizard.querySelector('.m-fab-wizard-drawing');
    setAttributes(drawing, { width: w, height: h });
    drawing?.setAttribute('viewBox', `0 0 ${w} ${h}`);
    for (const veil of wizard.querySelectorAll('.m-fab-wizard-veil, .m-fab-wizard-mask-veil')) setAttributes(veil, { width: w, height: h });
    for (const ring of wizard.querySelectorAll('.m-fab-wizard-circle, .m-fab-wizard-mask-hole')) setAttributes(ring, { cx: w - 42, cy: h - 42 });
    setAttributes(wizard.querySelector('.m-fab-wizard-shaft'), { x1: w - 125, y1: h - 120, x2: w - 95, y2: h - 90 });
    setAttributes(wizard.querySelector('.m-fab-wizard-head-1'), { x1: w - 95, y1: h - 90, x2: w - 115, y2: h - 88 });
    setAttributes(wizard.querySelector('.m-fab-wizard-head-2'), { x1: w - 95, y1: h - 90, x2: w - 95, y2: h - 110 });
    this.wizardTap = guard('showHelp', (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
      this.hideHelp();
    }, module);
    wizard.addEventListener('click', this.wizardTap);
    // The overlay covers the page wherever the focus stands: Escape closes it from anywhere.
    this.wizardEscape = guard('showHelp', (event: Event) => {
      if (!(event instanceof KeyboardEvent) || event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      this.hideHelp();
    }, module);
    document.addEventListener('keydown', this.wizardEscape);
    wizard.classList.add('fade-in');
    show(wizard, true);
    MyApp.storageConnector.setValue(wizardKey, true);
  }

  /** Hides the help overlay and drops its tap handler. */
  private hideHelp(): void {
    const wizard = this.$fab?.querySelector<HTMLElement>('.m-fab-wizard');
    if (!wizard || wizard.hidden) return;
    if (this.wizardTap) wizard.removeEventListener('click', this.wizardTap);
    if (this.wizardEscape) document.removeEventListener('keydown', this.wizardEscape);
    this.wizardTap = null;
    this.wizardEscape = null;
    wizard.classList.remove('fade-in');
    show(wizard, false);
  }

  /** Unfolds or folds the menu entries over 300 ms. */
  private animateList(list: HTMLElement | null, opening: boolean): void {
    if (!list) return;
    window.clearTimeout(this.listTimeout);
    list.classList.toggle('m-fab-list-opening', opening);
    list.classList.toggle('m-fab-list-closing', !opening);
    if (opening) {
      show(list, true);
      return;
    }
    this.listTimeout = window.setTimeout(
      guard('toggleFlip', () => {
        show(list, false);
        list.classList.remove('m-fab-list-closing');
      }, module),
      listAnimation,
    );
  }

  private searchField(): Element[] {
    return [...(this.$search?.querySelectorAll('.m-search-field, .m-search-button') ?? [])];
  }

  private revealSearchField(visible: boolean): void {
    for (const part of this.searchField()) part.classList.toggle('visible', visible);
  }

  private later(step: () => void, delay: number): void {
    this.searchTimeouts.push(window.setTimeout(guard('toggleSearchFlip', step, module), delay));
  }
}
