/*
 * Wraps the shared service detail component for one service: it passes on the parameters the page
 * was opened with and adds the page to go to and the header picture.
 */
import { Component, ViewChild } from '@angular/core';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import type { PageName } from '../../app/navigation/page-registry';
import { ServiceDetailComponent } from '../service-detail/service-detail.component';
import type { ServicePageParams } from '../../app/navigation/shared-page-params';

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'help-fines-service-detail': { params: ServicePageParams };
  }
}

/** The help-with-fines service before the user enters it; its button opens the search by the fine's date and hour. */
@Component({
  selector: 'page-help-fines-service-detail',
  imports: [ServiceDetailComponent],
  template: `<page-service-detail [params]="entry.params" [serviceToGo]="serviceToGo" [headerImage]="headerImage" />`,
})
export class HelpFinesServiceDetailPage {
  readonly entry = injectPageEntry('help-fines-service-detail');
  readonly serviceToGo: PageName = 'help-fines-search';
  readonly headerImage = './assets/imgs/servizi/supporto-infrazioni/03_Help.jpg';

  /**
   * A static query is resolved before the first change detection, so the component must not sit
   * inside a conditional block of the template.
   */
  @ViewChild(ServiceDetailComponent, { static: true }) view!: ServiceDetailComponent;

  /**
   * Uses view directly, so the page's view has to be created before this hook runs.
   */
  ionViewWillEnter(): void {
    this.view.attachDrag();
  }
}
