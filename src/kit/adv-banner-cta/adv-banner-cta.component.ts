/*
 * Ties a Swiper instance to the slides element of the template: the view query's setter creates,
 * replaces or destroys it, and its events move the dots.
 */
import { Component, ElementRef, Input, NgZone, OnDestroy, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import Swiper from 'swiper';
import { AdvBanner } from '../models/adv-banner';
import { SliderBulletsComponent } from '../slider-bullets/slider-bullets.component';

/** Advertising banners as slides, with a dot per banner. The call-to-action link has no action of its own. */
@Component({
  selector: 'zeb-adv-banner-cta',
  imports: [SliderBulletsComponent],
  templateUrl: './adv-banner-cta.component.html',
  styleUrl: './adv-banner-cta.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AdvBannerCtaComponent implements OnDestroy {
  static readonly TRY_MODE_BADGE = 'assets/imgs/prova-gratis.png';

  private readonly zone = inject(NgZone);

  @Input() advs: (AdvBanner | null | undefined)[] | null | undefined = [];
  @Input() arrowIconPath = '';

  @ViewChild(SliderBulletsComponent) bullets?: SliderBulletsComponent;

  /**
   * Templates reach only instance members, so the static address is repeated here.
   */
  readonly tryModeBadge = AdvBannerCtaComponent.TRY_MODE_BADGE;
  private swiper?: Swiper;

  @ViewChild('slides')
  set slidesElement(ref: ElementRef<HTMLElement> | undefined) {
    // Angular may hand over the same element again; the running slider, with its current position,
    // is then kept.
    if (ref?.nativeElement === this.swiper?.el) return;
    this.swiper?.destroy(true, false);
    // Swiper is created inside Angular's zone so that its later events trigger change detection
    // and the dots update.
    this.swiper = ref
      ? this.zone.run(
          () =>
            new Swiper(ref.nativeElement, {
              observer: true,
              on: {
                afterInit: () => this.bullets?.moveBullets(0),
                slideChange: (swiper) => this.bullets?.moveBullets(swiper.activeIndex),
              },
            }),
        )
      : undefined;
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }

  isShown(adv: AdvBanner | null | undefined): boolean {
    // Only an explicit false hides a banner; a missing flag counts as shown.
    return !!adv && adv.show !== false;
  }

  /** A CSS picture address; quoting keeps an address with brackets or blanks one value. */
  backgroundOf(src: string | undefined): string | null {
    // JSON.stringify also escapes quotes and backslashes within the address.
    return src ? `url(${JSON.stringify(src)})` : null;
  }
}
