/*
 * Offers the carousel component and its item directive to importing modules; the slider bullets
 * are imported but not exported, so a template that wants them must import their module itself.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { SliderBulletsModule } from '../slider-bullets/slider-bullets.module';
import { CarouselItemDirective } from './carousel-item.directive';
import { CarouselComponent } from './carousel.component';

@NgModule({
  imports: [CarouselComponent, CarouselItemDirective, SliderBulletsModule],
  exports: [CarouselComponent, CarouselItemDirective],
})
export class CarouselModule {
  static forRoot(): ModuleWithProviders<CarouselModule> {
    return { ngModule: CarouselModule, providers: [] };
  }
}
