import { type ModuleWithProviders, NgModule } from '@angular/core';
import { FrameworkUtils } from '../utils/framework-utils';

/** The small value tests. */
@NgModule()
export class CorehiveUtilsModule {
  static forRoot(): ModuleWithProviders<CorehiveUtilsModule> {
    return { ngModule: CorehiveUtilsModule, providers: [FrameworkUtils] };
  }
}
