/*
 * Offers `EmailValidator` to the injector that imports the result of `forRoot()`; the bare class
 * declares no providers itself.
 */
import { type ModuleWithProviders, NgModule } from '@angular/core';
import { EmailValidator } from '../validators/email-validator';

/** The e-mail validator of forms. */
@NgModule()
export class CorehiveValidatorsModule {
  static forRoot(): ModuleWithProviders<CorehiveValidatorsModule> {
    return { ngModule: CorehiveValidatorsModule, providers: [EmailValidator] };
  }
}
