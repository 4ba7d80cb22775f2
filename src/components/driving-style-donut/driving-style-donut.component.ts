import { AfterViewInit, Component, Input, OnChanges, ViewEncapsulation, inject } from '@angular/core';
import { AppConstants } from '../../app/constants/app-constants';
import { ActivityChartComponent } from '../../kit/activity-chart/activity-chart.component';
import { DonutItem } from '../../kit/models/donut-item';
import { DataUtils } from '../../providers/score/data-utils';
import { emptyScoreClass } from '../../providers/score/score-config';

/** The driving-style score, 0 to 10, as one ring coloured by the score's class, with the caller's content in its centre. */
@Component({
  selector: 'velmo-driving-style-donut',
  imports: [ActivityChartComponent],
  templateUrl: './driving-style-donut.component.html',
  styleUrl: './driving-style-donut.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoDrivingStyleDonutComponent implements OnChanges, AfterViewInit {
  private readonly dataUtils = inject(DataUtils);

  @Input() drivingStyleValue: number | null | undefined = -1;
  @Input() arcWidth = 30;
  @Input() innerRadius = 90;
  @Input() chartSize?: number;
  @Input() containerDim?: string;

  readonly sectors = AppConstants.DRIVING_STYLE_MAX_VALUE;
  data: DonutItem[] = [];

  ngOnChanges(): void {
    this.prepare();
  }

  ngAfterViewInit(): void {
    this.prepare();
  }

  private prepare(): void {
    this.chartSize ??= 2 * (this.arcWidth + this.innerRadius);
    this.containerDim ??= `${this.chartSize}px`;
    const score = Number(this.drivingStyleValue);
    // 0, -1 or none is no score (a failed or empty period): the full ring in the empty score's grey, never in
    // the colour a configuration whose lowest class starts at 0 would give it, which reads as a score of 0.
    const scored = Number.isFinite(score) && score > 0;
    const { className } = scored ? this.dataUtils.computeDrivingStyleRangeV2(score) : emptyScoreClass();
    this.data = [new DonutItem('', scored ? score : 0, '', `drivingStyleScore_${className}`)];
  }
}
