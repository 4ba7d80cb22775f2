/*
 * Offers the bottom bar to NgModule code by importing and re-exporting its component; `forRoot`
 * passes on an empty provider list.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { BottomNavigationBarComponent } from './bottom-navigation-bar.component';

@NgModule({
  imports: [BottomNavigationBarComponent],
  exports: [BottomNavigationBarComponent],
})
export class BottomNavigationBarModule {
  static forRoot(): ModuleWithProviders<BottomNavigationBarModule> {
    return { ngModule: BottomNavigationBarModule, providers: [] };
  }
}
