/*
 * Runs the reset password page against a fake account service, navigation, log and notification
 * helper, from the entry hook to the request that sends the new password. The `open` helper builds
 * the page without entering it, so a test can swap an answer before it calls `enter`, which starts
 * the link check and renders the outcome. The cases follow the two calls in turn: first which
 * links open the form or lead to the expired-link result, then where each answer to the reset
 * leads. The rest cover overlapping entries, texts that fail to load and the help item.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import type { LanguageRecord } from '../../app/i18n/language-record';
import { RemoteLogService } from '../../app/remote-log/remote-log.service';
import { fakeNav, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { ItBrantorKroB7kUnsecureServiceProvider } from '../../providers/it-brantor-kro-b7k-unsecure-service.provider';
import { UtilsService } from '../../providers/utils/utils.service';
import { ResetPasswordPage, type ResetPasswordParams } from './reset-password.page';

/**
 * Labels exist for L030 and L033 alone, the two codes whose messages the toast test expects.
 */
const TEXTS = {
  labels: {
    resetPasswordTitle: 'Reimposta la password',
    resetPasswordError_L030: 'Troppo corta',
    resetPasswordError_L033: 'Complessità',
  },
};

/**
 * The fragment repeats `ID` with another value on purpose: a parser that read past the `#` could
 * yield `other` instead of `acc-1`.
 */
const FULL_LINK = 'https://app.example/zebvelmo/reset-password?lang=it&ID=acc-1&CODE=c0de&VERIFY=v3r#ID=other';
const expired = ['thankYou', { pageType: 'resetPasswordLinkExpired' }];
/**
 * Builds a failed HTTP answer. With codes, the body has the `faultList` shape that
 * `passwordFaultKeys` reads; without them the body is null, which must yield no keys.
 */
const refused = (status: number, codes?: string[]) =>
  new HttpErrorResponse({ status, error: codes ? { faultList: codes.map((codice) => ({ codice })) } : null });

/**
 * Sets up one page with its fakes. `answer` is what the link check emits, by default a valid full
 * link; the reset call succeeds unless a test replaces its return value.
 */
function open(params: ResetPasswordParams, answer: Observable<unknown> = of({ shortLink: { fullLink: FULL_LINK } })) {
  const nav = fakeNav();
  const log = { error: vi.fn() };
  const utils = { openNotificationError: vi.fn() };
  const account = {
    callVerificaValiditaShortLink: vi.fn(() => answer),
    callResetPassword: vi.fn((): Observable<unknown> => of({ esito: true })),
  };
  // The providers have to be registered before the first `TestBed.inject` or `createComponent`,
  // because the testing module can't be configured once it is instantiated.
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('reset-password', params, nav),
      { provide: ItBrantorKroB7kUnsecureServiceProvider, useValue: account },
      { provide: RemoteLogService, useValue: log },
      { provide: UtilsService, useValue: utils },
    ],
  });
  useTexts(TEXTS);
  // The text reload is stubbed to succeed at once, so the form opens without a request; a test can
  // make the same spy reject.
  const refresh = vi.spyOn(TestBed.inject(SharedTranslateService), 'refresh').mockResolvedValue({} as LanguageRecord);
  const fixture = TestBed.createComponent(ResetPasswordPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // `ionViewWillEnter` returns nothing to await, so the helper lets the pending promises settle
  // and then renders the state they left.
  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  };
  // Writes to the password model directly instead of typing in the field, so strength and validity
  // have to be computed by hand before the button is rendered again.
  const typePassword = (text: string) => {
    page.password.value = text;
    page.password.computeStrength();
    page.password.computeValidity();
    fixture.detectChanges();
  };
  // Looked up anew on each call, as the button is absent until the form is shown; null then means
  // no form.
  const button = () => element.querySelector('#registrazione-continua button') as HTMLButtonElement | null;
  return { page, element, nav, log, utils, account, refresh, enter, typePassword, button };
}

describe('ResetPasswordPage', () => {
  // The second id is refused for its `?` and `=`, which are outside the characters `isLinkValue`
  // accepts, so the account service must not be called for either case.
  it.each([
    ['no id', {}],
    ['an id that is no token', { id: 'a1b2?alias=x' }],
  ])('with %s sends nothing and makes the expired-link result the root', async (_case, params) => {
    const { account, nav, enter } = open(params);
    await enter();
    expect(account.callVerificaValiditaShortLink).not.toHaveBeenCalled();
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith(...expired);
  });

  // Three ways to fail after a well-formed id: no link in the answer, a code that `isLinkValue`
  // refuses whether or not its percent signs are decoded, and an HTTP error.
  it.each([
    ['an answer without full link', of({ shortLink: {} })],
    [
      'a full link whose code is malformed',
      of({ shortLink: { fullLink: 'https://x/?ID=a&CODE=%3Cscript%3E&VERIFY=v' } }),
    ],
    ['a failed check', throwError(() => refused(404, ['L040']))],
  ])('%s ends on the expired-link result, logged by status only', async (_case, answer) => {
    const { element, nav, log, enter } = open({ id: 'S3cr3t-id' }, answer);
    await enter();
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith(...expired);
    expect(element.querySelector('zeb-navigation-bar, h1')).toBeNull();
    expect(log.error).toHaveBeenCalledTimes(1);
    // The anchored pattern leaves no room for the link id or a fault code in the message. The 404
    // case gives `status 404`; the other two pass no failure to the handler and give `no status`.
    expect(log.error.mock.calls[0][1]).toMatch(/^callVerificaValiditaShortLink Error: (status 404|no status)$/);
  });

  it('reads the link before its fragment, shows the form once the texts are in and resets with the new password', async () => {
    const { page, element, account, nav, refresh, enter, typePassword, button } = open({ id: 'S3cr3t-id' });
    await enter();
    expect(account.callVerificaValiditaShortLink).toHaveBeenCalledWith('S3cr3t-id');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(page.iShortLink).toEqual({ id: 'acc-1', code: 'c0de', verify: 'v3r' });
    expect(element.querySelector('h1')?.textContent).toBe('Reimposta la password');
    // The two passwords differ only in the case of the first letter, so the missing capital alone
    // keeps the button disabled.
    typePassword('abcdefg1!');
    expect(button()?.disabled).toBe(true);
    typePassword('Abcdefg1!');
    expect(button()?.disabled).toBe(false);
    await page.resetPassword();
    // The order of the arguments is code, account id, verification code, password, which differs
    // from the order of the link's query.
    expect(account.callResetPassword).toHaveBeenCalledWith('c0de', 'acc-1', 'v3r', 'Abcdefg1!');
    expect(nav.push).toHaveBeenCalledWith('thankYou', { pageType: 'resetPasswordSuccess' });
  });

  it('opens the form for a link that lacks a key and sends that value as null', async () => {
    const { page, account, enter, typePassword } = open(
      { id: 'abc' },
      of({ shortLink: { fullLink: 'https://x/?ID=acc-1&CODE=c0de' } }),
    );
    await enter();
    typePassword('Abcdefg1!');
    await page.resetPassword();
    expect(account.callResetPassword).toHaveBeenCalledWith('c0de', 'acc-1', null, 'Abcdefg1!');
  });

  // A rejected text reload leaves `loadView` false, and the page neither shows a form without
  // texts nor treats the link as expired.
  it('keeps the page blank when the texts cannot be reloaded', async () => {
    const { element, nav, refresh, enter } = open({ id: 'abc' });
    refresh.mockRejectedValue(new Error('offline'));
    await enter();
    expect(element.querySelector('zeb-navigation-bar, h1')).toBeNull();
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  // None of these gives a password fault the page shows itself, so each one leaves the form for
  // the error result and no toast opens.
  it.each([
    ['an answer with esito false', of({ esito: false }), 'resetPasswordError'],
    ['a fault outside the list', throwError(() => refused(400, ['L021'])), 'resetPasswordError'],
    ['a failure without a body', throwError(() => refused(502)), 'resetPasswordError'],
  ])('%s ends on the result page %s', async (_case, answer, pageType) => {
    const { page, account, nav, utils, enter, typePassword } = open({ id: 'abc' });
    account.callResetPassword.mockReturnValue(answer);
    await enter();
    typePassword('Abcdefg1!');
    await page.resetPassword();
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('thankYou', { pageType });
    expect(utils.openNotificationError).not.toHaveBeenCalled();
  });

  it('shows the listed password faults in one toast, in their order, and keeps the form', async () => {
    const { page, account, nav, utils, enter, typePassword, button } = open({ id: 'abc' });
    // L033 comes before L030 and must stay first in the toast, while L099 is dropped. The button
    // stays enabled, so the user can try another password.
    account.callResetPassword.mockReturnValue(throwError(() => refused(400, ['L033', 'L099', 'L030'])));
    await enter();
    typePassword('Abcdefg1!');
    await page.resetPassword();
    expect(utils.openNotificationError).toHaveBeenCalledExactlyOnceWith(['Complessità', 'Troppo corta']);
    expect(nav.push).not.toHaveBeenCalled();
    expect(button()?.disabled).toBe(false);
  });

  it('checks the link again on every entry, and only the latest check counts', async () => {
    // A subject keeps the first check open while a second entry completes with a valid link. The
    // late 404 then belongs to turn 1 while the page is at turn 2, so it may not replace the
    // opened form.
    const first = new Subject<unknown>();
    const { page, account, nav, enter } = open({ id: 'abc' }, first);
    page.ionViewWillEnter();
    account.callVerificaValiditaShortLink.mockReturnValue(of({ shortLink: { fullLink: FULL_LINK } }));
    await enter();
    expect(page.loadView).toBe(true);
    first.error(refused(404));
    await settle();
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(page.loadView).toBe(true);
    expect(account.callVerificaValiditaShortLink).toHaveBeenCalledTimes(2);
  });

  it('opens the FAQ pages for users who are not signed in from the help item', () => {
    // The page is not entered here, as the help item works without a checked link.
    const { page, nav } = open({ id: 'abc' });
    page.openAssistence('help');
    expect(nav.push).toHaveBeenCalledWith('faqs', { navigationMode: 'pre_login' });
  });
});
