/*
 * The contract for saving a contact on the device and sharing it as a vCard, which lets callers
 * depend on this class instead of an implementation.
 */
import type { Observable } from 'rxjs';
import type { DeviceContact } from '../../platform/contacts/contacts.port';
import type { Contact } from './contact';

/** What any contacts service of the framework offers. */
export abstract class AbstractContactsService {
  abstract isCompatible(): boolean;
  abstract createContact(contact: Contact): Observable<DeviceContact>;
  abstract createVCard(contact: Contact): string;
  abstract shareContact(contact: Contact): Observable<string>;
  abstract shareWhatsApp(contact: Contact): Observable<void>;
  abstract removeAllFiles(): Observable<void>;
}
