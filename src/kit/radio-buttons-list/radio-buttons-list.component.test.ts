/*
 * Renders the radio list with host records, taps parts of its entries and checks two results: the
 * `checked` flags written into those same records and the values emitted. The remaining cases read
 * the rendered classes and lines of text.
 */
import { TestBed } from '@angular/core/testing';
import { RadioButtonItem } from '../models/radio-button-item';
import { RadioButtonsListComponent } from './radio-buttons-list.component';

function render(entries: RadioButtonItem[], inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(RadioButtonsListComponent);
  fixture.componentRef.setInput('radioButtonList', entries);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const values: string[] = [];
  fixture.componentInstance.onChange.subscribe((value) => values.push(value));
  const root = fixture.nativeElement as HTMLElement;
  // Clicks one part of the entry at `index`, by default its control, then renders again so that
  // the next query sees the new choice.
  const tap = (index: number, part = '.radio-control') => {
    (root.querySelectorAll('.radio-entry')[index].querySelector(part) as HTMLElement).click();
    fixture.detectChanges();
  };
  return { root, values, tap };
}

/**
 * Builds fresh records on each call, because choosing writes into them and shared ones would carry
 * a choice into the next case. The ids mix numbers and a text on purpose.
 */
const entries = (): RadioButtonItem[] => [
  { id: 1, value: 'IN', text: 'Entrata', checked: false },
  { id: '2', value: 'OUT', text: 'Uscita', subtext: 'quando esce', checked: true },
  { id: 3, value: 'IN_OUT', text: 'Entrambi', checked: false },
];

describe('RadioButtonsListComponent', () => {
  it('chooses the tapped entry in the host records, also through its label and sub-text', () => {
    const list = entries();
    const { root, values, tap } = render(list);
    expect(root.querySelector('.radio-chosen')?.textContent).toBe('Uscita');
    tap(0, '.radio-text');
    expect(list.map((entry) => entry.checked)).toEqual([true, false, false]);
    tap(1, '.radio-subtext');
    tap(1);
    // The last two taps hit the same entry: choosing it again still emits, as choose() does not
    // look at the earlier state.
    expect(values).toEqual(['IN', 'OUT', 'OUT']);
    expect(list.map((entry) => entry.checked)).toEqual([false, true, false]);
  });

  it('compares ids by value, so equal ids are chosen together', () => {
    // The number 2 and the text '2' both become "2" when compared, so a tap on the fourth entry
    // also checks the second, yet only the tapped entry's value is emitted.
    const list = [...entries(), { id: 2, value: 'TWO', checked: false }];
    const { values, tap } = render(list);
    tap(3);
    expect(list.map((entry) => entry.checked)).toEqual([false, true, false, true]);
    expect(values).toEqual(['TWO']);
  });

  it('ignores taps while disabled', () => {
    const list = entries();
    const { values, tap } = render(list, { disabled: true });
    tap(0, '.radio-text');
    expect(values).toEqual([]);
    // The entry preset as checked keeps its flag, since choose() returns before touching any
    // record.
    expect(list[1].checked).toBe(true);
  });

  it('shows only the lines an entry has, the dividers asked for and the width in twelfths', () => {
    const { root } = render(
      [
        { id: 1, value: 'a', subtext: 'solo sotto', checked: false },
        { id: 2, value: 'b', checked: false },
      ],
      { itemWidth: 6, noDivider: false, shortDivider: true },
    );
    const cells = Array.from(root.querySelectorAll('.radio-cell'));
    expect(cells.map((cell) => cell.querySelector('.radio-texts')?.textContent?.trim())).toEqual(['solo sotto', '']);
    expect(cells.every((cell) => cell.classList.contains('col-6'))).toBe(true);
    expect(root.querySelectorAll('.radio-divider.short')).toHaveLength(2);
    expect(root.querySelector('.radio-text')).toBeNull();
  });

  // Width 5 is not among 1, 2, 3, 4, 6 and 12, so widthClass is null and the cell keeps its base
  // class alone.
  it('gives no fixed width for an unknown item width', () => {
    const { root } = render(entries(), { itemWidth: 5 });
    expect(root.querySelector('.radio-cell')?.className).toBe('radio-cell');
    expect(root.querySelectorAll('.radio-divider')).toHaveLength(0);
  });
});
