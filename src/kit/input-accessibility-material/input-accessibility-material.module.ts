/*
 * Lets NgModule-based hosts use a standalone component by importing and re-exporting it;
 * InputDatetimeModule is imported but not passed on, and forRoot adds no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { InputDatetimeModule } from '../input-datetime/input-datetime.module';
import { InputAccessibilityMaterialComponent } from './input-accessibility-material.component';

@NgModule({
  imports: [InputAccessibilityMaterialComponent, InputDatetimeModule],
  exports: [InputAccessibilityMaterialComponent],
})
export class InputAccessibilityMaterialModule {
  static forRoot(): ModuleWithProviders<InputAccessibilityMaterialModule> {
    return { ngModule: InputAccessibilityMaterialModule, providers: [] };
  }
}
