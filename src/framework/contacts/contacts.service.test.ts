/*
 * Runs the contacts service against a fake device and checks what reaches it: the saved record,
 * the written files, the shares and the order of those steps. Each test gets a new fake from
 * `setUp` and subscribes through `firstValueFrom`, which matters because the service's observables
 * do no device work until they are subscribed to.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CONTACTS } from '../../platform/contacts/contacts.port';
import { FakeContacts } from '../../platform/contacts/contacts.fake';
import type { Contact } from './contact';
import { ContactsService } from './contacts.service';

/**
 * Two phones and two e-mails let the tests tell "all of them", as in the saved record, from "the
 * first one", as in the vCard.
 */
const ROSSI: Contact = {
  name: 'Rossi',
  surname: 'Mario',
  email: ['mario@e.example', 'm2@e.example'],
  phone: ['+39 333 1', '+39 333 2'],
  photo: 'data:image/png;base64,AA',
};

function setUp() {
  const device = new FakeContacts();
  TestBed.configureTestingModule({ providers: [ContactsService, { provide: CONTACTS, useValue: device }] });
  return { service: TestBed.inject(ContactsService), device };
}

describe('ContactsService', () => {
  beforeEach(() => {
    // `createVCard` logs the whole card, which would otherwise fill the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('saves the record with the name as family name and the surname as given name', async () => {
    const { service, device } = setUp();
    await firstValueFrom(service.createContact(ROSSI));
    expect(device.saved).toEqual([
      {
        name: { familyName: 'Rossi', givenName: 'Mario', formatted: '' },
        emails: [
          { type: 'email', value: 'mario@e.example' },
          { type: 'email', value: 'm2@e.example' },
        ],
        phoneNumbers: [
          { type: 'mobile', value: '+39 333 1' },
          { type: 'mobile', value: '+39 333 2' },
        ],
        photos: [{ type: 'photo', value: 'data:image/png;base64,AA' }],
      },
    ]);
  });

  it('writes a vCard with the first phone and the first e-mail only', () => {
    expect(setUp().service.createVCard(ROSSI)).toBe(
      'BEGIN:VCARD\nVERSION:3.0\nN:Rossi;Mario\nTEL;TYPE=CELL:+39 333 1\nEMAIL;TYPE=PREF,INTERNET:mario@e.example\nEND:VCARD',
    );
  });

  describe('sharing', () => {
    it('clears the folder, writes the file, then opens the share sheet with it', async () => {
      const { service, device } = setUp();
      const file = await firstValueFrom(service.shareContact(ROSSI));
      // Clearing has to come before writing, as removing the folder afterwards would take the new
      // file with it.
      expect(device.steps).toEqual(['remove Brantor', 'write Brantor/RossiMario.vcf', 'share']);
      expect(device.files.get('Brantor/RossiMario.vcf')).toBe(service.createVCard(ROSSI));
      expect(device.shares).toEqual([{ message: 'Agent contact:', subject: 'Agent contact', files: [file] }]);
    });

    it('goes on when the folder cannot be removed', async () => {
      const { service, device } = setUp();
      device.failRemove = true;
      await firstValueFrom(service.shareContact(ROSSI));
      expect(device.shares).toHaveLength(1);
      // `clearFolder` catches the failure and logs it, so an explicit removal also resolves
      // instead of rejecting.
      await expect(firstValueFrom(service.removeAllFiles())).resolves.toBeUndefined();
    });

    // Each part is cleaned by itself, then joined. '../../etc' first becomes '.._.._etc' as
    // slashes turn into underscores, then '__.._etc' as the leading dots collapse into one; adding
    // 'passwd' gives the first file name. In the last row the backslash, the colon and the line
    // break each become an underscore.
    it.each([
      ['../../etc', 'passwd', '__.._etcpasswd.vcf'],
      ['..', '', '_.vcf'],
      ['a\\b', 'c:d\ne', 'a_bc_d_e.vcf'],
    ])('keeps the file named from %j and %j inside the folder', async (name, surname, fileName) => {
      const { service, device } = setUp();
      await firstValueFrom(service.shareContact({ ...ROSSI, name, surname }));
      expect([...device.files.keys()]).toEqual([`Brantor/${fileName}`]);
    });

    it('shares the contact on WhatsApp with its own phone and e-mail', async () => {
      const { service, device } = setUp();
      await firstValueFrom(service.shareWhatsApp(ROSSI));
      expect(device.whatsApp).toEqual([
        { message: 'Contact', image: 'RossiMario\n+39 333 1\nmario@e.example\n', link: null },
      ]);
    });
  });
});
