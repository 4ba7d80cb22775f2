/*
 * Makes the static map available to NgModule-based hosts; the default image module is imported but
 * not exported, so hosts do not receive it through this one.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { DefaultImageModule } from '../default-image/default-image.module';
import { StaticMapComponent } from './static-map.component';

@NgModule({
  imports: [StaticMapComponent, DefaultImageModule],
  exports: [StaticMapComponent],
})
export class StaticMapModule {
  static forRoot(): ModuleWithProviders<StaticMapModule> {
    return { ngModule: StaticMapModule, providers: [] };
  }
}
