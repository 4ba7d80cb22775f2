import { InjectionToken } from '@angular/core';

export interface ContactField {
  type: string;
  value: string;
}

/** A contact in the address book's own form. */
export interface DeviceContact {
  name: { familyName: string; givenName: string; formatted: string };
  emails: ContactField[];
  phoneNumbers: ContactField[];
  photos: ContactField[];
}

export interface ShareRequest {
  message: string;
  subject: string;
  /** Addresses of files written with `writeFile`. */
  files: string[];
}

/** What the framework uses of the contacts, file and social-sharing plug-ins. */
export interface ContactsPort {
  /** Saves the contact in the device's address book and gives it back as saved. */
  saveContact(contact: DeviceContact): Promise<DeviceContact>;
  /** Removes the folder and everything in it from the app's data directory. */
  removeFolder(folder: string): Promise<void>;
  /**
   * Writes the text into `name` in the folder of the app's data directory, creating the folder anew and
   * replacing any existing file; resolves the file's address.
   */
  writeFile(folder: string, name: string, text: string): Promise<string>;
  /** Opens the share sheet with the message, the subject and the files. */
  share(request: ShareRequest): Promise<void>;
  /** Opens WhatsApp sharing with the message, an image (or a text in its place) and a link. */
  shareViaWhatsApp(message: string, image: string | null, link: string | null): Promise<void>;
}

export const CONTACTS = new InjectionToken<ContactsPort>('CONTACTS');
