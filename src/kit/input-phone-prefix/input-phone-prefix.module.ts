import { ModuleWithProviders, NgModule } from '@angular/core';
import { InputAccessibilityMaterialModule } from '../input-accessibility-material/input-accessibility-material.module';
import { InputPhonePrefixListModule } from '../input-phone-prefix-list/input-phone-prefix-list.module';
import { InputPhonePrefixComponent } from './input-phone-prefix.component';

@NgModule({
  imports: [InputPhonePrefixComponent, InputAccessibilityMaterialModule, InputPhonePrefixListModule],
  exports: [InputPhonePrefixComponent],
})
export class InputPhonePrefixModule {
  static forRoot(): ModuleWithProviders<InputPhonePrefixModule> {
    return { ngModule: InputPhonePrefixModule, providers: [] };
  }
}
