/*
 * Wraps the standalone bar for import through an NgModule; `forRoot` adds no providers, so both
 * forms give the same.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { NavigationBarComponent } from './navigation-bar.component';

@NgModule({
  imports: [NavigationBarComponent],
  exports: [NavigationBarComponent],
})
export class NavigationBarModule {
  static forRoot(): ModuleWithProviders<NavigationBarModule> {
    return { ngModule: NavigationBarModule, providers: [] };
  }
}
