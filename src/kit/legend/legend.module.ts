/*
 * Hands the legend component on to hosts that work with NgModules; forRoot adds no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { LegendComponent } from './legend.component';

@NgModule({
  imports: [LegendComponent],
  exports: [LegendComponent],
})
export class LegendModule {
  static forRoot(): ModuleWithProviders<LegendModule> {
    return { ngModule: LegendModule, providers: [] };
  }
}
