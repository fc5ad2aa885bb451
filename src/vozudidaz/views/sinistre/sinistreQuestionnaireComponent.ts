/*
 * Runs the home-claim questions inside one area of the page. A context's whole graph is rendered
 * at once, and the classes "visible" and "current" decide what the member sees. Two listeners on
 * the area pass taps to handlers, which mostly end in reveal: it resets the later questions and
 * shows the targets named in the tapped input's data. The page itself holds the answers until
 * completion, when they are copied into a clone of the context's model, checked there and emitted.
 * loadTemplate must have found a model first, or nothing is gathered.
 */
import IMask, { type InputMask } from 'imask';
import { nothing, render } from 'lit-html';
import { sinistreFactory } from '../../models/sinistres/sinistreFactory';
import type { ModeleReponses, ValeurReponse } from '../../models/sinistres/sinistreModels';
import { MyApp } from '../../myApp';
import { animate } from '../../platform/page/animate';
import type { ContratDetail } from '../../services/assurance/espaceclient/contratService';
import { NO_ONE, QUESTIONNAIRES, TOUT, type ConditionsQuestionnaire } from '../../templates/sinistre/questionnaireGraphes';
import { questionnaireTemplate, type TelephoneChoix } from '../../templates/sinistre/questionnaireTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import '../../locale/fr/sinistre';

const module = 'views/sinistre/sinistreQuestionnaireComponent.ts';

/** The declaration screen's live state, read by the engine at every use. */
export interface EtatDeclaration {
  noIntSelected?: string;
  cdObjSelected?: string;
  cdProdAssuSelected?: string;
  dateSelected?: string;
  contextSelected?: string;
  /** "L" tenant, "P" owner, or none. */
  profilSocietaire?: string;
}

/** The event the questionnaire area emits with the gathered answers. */
export type EvenementComplet = CustomEvent<ModeleReponses>;

/** The conditions of the question graphs, from the state and the chosen contract. */
export function conditionsQuestionnaire(state: EtatDeclaration, contrat: ContratDetail | null | undefined): ConditionsQuestionnaire {
  // Without a contract, or with another building code, buildingPM is false. notMRS is true while
  // no object is chosen.
  const cdTyImmeub = contrat?.normalized?.cdTyImmeub;
  return {
    notMRS: state.cdObjSelected !== 'MRS',
    tenant: state.profilSocietaire === 'L',
    owner: state.profilSocietaire === 'P',
    buildingPM: cdTyImmeub === 'P' || cdTyImmeub === 'M',
  };
}

/** A stored value: "true" and "false" as yes/no, any other text as it is. */
function valeur(text: string): ValeurReponse {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return text;
}

/**
 * Splits a list such as "#question-20|#question-30" into two selectors. A missing list gives none,
 * and a part that does not start with "#" is dropped.
 */
function targets(next: string | undefined): string[] {
  return (next ?? '').split('|').filter((target) => target.startsWith('#'));
}

const scrollDelay = 250;
const scrollDuration = 1000;

/**
 * The questionnaire engine of the home-claim declaration: renders a context's questions into the
 * screen's questionnaire area, reveals the next ones as the member answers, gathers and checks the
 * answers and emits "complete" with them.
 */
export class sinistreQuestionnaireComponent {
  readonly el: HTMLElement;
  readonly state: EtatDeclaration;
  readonly SERVICE_DISPO: readonly string[];
  readonly NO_ONE = NO_ONE;
  /**
   * The model of the loaded context with the state's values filled in; undefined when the code has
   * no model, which makes storeAnswers do nothing.
   */
  defaultAnswers: ModeleReponses | undefined;
  /**
   * Replaced by a new clone at each gathering that has a model, so it reflects the last "Suivant"
   * and not what is on the page now.
   */
  answers: ModeleReponses | undefined;
  /**
   * Bound to the number field of the current render, so it must be destroyed before that field is
   * replaced.
   */
  private mask: InputMask<{ mask: string }> | null = null;
  /**
   * Several scrolls can wait at once, since quick answers each add a timer.
   */
  private scrollTimers = new Set<ReturnType<typeof setTimeout>>();
  private cancelScroll: (() => void) | null = null;
  private readonly release: (() => void)[] = [];

  constructor(area: HTMLElement, state: EtatDeclaration, serviceDispo: readonly string[]) {
    this.el = area;
    this.state = state;
    this.SERVICE_DISPO = serviceDispo;
    guardMethods(this, module);
    MyApp.masterView.changeTypeComptetoAssurance();
    const on = (type: string, handler: (event: Event) => void) => {
      // The guarded function is kept in a constant because removeEventListener needs the very same
      // reference; passing the bare handler would remove nothing.
      const listener = guard(type, handler, module);
      area.addEventListener(type, listener);
      this.release.push(() => area.removeEventListener(type, listener));
    };
    // Listening on the area and not on the inputs means the listeners outlive every render of its
    // content.
    on('change', (event) => this.onChange(event));
    on('click', (event) => this.onClick(event));
    this.render(null);
  }

  /** The screen around the area: its own questions, progress bar and scrolling content. */
  private get screen(): ParentNode {
    // An area outside such a screen, or not yet in the page, falls back to the document, so
    // callers get a root to search in either case.
    return this.el.closest('.sinistre-habitation') ?? this.el.ownerDocument;
  }

  private contrat(): ContratDetail | null {
    return (MyApp.assuranceHelper.getSinistreContratSelected() as ContratDetail | null | undefined) ?? null;
  }

  loadTemplate(code: string): void {
    this.defaultAnswers = sinistreFactory.getInstance().getModel(code);
    if (!this.defaultAnswers) {
      this.render(null);
      return;
    }
    const commun = this.defaultAnswers.get(TOUT);
    if (commun) {
      // An unset profile leaves the model's own value alone, while a missing insured object is
      // written as an empty text.
      if (this.state.profilSocietaire) commun.znProfilOccupant = this.state.profilSocietaire;
      commun.cdObjAssu = this.state.cdObjSelected ?? '';
    }
    // Only the lightning model receives the building type; without a contract it becomes an empty
    // text.
    if (code === 'FDE') {
      const foudre = this.defaultAnswers.get('sinistreIRDDeFoudre');
      if (foudre) foudre.cdTyImmeub = String(this.contrat()?.normalized?.cdTyImmeub ?? '');
    }
    this.render(code);
  }

  /** The questionnaire of a context, or the empty area; a loaded questionnaire scrolls into view. */
  render(code: string | null): void {
    this.mask?.destroy();
    this.mask = null;
    // Emptied first so that lit-html builds new elements. Reusing the old ones would keep ticks,
    // typed text and "visible" classes that were set outside the template.
    render(nothing, this.el);
    // Null or a code without a graph leaves the area empty and skips the scroll.
    const graph = code === null ? undefined : QUESTIONNAIRES[code];
    if (!graph) return;
    const textes = MyApp.oLocale.sinistre.nouveau.habitation;
    render(
      questionnaireTemplate({
        questions: graph(conditionsQuestionnaire(this.state, this.contrat()), textes),
        telephones: this.telephones(),
        textes,
      }),
      this.el,
    );
    const typed = this.el.querySelector<HTMLInputElement>('#input-demande-numero');
    if (typed) this.mask = IMask(typed, { mask: '00 00 00 00 00' });
    this.scroll();
  }

  private telephones(): TelephoneChoix[] {
    const mobinaute = MyApp.assuranceHelper.getMobinaute() as { telephones?: { numero?: unknown }[] } | null;
    const list = Array.isArray(mobinaute?.telephones) ? mobinaute.telephones : [];
    return list
      .filter((entry) => typeof entry?.numero === 'string' && entry.numero !== '')
      .map((entry) => {
        const numero = String(entry.numero);
        // lit-html shows text as it is, so the entity would appear literally; it is turned into
        // the real no-break space.
        return { numero, affiche: MyApp.formatHelper.formatPhoneNumber(numero).replaceAll('&nbsp;', '\u00a0') };
      });
  }

  /**
   * Queried anew on each call and in document order, which is the order reset relies on.
   */
  private questions(): HTMLElement[] {
    return [...this.el.querySelectorAll<HTMLElement>('.question')];
  }

  private onChange(event: Event): void {
    const input = event.target;
    // Changes in text areas stop here, and the number field matches none of the classes below;
    // both are read when the answers are gathered.
    if (!(input instanceof HTMLInputElement)) return;
    if (input.classList.contains('segmented-control-radio')) this.onChoice(input);
    else if (input.classList.contains('chips-checkbox')) this.onChip(input);
    else if (input.classList.contains('input-telephone')) this.onTelephone(input);
  }

  private onClick(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    if (target.closest('#input-demande-numero')) this.onTypedNumberClick(target.closest('#input-demande-numero') as HTMLInputElement);
    else if (target.closest('.chips-next-button')) this.onChipsNext(target.closest('.question') as HTMLElement);
    else if (target.closest('#complete-button')) this.complete();
  }

  private hideErrors(): void {
    for (const message of this.el.querySelectorAll<HTMLElement>('.error-message')) message.hidden = true;
  }

  /**
   * Leaves one active label in the question, which suits radios. Chips can have several and set
   * their labels in onChip.
   */
  private markActive(input: HTMLInputElement, question: Element | null): void {
    for (const label of question?.querySelectorAll('label.active') ?? []) label.classList.remove('active');
    input.closest('label')?.classList.add('active');
  }

  private onChoice(input: HTMLInputElement): void {
    const question = input.closest('.question');
    this.markActive(input, question);
    this.hideErrors();
    for (const field of question?.querySelectorAll('.error') ?? []) field.classList.remove('error');
    this.reveal(input);
  }

  /**
   * A tap on a chip changes the selection but shows nothing further; the next questions wait for
   * "Suivant".
   */
  private onChip(input: HTMLInputElement): void {
    const question = input.closest<HTMLElement>('.question');
    if (!question) return;
    const error = question.querySelector<HTMLElement>('.chips-error');
    if (error) error.hidden = true;
    const chips = [...question.querySelectorAll<HTMLInputElement>('.chips-checkbox')];
    for (const chip of chips) {
      if (chip === input) continue;
      // "Aucune" and the rooms exclude each other: with Cuisine and Salon ticked, a tap on
      // "Aucune" unticks both, and a later tap on Cuisine unticks "Aucune".
      if (input.value === this.NO_ONE || chip.value === this.NO_ONE) chip.checked = false;
    }
    // Done after the loop above, because the labels copy the final ticks of all the chips.
    for (const chip of chips) chip.closest('label')?.classList.toggle('active', chip.checked);
    const bar = question.querySelector<HTMLElement>('.chips-bar');
    if (bar) bar.hidden = false;
    // The later questions were chosen from the old selection, so they are emptied and hidden until
    // "Suivant" is tapped again.
    this.reset(question);
  }

  private onChipsNext(question: HTMLElement | null): void {
    if (!question) return;
    const bar = question.querySelector<HTMLElement>('.chips-bar');
    // Hidden on failure too; the next chip tap brings the bar back.
    if (bar) bar.hidden = true;
    // Relies on the active labels set by onChip. With several chips ticked, the first in document
    // order decides which questions follow.
    const first = question.querySelector<HTMLInputElement>('label.active .chips-checkbox');
    if (!first) {
      const error = question.querySelector<HTMLElement>('.chips-error');
      if (error) error.hidden = false;
      return;
    }
    this.reveal(first);
  }

  private onTelephone(input: HTMLInputElement): void {
    const question = input.closest<HTMLElement>('.question');
    // Switching choice drops the digits typed before, so they cannot linger behind a profile
    // number.
    this.clearTyped();
    const autre = question?.querySelector<HTMLElement>('.telephone-autre');
    // The field is unhidden before the focus at the end, as a hidden field cannot take focus.
    if (autre) autre.hidden = input.value !== '';
    this.markActive(input, question);
    this.hideErrors();
    this.reveal(input);
    if (input.value === '') this.el.querySelector<HTMLInputElement>('#input-demande-numero')?.focus();
  }

  /**
   * Unlike onTelephone, this keeps the digits already typed, so the member can click back into the
   * field to correct them.
   */
  private onTypedNumberClick(field: HTMLInputElement): void {
    const question = field.closest<HTMLElement>('.question');
    const autre = question?.querySelector<HTMLInputElement>('.input-telephone[value=""]');
    if (autre) {
      // Ticking from code fires no change event, so the label is marked here and the next
      // questions are revealed directly.
      autre.checked = true;
      this.markActive(autre, question);
    }
    this.reveal(field);
  }

  private clearTyped(): void {
    // The mask keeps its own copy of the text, so it is emptied along with the field to keep the
    // two in step.
    if (this.mask) this.mask.value = '';
    const typed = this.el.querySelector<HTMLInputElement>('#input-demande-numero');
    if (typed) typed.value = '';
  }

  /** Resets every question after this one, then shows the input's targets as the current questions. */
  private reveal(input: HTMLElement): void {
    const question = input.closest<HTMLElement>('.question');
    // Must come before the targets are shown: they stand after this question, and a later reset
    // would hide them again.
    if (question) this.reset(question);
    const next = targets(input.dataset.next);
    // An answer without targets still clears what follows, but leaves the current marks, the
    // progress and the scroll position alone.
    if (next.length === 0) return;
    // Searches the whole screen, so the date question outside the area loses its mark too.
    for (const current of this.screen.querySelectorAll('.visible.current')) current.classList.remove('current');
    let first: HTMLElement | null = null;
    for (const selector of next) {
      const target = this.el.querySelector<HTMLElement>(selector);
      // A target that the rendered questionnaire does not contain is skipped, and the others still
      // show.
      if (!target) continue;
      target.classList.add('visible', 'current');
      first ??= target;
    }
    const progress = input.dataset.progress;
    // An empty text is ruled out explicitly because Number('') is 0 and would send the bar back to
    // the start.
    if (progress !== undefined && progress !== '') this.setProgress(Number(progress));
    this.scroll(first);
  }

  private setProgress(percent: number): void {
    const bar = this.screen.querySelector<HTMLElement>('.progress-bar-value');
    if (bar) bar.style.width = `${percent}%`;
  }

  /** Empties and hides every question after the one given. */
  private reset(from: HTMLElement): void {
    const all = this.questions();
    // With eight questions and the third given, indexes 3 to 7 are reset. The given question keeps
    // its own answer.
    for (const question of all.slice(all.indexOf(from) + 1)) {
      const kind = question.dataset.type;
      if (kind === 'text-area') for (const field of question.querySelectorAll('textarea')) field.value = '';
      if (kind === 'segmented-control' || kind === 'list-chips' || kind === 'telephone') {
        for (const input of question.querySelectorAll('input')) input.checked = false;
        for (const label of question.querySelectorAll('label.active')) label.classList.remove('active');
      }
      if (kind === 'list-chips') {
        const bar = question.querySelector<HTMLElement>('.chips-bar');
        if (bar) bar.hidden = true;
      }
      if (kind === 'telephone') {
        // Number field and mask are emptied together here; unticking the radios above does not
        // touch typed text.
        this.clearTyped();
        const autre = question.querySelector<HTMLElement>('.telephone-autre');
        if (autre) autre.hidden = true;
      }
      question.classList.remove('visible', 'current');
    }
  }

  /** Scrolls the page to the end of the questionnaire; without target, every shown question becomes current. */
  private scroll(target?: HTMLElement | null): void {
    const screen = this.screen;
    const height = (selector: string) => screen.querySelector<HTMLElement>(selector)?.offsetHeight ?? 0;
    // Measured now, before the delay, as the summed heights of the parts above and the area: 100 +
    // 50 + 0 + 600 gives 750. A part that is absent counts as 0.
    const offset = height('#choose-contract') + height('#choose-date') + height('#choose-context') + this.el.offsetHeight;
    if (!target) for (const question of this.el.querySelectorAll('.question.visible')) question.classList.add('current');
    const timer = setTimeout(
      guard('scroll', () => {
        // Once fired, the timer leaves the set, which so holds just the ones remove still has to
        // clear.
        this.scrollTimers.delete(timer);
        const content = screen.querySelector<HTMLElement>('.view-content');
        if (!content) return;
        // A running animation is stopped first; otherwise two of them would write scrollTop in
        // turn.
        this.cancelScroll?.();
        const from = content.scrollTop;
        this.cancelScroll = animate({
          duration: scrollDuration,
          easing: 'easeInOutCirc',
          step: (progress) => {
            // From 200 to 750, a progress of 0.5 sets 475.
            content.scrollTop = from + (offset - from) * progress;
          },
          done: () => {
            this.cancelScroll = null;
          },
        });
      }, module),
      scrollDelay,
    );
    this.scrollTimers.add(timer);
  }

  /**
   * Resolves a key such as "sinistreIrdVol.inTypeVol" to its block and field name. It gives null
   * before any gathering, for a block the model lacks or for a key without a dot, and store and
   * clear then do nothing.
   */
  private fieldOf(key: string): [Record<string, ValeurReponse>, string] | null {
    const [bloc, field] = key.split('.');
    const values = this.answers?.get(bloc);
    return values && field ? [values, field] : null;
  }

  private store(key: string, value: ValeurReponse): void {
    const found = this.fieldOf(key);
    if (found) found[0][found[1]] = value;
  }

  /**
   * Takes the field out of its block altogether, which differs from storing an empty text: the key
   * itself is gone from the emitted answers.
   */
  private clear(key: string): void {
    const found = this.fieldOf(key);
    if (found) Reflect.deleteProperty(found[0], found[1]);
  }

  /** Gathers the answers of the shown questions into a copy of the context's defaults. */
  storeAnswers(): void {
    if (!this.defaultAnswers) return;
    // Starting again from the defaults means that a second try after a failed check carries
    // nothing over from the first.
    this.answers = this.defaultAnswers.clone();
    const shown = this.questions().filter((question) => question.classList.contains('visible'));
    for (const question of shown) {
      const key = question.dataset.key;
      const ticked = question.querySelector<HTMLInputElement>('input:checked');
      switch (question.dataset.type) {
        case 'segmented-control':
          // The field is named either by the question or, when it has no key, by the ticked
          // answer. The second form can fill several fields at once, their keys joined by "|".
          if (key) {
            if (ticked) this.store(key, valeur(ticked.dataset.val ?? ''));
            else this.clear(key);
          } else if (ticked) {
            for (const field of (ticked.dataset.key ?? '').split('|')) this.store(field, valeur(ticked.dataset.val ?? ''));
          }
          break;
        case 'text-area':
          if (key) this.store(key, question.querySelector('textarea')?.value.trim() ?? '');
          break;
        case 'list-chips':
          // Unticked chips are stored as false, so the block states each keyed room explicitly.
          for (const chip of question.querySelectorAll<HTMLInputElement>('.chips-checkbox[data-key]')) this.store(chip.dataset.key ?? '', chip.checked);
          break;
        case 'telephone':
          if (key && ticked) {
            const typed = question.querySelector<HTMLInputElement>('#input-demande-numero')?.value ?? '';
            // An empty value marks the typed number: "07 12 34 56 78" is stored as "0712345678". A
            // profile number is stored as the profile gives it.
            this.store(key, ticked.value === '' ? typed.replace(/\s/g, '') : ticked.value);
          }
          break;
      }
    }
    // Contexts in this list keep the defaults of their hidden questions. For the others, the rest
    // of the method deletes those fields.
    if (this.SERVICE_DISPO.includes(this.state.contextSelected ?? '')) return;
    // Two questions may share a key. When one of them is shown, its answer must survive the hidden
    // twin.
    const shownKeys = new Set(shown.map((question) => question.dataset.key).filter(Boolean));
    for (const question of this.questions()) {
      const key = question.dataset.key;
      if (question.classList.contains('visible') || !key || shownKeys.has(key)) continue;
      if (question.dataset.type === 'list-chips') {
        for (const chip of question.querySelectorAll<HTMLInputElement>('.chips-checkbox[data-key]')) this.clear(chip.dataset.key ?? '');
      } else this.clear(key);
    }
  }

  /** Checks the gathered answers; the first failing rule marks its field and shows its message. */
  checkAnswers(): boolean {
    this.hideErrors();
    for (const id of ['#input-demande-corporel', '#input-demande-numero']) this.el.querySelector(id)?.classList.remove('error');
    const t = MyApp.oLocale.sinistre.nouveau.habitation.error;
    const commun = this.answers?.get(TOUT) ?? {};
    const contexte = this.state.contextSelected;
    // Counts only inside a visible phone question, so a member who has not reached it is not asked
    // for a number.
    const autre = this.el.querySelector<HTMLInputElement>('.question.visible .input-telephone[value=""]')?.checked === true;
    const telephone = String(commun.noTelAutre ?? '');
    // A missing block, a missing field and a text of blanks are all treated as blank.
    const blank = (bloc: string, field: string) => String(this.answers?.get(bloc)?.[field] ?? '').trim() === '';
    // The order is the priority, since the first failing rule wins. An empty number has to meet
    // "requis" before the format rule, while "061234584" passes the first and fails the second.
    const rules: [boolean, string, string, string?][] = [
      [commun.inCorporel === true && String(commun.znTextCorporel ?? '') === '', '#input-demande-corporel', t.description],
      [autre && telephone === '', '#input-demande-numero', t.tel.requis, 'requis'],
      [autre && !MyApp.formatHelper.isValidPhoneNumber(telephone), '#input-demande-numero', t.tel.format, 'format'],
      [contexte === 'FDE' && blank('sinistreIRDDeFoudre', 'znBiensEndommag'), '#input-demande-message', t.description],
      [contexte === 'CC' && blank('sinistreIrdCC', 'znDenreesPerdues'), '#input-congelateur-denrees', t.congelateur.denrees],
    ];
    const failing = rules.find(([fails]) => fails);
    if (!failing) return true;
    const [, selector, message, error] = failing;
    const field = this.el.querySelector<HTMLElement>(selector);
    if (field) {
      field.classList.add('error');
      const holder = field.parentElement;
      // The number field has two messages, told apart by data-error; the other fields are matched
      // by class alone.
      const line = holder?.querySelector<HTMLElement>(error ? `.error-message[data-error="${error}"]` : '.error-message');
      if (line) {
        line.textContent = message;
        line.hidden = false;
      }
      field.focus();
    }
    return false;
  }

  /** The final "Suivant": gathers, checks, and hands the answers to the screen. */
  complete(): void {
    this.storeAnswers();
    // The gathering must run first, as the check reads its result. Without a loaded model there
    // are no answers, and nothing is emitted.
    if (!this.checkAnswers() || !this.answers) return;
    // The event does not bubble, so a listener has to sit on the area itself.
    this.el.dispatchEvent(new CustomEvent('complete', { detail: this.answers }));
  }

  /** Drops the listeners, the mask, the waiting scrolls, and empties the area. */
  remove(): void {
    // Taking the entries out of the list means that a second call has no listener left to release.
    for (const release of this.release.splice(0)) release();
    for (const timer of this.scrollTimers) clearTimeout(timer);
    this.scrollTimers.clear();
    // Stops an animation already under way, which clearing the timers does not reach.
    this.cancelScroll?.();
    this.mask?.destroy();
    this.mask = null;
    render(nothing, this.el);
  }
}
