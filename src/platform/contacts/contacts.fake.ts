/*
 * Stands in memory for the contacts port: files live in a map under `folder/name`, and contacts
 * and share requests are kept in arrays for a test to read.
 */
import type { ContactsPort, DeviceContact, ShareRequest } from './contacts.port';

/** Keeps saved contacts, written files and share requests; `failRemove` makes `removeFolder` fail. */
export class FakeContacts implements ContactsPort {
  readonly saved: DeviceContact[] = [];
  readonly files = new Map<string, string>();
  readonly shares: ShareRequest[] = [];
  readonly whatsApp: { message: string; image: string | null; link: string | null }[] = [];
  /**
   * Shows the order of folder removals, file writes and `share` calls; saving a contact or sharing
   * over WhatsApp adds no entry.
   */
  readonly steps: string[] = [];
  failRemove = false;

  async saveContact(contact: DeviceContact): Promise<DeviceContact> {
    this.saved.push(contact);
    return contact;
  }

  async removeFolder(folder: string): Promise<void> {
    this.steps.push(`remove ${folder}`);
    // Thrown after the step is noted, so a failed removal still appears in `steps` while `files`
    // stays as it was.
    if (this.failRemove) throw new Error('folder not removable');
    for (const path of [...this.files.keys()]) if (path.startsWith(`${folder}/`)) this.files.delete(path);
  }

  async writeFile(folder: string, name: string, text: string): Promise<string> {
    this.steps.push(`write ${folder}/${name}`);
    this.files.set(`${folder}/${name}`, text);
    return `file:///data/${folder}/${name}`;
  }

  async share(request: ShareRequest): Promise<void> {
    this.steps.push('share');
    this.shares.push(request);
  }

  async shareViaWhatsApp(message: string, image: string | null, link: string | null): Promise<void> {
    this.whatsApp.push({ message, image, link });
  }
}
