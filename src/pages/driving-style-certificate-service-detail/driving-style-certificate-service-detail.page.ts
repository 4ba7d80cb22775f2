/*
 * Shows the shared service detail component with this page's parameters, header image and target
 * page, and attaches the component's drag when the page is entered.
 */
import { Component, ViewChild } from '@angular/core';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import type { PageName } from '../../app/navigation/page-registry';
import { ServiceDetailComponent } from '../service-detail/service-detail.component';
import type { ServicePageParams } from '../../app/navigation/shared-page-params';

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'driving-style-certificate-service-detail': { params: Partial<ServicePageParams> };
  }
}

/** The driving-style certificate service before the user enters it; its button opens the certificate data. */
@Component({
  selector: 'page-driving-style-certificate-service-detail',
  imports: [ServiceDetailComponent],
  template: `<page-service-detail [params]="entry.params" [serviceToGo]="serviceToGo" [headerImage]="headerImage" />`,
})
export class DrivingStyleCertificateServiceDetailPage {
  readonly entry = injectPageEntry('driving-style-certificate-service-detail');
  readonly serviceToGo: PageName = 'driving-style-certificate-service-data';
  readonly headerImage = './assets/imgs/servizi/stile-di-guida/05_Style.jpg';

  /**
   * With static true the query is resolved before the first change detection, so view is ready
   * when ionViewWillEnter uses it; this needs the component to stay outside any conditional block
   * in the template.
   */
  @ViewChild(ServiceDetailComponent, { static: true }) view!: ServiceDetailComponent;

  ionViewWillEnter(): void {
    this.view.attachDrag();
  }
}
