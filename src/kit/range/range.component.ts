import {
  CUSTOM_ELEMENTS_SCHEMA,
  AfterContentChecked,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  ViewEncapsulation,
} from '@angular/core';
import { defineCustomElement as defineIonRange } from '@ionic/core/components/ion-range.js';
import { BalloonModule } from '../balloon/balloon.module';
import { RangeModel } from '../models/range-model';
import { RangeValue } from '../models/range-value';

/** What the slider reports on a change of value and when the user lets go of a knob. */
export interface RangeReport {
  value: number | RangeValue;
}

/**
 * A slider driven by the host's model, with an optional balloon, chosen tick marks and pin texts taken
 * from a list. The tick marks and the custom pins are drawn on a layer of our own over the control, since
 * the control keeps its own inside its shadow tree.
 */
@Component({
  selector: 'zeb-range',
  imports: [BalloonModule],
  templateUrl: './range.component.html',
  styleUrl: './range.component.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RangeComponent implements OnInit, AfterContentChecked {
  @Input({ required: true }) zebRangeModel!: RangeModel;
  @Input() disabled = false;

  @Output() readonly change = new EventEmitter<RangeReport>();
  @Output() readonly blur = new EventEmitter<RangeReport>();

  /** Whether a custom pin text stands right of its knob (the value is in the lower half). */
  lessThan50 = true;
  pinText?: string;
  lowerPinText?: string;
  upperPinText?: string;

  constructor() {
    defineIonRange();
  }

  ngOnInit(): void {
    this.updatePins(this.zebRangeModel.value);
  }

  ngAfterContentChecked(): void {
    this.updatePins(this.zebRangeModel.value);
  }

  get span(): number {
    return this.zebRangeModel.max - this.zebRangeModel.min;
  }

  get customPins(): boolean {
    return !!this.zebRangeModel.pin && !!this.zebRangeModel.showCustomPinValue;
  }

  /**
   * The visible tick marks, by index from the tick at `min`, with their place along the bar. Tick indexes
   * count the values from 0, so only a slider from 0 marks any.
   */
  get visibleTicks(): { index: number; left: number }[] {
    const { snaps, visibleThicks, min } = this.zebRangeModel;
    if (!snaps || !visibleThicks?.length || min !== 0 || !(this.span > 0)) return [];
    const count = this.span + 1;
    return [...new Set(visibleThicks)]
      .filter((index) => Number.isInteger(index) && index >= 0 && index < count)
      .sort((a, b) => a - b)
      .map((index) => ({ index, left: (index / this.span) * 100 }));
  }

  /** The place of a value along the bar, in percent, kept on the bar. */
  position(value: number | undefined): number {
    if (value === undefined || !(this.span > 0)) return 0;
    const share = ((value - this.zebRangeModel.min) / this.span) * 100;
    return Math.min(100, Math.max(0, share));
  }

  get oneKnobValue(): number | undefined {
    const value = this.zebRangeModel.value;
    return typeof value === 'number' ? value : undefined;
  }

  get twoKnobValue(): RangeValue | undefined {
    const value = this.zebRangeModel.value;
    return value && typeof value === 'object' ? value : undefined;
  }

  updatePins(value: number | RangeValue | null | undefined): void {
    const model = this.zebRangeModel;
    if (!this.customPins || value === null || value === undefined) return;
    if (model.startRange) {
      if (typeof value !== 'object') return;
      this.lowerPinText = model.items?.[value.lower]?.lowerText || undefined;
      this.upperPinText = model.items?.[value.upper]?.upperText || undefined;
    } else if (typeof value === 'number') {
      // The side follows the value against half the span, so a slider from 1 to 11 switches after 5.
      this.lessThan50 = !(value > (model.max - model.min) / 2);
      this.pinText = model.items?.[value]?.text || undefined;
    }
  }

  onInput(report: RangeReport): void {
    this.zebRangeModel.value = report.value;
    this.change.emit(report);
    this.updatePins(report.value);
  }

  onKnobMoveEnd(report: RangeReport): void {
    this.blur.emit(report);
    const { defaultValue, min, max } = this.zebRangeModel;
    if (typeof defaultValue === 'number' && defaultValue >= 0) {
      // A default outside the bounds would put the knob, and the host's value, off the bar.
      this.zebRangeModel.value = Math.min(max, Math.max(min, defaultValue));
    }
  }
}
