/*
 * Renders the button with chosen inputs and counts what onClick emits, both through clicks on the
 * inner element and through a direct call to fire().
 */
import { TestBed } from '@angular/core/testing';
import { PrimaryButtonComponent } from './primary-button.component';

describe('PrimaryButtonComponent', () => {
  function render(inputs: Partial<Record<'text' | 'disabled' | 'green', unknown>> = {}) {
    const fixture = TestBed.createComponent(PrimaryButtonComponent);
    // Inputs are set before the first change detection, so the first rendering already shows them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const taps = vi.fn();
    fixture.componentInstance.onClick.subscribe(taps);
    const button = (fixture.nativeElement as HTMLElement).querySelector('button') as HTMLButtonElement;
    return { fixture, button, taps };
  }

  it('is a non-submitting button labelled "Action Button" by default', () => {
    const { button, taps } = render();
    expect(button.textContent).toBe('Action Button');
    expect(button.type).toBe('button');
    button.click();
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it('emits nothing while disabled, and once per tap when enabled again', () => {
    const { fixture, button, taps } = render({ disabled: true, green: true });
    expect(button.disabled).toBe(true);
    // Calls the method directly because a disabled native button swallows click(), which would
    // hide whether the component itself holds back.
    fixture.componentInstance.fire();
    expect(taps).not.toHaveBeenCalled();
    fixture.componentRef.setInput('disabled', false);
    fixture.detectChanges();
    button.click();
    // The spy has counted since rendering, so 1 covers the disabled phase too.
    expect(taps).toHaveBeenCalledTimes(1);
  });
});
