/*
 * Offers the standalone primary button to module-based code through one import; forRoot() adds no
 * providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { PrimaryButtonComponent } from './primary-button.component';

@NgModule({
  imports: [PrimaryButtonComponent],
  exports: [PrimaryButtonComponent],
})
export class PrimaryButtonModule {
  static forRoot(): ModuleWithProviders<PrimaryButtonModule> {
    return { ngModule: PrimaryButtonModule, providers: [] };
  }
}
