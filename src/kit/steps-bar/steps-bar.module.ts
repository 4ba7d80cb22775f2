/*
 * Lets a host built on NgModules use the steps bar by importing one module; `forRoot` adds no
 * providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { StepsBarComponent } from './steps-bar.component';

@NgModule({
  imports: [StepsBarComponent],
  exports: [StepsBarComponent],
})
export class StepsBarModule {
  static forRoot(): ModuleWithProviders<StepsBarModule> {
    return { ngModule: StepsBarModule, providers: [] };
  }
}
