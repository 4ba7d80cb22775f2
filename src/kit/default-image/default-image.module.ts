/*
 * Makes the image directive available to modules that import this one; `forRoot` returns it with
 * no extra providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { DefaultImageDirective } from './default-image.directive';

@NgModule({
  imports: [DefaultImageDirective],
  exports: [DefaultImageDirective],
})
export class DefaultImageModule {
  static forRoot(): ModuleWithProviders<DefaultImageModule> {
    return { ngModule: DefaultImageModule, providers: [] };
  }
}
