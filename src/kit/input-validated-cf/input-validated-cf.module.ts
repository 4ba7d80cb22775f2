/*
 * Makes the standalone fiscal-code field available to NgModule-based code by importing and
 * re-exporting it.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { InputAccessibilityMaterialModule } from '../input-accessibility-material/input-accessibility-material.module';
import { InputValidatedCfComponent } from './input-validated-cf.component';

@NgModule({
  imports: [InputValidatedCfComponent, InputAccessibilityMaterialModule],
  exports: [InputValidatedCfComponent],
})
export class InputValidatedCfModule {
  /**
   * Carries no providers, so the result is the same as importing the module itself.
   */
  static forRoot(): ModuleWithProviders<InputValidatedCfModule> {
    return { ngModule: InputValidatedCfModule, providers: [] };
  }
}
