/*
 * Offers the dialog to NgModule-based code. The button modules are imported but not re-exported,
 * so a template that uses the buttons directly needs their modules itself.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { PrimaryButtonModule } from '../primary-button/primary-button.module';
import { SecondaryButtonModule } from '../secondary-button/secondary-button.module';
import { ModalComponent } from './modal.component';

@NgModule({
  imports: [ModalComponent, SecondaryButtonModule, PrimaryButtonModule],
  exports: [ModalComponent],
})
export class ModalModule {
  static forRoot(): ModuleWithProviders<ModalModule> {
    return { ngModule: ModalModule, providers: [] };
  }
}
