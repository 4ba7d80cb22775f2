/*
 * Covers the floating selector alone and inside its wrapper. The first tests follow its initial
 * choice, then the order in which an entry tap reports the open state and publishes the record on
 * the event bus; another reads the rendered rows. The last one checks that the wrapper places the
 * selector only for a real choice and blocks the page while the list is open.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../core/events/events.service';
import { FabButtonWrapperComponent } from '../fab-button-wrapper/fab-button-wrapper.component';
import type { FabButtonItem } from './fab-button-item';
import { FabButtonComponent } from './fab-button.component';

/**
 * Has no picture, so its icon must be shown, and repeats one sub-icon to prove that duplicates are
 * dropped.
 */
const CAR: FabButtonItem = {
  serviceID: 'S1',
  name: 'Auto',
  img: '',
  icon: 'car.svg',
  subIcons: ['a.svg', 'b.svg', 'a.svg'],
};
const VAN: FabButtonItem = { serviceID: 'S2', name: 'Furgone', img: 'van.jpg' };
/**
 * Carries neither picture nor icon, so its row has no image, and is the preselected entry when the
 * host chooses none.
 */
const ALL: FabButtonItem = { serviceID: 'Global', name: 'Tutti', isGlobal: true, subDescriptions: ['Auto', 'Furgone'] };

/**
 * Listens before any input is set or change detection runs, so the initial "closed" report is
 * caught too.
 */
function createFab(itemSet: FabButtonItem[], selectedItem?: FabButtonItem) {
  const fixture = TestBed.createComponent(FabButtonComponent);
  const outputs: boolean[] = [];
  fixture.componentInstance.output.subscribe(({ isOpen }) => outputs.push(isOpen));
  fixture.componentRef.setInput('itemSet', itemSet);
  if (selectedItem) fixture.componentRef.setInput('selectedItem', selectedItem);
  fixture.detectChanges();
  return { fixture, fab: fixture.componentInstance, outputs, host: fixture.nativeElement as HTMLElement };
}

describe('FabButtonComponent', () => {
  // The order of preference for the first selection: the host's choice beats the global entry, and
  // a lone entry is chosen by itself. Several entries without a global one give null, an empty
  // list leaves the selection undefined.
  it.each([
    ['one entry', [CAR], undefined, CAR],
    ['the global entry among others', [CAR, ALL, VAN], undefined, ALL],
    ['the host choice', [CAR, ALL, VAN], VAN, VAN],
    ['nothing without a global entry', [CAR, VAN], undefined, null],
    ['nothing from an empty list', [], undefined, undefined],
  ])('starts with %s selected, closed', (_case, items, given, expected) => {
    const { fab, outputs } = createFab(items, given);
    // Compares identity, which also keeps null and undefined apart.
    expect(fab.selectedItem).toBe(expected);
    expect(outputs).toEqual([false]);
  });

  it('on an entry tap closes, reports the closing before it publishes the entry record itself', () => {
    const events = TestBed.inject(Events);
    const order: string[] = [];
    const published: unknown[] = [];
    events.subscribe(FabButtonComponent.FAB_BUTTON_SELECTED_ITEM, (item) => {
      order.push('event');
      published.push(item);
    });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { fab, outputs, host } = createFab([CAR, ALL, VAN]);
    // Added after creation, so the initial report appears in `outputs` but not in `order`.
    fab.output.subscribe(() => order.push('output'));
    fab.mainButtonTap();
    // Found without another change detection after opening: the entries are in the page while the
    // list is closed, too.
    const entries = host.querySelectorAll<HTMLElement>('.fab-button-entry');
    entries[2].click();
    // A second tap on the same entry flips the state once more, so it reports true, and publishes
    // the entry again.
    entries[2].click();
    expect(outputs).toEqual([false, true, false, true]);
    // The first output is the main button's; each entry tap then adds an output followed by its
    // event.
    expect(order).toEqual(['output', 'output', 'event', 'output', 'event']);
    // The bus delivers the host's own object, not a copy, so fields the host added are still on
    // it.
    expect(published[0]).toBe(VAN);
    expect(fab.selectedItem).toBe(VAN);
    expect(debug).toHaveBeenCalledWith('fab-button onItemSelect - selectedItem: Furgone');
    debug.mockRestore();
  });

  it('shows each entry with its picture or icon, its distinct sub-icons and its descriptions', () => {
    const { host } = createFab([CAR, ALL, VAN]);
    const rows = [...host.querySelectorAll('.fab-button-row')];
    expect(rows.map((row) => row.querySelector('.fab-button-entry img')?.getAttribute('src') ?? null)).toEqual([
      'car.svg',
      null,
      'van.jpg',
    ]);
    expect([...rows[0].querySelectorAll('.fab-button-sub-icon')].map((icon) => icon.getAttribute('src'))).toEqual([
      'a.svg',
      'b.svg',
    ]);
    // Runs of whitespace are collapsed, so the template's line breaks do not matter.
    expect(rows[1].querySelector('.fab-button-descriptions')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Auto, Furgone',
    );
    // The global entry is marked, as no choice was passed in.
    expect(rows.map((row) => row.querySelector('.fab-button-entry')?.classList.contains('selected'))).toEqual([
      false,
      true,
      false,
    ]);
  });

  it.each([
    [[CAR], false],
    [[CAR, ALL], true],
  ])('in the wrapper is placed for %j only when there is a choice', (itemSet, placed) => {
    const fixture = TestBed.createComponent(FabButtonWrapperComponent);
    let opened = 0;
    fixture.componentInstance.opened.subscribe(() => opened++);
    fixture.componentRef.setInput('itemSet', itemSet);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(!!host.querySelector('zeb-fab-button')).toBe(placed);
    // With a single entry there is no selector or layer to examine further.
    if (!placed) return;
    const layer = host.querySelector('.fab-button-layer') as HTMLElement;
    // The layer exists from the start and is merely hidden; the selector's initial "closed" report
    // must not count as an opening.
    expect([layer.hidden, opened]).toEqual([true, 0]);
    const main = host.querySelector<HTMLElement>('.fab-button-main')!;
    main.click();
    fixture.detectChanges();
    expect([layer.hidden, opened]).toEqual([false, 1]);
    // Has to be cancelable, otherwise `defaultPrevented` would stay false whatever the layer does.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    layer.dispatchEvent(tap);
    expect([tap.defaultPrevented, fixture.componentInstance.isOpen]).toEqual([true, true]);
    // The first click closes and the second opens again, so the count rises from 1 to 2: closings
    // are not reported as openings.
    main.click();
    main.click();
    expect([fixture.componentInstance.isOpen, opened]).toEqual([true, 2]);
  });
});
