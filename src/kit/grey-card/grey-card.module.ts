/*
 * Wraps the standalone card for NgModule-based importers; `forRoot` returns the same module with
 * an empty provider list.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { GreyCardComponent } from './grey-card.component';

@NgModule({
  imports: [GreyCardComponent],
  exports: [GreyCardComponent],
})
export class GreyCardModule {
  static forRoot(): ModuleWithProviders<GreyCardModule> {
    return { ngModule: GreyCardModule, providers: [] };
  }
}
