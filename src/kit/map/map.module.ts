/*
 * Makes the map component usable from NgModule-based code; `forRoot` adds no providers, so it
 * matches a plain import.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { MapComponent } from './map.component';

@NgModule({
  imports: [MapComponent],
  exports: [MapComponent],
})
export class MapModule {
  static forRoot(): ModuleWithProviders<MapModule> {
    return { ngModule: MapModule, providers: [] };
  }
}
