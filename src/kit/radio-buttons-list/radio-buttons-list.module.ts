/*
 * Offers the standalone radio buttons list to module-based code through one import; forRoot() adds
 * no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { RadioButtonsListComponent } from './radio-buttons-list.component';

@NgModule({
  imports: [RadioButtonsListComponent],
  exports: [RadioButtonsListComponent],
})
export class RadioButtonsListModule {
  static forRoot(): ModuleWithProviders<RadioButtonsListModule> {
    return { ngModule: RadioButtonsListModule, providers: [] };
  }
}
