/*
 * Wraps the standalone chip component for module-based imports; forRoot returns the same module
 * with no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { ChipComponent } from './chip.component';

@NgModule({
  imports: [ChipComponent],
  exports: [ChipComponent],
})
export class ChipModule {
  static forRoot(): ModuleWithProviders<ChipModule> {
    return { ngModule: ChipModule, providers: [] };
  }
}
