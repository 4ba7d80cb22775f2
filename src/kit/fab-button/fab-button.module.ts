/*
 * Makes the floating selector available to NgModule-based code by importing and re-exporting the
 * standalone component. `forRoot` registers no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { KitPipesModule } from '../pipes/kit-pipes.module';
import { FabButtonComponent } from './fab-button.component';

@NgModule({
  imports: [FabButtonComponent, KitPipesModule],
  exports: [FabButtonComponent],
})
export class FabButtonModule {
  static forRoot(): ModuleWithProviders<FabButtonModule> {
    return { ngModule: FabButtonModule, providers: [] };
  }
}
