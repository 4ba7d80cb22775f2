/*
 * Lets hosts built on NgModules import the standalone textarea; forRoot() adds no providers to it.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { TextareaComponent } from './textarea.component';

@NgModule({
  imports: [TextareaComponent],
  exports: [TextareaComponent],
})
export class TextareaModule {
  static forRoot(): ModuleWithProviders<TextareaModule> {
    return { ngModule: TextareaModule, providers: [] };
  }
}
