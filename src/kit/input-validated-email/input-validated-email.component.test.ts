/*
 * Exercises the e-mail field with its two sources of text, the address set by the host and the
 * keys of the user. Both end in the same validation and emission, but typed text gets its visible
 * feedback after a pause and a host change gets it at once. The start address is the exception: it
 * is displayed without being judged. A fake clock makes the pause exact.
 */
import { TestBed } from '@angular/core/testing';
import { ValidatedValue } from '../models/validated-value';
import { InputValidatedEmailComponent } from './input-validated-email.component';

function render(emailChoosen = '') {
  const fixture = TestBed.createComponent(InputValidatedEmailComponent);
  // Set before the first change detection, so ngOnChanges sees a first change and neither judges
  // nor emits it.
  fixture.componentRef.setInput('emailChoosen', emailChoosen);
  fixture.componentRef.setInput('errorText', 'E-mail non valida');
  fixture.detectChanges();
  const snapshots: ValidatedValue[] = [];
  // Copies are needed because each emission hands out the same record, updated in place.
  fixture.componentInstance.emailUpdate.subscribe((record) => snapshots.push({ ...record }));
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, snapshots, root, input: root.querySelector('input') as HTMLInputElement };
}

const errorShown = (root: HTMLElement) =>
  root.querySelector('.input-material-frame')?.classList.contains('border-error') ?? false;

describe('InputValidatedEmailComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the chosen address without judging it, then judges what the user types after the pause', () => {
    const { fixture, snapshots, root, input } = render('mario@example.it');
    expect(input.value).toBe('mario@example.it');
    expect(input.id).toBe('email_field');
    expect(input.type).toBe('email');
    expect(snapshots).toEqual([]);
    input.value = 'mario@example';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Backspace' }));
    // The record is emitted during the input event itself, before the clock moves; only the
    // visible error waits for the timer.
    expect(snapshots).toEqual([{ value: 'mario@example', isValid: false }]);
    vi.advanceTimersByTime(1500);
    fixture.detectChanges();
    expect(errorShown(root)).toBe(true);
    expect(root.querySelector('.background-error')?.textContent).toBe('E-mail non valida');
  });

  it('judges and reports a later change of the chosen address, and refreshes its feedback', () => {
    const { fixture, snapshots, root, input } = render('');
    input.value = 'x';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'x' }));
    vi.advanceTimersByTime(1500);
    fixture.detectChanges();
    expect(errorShown(root)).toBe(true);
    // ngOnChanges trims and judges the new address, cancels a pending timer and refreshes the
    // feedback itself, so the error left by "x" goes without advancing the clock.
    fixture.componentRef.setInput('emailChoosen', ' luigi@example.it ');
    fixture.detectChanges();
    expect(input.value).toBe('luigi@example.it');
    expect(snapshots.at(-1)).toEqual({ value: 'luigi@example.it', isValid: true });
    expect(errorShown(root)).toBe(false);
  });

  it('counts an emptied field as valid and shows no error', () => {
    const { fixture, snapshots, root } = render('mario@example.it');
    (root.querySelector('input') as HTMLInputElement).dispatchEvent(new Event('focus'));
    fixture.detectChanges();
    (root.querySelector('.clear-icon') as HTMLButtonElement).click();
    vi.advanceTimersByTime(1500);
    fixture.detectChanges();
    // Only the clearing is recorded, as the start address was not emitted. An empty value is valid
    // without being put to the pattern.
    expect(snapshots).toEqual([{ value: '', isValid: true }]);
    expect(errorShown(root)).toBe(false);
  });
});
