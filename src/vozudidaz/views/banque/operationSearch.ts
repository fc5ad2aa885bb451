import { MyApp } from '../../myApp';
import { listen, removeListeners } from '../../platform/page/events';
import { guard, guardMethods } from '../../utils/errorRecord';
import type { etatRecherche } from './operationsRules';

const module = 'views/banque/operationSearch.ts';

/** What the account detail does when the search bar opens, closes or asks for a redraw. */
export interface SearchHost {
  landscape: boolean;
  /** The bar opens: the operations tab is shown, the tabs, outstanding block and fixed header hidden. */
  onSearchOpen(): void;
  /** The bar closes: the tabs, outstanding block and fixed header come back. */
  onSearchClose(): void;
  /** Empties and rebuilds the drawn list from the search state, sliding it down. */
  redraw(): void;
}

const refreshDelay = 200;
const modes = {
  debits: { id: 'search-button-debits', tag: 'banque_rechercher_debit' },
  credits: { id: 'search-button-credits', tag: 'banque_rechercher_credit' },
  virements: { id: 'search-button-bank-transfers', tag: 'banque_rechercher_virement' },
} as const;
type Mode = keyof typeof modes;

function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function setShown(element: HTMLElement | null, shown: boolean): void {
  if (element) element.style.display = shown ? '' : 'none';
}

/**
 * The header search of the account detail: three quick filters and a free text over the
 * operations already loaded. Its state is the state of the master page's controls: the field's
 * value and the selected mark of each mode button.
 */
export class operationSearch {
  private readonly host: SearchHost;
  private readonly timers = new Set<number>();

  constructor(host: SearchHost) {
    this.host = host;
    guardMethods(this, module);
  }

  /** Binds the header search button (the master page has put it in the header). */
  bindHeaderButton(): void {
    const button = byId('masterPage-search-button');
    if (!button) return;
    removeListeners(button, 'click');
    listen(button, 'click', guard('headerSearchOnClick', (event: Event) => this.headerSearchOnClick(event), module));
  }

  headerSearchOnClick(event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    this.toggleSearchFlip();
  }

  toggleSearchFlip(): void {
    if (this.titleVisible()) this.displaySearch();
    else this.hideSearch();
  }

  private titleVisible(): boolean {
    const wrapper = byId('header-wrapper');
    return wrapper !== null && wrapper.style.display !== 'none';
  }

  private field(): HTMLElement | null {
    return byId('search-field');
  }

  private input(): HTMLInputElement | null {
    return byId<HTMLInputElement>('search-input');
  }

  private button(mode: Mode): HTMLElement | null {
    return byId(modes[mode].id);
  }

  displaySearch(): void {
    if (!this.titleVisible()) return;
    MyApp.analyticsHelper.sendClickEvent('banque_rechercher');
    setShown(byId('header-wrapper'), false);
    byId('masterPage-header')?.classList.toggle('search-tablet', this.host.landscape);
    this.host.onSearchOpen();
    const width = window.innerWidth;
    const fieldWidth = this.host.landscape ? width - 466 : width - 170;
    const buttonWidth = this.host.landscape ? (width - 290) / 3 : (width - 29) / 3;
    const field = this.field();
    if (field) field.style.width = `${fieldWidth}px`;
    for (const mode of Object.keys(modes) as Mode[]) {
      const button = this.button(mode);
      if (!button) continue;
      button.style.width = `${buttonWidth}px`;
      setShown(button, true);
      button.classList.add('visible');
    }
    setShown(field, true);
    field?.classList.add('visible');
    this.setIcon(true);
    this.bindControls();
    this.clearAllSearch();
  }

  hideSearch(): void {
    if (this.titleVisible()) return;
    this.unbindControls();
    this.clearAllSearch();
    const field = this.field();
    setShown(field, false);
    field?.classList.remove('visible');
    for (const mode of Object.keys(modes) as Mode[]) {
      const button = this.button(mode);
      setShown(button, false);
      button?.classList.remove('visible');
    }
    byId('masterPage-header')?.classList.remove('search-tablet');
    this.host.onSearchClose();
    setShown(byId('header-wrapper'), true);
    this.setIcon(false);
    this.refreshSearchResult();
  }

  /** The search button's icon: an upward arrow while the bar is open, else a magnifier. */
  private setIcon(open: boolean): void {
    const glyph = byId('masterPage-search-button')?.querySelector('i');
    if (glyph) glyph.className = open ? 'bi bi-arrow-up' : 'kolva-mobile-loupe';
  }

  private bindControls(): void {
    this.unbindControls();
    for (const mode of Object.keys(modes) as Mode[]) {
      const button = this.button(mode);
      if (button) listen(button, 'click', guard('searchButtonOnClick', () => this.modeOnClick(mode), module));
    }
    const input = this.input();
    if (input) {
      for (const type of ['change', 'keydown', 'focus', 'click']) {
        listen(input, type, guard('searchFieldOnChange', () => this.searchFieldOnChange(), module));
      }
    }
    const clear = this.field()?.querySelector('.clear');
    if (clear) listen(clear, 'click', guard('searchFieldOnChange', () => this.searchFieldOnChange(), module));
  }

  private unbindControls(): void {
    for (const mode of Object.keys(modes) as Mode[]) removeListeners(this.button(mode), 'click');
    const input = this.input();
    for (const type of ['change', 'keydown', 'focus', 'click']) removeListeners(input, type);
    removeListeners(this.field()?.querySelector('.clear'), 'click');
  }

  clearAllSearch(): void {
    this.clearTextSearchField();
    this.deselectSearchButtons();
  }

  clearTextSearchField(): void {
    const input = this.input();
    if (input) input.value = '';
  }

  deselectSearchButtons(): void {
    for (const mode of Object.keys(modes) as Mode[]) this.button(mode)?.classList.remove('selected');
  }

  private select(mode: Mode): void {
    this.deselectSearchButtons();
    this.button(mode)?.classList.add('selected');
  }

  private isSelected(mode: Mode): boolean {
    return this.button(mode)?.classList.contains('selected') === true;
  }

  selectDebitsSearchButton(): void {
    this.select('debits');
  }

  selectCreditsSearchButton(): void {
    this.select('credits');
  }

  selectBankTransfersSearchButton(): void {
    this.select('virements');
  }

  deselectDebitsSearchButton(): void {
    this.button('debits')?.classList.remove('selected');
  }

  deselectCreditsSearchButton(): void {
    this.button('credits')?.classList.remove('selected');
  }

  deselectBankTransfersSearchButton(): void {
    this.button('virements')?.classList.remove('selected');
  }

  debitsSearchButtonSelected(): boolean {
    return this.isSelected('debits');
  }

  creditsSearchButtonSelected(): boolean {
    return this.isSelected('credits');
  }

  bankTransfersSearchButtonSelected(): boolean {
    return this.isSelected('virements');
  }

  debitsSearchButtonOnClick(): void {
    this.modeOnClick('debits');
  }

  creditsSearchButtonOnClick(): void {
    this.modeOnClick('credits');
  }

  bankTransfersSearchButtonOnClick(): void {
    this.modeOnClick('virements');
  }

  /** A mode button: its tag, its mark switched (the others lose theirs), the text emptied, a refresh. */
  private modeOnClick(mode: Mode): void {
    MyApp.analyticsHelper.sendClickEvent(modes[mode].tag);
    if (this.isSelected(mode)) this.button(mode)?.classList.remove('selected');
    else this.select(mode);
    this.clearTextSearchField();
    this.refreshSearchResult();
  }

  /** Any text event: no mode, and a refresh that reads the field when it runs. */
  searchFieldOnChange(): void {
    this.deselectSearchButtons();
    this.refreshSearchResult();
  }

  /** The field's text without its outer blanks; none when that leaves nothing. */
  searchText(): string | undefined {
    const text = this.input()?.value.trim() ?? '';
    return text === '' ? undefined : text;
  }

  /** The search state the list builder reads. */
  state(): etatRecherche {
    return {
      debits: this.debitsSearchButtonSelected(),
      credits: this.creditsSearchButtonSelected(),
      virements: this.bankTransfersSearchButtonSelected(),
      text: this.searchText(),
    };
  }

  /** 200 ms later, the list is rebuilt; every call schedules its own rebuild. */
  refreshSearchResult(): void {
    const timer = window.setTimeout(
      guard('refreshSearchResult', () => {
        this.timers.delete(timer);
        this.host.redraw();
      }, module),
      refreshDelay,
    );
    this.timers.add(timer);
  }

  /** Stops the pending rebuilds and drops the handlers of the controls. */
  dispose(): void {
    for (const timer of this.timers) window.clearTimeout(timer);
    this.timers.clear();
    this.unbindControls();
  }
}
