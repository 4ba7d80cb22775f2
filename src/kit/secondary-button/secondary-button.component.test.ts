/*
 * Checks the button's defaults and that its disabled state blocks the output as well as the native
 * element.
 */
import { TestBed } from '@angular/core/testing';
import { SecondaryButtonComponent } from './secondary-button.component';

describe('SecondaryButtonComponent', () => {
  it('is a non-submitting "Action Button" by default that emits only while enabled', () => {
    const fixture = TestBed.createComponent(SecondaryButtonComponent);
    fixture.componentRef.setInput('disabled', true);
    fixture.detectChanges();
    const taps = vi.fn();
    fixture.componentInstance.onClick.subscribe(taps);
    const button = (fixture.nativeElement as HTMLElement).querySelector('button') as HTMLButtonElement;
    expect([button.textContent, button.type, button.disabled]).toEqual(['Action Button', 'button', true]);
    // Calls the handler directly, because a disabled native button would swallow a click and leave
    // the component's own check untested.
    fixture.componentInstance.fire();
    expect(taps).not.toHaveBeenCalled();
    fixture.componentRef.setInput('disabled', false);
    fixture.detectChanges();
    // The same subscription is still in place, so the single call counted below comes from this
    // click.
    button.click();
    expect(taps).toHaveBeenCalledTimes(1);
  });
});
