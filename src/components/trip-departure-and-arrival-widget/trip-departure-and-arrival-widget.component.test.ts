/*
 * Renders the departure and arrival widget with different inputs and reduces its two rows to
 * address, time and column class, so that each case is compared as plain data.
 */
import { TestBed } from '@angular/core/testing';
import { VelmoTripDepartureAndArrivalWidgetComponent } from './trip-departure-and-arrival-widget.component';

/**
 * The arrival time is earlier than the departure time on purpose of the first case: with equal
 * dates the rows still show times only, so the dates alone decide.
 */
const TRIP = {
  tripDepartureAddress: 'Via Roma 1, Milano',
  tripArrivalAddress: 'Corso Francia 5, Torino',
  tripDepartureTime: '23:50',
  tripArrivalTime: '00:20',
};

function rows(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(VelmoTripDepartureAndArrivalWidgetComponent);
  // Inputs are set before the first detectChanges because the widget compares the dates once, in
  // ngOnInit.
  for (const [name, value] of Object.entries({ ...TRIP, ...inputs })) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // A row without a time element gives null. Otherwise its div texts are joined by a space, so a
  // date and a time read as '12 ott 2026 23:50'.
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.trip-end')].map((row) => ({
    address: row.querySelector('.trip-end-address')?.textContent?.trim(),
    time: row.querySelector('.trip-end-time')
      ? [...row.querySelectorAll('.trip-end-time div')].map((part) => part.textContent).join(' ')
      : null,
    width: row
      .querySelector('.trip-end-address')!
      .className.split(' ')
      .find((name) => name.startsWith('col-')),
  }));
}

describe('VelmoTripDepartureAndArrivalWidgetComponent', () => {
  // The address takes 9 columns beside a time, 8 when dates are shown too, and 11 when showTime is
  // off.
  it.each<[string, Record<string, unknown>, ReturnType<typeof rows>]>([
    [
      'one day: the times only',
      { tripDepartureDate: '12 ott 2026', tripArrivalDate: '12 ott 2026' },
      [
        { address: 'Via Roma 1, Milano', time: '23:50', width: 'col-9' },
        { address: 'Corso Francia 5, Torino', time: '00:20', width: 'col-9' },
      ],
    ],
    [
      'across midnight: both dates',
      { tripDepartureDate: '12 ott 2026', tripArrivalDate: '13 ott 2026' },
      [
        { address: 'Via Roma 1, Milano', time: '12 ott 2026 23:50', width: 'col-8' },
        { address: 'Corso Francia 5, Torino', time: '13 ott 2026 00:20', width: 'col-8' },
      ],
    ],
    [
      'without time: the addresses only, a label on the departure alone',
      { showTime: false, tripDepartureLabel: 'Da:' },
      [
        { address: 'Da:\u00a0Via Roma 1, Milano', time: null, width: 'col-11' },
        { address: 'Corso Francia 5, Torino', time: null, width: 'col-11' },
      ],
    ],
  ])('shows %s', (_case, inputs, expected) => {
    expect(rows(inputs)).toEqual(expected);
  });
});
