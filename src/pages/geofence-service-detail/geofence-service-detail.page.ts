/*
 * Binds a shared service view to the page name its button leads to and to a header picture, and
 * passes the navigation entry's params through unchanged. The page does no work of its own beyond
 * one call: each time it is about to be shown, it has the child view attach its drag handling.
 */
import { Component, ViewChild } from '@angular/core';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import type { PageName } from '../../app/navigation/page-registry';
import { ServiceDetailComponent } from '../service-detail/service-detail.component';
import type { ServicePageParams } from '../../app/navigation/shared-page-params';

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'geofence-service-detail': { params: Partial<ServicePageParams> };
  }
}

/** The geofence service before the user enters it; its button opens the list of areas. */
@Component({
  selector: 'page-geofence-service-detail',
  imports: [ServiceDetailComponent],
  template: `<page-service-detail [params]="entry.params" [serviceToGo]="serviceToGo" [headerImage]="headerImage" />`,
})
export class GeofenceServiceDetailPage {
  readonly entry = injectPageEntry('geofence-service-detail');
  readonly serviceToGo: PageName = 'geofence-rule-list';
  readonly headerImage = './assets/imgs/servizi/geofencing/04_Fence.jpg';

  /**
   * Static, which works because the component stands in the template outside any conditional
   * block: the reference is set before the first change detection, so the enter hook can rely on
   * it.
   */
  @ViewChild(ServiceDetailComponent, { static: true }) view!: ServiceDetailComponent;

  ionViewWillEnter(): void {
    this.view.attachDrag();
  }
}
