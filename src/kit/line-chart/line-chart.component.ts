/*
 * Draws a time series as SVG through d3 and reports the point under the pointer. A new data array
 * asks the base class for a drawing, and drawChart then builds everything anew from the settings:
 * scales first, then axes, grid, line, area and dots, and last the touch layer. A pointer move
 * picks the nearest point, places the focus layer and emits the point; the host answers through
 * tooltipData, whose texts are written into the layer of the current drawing. The focus field
 * links these steps, so a drawing drops it first and sets it again with interaction on.
 */
import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges, ViewEncapsulation } from '@angular/core';
import { extent } from 'd3-array';
import { axisBottom, axisLeft } from 'd3-axis';
import { format } from 'd3-format';
import { scaleLinear, scaleTime, type ScaleLinear, type ScaleTime } from 'd3-scale';
import { pointer, select, type Selection } from 'd3-selection';
import { area, line } from 'd3-shape';
import { timeFormat, timeFormatDefaultLocale } from 'd3-time-format';
import { ChartBase } from '../charts-shared/chart-base';
import { takeChartContainer } from '../charts-shared/chart-container';
import { LineChartSettings } from '../models/line-chart-settings';
import {
  computeClosestDataPoint,
  defaultValueTicks,
  gradientOffsets,
  gridOffset,
  pointTime,
} from './line-chart-geometry';
import type { LineChartPoint } from './line-chart-point';
import type { LineChartTooltip } from './line-chart-tooltip';
import { chartHtml } from '../charts-shared/chart-html';

type Layer<E extends Element> = Selection<E, unknown, null, undefined>;

/** The touch selection's layer, over the whole drawing. */
interface Focus {
  layer: Layer<SVGGElement>;
  outline: Layer<SVGCircleElement>;
  /** The tooltip's block and its two parts, which turn together. */
  parts: Layer<HTMLDivElement>[];
  label: Layer<HTMLDivElement>;
  value: Layer<HTMLDivElement>;
  /**
   * Missing until the first selection; after that it is replaced at each move.
   */
  activeDot?: Layer<SVGCircleElement>;
}

/** A time series: a line over a filled area, dots, axes, grid, a highlighted instant and a touch selection. */
@Component({
  selector: 'zeb-line-chart',
  template: `<div class="zebLineChartContainer" [id]="chartContainerId"></div>`,
  styles: [
    `
      zeb-line-chart {
        display: block;
        width: 100%;
      }
      zeb-line-chart .zebLineChartContainer > svg {
        display: block;
        width: 100%;
        height: auto;
      }
      zeb-line-chart .focusTooltipContainer {
        display: flex;
        flex-direction: column;
        height: 100%;
      }
    `,
  ],
  encapsulation: ViewEncapsulation.None,
})
export class LineChartComponent extends ChartBase implements OnChanges {
  @Input() data?: LineChartPoint[] | null;
  @Input() chartContainerId = '';
  /**
   * A drawing may write to this object: missing value ticks are filled in, so charts given the
   * same instance influence each other.
   */
  @Input() chartSettings: LineChartSettings = new LineChartSettings();
  /** Name of the series' axis; along "z" the middle value tick is 1 instead of 0. */
  @Input() coord = 'x';
  @Input() highlightTimestamp?: Date | number | string | null;
  @Input() highlightLabel?: string | null;
  @Input() tooltipData?: LineChartTooltip | null;
  /** Taken from hosts that bind it; the drawing does not read it. */
  @Input() step: unknown = 1;

  /** The point under the finger at every move of a selection; null when the selection is reset. */
  @Output() selectPoint = new EventEmitter<LineChartPoint | null>();

  /**
   * Belongs to the current drawing and stays undefined while there is none, the series is empty or
   * interaction is off; its users must test it.
   */
  private focus?: Focus;

  ngOnChanges(changes: SimpleChanges): void {
    // d3 keeps one default time locale, so a locale given to one chart is that of every chart from then on.
    if (changes['chartSettings'] && this.chartSettings?.locale) timeFormatDefaultLocale(this.chartSettings.locale);
    if (changes['tooltipData']) this.writeTooltip();
    // Of the inputs handled here, just data asks for a drawing. Null data asks for none, so the
    // previous drawing stays; an empty array is truthy and does lead to a new, empty one.
    if (changes['data'] && this.data) this.requestDraw();
  }

  protected override canDraw(): boolean {
    return !!this.data;
  }

  drawChart(): void {
    const container = takeChartContainer(this.chartContainerId);
    // The old references point into the former drawing. Dropping them before the container is
    // tested keeps writeTooltip and resetSelection from touching those elements when this drawing
    // ends early.
    this.focus = undefined;
    if (!container) return;
    const settings = this.chartSettings ?? new LineChartSettings();
    const padding = settings.padding;
    // The plot is what the padding leaves: a 512 wide drawing with 40 on the left and 10 on the
    // right has a plot 462 wide.
    const width = settings.svgWidth - padding.left - padding.right;
    const height = settings.svgHeight - padding.top - padding.bottom;
    const points = this.data ?? [];

    const svg = select(container)
      .append('svg')
      .attr('viewBox', `0 0 ${settings.svgWidth} ${settings.svgHeight}`)
      .attr('preserveAspectRatio', 'xMidYMin meet');
    const gradient = svg
      .append('defs')
      .append('linearGradient')
      .attr('id', `${this.chartContainerId}-areaGradient`)
      .attr('gradientTransform', `rotate(${settings.gradientRotation})`);
    // The stops get an id and an offset but no colour here. The ids come from the settings, in the
    // order of the steps.
    gradientOffsets(settings.gradientSteps.length).forEach((offset, i) =>
      gradient.append('stop').attr('id', settings.gradientSteps[i]).attr('offset', offset),
    );

    const plot = svg
      .append('g')
      .attr('class', 'grafico')
      .attr('transform', `translate(${padding.left},${padding.top})`);
    // Extents of an empty series are undefined, so scales built on them would yield unusable
    // coordinates. The empty plot group is already in place by now.
    if (points.length === 0) return;

    const times = points.map(pointTime);
    const values = points.map((point) => point.value);
    const [minTime, maxTime] = extent(times) as [Date, Date];
    const [minValue, maxValue] = extent(values) as [number, number];
    // The range padding pulls both ends inwards: with 20 on a plot 462 wide the first point lies
    // at 20 and the last at 442.
    const x = scaleTime()
      .domain([minTime, maxTime])
      .range([settings.xRangePadding, width - settings.xRangePadding]);
    // The larger value comes first in the domain because SVG's y grows downwards: for 1, 3, 2 on a
    // height of 254 the points lie at 254, 0 and 127. A yDomain from the settings needs the same
    // order, such as [10, 0], to keep larger values higher.
    const y = scaleLinear()
      .domain(settings.yDomain ?? [maxValue, minValue])
      .range([0, height]);

    // A missing timestamp becomes an invalid date, for which the scale gives no finite position,
    // and drawHighlightLine then draws nothing.
    this.drawHighlightLine(plot, x(new Date(this.highlightTimestamp ?? Number.NaN)), y(maxValue), y(minValue));
    const timeAxis = this.setDraw(plot, points, times, x, settings, height);
    this.drawValueAxis(plot, values, y, settings, width);

    if (settings.drawXGridLine) {
      // The tick size is the negated bottom, so the lines run upwards from there to the plot's top
      // edge. Centred, they start at 254 + 20 = 274 for a plot 254 high with a top padding of 20.
      const bottom = settings.centerGridToPoints ? height + padding.top : height;
      const grid = plot
        .append('g')
        .attr('class', 'chartGrid')
        .attr('transform', `translate(${settings.centerGridToPoints ? gridOffset(x) : 0},${bottom})`)
        .call(
          axisBottom(x)
            .tickValues(times)
            .tickSize(-bottom)
            .tickFormat(() => '')
            .offset(0),
        );
      grid.select('.domain').remove();
      grid.selectAll('.tick text').remove();
    }

    // Line, area and dots share these two functions, so they cannot drift apart.
    const xOf = (point: LineChartPoint): number => x(pointTime(point));
    const yOf = (point: LineChartPoint): number => y(point.value);
    plot
      .append('g')
      .attr('class', 'lineContainer')
      .append('path')
      .datum(points)
      .attr('class', 'line')
      .attr('fill', 'none')
      .attr('d', line<LineChartPoint>().x(xOf).y(yOf));
    plot
      .append('g')
      .attr('class', 'areaContainer')
      .append('path')
      .datum(points)
      .attr('class', 'area')
      .attr('d', area<LineChartPoint>().x(xOf).y0(height).y1(yOf))
      .on('click', () => this.resetSelection());

    // This replaces the axis' class and position as set by setDraw, so it has to come after it.
    // With a height of 254 and a top padding of 20 the labels move to 264.
    if (settings.centerGridToPoints) {
      timeAxis.attr('class', 'centerGridToPoints').attr('transform', `translate(0,${height + padding.top / 2})`);
    }

    if (settings.drawDots) {
      for (const point of points)
        plot.append('circle').attr('class', 'dot').attr('r', 2).attr('cx', xOf(point)).attr('cy', yOf(point));
    }

    // Comes last so that the pointer overlay lies above everything drawn before it.
    if (settings.enableInteraction) this.addTouchSelection(svg, plot, points, x, y, settings, width, height);
  }

  /** Hides the outline, lets the active dot turn plain and reports null; focus line and tooltip stay put. */
  resetSelection(): void {
    if (this.focus) {
      this.focus.outline.style('display', 'none');
      this.focus.activeDot?.classed('active', false);
    }
    // Null is emitted even without a touch layer, since the area and the value axis' frame are
    // wired to this method whether or not interaction is enabled.
    this.selectPoint.emit(null);
  }

  /** A vertical segment over the points' value range at the highlighted instant, with its label above the plot. */
  private drawHighlightLine(plot: Layer<SVGGElement>, at: number, top: number, bottom: number): void {
    // The first test also turns away a timestamp of 0 and an empty text; the second turns away
    // dates that cannot be parsed.
    if (!this.highlightTimestamp || !Number.isFinite(at)) return;
    plot.append('line').attr('class', 'line-chart').attr('x1', at).attr('x2', at).attr('y1', top).attr('y2', bottom);
    plot
      .append('text')
      .attr('class', 'highlightLabel')
      .attr('x', at)
      .attr('y', 0)
      .attr('dy', -5)
      .attr('text-anchor', 'middle')
      .text(this.highlightLabel ?? '');
  }

  /** The time axis: ticks at the points (or the settings' instants), the i-th labelled by the i-th point's label. */
  private setDraw(
    plot: Layer<SVGGElement>,
    points: LineChartPoint[],
    times: Date[],
    x: ScaleTime<number, number>,
    settings: LineChartSettings,
    height: number,
  ): Layer<SVGGElement> {
    const timeText = settings.xAxisFormat ? timeFormat(settings.xAxisFormat) : () => '';
    // Labels go by position, not by time: with ticks at 0, 500 and 2000 ms, the second tick shows
    // the label of the second point even if that point lies at 1000 ms. Ticks beyond the last
    // point fall back to the time pattern.
    const ticks = settings.xTicksValues ? settings.xTicksValues.map((ms) => new Date(ms)) : times;
    const axis = plot
      .append('g')
      .attr('class', 'x axis')
      .attr('transform', `translate(0,${height})`)
      .call(
        axisBottom(x)
          .tickValues(ticks)
          .tickSizeInner(5)
          .tickSizeOuter(0)
          .tickFormat((time, i) => points[i]?.label ?? timeText(time as Date))
          .offset(0),
      );
    axis.select('.domain').remove();
    axis
      .selectAll('.tick text')
      .attr('text-anchor', settings.centerGridToPoints ? 'middle' : 'end')
      .attr('dx', settings.xAxisLabelDx)
      .attr('dy', settings.xAxisLabelDy)
      .attr('transform', `rotate(${settings.labelRotation})`);
    if (settings.centerGridToPoints) axis.selectAll('.tick line').remove();
    return axis;
  }

  /** The value axis, its grid lines across the plot and its line framing the plot, which resets the selection. */
  private drawValueAxis(
    plot: Layer<SVGGElement>,
    values: number[],
    y: ScaleLinear<number, number>,
    settings: LineChartSettings,
    width: number,
  ): void {
    const numberText = format(settings.yAxisFormat);
    // Ticks taken from the data are kept in the settings: later drawings with them, and charts sharing them, find them.
    settings.yTicksValues ??= defaultValueTicks(values, this.coord);
    // Negative sizes turn the ticks to the right, across the plot: the inner size makes them grid
    // lines, and the outer one stretches the axis' own line into a frame open on the right.
    const axis = plot
      .append('g')
      .attr('class', 'y axis')
      .call(
        axisLeft(y)
          .tickValues(settings.yTicksValues)
          .tickFormat((value) => numberText(value))
          .tickSizeInner(-width)
          .tickSizeOuter(-width)
          .offset(0),
      );
    const labels = axis.selectAll('.tick text');
    // An empty or zero offset leaves d3's own placement of the label untouched.
    if (settings.yAxisLabelDx) labels.attr('dx', settings.yAxisLabelDx);
    if (settings.yAxisLabelDy) labels.attr('dy', settings.yAxisLabelDy);
    const frame = axis.select<SVGPathElement>('.domain');
    // A shape without fill takes clicks on its stroke alone; a transparent fill makes the inside
    // of the frame clickable as well.
    if (!frame.attr('fill')) frame.attr('fill', 'transparent');
    frame.on('click', () => this.resetSelection());
  }

  private addTouchSelection(
    svg: Layer<SVGSVGElement>,
    plot: Layer<SVGGElement>,
    points: LineChartPoint[],
    x: ScaleTime<number, number>,
    y: ScaleLinear<number, number>,
    settings: LineChartSettings,
    width: number,
    height: number,
  ): void {
    const { padding, tooltipWidth, tooltipHeight } = settings;
    // The layer hangs on the drawing, not on the plot group, so positions inside it must include
    // the padding.
    const layer = svg.append('g').attr('class', 'focus').style('display', 'none');
    const focusLine = layer.append('line').attr('class', 'focusLine');
    const outline = layer.append('circle').attr('class', 'dotOutline').attr('r', 4.5);
    const tooltip = layer
      .append('foreignObject')
      .attr('class', 'focusTooltipForeignObject')
      .attr('width', tooltipWidth)
      .attr('height', tooltipHeight);
    // The xhtml prefix creates HTML elements; a plain div would inherit the SVG namespace from its
    // parent and not be laid out as HTML.
    const box = tooltip.append<HTMLDivElement>('xhtml:div').attr('class', 'focusTooltipContainer');
    const label = box.append<HTMLDivElement>('xhtml:div').attr('class', 'focusTooltipLabel');
    const value = box.append<HTMLDivElement>('xhtml:div').attr('class', 'focusTooltipValue');
    const focus: Focus = { layer, outline, parts: [box, label, value], label, value };
    this.focus = focus;

    const plotNode = plot.node()!;
    svg
      .append('rect')
      .attr('class', 'overlay')
      .attr('x', padding.left)
      .attr('y', padding.top)
      .attr('width', width)
      .attr('height', height)
      .attr('fill', 'none')
      .attr('pointer-events', 'all')
      .on('mouseover mousemove touchmove', (event: MouseEvent | TouchEvent) => {
        // A touch event has no coordinates of its own, so its first touch stands for it; further
        // fingers are ignored.
        const source = 'touches' in event && event.touches.length > 0 ? event.touches[0] : event;
        // Measured against the plot group, the position excludes the padding and is on the same
        // footing as the time scale's range.
        const [plotX] = pointer(source, plotNode);
        const index = computeClosestDataPoint(points, plotX, x);
        // No point was comparable, for example because no time could be turned into a position;
        // the last selection then stays as it is.
        if (index < 0) return;
        const point = points[index];
        const X = x(pointTime(point)) + padding.left;
        const Y = y(point.value) + padding.top;
        outline.attr('cx', X).attr('cy', Y).style('display', null);
        focusLine
          .attr('x1', X)
          .attr('y1', 0)
          .attr('x2', X)
          .attr('y2', height + padding.top);
        // The side is chosen on the drawing's x against half the plot's width.
        const reversed = X > width / 2;
        // Keeps 8 units between point and tooltip: at x 240 with a width of 126 it starts at 106
        // on the left side, while at x 40 it starts at 48 on the right. Vertically it is centred
        // on the point.
        tooltip.attr('x', reversed ? X - tooltipWidth - 8 : X + 8).attr('y', Y - tooltipHeight / 2);
        for (const part of focus.parts) part.classed('reversed-flex', reversed);
        // Emitted at each move, even when the nearest point has not changed. The host's new texts
        // arrive later through ngOnChanges, so the tooltip shows the former ones until then.
        this.selectPoint.emit(point);
        this.onDataPointSelect(focus, point, X, Y);
        layer.style('display', null);
      });
  }

  private onDataPointSelect(focus: Focus, point: LineChartPoint, X: number, Y: number): void {
    // Removes the former dot, including one that a reset has left behind as a plain dot, so the
    // layer holds one at a time.
    focus.activeDot?.remove();
    focus.activeDot = focus.layer
      .append('circle')
      .attr('class', 'dot active')
      .attr('r', 2)
      .attr('cx', X)
      .attr('cy', Y)
      .attr('data-value', point.value);
  }

  /** The host's tooltip texts, as their markup once sanitised: the host styles their parts by class. */
  private writeTooltip(): void {
    // Null tooltip data leave the texts already shown in place.
    if (!this.focus || !this.tooltipData) return;
    this.focus.label.html(chartHtml(this.tooltipData.label));
    this.focus.value.html(chartHtml(this.tooltipData.value));
  }
}
