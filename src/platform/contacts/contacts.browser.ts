import { Injectable } from '@angular/core';
import type { ContactsPort, DeviceContact, ShareRequest } from './contacts.port';

const VCARD_TYPE = 'text/vcard';

/**
 * A browser has no address book nor share sheet: saving a contact and sharing a file both hand the user a
 * vCard file to download, and the written files live as in-memory object URLs of their folder.
 */
@Injectable()
export class BrowserContacts implements ContactsPort {
  private readonly folders = new Map<string, Map<string, string>>();

  async saveContact(contact: DeviceContact): Promise<DeviceContact> {
    const url = URL.createObjectURL(new Blob([vCardOf(contact)], { type: VCARD_TYPE }));
    download(url, `${contact.name.familyName}${contact.name.givenName}.vcf`.replace(/[\\/:*?"<>|\p{Cc}]/gu, '_'));
    // Revoked a moment later: some browsers drop a download whose address is revoked at the click.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return contact;
  }

  async removeFolder(folder: string): Promise<void> {
    this.folders.get(folder)?.forEach((url) => URL.revokeObjectURL(url));
    this.folders.delete(folder);
  }

  async writeFile(folder: string, name: string, text: string): Promise<string> {
    await this.removeFolder(folder);
    const url = URL.createObjectURL(new Blob([text], { type: VCARD_TYPE }));
    this.folders.set(folder, new Map([[name, url]]));
    return url;
  }

  async share(request: ShareRequest): Promise<void> {
    for (const url of request.files) download(url, this.nameOf(url) ?? request.subject);
  }

  async shareViaWhatsApp(message: string, image: string | null, link: string | null): Promise<void> {
    const text = [message, image, link].filter((part): part is string => !!part).join('\n');
    window.open(`https://wa.me/?text=${encodeURIComponent(text)}`, '_blank', 'noopener');
  }

  private nameOf(url: string): string | undefined {
    for (const files of this.folders.values()) {
      for (const [name, address] of files) if (address === url) return name;
    }
    return undefined;
  }
}

function download(url: string, name: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

function vCardOf(contact: DeviceContact): string {
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${escape(contact.name.familyName)};${escape(contact.name.givenName)}`,
  ];
  for (const phone of contact.phoneNumbers) lines.push(`TEL;TYPE=CELL:${escape(phone.value)}`);
  for (const email of contact.emails) lines.push(`EMAIL;TYPE=INTERNET:${escape(email.value)}`);
  lines.push('END:VCARD');
  return lines.join('\r\n');
}

/** vCard text values must not break out of their property with a line break or a separator. */
function escape(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/\r?\n/g, '\\n')
    .replace(/[;,]/g, (ch) => `\\${ch}`);
}
