/*
 * Makes the circle toggles available to modules that import this one. The single-toggle module is
 * imported but not exported, so importers do not receive it along with them.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { ActionButtonToggleModule } from '../action-button-toggle/action-button-toggle.module';
import { CircleActionButtonTogglesComponent } from './circle-action-button-toggles.component';

@NgModule({
  imports: [CircleActionButtonTogglesComponent, ActionButtonToggleModule],
  exports: [CircleActionButtonTogglesComponent],
})
export class CircleActionButtonTogglesModule {
  static forRoot(): ModuleWithProviders<CircleActionButtonTogglesModule> {
    return { ngModule: CircleActionButtonTogglesModule, providers: [] };
  }
}
