/*
 * Makes the balloon available to NgModule code by importing and re-exporting it; `forRoot`
 * contributes no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { BalloonComponent } from './balloon.component';

@NgModule({
  imports: [BalloonComponent],
  exports: [BalloonComponent],
})
export class BalloonModule {
  static forRoot(): ModuleWithProviders<BalloonModule> {
    return { ngModule: BalloonModule, providers: [] };
  }
}
