/*
 * Lets NgModule-based code import the standalone card list; `forRoot()` hands back the same module
 * with an empty provider list.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { RadioCardListComponent } from './radio-card-list.component';

@NgModule({
  imports: [RadioCardListComponent],
  exports: [RadioCardListComponent],
})
export class RadioCardListModule {
  static forRoot(): ModuleWithProviders<RadioCardListModule> {
    return { ngModule: RadioCardListModule, providers: [] };
  }
}
