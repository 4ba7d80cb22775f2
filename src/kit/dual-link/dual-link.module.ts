/*
 * Hands the dual-link component to modules that import this one; `forRoot` brings no providers
 * along.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { DualLinkComponent } from './dual-link.component';

@NgModule({
  imports: [DualLinkComponent],
  exports: [DualLinkComponent],
})
export class DualLinkModule {
  static forRoot(): ModuleWithProviders<DualLinkModule> {
    return { ngModule: DualLinkModule, providers: [] };
  }
}
