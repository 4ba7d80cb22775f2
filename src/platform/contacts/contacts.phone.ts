/*
 * Carries out the contacts port along two routes. Saving a contact and sharing look their Cordova
 * plug-in up at each call and turn its success and failure callbacks into a promise, while files
 * go through Capacitor's Filesystem under the data directory. The address that `writeFile`
 * resolves is what a share request carries in `files`.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { callback, cordovaPlugin } from '../cordova/cordova.phone';
import type { ContactsPort, DeviceContact, ShareRequest } from './contacts.port';

interface SavableContact {
  save(success: (saved: DeviceContact) => void, failure: (error: unknown) => void): void;
}

interface ContactsPlugin {
  create(contact: DeviceContact): SavableContact;
}

interface SocialSharing {
  shareWithOptions(
    options: { message: string; subject: string; files: string[] },
    success: () => void,
    failure: (error: unknown) => void,
  ): void;
  shareViaWhatsApp(
    message: string,
    image: string | null,
    link: string | null,
    success: () => void,
    failure: (error: unknown) => void,
  ): void;
}

/** The address book (contacts plug-in), the app's data folder and the share sheet (social-sharing plug-in). */
export class PhoneContacts implements ContactsPort {
  saveContact(contact: DeviceContact): Promise<DeviceContact> {
    const created = cordovaPlugin<ContactsPlugin>('navigator.contacts').create(contact);
    // The arrow calls `save` on `created`; handing over the bare method would lose its `this`.
    return callback<DeviceContact>((ok, fail) => created.save(ok, fail));
  }

  async removeFolder(folder: string): Promise<void> {
    try {
      await Filesystem.rmdir({ path: folder, directory: Directory.Data, recursive: true });
    } catch (error) {
      // Removing a folder that is not there counts as done, which a first write relies on. If
      // `stat` still finds the folder, the original `rmdir` error goes on to the caller.
      if (!(await this.isMissing(folder))) throw error;
    }
  }

  async writeFile(folder: string, name: string, text: string): Promise<string> {
    // Empties the folder first, so it ends up holding just this file. A removal that fails on an
    // existing folder stops the write before `mkdir`.
    await this.removeFolder(folder);
    await Filesystem.mkdir({ path: folder, directory: Directory.Data, recursive: true });
    const written = await Filesystem.writeFile({
      path: `${folder}/${name}`,
      directory: Directory.Data,
      data: text,
      encoding: Encoding.UTF8,
    });
    return written.uri;
  }

  share(request: ShareRequest): Promise<void> {
    const sharing = cordovaPlugin<SocialSharing>('plugins.socialsharing');
    return callback<void>((ok, fail) =>
      sharing.shareWithOptions({ message: request.message, subject: request.subject, files: request.files }, ok, fail),
    );
  }

  shareViaWhatsApp(message: string, image: string | null, link: string | null): Promise<void> {
    const sharing = cordovaPlugin<SocialSharing>('plugins.socialsharing');
    return callback<void>((ok, fail) => sharing.shareViaWhatsApp(message, image, link, ok, fail));
  }

  private async isMissing(folder: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: folder, directory: Directory.Data });
      return false;
    } catch {
      return true;
    }
  }
}
