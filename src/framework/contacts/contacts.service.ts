import { Injectable, inject } from '@angular/core';
import { type Observable, defer } from 'rxjs';
import { CONTACTS, type DeviceContact } from '../../platform/contacts/contacts.port';
import { AbstractContactsService } from './abstract-contacts.service';
import type { Contact } from './contact';

/** The folder of the app's data directory that holds the shared vCard files. */
export const CONTACTS_FOLDER = 'Brantor';

/** Saves contacts in the address book and shares them as vCards. */
@Injectable()
export class ContactsService extends AbstractContactsService {
  private readonly contacts = inject(CONTACTS);

  isCompatible(): boolean {
    return true;
  }

  createContact(contact: Contact): Observable<DeviceContact> {
    return defer(() =>
      this.contacts.saveContact({
        name: { familyName: contact.name, givenName: contact.surname, formatted: '' },
        emails: contact.email.map((value) => ({ type: 'email', value })),
        phoneNumbers: contact.phone.map((value) => ({ type: 'mobile', value })),
        photos: [{ type: 'photo', value: contact.photo }],
      }),
    );
  }

  createVCard(contact: Contact): string {
    const text = [
      'BEGIN:VCARD',
      'VERSION:3.0',
      `N:${contact.name};${contact.surname}`,
      `TEL;TYPE=CELL:${contact.phone[0] ?? ''}`,
      `EMAIL;TYPE=PREF,INTERNET:${contact.email[0] ?? ''}`,
      'END:VCARD',
    ].join('\n');
    console.log(text);
    return text;
  }

  /** Gives the file's address once the share sheet has been asked to open. */
  shareContact(contact: Contact): Observable<string> {
    return defer(async () => {
      const fileName = `${fileSafe(contact.name)}${fileSafe(contact.surname)}.vcf`;
      await this.clearFolder();
      const file = await this.contacts.writeFile(CONTACTS_FOLDER, fileName, this.createVCard(contact));
      void this.contacts
        .share({ message: 'Agent contact:', subject: 'Agent contact', files: [file] })
        .catch((failure: unknown) => {
          console.error('Contact not shared: ', failure);
        });
      return file;
    });
  }

  /** The card carries the contact's own first phone and e-mail. */
  shareWhatsApp(contact: Contact): Observable<void> {
    const card = `${contact.name}${contact.surname}\n${contact.phone[0] ?? ''}\n${contact.email[0] ?? ''}\n`;
    return defer(() => this.contacts.shareViaWhatsApp('Contact', card, null));
  }

  removeAllFiles(): Observable<void> {
    return defer(() => this.clearFolder());
  }

  private async clearFolder(): Promise<void> {
    try {
      await this.contacts.removeFolder(CONTACTS_FOLDER);
    } catch (failure) {
      console.log('Contacts folder not removed: ', failure);
    }
  }
}

/** Names become part of a file path: nothing in them may leave the contacts folder. */
function fileSafe(part: string): string {
  return (part ?? '').replace(/[\\/:*?"<>|\p{Cc}]/gu, '_').replace(/^\.+/, '_');
}
