import { TestBed } from '@angular/core/testing';
import { InputReadonlyComponent } from './input-readonly.component';

describe('InputReadonlyComponent', () => {
  it.each([
    ['password', '••••••••', 'password'],
    [undefined, '+39 3331234567', 'text'],
    ['', 'AB123CD', 'text'],
  ])('with type %j shows %j in a disabled %s field', (inputType, inputValue, shownType) => {
    const fixture = TestBed.createComponent(InputReadonlyComponent);
    fixture.componentRef.setInput('inputName', 'Valore');
    fixture.componentRef.setInput('inputValue', inputValue);
    fixture.componentRef.setInput('inputType', inputType);
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input') as HTMLInputElement;
    expect([input.type, input.value, input.disabled]).toEqual([shownType, inputValue, true]);
  });

  it('keeps its label raised without a value and offers no clear icon', () => {
    const fixture = TestBed.createComponent(InputReadonlyComponent);
    fixture.componentRef.setInput('inputName', 'Targa');
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect((root.querySelector('label') as HTMLElement).style.fontSize).toBe('12px');
    expect(root.querySelector('.clear-icon')).toBeNull();
  });
});
