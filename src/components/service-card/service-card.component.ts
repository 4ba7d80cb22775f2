/*
 * Presents one service and pushes the page that opens it or the help pages about it. On start the
 * component merges its inputs with the parameters of the page it sits on, inputs first, and the
 * later push hands the merged values on.
 */
import { Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { NavEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import type { PageName } from '../../app/navigation/page-registry';
import { SafePipe } from '../../app/pipes/safe.pipe';
import { DualLinkComponent } from '../../kit/dual-link/dual-link.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { FaqUtils } from '../../providers/faq/faq-utils';
import { isStatus } from '../service-widget/service-status-words';
import type { WidgetServiceItem } from '../service-widget/service-widget-records';

/**
 * The card at the top of a service page: the service, the bundle that includes it, its description, the way
 * into the service and the support link into the help pages.
 */
@Component({
  selector: 'velmo-service-card',
  imports: [PrimaryButtonComponent, DualLinkComponent, SharedTranslatePipe, SafePipe],
  templateUrl: './service-card.component.html',
  styleUrl: './service-card.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoServiceCardComponent implements OnInit {
  private readonly nav = inject(NavigationController);
  /**
   * Optional, so the card also works where no navigation entry is provided; the parameters are
   * then taken as empty.
   */
  private readonly entry = inject(NavEntry, { optional: true });

  @Input() zebServiceWidget?: WidgetServiceItem | null;
  @Input() serviceToGo?: PageName;
  @Input() device?: unknown;
  @Input() title?: string;
  @Input() titleStyle?: string;

  /** The service of the host page's parameters. */
  service?: unknown;

  /**
   * Runs once, after the first inputs are bound, so a later change of the page's parameters is not
   * picked up.
   */
  ngOnInit(): void {
    const params = this.entry?.params ?? {};
    this.service = params['service'];
    // Only null or undefined gives way to the parameter; an empty string bound as the title is
    // kept.
    this.title ??= params['title'];
    this.titleStyle ??= params['titleStyle'];
  }

  /**
   * False as well when the widget, its status or the code is missing, since an empty code matches
   * no status.
   */
  isExpired(): boolean {
    return isStatus(this.zebServiceWidget?.status?.code, 'SCADUTO');
  }

  goToService(): void {
    // Without a target page the tap does nothing.
    if (!this.serviceToGo) return;
    void this.nav.push(this.serviceToGo, {
      title: this.title,
      titleStyle: this.titleStyle,
      device: this.device,
      service: this.service,
    });
  }

  /**
   * The widget's id is the service code, which the help pages receive as the category to show.
   */
  support(): void {
    void this.nav.push('faqs', {
      navigationMode: FaqUtils.FAQ_NAV_MODE_POST_LOGIN,
      categoryFaqIdService: this.zebServiceWidget?.id,
      isFromService: true,
    });
  }
}
