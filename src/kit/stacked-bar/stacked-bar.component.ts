/*
 * Draws a stacked column chart as SVG and keeps its selection in the attributes of the drawn
 * rectangles. New data requests a draw; `drawChart` turns the items into rows, keys and a scale
 * with the geometry helpers, then appends the value axis, one group per key and the column labels,
 * in that order. Taps go through `onSegmentTap`, which either marks a column and emits its row or
 * calls `resetFocus`, which emits null. `drawing` points at the current svg and is what the
 * selection methods search, so it has to follow each redraw.
 */
import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges, ViewEncapsulation } from '@angular/core';
import { axisLeft } from 'd3-axis';
import { scaleLinear } from 'd3-scale';
import { select as selectNode } from 'd3-selection';
import { ChartBase } from '../charts-shared/chart-base';
import { takeChartContainer } from '../charts-shared/chart-container';
import type { StackedBarItem } from '../models/stacked-bar-item';
import {
  columnSizes,
  defaultValueLabel,
  getXMax,
  getYMax,
  preprocessData,
  stackKeys,
  stackRows,
  valueTicks,
} from './stacked-bar-geometry';
import type { StackedBarRow } from './stacked-bar-row';

/** Reach of the value axis' grid lines and tap area to the right of the axis. */
const GRID_REACH = 500;

/** Turns a tick value into its label (the certificate-of-use page writes distances in kilometres). */
export interface StackedBarLabelFormatter {
  transform(value: number): string;
}

/** One column per item, stacked from its segments; a tap selects a column and `select` reports it. */
@Component({
  selector: 'zeb-stacked-bar',
  template: `<div class="ZebStackedBarContainer" [id]="chartContainerId"></div>`,
  styles: [
    `
      zeb-stacked-bar {
        display: block;
        width: 100%;
      }
      zeb-stacked-bar .ZebStackedBarContainer > svg {
        display: block;
        width: 100%;
        height: auto;
      }
      zeb-stacked-bar .stackElement {
        cursor: pointer;
      }
    `,
  ],
  encapsulation: ViewEncapsulation.None,
})
export class StackedBarComponent extends ChartBase implements OnChanges {
  @Input() data: StackedBarItem[] = [];
  @Input() chartContainerId = 'stackedBar';
  @Input() chartWidth = 540;
  @Input() chartHeight = 540;
  /** Right end of the column area. */
  @Input() xAxisWidth = 480;
  /** y of the value 0. */
  @Input() yAxisHeigth = 480;
  /** x of the value axis and left end of the column area; y of the largest total. */
  @Input() axis_offset = 20;
  @Input() maxBarWidth = 84;
  @Input() yAxisLabelFormatter?: StackedBarLabelFormatter;

  /** The selected column, or null when the selection is cleared. */
  @Output() select = new EventEmitter<StackedBarRow | null>();

  private drawing?: SVGSVGElement;

  /**
   * Only a new `data` reference asks for a draw here. Changing a size input or the formatter alone
   * does not, and neither does changing the array in place.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['data']) this.requestDraw();
  }

  drawChart(): void {
    const container = takeChartContainer(this.chartContainerId);
    // Cleared before the early return, so that without a container or data the selection methods
    // find no segments instead of working on the old svg.
    this.drawing = undefined;
    if (!container || !this.data?.length) return;

    const rows = preprocessData(this.data);
    const keys = stackKeys(this.data);
    const n = getXMax(rows);
    const yMax = getYMax(rows, keys);
    // With the defaults the area is 480 − 20 = 460, and three columns get slots of 153.33 starting
    // at 20, 173.33 and 326.67.
    const area = this.xAxisWidth - this.axis_offset;
    const { width, gap } = columnSizes(n, area, this.maxBarWidth);
    // With many columns the fixed gap can exceed the slot: 60 columns in 460 give 7.67 − 8 =
    // −0.33. A rect must not have a negative width, so it becomes 0.
    const shownWidth = Math.max(0, width);
    const slotStart = (column: number): number => this.axis_offset + (column * area) / n;
    // The range runs downwards because SVG y grows downwards: with a largest total of 60, the
    // value 30 lies at 480 − 230 = 250. When all totals are 0 the domain is 0 to 1, which keeps 0
    // on the baseline; a domain of 0 to 0 would map it to the middle of the range.
    const y = scaleLinear()
      .domain([0, yMax || 1])
      .range([this.yAxisHeigth, this.axis_offset]);

    const svg = selectNode(container).append('svg').attr('viewBox', `0 0 ${this.chartWidth} ${this.chartHeight}`);
    this.drawing = svg.node()!;

    const formatter = this.yAxisLabelFormatter;
    const label = formatter ? (value: number) => formatter.transform(value) : defaultValueLabel(yMax);
    // The axis is appended before the columns, so they lie above its tap area. The negative tick
    // size turns the lines, and the ends of the domain path, to the right of the axis, and the
    // offset of 0 keeps them on the exact scale positions.
    const axis = svg
      .append('g')
      .attr('class', 'axis')
      .attr('transform', `translate(${this.axis_offset},0)`)
      .call(
        axisLeft(y)
          .tickValues(valueTicks(yMax))
          .tickSize(-GRID_REACH)
          .tickFormat((value) => label(Number(value)))
          .offset(0),
      )
      .on('click', () => this.resetFocus());
    axis.selectAll('.tick line').attr('class', 'yLine');
    // A transparent fill still receives taps, which a fill of none would not; this makes the area
    // enclosed by the domain path the background that clears the selection.
    axis.select('.domain').attr('fill', 'transparent').attr('stroke', 'none');

    for (const segments of stackRows(rows, keys)) {
      const group = svg.append('g').attr('class', 'bar');
      for (const segment of segments) {
        // The top edge comes from `y1` and the height from the distance between both ends: a
        // segment from 30 to 60 under a largest total of 60 starts at y 20 and is 230 high. A
        // negative value would give a negative height, so that is held at 0.
        group
          .append('rect')
          .attr('class', `stackElement ${segment.key}`)
          .attr('x', slotStart(segment.column) + gap / 2)
          .attr('y', y(segment.y1))
          .attr('width', shownWidth)
          .attr('height', Math.max(0, y(segment.y0) - y(segment.y1)))
          .attr('label', segment.row.label)
          .attr('barId', segment.row.barId)
          .attr('inactive', 'false')
          .attr('selected', 'false')
          .on('click', (event: Event) => this.onSegmentTap(event.currentTarget as SVGRectElement, segment.row));
      }
    }

    // The labels of all columns carry the first key as a class, even in a column that lacks this
    // key. Without keys the trim removes the trailing space.
    const labelClass = `stackLabel ${keys[0] ?? ''}`.trim();
    rows.forEach((row, column) => {
      svg
        .append('text')
        .attr('class', labelClass)
        .attr('x', slotStart(column) + gap / 2 + shownWidth / 2)
        .attr('y', this.chartHeight - 36 + 8)
        .attr('text-anchor', 'middle')
        .attr('dominant-baseline', 'central')
        .text(row.label);
    });
  }

  /** Clears the selection and reports it with null. */
  resetFocus(): void {
    // The null is emitted even if nothing was selected, for example on a tap on the empty
    // background.
    for (const segment of this.segments()) {
      segment.setAttribute('inactive', 'false');
      segment.setAttribute('selected', 'false');
    }
    this.select.emit(null);
  }

  /** A new width redraws the columns; the column selected before stays selected, without a new report. */
  protected override redrawAfterResize(): void {
    // The selection exists only in the svg's attributes, so its id must be read before the refresh
    // replaces that svg.
    const selected = this.drawing?.querySelector('rect.stackElement[selected="true"]')?.getAttribute('barId');
    this.refresh();
    // An id that is no longer in the data is dropped, since marking it would leave every column
    // inactive and none selected. An empty id still counts as a selection.
    if (selected != null && this.data?.some((item) => item.barId === selected)) this.markSelected(selected);
  }

  /**
   * A tap on any segment of the selected column clears the selection; a tap on another column
   * moves it directly, without a null in between.
   */
  private onSegmentTap(segment: SVGRectElement, row: StackedBarRow): void {
    if (segment.getAttribute('inactive') === 'false' && segment.getAttribute('selected') === 'true') {
      this.resetFocus();
      return;
    }
    this.markSelected(row.barId);
    this.select.emit(row);
  }

  /**
   * Matches by `barId`, so all segments of a column change together, as do columns sharing an id.
   * It emits nothing, which lets the resize path restore a selection silently.
   */
  private markSelected(barId: string): void {
    for (const segment of this.segments()) {
      const chosen = segment.getAttribute('barId') === barId;
      segment.setAttribute('inactive', chosen ? 'false' : 'true');
      segment.setAttribute('selected', chosen ? 'true' : 'false');
    }
  }

  private segments(): SVGRectElement[] {
    return [...(this.drawing?.querySelectorAll<SVGRectElement>('rect.stackElement') ?? [])];
  }
}
