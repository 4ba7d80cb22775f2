/*
 * Lets modules that import this one use the row of slider dots in their templates; forRoot adds no
 * providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { SliderBulletsComponent } from './slider-bullets.component';

@NgModule({
  imports: [SliderBulletsComponent],
  exports: [SliderBulletsComponent],
})
export class SliderBulletsModule {
  static forRoot(): ModuleWithProviders<SliderBulletsModule> {
    return { ngModule: SliderBulletsModule, providers: [] };
  }
}
