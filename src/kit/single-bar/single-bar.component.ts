/*
 * Draws the bar chart as SVG with d3 in a fixed 560 × 230 box. A change of data asks the base
 * class for a drawing, and drawChart then fills the container found by its id. The scales come
 * first, then the bar axis, value axis and grid, and last the bars, so that they lie over the grid
 * lines. Outlines, levels and axis limits come from the geometry helpers; the unit labels are
 * added even when the list is empty.
 */
import { Component, Input, OnChanges, SimpleChanges, ViewEncapsulation } from '@angular/core';
import { axisBottom, axisLeft } from 'd3-axis';
import { scaleLinear } from 'd3-scale';
import { select } from 'd3-selection';
import { ChartBase } from '../charts-shared/chart-base';
import { takeChartContainer } from '../charts-shared/chart-container';
import type { SingleBarEntry } from './single-bar-entry';
import { hasValue, quantizeValue, rounded_rect_Bezier, valueAxis } from './single-bar-geometry';

/**
 * Units of the viewBox. 30 + 490 leaves 40 at the right for the bar axis unit, and 40 + 170 leaves
 * 20 below for the bar numbers.
 */
const PLOT = { left: 30, top: 40, width: 490, height: 170 };
/**
 * Bars are centred on their positions, so the first and last reach 4 units beyond the plot's
 * sides.
 */
const BAR_WIDTH = 8;

/** A histogram of narrow bars with rounded tops, one per sample, each carrying its level; one bar highlighted. */
@Component({
  selector: 'zeb-single-bar',
  template: `<div class="ZebSpeedBarChartContainer" [id]="chartContainerId"></div>`,
  styles: [
    `
      zeb-single-bar {
        display: block;
      }
      zeb-single-bar .ZebSpeedBarChartContainer > svg {
        display: block;
      }
    `,
  ],
  encapsulation: ViewEncapsulation.None,
})
export class SingleBarComponent extends ChartBase implements OnChanges {
  @Input() data?: (SingleBarEntry | null)[] | null;
  /** Position, from 0, of the highlighted bar. */
  @Input() highlightIndex = 0;
  /**
   * Upper limits in rising order, each exclusive: 30 gets the level "50". The closing Infinity
   * gives every number from 130 up one shared level; without it such a value would become its own
   * level.
   */
  @Input() quantizationInterval: number[] = [10, 30, 50, 70, 90, 110, 130, Infinity];
  /** Unit written at the end of the bar axis. */
  @Input() xAxisUOM = 'km/h';
  /** Unit written over the value axis. */
  @Input() yAxisUOM = 'sec.';
  /** Size of the drawing's box; without them it takes its container's width. */
  @Input() svgWidth?: number | string | null;
  /**
   * When null the height attribute is left out, and the viewBox sets the proportions.
   */
  @Input() svgHeight?: number | string | null;
  /**
   * Goes onto the template's div and is also the key drawChart looks the container up with, so it
   * has to be set before drawing.
   */
  @Input() chartContainerId = '';

  ngOnChanges(changes: SimpleChanges): void {
    // Changing another input alone asks for no redraw here, and data going to null leaves the last
    // drawing in place.
    if (changes['data'] && this.data) this.requestDraw();
  }

  /**
   * An empty list passes and gives a drawing with just the unit labels; null or undefined does
   * not.
   */
  protected override canDraw(): boolean {
    return !!this.data;
  }

  drawChart(): void {
    const container = takeChartContainer(this.chartContainerId);
    if (!container) return;
    const data = this.data ?? [];
    const svg = select(container)
      .append('svg')
      .attr('viewBox', '0 0 560 230')
      .attr('preserveAspectRatio', 'xMidYMin meet')
      .attr('width', this.svgWidth ?? '100%')
      .attr('height', this.svgHeight ?? null);
    const plot = svg.append('g').attr('class', 'grafico').attr('transform', `translate(${PLOT.left},${PLOT.top})`);

    if (data.length > 0) {
      // Bars are numbered from 1, so sample i sits at x(i + 1). With 41 samples the step is 490 /
      // 40 = 12.25.
      const n = data.length;
      // A lone bar stands at the left edge: the bar scale keeps a span of at least one bar.
      const x = scaleLinear()
        .domain([1, Math.max(n, 2)])
        .range([0, PLOT.width]);
      const { domainMax, ticks, label } = valueAxis(data);
      // The range is reversed because SVG's y grows downwards: with a maximum of 100, 100 lies at
      // 0, 50 at 85 and 0 at 170.
      const y = scaleLinear().domain([0, domainMax]).range([PLOT.height, 0]);

      // Every second bar is numbered, to leave room for the text: 4 bars give 1 and 3, 41 bars
      // give 21 numbers from 1 to 41.
      const barNumbers = Array.from({ length: Math.ceil(n / 2) }, (_, i) => 2 * i + 1);
      const barAxis = plot
        .append('g')
        .attr('class', 'x axis')
        .attr('transform', `translate(0,${PLOT.height})`)
        .call(
          axisBottom(x)
            .tickValues(barNumbers)
            .tickSize(0)
            .tickFormat((k) => String(k))
            .offset(0),
        );
      barAxis.select('.domain').remove();
      barAxis.selectAll('.tick line').remove();
      // d3 gives tick labels a dy of its own; clearing it makes y = 18 the exact baseline.
      barAxis.selectAll('.tick text').attr('y', 18).attr('dy', null);

      // The 30-unit tick lines run left from the plot into the margin, and each label starts at
      // their outer end, 2 units above the line.
      const valueAxisGroup = plot
        .append('g')
        .attr('class', 'y axis')
        .call(
          axisLeft(y)
            .tickValues(ticks)
            .tickFormat((value) => label(Number(value)))
            .tickSizeInner(30)
            .tickSizeOuter(0)
            .offset(0),
        );
      valueAxisGroup.select('.domain').remove();
      valueAxisGroup.selectAll('.tick line').attr('stroke-width', 1);
      valueAxisGroup.selectAll('.tick text').attr('x', -30).attr('y', -2).attr('dy', null).attr('text-anchor', 'start');

      // A second axis on the same ticks serves as the grid. The negative tick size sends its lines
      // right, across the plot, and the extra 4 units take them to the outer edge of the last bar,
      // 490 + 4 = 494.
      const grid = plot
        .append('g')
        .attr('class', 'chartGrid')
        .call(
          axisLeft(y)
            .tickValues(ticks)
            .tickSize(-(PLOT.width + 4))
            .tickFormat(() => '')
            .offset(0),
        );
      grid.select('.domain').attr('stroke', 'none');
      grid.selectAll('.tick line').attr('stroke-width', 1);
      grid.selectAll('.tick text').remove();

      data.forEach((entry, i) => {
        // A sample without a value stands at half the scale; its level ("null") colours it apart.
        const drawn = y(hasValue(entry) ? entry.value : domainMax / 2);
        // A position that is not finite falls back to the baseline, giving a bar of height 0
        // instead of an unusable path.
        const top = Number.isFinite(drawn) ? drawn : PLOT.height;
        // Radius 4 is half the bar's width, so the top is fully round; the helper reduces it for
        // bars lower than 8 units. The bottom corners stay square on the baseline.
        plot
          .append('path')
          .attr('class', 'bar')
          .attr(
            'd',
            rounded_rect_Bezier(
              x(i + 1) - BAR_WIDTH / 2,
              top,
              BAR_WIDTH,
              PLOT.height - top,
              4,
              true,
              true,
              false,
              false,
            ),
          )
          .attr('data-highlight', String(i === this.highlightIndex))
          .attr('data-value', quantizeValue(entry?.value, this.quantizationInterval ?? []));
      });
    }

    plot
      .append('text')
      .attr('class', 'uomLabel')
      .attr('text-anchor', 'start')
      .attr('x', -30)
      .attr('y', -30)
      .text(this.yAxisUOM ?? '');
    // 178 plus the dy of 10 gives 188, the same baseline as the bar numbers at 170 + 18.
    plot
      .append('text')
      .attr('class', 'uomLabel')
      .attr('text-anchor', 'start')
      .attr('x', 505)
      .attr('y', 178)
      .attr('dy', 10)
      .text(this.xAxisUOM ?? '');
  }
}
