import { ModuleWithProviders, NgModule } from '@angular/core';
import { InputAccessibilityMaterialModule } from '../input-accessibility-material/input-accessibility-material.module';
import { InputMobilePhoneComponent } from './input-mobile-phone.component';

@NgModule({
  imports: [InputMobilePhoneComponent, InputAccessibilityMaterialModule],
  exports: [InputMobilePhoneComponent],
})
export class InputMobilePhoneModule {
  static forRoot(): ModuleWithProviders<InputMobilePhoneModule> {
    return { ngModule: InputMobilePhoneModule, providers: [] };
  }
}
