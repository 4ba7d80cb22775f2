/*
 * Checks the phone number rule on its own, then the input component built around it. The component
 * tests type into the real input element and follow two results that move at different times: the
 * host's record, updated at once, and the error text, which waits for a pause in typing. Fake
 * timers let the tests step through that pause to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { ValidatedMobilePhone } from '../models/validated-mobile-phone';
import { InputMobilePhoneComponent } from './input-mobile-phone.component';
import { isValidMobileNumber } from './mobile-number';

describe('isValidMobileNumber', () => {
  // The rows pin both edges of each length range: 2 to 15 digits in general, 9 to 12 when only
  // Italian numbers count. Spaces and a leading plus sign are rejected.
  it.each([
    ['3331234567', false, true],
    ['12', false, true],
    ['1', false, false],
    ['123456789012345', false, true],
    ['1234567890123456', false, false],
    ['333 1234567', false, false],
    ['+393331234567', false, false],
    ['', false, false],
    ['12345678', true, false],
    ['123456789', true, true],
    ['123456789012', true, true],
    ['1234567890123', true, false],
  ])('%j (only Italian numbers: %s) → %s', (number, onlyItalian, valid) => {
    expect(isValidMobileNumber(number, onlyItalian)).toBe(valid);
  });
});

describe('InputMobilePhoneComponent', () => {
  // Installed before each render so that the pause runs on the fake clock; real timers return
  // afterwards for other tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Without a delay the input is left unset, so the component's own default applies, which the
  // tests below expect to be 1500 ms.
  function render(delay?: number) {
    const fixture = TestBed.createComponent(InputMobilePhoneComponent);
    const record: ValidatedMobilePhone = { mobilePhoneNumber: '', isValid: true };
    fixture.componentRef.setInput('validatedMobilePhoneInterface', record);
    fixture.componentRef.setInput('errorText', 'Numero non valido');
    fixture.componentRef.setInput('showClearIcon', true);
    if (delay !== undefined) fixture.componentRef.setInput('errorFeedbackDelay', delay);
    fixture.detectChanges();
    const emitted: ValidatedMobilePhone[] = [];
    fixture.componentInstance.mobilePhoneNumberUpdated.subscribe((value) => emitted.push(value));
    const root = fixture.nativeElement as HTMLElement;
    const input = root.querySelector('input') as HTMLInputElement;
    // Sends both events a keystroke would cause, since setting value from code fires neither.
    const type = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new KeyboardEvent('keyup'));
      fixture.detectChanges();
    };
    // Renders first, because a timer that has just fired changes state without updating the page
    // here. A missing error element gives undefined, which counts as not shown.
    const errorShown = () => {
      fixture.detectChanges();
      return root.querySelector('.background-error')?.textContent === 'Numero non valido';
    };
    return { fixture, record, emitted, root, input, type, errorShown };
  }

  it('keeps the host record up to date and shows the error only after the pause', () => {
    const { record, emitted, input, type, errorShown } = render();
    expect(input.type).toBe('tel');
    type(' 3');
    expect(emitted).toEqual([record]);
    expect(record).toEqual({ mobilePhoneNumber: '3', isValid: false });
    vi.advanceTimersByTime(1499);
    expect(errorShown()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(errorShown()).toBe(true);
    // The record turns valid at once, but the old error stays until the next pause of 1500 ms has
    // passed.
    type('3331234567 ');
    expect(record).toEqual({ mobilePhoneNumber: '3331234567', isValid: true });
    expect(errorShown()).toBe(true);
    vi.advanceTimersByTime(1500);
    expect(errorShown()).toBe(false);
  });

  it('shows the error of an emptied field at once', () => {
    const { record, input, type, root, fixture, errorShown } = render();
    type('3331234567');
    // Focus and a render come before the lookup of the clear button; no time is advanced after the
    // click, so the error must appear without the pause.
    input.dispatchEvent(new Event('focus'));
    fixture.detectChanges();
    (root.querySelector('.clear-icon') as HTMLButtonElement).click();
    expect(record).toEqual({ mobilePhoneNumber: '', isValid: false });
    expect(errorShown()).toBe(true);
  });

  // At 160 ms the first key's 100 ms are long over, yet only 80 have passed since the second; 20
  // more complete the pause.
  it('postpones the error check with every key release within the pause', () => {
    const { type, errorShown } = render(100);
    type('1');
    vi.advanceTimersByTime(80);
    type('1');
    vi.advanceTimersByTime(80);
    expect(errorShown()).toBe(false);
    vi.advanceTimersByTime(20);
    expect(errorShown()).toBe(true);
  });

  it('lets the host overrule the verdict before the pause ends', () => {
    const { record, fixture, type, errorShown } = render();
    // The listener changes the emitted object itself, and both the host's record and the later
    // error must follow that verdict.
    fixture.componentInstance.mobilePhoneNumberUpdated.subscribe((value) => (value.isValid = false));
    type('1234');
    expect(record.isValid).toBe(false);
    vi.advanceTimersByTime(1500);
    expect(errorShown()).toBe(true);
  });
});
