import { Component, Input, OnInit, ViewEncapsulation } from '@angular/core';

/** A trip's departure and arrival as two rows on a path line, each with its address and, optionally, its date and time. */
@Component({
  selector: 'velmo-trip-departure-and-arrival-widget',
  templateUrl: './trip-departure-and-arrival-widget.component.html',
  styleUrl: './trip-departure-and-arrival-widget.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoTripDepartureAndArrivalWidgetComponent implements OnInit {
  @Input() tripDepartureLabel?: string | null;
  @Input() tripArrivalLabel?: string | null;
  @Input() tripDepartureAddress?: string | null;
  @Input() tripArrivalAddress?: string | null;
  @Input() tripDepartureDate?: string | null;
  @Input() tripArrivalDate?: string | null;
  @Input() tripDepartureTime?: string | null;
  @Input() tripArrivalTime?: string | null;
  @Input() showTime = true;

  datesDiffer = false;

  ngOnInit(): void {
    this.datesDiffer =
      !!this.tripDepartureDate && !!this.tripArrivalDate && this.tripDepartureDate !== this.tripArrivalDate;
  }

  /** Twelfths of the row taken by the address. */
  get addressWidth(): number {
    if (!this.showTime) return 11;
    return this.datesDiffer ? 8 : 9;
  }
}
