/*
 * Lets a host built on NgModules use the stacked bar by importing one module; `forRoot` adds no
 * providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { StackedBarComponent } from './stacked-bar.component';

@NgModule({
  imports: [StackedBarComponent],
  exports: [StackedBarComponent],
})
export class StackedBarModule {
  static forRoot(): ModuleWithProviders<StackedBarModule> {
    return { ngModule: StackedBarModule, providers: [] };
  }
}
