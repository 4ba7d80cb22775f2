import { type ModuleWithProviders, NgModule } from '@angular/core';
import { BrowserKeychain } from '../../platform/keychain/keychain.browser';
import { KEYCHAIN } from '../../platform/keychain/keychain.port';
import { KeychainService } from '../keychain/keychain.service';

/** Passwords behind the biometric keychain. */
@NgModule()
export class CorehiveKeychainModule {
  static forRoot(): ModuleWithProviders<CorehiveKeychainModule> {
    return { ngModule: CorehiveKeychainModule, providers: [KeychainService, { provide: KEYCHAIN, useClass: BrowserKeychain }] };
  }
}
