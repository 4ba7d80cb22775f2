/*
 * Drives the rendered fiscal-code field through DOM events under a fake clock and watches two
 * results: the record emitted at once and the error shown after a pause. The render helper builds
 * the field and collects its emissions, and the typing helper plays the keystrokes. The fake clock
 * must be in place before the first key release, because that is what starts the feedback timer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ValidatedValue } from '../models/validated-value';
import { InputValidatedCfComponent } from './input-validated-cf.component';

function render() {
  const fixture = TestBed.createComponent(InputValidatedCfComponent);
  fixture.componentRef.setInput('errorText', 'Codice fiscale non valido');
  fixture.detectChanges();
  const raised: ValidatedValue[] = [];
  const snapshots: ValidatedValue[] = [];
  fixture.componentInstance.cfUpdate.subscribe((record) => {
    raised.push(record);
    // The field emits one object and updates it in place, so only a copy keeps the state at the
    // moment of the emission.
    snapshots.push({ ...record });
  });
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    field: fixture.componentInstance,
    raised,
    snapshots,
    root,
    input: root.querySelector('input') as HTMLInputElement,
  };
}

/**
 * Each character sends an input event, which updates and emits the record, and then a key release,
 * which restarts the feedback timer.
 */
function typeKeys(fixture: ComponentFixture<unknown>, input: HTMLInputElement, text: string) {
  for (const char of text) {
    input.value += char;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup', { key: char }));
    fixture.detectChanges();
  }
}

const errorShown = (root: HTMLElement) =>
  root.querySelector('.input-material-frame')?.classList.contains('border-error') ?? false;

describe('InputValidatedCfComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the inner field its fixed settings and shows the text in capitals only to the eye', () => {
    const { fixture, snapshots, root, input } = render();
    expect(input.id).toBe('cf_Field');
    expect(input.type).toBe('text');
    expect(root.querySelector('label')?.textContent).toBe('nome CF');
    expect(root.querySelector('.instruction')?.classList).toContain('line-shown');
    typeKeys(fixture, input, 'rss');
    // updateCF only trims, so the record keeps the typed lower case.
    expect(snapshots.at(-1)).toEqual({ value: 'rss', isValid: false });
  });

  it('raises the same record at every change and refreshes the feedback once, after the pause', () => {
    const { fixture, raised, snapshots, root, input } = render();
    typeKeys(fixture, input, 'RSSMRA85T');
    expect(raised).toHaveLength(9);
    expect(new Set(raised).size).toBe(1);
    expect(snapshots.every((record) => !record.isValid)).toBe(true);
    // No fake time passes during typing, so the pause counts from the last key: nothing at 1499
    // ms, the error at 1500.
    vi.advanceTimersByTime(1499);
    fixture.detectChanges();
    expect(errorShown(root)).toBe(false);
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(errorShown(root)).toBe(true);
    expect(root.querySelector('.background-error')?.textContent).toBe('Codice fiscale non valido');
    // Seven more characters complete the 16. The record turns valid at once, but the old error
    // stays until the timer runs.
    typeKeys(fixture, input, '10A562S');
    expect(snapshots.at(-1)).toEqual({ value: 'RSSMRA85T10A562S', isValid: true });
    vi.advanceTimersByTime(1500);
    fixture.detectChanges();
    expect(errorShown(root)).toBe(false);
    expect(root.querySelector('.field-status')).not.toBeNull();
  });

  it('raises a change without a key release at once but leaves the feedback until the next release', () => {
    const { fixture, snapshots, root, input } = render();
    typeKeys(fixture, input, 'X');
    vi.advanceTimersByTime(1500);
    fixture.detectChanges();
    expect(errorShown(root)).toBe(true);
    // Blanks trim to an empty value, which counts as valid. Without a key release no timer starts,
    // so even 5000 ms leave the old error in place.
    input.value = '  ';
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(snapshots.at(-1)).toEqual({ value: '', isValid: true });
    vi.advanceTimersByTime(5000);
    fixture.detectChanges();
    expect(errorShown(root)).toBe(true);
    // onKeyUp does not look at which key was released, so Shift is enough to start the timer.
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Shift' }));
    vi.advanceTimersByTime(1500);
    fixture.detectChanges();
    expect(errorShown(root)).toBe(false);
  });

  it('drops its pending feedback when destroyed', () => {
    const { fixture, field, input } = render();
    typeKeys(fixture, input, 'X');
    fixture.destroy();
    vi.advanceTimersByTime(1500);
    // "X" is invalid, so a timer left running would have set this to true.
    expect(field.showErrorIcon).toBe(false);
  });
});
