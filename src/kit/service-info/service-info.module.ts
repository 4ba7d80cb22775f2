/*
 * Offers the service info card to modules that import this one, with the gauge module imported
 * beside it; forRoot adds no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { CircleProgressModule } from '../circle-progress/circle-progress.module';
import { ServiceInfoComponent } from './service-info.component';

@NgModule({
  imports: [ServiceInfoComponent, CircleProgressModule],
  exports: [ServiceInfoComponent],
})
export class ServiceInfoModule {
  static forRoot(): ModuleWithProviders<ServiceInfoModule> {
    return { ngModule: ServiceInfoModule, providers: [] };
  }
}
