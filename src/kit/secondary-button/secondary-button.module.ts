/*
 * Lets NgModule-based code import the standalone secondary button; `forRoot()` hands back the same
 * module with an empty provider list.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { SecondaryButtonComponent } from './secondary-button.component';

@NgModule({
  imports: [SecondaryButtonComponent],
  exports: [SecondaryButtonComponent],
})
export class SecondaryButtonModule {
  static forRoot(): ModuleWithProviders<SecondaryButtonModule> {
    return { ngModule: SecondaryButtonModule, providers: [] };
  }
}
