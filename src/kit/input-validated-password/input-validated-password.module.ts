/*
 * Hands the password input on to hosts that work with NgModules; the accessibility module it
 * imports is not passed along, and forRoot adds no providers of its own.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { InputAccessibilityMaterialModule } from '../input-accessibility-material/input-accessibility-material.module';
import { InputValidatedPasswordComponent } from './input-validated-password.component';

@NgModule({
  imports: [InputValidatedPasswordComponent, InputAccessibilityMaterialModule],
  exports: [InputValidatedPasswordComponent],
})
export class InputValidatedPasswordModule {
  static forRoot(): ModuleWithProviders<InputValidatedPasswordModule> {
    return { ngModule: InputValidatedPasswordModule, providers: [] };
  }
}
