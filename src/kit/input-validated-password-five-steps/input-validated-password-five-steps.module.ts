/*
 * Offers the standalone five-rule password field to NgModule-based code by importing and
 * re-exporting it.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { InputAccessibilityMaterialModule } from '../input-accessibility-material/input-accessibility-material.module';
import { InputValidatedPasswordFiveStepsComponent } from './input-validated-password-five-steps.component';

@NgModule({
  imports: [InputValidatedPasswordFiveStepsComponent, InputAccessibilityMaterialModule],
  exports: [InputValidatedPasswordFiveStepsComponent],
})
export class InputValidatedPasswordFiveStepsModule {
  /**
   * No providers are added, so an import through this method behaves like an import of the module
   * itself.
   */
  static forRoot(): ModuleWithProviders<InputValidatedPasswordFiveStepsModule> {
    return { ngModule: InputValidatedPasswordFiveStepsModule, providers: [] };
  }
}
