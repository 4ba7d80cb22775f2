/*
 * Places the kit's charts on one page with fixed data, so that a browser test can look at the
 * drawings and read what the charts emit. The class fields hand the fixtures to the template, most
 * of them unchanged. Selections on the stacked bar and the score line end in `report`, which
 * appends them to `window.chartEvents`. The score line goes through `onScore` first, which also
 * sets `tooltip` and so sends text back into the same chart.
 */
import { Component } from '@angular/core';
import { AccelerogramModule } from '../../../src/kit/accelerogram/accelerogram.module';
import { ActivityChartModule } from '../../../src/kit/activity-chart/activity-chart.module';
import { DonutModule } from '../../../src/kit/donut/donut.module';
import { LegendComponent } from '../../../src/kit/legend/legend.component';
import { LegendModule } from '../../../src/kit/legend/legend.module';
import type { LineChartPoint } from '../../../src/kit/line-chart/line-chart-point';
import type { LineChartTooltip } from '../../../src/kit/line-chart/line-chart-tooltip';
import { LineChartModule } from '../../../src/kit/line-chart/line-chart.module';
import { SingleBarModule } from '../../../src/kit/single-bar/single-bar.module';
import type { StackedBarRow } from '../../../src/kit/stacked-bar/stacked-bar-row';
import { StackedBarModule } from '../../../src/kit/stacked-bar/stacked-bar.module';
import * as fixtures from './fixtures';

/** What the page reports to the test: the charts' outputs in order. */
declare global {
  interface Window {
    chartEvents: { chart: string; value: unknown }[];
    /**
     * Stays undefined unless the script or the `onload` handler inside the fixtures' icon runs, so
     * a test can read it to learn whether either did.
     */
    iconScriptRan?: boolean;
  }
}
// Runs when the module is evaluated, before the component can be created, so `report` finds an
// array to push to.
window.chartEvents = [];

/** Every kit chart on one page, fed the fixtures, registered through their own modules as pages do. */
@Component({
  selector: 'charts-host',
  imports: [
    DonutModule,
    LegendModule,
    StackedBarModule,
    LineChartModule,
    ActivityChartModule,
    AccelerogramModule,
    SingleBarModule,
  ],
  template: `
    <section id="donut">
      <zeb-donut
        chartContainerId="donutRoads"
        [data]="roads"
        [showInnerText]="true"
        [roundedCorners]="true"
        [showCirclesAtArcEnd]="true"
      ></zeb-donut>
      <zeb-legend [data]="legend"></zeb-legend>
    </section>
    <section id="stacked-bar">
      <zeb-stacked-bar
        chartContainerId="weeksBar"
        [data]="weeks"
        (select)="report('stacked-bar', $event)"
      ></zeb-stacked-bar>
    </section>
    <section id="line-chart">
      <zeb-line-chart
        chartContainerId="scoreLine"
        [data]="scores"
        [chartSettings]="scoreSettings"
        [tooltipData]="tooltip"
        (selectPoint)="onScore($event)"
      ></zeb-line-chart>
      <zeb-line-chart
        chartContainerId="accelerationZ"
        coord="z"
        [data]="accelerationZ"
        [chartSettings]="accelerationSettings"
        [highlightTimestamp]="impactTime"
        highlightLabel="Urto"
      ></zeb-line-chart>
    </section>
    <section id="activity-chart">
      <zeb-activity-chart
        [data]="scoreRing"
        [sectors]="10"
        [arcWidth]="8"
        [innerRadius]="10"
        [chartSize]="36"
        [iconWidth]="6"
        [iconHeight]="6"
        [showInnerText]="true"
        innerTextContent="9.5"
        containerDim="160px"
      ></zeb-activity-chart>
    </section>
    <section id="accelerogram">
      <zeb-accelerogram [data]="impact" [impactG]="12" [chartBackgroundUrl]="car"></zeb-accelerogram>
    </section>
    <section id="single-bar">
      <zeb-single-bar
        chartContainerId="crashSpeeds"
        [data]="speeds"
        [highlightIndex]="10"
        xAxisUOM="sec."
        yAxisUOM="km/h"
      ></zeb-single-bar>
    </section>
  `,
})
export class ChartsHostComponent {
  readonly roads = fixtures.DISTANCE_BY_ROAD;
  /**
   * Built from the same items as the donut, so the legend and the arcs describe the same four
   * roads.
   */
  readonly legend = LegendComponent.parseDonutData(fixtures.DISTANCE_BY_ROAD, true);
  readonly weeks = fixtures.WEEKS;
  readonly scores = fixtures.SCORES;
  /**
   * The factory is called once here, so the chart keeps the same settings object across change
   * detection.
   */
  readonly scoreSettings = fixtures.scoreSettings();
  readonly accelerationZ = fixtures.ACCELERATION_Z;
  readonly accelerationSettings = fixtures.accelerationSettings();
  readonly impactTime = fixtures.IMPACT_TIME;
  readonly scoreRing = fixtures.SCORE_RING;
  readonly impact = fixtures.IMPACT_SAMPLE;
  readonly car = fixtures.CAR;
  readonly speeds = fixtures.SPEEDS;
  /**
   * Null until a point is selected; a later null selection is reported but leaves the last text in
   * place.
   */
  tooltip: LineChartTooltip | null = null;

  report(chart: string, value: StackedBarRow | LineChartPoint | null): void {
    // Null values are pushed too, so they keep their place in the order of events.
    window.chartEvents.push({ chart, value });
  }

  /** Answers a selection as the driving-style page does, with texts of its own; markup in them must stay text. */
  onScore(point: LineChartPoint | null): void {
    this.report('line-chart', point);
    // For the first score, S1 with 6.2, the label is `<i>S1</i>` and the value `6.2 / 10`;
    // `toFixed(1)` keeps the zero, so 9 reads `9.0 / 10`. A new object is assigned each time,
    // which is how Angular sees that the input changed.
    if (point) this.tooltip = { label: `<i>${point.label}</i>`, value: `${point.value.toFixed(1)} / 10` };
  }
}
