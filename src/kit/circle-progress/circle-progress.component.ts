import { Component, Input, ViewEncapsulation } from '@angular/core';
import { CircleProgressInterface } from '../models/circle-progress-interface';
import { gaugeClass } from './gauge-class';

/** Units of the ring's path that stand for a full turn (a circle of radius 40 is 251 units long). */
const FULL_TURN = 250;

/**
 * A ring gauge drawn in SVG: it fills clockwise from the top in proportion to value over scale, is painted by
 * a scale class and writes the value in its middle. Texts follow the record at once; the arc, the end dot,
 * the class and the drawing ids change only when `prepareData` runs.
 */
@Component({
  selector: 'zeb-circle-progress',
  templateUrl: './circle-progress.component.html',
  styleUrl: './circle-progress.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CircleProgressComponent {
  @Input() interface?: CircleProgressInterface | null;

  /** A circle of radius 40 around the centre, from the top, clockwise, in two half turns. */
  readonly ringPath = 'M 50,10 a 40,40 0 1 1 0,80 a 40,40 0 1 1 0,-80';
  readonly fullTurn = FULL_TURN;

  scaleClass = 'gray';
  dashArray = `0 ${FULL_TURN}`;
  endDotRotation = 0;
  gradientId = '';
  markerId = '';
  gradientUrl = '';
  markerUrl = '';

  prepareData(record?: CircleProgressInterface | null): void {
    if (record) this.interface = record;
    const gauge = this.interface;
    if (!gauge) return;
    const value = Number(gauge.value);
    const scale = Number(gauge.scale);
    if (!gauge.displayValue) {
      const scaleText = gauge.scale ? `<span class="circle-progress-scale">/${String(gauge.scale).trim()}</span>` : '';
      gauge.displayValue = `${String(gauge.value ?? '').trim()}${scaleText}`;
    }
    if (!gauge.id) gauge.id = `circleProgress_${Math.floor(Math.random() * 999)}`;
    this.gradientId = `grad_${gauge.id}`;
    this.markerId = `marker_${gauge.id}`;
    this.gradientUrl = `url(#${this.gradientId})`;
    this.markerUrl = `url(#${this.markerId})`;

    const measurable = value > 0 && scale > 0;
    const percent = measurable ? value * (100 / scale) : 0;
    const length = measurable ? value * (FULL_TURN / scale) : 0;
    this.dashArray = `${length} ${FULL_TURN}`;
    this.endDotRotation = 1.44 * length;
    this.scaleClass = gaugeClass(value, percent, gauge.scaleClasses);
  }
}
