/*
 * Lets NgModule code import the standalone full strip; `forRoot()` returns the same module with an
 * empty provider list.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { MapInfoOverlayComponent } from './map-info-overlay.component';

@NgModule({
  imports: [MapInfoOverlayComponent],
  exports: [MapInfoOverlayComponent],
})
export class MapInfoOverlayModule {
  static forRoot(): ModuleWithProviders<MapInfoOverlayModule> {
    return { ngModule: MapInfoOverlayModule, providers: [] };
  }
}
