import type { TimeLocaleDefinition } from 'd3-time-format';

/** Margins of the plot inside the view box. */
export interface LineChartPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Layout and formats of the line chart; a new one carries the defaults, hosts change fields afterwards. */
export class LineChartSettings {
  svgWidth = 512;
  svgHeight = 334;
  padding: LineChartPadding = { top: 20, right: 10, bottom: 60, left: 40 };
  /** Distance of the earliest and the latest instant from the plot's left and right edges. */
  xRangePadding = 0;
  /** strftime pattern with %L for milliseconds. */
  xAxisFormat = '%H:%M:%S.%L';
  yAxisFormat = '.1f';
  labelRotation = -45;
  xAxisLabelDx = '-.8em';
  xAxisLabelDy = '.15em';
  yAxisLabelDx?: string;
  yAxisLabelDy?: string;
  /** Ids of the stops of the area's gradient, which the hosts' style sheets colour. */
  gradientSteps: string[] = [];
  /** Turn of the gradient in degrees: 0 left to right, 90 top to bottom. */
  gradientRotation = 0;
  drawDots = true;
  drawXGridLine = true;
  /** Moves the grid lines half a tick step aside, so they fall between the points. */
  centerGridToPoints = false;
  enableInteraction = false;
  tooltipWidth = 126;
  tooltipHeight = 36;
  /** Time locale that, once given, every chart's time labels use. */
  locale?: TimeLocaleDefinition;
  /** Values at the top and at the bottom of the plot, in that order. */
  yDomain?: [number, number];
  /** Instants (milliseconds) of the time axis ticks, in place of the points' instants. */
  xTicksValues?: number[];
  /** Values of the value axis ticks; without them each drawing takes them from its own data. */
  yTicksValues?: number[];
}
