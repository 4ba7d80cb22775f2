/*
 * Gathers three kit modules and exports them again, so a host needs a single import to use what
 * they export. forRoot() adds no providers, but writes one console line on each call.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { DefaultImageWrapperModule } from './default-image/default-image-wrapper.module';
import { KitComponentsModule } from './kit-components.module';
import { KitPipesModule } from './pipes/kit-pipes.module';

/** The whole kit: every component, the pipes and the default-image directive. */
@NgModule({
  imports: [KitComponentsModule, KitPipesModule, DefaultImageWrapperModule],
  exports: [KitComponentsModule, KitPipesModule, DefaultImageWrapperModule],
})
export class ZEBLibModule {
  static forRoot(): ModuleWithProviders<ZEBLibModule> {
    console.log('ZEBLibModule.forRoot() invoked');
    return { ngModule: ZEBLibModule, providers: [] };
  }
}
