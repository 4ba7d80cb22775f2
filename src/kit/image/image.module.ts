/*
 * Exposes the standalone round picture to NgModule-based code; `forRoot` contributes no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { ImageComponent } from './image.component';

@NgModule({
  imports: [ImageComponent],
  exports: [ImageComponent],
})
export class ImageModule {
  static forRoot(): ModuleWithProviders<ImageModule> {
    return { ngModule: ImageModule, providers: [] };
  }
}
