/*
 * Renders the card list and hands cards to its onChangeItem(), recording the ids reported after
 * each change. The cases cover single and multiple choice, disabled cards and lists, and which of
 * a card's icons is shown for its state.
 */
import { TestBed } from '@angular/core/testing';
import { RadioCardItem } from '../models/radio-card-item';
import { RadioCardListComponent } from './radio-card-list.component';

/**
 * Makes new records on each call, so a selection made in one case cannot leak into another; the
 * third card is disabled from the start.
 */
const cards = (): RadioCardItem[] => [
  { id: 'mail', title: 'E-mail', subtitle: 'a@b.it', value: 1 },
  { id: 'phone', title: 'Telefono' },
  { id: 'post', title: 'Posta', disabled: true },
];

function render(items: RadioCardItem[], inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(RadioCardListComponent);
  fixture.componentRef.setInput('items', items);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const reports: string[][] = [];
  // Ids are copied out at the moment of each report, so later changes to the cards do not alter
  // what was recorded.
  fixture.componentInstance.onChange.subscribe((selected) => reports.push(selected.map((card) => String(card.id))));
  const tap = (index: number) => {
    // Goes past the DOM on purpose: a disabled button would swallow a click, and the component's
    // own refusal would stay untested. The argument is the very record the list was given.
    fixture.componentInstance.onChangeItem(items[index]);
    fixture.detectChanges();
  };
  return { fixture, reports, tap, root: fixture.nativeElement as HTMLElement };
}

describe('RadioCardListComponent', () => {
  it('in single choice keeps one card selected, and a second tap leaves none', () => {
    const { reports, tap, root } = render(cards());
    tap(0);
    tap(1);
    tap(1);
    expect(reports).toEqual([['mail'], ['phone'], []]);
    expect(root.querySelectorAll('.radio-card.selected')).toHaveLength(0);
  });

  it('in multiple choice adds cards in list order and removes only the tapped one', () => {
    const { reports, tap, fixture } = render(cards(), { multiSelection: true });
    tap(1);
    tap(0);
    tap(1);
    // The second report puts mail first although phone was tapped first: the order follows the
    // list, not the taps.
    expect(reports).toEqual([['phone'], ['mail', 'phone'], ['mail']]);
    expect(fixture.componentInstance.getSelectedItems().map((card) => card.id)).toEqual(['mail']);
  });

  it('ignores a disabled card and every card of a disabled list', () => {
    const items = cards();
    const { reports, tap, fixture, root } = render(items);
    // First the card's own flag blocks the tap, then the whole list's, on a card that is otherwise
    // enabled.
    tap(2);
    fixture.componentRef.setInput('disabled', true);
    fixture.detectChanges();
    tap(0);
    expect(reports).toEqual([]);
    expect(items.some((card) => card.selected)).toBe(false);
    expect(Array.from(root.querySelectorAll('button')).every((button) => button.disabled)).toBe(true);
  });

  // Each row gives the card's fields, whether the list is disabled, and the expected icon.
  // Unselected and disabled, a card shows disabledSelectedIcon if it has one and otherwise its
  // default, even when disabledIcon is set. Selected and disabled, it shows 'ds' ahead of 'di',
  // and 'di' when 'ds' is absent.
  it.each<[string, Partial<RadioCardItem>, boolean, string | undefined]>([
    ['not selected, enabled', { defaultIcon: 'd', selectedIcon: 's' }, false, 'd'],
    ['not selected, disabled', { defaultIcon: 'd', disabled: true, disabledSelectedIcon: 'ds' }, false, 'ds'],
    ['not selected, disabled, no disabled icon', { defaultIcon: 'd', disabled: true, disabledIcon: 'di' }, false, 'd'],
    ['selected, enabled', { defaultIcon: 'd', selectedIcon: 's', selected: true }, false, 's'],
    ['selected, enabled, no selected icon', { defaultIcon: 'd', selected: true }, false, 'd'],
    ['selected in a disabled list', { defaultIcon: 'd', disabledIcon: 'di', selected: true }, true, 'di'],
    [
      'selected, disabled',
      { disabledSelectedIcon: 'ds', disabledIcon: 'di', selected: true, disabled: true },
      false,
      'ds',
    ],
    ['without icons', {}, false, undefined],
  ])('shows the icon of a card %s', (_case, fields, listDisabled, icon) => {
    const item = { id: 1, title: 't', ...fields };
    const { root } = render([item], { disabled: listDisabled });
    // A missing attribute reads as null and a missing image as undefined; both count as no icon.
    expect(root.querySelector('.radio-card-icon img')?.getAttribute('src') ?? undefined).toBe(icon);
  });
});
