/*
 * Checks how the select tells options apart and how a pick travels from the control's event to the
 * output and the stored selection.
 */
import { TestBed } from '@angular/core/testing';
import { SelectOption } from '../models/select-option';
import { SelectComponent } from './select.component';

describe('SelectComponent', () => {
  // The first two keys differ by type alone, number 1 and string '1', so a loose comparison would
  // merge them.
  const options: SelectOption[] = [
    { key: 1, value: 'Multa' },
    { key: '1', value: 'Verbale' },
    { key: 3, value: 'Altro' },
  ];

  // With two records the keys decide; otherwise the operands are compared strictly, which is why
  // null against undefined is false but null against null is true.
  it.each<[string, SelectOption | null | undefined, SelectOption | null | undefined, boolean]>([
    ['different records with the same key', { key: 1, value: 'x' }, options[0], true],
    ['keys 1 and "1"', options[0], options[1], false],
    ['the same record', options[2], options[2], true],
    ['a record and none', options[2], null, false],
    ['none and none', null, undefined, false],
    ['null and null', null, null, true],
  ])('compares %s', (_case, a, b, same) => {
    expect(TestBed.createComponent(SelectComponent).componentInstance.compareOptions(a, b)).toBe(same);
  });

  it('offers every option by its text and reports the record the user picks', () => {
    const fixture = TestBed.createComponent(SelectComponent);
    fixture.componentRef.setInput('optionSet', options);
    // A separate record with the key of the third option, not the object from the list.
    fixture.componentRef.setInput('selectedOption', { key: 3, value: 'Altro' });
    fixture.componentRef.setInput('labelValue', 'Tipo');
    fixture.detectChanges();
    const picks: SelectOption[] = [];
    fixture.componentInstance.optionSelected.subscribe((option) => picks.push(option));
    const root = fixture.nativeElement as HTMLElement;
    expect(Array.from(root.querySelectorAll('ion-select-option')).map((option) => option.textContent)).toEqual([
      'Multa',
      'Verbale',
      'Altro',
    ]);
    root.querySelector('ion-select')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: options[1] } }));
    expect(picks).toEqual([options[1]]);
    // `toBe` demands the very record from the list, so a copy with equal fields would fail.
    expect(fixture.componentInstance.selectedOption).toBe(options[1]);
  });
});
