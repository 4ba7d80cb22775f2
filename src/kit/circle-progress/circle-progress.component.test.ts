/*
 * Covers the gauge in two layers: the choice of class on its own, with and without ranges, and the
 * component after prepareData, where the computed fields, the record and the drawn SVG are
 * compared. The record is shared state: prepareData writes a missing id and middle text into it,
 * so the tests read results from the very object they passed in.
 */
import { TestBed } from '@angular/core/testing';
import type { CircleProgressInterface, CircleProgressScaleClass } from '../models/circle-progress-interface';
import { CircleProgressComponent } from './circle-progress.component';
import { gaugeClass } from './gauge-class';

/** The driving-style bands as the app lists them. */
const SCORE_BANDS: CircleProgressScaleClass[] = [
  { startValue: 0.001, endValue: 3.999, class: 'red' },
  { startValue: 4, endValue: 5.999, class: 'orange' },
  { startValue: 6, endValue: 7.999, class: 'yellow' },
  { startValue: 8, endValue: 10, class: 'green' },
];
/** Two ranges sharing a bound: the first listed takes it. */
const SHARED_BOUND: CircleProgressScaleClass[] = [
  { startValue: 0, endValue: 5, class: 'low' },
  { startValue: 5, endValue: 10, class: 'high' },
];

/**
 * Preparing comes before the first change detection, so the first drawing already has its arc,
 * class and ids; setting the record as an input alone would not compute them.
 */
function prepared(record: CircleProgressInterface) {
  const fixture = TestBed.createComponent(CircleProgressComponent);
  const gauge = fixture.componentInstance;
  gauge.prepareData(record);
  fixture.detectChanges();
  return { fixture, gauge, host: fixture.nativeElement as HTMLElement };
}

describe('CircleProgressComponent', () => {
  // The bands leave gaps: 3.9995 lies between 3.999 and 4, fits neither and is gray. An empty list
  // still counts as ranges given, so it ends in gray without falling back to the percentage.
  it.each([
    [0, SCORE_BANDS, 'gray'],
    [0.0005, SCORE_BANDS, 'gray'],
    [0.001, SCORE_BANDS, 'red'],
    [3.999, SCORE_BANDS, 'red'],
    [3.9995, SCORE_BANDS, 'gray'],
    [4, SCORE_BANDS, 'orange'],
    [5.999, SCORE_BANDS, 'orange'],
    [5.9995, SCORE_BANDS, 'gray'],
    [6, SCORE_BANDS, 'yellow'],
    [8, SCORE_BANDS, 'green'],
    [10, SCORE_BANDS, 'green'],
    [10.01, SCORE_BANDS, 'gray'],
    [5, SHARED_BOUND, 'low'],
    [2, [], 'gray'],
  ])('paints the value %s with the ranges %#', (value, ranges, expected) => {
    expect(gaugeClass(value, 0, ranges)).toBe(expected);
  });

  it.each([
    [70, 'green'],
    [40, 'yellow'],
    [39.9, 'red'],
    [5, 'red'],
    [0, 'gray'],
  ])('without ranges paints %s %% of the scale %s', (percent, expected) => {
    // The value stays at 1 because without ranges only the percentage is read; 70 and 40
    // themselves belong to the higher class.
    expect(gaugeClass(1, percent, undefined)).toBe(expected);
  });

  it('fills 7 of 10 as 175 of 250 units, turns the end dot to 252 degrees and writes "7" over a smaller "/10"', () => {
    const record: CircleProgressInterface = { value: 7, scale: 10, thickness: 8 };
    const { gauge, host } = prepared(record);
    // 7 * (250 / 10) = 175 units of the ring, 1.44 * 175 = 252 degrees, and 70 % just reaches
    // green.
    expect([gauge.dashArray, gauge.endDotRotation, gauge.scaleClass]).toEqual(['175 250', 252, 'green']);
    expect(record.displayValue).toBe('7<span class="circle-progress-scale">/10</span>');
    // The random part runs from 0 to 998, hence one to three digits.
    expect(record.id).toMatch(/^circleProgress_\d{1,3}$/);
    expect(host.querySelector('.circle-progress-value')?.textContent).toBe('7/10');
    expect(host.querySelector('.circle-progress-scale')).not.toBeNull();
    expect(host.querySelector('.circle-progress-arc')?.getAttribute('stroke')).toBe(`url(#grad_${record.id})`);
    expect(host.querySelector('marker')?.id).toBe(`marker_${record.id}`);
    expect(host.querySelector('.circle-progress')?.classList.contains('green')).toBe(true);
  });

  // A value or scale of 0 gives an empty arc, and a scale of 0 or none leaves the "/scale" part
  // out of the text. The third record has no scale, yet its ranges look at the value itself, so it
  // still gets a class. The arc is not capped at a full turn: 15 of 10 gives 15 * 25 = 375 units
  // and 1.44 * 375 = 540 degrees.
  it.each([
    [{ value: 0, scale: 10 }, '0 250', 0, 'gray', '0<span class="circle-progress-scale">/10</span>'],
    [{ value: 3, scale: 0 }, '0 250', 0, 'gray', '3'],
    [{ value: 3, scaleClasses: [{ startValue: 1, endValue: 5, class: 'mine' }] }, '0 250', 0, 'mine', '3'],
    [{ value: 15, scale: 10, id: 'x', displayValue: '?' }, '375 250', 540, 'green', '?'],
  ])(
    'draws %j with dash %s, end dot at %s degrees, class %s and middle text %s',
    (record, dash, angle, scaleClass, text) => {
      const gauge = prepared(record as CircleProgressInterface).gauge;
      expect([gauge.dashArray, gauge.endDotRotation, gauge.scaleClass, gauge.interface?.displayValue]).toEqual([
        dash,
        angle,
        scaleClass,
        text,
      ]);
    },
  );

  it('keeps a middle text built earlier until the host clears it', () => {
    const record: CircleProgressInterface = { value: 4, scale: 10 };
    const { gauge } = prepared(record);
    record.value = 6;
    // Without an argument prepareData reuses the record it holds, the same object changed above;
    // its text is not empty, so the 6 does not reach it yet.
    gauge.prepareData();
    expect(record.displayValue).toContain('4');
    record.displayValue = '';
    gauge.prepareData();
    expect(record.displayValue).toBe('6<span class="circle-progress-scale">/10</span>');
  });

  it('draws nothing without a record', () => {
    const fixture = TestBed.createComponent(CircleProgressComponent);
    fixture.componentInstance.prepareData();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).children).toHaveLength(0);
  });
});
