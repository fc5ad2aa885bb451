/*
 * Walks the user through a home claim as questions that open one after another: contract, date,
 * context, then the context's own questionnaire. The choices collect in `state`, which is also
 * handed to the questionnaire component. A new contract clears the date, and a new date unloads
 * the questionnaire. For MRP, MRS and TAL contracts an eligibility answer decides how the date
 * step ends, and its data later helps to build the declaration and choose its sending route. The
 * finished answers become a declaration and a recap, and validating the recap sends the claim.
 * `active` tells late answers that the screen has been left.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { nothing, render } from 'lit-html';
import { CONTEXTES_QUESTIONNAIRE, SERVICE_DISPO } from '../../models/sinistres/sinistreContextes';
import type { DeclarationSinistre } from '../../models/sinistres/sinistreFactory';
import { TOUT_CONTEXTE, type ModeleReponses } from '../../models/sinistres/sinistreModels';
import { MyApp } from '../../myApp';
import { animate } from '../../platform/page/animate';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceEchangeService } from '../../services/assurance/echanges/echangeService';
import { assuranceTechnique } from '../../services/assurance/technique/techniqueService';
import { assuranceContratService, type ContratDetail } from '../../services/assurance/espaceclient/contratService';
import { assuranceSinistreService, type AccuseDeclaration, type EligibiliteSinistre } from '../../services/assurance/espaceclient/sinistreService';
import { accuseTemplate } from '../../templates/sinistre/accuseTemplate';
import { nouveauHabitationTemplate, recapTemplate } from '../../templates/sinistre/nouveauHabitationTemplate';
import { reportCrash } from '../../utils/crashHandler';
import { guard, guardMethods, toErrorRecord } from '../../utils/errorRecord';
import type { SinistreContexte } from '../../utils/listesAssurance';
import { innerStep, type InnerStep } from '../global/appHistory';
import { generic } from '../global/genericView';
import { PRESTATAIRES_ACCUSE, sectionsAccuse } from './sinistreAccuse';
import {
  construireDeclaration,
  issueEchecEligibilite,
  issueReponseEligibilite,
  parametresEchange,
  typeDemandeEchange,
  voieEnvoi,
  type IssueEligibilite,
} from './sinistreDeclaration';
import { sinistreQuestionnaireComponent, type EtatDeclaration } from './sinistreQuestionnaireComponent';
import { sinistreCalendrier } from './sinistreCalendrier';
import { recapitulatif, type Recap } from './sinistreRecap';
import { declarationOuverte } from './sinistreServeur';
import '../../locale/fr/commun';
import '../../locale/fr/sinistre';

// Needed by the strict, format-driven parsing in dateSaisie and dateAcceptee: without the plugin
// dayjs ignores the format argument.
dayjs.extend(customParseFormat);

const module = 'views/sinistre/sinistreNouveauHabitationView.ts';

/** The insured objects, in the order the contracts are listed. */
const ORDRE_CONTRATS = ['MRP', 'MRS', 'TAL', 'LIM'];
/** The insured objects whose eligibility the insurer is asked. */
const OBJETS_ELIGIBILITE = ['MRP', 'MRS', 'TAL'];

/** The date bounds, fixed when the app starts: five years back, and two days back for the inputs. */
const demarrage = dayjs();
/**
 * Both bounds keep the time of day at which the app started, so a comparison by day has to go
 * through startOf('day'), as dateAcceptee does for `min`.
 */
export const BORNES_DATE = {
  min: demarrage.subtract(5, 'year'),
  max: demarrage.subtract(2, 'day'),
};

/** The object code of a contract: its normalised one, else its summary's. */
function objetContrat(contrat: ContratDetail): string {
  // The chain moves on only for null or undefined. A contract whose code is in neither list above
  // sorts last and its dates skip the eligibility check.
  return String(contrat.normalized?.cdObjAssu ?? contrat.syntheseObjetAssu?.cdObjAssu ?? contrat.cdObjAssu ?? '');
}

/** The contracts by insured object, MRP first; the list order stays within an object. */
export function trierContrats(contrats: ContratDetail[]): ContratDetail[] {
  // The rank is the position in ORDRE_CONTRATS; unknown objects share rank 4, after LIM. An
  // unknown object, LIM and MRP rank 4, 3 and 0, so they come out as MRP, LIM, unknown.
  const rang = (contrat: ContratDetail) => {
    const index = ORDRE_CONTRATS.indexOf(objetContrat(contrat));
    return index < 0 ? ORDRE_CONTRATS.length : index;
  };
  // The copy leaves the caller's array in its own order, and the stable sort keeps contracts of
  // equal rank as they were.
  return [...contrats].sort((a, b) => rang(a) - rang(b));
}

/** A typed date, "dd/mm/yyyy" or "yyyy-mm-dd", as "yyyy-mm-dd"; null when it is no date. */
export function dateSaisie(text: string): string | null {
  // Strict mode wants the whole text to match one of the formats: "05/03/2024" gives "2024-03-05",
  // while "5/3/2024" and "31/02/2024" give null.
  const parsed = dayjs(text.trim(), ['DD/MM/YYYY', 'YYYY-MM-DD'], true);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : null;
}

/** A date may be declared from the lower bound up to the current time. */
export function dateAcceptee(iso: string, maintenant = dayjs()): boolean {
  // A parsed date stands at midnight, so today is accepted at any hour and tomorrow is not. The
  // lower bound is taken back to midnight too: with the app started at 15:00, its first day would
  // otherwise be refused.
  const date = dayjs(iso, 'YYYY-MM-DD', true);
  return date.isValid() && !date.isAfter(maintenant) && !date.isBefore(BORNES_DATE.min.startOf('day'));
}

/** Our own HTML texts as plain text. */
function texteBrut(html: string): string {
  // Parsing as HTML decodes the entities as well as dropping the tags, which a simple removal of
  // tags would not do.
  return new DOMParser().parseFromString(`<p>${html}</p>`, 'text/html').body.textContent ?? '';
}

/**
 * The home-claim declaration: contract, date, context, the context's questionnaire, the recap
 * and the sending, then the acknowledgement or the confirmation.
 */
export class sinistreNouveauHabitationView extends generic {
  /**
   * onPageShow passes this very object to the questionnaire component, so choices are written into
   * its fields and the object is not replaced.
   */
  readonly state: EtatDeclaration = {};
  /**
   * Sorted by trierContrats. The contract radios carry an index into this array, so its order must
   * stay the one that was rendered.
   */
  contrats: ContratDetail[] = [];
  /** The answer data of the last positive eligibility check. */
  eligibilite: EligibiliteSinistre | null = null;
  /**
   * Null until onPageShow finds the questionnaire area, and null again after deleteDependencies,
   * hence the optional calls on it.
   */
  engine: sinistreQuestionnaireComponent | null = null;
  declaration: DeclarationSinistre | null = null;
  recap: Recap | null = null;
  /** The recap's history entry while it is shown: the browser's back closes it. */
  private etapeRecap: InnerStep | null = null;
  /**
   * The date button in use, kept because marquerDate highlights it after the eligibility answer,
   * long after the click.
   */
  private dateButton: HTMLElement | null = null;
  /**
   * Delays still pending. Each callback removes its own entry, and deleteDependencies cancels the
   * rest.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Stops the latest scroll animation; called before a new one starts and when the screen goes.
   */
  private cancelScroll: (() => void) | null = null;
  /**
   * Turns false for good in deleteDependencies. The requests are not cancelled, so their callbacks
   * test it before they touch the page or open a message.
   */
  private active = true;
  /** The loader this screen opened is up: a request it waits for is under way. */
  private chargement = false;
  /**
   * Made at the first need, when the date field is not a native date input, then reused.
   */
  private calendrier: sinistreCalendrier | null = null;
  /**
   * Worked out when the view is built, unlike BORNES_DATE, so a screen opened on a later day of a
   * long session offers the right yesterday and today.
   */
  private readonly hier = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
  private readonly aujourdhui = dayjs().format('YYYY-MM-DD');

  /**
   * The date input has both a change and a blur handler because onDateChange and onDateBlur share
   * the work by device.
   */
  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      pagebeforehide: 'beforeQuit',
      'change .contrat-radio': 'onContrat',
      'click .date-button': 'onDateButton',
      'change #date-input': 'onDateChange',
      'blur #date-input': 'onDateBlur',
      'change .contexte-radio': 'onContexte',
      'click #reinit-context-button': 'onReinitContexte',
      'click #recap-precedent': 'hideRecap',
      'click #recap-valider': 'onValider',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  private get textes() {
    return MyApp.oLocale.sinistre.nouveau.habitation;
  }

  /**
   * Returns before anything is drawn: the page appears once onContrats has its answer. The
   * contract held by assuranceHelper is cleared first, because the free-text form reads its
   * address from there and must not find an earlier choice.
   */
  initialize(): void {
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.sinistreNouveau);
    MyApp.masterView.changeTypeComptetoAssurance();
    MyApp.analyticsHelper.sendPageView('sinistreNouveauHabitation');
    MyApp.assuranceHelper.setSinistreContratSelected(null);
    this.montrerChargement();
    // With both handlers in one `then`, the second sees a failed request only, not an exception
    // thrown inside onContrats.
    assuranceContratService.filterContratHabitationNormalized().then(
      guard('contrats', (contrats: ContratDetail[]) => this.onContrats(contrats), module),
      guard('contrats', () => {
        this.cacherChargement();
        this.erreurGenerique();
      }, module),
    );
  }

  private onContrats(contrats: ContratDetail[]): void {
    if (!this.active) return;
    this.contrats = trierContrats(contrats);
    this.cacherChargement();
    // An empty list is still rendered, with no contract selected and no question asked about a
    // lone contract.
    if (this.contrats.length === 0) {
      this.renderData();
      return;
    }
    // Draws the page or leaves it, once it is known whether the contract is alone. A second wait
    // has passed by then, so `active` is tested again.
    const build = guard('isContratHabitationAlone', (alone: boolean) => {
      if (!this.active) return;
      const [premier] = this.contrats;
      // The first contract in sorted order is the helper's selection even when there are several,
      // until onContrat replaces it.
      MyApp.assuranceHelper.setSinistreContratSelected(premier);
      if (alone && premier.normalized?.cdObjAssu) {
        // A lone contract needs no choice by the user: it either goes straight to the free-text
        // form, whose annuler recognises "direct", or fills the state as a ticked radio would.
        if (assuranceSinistreService.isContratHabitationEligibleToSinistre(premier)) {
          window.location.hash = '#sinistreNouveauLibre/direct';
          return;
        }
        this.choisirContrat(premier);
      }
      this.renderData();
    }, module);
    // A failed check counts as "not alone": the list is rendered and the user picks the contract.
    assuranceSinistreService.isContratHabitationAlone().then(build, () => build(false));
  }

  /**
   * `noInt` is stored as a string because onComplete compares it with String(entry.noInt),
   * together with the product code, to find the contract again.
   */
  private choisirContrat(contrat: ContratDetail): void {
    this.state.noIntSelected = contrat.noInt === undefined ? undefined : String(contrat.noInt);
    this.state.cdObjSelected = objetContrat(contrat);
    this.state.cdProdAssuSelected = contrat.cdProdAssu;
  }

  override render(): this {
    // The bounds passed below are written "yyyy-mm-dd", the form that `min` and `max` of a native
    // date input require.
    const dateNative = MyApp.compatibilityHelper.isCompatibleWithDate();
    render(
      nouveauHabitationTemplate({
        contrats: this.contrats,
        contextes: MyApp.assuranceHelper.SINISTRE_CONTEXTES,
        textes: this.textes,
        noContrat: MyApp.oLocale.sinistre.nouveau.noContratLabel,
        hier: this.hier,
        aujourdhui: this.aujourdhui,
        dateNative,
        min: BORNES_DATE.min.format('YYYY-MM-DD'),
        max: BORNES_DATE.max.format('YYYY-MM-DD'),
      }),
      this.el,
    );
    return this;
  }

  /**
   * Does what needs the rendered page. Without the questionnaire area the engine stays null and
   * later loads do nothing; with it, the component's "complete" event brings the answers in
   * `detail` and leads to the recap.
   */
  onPageShow(): void {
    const message = this.$('#date-error');
    if (message) message.hidden = true;
    const area = this.$('#questionnaire-wrapper');
    if (area) {
      this.engine = new sinistreQuestionnaireComponent(area, this.state, SERVICE_DISPO);
      this.listen(area, 'complete', guard('complete', (event: Event) => this.onComplete((event as CustomEvent<ModeleReponses>).detail), module));
    }
    this.bindBack(() => this.onBack());
  }

  /**
   * Hiding a question also takes away its "current" mark, while showing leaves that mark alone.
   * onBack counts the "visible" marks to tell how far the user has got.
   */
  private shownQuestion(selector: string, shown: boolean): void {
    this.$(selector)?.classList.toggle('visible', shown);
    if (!shown) this.$(selector)?.classList.remove('current');
  }

  private setProgress(percent: number): void {
    const bar = this.$('.progress-bar-value');
    if (bar) bar.style.width = `${percent}%`;
  }

  /**
   * Changing `checked` from code fires no change event, so onContexte does not run and the labels
   * have to lose their "active" class here.
   */
  private untick(selector: string): void {
    for (const input of this.el.querySelectorAll<HTMLInputElement>(selector)) {
      input.checked = false;
      input.closest('label')?.classList.remove('active');
    }
  }

  onContrat(_event: Event, input: Element): void {
    // The radio's value is an index into `contrats`; one outside the array gives undefined, and
    // nothing changes.
    const contrat = this.contrats[Number((input as HTMLInputElement).value)];
    if (!contrat) return;
    // The questions on screen belong to the former contract, so they go before the new one is
    // taken up.
    this.engine?.loadTemplate('no-template');
    MyApp.assuranceHelper.setSinistreContratSelected(contrat);
    for (const label of this.el.querySelectorAll('.contrat-toggle')) label.classList.toggle('active', label.contains(input));
    // A true answer here leads away from this questionnaire to the free-text form. The object code
    // is encoded because it becomes a segment of the hash.
    if (assuranceSinistreService.isContratHabitationEligibleToSinistre(contrat)) {
      window.location.hash = `#sinistreNouveauLibre/${encodeURIComponent(objetContrat(contrat))}`;
      return;
    }
    this.choisirContrat(contrat);
    // Eligibility depends on the contract as well as the date, so the old date is dropped and has
    // to be chosen again.
    this.effacerDate();
    const field = this.$<HTMLInputElement>('#date-input');
    if (field) field.value = '';
    this.shownQuestion('#choose-date', true);
  }

  /** No date button active, the other-date label back, no date, the context question hidden. */
  private effacerDate(): void {
    for (const button of this.el.querySelectorAll('.date-button')) button.classList.remove('active');
    const autre = this.$('#date-autre');
    if (autre) autre.textContent = this.textes.date.autre;
    // Callers store a new date after this method, not before, or it would be lost here.
    this.state.dateSelected = undefined;
    this.shownQuestion('#choose-context', false);
  }

  /**
   * The buttons that carry a date have it checked at once. The other-date button only opens a
   * picker, and its date arrives later through takeDate.
   */
  onDateButton(_event: Event, button: Element): void {
    this.dateButton = button as HTMLElement;
    this.effacerDate();
    if (button.id !== 'date-autre') {
      this.state.dateSelected = (button as HTMLElement).dataset.date;
      this.onDateChosen();
      return;
    }
    const field = this.$<HTMLInputElement>('#date-input');
    if (!field) return;
    // An emptied field lets the user pick the same date again: with the value still in place the
    // browser would see no change and fire no event.
    field.value = '';
    // Without a native date input our calendar opens instead. Writing the field from code fires no
    // change event, so its callback calls takeDate itself.
    if (field.type !== 'date') {
      this.calendrier ??= new sinistreCalendrier(BORNES_DATE.min, BORNES_DATE.max, this.textes.calendrier);
      this.calendrier.open((date) => {
        field.value = date;
        this.takeDate(field);
      });
      return;
    }
    field.focus();
    // Older browsers have no showPicker; there the focus given above is all that happens.
    if (typeof field.showPicker === 'function') {
      try {
        field.showPicker();
      } catch {
        // Without a user gesture the picker stays closed; the focused field still takes a typed date.
      }
    }
  }

  /**
   * On iOS the date wheels report a change while they are still being turned, so the value is left
   * alone until the field loses focus.
   */
  onDateChange(_event: Event, field: Element): void {
    if (MyApp.compatibilityHelper.isIOSDevice()) return;
    this.takeDate(field as HTMLInputElement);
  }

  /**
   * The two handlers test the device in opposite ways, so a change followed by its blur starts one
   * eligibility check and not two.
   */
  onDateBlur(_event: Event, field: Element): void {
    if (MyApp.compatibilityHelper.isIOSDevice()) this.takeDate(field as HTMLInputElement);
  }

  private takeDate(field: HTMLInputElement): void {
    const iso = dateSaisie(field.value);
    // Empty or half-typed text is passed over without a message. A real date outside the range
    // goes on, and onDateChosen shows the error.
    if (!iso) return;
    // A date from the field belongs to the other-date button, whichever button was pressed last,
    // so marquerDate will highlight that one.
    this.dateButton = this.$('#date-autre');
    this.effacerDate();
    this.state.dateSelected = iso;
    this.onDateChosen();
  }

  private onDateChosen(): void {
    const message = this.$('#date-error');
    if (message) message.hidden = true;
    this.$('#choose-context')?.classList.add('current');
    // Answers given for another date no longer hold, so the questionnaire is unloaded before the
    // new date is looked at.
    this.engine?.loadTemplate('no-template');
    // A refused date stops here. The context question stays hidden, because both callers ran
    // effacerDate just before.
    if (!this.state.dateSelected || !dateAcceptee(this.state.dateSelected)) {
      if (message) message.hidden = false;
      return;
    }
    this.verifierEligibilite();
  }

  private verifierEligibilite(): void {
    // A LIM contract, for instance, is not in the list: its context question opens at once, with
    // no request.
    if (!OBJETS_ELIGIBILITE.includes(this.state.cdObjSelected ?? '')) {
      this.showContexte();
      this.scrollToContexte();
      return;
    }
    // The former answer goes before the request starts. Otherwise a failed check would leave the
    // declaration to be built on data for another date.
    this.eligibilite = null;
    this.state.profilSocietaire = undefined;
    this.montrerChargement();
    // Runs beside the eligibility request, and neither waits for the other. Only a closed or
    // failed answer shows anything, and its message may be up before the eligibility answer
    // arrives.
    declarationOuverte().then(
      guard('declarationOuverte', (ouverte: boolean) => {
        if (this.active && !ouverte) this.erreurGenerique();
      }, module),
      guard('declarationOuverte', () => {
        if (this.active) this.erreurGenerique();
      }, module),
    );
    const { cdProdAssuSelected = '', dateSelected = '', noIntSelected = '' } = this.state;
    // An answer and a failure are both turned into an IssueEligibilite, so onEligibilite is the
    // one place that removes the loader and decides what follows.
    assuranceSinistreService.ird_verifierEligibilite(cdProdAssuSelected, dateSelected, noIntSelected).then(
      guard('ird_verifierEligibilite', (result: Parameters<typeof issueReponseEligibilite>[0]) => this.onEligibilite(issueReponseEligibilite(result)), module),
      guard('ird_verifierEligibilite', (failure: unknown) => this.onEligibilite(issueEchecEligibilite(failure)), module),
    );
  }

  /**
   * Applies the outcome of the check: "eligible" keeps the data and goes on, "nonEligible" leaves
   * for the free-text form, "sansReponse" and "echec" go on without data, and "evenementProche"
   * asks for another date.
   */
  private onEligibilite(issue: IssueEligibilite): void {
    if (!this.active) return;
    this.cacherChargement();
    switch (issue.issue) {
      case 'eligible':
        this.eligibilite = issue.reponse;
        this.state.profilSocietaire = issue.reponse.znProfilOccupant;
        this.marquerDate();
        this.showContexte();
        this.scrollToContexte();
        break;
      case 'nonEligible':
        window.location.hash = '#sinistreNouveauLibre';
        break;
      // The context question opens although `eligibilite` is still null from verifierEligibilite.
      case 'sansReponse':
        this.showContexte();
        break;
      case 'evenementProche':
        this.state.profilSocietaire = 'P';
        // Drops the date and hides the context question, so the user has to choose a date again to
        // go further.
        this.effacerDate();
        // The switch's error, when it came first, stays: its OK leaves the declaration.
        if (MyApp.masterView.isModalActive()) break;
        MyApp.masterView.openModal('error', issue.message ?? this.textes.error.S13XWH, '', this.textes.error.ok, () => MyApp.masterView.closeModal());
        break;
      // A failed check does not stop the user: the date is kept and marked, and the declaration is
      // later built with `eligibilite` null.
      case 'echec':
        this.state.profilSocietaire = 'P';
        this.marquerDate();
        this.showContexte();
        break;
    }
  }

  /**
   * The other-date button also shows the chosen day: "2024-03-05" turns its label into
   * "05/03/2024", until effacerDate puts the usual label back.
   */
  private marquerDate(): void {
    const button = this.dateButton;
    if (!button) return;
    button.classList.add('active');
    if (button.id === 'date-autre' && this.state.dateSelected) button.textContent = dayjs(this.state.dateSelected).format('DD/MM/YYYY');
  }

  /**
   * The contexts are unticked so that a choice made for an earlier date does not linger. A radio
   * left ticked would also fire no change event when clicked again.
   */
  private showContexte(): void {
    this.$('#choose-context')?.classList.add('visible');
    this.untick('.contexte-radio');
  }

  private height(selector: string): number {
    return this.$(selector)?.offsetHeight ?? 0;
  }

  /**
   * Scrolls to 50 pixels short of the height of the first two questions: with 300 and 200 pixels,
   * to 450. A missing block counts as 0.
   */
  private scrollToContexte(): void {
    const content = this.$('.view-content');
    if (content) content.scrollTop = this.height('#choose-contract') + this.height('#choose-date') - 50;
  }

  onContexte(_event: Event, input: Element): void {
    const code = (input as HTMLInputElement).value;
    this.setProgress(0);
    for (const current of this.el.querySelectorAll('.current')) current.classList.remove('current');
    this.state.contextSelected = code;
    for (const label of this.el.querySelectorAll('.contexte-toggle')) label.classList.toggle('active', label.contains(input));
    const entry = this.contexte(code);
    // Stored before the hash changes below, because the free-text form reads this context for its
    // title as soon as it is built.
    MyApp.assuranceHelper.setSinistreContextSelected(entry);
    MyApp.analyticsHelper.sendPageViewWithParams('sinistreNouveauHabitation', entry?.libelle ?? code);
    // Contexts with a questionnaire load it in place; the others are told in free text on another
    // screen.
    if (CONTEXTES_QUESTIONNAIRE.includes(code)) this.engine?.loadTemplate(code);
    else window.location.hash = '#sinistreNouveauLibre';
  }

  private contexte(code: string): SinistreContexte | undefined {
    return MyApp.assuranceHelper.SINISTRE_CONTEXTES.find((entry) => entry.code === code);
  }

  /** The freezer note's button: back to the context choice. */
  onReinitContexte(): void {
    this.state.contextSelected = '';
    this.setProgress(0);
    this.untick('.contexte-radio');
    // The delay is kept in `timers`, so leaving the screen within these 250 ms cancels it.
    const timer = setTimeout(
      guard('onReinitContexte', () => {
        this.timers.delete(timer);
        const content = this.$('.view-content');
        if (content) {
          const from = content.scrollTop;
          const to = this.height('#choose-contract') + this.height('#choose-date') + 50;
          // A scroll still running from an earlier click is stopped, or both would write scrollTop
          // in turn.
          this.cancelScroll?.();
          this.cancelScroll = animate({
            duration: 1000,
            easing: 'easeInOutCirc',
            step: (progress) => {
              // From 900 to 550, a progress of 0.5 gives 725; the same formula serves both
              // directions.
              content.scrollTop = from + (to - from) * progress;
            },
          });
        }
        this.engine?.loadTemplate('test');
      }, module),
      250,
    );
    this.timers.add(timer);
  }

  /** The questionnaire's answers: the declaration, then the recap over the questions. */
  onComplete(answers: ModeleReponses): void {
    const code = this.state.contextSelected ?? '';
    // Kept in a field because onValider sends this very object: what leaves is what the recap was
    // drawn from. New answers need a new "complete" event to get into it.
    this.declaration = construireDeclaration(answers, this.state, this.eligibilite);
    // The contract is found again by `noInt` and product code together. Without a match the recap
    // simply receives no address.
    const contrat = this.contrats.find((entry) => String(entry.noInt) === this.state.noIntSelected && entry.cdProdAssu === this.state.cdProdAssuSelected);
    const libelle = this.contexte(code)?.libelle ?? '';
    this.recap = recapitulatif(code, {
      declaration: this.declaration,
      adresse: contrat?.normalized,
      date: dayjs(this.state.dateSelected).format('DD/MM/YYYY'),
      contexte: libelle,
      textes: this.textes,
      // The formatted number passes through texteBrut, so tags or entities in it do not show up as
      // text in the recap.
      formatTelephone: (numero) => texteBrut(MyApp.formatHelper.formatPhoneNumber(numero)),
      texte: texteBrut,
    });
    const panel = this.$('#sinistre-recap');
    if (!panel) return;
    render(recapTemplate({ recap: this.recap, textes: this.textes }), panel);
    panel.hidden = false;
    // Reading the height forces a layout between unhiding the panel and adding its class. Without
    // it the browser would merge both changes and play no transition.
    void panel.offsetHeight;
    panel.classList.add('shown');
    panel.scrollTop = 0;
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.sinistreRecap);
    const progress = this.$('.sinistre-progress');
    if (progress) progress.hidden = true;
    MyApp.analyticsHelper.sendPageViewWithParams('sinistreRecap', libelle);
    // When a recap follows another, the earlier history entry is given up before a new one is
    // taken, so the field holds the one in use.
    this.etapeRecap?.release();
    // The field is emptied first, so that a later hideRecap does not try to go back through an
    // entry already left.
    this.etapeRecap = innerStep(() => {
      this.etapeRecap = null;
      this.fermerRecap();
    });
  }

  /**
   * Relies on the class and not on `hidden`: during the 300 ms of closing, the panel is still
   * displayed but already counts as closed.
   */
  private recapShown(): boolean {
    return this.$('#sinistre-recap')?.classList.contains('shown') === true;
  }

  /** "Précédent" and the back key on the recap: back out of its history entry, which closes it. */
  hideRecap(): void {
    // Closing the panel directly would leave its entry in the history, and the next back would
    // seem to do nothing.
    if (this.etapeRecap) this.etapeRecap.back();
    else this.fermerRecap();
  }

  private fermerRecap(): void {
    const panel = this.$('#sinistre-recap');
    if (!panel) return;
    panel.classList.remove('shown');
    // The panel stays displayed for 300 ms after losing its class, which leaves time for it to
    // slide out.
    const timer = setTimeout(
      guard('hideRecap', () => {
        this.timers.delete(timer);
        // A recap opened again within the delay has its class back and must not be hidden by the
        // earlier closing.
        if (!panel.classList.contains('shown')) panel.hidden = true;
      }, module),
      300,
    );
    this.timers.add(timer);
    const progress = this.$('.sinistre-progress');
    if (progress) progress.hidden = false;
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.sinistreNouveau);
  }

  /**
   * Sends what onComplete prepared. declarationOuverte is asked again here, since the answer
   * obtained with the date may be old, and contracts outside OBJETS_ELIGIBILITE skipped it at that
   * step.
   */
  onValider(): void {
    const declaration = this.declaration;
    if (!declaration) return;
    this.montrerChargement();
    declarationOuverte().then(
      guard('declarationOuverte', (ouverte: boolean) => {
        if (!this.active) return;
        if (!ouverte) {
          this.erreurGenerique();
          return;
        }
        // Not awaited: a failure to empty the caches is reported, and the sending goes on
        // regardless.
        assuranceTechnique.deleteAllCaches().catch((failure: unknown) => reportCrash(toErrorRecord(failure, 'deleteAllCaches', module), ''));
        // voieEnvoi picks between the insurer's declaration and a message to the advisers from the
        // declaration, the eligibility data and the product.
        if (voieEnvoi(declaration, this.eligibilite, this.state.cdProdAssuSelected) === 'declaration') this.declarer(declaration);
        else this.envoyerEchange(declaration);
      }, module),
      guard('declarationOuverte', () => {
        if (this.active) this.erreurGenerique();
      }, module),
    );
  }

  private declarer(declaration: DeclarationSinistre): void {
    assuranceSinistreService.ird_declarerSinistre(declaration).then(
      guard('ird_declarerSinistre', (result: { success: boolean; data: AccuseDeclaration | null }) => {
        if (!this.active) return;
        this.cacherChargement();
        // A success opens the acknowledgement page only if its type is given; without one the
        // plain confirmation is shown.
        if (result.success && result.data?.znTyAccuseReception) this.accuse(result.data);
        else if (result.success) this.confirmation();
        else this.erreurGenerique();
      }, module),
      guard('ird_declarerSinistre', () => this.echecEnvoi(), module),
    );
  }

  private envoyerEchange(declaration: DeclarationSinistre): void {
    const cdContexte = String(declaration[TOUT_CONTEXTE]?.cdContexte ?? '');
    // The exchange takes its parameters from the recap as well as from the declaration. onComplete
    // sets both fields together, so the empty texts merely stand in for a null recap.
    const parametresDemande = parametresEchange(declaration, this.recap ?? { date: '', adresse: '', vitrages: '', pieces: '' });
    const noTeleLigne = String(declaration[TOUT_CONTEXTE]?.noTelAutre ?? '');
    assuranceEchangeService.sendEchange(typeDemandeEchange(cdContexte) ?? '', { noTeleLigne, parametresDemande }).then(
      guard('sendEchange', (result: { success: boolean }) => {
        if (!this.active) return;
        this.cacherChargement();
        // An answer that is not a success is a failure: the claim did not reach the advisers.
        if (result.success) this.confirmation();
        else this.erreurGenerique();
      }, module),
      guard('sendEchange', () => this.echecEnvoi(), module),
    );
  }

  /** A sending that failed: the loader goes and the generic error shows, the recap behind it. */
  private echecEnvoi(): void {
    if (!this.active) return;
    this.cacherChargement();
    this.erreurGenerique();
  }

  /** The label a confirmation is tagged with: frost is tagged as water damage. */
  private libelleConfirmation(): string {
    const code = this.state.contextSelected === 'GEL' ? 'DDE' : (this.state.contextSelected ?? '');
    return this.contexte(code)?.libelle ?? '';
  }

  /**
   * Both buttons close the message and leave the screen, so the recap behind it does not stay open
   * to be sent a second time.
   */
  private confirmation(): void {
    const t = MyApp.oLocale.sinistre.confirmation;
    const b = this.textes.button;
    MyApp.analyticsHelper.sendPageViewWithParams('sinistreConfirmation', this.libelleConfirmation());
    MyApp.masterView.openModal(
      'valid',
      t.sinistreTitle,
      t.sinistreContent,
      b.messagerie,
      () => {
        MyApp.masterView.closeModal();
        window.location.hash = '#vosMessages';
      },
      b.fermer,
      () => {
        MyApp.masterView.closeModal();
        window.location.hash = '#accueilEPI';
      },
    );
  }

  /** The acknowledgement page in the full-screen panel, once the mail availability is known. */
  private accuse(data: AccuseDeclaration): void {
    // An address that is no string or holds only spaces counts as none; the page is then shown
    // without asking about mail.
    const email = typeof data.znAdrEmailPrest === 'string' ? data.znAdrEmailPrest.trim() : '';
    if (email === '') {
      this.showAccuse(data, false);
      return;
    }
    MyApp.emailHelper.isAvailable(guard('isAvailable', (available: boolean) => this.showAccuse(data, available), module));
  }

  private showAccuse(data: AccuseDeclaration, mailAccount: boolean): void {
    if (!this.active) return;
    const contexte = this.contexte(this.state.contextSelected ?? '')?.libelle ?? '';
    // `contexte` and `date` come after the spread, so the values worked out here win over fields
    // of the same name in the answer.
    const record = { ...data, contexte, date: dayjs(this.state.dateSelected).format('DD/MM/YYYY') };
    MyApp.analyticsHelper.sendPageViewWithParams('sinistreConfirmation', contexte);
    const t = MyApp.oLocale.sinistre.accuse;
    const phone = MyApp.phoneHelper;
    const noTelPrest = typeof data.noTelPrest === 'string' ? data.noTelPrest.trim() : '';
    const modal = MyApp.masterView.fullScreenModal;
    modal.show({
      title: t.titre,
      content: '',
      buttonText: this.textes.button.consulter,
      showButton: true,
      // The two ways out differ: hiding the panel leads to the home page, its button to the list
      // of claims.
      onHide: () => {
        window.location.hash = '#accueilEPI';
      },
      onComplete: () => {
        window.location.hash = '#sinistreListe';
      },
    });
    // The modal is shown with empty content, then the template is rendered into an element of its
    // own, added once the modal is up.
    const holder = document.createElement('div');
    modal.el.querySelector('.fullscreen-modal-content')?.append(holder);
    render(
      accuseTemplate({
        record,
        sections: sectionsAccuse(this.state.contextSelected ?? '', data.znTyAccuseReception),
        textes: t,
        mailAccount,
        telephoneAssistance: phone.getTelephoneExt(MyApp.oConfig.numeroTelSinistreIMA, 'gratuit', '', '', true),
        telephoneExpert: noTelPrest === '' ? nothing : phone.getTelephoneExt(noTelPrest, '', t.appelNonSurtaxe, '', true),
        prestataires: PRESTATAIRES_ACCUSE,
      }),
      holder,
    );
    // Looked up after the rendering, since the template creates it; it may be absent, hence the
    // optional call.
    const button = holder.querySelector('.accuse-email-button');
    const subject = [t.sujetSinistre, contexte, t.sujetNumero, String(data.noEven ?? '')].join(' ');
    button?.addEventListener(
      'click',
      guard('envoyerEmail', () => MyApp.emailHelper.open([String(data.znAdrEmailPrest).trim()], [], [], [], subject, '', false), module),
    );
  }

  /**
   * Its OK leaves for the list of claims, so after this message the declaration under way is given
   * up.
   */
  private erreurGenerique(): void {
    MyApp.masterView.openModal('error', '', MyApp.oLocale.common.error.genericError, this.textes.button.ok, () => {
      MyApp.masterView.closeModal();
      window.location.hash = '#sinistreListe';
    });
  }

  /** Back: the recap slides out; a started declaration asks first; otherwise the screen is left. */
  onBack(): void {
    if (this.recapShown()) {
      this.hideRecap();
      return;
    }
    // The stored contract is cleared on the way out, so that no later screen takes it for a fresh
    // choice.
    const quitter = () => {
      MyApp.assuranceHelper.setSinistreContratSelected(null);
      this.goBack();
    };
    // Opened questions carry "visible": with two such elements or fewer the screen is left at
    // once, with three or more the user has to confirm.
    if (this.el.querySelectorAll('.visible').length <= 2) {
      quitter();
      return;
    }
    const a = this.textes.annulation;
    MyApp.masterView.openModal('alert', a.titre, a.message, a.non, () => MyApp.masterView.closeModal(), a.oui, () => {
      MyApp.masterView.closeModal();
      quitter();
    });
  }

  /**
   * The flag and the loader change together here and in cacherChargement, which lets beforeQuit
   * know whether a loader is its own to remove.
   */
  private montrerChargement(): void {
    this.chargement = true;
    MyApp.loaderHelper.displayLoader();
  }

  private cacherChargement(): void {
    this.chargement = false;
    MyApp.loaderHelper.hideLoaders();
  }

  /**
   * Leaving the screen (back, or another route) while a request it waits for is under way: its
   * loader goes with it, so that the next screen is not covered until the request's time-out. A
   * message that took the loader's place stays.
   */
  beforeQuit(): void {
    if (!this.chargement) return;
    this.chargement = false;
    MyApp.loaderHelper.hideLoader();
  }

  override deleteDependencies(): void {
    // Comes first, so that an answer arriving from now on finds the screen gone and does nothing.
    this.active = false;
    // The entry is released and not backed out of, because going back would move the history while
    // another screen takes over.
    this.etapeRecap?.release();
    this.etapeRecap = null;
    this.calendrier?.close();
    this.engine?.remove();
    this.engine = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.cancelScroll?.();
    super.deleteDependencies();
  }
}
