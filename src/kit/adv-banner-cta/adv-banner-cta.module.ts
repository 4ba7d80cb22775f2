/*
 * Lets NgModule code import the standalone banner slider; forRoot returns the same module with no
 * providers, so it equals a plain import.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { SliderBulletsModule } from '../slider-bullets/slider-bullets.module';
import { AdvBannerCtaComponent } from './adv-banner-cta.component';

@NgModule({
  imports: [AdvBannerCtaComponent, SliderBulletsModule],
  exports: [AdvBannerCtaComponent],
})
export class AdvBannerCtaModule {
  static forRoot(): ModuleWithProviders<AdvBannerCtaModule> {
    return { ngModule: AdvBannerCtaModule, providers: [] };
  }
}
