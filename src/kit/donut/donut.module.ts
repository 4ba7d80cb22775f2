/*
 * Offers the donut component to importing modules; `forRoot` returns the same module without
 * providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { DonutComponent } from './donut.component';

@NgModule({
  imports: [DonutComponent],
  exports: [DonutComponent],
})
export class DonutModule {
  static forRoot(): ModuleWithProviders<DonutModule> {
    return { ngModule: DonutModule, providers: [] };
  }
}
