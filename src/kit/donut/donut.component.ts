/*
 * Draws a ring chart as SVG into the component's own container. A new `data` value asks the base
 * class for a drawing; `drawChart` then has the geometry helpers turn the items into arcs, and
 * adds paths, icons, middle text and cap circles in that order. All coordinates are relative to
 * the ring's centre, because everything hangs in one translated group. Icons arrive
 * asynchronously, so they may appear after the rest of the drawing is finished.
 */
import { Component, Input, OnChanges, SimpleChanges, ViewEncapsulation } from '@angular/core';
import { select } from 'd3-selection';
import { arc } from 'd3-shape';
import { ChartBase } from '../charts-shared/chart-base';
import { takeChartContainer } from '../charts-shared/chart-container';
import { fitSvgImage, loadSvgImage } from '../charts-shared/svg-image';
import type { DonutItem } from '../models/donut-item';
import { capCircleCentre, donutInnerText, layoutDonut, polarPoint, type DonutArc } from './donut-geometry';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** How a total divides into shares: a ring of arcs, coloured by the hosts' style sheets through each item's class. */
@Component({
  selector: 'zeb-donut',
  template: `<div class="zebDonutContainer" [id]="chartContainerId"></div>`,
  styles: [
    `
      zeb-donut {
        display: block;
        width: 100%;
      }
      zeb-donut .zebDonutContainer > svg {
        display: block;
        width: 100%;
        height: auto;
      }
    `,
  ],
  encapsulation: ViewEncapsulation.None,
})
export class DonutComponent extends ChartBase implements OnChanges {
  @Input() data: DonutItem[] = [];
  @Input() chartContainerId = 'chartContainerId';
  @Input() innerRadius = 100;
  /** The ring reaches this less 10. */
  @Input() outerRadius = 200;
  @Input() iconWidth = 32;
  @Input() iconHeight = 32;
  @Input() showInnerText = false;
  @Input() roundedCorners = false;
  @Input() showCirclesAtArcStart = false;
  @Input() showCirclesAtArcEnd = false;
  /** Overwritten by every drawing with the drawing's size. */
  @Input() chartWidth = 540;
  @Input() chartHeight = 540;

  /**
   * Only a new `data` reference asks for a drawing: changes to the radii, icon sizes or flags wait
   * for the next one, and items altered inside the same array go unnoticed.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['data']) this.requestDraw();
  }

  drawChart(): void {
    const container = takeChartContainer(this.chartContainerId);
    if (!this.data?.length) {
      console.debug('zeb-donut: no data');
      return;
    }
    if (!container) return;
    const ringOuter = this.outerRadius - 10;
    // The drawing is exactly the ring's diameter: with the default radius of 200 the ring reaches
    // 190 and the view box is 380 by 380.
    const size = 2 * ringOuter;
    this.chartWidth = size;
    this.chartHeight = size;

    // The group's origin moves to the middle of the view box, since arcs, icons and caps are all
    // computed around (0, 0).
    const plot = select(container)
      .append('svg')
      .attr('viewBox', `0 0 ${size} ${size}`)
      .append('g')
      .attr('transform', `translate(${size / 2},${size / 2})`);

    const arcs = layoutDonut(this.data);
    // Rounded corners take half the ring's thickness, which turns an arc's end into a half circle:
    // (190 − 100) / 2 = 45 with the default radii.
    const shape = arc<DonutArc>()
      .innerRadius(this.innerRadius)
      .outerRadius(ringOuter)
      .cornerRadius(this.roundedCorners ? (ringOuter - this.innerRadius) / 2 : 0);

    const groups = plot.selectAll('g.arc').data(arcs).enter().append('g').attr('class', 'arc');
    groups
      .append('path')
      .attr('class', (d) => d.data.class)
      .attr('d', (d) => shape(d) ?? '');

    // Must follow the paths, because `placeIcon` measures the path already drawn in each group.
    groups.each((d, i, nodes) => this.placeIcon(nodes[i], d));

    // Counts that are all zero or missing leave no arcs, and then the text is omitted as well.
    if (this.showInnerText && arcs.length > 0) {
      plot
        .append('text')
        .attr('x', 0)
        .attr('y', 20)
        .attr('text-anchor', 'middle')
        .attr('font-size', '4em')
        .text(donutInnerText(this.data));
    }

    if (this.showCirclesAtArcStart || this.showCirclesAtArcEnd) {
      // Appended last, so the caps paint above the arcs, and above icons that load later, since
      // those go into the arc groups.
      const corners = plot.append('g').attr('class', 'corner').attr('fill', 'none');
      const radius = (this.outerRadius - this.innerRadius) / 2;
      for (const d of arcs) {
        if (this.showCirclesAtArcStart)
          this.addCapCircle(
            corners.node()!,
            capCircleCentre(d.startAngle, 1, this.innerRadius, this.outerRadius),
            radius,
          );
        if (this.showCirclesAtArcEnd)
          this.addCapCircle(
            corners.node()!,
            capCircleCentre(d.endAngle, -1, this.innerRadius, this.outerRadius),
            radius,
          );
      }
    }
  }

  private addCapCircle(group: SVGGElement, [cx, cy]: [number, number], radius: number): void {
    select(group).append('circle').attr('cx', cx).attr('cy', cy).attr('r', radius);
  }

  /** An icon only where the arc is wide enough on the screen to hold it. */
  private placeIcon(group: SVGGElement, d: DonutArc): void {
    const path = group.querySelector('path');
    if (!d.data.icon || !path || path.getBoundingClientRect().width < this.iconWidth + 4) return;
    // The icon's centre lies halfway along the arc and halfway through the ring: for a first share
    // of one half, angle π/2 and distance (100 + 190) / 2 = 145 give (145, 0).
    const [cx, cy] = polarPoint((d.startAngle + d.endAngle) / 2, (this.innerRadius + this.outerRadius - 10) / 2);
    // Copied before loading starts, so an input changed meanwhile cannot give this icon another
    // size or offset.
    const { iconWidth, iconHeight } = this;
    void loadSvgImage(d.data.icon).then((svg) => {
      if (!svg) return;
      const holder = document.createElementNS(SVG_NS, 'g');
      holder.setAttribute('opacity', d.data.count === 0 ? '0' : '1');
      holder.appendChild(fitSvgImage(svg, 'arcIcon', cx - iconWidth / 2, cy - iconHeight / 2, iconWidth, iconHeight));
      group.appendChild(holder);
    });
  }
}
