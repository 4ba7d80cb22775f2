/*
 * Checks the downloads that stand in for an address book and a share sheet. Object URLs and anchor
 * clicks are replaced by recorders, so each test can compare the file's address, name and content
 * without a real download.
 */
import { BrowserContacts } from './contacts.browser';

describe('BrowserContacts', () => {
  let blobs: Blob[];
  let downloads: { href: string; download: string }[];

  beforeEach(() => {
    blobs = [];
    downloads = [];
    // The blob is pushed before the length is read, so the first address is `blob:test/1`.
    URL.createObjectURL = vi.fn((blob: Blob) => (blobs.push(blob), `blob:test/${blobs.length}`));
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ href: this.href, download: this.download });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('hands the saved contact over as a vCard download whose values cannot add properties', async () => {
    await new BrowserContacts().saveContact({
      name: { familyName: 'Rossi', givenName: 'Mario\nEMAIL:evil@e.example', formatted: '' },
      emails: [{ type: 'email', value: 'mario@e.example' }],
      phoneNumbers: [{ type: 'mobile', value: '+39 333 1;x' }],
      photos: [],
    });
    // The line break and the colon in the given name each become `_`, as neither may stand in a
    // file name.
    expect(downloads).toEqual([{ href: 'blob:test/1', download: 'RossiMario_EMAIL_evil@e.example.vcf' }]);
    // The line break becomes a literal `\n` and the semicolon `\;`, so the injected EMAIL text
    // stays inside the `N` line.
    expect((await blobs[0].text()).split('\r\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Rossi;Mario\\nEMAIL:evil@e.example',
      'TEL;TYPE=CELL:+39 333 1\\;x',
      'EMAIL;TYPE=INTERNET:mario@e.example',
      'END:VCARD',
    ]);
  });

  it('shares a written file as a download under its own name, and forgets it with its folder', async () => {
    const contacts = new BrowserContacts();
    const file = await contacts.writeFile('Brantor', 'RossiMario.vcf', 'BEGIN:VCARD');
    await contacts.share({ message: 'Agent contact:', subject: 'Agent contact', files: [file] });
    expect(downloads).toEqual([{ href: file, download: 'RossiMario.vcf' }]);
    await contacts.removeFolder('Brantor');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(file);
  });
});
