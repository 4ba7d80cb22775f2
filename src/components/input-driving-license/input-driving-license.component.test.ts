/*
 * Types into the rendered field under fake timers, to check both the reported values and the
 * moment the error appears or goes.
 */
import { TestBed } from '@angular/core/testing';
import type { ValidatedValue } from '../../kit/models/validated-value';
import { provideComponentTesting } from '../testing/page-testing';
import { VelmoInputDrivingLicenseComponent } from './input-driving-license.component';

describe('VelmoInputDrivingLicenseComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the number trimmed with its validity, shows the error at once when emptied and hides it after the pause', () => {
    TestBed.configureTestingModule({ providers: [provideComponentTesting()] });
    const fixture = TestBed.createComponent(VelmoInputDrivingLicenseComponent);
    const record: ValidatedValue = { value: 'MI123', isValid: true };
    fixture.componentRef.setInput('validatedDrivingLicenseInterface', record);
    fixture.componentRef.setInput('errorText', 'Numero non valido');
    fixture.detectChanges();
    const reported: ValidatedValue[] = [];
    // Copies each value, because the component emits the same record every time and later typing
    // would change the earlier entries.
    fixture.componentInstance.drivingLicenseNumberUpdated.subscribe((value) => reported.push({ ...value }));
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    const error = () => (fixture.nativeElement as HTMLElement).querySelector('.background-error')?.textContent;
    expect(input.value).toBe('MI123');

    // Sends both events of a keystroke: `input` updates the record, and `keyup` then restarts the
    // pause.
    const type = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new KeyboardEvent('keyup'));
      fixture.detectChanges();
    };
    type('  U1234567X ');
    expect(reported.at(-1)).toEqual({ value: 'U1234567X', isValid: true });
    expect(record).toEqual({ value: 'U1234567X', isValid: true });
    // The error is expected without advancing the clock, as emptying the field does not wait for
    // the pause.
    type('');
    expect(reported.at(-1)).toEqual({ value: '', isValid: false });
    expect(error()).toBe('Numero non valido');
    type('U');
    // The pause is 1500 ms: at 1400 the old error still stands, and the next 100 let the timer
    // find a valid number and clear it.
    vi.advanceTimersByTime(1400);
    fixture.detectChanges();
    expect(error()).toBe('Numero non valido');
    vi.advanceTimersByTime(100);
    fixture.detectChanges();
    expect(error()).toBe('');
  });
});
