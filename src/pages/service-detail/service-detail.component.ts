import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import type { Gesture } from '@ionic/core/components';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import type { ServicePageParams } from '../../app/navigation/shared-page-params';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import type { PageName } from '../../app/navigation/page-registry';
import { AppConstants } from '../../app/constants/app-constants';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { VelmoServiceCardComponent } from '../../components/service-card/service-card.component';
import { HomeItemsBuilder } from '../../providers/home/home-items-builder';
import type { UserServiceList } from '../../providers/home/service-records';
import type { ServiceWidgetItem } from '../../providers/home/service-widgets';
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
export class ServiceDetailComponent implements OnInit, OnDestroy {
  private readonly nav = inject(NavigationController);
  private readonly cache = inject(SessionCacheService);
  private readonly builder = inject(HomeItemsBuilder);

  /** The service's picture, shipped with the app. */
  @Input({ required: true }) headerImage!: string;
  /** The service's own page, which the card's button opens. */
  @Input({ required: true }) serviceToGo!: PageName;
  @Input({ required: true }) params!: Partial<ServicePageParams>;

  @ViewChild('container', { static: true }) container!: ElementRef<HTMLElement>;
  @ViewChild('card', { static: true }) card!: ElementRef<HTMLElement>;

  pull?: PullToZoom;
  private gesture?: Gesture;
  /** The service as the services loaded at start (or since) give it now. */
  private fresh?: ServiceWidgetItem;

  /** The card shows the fresh service; the record handed over until it is read, or when it is not found. */
  get widget(): ServiceWidgetItem | undefined {
    return this.fresh ?? this.params.zebServiceWidget;
  }

  ngOnInit(): void {
    void this.readFresh().catch(() => undefined);
  }

  /**
   * The record is trusted for the vehicle and the service's code; the service itself is read again from the
   * user's services, so a page rebuilt by a reload shows it as it is now (a renewed bundle active).
   */
  private async readFresh(): Promise<void> {
    const device = this.params.device?.codice;
    const code = this.params.service?.codice ?? this.params.zebServiceWidget?.service?.codice;
    if (!device || !code) return;
    const list = await this.cache.getItem<UserServiceList>(AppConstants.CACHE_ITEMS_KEYS.USER_SERVICE_LIST);
    const bene = list?.listaBeni?.find((entry) => entry.dispositivo?.codice === device);
    const bundle = bene?.listaBundle ? this.builder.getHomeBundle(bene.listaBundle) : null;
    if (!bundle?.listaServiziBundle?.length) return;
    const shown = {
      ...bundle,
      listaServiziBundle: bundle.listaServiziBundle.filter(
        (service) => service.codice !== AppConstants.SERVICE_TYPE.TROVA_LA_MIA_AUTO,
      ),
    };
    const item = this.builder
      .createZebServiceWidgetFromServizio(shown, device)
      .items?.find((entry) => entry.service?.codice === code);
    if (item) this.fresh = item;
  }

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
