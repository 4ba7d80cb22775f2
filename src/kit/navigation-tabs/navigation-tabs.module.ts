/*
 * Wraps the standalone tabs for import through an NgModule; `forRoot` adds no providers, so both
 * forms give the same.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { NavigationTabsComponent } from './navigation-tabs.component';

@NgModule({
  imports: [NavigationTabsComponent],
  exports: [NavigationTabsComponent],
})
export class NavigationTabsModule {
  static forRoot(): ModuleWithProviders<NavigationTabsModule> {
    return { ngModule: NavigationTabsModule, providers: [] };
  }
}
