import { type ModuleWithProviders, NgModule } from '@angular/core';
import { KeychainService } from '../keychain/keychain.service';

/** Passwords behind the biometric keychain. */
@NgModule()
export class CorehiveKeychainModule {
  static forRoot(): ModuleWithProviders<CorehiveKeychainModule> {
    return { ngModule: CorehiveKeychainModule, providers: [KeychainService] };
  }
}
