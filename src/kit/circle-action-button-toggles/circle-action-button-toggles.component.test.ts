/*
 * Renders the toggles over a given list, taps the buttons and checks both the entries, which
 * change in place, and the lists reported.
 */
import { TestBed } from '@angular/core/testing';
import { CircleActionButtonToggle } from '../models/circle-action-button-toggle';
import { CircleActionButtonTogglesComponent } from './circle-action-button-toggles.component';

/**
 * Subscribes after the first check, so only reports from later taps are collected. Buttons are
 * queried anew on each call, and a tap ends with change detection so that class names and the next
 * tap see the entry's new state.
 */
function render(entries: CircleActionButtonToggle[], inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(CircleActionButtonTogglesComponent);
  fixture.componentRef.setInput('zebCircleActionButtonToggles', entries);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const reports: CircleActionButtonToggle[][] = [];
  fixture.componentInstance.selectionChange.subscribe((list) => reports.push(list));
  const root = fixture.nativeElement as HTMLElement;
  const buttons = () => Array.from(root.querySelectorAll('button'));
  const tap = (index: number) => {
    buttons()[index].click();
    fixture.detectChanges();
  };
  return { root, reports, buttons, tap };
}

/**
 * Builds new entries on each call, since taps write to them and one test's changes would otherwise
 * reach the next.
 */
const week = () => ['L', 'M', 'M', 'G', 'V', 'S', 'D'].map((text, id) => ({ id, text, toggle: id === 0 }));

describe('CircleActionButtonTogglesComponent', () => {
  it('turns an entry on and off in place, reporting the same list each time', () => {
    const entries = week();
    const { reports, buttons, tap } = render(entries);
    expect(buttons().map((button) => button.className)).toEqual([
      'toggle-button toggled',
      ...Array(6).fill('toggle-button not-toggled'),
    ]);
    tap(3);
    expect(entries[3]).toEqual({ id: 3, text: 'G', toggle: true });
    tap(3);
    expect(entries[3].toggle).toBe(false);
    tap(0);
    // The reports hold three references to one list, not snapshots, so they all show its final
    // state by now; this proves the number of reports, and the identity check below that no copy
    // was sent.
    expect(reports).toEqual([entries, entries, entries]);
    expect(reports.every((list) => list === entries)).toBe(true);
    expect(entries.every((entry) => !entry.toggle)).toBe(true);
  });

  it('ignores taps in a disabled list, drawing its buttons disabled', () => {
    const entries = week();
    const { reports, buttons, tap } = render(entries, { disabled: true });
    // Entry 1 starts off, so a tap that got through would show twice: as a report and as a true
    // toggle.
    tap(1);
    expect(reports).toEqual([]);
    expect(entries[1].toggle).toBe(false);
    expect(buttons()[0].className).toBe('toggle-button disabled-toggled');
    expect(buttons()[1].className).toBe('toggle-button disabled-not-toggled');
  });

  it.each([
    ['vertical', 'vertical'],
    ['horizontal', 'horizontal'],
    ['', 'horizontal'],
  ])('orientation %j lays the buttons out %s', (orientation, layout) => {
    // The empty list shows that the container gets its layout class even when there are no buttons
    // to draw.
    const { root, buttons } = render([], { orientation });
    expect(root.querySelector('.circle-toggles')?.classList).toContain(layout);
    expect(buttons()).toHaveLength(0);
  });
});
