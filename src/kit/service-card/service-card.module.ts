/*
 * Makes the service card usable in the templates of modules that import this one; forRoot adds no
 * providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { ServiceCardComponent } from './service-card.component';

@NgModule({
  imports: [ServiceCardComponent],
  exports: [ServiceCardComponent],
})
export class ServiceCardModule {
  static forRoot(): ModuleWithProviders<ServiceCardModule> {
    return { ngModule: ServiceCardModule, providers: [] };
  }
}
