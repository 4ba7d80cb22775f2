/*
 * Runs the carousel inside a small host component that supplies the item template and records each
 * emitted slide index in `changes`. The cases cover the path without a slides control (one item or
 * none), opening at a given slide, dots following the slides, and the upper limit of the reported
 * index.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CarouselItemDirective } from './carousel-item.directive';
import { CarouselComponent } from './carousel.component';

@Component({
  imports: [CarouselComponent, CarouselItemDirective],
  template: `<zeb-carousel
    [items]="items"
    [default]="start"
    [maxVisibleBullets]="4"
    (onSlideChanged)="changes.push($event)"
  >
    <div *carousel-item="let item" class="item">{{ item }}</div>
  </zeb-carousel>`,
})
class CarouselHost {
  @ViewChild(CarouselComponent) carousel!: CarouselComponent;
  items: string[] = [];
  start = 0;
  changes: number[] = [];
}

function render(fields: Partial<CarouselHost>) {
  const fixture = TestBed.createComponent(CarouselHost);
  // Fields are assigned before the first `detectChanges` because the carousel reads `default` when
  // it creates its slides control.
  Object.assign(fixture.componentInstance, fields);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, carousel: fixture.componentInstance.carousel, host, changes: fixture.componentInstance.changes };
}

/** The slides control the carousel drives, as far as these tests read it. */
type Slides = { activeIndex: number };
/**
 * The control is private to the component, hence the cast; it is undefined with fewer than two
 * items.
 */
const slidesOf = (carousel: CarouselComponent) => (carousel as unknown as { swiper: Slides }).swiper;

describe('CarouselComponent', () => {
  it('draws a single item without slides or dots, and nothing for no items', () => {
    const single = render({ items: ['solo'] });
    expect(single.host.querySelector('.carousel-single .item')?.textContent).toBe('solo');
    expect([
      single.host.querySelector('.swiper'),
      single.host.querySelector('.dot'),
      single.carousel.getActiveIndex(),
    ]).toEqual([null, null, 0]);
    // With no slides control these calls do nothing, so no change is emitted.
    single.carousel.slideTo(0);
    single.carousel.slideNext(500);
    expect(single.changes).toEqual([]);
    expect(render({ items: [] }).host.querySelector('.item')).toBeNull();
  });

  it('opens at the first slide asked for with its dot active, and the dots follow the slides', () => {
    const { fixture, carousel, host, changes } = render({ items: ['a', 'b', 'c', 'd', 'e'], start: 2 });
    const active = () => host.querySelector('.dot.active')?.id;
    // The dots are moved in `ngAfterViewInit`, after the first pass has drawn them, so a second
    // pass shows the active one.
    fixture.detectChanges();
    expect([host.querySelectorAll('.swiper-slide').length, host.querySelectorAll('.dot').length]).toEqual([5, 5]);
    expect([slidesOf(carousel).activeIndex, active()]).toEqual([2, 'dot-slider-2']);
    carousel.slideTo(4);
    fixture.detectChanges();
    // `changes` holds just 4: opening at slide 2 emits nothing, as callbacks on init are off.
    expect([changes, active()]).toEqual([[4], 'dot-slider-4']);
  });

  it('counts a position past the last slide as the last one', () => {
    const { carousel } = render({ items: ['a', 'b', 'c', 'd', 'e'] });
    // Forces an index equal to the slide count, 5, which must be reported as 4.
    slidesOf(carousel).activeIndex = 5;
    expect(carousel.getActiveIndex()).toBe(4);
  });
});
