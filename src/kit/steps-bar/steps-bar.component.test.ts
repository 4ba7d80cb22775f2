/*
 * Tests the steps bar both alone, where nobody listens to `onClick`, and inside a host that binds
 * it in its template. The difference matters because the component decides once, at
 * initialisation, whether taps are offered. The remaining tests follow the step inputs to the
 * computed percentages and to the boxes and labels in the DOM.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StepsBarStep } from '../models/steps-bar-step';
import { StepsBarComponent } from './steps-bar.component';

/**
 * The last label contains markup, and the expected text 'Invio' shows that labels are rendered as
 * HTML, not as literal text.
 */
const SIX: StepsBarStep[] = ['Dati', 'Foto', 'Contatto', 'Note', 'Privacy', '<b>Invio</b>'].map((label) => ({ label }));

@Component({
  imports: [StepsBarComponent],
  template: `<zeb-steps-bar [steps]="steps" [actualStep]="step" (onClick)="taps.push($event)" />`,
})
class ListeningHostComponent {
  steps = SIX;
  step = 0;
  taps: number[] = [];
  bar = viewChild.required(StepsBarComponent);
}

/**
 * Inputs are set before the first change detection, so initialisation already sees six steps.
 * `completed` and `labels` are read once here and do not follow later changes; `root` and `bar`
 * do.
 */
function unheard(actualStep: number, showInactiveLabel = false) {
  const fixture = TestBed.createComponent(StepsBarComponent);
  fixture.componentRef.setInput('steps', SIX);
  fixture.componentRef.setInput('actualStep', actualStep);
  fixture.componentRef.setInput('showInactiveLabel', showInactiveLabel);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    bar: fixture.componentInstance,
    root,
    completed: root.querySelectorAll('.step-box.completed').length,
    labels: Array.from(root.querySelectorAll('.step-label')).map((label) => label.textContent),
  };
}

describe('StepsBarComponent', () => {
  // Six steps leave five spaces of 20% each, so step 2 stands at 40%. The current step counts as
  // completed, which makes three. Steps −1 and 7 would give −20% and 140% and are held at 0% and
  // 100%.
  it.each([
    [0, '0%', 1, ['Dati']],
    [2, '40%', 3, ['Dati', 'Foto', 'Contatto']],
    [5, '100%', 6, ['Dati', 'Foto', 'Contatto', 'Note', 'Privacy', 'Invio']],
    [-1, '0%', 0, []],
    [7, '100%', 6, ['Dati', 'Foto', 'Contatto', 'Note', 'Privacy', 'Invio']],
  ])('at step %i of six shows progress %s, %i completed and their labels', (step, progress, completed, labels) => {
    const view = unheard(step);
    expect(view.bar.stepWidth).toBe(20);
    expect(view.bar.progressWidth).toBe(progress);
    expect(view.completed).toBe(completed);
    expect(view.labels).toEqual(labels);
  });

  it('shows every label with showInactiveLabel, places the boxes and follows later steps', () => {
    const { fixture, root, bar, labels } = unheard(0, true);
    expect(labels).toHaveLength(6);
    expect((root.querySelector('.step-box') as HTMLElement).style.width).toBe('20%');
    // The row of boxes moves left by half a box, 10% of 20%-wide boxes, which puts the middle of
    // the first box at the start of the line.
    expect((root.querySelector('.steps-boxes') as HTMLElement).style.marginLeft).toBe('-10%');
    fixture.componentRef.setInput('actualStep', 3);
    fixture.detectChanges();
    expect(bar.progressWidth).toBe('60%');
  });

  it('offers taps only to a host that listened at initialisation', () => {
    const { bar, root } = unheard(0);
    const late: number[] = [];
    // This subscription comes after initialisation, so `enabledClick` is already false and stays
    // so: the call emits nothing and no button is rendered.
    bar.onClick.subscribe((index) => late.push(index));
    bar.moveStepComponent(2);
    expect(late).toEqual([]);
    expect(root.querySelector('button')).toBeNull();

    const fixture = TestBed.createComponent(ListeningHostComponent);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelectorAll('button')[4].click();
    // Calling the method directly emits as the button does, so both indexes arrive in order.
    fixture.componentInstance.bar().moveStepComponent(1);
    expect(fixture.componentInstance.taps).toEqual([4, 1]);
  });

  it('puts a single step at the start of the line', () => {
    const fixture = TestBed.createComponent(StepsBarComponent);
    fixture.componentRef.setInput('steps', [{ label: 'Unico' }]);
    fixture.detectChanges();
    // Dividing by count − 1 would be a division by zero here; the fixed width of 100 times step 0
    // gives a progress of 0%.
    expect([fixture.componentInstance.stepWidth, fixture.componentInstance.progressWidth]).toEqual([100, '0%']);
  });
});
