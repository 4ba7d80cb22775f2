/*
 * Runs the chips and the dialog side by side in a host component, because the two never call each
 * other and depend on their host to pass changes on. Both inputs are bound to the same filter
 * record. Applying in the dialog copies the choice into that record and rebuilds the chips, while
 * removing a chip changes the record and makes the dialog take a new working copy. The tests click
 * rendered elements and then compare the record, the chips and the checkboxes.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TripFilter } from '../../providers/pdf/trip-filter';
import { VelmoFilterTripsComponent, type TripFilterKey } from '../filter-trips/filter-trips.component';
import { provideComponentTesting, useTexts } from '../testing/page-testing';
import { VelmoFilterChipsComponent } from './filter-chips.component';

/** The alarm list page's use of the two: one shared filter record, copied into on apply and on a chip's removal. */
@Component({
  imports: [VelmoFilterChipsComponent, VelmoFilterTripsComponent],
  template: `
    <velmo-filter-chips
      [actualFilter]="filter"
      (filterArray)="shown = $event"
      (updateFilters)="copy($event); dialog.updateFilters()"
    ></velmo-filter-chips>
    <velmo-filter-trips
      [show]="open"
      [modified]="filter"
      (onApply)="copy($event); chips.generateChips(); open = false"
      (onCancel)="open = false"
    ></velmo-filter-trips>
  `,
})
class AlarmListHostComponent {
  @ViewChild(VelmoFilterChipsComponent) chips!: VelmoFilterChipsComponent;
  @ViewChild(VelmoFilterTripsComponent) dialog!: VelmoFilterTripsComponent;
  filter = new TripFilter();
  open = false;
  shown = new Map<TripFilterKey, string>();

  /**
   * Writes into the existing record rather than replacing it. The dialog clones its `modified`
   * input right after emitting, and the chips are rebuilt in the same handler, both before change
   * detection could hand them a new object.
   */
  copy(filter: TripFilter): void {
    Object.assign(this.filter, { crash: filter.crash, geofence: filter.geofence, highSpeed: filter.highSpeed });
  }
}

function render(filter: Partial<TripFilter> = {}) {
  TestBed.configureTestingModule({ providers: provideComponentTesting() });
  useTexts({
    labels: {
      img: { chipImage: './assets/imgs/icons/white/icons-cancel-full.svg' },
      tripFilter: {
        Title: 'Filtra per',
        Crash: 'Evento',
        HighSpeed: 'Eccesso di velocità',
        Geofence: 'Fence',
        ApplyButton: 'APPLICA',
      },
    },
  });
  const fixture = TestBed.createComponent(AlarmListHostComponent);
  const host = fixture.componentInstance;
  // Has to come before the first change detection, since both children read the record in their
  // `ngOnInit`.
  Object.assign(host.filter, filter);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const refresh = () => fixture.detectChanges();
  const chipTexts = () => [...element.querySelectorAll('zeb-chip .chip-text')].map((chip) => chip.textContent);
  // Queries again on each call, because the dialog's elements are gone while it is closed.
  const box = (key: TripFilterKey) => element.querySelector<HTMLInputElement>(`label[data-key="${key}"] input`)!;
  const openDialog = () => {
    host.dialog.updateFilters();
    host.open = true;
    refresh();
  };
  return { host, element, refresh, chipTexts, box, openDialog };
}

describe('the alarm filter chips and dialog', () => {
  it.each<[string, Partial<TripFilter>, string[]]>([
    ['every kind on: no chip', {}, []],
    ["high speed off: crash then geofence, in the record's order", { highSpeed: false }, ['Evento', 'Fence']],
  ])('show %s', (_case, filter, chips) => {
    const { chipTexts, host } = render(filter);
    expect([chipTexts(), [...host.shown.values()]]).toEqual([chips, chips]);
  });

  // Only crash is on, so removing its chip leaves nothing on and all three kinds return to true;
  // three of three on means no chips.
  it('switches every kind back on when the last chip is removed', () => {
    const { element, refresh, chipTexts, host } = render({ geofence: false, highSpeed: false });
    expect(chipTexts()).toEqual(['Evento']);
    element.querySelector<HTMLButtonElement>('zeb-chip .chip-delete')!.click();
    refresh();
    expect([{ ...host.filter }, chipTexts(), host.shown.size, { ...host.dialog.filter }]).toEqual([
      { crash: true, geofence: true, highSpeed: true },
      [],
      0,
      { crash: true, geofence: true, highSpeed: true },
    ]);
  });

  it('keeps at least one kind on in the dialog, and applies only what is applied', () => {
    const { box, refresh, openDialog, host, chipTexts, element } = render();
    openDialog();
    box('crash').click();
    refresh();
    // With one kind off, two are still on and nothing is locked.
    expect([box('highSpeed').disabled, box('geofence').disabled]).toEqual([false, false]);
    box('geofence').click();
    refresh();
    // Two kinds are now off, so the remaining one is locked; crash stays enabled because a kind
    // that is off can be switched back on.
    expect([box('highSpeed').disabled, box('highSpeed').checked, box('crash').disabled]).toEqual([true, true, false]);
    box('highSpeed').click();
    refresh();
    expect(box('highSpeed').checked).toBe(true);
    // Closing leaves the record as it was, since the clicks changed only the dialog's clone.
    element.querySelector<HTMLButtonElement>('.filter-trips-close')!.click();
    refresh();
    expect([{ ...host.filter }, element.querySelector('.filter-trips-dialog')]).toEqual([
      { crash: true, geofence: true, highSpeed: true },
      null,
    ]);
    openDialog();
    expect(box('crash').checked).toBe(true);
    // No refresh is needed between these clicks: each one updates the working copy and the locks
    // directly.
    box('crash').click();
    box('geofence').click();
    refresh();
    element.querySelector<HTMLButtonElement>('zeb-primary-button button')!.click();
    refresh();
    expect([{ ...host.filter }, chipTexts(), element.querySelector('.filter-trips-dialog')]).toEqual([
      { crash: false, geofence: false, highSpeed: true },
      ['Eccesso di velocità'],
      null,
    ]);
  });
});
