/*
 * Offers the standalone placeholder component to module-based code through one import; forRoot()
 * adds no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { PlaceholderComponent } from './placeholder.component';

@NgModule({
  imports: [PlaceholderComponent],
  exports: [PlaceholderComponent],
})
export class PlaceholderModule {
  static forRoot(): ModuleWithProviders<PlaceholderModule> {
    return { ngModule: PlaceholderModule, providers: [] };
  }
}
