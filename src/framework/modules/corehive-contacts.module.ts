import { type ModuleWithProviders, NgModule } from '@angular/core';
import { ContactsService } from '../contacts/contacts.service';

/** Contacts in the address book and their sharing as vCard files. */
@NgModule()
export class CorehiveContactsModule {
  static forRoot(): ModuleWithProviders<CorehiveContactsModule> {
    return { ngModule: CorehiveContactsModule, providers: [ContactsService] };
  }
}
