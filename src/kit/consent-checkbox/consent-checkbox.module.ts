/*
 * Exposes the consent checkbox to importing modules; the radio list module is imported but not
 * exported, so importers do not get it as well.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { RadioButtonsListModule } from '../radio-buttons-list/radio-buttons-list.module';
import { ConsentCheckboxComponent } from './consent-checkbox.component';

@NgModule({
  imports: [ConsentCheckboxComponent, RadioButtonsListModule],
  exports: [ConsentCheckboxComponent],
})
export class ConsentCheckboxModule {
  static forRoot(): ModuleWithProviders<ConsentCheckboxModule> {
    return { ngModule: ConsentCheckboxModule, providers: [] };
  }
}
