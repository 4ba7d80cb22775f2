import { type ModuleWithProviders, NgModule } from '@angular/core';
import { EncryptedStorage } from '../encrypted-storage/encrypted-storage';
import { StoragePasswordService } from '../encrypted-storage/storage-password.service';

/** The encrypted store and the password that opens it. */
@NgModule()
export class CorehiveEncryptedStorageModule {
  static forRoot(): ModuleWithProviders<CorehiveEncryptedStorageModule> {
    return { ngModule: CorehiveEncryptedStorageModule, providers: [EncryptedStorage, StoragePasswordService] };
  }
}
