/*
 * Wraps the standalone read-only field in an NgModule so that module-based code can import it.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { InputAccessibilityMaterialModule } from '../input-accessibility-material/input-accessibility-material.module';
import { InputReadonlyComponent } from './input-readonly.component';

@NgModule({
  imports: [InputReadonlyComponent, InputAccessibilityMaterialModule],
  exports: [InputReadonlyComponent],
})
export class InputReadonlyModule {
  /**
   * The provider list is empty, so this registers nothing beyond a plain import.
   */
  static forRoot(): ModuleWithProviders<InputReadonlyModule> {
    return { ngModule: InputReadonlyModule, providers: [] };
  }
}
