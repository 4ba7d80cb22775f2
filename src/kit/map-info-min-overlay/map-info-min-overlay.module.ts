/*
 * Lets NgModule code import the standalone compact strip; `forRoot()` carries no providers, so
 * importing it either way gives the same.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { MapInfoMinOverlayComponent } from './map-info-min-overlay.component';

@NgModule({
  imports: [MapInfoMinOverlayComponent],
  exports: [MapInfoMinOverlayComponent],
})
export class MapInfoMinOverlayModule {
  static forRoot(): ModuleWithProviders<MapInfoMinOverlayModule> {
    return { ngModule: MapInfoMinOverlayModule, providers: [] };
  }
}
