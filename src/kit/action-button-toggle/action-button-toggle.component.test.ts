/*
 * Drives the toggle through its inputs and its fire method, then compares the emitted states with
 * the button's class and aria-pressed.
 */
import { TestBed } from '@angular/core/testing';
import { ActionButtonToggleComponent } from './action-button-toggle.component';

describe('ActionButtonToggleComponent', () => {
  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ActionButtonToggleComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const states: boolean[] = [];
    // Subscribed before the first tap, so the list holds each emitted state in order.
    fixture.componentInstance.onClick.subscribe((state) => states.push(state));
    const button = (fixture.nativeElement as HTMLElement).querySelector('button') as HTMLButtonElement;
    // Calls fire directly instead of clicking, which puts the component's own disabled check to
    // the test rather than the browser's handling of a disabled button.
    const tap = () => {
      fixture.componentInstance.fire();
      fixture.detectChanges();
    };
    return { fixture, states, button, tap };
  }

  it('flips its state at each tap and reports the new one', () => {
    const { states, button, tap } = render({ toggled: true });
    expect(button.className).toBe('toggle-button toggled');
    expect(button.getAttribute('aria-pressed')).toBe('true');
    tap();
    expect(button.className).toBe('toggle-button not-toggled');
    tap();
    expect(states).toEqual([false, true]);
  });

  it('keeps its state and reports nothing while disabled; follows the host binding', () => {
    const { fixture, states, button, tap } = render({ disabled: true });
    tap();
    expect(states).toEqual([]);
    expect(button.className).toBe('toggle-button disabled-not-toggled');
    // Disabled blocks only taps: a new value from the host still replaces the state.
    fixture.componentRef.setInput('toggled', true);
    fixture.detectChanges();
    expect(button.className).toBe('toggle-button disabled-toggled');
    expect(button.textContent).toBe('Action Button');
  });
});
