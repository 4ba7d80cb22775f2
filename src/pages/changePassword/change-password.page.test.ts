/*
 * Runs the change-password page against a stubbed account service, a fake navigation controller
 * and a spied toast. Each test starts with `open`, which fills the session cache, creates the page
 * and hands back the stubs with small helpers for typing and for reading the save button. Results
 * are read from what the stubs recorded: the arguments sent, the page pushed or the toast texts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { fakeNav, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { ItBrantorKroB7kServiceProvider } from '../../providers/it-brantor-kro-b7k-service.provider';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { ChangePasswordPage } from './change-password.page';

/**
 * The title carries markup so that a test can tell rendered HTML from escaped text, and "Salva" is
 * in mixed case so that the capitals on the button must come from the page.
 */
const TEXTS = {
  labels: {
    save: 'Salva',
    cancel: 'Annulla',
    changePasswordTitle: 'Modifica <b>password</b>',
    changePasswordError_L021: 'Vecchia password errata',
    changePasswordError_L024: 'Password usata di recente',
  },
};
/**
 * With codes the body has the service's fault shape, so `['L021']` becomes `{ faultList: [{
 * codice: 'L021' }] }`. Without codes the body is a plain string that holds no fault list.
 */
const refused = (codes?: string[]) =>
  new HttpErrorResponse({
    status: 400,
    error: codes ? { faultList: codes.map((codice) => ({ codice })) } : 'Bad Request',
  });

async function open(userData: object = { accountB7k: { uuidAccount: 'acc-1' } }) {
  const nav = fakeNav();
  const utils = { openNotificationError: vi.fn() };
  const account = { callChangePassword: vi.fn((): Observable<unknown> => of({ esito: true })) };
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('changePassword', {}, nav),
      { provide: ItBrantorKroB7kServiceProvider, useValue: account },
      { provide: UtilsService, useValue: utils },
    ],
  });
  useTexts(TEXTS);
  const cache = TestBed.inject(SessionCacheService);
  // Both values must be cached before the component is created, because its constructor starts the
  // reads and does not repeat them.
  await cache.setItem(UserUtilService.B7K_USER_EMAIL, 'mario.rossi@example.com');
  await cache.setItem(UserUtilService.USER_DATA, userData);
  const fixture = TestBed.createComponent(ChangePasswordPage);
  const page = fixture.componentInstance;
  // The Ionic hook is called by hand, as no router outlet runs here. The wait after it lets the
  // constructor's cache reads deliver the e-mail and the account id.
  page.ionViewWillEnter();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const type = (which: 'oldPassword' | 'newPassword', text: string) => {
    // No input event reaches the field models, so strength and validity are recomputed explicitly;
    // `canSave()` reads `newPassword.isValid`.
    page[which].value = text;
    page[which].computeStrength();
    page[which].computeValidity();
  };
  const disabled = () => {
    // Renders first, otherwise the button would still show the state from before the last typing.
    fixture.detectChanges();
    return (element.querySelector('#change-password-save button') as HTMLButtonElement).disabled;
  };
  return { page, element, nav, utils, account, type, disabled };
}

describe('ChangePasswordPage', () => {
  it('shows the title as markup and the save caption in capitals, and saves only with an old password and a valid new one', async () => {
    const { element, type, disabled } = await open();
    expect(element.querySelector('h1')?.innerHTML).toBe('Modifica <b>password</b>');
    expect(element.querySelector('#change-password-save')?.textContent?.trim()).toBe('SALVA');
    type('newPassword', 'Nuova-Pass1');
    expect(disabled()).toBe(true);
    // One character is enough: the old password only has to be non-empty, while the new one has to
    // be valid.
    type('oldPassword', 'x');
    expect(disabled()).toBe(false);
    type('newPassword', 'nuovapass1');
    expect(disabled()).toBe(true);
  });

  // The first two rows are answers and the last two are errors. All but `esito: true` end on the
  // error result page, including an error whose code yields no text.
  it.each([
    ['an answer with esito true', of({ esito: true }), 'changePasswordSuccess'],
    ['an answer with esito false', of({ esito: false }), 'changePasswordError'],
    ['a fault outside the list', throwError(() => refused(['L099'])), 'changePasswordError'],
    ['a failure without a fault list', throwError(() => refused()), 'changePasswordError'],
  ])('%s ends on the result page %s', async (_case, answer, pageType) => {
    const { page, nav, account, type } = await open();
    account.callChangePassword.mockReturnValue(answer);
    type('oldPassword', 'Velmo2027!');
    type('newPassword', 'Nuova-Pass1');
    await page.changePassword();
    expect(account.callChangePassword).toHaveBeenCalledWith(
      'mario.rossi@example.com',
      'acc-1',
      'Velmo2027!',
      'Nuova-Pass1',
    );
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('thankYou', { pageType });
  });

  it('shows a wrong old password and a recently used new one in one toast and keeps the fields', async () => {
    const { page, nav, utils, account, type } = await open();
    account.callChangePassword.mockReturnValue(throwError(() => refused(['L021', 'L024'])));
    type('oldPassword', 'Sbagliata1!');
    type('newPassword', 'Nuova-Pass1');
    await page.changePassword();
    expect(utils.openNotificationError).toHaveBeenCalledExactlyOnceWith([
      'Vecchia password errata',
      'Password usata di recente',
    ]);
    expect(nav.push).not.toHaveBeenCalled();
    expect(page.oldPassword.value).toBe('Sbagliata1!');
  });

  it('sends nothing when the cached user data carry no account', async () => {
    // Without `accountB7k` no account id is found, so `changePassword()` returns at its guard
    // although both fields would allow saving.
    const { page, nav, account, type } = await open({ datiFiscali: { codiceFiscale: 'X' } });
    type('oldPassword', 'Velmo2027!');
    type('newPassword', 'Nuova-Pass1');
    await page.changePassword();
    expect(account.callChangePassword).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('goes back without a request from the cancel item', async () => {
    const { page, nav, account } = await open();
    expect(page.navigationItems).toEqual([{ text: 'Annulla', class: 'nb-text-cancel', click: 'annulla' }]);
    page.onNavigationItem('annulla');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(account.callChangePassword).not.toHaveBeenCalled();
  });
});
