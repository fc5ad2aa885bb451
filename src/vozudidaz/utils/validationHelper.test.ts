/*
 * Drives the form checks through a small claim form written into the document, then reads what the
 * member would see: error elements shown or hidden, and containers carrying the class "error". The
 * local `validate` turns an outcome into a boolean, `type` and `change` play the member's edits,
 * and `shown` and `marked` read the result. The form is rebuilt before each test because the
 * listeners that clear errors sit on its elements.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../myApp';
import { FormatHelper } from './formatHelper';
import { ValidationHelper, type FieldDescriptor, type FieldType, type ValidationOutcome } from './validationHelper';

/** A claim form as a template writes it: each field in its container, its error elements hidden beside it. */
const form = `
  <form id="page">
    <div class="textarea-container">
      <textarea name="demande-message" maxlength="10" data-validation="required,maxLength"></textarea>
      <p id="error-demande-message-required" hidden>Champ obligatoire</p>
      <p id="error-demande-message-maxLength" hidden>Trop long</p>
      <p id="error-demande-message-server" hidden><span class="message"></span></p>
    </div>
    <div class="input"><input type="text" name="nom" data-validation="required,inconnue,maxLength">
      <p id="error-nom-required" hidden></p><p id="error-nom-maxLength" hidden></p>
      <p id="error-nom-server" hidden><span class="message"></span></p>
    </div>
    <div class="input"><input type="text" name="libre"><p id="error-libre-required" hidden></p></div>
    <div class="input"><div class="input">
      <input type="radio" name="choix" value="1" data-validation="required">
      <input type="radio" name="choix" value="2" data-validation="required">
    </div><p id="error-choix-required" hidden></p></div>
    <div class="input"><input type="tel" name="numero-autre" data-validation="required">
      <p id="error-numero-autre-required" hidden></p><p id="error-numero-autre-invalid" hidden></p>
      <p id="error-numero-autre-server" hidden><span class="message"></span></p>
    </div>
    <div class="input"><input type="text" class="datefield" name="dateSinistre" data-validation="required">
      <p id="error-dateSinistre-required" hidden></p>
    </div>
  </form>`;

/**
 * One instance serves all the tests: the helper keeps no field state of its own, only listeners
 * and marks on the page.
 */
const helper = new ValidationHelper();
const $ = <T extends Element = HTMLInputElement>(selector: string) => document.querySelector(selector) as T;
const shown = (id: string) => !$<HTMLElement>(`#${id}`).hidden;
/**
 * Looks at the nearest container only; the radio test counts the marked containers itself because
 * its group has two, one inside the other.
 */
const marked = (selector: string) => $(selector).closest('.input, .textarea-container')?.classList.contains('error');

/**
 * Works without awaiting because `fail` runs its handler at once. The cast leaves out the plain
 * `false` answer, which has no `fail` method.
 */
function validate(selector: string, type: FieldType, condition?: FieldDescriptor['condition']): boolean {
  const outcome = helper.validate(document.querySelectorAll(selector), type, condition) as ValidationOutcome;
  let valid = true;
  outcome.fail(() => {
    valid = false;
  });
  return valid;
}

function type(selector: string, text: string): void {
  const field = $<HTMLInputElement | HTMLTextAreaElement>(selector);
  field.value = text;
  // Sent to the field itself, where the helper puts its listeners, so the event does not have to
  // bubble.
  field.dispatchEvent(new KeyboardEvent('keyup'));
}

function change(selector: string, text?: string): void {
  const field = $<HTMLInputElement>(selector);
  // A radio button is changed without a text, so that its value stays as the form gives it.
  if (text !== undefined) field.value = text;
  field.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  // The date and phone rules go through `MyApp.formatHelper`. A new instance also drops the spies
  // that a test put on the previous one.
  MyApp.formatHelper = new FormatHelper();
  document.body.innerHTML = form;
});

describe('validate', () => {
  // The form sets a maxlength of 10. "Fuite au 2e" has 11 characters and fails; "Fuite au 2" has
  // exactly 10 and passes. Three spaces are within the limit but are empty once trimmed, so they
  // fail as required.
  it.each([
    ['beaucoup trop long', false, 'error-demande-message-maxLength'],
    ['Fuite au 2e', false, 'error-demande-message-maxLength'],
    ['Fuite au 2', true, null],
    ['   ', false, 'error-demande-message-required'],
    ['Fuite', true, null],
  ])('judges a textarea holding %j by required then maxLength', (text, valid, error) => {
    $<HTMLTextAreaElement>('textarea').value = text;
    expect(validate('textarea', 'textarea')).toBe(valid);
    for (const id of ['error-demande-message-required', 'error-demande-message-maxLength']) expect(shown(id)).toBe(id === error);
    expect(marked('textarea')).toBe(!valid);
  });

  it('settles before it returns, so a form checks every field in one loop', () => {
    $('[name="nom"]').value = 'Dupont';
    const descriptors: FieldDescriptor[] = [
      { selector: '[name="nom"]', type: 'text' },
      { selector: 'textarea', type: 'textarea' },
      { selector: '[name="choix"]', type: 'radio' },
    ];
    // The name passes, while the empty textarea and the unchecked radio group fail, so the flag is
    // already false when the loop ends.
    let formValid = true;
    for (const { selector, type: fieldType } of descriptors) {
      (helper.validate(document.querySelectorAll(selector), fieldType) as ValidationOutcome).fail(() => {
        formValid = false;
      });
    }
    expect(formValid).toBe(false);
  });

  it('can be awaited: a failure rejects with no value', async () => {
    await expect(helper.validate(document.querySelectorAll('textarea'), 'textarea')).rejects.toBeUndefined();
    $('[name="nom"]').value = 'Dupont';
    await expect(helper.validate(document.querySelectorAll('[name="nom"]'), 'text')).resolves.toBeUndefined();
  });

  it('passes a field without rules, ignores an unknown rule and a missing maxlength', () => {
    // The field is empty, yet it has no "data-validation" attribute, so no rule is looked up.
    expect(validate('[name="libre"]', 'text')).toBe(true);
    expect(shown('error-libre-required')).toBe(false);
    // The field lists `maxLength` but has no maxlength attribute, so 500 characters pass;
    // "inconnue" matches no rule of the text type and is skipped.
    $('[name="nom"]').value = 'x'.repeat(500);
    expect(validate('[name="nom"]', 'text')).toBe(true);
  });

  it('passes an unknown type and a field that is not there, and answers false with neither type nor field', () => {
    // The empty textarea would fail under its own type; an unknown type has no rule set, so
    // nothing is judged.
    expect(validate('textarea', 'inconnu' as FieldType)).toBe(true);
    expect(validate('#absent', 'text')).toBe(true);
    // Called directly, because this answer is a boolean and not an outcome.
    expect(helper.validate(document.querySelectorAll('#absent'), null)).toBe(false);
  });

  it('marks every enclosing container of an unchecked radio group; checking a button clears both', () => {
    expect(validate('[name="choix"]', 'radio')).toBe(false);
    expect(shown('error-choix-required')).toBe(true);
    // Both buttons sit in the same two nested containers, and each container is collected once,
    // which gives 2 marks.
    expect(document.querySelectorAll('.input.error')).toHaveLength(2);
    $('[name="choix"][value="2"]').checked = true;
    // The event reaches the second button alone, but the clearing handler is bound to both and
    // takes itself off both when it runs.
    change('[name="choix"][value="2"]');
    expect(shown('error-choix-required')).toBe(false);
    expect(document.querySelectorAll('.error')).toHaveLength(0);
    expect(validate('[name="choix"]', 'radio')).toBe(true);
  });

  // Blank text is reported as required before the phone check is reached, so one error at most is
  // shown.
  it.each([
    ['06 12 34 56 78', null],
    ['12345', 'invalid'],
    ['  ', 'required'],
  ])('judges a tel field holding %j', (text, error) => {
    $('[type="tel"]').value = text;
    expect(validate('[type="tel"]', 'tel')).toBe(error === null);
    expect(shown('error-numero-autre-required')).toBe(error === 'required');
    expect(shown('error-numero-autre-invalid')).toBe(error === 'invalid');
  });

  it('skips the rules while the predicate is false, and still runs the linked function', () => {
    $('[type="tel"]').value = '12345';
    const linked = vi.fn();
    // The linked function is called before the predicate is asked, so a false predicate does not
    // hold it back. This field has one rule, hence one call for each validation.
    expect(validate('[type="tel"]', 'tel', { linked, predicate: () => false })).toBe(true);
    expect(linked).toHaveBeenCalledOnce();
    expect(shown('error-numero-autre-invalid')).toBe(false);
    expect(validate('[type="tel"]', 'tel', { linked, predicate: () => true })).toBe(false);
    expect(linked).toHaveBeenCalledTimes(2);
  });

  // The date type has a single error code: an impossible date such as 31/02/2017 shows the same
  // "required" element as an empty field.
  it.each([
    ['31/02/2017', false],
    ['', false],
    ['28/02/2017', true],
    ['2017-02-28', true],
  ])('reads a date field holding %j in the accepted forms', (text, valid) => {
    $('[name="dateSinistre"]').value = text;
    expect(validate('[name="dateSinistre"]', 'date')).toBe(valid);
    expect(shown('error-dateSinistre-required')).toBe(!valid);
  });

  it('counts a date that raises while it is read as passed', () => {
    // The date rule catches what the reading throws and reports no error; the phone rule in the
    // next test has no such catch.
    vi.spyOn(MyApp.formatHelper, 'isValidDateAllFormat').mockImplementation(() => {
      throw new Error('lecture');
    });
    expect(validate('[name="dateSinistre"]', 'date')).toBe(true);
  });

  it('raises an error record when another rule raises', () => {
    vi.spyOn(MyApp.formatHelper, 'isValidPhoneNumber').mockImplementation(() => {
      throw new Error('lecture');
    });
    // The field must hold some text: a blank one fails as required before the mocked phone check
    // is called.
    $('[type="tel"]').value = '0612345678';
    expect(() => helper.validate(document.querySelectorAll('[type="tel"]'), 'tel')).toThrow(
      expect.objectContaining({ method: 'validate', message: 'lecture' }),
    );
  });
});

describe('clearing on the next edit', () => {
  it('clears a text field at the first typed character', () => {
    validate('[name="nom"]', 'text');
    expect([shown('error-nom-required'), marked('[name="nom"]')]).toEqual([true, true]);
    type('[name="nom"]', 'D');
    expect([shown('error-nom-required'), marked('[name="nom"]')]).toEqual([false, false]);
  });

  it('clears a date field only on a change of value, not on a key release', () => {
    $('[name="dateSinistre"]').value = '31/02/2017';
    validate('[name="dateSinistre"]', 'date');
    // The date field is an input of type text, but its class "datefield" makes it wait for a
    // change event. The key release therefore leaves the error up, even though the value is now
    // different.
    type('[name="dateSinistre"]', '3');
    expect(shown('error-dateSinistre-required')).toBe(true);
    change('[name="dateSinistre"]', '01/03/2017');
    expect(shown('error-dateSinistre-required')).toBe(false);
    expect(marked('[name="dateSinistre"]')).toBe(false);
  });

  it('clears a tel field on change and removes only its own listener', () => {
    const other = vi.fn();
    $('[type="tel"]').addEventListener('change', other);
    validate('[type="tel"]', 'tel');
    type('[type="tel"]', '06');
    // A tel input waits for a change event, so the key release finds no listener.
    expect(shown('error-numero-autre-required')).toBe(true);
    change('[type="tel"]', '0612345678');
    expect(shown('error-numero-autre-required')).toBe(false);
    // The clearing listener went with the first change and nothing judges the field again here;
    // the foreign listener has still heard both changes.
    change('[type="tel"]', '06123');
    expect(other).toHaveBeenCalledTimes(2);
  });
});

describe('showServerError', () => {
  // `serverName` ties a back-end error to a field whose own name differs: "noTel" leads to the
  // input named "numero-autre", whose name builds the id of the error element.
  const descriptors: FieldDescriptor[] = [
    { selector: 'textarea', type: 'textarea', serverName: 'znMessage' },
    { selector: '[type="tel"]', type: 'tel', serverName: 'noTel' },
  ];

  it('writes the message as text beside the named field, without marking its container', () => {
    helper.showServerError(descriptors, [{ field: 'noTel', message: '<img src=x onerror="alert(1)">Numéro inconnu' }]);
    const block = $<HTMLElement>('#error-numero-autre-server');
    expect(block.hidden).toBe(false);
    // The message is set through `textContent`, so its markup stays literal and no image element
    // is created.
    expect(block.querySelector('.message')?.textContent).toBe('<img src=x onerror="alert(1)">Numéro inconnu');
    expect(block.querySelector('img')).toBeNull();
    expect(marked('[type="tel"]')).toBe(false);
    change('[type="tel"]', '0612345678');
    expect(block.hidden).toBe(true);
  });

  it('hides a textarea message on the next key release and ignores an error no descriptor names', () => {
    // No descriptor carries "cdPost", so that error is passed over and the loop goes on to the
    // message for the textarea.
    helper.showServerError(descriptors, [
      { field: 'cdPost', message: 'Le code postal saisi ne correspond à aucune commune' },
      { field: 'znMessage', message: 'Message refusé' },
    ]);
    expect(shown('error-demande-message-server')).toBe(true);
    expect(shown('error-nom-server')).toBe(false);
    type('textarea', 'x');
    expect(shown('error-demande-message-server')).toBe(false);
  });
});
