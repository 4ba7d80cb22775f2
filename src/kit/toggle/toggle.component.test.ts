/*
 * Drives the toggle through synthetic "ionChange" events and checks what it emits, the value it
 * keeps and where its label stands.
 */
import { TestBed } from '@angular/core/testing';
import { ToggleComponent } from './toggle.component';

describe('ToggleComponent', () => {
  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ToggleComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const values: boolean[] = [];
    // Subscribed after the first drawing, so the list holds only what later moves emit.
    fixture.componentInstance.change.subscribe((value) => values.push(value));
    const control = (fixture.nativeElement as HTMLElement).querySelector('ion-toggle') as HTMLElement;
    const flip = (checked: boolean) => {
      control.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      fixture.detectChanges();
    };
    return { fixture, values, control, flip };
  }

  it('keeps its value up to date and reports each move of the switch', () => {
    const { fixture, values, control, flip } = render({ label: 'Ricordami' });
    expect(control.textContent).toBe('Ricordami');
    expect((control as HTMLElement & { labelPlacement: string }).labelPlacement).toBe('end');
    flip(true);
    flip(false);
    expect(values).toEqual([true, false]);
    expect(fixture.componentInstance.ngModel).toBe(false);
  });

  it('reports nothing while disabled, and puts the label first when asked', () => {
    const { values, control, flip } = render({ disabled: true, labelFirst: true, ngModel: true });
    // The value starts as true, so this would be a real change; the empty list shows that a
    // disabled toggle drops the event.
    flip(false);
    expect(values).toEqual([]);
    // labelFirst turns the placement from "end", as in the test above, to "start".
    expect((control as HTMLElement & { labelPlacement: string }).labelPlacement).toBe('start');
  });
});
