/*
 * Passes the default-image module on to importers, which thereby get its image directive;
 * `forRoot` adds no providers of its own.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { DefaultImageModule } from './default-image.module';

@NgModule({
  imports: [DefaultImageModule],
  exports: [DefaultImageModule],
})
export class DefaultImageWrapperModule {
  static forRoot(): ModuleWithProviders<DefaultImageWrapperModule> {
    return { ngModule: DefaultImageWrapperModule, providers: [] };
  }
}
