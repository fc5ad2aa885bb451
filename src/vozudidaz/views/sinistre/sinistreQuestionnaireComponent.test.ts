/*
 * Drives the questionnaire engine through a small copy of its screen, by clicks and typed text,
 * and checks what is shown, marked and emitted. The helpers share three variables: the engine
 * under test, the chosen contract and the list of emitted answers, which open() empties again.
 * Answers are picked by their visible label, so the tests depend on the French texts and on the
 * real question graphs. The last group walks twelve contexts to their end with three declaration
 * states and two ways of answering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModeleReponses } from '../../models/sinistres/sinistreModels';
import { SERVICE_DISPO } from '../../models/sinistres/sinistreContextes';
import { MyApp } from '../../myApp';
import { installAppCore } from '../../testing/appFixture';
import { FormatHelper } from '../../utils/formatHelper';
import type { masterPageView } from '../global/masterPageView';
import type { AssuranceHelper } from '../../utils/assuranceHelper';
import { sinistreQuestionnaireComponent, type EtatDeclaration } from './sinistreQuestionnaireComponent';

let engine: sinistreQuestionnaireComponent | undefined;
let contrat: { normalized: { cdTyImmeub: string } };
let completed: ModeleReponses[];

/**
 * Builds the screen around the area as well as the area itself, because the engine looks outside
 * it for the progress bar and for questions marked current. The state is spread after the code, so
 * a contextSelected in it would win. A second call within a test replaces the whole page and
 * starts with no emitted answers.
 */
function open(state: EtatDeclaration, code: string): sinistreQuestionnaireComponent {
  document.body.innerHTML = `<div class="sinistre-habitation">
    <div class="sinistre-progress"><div class="progress-bar-value"></div></div>
    <div class="view-content"><div id="choose-date" class="question visible current"></div><div id="questionnaire-wrapper"></div></div>
  </div>`;
  const area = document.getElementById('questionnaire-wrapper') as HTMLElement;
  completed = [];
  // The event is caught on the area itself, since the engine dispatches it there without bubbling.
  area.addEventListener('complete', (event) => completed.push((event as CustomEvent<ModeleReponses>).detail));
  engine = new sinistreQuestionnaireComponent(area, { contextSelected: code, ...state }, SERVICE_DISPO);
  engine.loadTemplate(code);
  return engine;
}

const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector);
/**
 * Ids in document order without their prefix, so "question-50a" reads "50a".
 */
const shown = () => [...document.querySelectorAll('#questionnaire-wrapper .question.visible')].map((question) => question.id.replace('question-', ''));
const progress = () => ($('.progress-bar-value')?.style.width ?? '');

/** Taps the answer of a question by its shown text. */
function answer(id: string, label: string): void {
  const labels = [...document.querySelectorAll<HTMLLabelElement>(`#question-${id} label`)];
  const found = labels.find((entry) => entry.textContent?.trim() === label);
  if (!found) throw new Error(`No answer "${label}" in question ${id}: ${labels.map((entry) => entry.textContent?.trim()).join(', ')}`);
  // A real click ticks the input and fires the change event that bubbles to the engine's listener.
  // Setting checked from code would fire nothing.
  found.querySelector('input')?.click();
}

function next(id: string): void {
  $(`#question-${id} .chips-next-button`)?.click();
}

function activeChips(id: string): string[] {
  return [...document.querySelectorAll(`#question-${id} label.active`)].map((label) => label.textContent?.trim() ?? '');
}

/**
 * Assigning a value fires no event, so the input event is sent by hand; the mask on the number
 * field needs it to reformat the text.
 */
function type(selector: string, text: string): void {
  const field = $<HTMLInputElement | HTMLTextAreaElement>(selector);
  if (!field) throw new Error(`no ${selector}`);
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

const complete = () => $('#complete-button')?.click();
/**
 * Reads one block of the latest emitted answers. Without any emission it gives an empty object, so
 * an expectation fails on the value instead of throwing.
 */
const bloc = (name: string) => completed.at(-1)?.get(name) ?? {};

beforeEach(() => {
  // The engine's scroll waits on a timer. With fake timers that nobody advances, the animation
  // does not start during a test.
  vi.useFakeTimers();
  installAppCore();
  MyApp.formatHelper = new FormatHelper();
  MyApp.masterView = { changeTypeComptetoAssurance: vi.fn() } as unknown as masterPageView;
  contrat = { normalized: { cdTyImmeub: 'M' } };
  MyApp.assuranceHelper = {
    // Read at call time, so the contract set for the current test is the one the engine sees.
    getSinistreContratSelected: () => contrat,
    getMobinaute: () => ({ telephones: [{ numero: '0612345842' }, { numero: '0549170356' }] }),
  } as unknown as AssuranceHelper;
});

afterEach(() => {
  // Removed while the fake timers are still installed, so that the waiting scrolls are cleared by
  // the same clock that created them.
  engine?.remove();
  engine = undefined;
  vi.useRealTimers();
});

describe('sinistreQuestionnaireComponent', () => {
  it('sets the insurance account and starts empty; a code without model leaves the area empty and does not scroll', () => {
    const area = document.createElement('div');
    engine = new sinistreQuestionnaireComponent(area, {}, SERVICE_DISPO);
    expect(MyApp.masterView.changeTypeComptetoAssurance).toHaveBeenCalled();
    // Rendering a questionnaire ends in a scroll, which sets a timer. No timer therefore shows
    // that the render stopped at the empty area.
    const spy = vi.spyOn(globalThis, 'setTimeout');
    engine.loadTemplate('no-template');
    expect(area.children).toHaveLength(0);
    expect(spy).not.toHaveBeenCalled();
  });

  it('copies the profile, the insured object and, for lightning, the building type into the defaults', () => {
    open({ cdObjSelected: 'MRP', profilSocietaire: 'L' }, 'FDE');
    expect(engine?.defaultAnswers?.get('sinistreIRDtoutContexte')).toMatchObject({ znProfilOccupant: 'L', cdObjAssu: 'MRP' });
    // The "M" comes from the contract of the set-up, not from the state given to open().
    expect(engine?.defaultAnswers?.get('sinistreIRDDeFoudre')?.cdTyImmeub).toBe('M');
  });

  it('reveals the targets of an answer as the current questions and sets the progress', () => {
    open({ cdObjSelected: 'MRP', profilSocietaire: 'P' }, 'TEM');
    expect(shown()).toEqual(['10']);
    answer('10', 'Oui');
    expect(shown()).toEqual(['10', '20', '30']);
    // The percentage comes from the tapped answer's own data, not from a count of questions.
    expect(progress()).toBe('10%');
    // This question lies outside the questionnaire area. It stays visible and loses just the
    // "current" mark, because reveal searches the whole screen.
    expect($('#choose-date')?.classList.contains('current')).toBe(false);
    expect($('#question-20')?.classList.contains('current')).toBe(true);
    expect($('#question-10 label.active')?.textContent?.trim()).toBe('Oui');
  });

  it('resets every later question when an earlier one is answered again, the phone question included', () => {
    open({ cdObjSelected: 'MRP', profilSocietaire: 'P' }, 'TEM');
    answer('10', 'Oui');
    type('#input-demande-corporel', 'Une chute');
    answer('30', 'Oui');
    answer('40', 'Non');
    answer('70', 'Salon');
    next('70');
    answer('100', 'Un autre numéro');
    // A number left half typed, to show that the reset empties the masked field too.
    type('#input-demande-numero', '0612');
    expect(shown()).toEqual(['10', '20', '30', '40', '70', '80', '100', '110']);
    // Going back to the first question hides all that followed. Question 20 is no target of "Non",
    // so 30 alone comes back, and it comes back unanswered.
    answer('10', 'Non');
    expect(shown()).toEqual(['10', '30']);
    expect($<HTMLTextAreaElement>('#input-demande-corporel')?.value).toBe('');
    expect($<HTMLInputElement>('#input-demande-numero')?.value).toBe('');
    // The one input still ticked is the "Non" just given to question 10.
    expect(document.querySelectorAll('#questionnaire-wrapper input:checked')).toHaveLength(1);
    expect($('.telephone-autre')?.hidden).toBe(true);
    // The same path is answered again to show that the reset questions still work and lead to the
    // final button.
    answer('30', 'Oui');
    answer('40', 'Non');
    answer('70', 'Salon');
    next('70');
    answer('100', '06\u00a012\u00a034\u00a058\u00a042');
    expect(shown()).toContain('110');
    expect(progress()).toBe('100%');
  });

  it('lets "Aucune" exclude every other chip, and each tap toggle its chip', () => {
    open({ cdObjSelected: 'MRP', profilSocietaire: 'P' }, 'INC');
    answer('20', 'Non');
    answer('30', 'Oui');
    answer('40', 'Aucune');
    // Ticking a room while "Aucune" is ticked has to untick "Aucune"; the opposite order is tried
    // just below.
    answer('40', 'Cuisine');
    expect(activeChips('40')).toEqual(['Cuisine']);
    answer('40', 'Salon');
    answer('40', 'Aucune');
    expect(activeChips('40')).toEqual(['Aucune']);
    // The first tap replaces "Aucune" and the second unticks the room. "Aucune" does not return by
    // itself, so nothing is active.
    answer('40', 'Cuisine');
    answer('40', 'Cuisine');
    expect(activeChips('40')).toEqual([]);
  });

  it('asks for one chip at least before the chip question\'s "Suivant" reveals anything', () => {
    open({ cdObjSelected: 'MRS', profilSocietaire: 'P' }, 'DDE');
    expect(shown()).toEqual(['40']);
    // Two taps on one chip bring up the "Suivant" bar with nothing ticked, the one state in which
    // the error can be reached by hand.
    answer('40', 'Cuisine');
    answer('40', 'Cuisine');
    next('40');
    expect($('#question-40 .chips-error')?.hidden).toBe(false);
    expect($('#question-40 .chips-bar')?.hidden).toBe(true);
    expect(shown()).toEqual(['40']);
    answer('40', 'Aucune');
    // Any chip tap hides the error and shows the bar again, which the failed "Suivant" had hidden.
    expect($('#question-40 .chips-error')?.hidden).toBe(true);
    expect($('#question-40 .chips-bar')?.hidden).toBe(false);
    next('40');
    expect(shown()).toEqual(['40', '50a']);
    expect(progress()).toBe('30%');
    answer('50a', 'Non');
    expect(shown()).toEqual(['40', '50a', '51']);
  });

  it('leaves the progress bar where it was for an answer without progress', () => {
    open({ cdObjSelected: 'MRP', profilSocietaire: 'P' }, 'CC');
    const bar = $('.progress-bar-value');
    // A width set by hand stands for earlier progress. Were a missing percentage read as 0, the
    // bar would fall back to 0%.
    if (bar) bar.style.width = '25%';
    answer('20', 'Oui');
    expect(shown()).toEqual(['20', '30']);
    expect(progress()).toBe('25%');
    expect($('#reinit-context-button')).not.toBeNull();
  });

  describe('checkAnswers and completion', () => {
    // A short way through the theft questions to the phone question, with no injury and the free
    // number chosen, so that the number rules alone can fail.
    function toPhone(): void {
      open({ cdObjSelected: 'MRP', profilSocietaire: 'P' }, 'VOL');
      answer('20', "Vol à l'arraché");
      answer('31', 'Non');
      answer('100', 'Un autre numéro');
    }

    // The empty row has to get the "required" text, though the format rule comes next in the list.
    // The other two have nine digits, and ten digits starting with 00.
    it.each([
      ['', 'Veuillez renseigner un numéro de téléphone'],
      ['061234584', 'Le numéro de téléphone renseigné est incorrect'],
      ['0012345842', 'Le numéro de téléphone renseigné est incorrect'],
    ])('refuses the typed number "%s"', (typed, message) => {
      toPhone();
      type('#input-demande-numero', typed);
      complete();
      expect(completed).toHaveLength(0);
      // Comparing the full list of visible messages also proves that no second rule showed its
      // text.
      const visible = [...document.querySelectorAll<HTMLElement>('.error-message')].filter((line) => !line.hidden);
      expect(visible.map((line) => line.textContent)).toEqual([message]);
      expect($('#input-demande-numero')?.classList.contains('error')).toBe(true);
      expect(document.activeElement?.id).toBe('input-demande-numero');
    });

    it('stores a typed number without its blanks', () => {
      toPhone();
      type('#input-demande-numero', '0712345678');
      // The mask groups the digits in pairs while typing; the stored value below has the blanks
      // taken out again.
      expect($<HTMLInputElement>('#input-demande-numero')?.value).toBe('07 12 34 56 78');
      complete();
      expect(bloc('sinistreIRDtoutContexte').noTelAutre).toBe('0712345678');
      expect(bloc('sinistreIrdVol').inTypeVol).toBe('VAA');
    });

    it('ticks "Un autre numéro" when the member taps the number field, and reveals the final button', () => {
      toPhone();
      answer('100', '06\u00a012\u00a034\u00a058\u00a042');
      // A click on the field, not on its radio, after a profile number was chosen. The engine must
      // move the tick to the choice whose value is empty.
      $('#input-demande-numero')?.click();
      expect($<HTMLInputElement>('.input-telephone[value=""]')?.checked).toBe(true);
      expect(shown()).toContain('110');
    });

    it('asks for the injuries text when someone was injured', () => {
      open({ cdObjSelected: 'MRP', profilSocietaire: 'P' }, 'VOL');
      answer('20', "Vol à l'arraché");
      answer('31', 'Oui');
      answer('100', '06\u00a012\u00a034\u00a058\u00a042');
      // Blanks are trimmed when the answers are gathered, so three spaces count as no text.
      type('#input-demande-corporel', '   ');
      complete();
      expect(completed).toHaveLength(0);
      expect($('#question-32 .error-message')?.textContent).toBe("Veuillez décrire ce qu'il s'est passé");
      type('#input-demande-corporel', ' Bousculé ');
      complete();
      // The answer "true" arrives as a boolean, the text is trimmed, and the phone number is the
      // raw profile value, not the spaced one shown on the label.
      expect(bloc('sinistreIRDtoutContexte')).toMatchObject({ inCorporel: true, znTextCorporel: 'Bousculé', noTelAutre: '0612345842' });
    });

    it('clears what hidden questions hold for a context sent as an exchange, not for the others', () => {
      open({ cdObjSelected: 'MRP', profilSocietaire: 'P' }, 'INC');
      answer('20', 'Non');
      answer('30', 'Oui');
      answer('40', 'Garage');
      next('40');
      answer('50', 'Non');
      answer('100', '06\u00a012\u00a034\u00a058\u00a042');
      complete();
      // The injuries question stayed hidden, so its field is deleted and not just emptied;
      // toBe('') or a falsy check would not tell the two apart.
      expect('znTextCorporel' in bloc('sinistreIRDtoutContexte')).toBe(false);
      // Chips of a shown question are stored ticked or not, hence the explicit false for the
      // kitchen.
      expect(bloc('sinistreIrdINC')).toMatchObject({ inGarage: true, inCuisine: false, inBienExt: false, znPrecisionDommage: '' });

      open({ cdObjSelected: 'MRP', profilSocietaire: 'P' }, 'TEM');
      answer('10', 'Non');
      answer('30', 'Oui');
      answer('40', 'Non');
      answer('70', 'Aucune');
      next('70');
      answer('100', '06\u00a012\u00a034\u00a058\u00a042');
      complete();
      // TEM keeps the default of the hidden question, so the field is present and empty here.
      expect(bloc('sinistreIRDtoutContexte').znTextCorporel).toBe('');
      expect(bloc('sinistreIRDTNG').inLocBienPersEndommag).toBe(false);
    });

    it('asks for the goods list in lightning claims and the lost food in freezer claims', () => {
      open({ cdObjSelected: 'MRP', profilSocietaire: 'P' }, 'FDE');
      answer('10', 'Non');
      answer('30', 'Oui');
      answer('40', 'Oui');
      // One answer sets two fields, the case where storeAnswers splits the answer's key on "|".
      answer('50', 'Les deux');
      answer('100', '06\u00a012\u00a034\u00a058\u00a042');
      complete();
      expect($('#question-60 .error-message')?.textContent).toBe("Veuillez décrire ce qu'il s'est passé");
      type('#input-demande-message', 'Télévision');
      complete();
      expect(bloc('sinistreIRDDeFoudre')).toMatchObject({ znOrage: 'O', inBiensInterieurs: true, inBiensExterieurs: true, znBiensEndommag: 'Télévision' });

      open({ cdObjSelected: 'MRP', profilSocietaire: 'P' }, 'CC');
      answer('20', 'Non');
      // The final button can be clicked through the DOM before it is visible, so the food rule is
      // tested without the phone question.
      complete();
      expect($('#question-31 .error-message')?.textContent).toBe('Veuillez indiquer la liste de vos denrées perdues');
      expect(completed).toHaveLength(0);
    });
  });

  describe('walking every questionnaire to its end', () => {
    const answered = (question: Element) => question.querySelector('input:checked') !== null;

    /** Answers the first shown open question with its first or last answer until the final button shows. */
    function walk(code: string, state: EtatDeclaration, pick: 'first' | 'last'): boolean {
      open(state, code);
      // The cap ends a walk that would otherwise go round for ever, and such a walk counts as not
      // completed.
      for (let step = 0; step < 30; step += 1) {
        if ($('#question-110')?.classList.contains('visible')) {
          // No event is needed for the text areas, because the engine reads their values on
          // completion.
          for (const field of document.querySelectorAll<HTMLTextAreaElement>('.question.visible textarea')) field.value = 'Détails';
          if ($('.telephone-autre')?.hidden === false) type('#input-demande-numero', '0612345678');
          complete();
          return completed.length === 1;
        }
        // Questions made of text alone have no radio or checkbox, so they are passed over here and
        // filled at the end.
        const open = [...document.querySelectorAll('#questionnaire-wrapper .question.visible')].find(
          (question) => question.querySelector('input[type="radio"], input[type="checkbox"]') && !answered(question),
        );
        if (!open) return false;
        const inputs = [...open.querySelectorAll<HTMLInputElement>('input[type="radio"], input[type="checkbox"]')];
        (pick === 'first' ? inputs[0] : inputs[inputs.length - 1]).click();
        // Chip questions reveal nothing until their "Suivant" is clicked; on the others the button
        // is absent and this does nothing.
        open.querySelector<HTMLElement>('.chips-next-button')?.click();
      }
      return false;
    }

    const states: [string, EtatDeclaration][] = [
      ['an owner on MRP', { cdObjSelected: 'MRP', profilSocietaire: 'P' }],
      ['a tenant on MRS', { cdObjSelected: 'MRS', profilSocietaire: 'L' }],
      ['no profile on TAL', { cdObjSelected: 'TAL' }],
    ];
    const rows = ['TEM', 'NEI', 'GRE', 'DDE', 'GEL', 'FDE', 'BG', 'INC', 'INO', 'CC', 'VOL', 'VTM'].flatMap((code) =>
      states.flatMap(([who, state]) => (['first', 'last'] as const).map((pick) => [code, who, pick, state, !(code === 'CC' && pick === 'first')] as const)),
    );

    it.each(rows)('%s for %s, %s answers: completes %s', (code, _who, pick, state, completes) => {
      expect(walk(code, state, pick)).toBe(completes);
      if (completes) expect(bloc('sinistreIRDtoutContexte').cdObjAssu).toBe(state.cdObjSelected);
    });
  });
});
