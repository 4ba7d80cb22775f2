/*
 * Lets module-based code import the circle item; forRoot adds no providers to what a plain import
 * gives.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { CircleItemComponent } from './circle-item.component';

@NgModule({
  imports: [CircleItemComponent],
  exports: [CircleItemComponent],
})
export class CircleItemModule {
  static forRoot(): ModuleWithProviders<CircleItemModule> {
    return { ngModule: CircleItemModule, providers: [] };
  }
}
