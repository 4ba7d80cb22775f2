import { Component, EventEmitter, Input, OnInit, Output, ViewEncapsulation, inject } from '@angular/core';
import { cloneDeep } from 'lodash-es';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { BackLayer } from '../../framework/page-shell/back-layers';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { TripFilter } from '../../providers/pdf/trip-filter';

export type TripFilterKey = keyof TripFilter;

/** One checkbox of the dialog, with its texts. */
interface FilterOption {
  key: TripFilterKey;
  name: string;
  description: string;
}

/**
 * The alarm filter dialog: a checkbox per kind of alarm on a working copy of the applied filter, of which the
 * last kind left on cannot be switched off; apply hands the copy to the page, close drops the edits.
 */
@Component({
  selector: 'velmo-filter-trips',
  imports: [PrimaryButtonComponent],
  templateUrl: './filter-trips.component.html',
  styleUrl: './filter-trips.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoFilterTripsComponent implements OnInit {
  private readonly translate = inject(SharedTranslateService);

  /** The phone's back button closes the sheet as its close control does. */
  private readonly back = new BackLayer(() => this.close());
  private shown = false;

  @Input() set show(open: boolean) {
    this.shown = open;
    this.back.shown(open);
  }
  get show(): boolean {
    return this.shown;
  }

  @Input() defaults: TripFilter = new TripFilter();
  @Input() modified?: TripFilter;

  @Output() readonly onApply = new EventEmitter<TripFilter>();
  @Output() readonly onCancel = new EventEmitter<void>();

  filter: TripFilter = new TripFilter();
  locks: Record<TripFilterKey, boolean> = { crash: false, geofence: false, highSpeed: false };
  options: FilterOption[] = [];
  title = '';
  applyText = '';

  ngOnInit(): void {
    const text = (key: string) => this.translate.instant(`labels.tripFilter.${key}`) ?? '';
    this.options = [
      { key: 'crash', name: text('Crash'), description: text('CrashDescription') },
      { key: 'highSpeed', name: text('HighSpeed'), description: text('HighSpeedDescription') },
      { key: 'geofence', name: text('Geofence'), description: text('GeofenceDescription') },
    ];
    this.title = text('Title');
    this.applyText = text('ApplyButton');
    this.modified ??= cloneDeep(this.defaults);
    this.filter = cloneDeep(this.modified);
    this.updateLocks();
  }

  /** Back to the applied filter, dropping the edits. */
  updateFilters(): void {
    this.filter = cloneDeep(this.modified ?? this.defaults);
    this.updateLocks();
  }

  toggle(key: TripFilterKey): void {
    if (this.locks[key]) return;
    this.filter[key] = !this.filter[key];
    this.updateLocks();
  }

  apply(): void {
    this.onApply.emit(this.filter);
    this.filter = cloneDeep(this.modified ?? this.defaults);
    this.updateLocks();
    this.show = false;
  }

  close(): void {
    this.updateFilters();
    this.show = false;
    this.onCancel.emit();
  }

  /** With two kinds off, the one left on is locked; otherwise nothing is. */
  private updateLocks(): void {
    const keys = Object.keys(this.locks) as TripFilterKey[];
    const off = keys.filter((key) => !this.filter[key]).length;
    for (const key of keys) this.locks[key] = off >= 2 && this.filter[key];
  }
}
