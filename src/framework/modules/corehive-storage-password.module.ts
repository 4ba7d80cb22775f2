import { type ModuleWithProviders, NgModule } from '@angular/core';
import { StoragePasswordService } from '../encrypted-storage/storage-password.service';

/** The encrypted store's password. */
@NgModule()
export class CorehiveStoragePasswordModule {
  static forRoot(): ModuleWithProviders<CorehiveStoragePasswordModule> {
    return { ngModule: CorehiveStoragePasswordModule, providers: [StoragePasswordService] };
  }
}
