import { NgClass } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  ViewEncapsulation,
} from '@angular/core';
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineIonModal } from '@ionic/core/components/ion-modal.js';
import dayjs from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/it';
import localeData from 'dayjs/plugin/localeData';
import { DateTimeParameters } from '../models/date-time-parameters';
import { DateTimeValue } from '../models/date-time-value';
import {
  controlISO,
  DateTimeNames,
  formatDate,
  formatDisplayDate,
  isoOfParts,
  partsOfISO,
  PickerPresentation,
  pickerPresentation,
} from './date-time-text';

dayjs.extend(localeData);

/**
 * A date or time picked on wheels in a sheet from the bottom of the screen. The host's preset and bounds,
 * in its own layout or as milliseconds, are turned into ISO texts; each pick is reported written in the
 * display format beside the ISO value the pages read.
 */
@Component({
  selector: 'zeb-input-datetime',
  imports: [NgClass],
  templateUrl: './input-datetime.component.html',
  styleUrl: './input-datetime.component.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class InputDatetimeComponent implements OnInit, DateTimeNames {
  @Input({ required: true }) dateTimeParameters!: DateTimeParameters;
  /** Id of the element that names the picker for screen readers, when the host draws its own label. */
  @Input() ariaLabelledby?: string;

  @Output() readonly valueChanged = new EventEmitter<DateTimeValue>();
  @Output() readonly pickerOpen = new EventEmitter<void>();
  @Output() readonly pickerClose = new EventEmitter<void>();

  valueISO?: string;
  minISO?: string;
  maxISO?: string;
  dayNames: string[] = [];
  dayShortNames: string[] = [];
  monthNames: string[] = [];
  monthShortNames: string[] = [];
  /** The last pick (or the preset) in the display format. */
  displayText = '';
  isOpen = false;

  constructor() {
    defineIonModal();
    defineIonDatetime();
  }

  ngOnInit(): void {
    const parameters = this.dateTimeParameters;
    if (!parameters.locale) parameters.locale = 'it';
    // The date library's locale is app-wide on purpose: the pages format their dates in the same language.
    dayjs.locale(parameters.locale);
    const names = dayjs.localeData();
    this.dayNames = names.weekdays();
    this.dayShortNames = names.weekdaysShort();
    this.monthNames = names.months();
    this.monthShortNames = names.monthsShort();

    const dateMode = parameters.dateOrTime === 'date';
    if (!parameters.valueFormat) parameters.valueFormat = dateMode ? 'DD/MM/YYYY' : 'HH:mm';
    if (!parameters.displayFormat) parameters.displayFormat = parameters.valueFormat;
    if (!parameters.pickerFormat) parameters.pickerFormat = parameters.displayFormat;

    const toISO = (value: string | number | null | undefined) =>
      value === null || value === undefined || value === '' || value === 0
        ? undefined
        : formatDate(value, parameters.valueFormat as string, dateMode);
    this.valueISO = toISO(parameters.value);
    this.minISO = toISO(parameters.min);
    this.maxISO = toISO(parameters.max);
    if (this.valueISO) {
      this.displayText = formatDisplayDate(
        partsOfISO(this.valueISO, this.presentation),
        parameters.displayFormat,
        this,
      );
    }
  }

  get presentation(): PickerPresentation {
    return pickerPresentation(this.dateTimeParameters.pickerFormat ?? '');
  }

  /** The value and bounds in the forms the control reads for its wheels. */
  get control(): { value?: string; min?: string; max?: string } {
    const presentation = this.presentation;
    return {
      value: controlISO(this.valueISO, presentation),
      min: controlISO(this.minISO, presentation),
      max: controlISO(this.maxISO, presentation),
    };
  }

  get sheetClasses(): string[] {
    const extra = this.dateTimeParameters.customPickerOptions?.cssClass ?? [];
    return ['zeb-datetime-sheet', ...(Array.isArray(extra) ? extra : [extra])];
  }

  openPicker(): void {
    if (this.dateTimeParameters.disabled || this.isOpen) return;
    this.isOpen = true;
    this.pickerFocus(true);
  }

  /** The sheet went away: confirmed, cancelled or tapped outside. */
  onDismiss(): void {
    this.isOpen = false;
    this.pickerFocus(false);
  }

  pickerFocus(open: boolean): void {
    if (open) this.pickerOpen.emit();
    else this.pickerClose.emit();
  }

  /** The control's change signal, sent when the user confirms a pick. */
  selectedValue(value: string | string[] | null | undefined): void {
    const presentation = this.presentation;
    const parts = typeof value === 'string' ? partsOfISO(value, presentation) : {};
    this.valueISO = isoOfParts(parts, presentation) || undefined;
    const dateISO = this.valueISO ?? '';
    this.displayText = dateISO ? formatDisplayDate(parts, this.dateTimeParameters.displayFormat ?? '', this) : '';
    this.valueChanged.emit({ dateDisplay: this.displayText, dateISO });
  }

  async confirm(datetime: HTMLIonDatetimeElement): Promise<void> {
    await datetime.confirm(true);
  }

  async cancel(datetime: HTMLIonDatetimeElement): Promise<void> {
    await datetime.cancel(true);
  }
}
