/*
 * Drives the consent choice through its rendered radio inputs and checks the initial state, the
 * answers emitted and the labels.
 */
import { TestBed } from '@angular/core/testing';
import { ConsentCheckboxComponent } from './consent-checkbox.component';

describe('ConsentCheckboxComponent', () => {
  it('reports nothing until a choice, then true or false; labels follow the inputs', () => {
    const fixture = TestBed.createComponent(ConsentCheckboxComponent);
    fixture.componentRef.setInput('title', 'Privacy');
    fixture.componentRef.setInput('agree', 'Acconsento');
    fixture.componentRef.setInput('notAgree', 'Non acconsento');
    fixture.detectChanges();
    const answers: boolean[] = [];
    fixture.componentInstance.consentUpdate.subscribe((answer) => answers.push(answer));
    const root = fixture.nativeElement as HTMLElement;
    const radios = () => Array.from(root.querySelectorAll('input')) as HTMLInputElement[];
    expect(radios().map((radio) => radio.checked)).toEqual([false, false]);
    expect(root.querySelector('.consent-title')?.textContent).toBe('Privacy');
    expect(root.querySelectorAll('.col-6')).toHaveLength(2);
    // The refusal is the second radio; clicking it first shows that a refusal is reported as false
    // and not passed over in silence.
    radios()[1].click();
    radios()[0].click();
    expect(answers).toEqual([false, true]);
    fixture.componentRef.setInput('agree', 'Sì');
    // The new label reaches the choices through ngOnChanges, which runs during this check; the
    // refusal's input was not touched and must keep its text.
    fixture.detectChanges();
    expect(Array.from(root.querySelectorAll('.radio-text')).map((label) => label.textContent)).toEqual([
      'Sì',
      'Non acconsento',
    ]);
  });
});
