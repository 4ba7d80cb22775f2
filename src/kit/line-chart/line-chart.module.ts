/*
 * Hands the line chart component on to hosts that work with NgModules; forRoot adds no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { LineChartComponent } from './line-chart.component';

@NgModule({
  imports: [LineChartComponent],
  exports: [LineChartComponent],
})
export class LineChartModule {
  static forRoot(): ModuleWithProviders<LineChartModule> {
    return { ngModule: LineChartModule, providers: [] };
  }
}
