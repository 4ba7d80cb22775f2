/*
 * Shows a bundle of services and reports taps on its header and cards to the parent, which decides
 * what they open. The bundle's status and category decide what the template may show, and the same
 * expiry test also guards the card taps. Layout modes are settled once at the start, and the
 * listener put on the cards' link after the first render is taken off on destruction.
 */
import {
  AfterViewInit,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { AppConstants } from '../../app/constants/app-constants';
import { CarouselItemDirective } from '../../kit/carousel/carousel-item.directive';
import { CarouselComponent } from '../../kit/carousel/carousel.component';
import { isStatus } from './service-status-words';
import type { WidgetBundle, WidgetServiceItem } from './service-widget-records';

const CTA_LINK_ID = 'serviceWidgetCtaLink';

/**
 * One bundle: a header with its title and status, and a card per service, in a scrolling row or in the
 * kit carousel. Cards of an expired bundle are shown disabled.
 */
@Component({
  selector: 'velmo-service-widget',
  imports: [NgTemplateOutlet, CarouselComponent, CarouselItemDirective],
  templateUrl: './service-widget.component.html',
  styleUrl: './service-widget.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoServiceWidgetComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly document = inject(DOCUMENT);

  @Input({ required: true }) velmoServiceList!: WidgetBundle;
  @Input() isSwipeMode = true;
  @Input() isCarouselMode = false;
  @Input() selectedSlideIdx = 0;
  @Input() showHeader = true;
  @Input() disabled = false;

  @Output() readonly headerClick = new EventEmitter<WidgetBundle>();
  @Output() readonly cardClick = new EventEmitter<WidgetServiceItem>();

  private ctaLink?: HTMLElement | null;
  /**
   * Kept in a field because removeEventListener needs the very function that was added.
   */
  private readonly keepTapOnLink = (event: Event) => event.stopPropagation();

  /**
   * The row is tested first, so it wins when both modes are true. As it is on by default, the
   * carousel needs isSwipeMode set to false as well.
   */
  ngOnInit(): void {
    if (this.isSwipeMode) this.isCarouselMode = false;
    if (this.isCarouselMode) this.isSwipeMode = false;
  }

  ngAfterViewInit(): void {
    // The link is looked up by id in the document once the view exists; if there is none, the
    // optional calls here and on destruction do nothing.
    this.ctaLink = this.document.getElementById(CTA_LINK_ID);
    this.ctaLink?.addEventListener('click', this.keepTapOnLink);
  }

  ngOnDestroy(): void {
    this.ctaLink?.removeEventListener('click', this.keepTapOnLink);
  }

  /** Recommended and other services show only their title. */
  showsStatus(): boolean {
    const category = this.velmoServiceList?.category;
    return (
      category !== AppConstants.SERVICE_CATEGORY.RECOMMENDED_SERVICE &&
      category !== AppConstants.SERVICE_CATEGORY.OTHER_SERVICE
    );
  }

  /**
   * Looks at the code alone, not at the category; an expired or expiring bundle gets a label, one
   * without a code does not.
   */
  showsStatusLabel(): boolean {
    const code = this.velmoServiceList?.status?.code;
    return !!code && !isStatus(code, 'ATTIVO');
  }

  isExpired(): boolean {
    return isStatus(this.velmoServiceList?.status?.code, 'SCADUTO');
  }

  tapHeader(): void {
    if (!this.disabled) this.headerClick.emit(this.velmoServiceList);
  }

  /**
   * Checks expiry itself, so a tap on a card that only looks disabled emits nothing.
   */
  tapCard(item: WidgetServiceItem): void {
    if (!this.disabled && !this.isExpired()) this.cardClick.emit(item);
  }
}
