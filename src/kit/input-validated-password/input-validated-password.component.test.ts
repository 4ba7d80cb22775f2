/*
 * Follows the strength-meter password field from focus through typing to blur. Each input event
 * makes the component store the text in the host's model and have it judged; the bars, the caption
 * and the error state are then read from the DOM. There is no timer here: the error state is
 * derived from the model whenever it is read, so one change detection after each event is enough.
 */
import { TestBed } from '@angular/core/testing';
import { PasswordStrengthModel } from '../models/password-strength-model';
import { InputValidatedPasswordComponent } from './input-validated-password.component';

describe('InputValidatedPasswordComponent', () => {
  function render() {
    const fixture = TestBed.createComponent(InputValidatedPasswordComponent);
    const password = new PasswordStrengthModel();
    fixture.componentRef.setInput('password', password);
    fixture.componentRef.setInput('errorText', 'Troppo debole');
    // The strength level is the index into this list, so levels 0 to 3 need four captions.
    fixture.componentRef.setInput('passwordStrengthMessages', ['vuota', 'debole', 'buona', 'ottima']);
    fixture.componentRef.setInput('passwordConstraintsDesc', 'Almeno 8 caratteri');
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const input = root.querySelector('input') as HTMLInputElement;
    // The text is set before the event goes out, so that the handlers find the new value; focus
    // and blur leave it alone.
    const act = (event: Event, value?: string) => {
      if (value !== undefined) input.value = value;
      input.dispatchEvent(event);
      fixture.detectChanges();
    };
    return { password, root, input, act };
  }

  it('lights one bar per level while focused, with the caption of the level', () => {
    const { root, act } = render();
    act(new Event('focus'));
    expect(root.querySelector('.password-caption')?.textContent).toBe('vuota');
    // The empty password is not valid either, but the error state also requires some text.
    expect(root.querySelector('.input-material-frame')?.classList).not.toContain('border-error');
    // The const assertion keeps each row a tuple; without it every element would be typed as
    // string or number and could not be passed as the text.
    for (const [value, lit, caption] of [
      ['abc', 1, 'debole'],
      ['Abcdefg1', 2, 'buona'],
      ['Abcdefg1!', 3, 'ottima'],
    ] as const) {
      act(new Event('input'), value);
      expect(root.querySelectorAll('.password-bar.lit')).toHaveLength(lit);
      expect(root.querySelector('.password-caption')?.textContent).toBe(caption);
    }
  });

  it('is in error at once for a weak password, and shows the text and hides the meter on blur', () => {
    const { password, root, act } = render();
    act(new Event('focus'));
    act(new Event('input'), 'abc');
    expect(password.isValid).toBe(false);
    // No blur or Enter is needed, since non-empty text in an invalid model is already an error.
    // The error text, however, stays empty while the field has the focus.
    expect(root.querySelector('.input-material-frame')?.classList).toContain('border-error');
    expect(root.querySelector('.background-error')?.textContent).toBe('');
    expect(root.querySelector('.password-constraints')?.textContent).toBe('Almeno 8 caratteri');
    act(new Event('blur'));
    expect(root.querySelector('.background-error')?.textContent).toBe('Troppo debole');
    expect(root.querySelector('.password-meter')).toBeNull();
    expect(root.querySelector('.password-constraints')).toBeNull();
  });
});
