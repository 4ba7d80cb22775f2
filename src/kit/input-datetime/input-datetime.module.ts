/*
 * Re-exports the standalone picker component for NgModule-based hosts; forRoot returns the same
 * module without extra providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { InputDatetimeComponent } from './input-datetime.component';

@NgModule({
  imports: [InputDatetimeComponent],
  exports: [InputDatetimeComponent],
})
export class InputDatetimeModule {
  static forRoot(): ModuleWithProviders<InputDatetimeModule> {
    return { ngModule: InputDatetimeModule, providers: [] };
  }
}
