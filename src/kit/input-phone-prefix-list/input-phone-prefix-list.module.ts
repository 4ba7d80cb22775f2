import { ModuleWithProviders, NgModule } from '@angular/core';
import { InputAccessibilityMaterialModule } from '../input-accessibility-material/input-accessibility-material.module';
import { InputPhonePrefixItemModule } from '../input-phone-prefix-item/input-phone-prefix-item.module';
import { InputPhonePrefixListComponent } from './input-phone-prefix-list.component';

@NgModule({
  imports: [InputPhonePrefixListComponent, InputAccessibilityMaterialModule, InputPhonePrefixItemModule],
  exports: [InputPhonePrefixListComponent],
})
export class InputPhonePrefixListModule {
  static forRoot(): ModuleWithProviders<InputPhonePrefixListModule> {
    return { ngModule: InputPhonePrefixListModule, providers: [] };
  }
}
