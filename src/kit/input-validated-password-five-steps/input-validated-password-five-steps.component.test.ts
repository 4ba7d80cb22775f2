/*
 * Plays focus, typing, Enter and blur on the five-rule password field and reads the rule rows, the
 * error state and the shared model afterwards. The order of events matters: an unmet rule is
 * neutral only while the field is focused and the errors have not been revealed. The frame's error
 * state is separate from the rows and is worked out anew on Enter, or on a key release without
 * focus. The render helper returns actions that each end in a change detection, so the tests can
 * read the DOM straight away.
 */
import { TestBed } from '@angular/core/testing';
import { PasswordRulesModel } from '../models/password-rules-model';
import { InputValidatedPasswordFiveStepsComponent } from './input-validated-password-five-steps.component';

function render(inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(InputValidatedPasswordFiveStepsComponent);
  // The component writes into this very object, so the tests read the value and the validity from
  // it directly.
  const password = new PasswordRulesModel();
  fixture.componentRef.setInput('password', password);
  fixture.componentRef.setInput('errorText', 'Password non valida');
  for (const [caption, text] of [
    ['min8chars', '8 caratteri'],
    ['numberChar', 'un numero'],
    ['upperChar', 'una maiuscola'],
    ['specialChar', 'un simbolo'],
    ['lowerChar', 'una minuscola'],
  ]) {
    fixture.componentRef.setInput(caption, text);
  }
  // Applied after the defaults above, so a test can override them, and before the first render.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const input = root.querySelector('input') as HTMLInputElement;
  const act = (step: () => void) => {
    step();
    fixture.detectChanges();
  };
  return {
    password,
    root,
    input,
    focus: () => act(() => input.dispatchEvent(new Event('focus'))),
    blur: () => act(() => input.dispatchEvent(new Event('blur'))),
    // Replaces the whole text rather than adding to it. The release carries the last character as
    // its key, or "Backspace" for an empty text, so it never counts as Enter.
    type: (text: string) =>
      act(() => {
        input.value = text;
        input.dispatchEvent(new Event('input'));
        input.dispatchEvent(new KeyboardEvent('keyup', { key: text.at(-1) ?? 'Backspace' }));
      }),
    enter: () => act(() => input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13 }))),
    // Strips the shared class name, leaving just the state class of each row, in display order.
    rows: () =>
      Array.from(root.querySelectorAll('.password-rule')).map((row) => row.className.replace('password-rule ', '')),
    captions: () => Array.from(root.querySelectorAll('.password-rule-caption')).map((row) => row.textContent),
    inError: () => root.querySelector('.input-material-frame')?.classList.contains('border-error'),
    errorLine: () => root.querySelector('.background-error')?.textContent,
  };
}

describe('InputValidatedPasswordFiveStepsComponent', () => {
  it('shows its rows from the first focus, neutral while focused and in error once the field is left', () => {
    const field = render();
    expect(field.rows()).toEqual([]);
    expect(field.input.id).toBe('password_field');
    // Focus has to come before typing: a key release on an unfocused field would reveal the errors
    // at once.
    field.focus();
    expect(field.captions()).toEqual(['8 caratteri', 'un numero', 'una maiuscola', 'un simbolo', 'una minuscola']);
    // The trailing blank is trimmed, leaving exactly 8 characters with a digit and lower-case
    // letters; the capital and the symbol are still unmet.
    field.type('abcdefg1 ');
    expect(field.password.value).toBe('abcdefg1');
    expect(field.rows()).toEqual(['rule-met', 'rule-met', 'rule-neutral', 'rule-neutral', 'rule-met']);
    field.blur();
    expect(field.rows()).toEqual(['rule-met', 'rule-met', 'rule-error', 'rule-error', 'rule-met']);
    // Leaving the field changes the rows through the focus flag alone; showErrorIcon is set only
    // in onKeyUp.
    expect(field.inError()).toBe(false);
  });

  it('reveals the errors on Enter; the error text waits for the blur and the error state for the next Enter', () => {
    const field = render();
    field.focus();
    field.type('abc');
    // Enter reveals the errors and sets the error state from the model's validity at that moment.
    field.enter();
    expect(field.inError()).toBe(true);
    expect(field.rows()).toEqual(['rule-error', 'rule-error', 'rule-error', 'rule-error', 'rule-met']);
    expect(field.errorLine()).toBe('');
    // The rows follow the model live, but this release is not Enter and the field is focused, so
    // the error state from "abc" stays although the password is now valid.
    field.type('Abcdefg1!');
    expect(field.password.isValid).toBe(true);
    expect(field.rows().every((row) => row === 'rule-met')).toBe(true);
    expect(field.inError()).toBe(true);
    field.blur();
    expect(field.errorLine()).toBe('Password non valida');
    field.focus();
    // The second Enter works out the error state again, now from a valid model, and so clears it.
    field.enter();
    expect(field.inError()).toBe(false);
  });

  it('turns every row to an error when the clear icon empties the field', () => {
    const field = render();
    field.focus();
    field.type('Abcdefg1!');
    (field.root.querySelector('.clear-icon') as HTMLButtonElement).click();
    // The click does not go through act(), so change detection has to be run separately before the
    // rows are read.
    TestBed.tick();
    expect(field.password.value).toBe('');
    expect(field.rows().every((row) => row === 'rule-error')).toBe(true);
  });

  // The option only keeps onFocus from turning the rows on; onKeyUp does not consult it.
  it('never shows the rows with hideFiveSteps, yet Enter still reveals the error state', () => {
    const field = render({ hideFiveSteps: true });
    field.focus();
    field.type('abc');
    field.enter();
    expect(field.rows()).toEqual([]);
    expect(field.inError()).toBe(true);
  });

  it('leaves a model handed in with a value unjudged until the text first changes', () => {
    const field = render();
    // Writing to the model directly bypasses onUpdate, which is where the component has the
    // strength and validity computed. Focus computes neither, so the rule flags still have their
    // starting values.
    field.password.value = 'Abcdefg1!';
    field.focus();
    expect(field.password.isValid).toBe(false);
    expect(field.rows().every((row) => row === 'rule-neutral')).toBe(true);
  });
});
