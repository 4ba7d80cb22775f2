/*
 * Tests the registration page through its rendered form and its public methods. The open helper
 * replaces the account service, the remote log, the source of the test address and the text
 * reload, then renders the page and returns small helpers for filling in the form. The button
 * tests combine address, password and consents, while the register tests follow which page is
 * pushed. The mock switch lives in the session cache and is read during register, so a test has to
 * set it beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of } from 'rxjs';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import type { LanguageRecord } from '../../app/i18n/language-record';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { fakeNav, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { RemoteLogService } from '../../app/remote-log/remote-log.service';
import { ItBrantorKroB7kUnsecureServiceProvider } from '../../providers/it-brantor-kro-b7k-unsecure-service.provider';
import { UtilsService } from '../../providers/utils/utils.service';
import { RegistrationPage, type RegistrationParams } from './registration.page';

/**
 * Also returned by the UtilsService double as the user name, which makes it the one address
 * doRegister accepts.
 */
const TEST_ADDRESS = 'paolo.bruni@example.com';
const TEXTS = {
  labels: {
    consentsAgree: 'Accetto',
    consentsNotAgree: 'Non accetto',
    passwordStrength0: 'Sicurezza',
    passwordStrength1: 'Non valida',
    passwordStrength2: 'Debole',
    passwordStrength3: 'Forte',
  },
};

function open(params: RegistrationParams = {}) {
  const nav = fakeNav();
  const account = { callRichiestaResetPassword: vi.fn((): Observable<unknown> => of({ esito: true })) };
  const log = { error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('registration', params, nav),
      { provide: ItBrantorKroB7kUnsecureServiceProvider, useValue: account },
      { provide: RemoteLogService, useValue: log },
      {
        provide: UtilsService,
        useValue: { getMockCredentialRecoveryData: () => ({ username: TEST_ADDRESS, cf: 'BRNPLA80A01H501S' }) },
      },
    ],
  });
  useTexts(TEXTS);
  // Replaced before the component is created, because the constructor already calls refresh when a
  // link opened the page.
  const refresh = vi.spyOn(TestBed.inject(SharedTranslateService), 'refresh').mockResolvedValue({} as LanguageRecord);
  const fixture = TestBed.createComponent(RegistrationPage);
  // The first rendering creates the inputs and checkboxes that the helpers below look up.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const disabled = () => {
    // The button reflects canRegister only after another round of change detection, so it is
    // rendered again before each reading.
    fixture.detectChanges();
    return (element.querySelector('#registrazione-continua button') as HTMLButtonElement).disabled;
  };
  // Writes to the model directly instead of typing in the field, so strength and validity have to
  // be recomputed by hand; canRegister reads the resulting isValid.
  const typePassword = (text: string) => {
    page.password.value = text;
    page.password.computeStrength();
    page.password.computeValidity();
  };
  const consents = (terms: boolean, privacy: boolean) => {
    const [first, second] = Array.from(element.querySelectorAll('zeb-consent-checkbox'));
    // Within a checkbox the first control agrees and the second declines, so true picks index 0
    // and false index 1.
    (first.querySelectorAll('.radio-entry .radio-control')[terms ? 0 : 1] as HTMLElement).click();
    (second.querySelectorAll('.radio-entry .radio-control')[privacy ? 0 : 1] as HTMLElement).click();
  };
  const mock = (on: boolean) =>
    TestBed.inject(SessionCacheService).setItem(AppConstants.CACHE_ITEMS_KEYS.ENABLED_MOCK, on);
  return { page, element, nav, refresh, disabled, typePassword, consents, mock, params, account, log };
}

describe('RegistrationPage', () => {
  it('starts with an empty address and a disabled button', () => {
    const { page, disabled } = open();
    expect(page.emailAddress).toEqual({ value: '', isValid: false });
    expect(page.emailValid).toBe(false);
    expect(disabled()).toBe(true);
  });

  it('takes a chosen address as valid at once, and waits for a valid password and both consents agreed', () => {
    const { page, element, disabled, typePassword, consents } = open({ emailChoosenParam: TEST_ADDRESS });
    expect(page.emailValid).toBe(true);
    expect((element.querySelector('zeb-input-validated-email input') as HTMLInputElement).value).toBe(TEST_ADDRESS);
    // This password is refused and the one with "!" added is accepted. Both consents are already
    // agreed at the check, so the password alone keeps the button disabled.
    typePassword('Abcdefg1');
    consents(true, true);
    expect(disabled()).toBe(true);
    typePassword('Abcdefg1!');
    expect(disabled()).toBe(false);
    // Withdrawing a single consent disables the button again, which shows that canRegister is
    // evaluated anew and not remembered.
    consents(true, false);
    expect(disabled()).toBe(true);
    consents(true, true);
    expect(disabled()).toBe(false);
    // The record claims to be valid but is empty. onEmailUpdate also demands a non-empty value, so
    // the address does not count.
    page.onEmailUpdate({ value: '', isValid: true });
    expect(disabled()).toBe(true);
  });

  it('does not count a chosen text that is no address as valid', () => {
    const { page } = open({ emailChoosenParam: '<b>x</b>' });
    expect(page.emailValid).toBe(false);
  });

  // Only the first row meets both conditions of doRegister. The second differs just in its
  // capitals, the third is another address, and the fourth has the switch off; each of these makes
  // doRegister throw, and the catch in register opens the recovery page.
  it.each([
    [true, TEST_ADDRESS, ['thankYou', { pageType: 'registrationMailSent', email: TEST_ADDRESS, name: 'Gilmo' }]],
    [true, 'Paolo.Bruni@example.com', ['credentialRecovery', { mode: 'mailAddressChoice' }]],
    [true, 'mario.rossi@example.com', ['credentialRecovery', { mode: 'mailAddressChoice' }]],
    [false, TEST_ADDRESS, ['credentialRecovery', { mode: 'mailAddressChoice' }]],
  ])('with the mock switch %s, registering %s leads to %j', async (on, address, call) => {
    const { page, nav, typePassword, consents, mock } = open();
    await mock(on);
    // The address arrives as if typed, with none chosen beforehand, so register takes the way
    // through doRegister.
    page.onEmailUpdate({ value: address, isValid: true });
    typePassword('Abcdefg1!');
    consents(true, true);
    await page.register();
    // Exactly one call also shows that a refused address does not reach the result page before the
    // recovery page opens.
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(...call);
  });

  it.each([
    ['luca.verdi@example.com', ['credentialRecovery', { mode: 'mailAddressChoice' }]],
    [TEST_ADDRESS, ['thankYou', { pageType: 'registrationMailSent', email: TEST_ADDRESS, name: 'Gilmo' }]],
  ])('checks an address chosen on the e-mail choice page, %s, again and sends nothing', async (address, call) => {
    const { page, nav, typePassword, consents, mock, account, log } = open({ emailChoosenParam: address });
    await mock(true);
    typePassword('Abcdefg1!');
    consents(true, true);
    await page.register();
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(...call);
    expect([account.callRichiestaResetPassword.mock.calls.length, log.error.mock.calls.length]).toEqual([0, 0]);
  });

  it('opened by a link, sets its texts once they are reloaded and forgets the link', async () => {
    const { page, refresh, params } = open({ isFromDeeplink: 'true' });
    expect(refresh).toHaveBeenCalledTimes(1);
    // The texts are set in a callback after the reload, so they are still empty when the
    // constructor has returned.
    expect(page.agree).toBe('');
    await settle();
    expect([page.agree, page.notAgree, page.passwordStrengthMessages]).toEqual([
      'Accetto',
      'Non accetto',
      ['Sicurezza', 'Non valida', 'Debole', 'Forte'],
    ]);
    // The page clears the flag through the navigation controller, and the change shows in the very
    // object the test passed in. A page built from these parameters again would not count as
    // opened by a link.
    expect(params.isFromDeeplink).toBe(false);
  });

  it('answers every header item with the assistance alert', () => {
    const { page } = open();
    // The page reaches alert through the document's window, which is this same window, so the spy
    // catches the call and no real dialog opens.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    expect(page.navigationItems.map((item) => item.click)).toEqual(['help 1', 'help 2', 'help 3 (link)', 'help 4']);
    page.openAssistence('help 3 (link)');
    expect(alert).toHaveBeenCalledWith('Assistenza help 3 (link)');
  });
});
