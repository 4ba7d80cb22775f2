import { ModuleWithProviders, NgModule } from '@angular/core';
import { InputAccessibilityMaterialModule } from '../input-accessibility-material/input-accessibility-material.module';
import { InputPhonePrefixItemComponent } from './input-phone-prefix-item.component';

@NgModule({
  imports: [InputPhonePrefixItemComponent, InputAccessibilityMaterialModule],
  exports: [InputPhonePrefixItemComponent],
})
export class InputPhonePrefixItemModule {
  static forRoot(): ModuleWithProviders<InputPhonePrefixItemModule> {
    return { ngModule: InputPhonePrefixItemModule, providers: [] };
  }
}
