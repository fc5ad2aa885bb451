import { MyApp } from '../myApp';
import { guardMethods } from './errorRecord';

/** The rule set a field is judged by, whatever the element's own type. */
export type FieldType = 'date' | 'text' | 'textarea' | 'radio' | 'tel';

/** When a field's rules apply, and what else to do each time one of them is judged. */
export interface FieldCondition {
  /** Called each time a rule of the field is judged (to hide a companion field's errors, for example). */
  linked?: () => void;
  /** False: the rules are skipped and count as passed. */
  predicate?: () => boolean;
}

/** One validated field of a form, as the screen describes it. */
export interface FieldDescriptor {
  selector: string;
  type: FieldType;
  condition?: FieldCondition;
  /** The back end's name for the field in its error answers. */
  serverName?: string;
}

/** One field error of a back-end answer. */
export interface ServerFieldError {
  field?: string;
  message?: string;
}

/** The field to validate: one element, or the buttons of a radio group. */
export type FieldSet = Element | ArrayLike<Element> | null | undefined;

/**
 * The outcome of a validation, settled before `validate` returns: handlers attached with `done`,
 * `fail` or `then` run at once, so a screen can validate every field in a loop and test its flag
 * right after it. It can also be awaited (a failure rejects with no value).
 */
export class ValidationOutcome implements PromiseLike<undefined> {
  constructor(readonly valid: boolean) {}

  done(handler: () => void): this {
    if (this.valid) handler();
    return this;
  }

  fail(handler: () => void): this {
    if (!this.valid) handler();
    return this;
  }

  then<R1 = undefined, R2 = never>(
    onSuccess?: ((value: undefined) => R1 | PromiseLike<R1>) | null,
    onFailure?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    try {
      if (this.valid) return Promise.resolve(onSuccess ? onSuccess(undefined) : (undefined as R1));
      if (onFailure) return Promise.resolve(onFailure(undefined));
      return Promise.reject(undefined);
    } catch (caught) {
      return Promise.reject(caught);
    }
  }
}

type Control = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** A rule: nothing when the field passes, else the error code. */
type Rule = (elements: Element[]) => string | undefined;

function value(elements: Element[]): string {
  const first = elements[0] as Control | undefined;
  return first?.value ?? '';
}

const required = (elements: Element[]) => (value(elements).trim() === '' ? 'required' : undefined);

function maxLength(elements: Element[]): string | undefined {
  const limit = elements[0]?.getAttribute('maxlength');
  if (limit === null || limit === undefined || limit === '') return undefined;
  return value(elements).length > Number(limit) ? 'maxLength' : undefined;
}

/** A date that cannot even be read counts as passed. */
function requiredDate(elements: Element[]): string | undefined {
  try {
    return MyApp.formatHelper.isValidDateAllFormat(value(elements)) ? undefined : 'required';
  } catch {
    return undefined;
  }
}

const requiredRadio = (elements: Element[]) =>
  elements.some((element) => (element as HTMLInputElement).checked) ? undefined : 'required';

function requiredTel(elements: Element[]): string | undefined {
  const text = value(elements);
  if (text.trim() === '') return 'required';
  return MyApp.formatHelper.isValidPhoneNumber(text) ? undefined : 'invalid';
}

interface RuleSet {
  /** The class of the element that holds the field, marked "error" when the field is wrong. */
  container: string;
  rules: Record<string, Rule>;
}

const ruleSets: Record<FieldType, RuleSet> = {
  date: { container: 'input', rules: { required: requiredDate } },
  text: { container: 'input', rules: { required, maxLength } },
  textarea: { container: 'textarea-container', rules: { required, maxLength } },
  radio: { container: 'input', rules: { required: requiredRadio } },
  tel: { container: 'input', rules: { required: requiredTel } },
};

function elementsOf(field: FieldSet): Element[] {
  if (!field) return [];
  if (field instanceof Element) return [field];
  return Array.from(field);
}

/** The element of that id in the tree the field belongs to (its document, or a page not yet shown). */
function byId(near: Element, id: string): HTMLElement | null {
  const root = near.getRootNode();
  if (root instanceof Document || root instanceof DocumentFragment) return root.getElementById(id);
  return (root as Element).id === id ? (root as HTMLElement) : (root as Element).querySelector(`[id="${id.replace(/["\\]/g, '\\$&')}"]`);
}

/** The ancestors of every element of the field that carry the class, each once. */
function containers(elements: Element[], className: string): Element[] {
  const found = new Set<Element>();
  for (const element of elements) {
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      if (parent.classList.contains(className)) found.add(parent);
    }
  }
  return [...found];
}

function isTextInput(element: Element): boolean {
  return element instanceof HTMLInputElement && element.type === 'text';
}

/** Error elements are shown and hidden through their "hidden" attribute. */
function show(element: HTMLElement | null): void {
  if (element) element.hidden = false;
}

function hide(element: HTMLElement | null): void {
  if (element) element.hidden = true;
}

/** Runs `action` once, on the first of these events on any element of the field. */
function once(elements: Element[], event: (element: Element) => 'keyup' | 'change', action: () => void): void {
  const bound = elements.map((element) => [element, event(element)] as const);
  const handler = () => {
    for (const [element, type] of bound) element.removeEventListener(type, handler);
    action();
  };
  for (const [element, type] of bound) element.addEventListener(type, handler);
}

/**
 * The declarative checks of form fields: the rules a template lists in "data-validation", the
 * error elements "error-" + name + "-" + code beside each field, cleared as soon as the member
 * edits it, and the back end's field errors after a submission.
 */
export class ValidationHelper {
  constructor() {
    guardMethods(this, 'utils/validationHelper.ts');
  }

  /**
   * Judges the field by the rules of its "data-validation" attribute, in their written order, and
   * shows the error of each rule that fails. Without a type and without a field, answers false.
   */
  validate(field: FieldSet, type?: FieldType | null, condition?: FieldCondition | null): ValidationOutcome | false {
    const elements = elementsOf(field);
    if (!type && elements.length === 0) return false;
    const ruleSet = type ? ruleSets[type] : undefined;
    if (!ruleSet) return new ValidationOutcome(true);
    const list = elements[0]?.getAttribute('data-validation');
    if (!list) return new ValidationOutcome(true);
    let valid = true;
    for (const name of list.split(',')) {
      if (!Object.hasOwn(ruleSet.rules, name)) continue;
      const error = ruleSet.rules[name](elements);
      if (condition) {
        condition.linked?.();
        if (typeof condition.predicate === 'function' && condition.predicate() === false) continue;
      }
      if (error) {
        this.showError(elements, error, containers(elements, ruleSet.container));
        valid = false;
      }
    }
    return new ValidationOutcome(valid);
  }

  /** Shows the field's error element for the code and marks its containers, until the next edit. */
  showError(field: FieldSet, error: string, container: Element | ArrayLike<Element>): void {
    const elements = elementsOf(field);
    const first = elements[0];
    if (!first) return;
    const message = byId(first, `error-${first.getAttribute('name') ?? ''}-${error}`);
    const marked = elementsOf(container);
    show(message);
    for (const element of marked) element.classList.add('error');
    const clearOn = (element: Element) =>
      (isTextInput(element) && element.className !== 'datefield') || element instanceof HTMLTextAreaElement ? 'keyup' : 'change';
    once(elements, clearOn, () => {
      for (const element of marked) element.classList.remove('error');
      hide(message);
    });
  }

  /**
   * Shows each back-end field error beside the field whose descriptor carries its name, as text,
   * until the next edit of that field. An error no descriptor names is left out.
   */
  showServerError(descriptors: readonly FieldDescriptor[], errors: readonly ServerFieldError[] | null | undefined): void {
    for (const error of errors ?? []) {
      for (const descriptor of descriptors) {
        if (descriptor.serverName === undefined || descriptor.serverName !== error.field) continue;
        const elements = [...document.querySelectorAll(descriptor.selector)];
        const first = elements[0];
        if (!first) continue;
        const block = byId(first, `error-${first.getAttribute('name') ?? ''}-server`);
        if (!block) continue;
        const message = block.querySelector('.message');
        if (message) message.textContent = error.message ?? '';
        show(block);
        const hideOn = (element: Element) =>
          isTextInput(element) || element instanceof HTMLTextAreaElement ? 'keyup' : 'change';
        once(elements, hideOn, () => hide(block));
      }
    }
  }
}
