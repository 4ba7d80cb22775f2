/*
 * Lets a host built on NgModules use the spinner component by importing one module; `forRoot` adds
 * no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { SpinnerComponent } from './spinner.component';

@NgModule({
  imports: [SpinnerComponent],
  exports: [SpinnerComponent],
})
export class SpinnerModule {
  static forRoot(): ModuleWithProviders<SpinnerModule> {
    return { ngModule: SpinnerModule, providers: [] };
  }
}
