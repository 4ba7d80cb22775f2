/*
 * Lets NgModule-based code import the standalone route summary. The primary button module is
 * imported but not exported, and `forRoot()` adds no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { PrimaryButtonModule } from '../primary-button/primary-button.module';
import { RoutingInfoListComponent } from './routing-info-list.component';

@NgModule({
  imports: [RoutingInfoListComponent, PrimaryButtonModule],
  exports: [RoutingInfoListComponent],
})
export class RoutingInfoListModule {
  static forRoot(): ModuleWithProviders<RoutingInfoListModule> {
    return { ngModule: RoutingInfoListModule, providers: [] };
  }
}
