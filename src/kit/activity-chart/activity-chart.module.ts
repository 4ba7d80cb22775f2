/*
 * Lets NgModule code import the standalone activity chart; forRoot returns the same module without
 * any providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { ActivityChartComponent } from './activity-chart.component';

@NgModule({
  imports: [ActivityChartComponent],
  exports: [ActivityChartComponent],
})
export class ActivityChartModule {
  static forRoot(): ModuleWithProviders<ActivityChartModule> {
    return { ngModule: ActivityChartModule, providers: [] };
  }
}
