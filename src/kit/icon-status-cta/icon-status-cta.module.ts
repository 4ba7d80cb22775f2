/*
 * Offers the standalone status tile to NgModule-based code; `forRoot` hands back the same module
 * and registers nothing.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { IconStatusCtaComponent } from './icon-status-cta.component';

@NgModule({
  imports: [IconStatusCtaComponent],
  exports: [IconStatusCtaComponent],
})
export class IconStatusCtaModule {
  static forRoot(): ModuleWithProviders<IconStatusCtaModule> {
    return { ngModule: IconStatusCtaModule, providers: [] };
  }
}
