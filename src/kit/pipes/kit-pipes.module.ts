import { ModuleWithProviders, NgModule } from '@angular/core';
import { ChunkByPipe } from './chunk-by.pipe';
import { ColorSelectorPipe } from './color-selector.pipe';
import { UniqueValuesPipe } from './unique-values.pipe';

@NgModule({
  imports: [ChunkByPipe, UniqueValuesPipe, ColorSelectorPipe],
  exports: [ChunkByPipe, UniqueValuesPipe, ColorSelectorPipe],
})
export class KitPipesModule {
  static forRoot(): ModuleWithProviders<KitPipesModule> {
    return { ngModule: KitPipesModule, providers: [] };
  }
}
