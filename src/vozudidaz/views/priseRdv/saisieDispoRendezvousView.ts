/*
 * Collects the wished day, the half-day and a phone number, and writes them to the shared request
 * once all three pass. Handlers keep the member's input in fields, and `render` draws the screen
 * from those fields. The day comes from a date input or, where that is not usable, from a scroller
 * that writes "DD-MM-YYYY"; `verifierDate` accepts both forms. `onSuivant` gathers the errors of
 * the three answers together, and the handlers of the half-day and the phone clear their own
 * errors afterwards.
 */
import dayjs from 'dayjs';
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { saisieDispoRdvTemplate, type ScrollerDate } from '../../templates/priseRdv/priseRdv';
import { guardMethods } from '../../utils/errorRecord';
import { replaceFragment } from '../global/appHistory';
import { ecranRdv, sansErreur, telephoneLisible } from './ecranRdv';
import { priseRdvEnCours, verifierDate, type AgenceRdvData } from './rendezVous';
import '../../locale/fr/priseRdv';

const module = 'views/priseRdv/saisieDispoRendezvousView.ts';

/** The member's phone numbers, in the order held. */
function telephonesDuMembre(): string[] {
  // No member, no list or a list of another type gives an empty array, and entries without a text
  // `numero` are dropped, so the rest of the view can rely on strings.
  const telephones = MyApp.assuranceHelper.getMobinaute()?.telephones;
  if (!Array.isArray(telephones)) return [];
  return telephones.flatMap((tel: unknown) =>
    typeof tel === 'object' && tel !== null && typeof (tel as { numero?: unknown }).numero === 'string' ? [(tel as { numero: string }).numero] : [],
  );
}

/** Step three of the appointment: the day, the half-day and the number to call back. */
export class saisieDispoRendezvousView extends ecranRdv {
  /**
   * Undefined when the branch step was not done. The constructor still draws, and `initPage` then
   * redirects.
   */
  private readonly agence: AgenceRdvData | undefined;
  private readonly telephones: string[];
  private readonly dateNative: boolean;
  /**
   * Replaced by a new object at each change and never modified in place, since it starts as the
   * imported `sansErreur`.
   */
  private etat = sansErreur;
  /**
   * Error key to the date its text ends with, for instance `errorDatePost` to "27/12/2026"; the
   * text is empty for errors without a date.
   */
  private erreursDate: Partial<Record<string, string>> = {};
  /**
   * "YYYY-MM-DD" from the date input, "DD-MM-YYYY" from the scroller, empty until a day is given.
   */
  private dateTexte = '';
  private heure = '';
  /**
   * One of the member's numbers as held, "autre" for a typed one, or empty before a choice.
   */
  private choixTel = '';
  private autreTel = '';
  /**
   * The day the scroller opens on and the years it offers; null while it is closed.
   */
  private scroller: ScrollerDate | null = null;

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      pagebeforehide: 'onQuitter',
      'click .epi-segment': 'onHeure',
      'click .rdv-calendrier': 'onCalendrier',
      'click #rdv-date': 'onDate',
      'change #rdv-date': 'onDateSaisie',
      'click #rdv-scroller-annuler': 'fermerScroller',
      'click #rdv-scroller-valider': 'validerScroller',
      'change .rdv-tel-choix': 'onChoixTel',
      'focusin .rdv-tel-choix': 'cacherErreursTel',
      'focusin #rdv-tel-saisie': 'onSaisieTel',
      'input #rdv-tel-saisie': 'onFrappeTel',
      'click .rdv-tel-effacer': 'onEffacerTel',
      'click #rdv-dispo-suivant': 'onSuivant',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.agence = priseRdvEnCours().agenceRdvData;
    this.telephones = telephonesDuMembre();
    this.dateNative = MyApp.compatibilityHelper.isCompatibleWithDate();
    this.cadreAssurance(MyApp.oLocale.priseRdv.dispoRdv.title);
    this.renderData();
    MyApp.analyticsHelper.sendPageView('rdv_agence_dispo');
  }

  override render(): this {
    render(
      saisieDispoRdvTemplate({
        etat: this.etat,
        dateNative: this.dateNative,
        min: this.agence?.nextrdv.format('YYYY-MM-DD') ?? '',
        dateTexte: this.dateTexte,
        erreursDate: this.erreursDate,
        heure: this.heure,
        telephones: this.telephones.map((numero) => ({ numero, libelle: telephoneLisible(numero) })),
        choixTel: this.choixTel,
        autreTel: this.autreTel,
        scroller: this.scroller,
        local: MyApp.oLocale,
      }),
      this.el,
    );
    return this;
  }

  /** Opened without the earlier steps (by its address): the request starts again from its first step. */
  initPage(): void {
    this.bindBack();
    if (!this.agence || !priseRdvEnCours().typeRdvData) replaceFragment('saisieTypeRdv');
  }

  onQuitter(): void {
    this.beforeQuit();
    // Closing redraws the screen, so it is done only when the scroller is open.
    if (this.scroller) this.fermerScroller();
  }

  onHeure(_event: Event, segment: Element): void {
    // The label of the tapped segment is itself the value, and it goes as it is into the request's
    // comment.
    this.heure = (segment.textContent ?? '').trim();
    this.cacher(['emptyHeureRdv'], ['heure']);
  }

  onCalendrier(): void {
    const champ = this.$<HTMLInputElement>('#rdv-date');
    champ?.focus();
    champ?.click();
  }

  /** The text field of a device without a usable date input opens the scroller. */
  onDate(): void {
    if (this.dateNative || !this.agence) return;
    const preset = this.dateTexte.match(/^(\d{2})-(\d{2})-(\d{4})$/);
    const debut = this.agence.nextrdv;
    // The last day `verifierDate` accepts is 365 days from today, so it can't fall after the
    // second of these years.
    const annees = [debut.year(), debut.year() + 1];
    // Reopens on the day already chosen: "28-12-2026" gives day 28, month 12, year 2026. Otherwise
    // it opens on the earliest day, with 1 added because dayjs counts months from 0.
    this.scroller = preset
      ? { jour: Number(preset[1]), mois: Number(preset[2]), annee: Number(preset[3]), annees }
      : { jour: debut.date(), mois: debut.month() + 1, annee: debut.year(), annees };
    this.render();
    this.$<HTMLSelectElement>('#rdv-scroller-jour')?.focus();
  }

  onDateSaisie(_event: Event, champ: Element): void {
    this.dateTexte = (champ as HTMLInputElement).value;
  }

  fermerScroller(): void {
    this.scroller = null;
    this.render();
  }

  validerScroller(): void {
    // Day 5 becomes "05", the two digits the check expects, and a four-digit year is left alone.
    // If the lists are not found the text is "00-00-00", which `verifierDate` refuses as empty.
    const valeur = (id: string) => (this.$<HTMLSelectElement>(`#${id}`)?.value ?? '').padStart(2, '0');
    // Read before `fermerScroller`, which redraws the screen with the scroller closed.
    this.dateTexte = `${valeur('rdv-scroller-jour')}-${valeur('rdv-scroller-mois')}-${valeur('rdv-scroller-annee')}`;
    this.fermerScroller();
  }

  onChoixTel(_event: Event, radio: Element): void {
    this.choixTel = (radio as HTMLInputElement).value;
    if (this.choixTel === 'autre') this.$<HTMLInputElement>('#rdv-tel-saisie')?.focus();
  }

  /** Typing a number chooses "Autre". */
  onSaisieTel(): void {
    // Set before the errors are cleared, because clearing may redraw and the drawing takes its
    // choice from this field.
    this.choixTel = 'autre';
    const autre = this.$<HTMLInputElement>('#rdv-tel-autre');
    if (autre) autre.checked = true;
    this.cacherErreursTel();
  }

  onFrappeTel(_event: Event, champ: Element): void {
    // Kept without a redraw at each keystroke, so that a later drawing still has the typed number.
    this.autreTel = (champ as HTMLInputElement).value;
  }

  onEffacerTel(): void {
    this.autreTel = '';
    this.render();
    this.$<HTMLInputElement>('#rdv-tel-saisie')?.focus();
  }

  cacherErreursTel(): void {
    this.cacher(['errorTelNone', 'errorTelFormat', 'errorTelOtherEmpty'], ['rdv-tel-saisie']);
  }

  /**
   * Removes the given error keys and field marks, and keeps the others: choosing a half-day clears
   * `emptyHeureRdv` but leaves a date error on screen.
   */
  private cacher(messages: string[], marques: string[]): void {
    const restants = new Set([...this.etat.messages].filter((cle) => !messages.includes(cle)));
    const marquesRestantes = new Set([...this.etat.marques].filter((cle) => !marques.includes(cle)));
    // Filtering can only remove, so equal sizes mean nothing changed and no redraw is needed.
    if (restants.size === this.etat.messages.size && marquesRestantes.size === this.etat.marques.size) return;
    this.etat = { messages: restants, marques: marquesRestantes };
    this.render();
  }

  /**
   * Runs the three checks without stopping at the first failure, so the member sees all the errors
   * at once. The shared request is written only when none is left.
   */
  onSuivant(): void {
    if (!this.agence) return;
    const messages = new Set<string>();
    const marques = new Set<string>();
    this.erreursDate = {};
    if (this.heure === '') {
      messages.add('emptyHeureRdv');
      marques.add('heure');
    }
    // The field's present value wins over the stored one, which changes only on the input's change
    // event or through the scroller.
    const dateTexte = this.$<HTMLInputElement>('#rdv-date')?.value ?? this.dateTexte;
    const verification = verifierDate(dateTexte, dayjs(), this.agence);
    if ('erreur' in verification) {
      messages.add(verification.erreur);
      marques.add('rdv-date');
      this.erreursDate = { [verification.erreur]: verification.suffixe };
    }
    // Adds its own errors to the two sets, so it must run before they become `etat` and are drawn.
    const telephone = this.telephoneChoisi(messages, marques);
    this.etat = { messages, marques };
    this.render();
    // A failed check has always added a message; the two other conditions let the compiler narrow
    // the types used below.
    if (messages.size > 0 || !('date' in verification) || telephone === null) {
      this.montrerPremiereErreur();
      return;
    }
    priseRdvEnCours().dispoRdvData = { date: verification.date, heure: this.heure, telephone };
    MyApp.Router.navigate('recapRdv', true);
  }

  /** The number to call back, or null with its error added. */
  private telephoneChoisi(messages: Set<string>, marques: Set<string>): string | null {
    // The typed number is checked for emptiness before format, so that a blank field gets its own
    // message. Spaces are removed from the result: "06 12 34 56 78" is returned as "0612345678".
    if (this.choixTel === 'autre') {
      const saisie = this.$<HTMLInputElement>('#rdv-tel-saisie')?.value ?? this.autreTel;
      if (saisie.trim() === '') messages.add('errorTelOtherEmpty');
      else if (!MyApp.formatHelper.isValidPhoneNumber(saisie)) messages.add('errorTelFormat');
      else return saisie.replace(/\s/g, '').replaceAll('&nbsp', '');
      marques.add('rdv-tel-saisie');
      return null;
    }
    // The choice must match a number the member holds; with none chosen, the error concerns the
    // choice and the typing field gets no mark.
    const connu = this.telephones.find((numero) => numero === this.choixTel);
    if (connu !== undefined) return connu;
    messages.add('errorTelNone');
    return null;
  }
}
