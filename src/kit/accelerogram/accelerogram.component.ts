/*
 * Builds a fresh SVG on each draw. A changed input asks the base class for a draw; drawChart then
 * adds markers, wedge, rings, axes and labels in that order, so the later shapes paint over the
 * wedge. The wedge's turn and level come from the two geometry functions, while the background
 * picture arrives through a promise and joins the finished dial. All coordinates lie in a 196 by
 * 196 view box.
 */
import { Component, Input, OnChanges, ViewEncapsulation } from '@angular/core';
import { select } from 'd3-selection';
import { arc } from 'd3-shape';
import { ChartBase } from '../charts-shared/chart-base';
import { takeChartContainer } from '../charts-shared/chart-container';
import { fitSvgImage, loadSvgImage } from '../charts-shared/svg-image';
import { calculateAngle, quantizeImpact } from './accelerogram-geometry';
import type { AccelerogramSample } from './accelerogram-sample';

const SVG_NS = 'http://www.w3.org/2000/svg';
/**
 * Half the view box on both axes; the outer ring of radius 96 then ends at 194, 2 units inside the
 * edge.
 */
const CENTRE = 98;
const DEGREE = Math.PI / 180;

/** Dial texts: text, x, y, anchor, class. "−180°" begins with the minus sign, "-90°" with a hyphen. */
const LABELS: [string, number, number, string, string][] = [
  ['x', 168, 111, 'start', 'xAxysLabel'],
  ['y', 93, 30, 'end', 'yAxysLabel'],
  ['z', 90, 90, 'end', 'zAxysLabel'],
  ['0°', 168, 90, 'start', 'degreesLabel'],
  ['+90°', 103, 30, 'start', 'degreesLabel'],
  ['+180°', 48, 90, 'end', 'degreesLabel'],
  ['\u2212180°', 48, 111, 'end', 'degreesLabel'],
  ['-90°', 103, 171, 'start', 'degreesLabel'],
];

/** A dial of the vehicle's x-y plane with a wedge towards the impact, its level attribute set from the peak. */
@Component({
  selector: 'zeb-accelerogram',
  template: `<div class="zebImpactChartContainer" [id]="chartContainerId"></div>`,
  styles: [
    `
      zeb-accelerogram {
        display: block;
      }
      zeb-accelerogram .zebImpactChartContainer > svg {
        display: block;
        width: 100%;
        height: auto;
      }
    `,
  ],
  encapsulation: ViewEncapsulation.None,
})
export class AccelerogramComponent extends ChartBase implements OnChanges {
  @Input() data?: AccelerogramSample | null;
  /** Peak acceleration of the impact, in G. */
  @Input() impactG?: number | null;
  /**
   * Keep the steps ascending, as the first one above the peak wins. Infinity catches whatever
   * reaches the last finite step: a peak of 20 gives "Infinity", and without that entry no level
   * at all.
   */
  @Input() gRange: number[] = [2, 4, 6, 8, 10, 20, Infinity];
  @Input() chartBackgroundUrl = '';
  /**
   * The draw finds its container by this id, so dials sharing a page need different ids.
   */
  @Input() chartContainerId = 'zeb-accelerogram-container';

  ngOnChanges(): void {
    if (this.data) this.requestDraw();
  }

  protected override canDraw(): boolean {
    // Only the sample's presence counts here; one without a finite direction passes and still gets
    // its rings and axes.
    return !!this.data;
  }

  drawChart(): void {
    const container = takeChartContainer(this.chartContainerId);
    if (!container) return;
    const svg = select(container)
      .append('svg')
      .attr('viewBox', '0 0 196 196')
      .attr('preserveAspectRatio', 'xMidYMin meet');

    const defs = svg.append('defs');
    for (const id of ['triangle-x', 'triangle-y']) {
      defs
        .append('marker')
        .attr('id', id)
        .attr('viewBox', '0 0 8 8')
        .attr('refX', 8)
        .attr('refY', 4)
        .attr('markerWidth', 8)
        .attr('markerHeight', 8)
        .attr('orient', 'auto')
        .append('path')
        .attr('d', 'M0,0L8,4L0,8Z');
    }

    const dial = svg.append('g').attr('class', 'grafico');
    const x = this.data?.acc?.x;
    const y = this.data?.acc?.y;
    // A sample without a direction gets no wedge rather than one pointing at 9 o'clock.
    if (Number.isFinite(x) && Number.isFinite(y)) {
      // d3 measures arc angles clockwise from 12 o'clock, so 45° to 135° is centred on 3 o'clock,
      // the rest calculateAngle assumes. The rotation applies before the translation; swapped, the
      // wedge would swing round the SVG's corner. For x = 0, y = 1 the turn is −90, which lifts it
      // to 12 o'clock.
      const wedge = dial
        .append('path')
        .attr('class', 'accelerationArc')
        .attr('d', arc()({ innerRadius: 82, outerRadius: 96, startAngle: 45 * DEGREE, endAngle: 135 * DEGREE }) ?? '')
        .attr('transform', `translate(${CENTRE},${CENTRE}) rotate(${calculateAngle(x as number, y as number)})`);
      const level = quantizeImpact(this.impactG, this.gRange ?? []);
      if (level !== undefined) wedge.attr('data-crash-acceleration', level);
    }

    for (const [radius, dash] of [
      [96, '4'],
      [82, null],
    ] as const) {
      // A null dash makes d3 remove the attribute, which leaves the inner ring solid.
      dial
        .append('circle')
        .attr('cx', CENTRE)
        .attr('cy', CENTRE)
        .attr('r', radius)
        .attr('fill', 'none')
        .attr('stroke', 'black')
        .attr('stroke-dasharray', dash);
    }

    // 16 and 180 are 98 ∓ 82, so both axes end on the inner ring; the marker's refX of 8 puts the
    // arrow's tip exactly there.
    dial
      .append('line')
      .attr('class', 'xAxys')
      .attr('x1', 16)
      .attr('y1', CENTRE)
      .attr('x2', 180)
      .attr('y2', CENTRE)
      .attr('marker-end', 'url(#triangle-x)');
    dial
      .append('line')
      .attr('class', 'yAxys')
      .attr('x1', CENTRE)
      .attr('y1', 180)
      .attr('x2', CENTRE)
      .attr('y2', 16)
      .attr('marker-end', 'url(#triangle-y)');
    dial
      .append('circle')
      .attr('class', 'zAxys')
      .attr('cx', CENTRE)
      .attr('cy', CENTRE)
      .attr('r', 8)
      .attr('fill', 'none');

    for (const [text, tx, ty, anchor, cls] of LABELS) {
      dial.append('text').attr('class', cls).attr('x', tx).attr('y', ty).attr('text-anchor', anchor).text(text);
    }

    // Holding on to this group ties a late picture to the draw that asked for it, even if another
    // draw has started since.
    const group = dial.node()!;
    void loadSvgImage(this.chartBackgroundUrl).then((image) => {
      if (!image) return;
      const holder = document.createElementNS(SVG_NS, 'g');
      holder.setAttribute('opacity', '0.25');
      // The box is centred on the dial: 36 + 124 / 2 and 71 + 54 / 2 are both 98.
      holder.appendChild(fitSvgImage(image, '', 36, 71, 124, 54));
      group.appendChild(holder);
    });
  }
}
