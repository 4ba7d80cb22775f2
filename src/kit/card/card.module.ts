/*
 * Lets NgModule-based hosts import the standalone card; `forRoot()` returns this module with an
 * empty provider list.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { CardComponent } from './card.component';

@NgModule({
  imports: [CardComponent],
  exports: [CardComponent],
})
export class CardModule {
  static forRoot(): ModuleWithProviders<CardModule> {
    return { ngModule: CardModule, providers: [] };
  }
}
