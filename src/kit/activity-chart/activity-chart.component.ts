/*
 * Redraws the whole chart for any input change. drawChart empties the container, has layoutRings
 * turn the items into radii and angles, and feeds each ring to two d3 arc generators, one for the
 * track and one for the filled arc. Icons load asynchronously and are appended to the plot once
 * they arrive, above the paths already there.
 */
import {
  Component,
  ElementRef,
  Input,
  OnChanges,
  ViewChild,
  ViewEncapsulation,
  type AfterViewInit,
} from '@angular/core';
import { select } from 'd3-selection';
import { arc } from 'd3-shape';
import { ChartBase } from '../charts-shared/chart-base';
import { fitSvgImage, loadSvgImage } from '../charts-shared/svg-image';
import type { DonutItem } from '../models/donut-item';
import { layoutRings, type ActivityRing } from './activity-ring';
import { chartHtml } from '../charts-shared/chart-html';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Concentric rings, one per item inside out, each with a track and a rounded arc of count ÷ sectors of a turn. */
@Component({
  selector: 'zeb-activity-chart',
  template: `<div
    #container
    class="zebActivityChartContainer"
    [style.width]="containerDim"
    [style.height]="containerDim"
  ></div>`,
  styles: [
    `
      zeb-activity-chart {
        display: block;
      }
      zeb-activity-chart .zebActivityChartContainer > svg {
        display: block;
        width: 100%;
        height: 100%;
      }
      zeb-activity-chart .innerTextContainer {
        display: flex;
        align-items: center;
        justify-content: center;
        width: 100%;
        height: 100%;
      }
    `,
  ],
  encapsulation: ViewEncapsulation.None,
})
export class ActivityChartComponent extends ChartBase implements OnChanges, AfterViewInit {
  @Input() data: DonutItem[] = [];
  /** The count that fills a full turn. */
  @Input() sectors = 12;
  /**
   * Side of the square view box, in the same units as the radii. With the defaults the third ring
   * ends at 228 of the 270 units available from the centre, and a fourth would end at 271.
   */
  @Input() chartSize = 540;
  @Input() innerRadius = 100;
  @Input() arcWidth = 42;
  @Input() iconWidth = 32;
  @Input() iconHeight = 32;
  @Input() showInnerText = false;
  /** Text of the middle, shown as text. */
  @Input() innerTextContent = '';
  /** Width and height of the container, as a CSS length. */
  @Input() containerDim = '100%';

  /**
   * Static, so the element is already resolved when the first ngOnChanges runs.
   */
  @ViewChild('container', { static: true }) container!: ElementRef<HTMLDivElement>;

  ngOnChanges(): void {
    this.requestDraw();
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    // Angular skips ngOnChanges when the host binds no inputs; this request covers a chart left on
    // its defaults.
    this.requestDraw();
  }

  drawChart(): void {
    const container = this.container.nativeElement;
    // Without this each redraw would add another SVG below the last.
    container.replaceChildren();
    const size = this.chartSize;
    // Moves the origin to the middle, as d3 draws arcs around (0, 0).
    const plot = select(container)
      .append('svg')
      .attr('viewBox', `0 0 ${size} ${size}`)
      .append('g')
      .attr('transform', `translate(${size / 2},${size / 2})`);

    const rings = layoutRings(this.data ?? [], this.sectors, this.innerRadius, this.arcWidth);
    // Half the ring's thickness as corner radius makes the arc's ends semicircles, which the
    // stretched angles of layoutRings count on.
    const corner = this.arcWidth / 2;
    const track = arc<ActivityRing>()
      .innerRadius((ring) => ring.innerRadius)
      .outerRadius((ring) => ring.outerRadius)
      .startAngle(0)
      .endAngle(2 * Math.PI);
    const fill = arc<ActivityRing>()
      .innerRadius((ring) => ring.innerRadius)
      .outerRadius((ring) => ring.outerRadius)
      .startAngle((ring) => ring.startAngle)
      .endAngle((ring) => ring.endAngle)
      .cornerRadius(corner);

    // Two groups keep all tracks beneath all arcs, although the loop appends them in turns.
    const tracks = plot.append('g');
    const arcs = plot.append('g');
    for (const ring of rings) {
      tracks
        .append('path')
        .attr('class', 'arcbg')
        .attr('d', track(ring) ?? '');
      const path = arcs
        .append('path')
        .attr('class', `${ring.share.class} arc`)
        .attr('d', fill(ring) ?? '');
      // Comes after the append because the arc is measured on the screen; a detached path would
      // measure 0 and get no icon.
      this.placeIcon(plot.node()!, path.node()!, ring);
    }

    // The offsets of −size / 2 undo the centring, so the box covers the whole view box and the
    // flex container can centre the text. The xhtml prefix is needed for a real HTML div; a plain
    // name would inherit the SVG namespace. The content is set as markup after chartHtml.
    if (this.showInnerText) {
      plot
        .append('foreignObject')
        .attr('x', -size / 2)
        .attr('y', -size / 2)
        .attr('width', size)
        .attr('height', size)
        .append('xhtml:div')
        .attr('class', 'innerTextContainer')
        .html(chartHtml(this.innerTextContent));
    }
  }

  /** An icon on the arc's middle, where the arc is wide enough on the screen to hold it; hidden for no count. */
  private placeIcon(plot: SVGGElement, path: SVGPathElement, ring: ActivityRing): void {
    if (!ring.share.icon || path.getBoundingClientRect().width < this.iconWidth + 4) return;
    // Angles run clockwise from 12 o'clock, hence sine for x and negated cosine for y. A count of
    // 6 out of 12 on the first default ring has its middle at π / 2, which gives (121, 0).
    const angle = (ring.startAngle + ring.endAngle) / 2;
    const cx = ring.middleRadius * Math.sin(angle);
    const cy = -ring.middleRadius * Math.cos(angle);
    // Read before the load starts, so the icon's size still fits the position computed here if the
    // inputs change meanwhile.
    const { iconWidth, iconHeight } = this;
    void loadSvgImage(ring.share.icon).then((svg) => {
      if (!svg) return;
      const holder = document.createElementNS(SVG_NS, 'g');
      holder.setAttribute('opacity', ring.empty ? '0' : '1');
      holder.appendChild(fitSvgImage(svg, 'arcIcon', cx - iconWidth / 2, cy - iconHeight / 2, iconWidth, iconHeight));
      plot.appendChild(holder);
    });
  }
}
