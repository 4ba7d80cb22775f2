/*
 * Lets hosts built on NgModules import the standalone toggle; forRoot() adds no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { ToggleComponent } from './toggle.component';

@NgModule({
  imports: [ToggleComponent],
  exports: [ToggleComponent],
})
export class ToggleModule {
  static forRoot(): ModuleWithProviders<ToggleModule> {
    return { ngModule: ToggleModule, providers: [] };
  }
}
