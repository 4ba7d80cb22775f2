import { Component, ElementRef, Input, OnDestroy, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import type { Gesture } from '@ionic/core/components';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import type { ServicePageParams } from '../../app/navigation/shared-page-params';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import type { PageName } from '../../app/navigation/page-registry';
import { VelmoServiceCardComponent } from '../../components/service-card/service-card.component';
import { PullToZoom, attachPullToZoom } from './pull-to-zoom';

/**
 * What every service detail page shows: the service's picture over the whole width with a close control, and
 * the service card below it, whose button opens the service's own page. A pull down at the top zooms the
 * picture and pulls the card.
 */
@Component({
  selector: 'page-service-detail',
  imports: [VelmoServiceCardComponent, SharedTranslatePipe],
  templateUrl: './service-detail.component.html',
  styleUrl: './service-detail.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ServiceDetailComponent implements OnDestroy {
  private readonly nav = inject(NavigationController);

  /** The service's picture, shipped with the app. */
  @Input({ required: true }) headerImage!: string;
  /** The service's own page, which the card's button opens. */
  @Input({ required: true }) serviceToGo!: PageName;
  @Input({ required: true }) params!: Partial<ServicePageParams>;

  @ViewChild('container', { static: true }) container!: ElementRef<HTMLElement>;
  @ViewChild('card', { static: true }) card!: ElementRef<HTMLElement>;

  pull?: PullToZoom;
  private gesture?: Gesture;

  /** Called each time the page is about to become active: the drag starts again from the content's top. */
  attachDrag(): void {
    this.gesture?.destroy();
    this.pull = new PullToZoom(this.container.nativeElement, this.card.nativeElement);
    this.gesture = attachPullToZoom(this.pull, this.container.nativeElement);
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
  }

  back(): void {
    void this.nav.pop();
  }
}
