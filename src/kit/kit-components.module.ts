import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { AccelerogramModule } from './accelerogram/accelerogram.module';
import { ActivityChartModule } from './activity-chart/activity-chart.module';
import { DonutModule } from './donut/donut.module';
import { LegendModule } from './legend/legend.module';
import { LineChartModule } from './line-chart/line-chart.module';
import { MapInfoMinOverlayModule } from './map-info-min-overlay/map-info-min-overlay.module';
import { MapInfoOverlayModule } from './map-info-overlay/map-info-overlay.module';
import { MapUtilsService } from './map-utils/map-utils.service';
import { MapModule } from './map/map.module';
import { SingleBarModule } from './single-bar/single-bar.module';
import { SpinnerModule } from './spinner/spinner.module';
import { StackedBarModule } from './stacked-bar/stacked-bar.module';
import { KitPipesModule } from './pipes/kit-pipes.module';
import { PrimaryButtonModule } from './primary-button/primary-button.module';
import { RoutingInfoListModule } from './routing-info-list/routing-info-list.module';
import { StaticMapModule } from './static-map/static-map.module';

/**
 * Every kit component's module, so a host that registers this one can place any kit component.
 * Add a component's module to both lists, one per line; the phone-prefix list's module is imported but
 * never exported (it serves only inside the prefix box) and the chip's module is exported only.
 */
@NgModule({
  imports: [
    CommonModule,
    AccelerogramModule,
    ActivityChartModule,
    DonutModule,
    KitPipesModule,
    LegendModule,
    LineChartModule,
    MapInfoMinOverlayModule,
    MapInfoOverlayModule,
    MapModule,
    PrimaryButtonModule,
    RoutingInfoListModule,
    SingleBarModule,
    SpinnerModule,
    StackedBarModule,
    StaticMapModule,
  ],
  exports: [
    CommonModule,
    AccelerogramModule,
    ActivityChartModule,
    DonutModule,
    KitPipesModule,
    LegendModule,
    LineChartModule,
    MapInfoMinOverlayModule,
    MapInfoOverlayModule,
    MapModule,
    PrimaryButtonModule,
    RoutingInfoListModule,
    SingleBarModule,
    SpinnerModule,
    StackedBarModule,
    StaticMapModule,
  ],
  // Services listed here get one instance per injector that registers the kit: the root one and each page
  // module loaded on demand.
  providers: [
    MapUtilsService,
  ],
})
export class KitComponentsModule {
  static forRoot(): ModuleWithProviders<KitComponentsModule> {
    return { ngModule: KitComponentsModule, providers: [] };
  }
}
