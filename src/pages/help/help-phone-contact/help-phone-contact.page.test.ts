/*
 * These tests cover the clean-up of the phone number and the path from the button to the dialler.
 * The page runs with a fake device, which sets the platform, and a fake phone, which records the
 * numbers dialled.
 */
import { TestBed } from '@angular/core/testing';
import { providePageTesting, useTexts, provideKitPageStack } from '../../../components/testing/page-testing';
import { DEVICE } from '../../../platform/device/device.port';
import { FakeDevice } from '../../../platform/device/device.fake';
import { FakePhone } from '../../../platform/phone/phone.fake';
import { PHONE } from '../../../platform/phone/phone.port';
import { HelpPhoneContactPage, dialledNumber } from './help-phone-contact.page';

/**
 * Returns the fake phone with the element, so that a test can read what was dialled after its
 * click.
 */
function open(platform: string) {
  const phone = new FakePhone();
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('help-phone-contact'),
      { provide: DEVICE, useValue: new FakeDevice({ platform }) },
      { provide: PHONE, useValue: phone },
      provideKitPageStack([], true),
    ],
  });
  useTexts({
    labels: {
      helpPhoneContactNumber: '+39 02.8088 1234',
      helpPhoneContactButton: 'chiama',
      helpPhoneContactSubtitle: '<p>Lun-Ven</p><p>9-18</p>',
    },
  });
  const fixture = TestBed.createComponent(HelpPhoneContactPage);
  fixture.detectChanges();
  return { element: fixture.nativeElement as HTMLElement, phone };
}

describe('HelpPhoneContactPage', () => {
  // In the first row "+" turns into "00" and the spaces and the dot go, giving 0039 followed by
  // 0280881234. A missing text gives an empty number instead of an error.
  it.each([
    ['+39 02.8088 1234', '00390280881234'],
    ['02-123 45', '0212345'],
    [null, ''],
  ])('dials %s as %s', (text, number) => {
    expect(dialledNumber(text)).toBe(number);
  });

  it.each([
    ['Android', ['00390280881234']],
    ['iOS', ['00390280881234']],
    ['browser', []],
  ])('on %s the button dials %j', (platform, dialled) => {
    const { element, phone } = open(platform);
    // The subtitle holds markup, and finding two paragraphs shows it was rendered as elements and
    // not as plain text.
    expect(element.querySelectorAll('.help-phone-subtitle p')).toHaveLength(2);
    (element.querySelector('#aiuto-scrivici-invia button') as HTMLButtonElement).click();
    // In the browser the same click must leave the list empty.
    expect(phone.dialled).toEqual(dialled);
  });
});
