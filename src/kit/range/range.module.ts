/*
 * Lets NgModule-based code import the standalone slider; `forRoot()` hands back the same module
 * with an empty provider list.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { BalloonModule } from '../balloon/balloon.module';
import { RangeComponent } from './range.component';

@NgModule({
  imports: [RangeComponent, BalloonModule],
  exports: [RangeComponent],
})
export class RangeModule {
  static forRoot(): ModuleWithProviders<RangeModule> {
    return { ngModule: RangeModule, providers: [] };
  }
}
