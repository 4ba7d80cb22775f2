/*
 * Exports only the wrapper: a module that wants to place the bare floating button itself must
 * import that button's own module as well.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { FabButtonModule } from '../fab-button/fab-button.module';
import { FabButtonWrapperComponent } from './fab-button-wrapper.component';

@NgModule({
  imports: [FabButtonWrapperComponent, FabButtonModule],
  exports: [FabButtonWrapperComponent],
})
export class FabButtonWrapperModule {
  static forRoot(): ModuleWithProviders<FabButtonWrapperModule> {
    return { ngModule: FabButtonWrapperModule, providers: [] };
  }
}
