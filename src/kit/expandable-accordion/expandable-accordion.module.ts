/*
 * Lets importing modules use the accordion component, which it both imports and exports; `forRoot`
 * returns this module with no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { ExpandableAccordionComponent } from './expandable-accordion.component';

@NgModule({
  imports: [ExpandableAccordionComponent],
  exports: [ExpandableAccordionComponent],
})
export class ExpandableAccordionModule {
  static forRoot(): ModuleWithProviders<ExpandableAccordionModule> {
    return { ngModule: ExpandableAccordionModule, providers: [] };
  }
}
