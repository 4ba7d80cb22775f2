/*
 * Drives the credential recovery page in its three modes with a faked account service, and checks
 * which field it shows, when its button is enabled, which call it makes and where each answer
 * leads. `open()` renders the page for a mode and returns the fakes together with helpers that
 * enter a value as the input fields would. A test usually sets the service's answer, enters a
 * value, awaits `doSendRequest()` and reads the navigation that followed. Failed calls are also
 * checked for what reaches the remote log.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { RemoteLogService } from '../../app/remote-log/remote-log.service';
import { fakeNav, providePageTesting, useTexts } from '../../components/testing/page-testing';
import { ItBrantorKroB7kUnsecureServiceProvider } from '../../providers/it-brantor-kro-b7k-unsecure-service.provider';
import { CredentialRecoveryPage } from './credential-recovery.page';
import type { CredentialRecoveryParams } from './recovery-mode';

const TEXTS = {
  labels: {
    credentialRecoveryPasswordModeTitle: 'Recupero password',
    credentialRecoveryPasswordModeSubtitle: 'Inserisci lo username',
    credentialRecoveryFullModeTitle: 'Recupero username e password',
    credentialRecoveryFullModeSubtitle: 'Inserisci il codice fiscale',
    credentialMailAddressChoiceModeTitle: 'Indirizzo non registrato',
    credentialMailAddressChoiceModeSubtitle: 'Inserisci il codice fiscale per trovarlo',
  },
};

/**
 * Sixteen characters, the full length of a fiscal code; the shorter variants below are measured
 * against it.
 */
const CF = 'RSSMRA80A01F205X';
/**
 * The address of the failed request carries the e-mail and the fiscal code on purpose: Angular
 * puts the URL into the error's message, so logging that message would expose both. It is a
 * function because `throwError` calls it to make the error for each subscriber.
 */
const serverError = () =>
  new HttpErrorResponse({
    status: 500,
    url: `https://gw.example/recupero?alias=mario.rossi%40example.com&codiceFiscale=${CF}`,
  });

/**
 * The mode is `unknown` so that tests can also pass undefined or a value the page does not know.
 */
function open(mode: unknown) {
  const nav = fakeNav();
  const log = { error: vi.fn() };
  // Both calls succeed by default, and a test replaces only the answer it is about. The loose
  // `Observable<unknown>` type admits null, malformed answers and a subject that is still open.
  const account = {
    callRichiestaResetPassword: vi.fn((): Observable<unknown> => of({ esito: true })),
    callRecuperoCredenzialiTramiteCF: vi.fn((): Observable<unknown> => of({ esito: true })),
  };
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('credentialRecovery', { mode } as CredentialRecoveryParams, nav),
      { provide: ItBrantorKroB7kUnsecureServiceProvider, useValue: account },
      { provide: RemoteLogService, useValue: log },
    ],
  });
  useTexts(TEXTS);
  const fixture = TestBed.createComponent(CredentialRecoveryPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Looks the button up on each call, so a test reads its state after the latest rendering.
  const button = () => element.querySelector('#sendRecoverBtn button') as HTMLButtonElement;
  // Calls the page's handler directly with a validity chosen by the test, so the input component's
  // own validation plays no part. The rendering afterwards brings the button up to date.
  const email = (value: string, isValid = true) => {
    page.onEmailUpdate({ value, isValid });
    fixture.detectChanges();
  };
  const cf = (value: string, isValid = true) => {
    page.onCFUpdate({ value, isValid });
    fixture.detectChanges();
  };
  return { fixture, page, element, nav, log, account, button, email, cf };
}

describe('CredentialRecoveryPage', () => {
  it.each([
    ['password', 'Recupero password', 'zeb-input-validated-email'],
    ['full', 'Recupero username e password', 'zeb-input-validated-cf'],
    ['mailAddressChoice', 'Indirizzo non registrato', 'zeb-input-validated-cf'],
  ])('mode %s asks for its one field under its title', (mode, title, field) => {
    const { element, button } = open(mode);
    expect(element.querySelector('h1')?.textContent).toBe(title);
    // Counts both kinds of field together, which proves that the other mode's field is absent as
    // well.
    expect(element.querySelectorAll('zeb-input-validated-email, zeb-input-validated-cf')).toHaveLength(1);
    expect(element.querySelector(field)).not.toBeNull();
    expect(button().disabled).toBe(true);
  });

  it.each([undefined, 'other'])('mode %s shows no title, no field and a button that stays off', async (mode) => {
    const { element, page, button, account, nav } = open(mode);
    expect(element.querySelector('h1, p, zeb-input-validated-email, zeb-input-validated-cf')).toBeNull();
    page.onCFUpdate({ value: CF, isValid: true });
    // Switches the flag on by hand, so that the refusal has to come from `doSendRequest` itself
    // and not merely from a disabled button.
    page.isSendButtonEnabled = true;
    await page.doSendRequest();
    expect(account.callRecuperoCredenzialiTramiteCF).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
    expect(button().disabled).toBe(true);
  });

  it('enables the button for a valid address of six characters or more, not for an emptied field', () => {
    const { button, email } = open('password');
    email('a@b.it');
    expect(button().disabled).toBe(false);
    email('');
    expect(button().disabled).toBe(true);
    email('mario@', false);
    expect(button().disabled).toBe(true);
  });

  // Each row gives the value, the validity reported by the field and the expected disabled state.
  // Lower case is accepted, while 15 or 8 characters keep the button off even when the field calls
  // them valid.
  it.each([
    [CF, true, false],
    ['rssmra80a01f205x', true, false],
    [CF, false, true],
    [CF.slice(0, 15), true, true],
    ['ISS12345', true, true],
  ])('a fiscal code %s counted valid %s leaves the button disabled: %s', (value, isValid, disabled) => {
    const { button, cf } = open('full');
    cf(value, isValid);
    expect(button().disabled).toBe(disabled);
  });

  // Only the boolean `true` in `esito` counts as success: an empty answer, the string "true" and
  // null all lead to the error page.
  it.each([
    [{ esito: true }, { pageType: 'passwordRecoverySuccess', email: 'mario.rossi@example.com', name: 'Gilmo' }],
    [{ esito: false }, { pageType: 'passwordRecoveryError' }],
    [{}, { pageType: 'passwordRecoveryError' }],
    [{ esito: 'true' }, { pageType: 'passwordRecoveryError' }],
    [null, { pageType: 'passwordRecoveryError' }],
  ])('the reset e-mail answer %j leads to %j', async (answer, params) => {
    const { page, account, nav, email } = open('password');
    account.callRichiestaResetPassword.mockReturnValue(of(answer));
    email('mario.rossi@example.com');
    await page.doSendRequest();
    expect(account.callRichiestaResetPassword).toHaveBeenCalledWith('mario.rossi@example.com', '42');
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('thankYou', params);
  });

  // Covers both service calls, each through a mode that uses it. A failure of the fiscal code call
  // shows the full recovery error page in the registration mode too.
  it('logs a failed call with its operation and status only, and shows the error page of the mode', async () => {
    const byMail = open('password');
    byMail.account.callRichiestaResetPassword.mockReturnValue(throwError(serverError));
    byMail.email('mario.rossi@example.com');
    await byMail.page.doSendRequest();
    expect(byMail.nav.push).toHaveBeenCalledWith('thankYou', { pageType: 'passwordRecoveryError' });
    expect(byMail.log.error).toHaveBeenCalledWith(byMail.page, 'callRichiestaResetPassword Error: status 500');

    // The testing module cannot be configured again once a component has been created from it, so
    // it is reset before the second `open()`.
    TestBed.resetTestingModule();
    const byCode = open('mailAddressChoice');
    byCode.account.callRecuperoCredenzialiTramiteCF.mockReturnValue(throwError(serverError));
    byCode.cf(CF);
    await byCode.page.doSendRequest();
    expect(byCode.nav.push).toHaveBeenCalledWith('thankYou', { pageType: 'fullRecoveryError' });
    expect(byCode.log.error).toHaveBeenCalledWith(byCode.page, 'callRecuperoCredenzialiTramiteCF Error: status 500');
    // The first logged argument is the page itself, so only the text after it is searched for the
    // fiscal code.
    expect(JSON.stringify(byCode.log.error.mock.calls[0].slice(1))).not.toContain(CF);
  });

  // The success page gets the first alias of the first account. With no account, or an account
  // without aliases, it is still a success, only with an undefined address; with `esito` false the
  // addresses in the answer do not matter.
  it.each([
    [
      { esito: true, listaAccount: [{ listaAlias: [{ alias: 'a@x.it' }, { alias: 'b@x.it' }] }] },
      { pageType: 'fullRecoverySuccess', name: 'Gilmo', email: 'a@x.it' },
    ],
    [
      { esito: true, listaAccount: [] },
      { pageType: 'fullRecoverySuccess', name: 'Gilmo', email: undefined },
    ],
    [
      { esito: true, listaAccount: [{}] },
      { pageType: 'fullRecoverySuccess', name: 'Gilmo', email: undefined },
    ],
    [
      { esito: false, uuidPersona: 'p1', listaAccount: [{ listaAlias: [{ alias: 'a@x.it' }] }] },
      { pageType: 'fullRecoveryError' },
    ],
  ])('recovery by fiscal code: %j leads to %j', async (answer, params) => {
    const { page, account, nav, cf } = open('full');
    account.callRecuperoCredenzialiTramiteCF.mockReturnValue(of(answer));
    cf(CF);
    await page.doSendRequest();
    expect(account.callRecuperoCredenzialiTramiteCF).toHaveBeenCalledWith(CF);
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('thankYou', params);
  });

  // In this mode the answer needs a `uuidPersona` and at least one account, and `esito` is not
  // required. The aliases of all accounts are then offered in order, with repeats kept: two and
  // one give three entries. Accounts without a single alias lead to the registration error, while
  // a missing `uuidPersona` or an empty account list leads to the recovery error.
  it.each([
    [
      {
        uuidPersona: 'p1',
        listaAccount: [
          { listaAlias: [{ alias: 'a@x.it' }, { alias: 'b@x.it' }] },
          { listaAlias: [{ alias: 'a@x.it' }] },
        ],
      },
      ['registration-select-email', { emails: ['a@x.it', 'b@x.it', 'a@x.it'] }],
    ],
    [{ uuidPersona: 'p1', listaAccount: [{}, { listaAlias: [] }] }, ['thankYou', { pageType: 'registrationError' }]],
    [
      { esito: true, listaAccount: [{ listaAlias: [{ alias: 'a@x.it' }] }] },
      ['thankYou', { pageType: 'fullRecoveryError' }],
    ],
    [{ esito: true, uuidPersona: 'p1', listaAccount: [] }, ['thankYou', { pageType: 'fullRecoveryError' }]],
  ])('the registration road offers the addresses of %j', async (answer, call) => {
    const { page, account, nav, cf } = open('mailAddressChoice');
    account.callRecuperoCredenzialiTramiteCF.mockReturnValue(of(answer));
    cf(CF);
    await page.doSendRequest();
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(...call);
  });

  it('sends one request however often the button is tapped while it is on its way', async () => {
    const { page, account, nav, email } = open('password');
    // The subject holds the first request open until the test answers it.
    const answer = new Subject<unknown>();
    account.callRichiestaResetPassword.mockReturnValue(answer);
    email('mario.rossi@example.com');
    const first = page.doSendRequest();
    // This second call has to return without waiting for the answer, which is sent only
    // afterwards; if it waited, the test would never get past this line.
    await page.doSendRequest();
    answer.next({ esito: true });
    answer.complete();
    await first;
    expect(account.callRichiestaResetPassword).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  // The navigation mode is checked as well as the page name, as it is what selects the questions
  // for users without a session.
  it('opens the FAQ pages for users who are not signed in from the help item', () => {
    const { page, nav } = open('password');
    page.navigationItemClick('help');
    expect(nav.push).toHaveBeenCalledWith('faqs', { navigationMode: 'pre_login' });
  });
});
