/*
 * Gives NgModule code the box card by importing and re-exporting the component; `forRoot` supplies
 * no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { BoxCardComponent } from './box-card.component';

@NgModule({
  imports: [BoxCardComponent],
  exports: [BoxCardComponent],
})
export class BoxCardModule {
  static forRoot(): ModuleWithProviders<BoxCardModule> {
    return { ngModule: BoxCardModule, providers: [] };
  }
}
