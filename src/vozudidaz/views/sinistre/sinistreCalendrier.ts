/*
 * Computes a month as plain data and shows it in a modal date picker appended to the page. Opening
 * resets the month and the choice to today; each click then changes one of them and redraws the
 * whole grid from that state. Confirming closes the dialog and passes the date to the callback
 * given at opening, while cancelling closes it without a call. Every way out goes through the same
 * closing step, which releases the focus handling and drops the callback.
 */
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/fr';
import { nothing, render } from 'lit-html';
import { calendrierTemplate, type CalendrierData } from '../../templates/sinistre/calendrierTemplate';
import type { TextesHabitation } from '../../templates/sinistre/questionnaireGraphes';
import { guard, guardMethods } from '../../utils/errorRecord';
import { DialogFocus } from '../global/dialogFocus';

const module = 'views/sinistre/sinistreCalendrier.ts';

/** The month grid of a month: the days between the bounds may be chosen. */
export function grilleMois(mois: Dayjs, min: Dayjs, max: Dayjs, choisi: string): Omit<CalendrierData, 'textes'> {
  const premier = mois.startOf('month');
  const jours = Array.from({ length: premier.daysInMonth() }, (_, index) => {
    const jour = premier.add(index, 'day');
    // Compared by whole day, so the time carried by a bound does not matter and both bounds can be
    // chosen: with a maximum of 2026-12-24, the 24th is allowed and the 25th is not.
    return { iso: jour.format('YYYY-MM-DD'), numero: index + 1, choisissable: !jour.isBefore(min, 'day') && !jour.isAfter(max, 'day') };
  });
  // The offset turns dayjs's Sunday-first day number into a Monday-first column: Monday 1 gives 0,
  // Tuesday 2 gives 1, Sunday 0 gives 6. The precedent and suivant flags compare months, so they
  // turn false in the month that holds the bound. The French locale is set on this value alone,
  // not globally.
  return {
    mois: premier.locale('fr').format('MMMM YYYY'),
    decalage: (premier.day() + 6) % 7,
    jours,
    choisi,
    precedent: premier.isAfter(min, 'month'),
    suivant: premier.isBefore(max, 'month'),
  };
}

/**
 * The date picker of platforms without a date input of their own: a month grid in a dialog over
 * the page, between the bounds, today chosen at first; "Valider" hands over the chosen date as
 * "dd/mm/yyyy".
 */
export class sinistreCalendrier {
  /**
   * Non-null exactly while the dialog is open; the other methods rely on it as the open flag.
   */
  private fond: HTMLElement | null = null;
  private mois = dayjs();
  /**
   * Kept apart from the displayed month, so the choice survives moving to another month.
   */
  private choisi = dayjs().format('YYYY-MM-DD');
  private onValider: ((date: string) => void) | null = null;
  private focus: DialogFocus | null = null;

  constructor(
    private readonly min: Dayjs,
    private readonly max: Dayjs,
    private readonly textes: TextesHabitation['calendrier'],
  ) {
    guardMethods(this, module);
  }

  get ouvert(): boolean {
    return this.fond !== null;
  }

  open(onValider: (date: string) => void): void {
    // Opening twice would otherwise leave the first dialog in the page with nothing pointing to
    // it.
    this.close();
    this.onValider = onValider;
    this.mois = dayjs();
    this.choisi = this.mois.format('YYYY-MM-DD');
    const fond = document.createElement('div');
    fond.className = 'calendrier-fond';
    // One listener on the root serves all the buttons, so redrawing the content needs no
    // rebinding.
    fond.addEventListener('click', guard('calendrier', (event: Event) => this.onClick(event), module));
    document.body.append(fond);
    this.fond = fond;
    // Must come before the focus steps, which look for buttons that this call creates.
    this.draw();
    // The focus stays in the dialog, Escape cancels it, and the focus then goes back to its opener.
    this.focus = new DialogFocus(fond, () => fond.querySelector<HTMLElement>('.calendrier-annuler'));
    this.focus.activate();
    fond.querySelector<HTMLElement>('.calendrier-jour.active, .calendrier-valider')?.focus();
  }

  private draw(): void {
    if (this.fond) render(calendrierTemplate({ ...grilleMois(this.mois, this.min, this.max, this.choisi), textes: this.textes }), this.fond);
  }

  private onClick(event: Event): void {
    // A click may land on an element nested in a button, hence closest() in the tests below. A
    // click on the root itself, outside its content, counts as cancelling.
    const target = event.target instanceof Element ? event.target : null;
    const jour = target?.closest<HTMLElement>('.calendrier-jour');
    if (jour?.dataset.date) {
      this.choisi = jour.dataset.date;
      this.draw();
    } else if (target?.closest('.calendrier-precedent')) {
      // dayjs clamps the day when the target month is shorter: 31 December minus a month is 30
      // November, so no month is skipped.
      this.mois = this.mois.subtract(1, 'month');
      this.draw();
    } else if (target?.closest('.calendrier-suivant')) {
      this.mois = this.mois.add(1, 'month');
      this.draw();
    } else if (target?.closest('.calendrier-valider')) {
      // Taken before close(), which clears the field. The callback runs last, so it finds the
      // picker closed and the focus already released. A choice of 2026-11-14 is handed over as
      // 14/11/2026.
      const onValider = this.onValider;
      const date = dayjs(this.choisi).format('DD/MM/YYYY');
      this.close();
      onValider?.(date);
    } else if (target?.closest('.calendrier-annuler') || target === this.fond) this.close();
  }

  close(): void {
    // Makes a second call harmless, which open() depends on.
    if (!this.fond) return;
    this.focus?.release();
    this.focus = null;
    render(nothing, this.fond);
    this.fond.remove();
    this.fond = null;
    this.onValider = null;
  }
}
