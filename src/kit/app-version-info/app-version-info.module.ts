/*
 * Lets NgModule code use the version panel by importing and re-exporting the component itself;
 * `forRoot` brings no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { AppVersionInfoComponent } from './app-version-info.component';

@NgModule({
  imports: [AppVersionInfoComponent],
  exports: [AppVersionInfoComponent],
})
export class AppVersionInfoModule {
  static forRoot(): ModuleWithProviders<AppVersionInfoModule> {
    return { ngModule: AppVersionInfoModule, providers: [] };
  }
}
