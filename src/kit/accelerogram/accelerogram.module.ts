/*
 * Lets NgModule code import the standalone accelerogram; forRoot returns this same module and adds
 * no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { AccelerogramComponent } from './accelerogram.component';

@NgModule({
  imports: [AccelerogramComponent],
  exports: [AccelerogramComponent],
})
export class AccelerogramModule {
  static forRoot(): ModuleWithProviders<AccelerogramModule> {
    return { ngModule: AccelerogramModule, providers: [] };
  }
}
