/*
 * Shows the shared service detail view for the trips report, handing it the parameters of the
 * page's navigation entry, a header image and the page its button leads to.
 */
import { Component, ViewChild } from '@angular/core';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import type { PageName } from '../../app/navigation/page-registry';
import { ServiceDetailComponent } from '../service-detail/service-detail.component';
import type { ServicePageParams } from '../../app/navigation/shared-page-params';

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'trips-report-service-detail': { params: Partial<ServicePageParams> };
  }
}

/** The trips report service before the user enters it; its button opens the trips report search. */
@Component({
  selector: 'page-trips-report-service-detail',
  imports: [ServiceDetailComponent],
  template: `<page-service-detail [params]="entry.params" [serviceToGo]="serviceToGo" [headerImage]="headerImage" />`,
})
export class TripsReportServiceDetailPage {
  readonly entry = injectPageEntry('trips-report-service-detail');
  readonly serviceToGo: PageName = 'trips-report-search';
  readonly headerImage = './assets/imgs/servizi/report-viaggi/01_TripReport.jpg';

  /**
   * `static: true` works because the child stands outside any conditional block; it is resolved
   * before the first change detection, ahead of `ionViewWillEnter`.
   */
  @ViewChild(ServiceDetailComponent, { static: true }) view!: ServiceDetailComponent;

  /**
   * Runs at each entry into the page, not just once at creation.
   */
  ionViewWillEnter(): void {
    this.view.attachDrag();
  }
}
