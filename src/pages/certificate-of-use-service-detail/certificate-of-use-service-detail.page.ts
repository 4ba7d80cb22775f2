/*
 * Shows the shared service detail component as a page of its own. The entry's params, the name of
 * the next page and the header image go down through the template's inputs, while the page calls
 * back into the component through its view query when Ionic reports that the page is about to be
 * entered.
 */
import { Component, ViewChild } from '@angular/core';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import type { PageName } from '../../app/navigation/page-registry';
import { ServiceDetailComponent } from '../service-detail/service-detail.component';
import type { ServicePageParams } from '../../app/navigation/shared-page-params';

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'certificate-of-use-service-detail': { params: Partial<ServicePageParams> };
  }
}

/** The certificate of use service before the user enters it; its button opens the certificate data. */
@Component({
  selector: 'page-certificate-of-use-service-detail',
  imports: [ServiceDetailComponent],
  template: `<page-service-detail [params]="entry.params" [serviceToGo]="serviceToGo" [headerImage]="headerImage" />`,
})
export class CertificateOfUseServiceDetailPage {
  readonly entry = injectPageEntry('certificate-of-use-service-detail');
  readonly serviceToGo: PageName = 'certificate-of-use-data';
  readonly headerImage = './assets/imgs/servizi/certificato-uso/02_Status.jpg';

  /**
   * Static resolves the query before the first change detection; this works because the component
   * stands in the template outside any conditional block.
   */
  @ViewChild(ServiceDetailComponent, { static: true }) view!: ServiceDetailComponent;

  ionViewWillEnter(): void {
    this.view.attachDrag();
  }
}
