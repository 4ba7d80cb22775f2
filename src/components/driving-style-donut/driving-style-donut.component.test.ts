/*
 * Checks how the donut turns a score into the one item it draws, with its colour class and its
 * filled amount, and how it sizes itself. The host passes the score and fixed ring measures and
 * projects its own text into the centre. The class lookup is a fake over CLASSES, so the expected
 * names depend on the ranges here and not on a stored configuration.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DataUtils } from '../../providers/score/data-utils';
import { VelmoDrivingStyleDonutComponent } from './driving-style-donut.component';

@Component({
  imports: [VelmoDrivingStyleDonutComponent],
  template: `<velmo-driving-style-donut [drivingStyleValue]="score" [arcWidth]="8" [innerRadius]="15"
    ><b class="centre">{{ score }}</b></velmo-driving-style-donut
  >`,
})
class Host {
  score: number | undefined = 8;
}

/** A cached score configuration whose last class spans 8 to 10. */
const CLASSES = [
  { min: 0, max: 5.99, className: 'class01' },
  { min: 6, max: 7.99, className: 'class03' },
  { min: 8, max: 10, className: 'class04' },
];

function render(score: number | undefined) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DataUtils,
        useValue: {
          // Both bounds are inclusive, so 8 falls in class04, while 11 matches no range and gets
          // class00. The list is copied first because reverse changes an array in place and
          // CLASSES is shared by the tests.
          computeDrivingStyleRangeV2: (value: number) =>
            [...CLASSES].reverse().find((c) => c.min <= value && value <= c.max) ?? { className: 'class00' },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.score = score;
  fixture.detectChanges();
  // The donut is the sole root element of the host's template, so it is the first child; an
  // element placed before it would break this cast.
  const donut = fixture.debugElement.children[0].componentInstance as VelmoDrivingStyleDonutComponent;
  return { donut, element: fixture.nativeElement as HTMLElement };
}

describe('VelmoDrivingStyleDonutComponent', () => {
  // For 0 the fake lookup would answer class01, so the expected class00 shows that the component
  // treats scores of 0 and below as missing before the class counts. A score of 11 keeps its
  // count, though the ring has 10 sectors.
  it.each<[string, number | undefined, string, number]>([
    ['a score in the class spanning 8 to 10', 8, 'drivingStyleScore_class04', 8],
    ['a score outside every class', 11, 'drivingStyleScore_class00', 11],
    ['no score, as a full empty ring', undefined, 'drivingStyleScore_class00', 0],
    // The lowest class starts at 0, yet 0 is no score: it must not read as a score in that class's colour.
    ['a score of 0, as the same empty ring', 0, 'drivingStyleScore_class00', 0],
    ['-1, as the same empty ring', -1, 'drivingStyleScore_class00', 0],
    ['a score just above 0 in the lowest class', 0.5, 'drivingStyleScore_class01', 0.5],
  ])('draws %s', (_case, score, className, count) => {
    const { donut } = render(score);
    expect(donut.data.map((item) => [item.class, item.count])).toEqual([[className, count]]);
    expect(donut.sectors).toBe(10);
  });

  it("sizes the chart from the ring when no size is given, and puts the caller's content in the centre", () => {
    const { donut, element } = render(7);
    // The size is the outer diameter of the ring: an inner radius of 15 plus an arc of 8 gives 23,
    // and twice that is 46.
    expect([donut.chartSize, donut.containerDim]).toEqual([46, '46px']);
    expect(element.querySelector('.driving-style-donut-centre .centre')?.textContent).toBe('7');
  });
});
