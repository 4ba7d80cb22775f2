/*
 * Gives NgModule-based code the standalone group through one import; `forRoot` adds no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { GroupComponent } from './group.component';

@NgModule({
  imports: [GroupComponent],
  exports: [GroupComponent],
})
export class GroupModule {
  static forRoot(): ModuleWithProviders<GroupModule> {
    return { ngModule: GroupModule, providers: [] };
  }
}
