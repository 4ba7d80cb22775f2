/*
 * Gives modules that import this one the single-bar chart for their templates; forRoot adds no
 * providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { SingleBarComponent } from './single-bar.component';

@NgModule({
  imports: [SingleBarComponent],
  exports: [SingleBarComponent],
})
export class SingleBarModule {
  static forRoot(): ModuleWithProviders<SingleBarModule> {
    return { ngModule: SingleBarModule, providers: [] };
  }
}
