/*
 * Lets NgModule code import the standalone toggle button; forRoot hands back the same module with
 * an empty provider list.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { ActionButtonToggleComponent } from './action-button-toggle.component';

@NgModule({
  imports: [ActionButtonToggleComponent],
  exports: [ActionButtonToggleComponent],
})
export class ActionButtonToggleModule {
  static forRoot(): ModuleWithProviders<ActionButtonToggleModule> {
    return { ngModule: ActionButtonToggleModule, providers: [] };
  }
}
