/*
 * Lets NgModule-based code use the standalone e-mail field by importing and re-exporting it.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { InputAccessibilityMaterialModule } from '../input-accessibility-material/input-accessibility-material.module';
import { InputValidatedEmailComponent } from './input-validated-email.component';

@NgModule({
  imports: [InputValidatedEmailComponent, InputAccessibilityMaterialModule],
  exports: [InputValidatedEmailComponent],
})
export class InputValidatedEmailModule {
  /**
   * With an empty provider list, this configures nothing more than importing the module directly.
   */
  static forRoot(): ModuleWithProviders<InputValidatedEmailModule> {
    return { ngModule: InputValidatedEmailModule, providers: [] };
  }
}
