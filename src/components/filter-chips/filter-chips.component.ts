import { Component, EventEmitter, Input, OnInit, Output, ViewEncapsulation, inject } from '@angular/core';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ChipComponent } from '../../kit/chip/chip.component';
import { TripFilter } from '../../providers/pdf/trip-filter';
import type { TripFilterKey } from '../filter-trips/filter-trips.component';

/**
 * The kinds of alarm still shown, as removable chips, while the filter leaves some kind out. Removing a chip
 * switches its kind off, and removing the last one switches every kind back on; the filter is changed in place.
 */
@Component({
  selector: 'velmo-filter-chips',
  imports: [ChipComponent],
  templateUrl: './filter-chips.component.html',
  styleUrl: './filter-chips.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoFilterChipsComponent implements OnInit {
  private readonly translate = inject(SharedTranslateService);

  @Input() actualFilter: TripFilter = new TripFilter();

  @Output() readonly filterArray = new EventEmitter<Map<TripFilterKey, string>>();
  @Output() readonly updateFilters = new EventEmitter<TripFilter>();

  chips = new Map<TripFilterKey, string>();
  readonly chipImage: string = this.translate.instant('labels.img.chipImage') ?? '';

  ngOnInit(): void {
    this.generateChips();
  }

  /** One chip per kind still on, none while every kind is on. */
  generateChips(): void {
    const keys = Object.keys(this.actualFilter) as TripFilterKey[];
    const on = keys.filter((key) => this.actualFilter[key] !== false);
    this.chips = new Map(
      on.length < keys.length
        ? on.map((key) => [
            key,
            this.translate.instant(`labels.tripFilter.${key.charAt(0).toUpperCase()}${key.slice(1)}`) ?? '',
          ])
        : [],
    );
    this.filterArray.emit(this.chips);
  }

  removeChip(key: unknown): void {
    const filter = this.actualFilter;
    filter[key as TripFilterKey] = false;
    const keys = Object.keys(filter) as TripFilterKey[];
    if (!keys.some((name) => filter[name])) for (const name of keys) filter[name] = true;
    this.generateChips();
    this.updateFilters.emit(filter);
  }
}
