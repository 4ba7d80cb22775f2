/*
 * Gathers the kit's standalone pipes, imported rather than declared as standalone ones must be, so
 * that one import offers them to templates; forRoot() returns the same module with no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { ChunkByPipe } from './chunk-by.pipe';
import { ColorSelectorPipe } from './color-selector.pipe';
import { SvgAttributeSetterPipe } from './svg-attribute-setter.pipe';
import { SvgToDataUrlPipe } from './svg-to-data-url.pipe';
import { UniqueValuesPipe } from './unique-values.pipe';

const PIPES = [ChunkByPipe, UniqueValuesPipe, SvgAttributeSetterPipe, SvgToDataUrlPipe, ColorSelectorPipe];

@NgModule({
  imports: PIPES,
  exports: PIPES,
})
export class KitPipesModule {
  static forRoot(): ModuleWithProviders<KitPipesModule> {
    return { ngModule: KitPipesModule, providers: [] };
  }
}
