import { type ModuleWithProviders, NgModule } from '@angular/core';
import { BrowserContacts } from '../../platform/contacts/contacts.browser';
import { CONTACTS } from '../../platform/contacts/contacts.port';
import { ContactsService } from '../contacts/contacts.service';

/** Contacts in the address book and their sharing as vCard files. */
@NgModule()
export class CorehiveContactsModule {
  static forRoot(): ModuleWithProviders<CorehiveContactsModule> {
    return { ngModule: CorehiveContactsModule, providers: [ContactsService, { provide: CONTACTS, useClass: BrowserContacts }] };
  }
}
