/*
 * Lets NgModule-based code import the standalone rule summary; `forRoot()` hands back the same
 * module with an empty provider list.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { ToggleModule } from '../toggle/toggle.module';
import { RuleComponent } from './rule.component';

@NgModule({
  imports: [RuleComponent, ToggleModule],
  exports: [RuleComponent],
})
export class RuleModule {
  static forRoot(): ModuleWithProviders<RuleModule> {
    return { ngModule: RuleModule, providers: [] };
  }
}
