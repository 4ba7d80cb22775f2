/*
 * Wraps a Swiper instance whose life follows the slides element in the template. When that element
 * appears, the `slidesElement` setter creates the control, and `prepare` applies the lock and
 * places the dots once the view is ready. Each later slide change runs through `slideChanged`,
 * which moves the dots, updates the allowed directions and emits the index. While `swiper` is
 * undefined, the slide methods do nothing.
 */
import {
  AfterViewInit,
  Component,
  ContentChild,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  Output,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { SliderBulletsComponent } from '../slider-bullets/slider-bullets.component';
import { CarouselItemDirective } from './carousel-item.directive';

/**
 * Items shown one page at a time as horizontal slides, each drawn by the host's `carousel-item` template,
 * under a window of dots. A single item is drawn without slides or dots.
 */
@Component({
  selector: 'zeb-carousel',
  imports: [NgTemplateOutlet, SliderBulletsComponent],
  templateUrl: './carousel.component.html',
  styleUrl: './carousel.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CarouselComponent implements AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);

  @Input() items: unknown[] | null | undefined = [];
  /**
   * Read when the slides control is created and again in `prepare`; changing it later does not
   * move an existing control.
   */
  @Input() default = 0;
  @Input() useDefaultPager = false;
  @Input() lockSwipe = false;
  @Input() avoidHorizontalBounce = false;
  @Input() maxVisibleBullets = 10;

  @Output() readonly onSlideChanged = new EventEmitter<number>();

  @ContentChild(CarouselItemDirective) itemTemplate?: CarouselItemDirective;
  @ViewChild(SliderBulletsComponent) bullets?: SliderBulletsComponent;

  private swiper?: Swiper;
  private viewReady = false;

  /** The slides control comes and goes with the number of items (two or more). */
  @ViewChild('slides')
  set slidesElement(ref: ElementRef<HTMLElement> | undefined) {
    // Stops when the element is unchanged, or when there is neither element nor control, so a
    // repeated query result does not rebuild the slides and lose the position.
    if (ref?.nativeElement === this.swiper?.el) return;
    this.swiper?.destroy(true, false);
    this.swiper = ref ? this.createSwiper(ref.nativeElement) : undefined;
    // Angular sets this query before `ngAfterViewInit`, so the first control is left for that hook
    // to prepare; a control created later is prepared here.
    if (this.swiper && this.viewReady) this.prepare();
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.prepare();
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  slideNext(speed?: number): void {
    this.swiper?.slideNext(speed);
  }

  slidePrev(speed?: number): void {
    this.swiper?.slidePrev(speed);
  }

  slideTo(index: number): void {
    this.swiper?.slideTo(index);
  }

  /** The active slide; without slides (fewer than two items) the only place there is, 0. */
  getActiveIndex(): number {
    if (!this.swiper) return 0;
    const index = this.swiper.activeIndex;
    // Keeps the result within the slides: with 5 slides, an active index of 5 gives 4.
    return index >= this.swiper.slides.length ? index - 1 : index;
  }

  private createSwiper(el: HTMLElement): Swiper {
    // Listeners that Swiper registers here inherit Angular's zone, so slide changes refresh the
    // view.
    return this.zone.run(
      () =>
        new Swiper(el, {
          modules: this.useDefaultPager ? [Pagination] : [],
          pagination: this.useDefaultPager ? { el: '.swiper-pagination', clickable: true } : false,
          initialSlide: this.default,
          runCallbacksOnInit: false,
          observer: true,
          observeSlideChildren: false,
          on: { slideChange: () => this.slideChanged() },
        }),
    );
  }

  private prepare(): void {
    const swiper = this.swiper;
    if (swiper) swiper.allowTouchMove = !this.lockSwipe;
    this.bullets?.moveBullets(this.default);
    if (swiper && this.avoidHorizontalBounce) swiper.allowSlidePrev = false;
  }

  private slideChanged(): void {
    const swiper = this.swiper;
    if (!swiper) return;
    if (!this.useDefaultPager) this.bullets?.moveBullets(this.getActiveIndex());
    if (this.avoidHorizontalBounce) {
      // Closes the direction that has no further slide: of three slides, the first allows only
      // next, the middle both, the last only previous.
      swiper.allowSlidePrev = !swiper.isBeginning;
      swiper.allowSlideNext = !swiper.isEnd;
    }
    this.onSlideChanged.emit(this.getActiveIndex());
  }
}
