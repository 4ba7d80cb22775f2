/*
 * Exercises RedirectPage against doubles for the auth provider, the user service, the spinner and
 * navigation. setUp puts an address in the browser, lets the test alter the doubles, and then
 * creates the page, whose constructor starts the token exchange by itself. Each test awaits settle
 * for that unawaited work and then reads the recorded navigation, the toasts and the calls on the
 * doubles. The order inside setUp matters, because nothing arranged after the page exists can
 * influence how its exchange begins.
 */
import { TestBed } from '@angular/core/testing';
import { AppAuthProvider } from '../../app/auth/app-auth.provider';
import { Events } from '../../core/events/events.service';
import type { ToastRequest } from '../../core/events/toast-request';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { fakeNav, fakeSpinner, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { UserUtilService } from '../../providers/user/user-util.service';
import { RedirectPage } from './redirect.page';
import { AppEvents } from '../../core/events/app-events';

/**
 * Handed to the arrange callback so that a test can make one step fail or change the user, while
 * the other doubles keep their successful defaults.
 */
type Doubles = {
  auth: Record<string, ReturnType<typeof vi.fn>>;
  userUtil: Record<string, ReturnType<typeof vi.fn>>;
  user: { onBoardingAlert: boolean };
};

function setUp(
  params: Record<string, string>,
  address = '/redirect',
  arrange: (doubles: Doubles) => void = () => undefined,
) {
  // The page reads location.href in its constructor, so the address has to be in place before the
  // component is created.
  history.replaceState(null, '', address);
  const nav = fakeNav();
  const auth = {
    saveToken: vi.fn(async () => true),
    saveTokenInStorage: vi.fn(async () => true),
    getUserInfoDecoded: vi.fn(async (): Promise<unknown> => ({ success: true, decoded: '{}' })),
    handleUserInfoDecode: vi.fn(async (): Promise<unknown> => ({ email: 'a@b.it', dataIscrizione: 1 })),
  };
  // One object is shared by the whole chain: onUserInfo returns it, and loadUserServices and
  // handleUserResponse pass it on. A flag set in arrange is therefore seen by the page, and a test
  // can check the object that reaches handleUserResponse.
  const user = { onBoardingAlert: false };
  const userUtil = {
    onUserInfo: vi.fn(async (): Promise<unknown> => user),
    firstLogin: vi.fn(async () => true),
    loadUserServices: vi.fn(async (_email: string, loaded: unknown) => loaded),
    handleUserResponse: vi.fn(async (loaded: unknown) => loaded),
    onUserInfoDecoded: vi.fn(async () => undefined),
  };
  // Runs before the component exists, since a rejection set later could miss a call the
  // constructor has already made.
  arrange({ auth, userUtil, user });
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('redirect', params, nav),
      { provide: AppAuthProvider, useValue: auth },
      { provide: UserUtilService, useValue: userUtil },
      { provide: VelmoSpinnerComponent, useValue: fakeSpinner() },
    ],
  });
  useTexts({ labels: { genericError: 'Errore generico' } });
  const toasts: string[] = [];
  // Subscribed before the page is created, so that no early toast is missed. Messages are
  // flattened into one list, which lets a test check both their texts and how many were shown.
  TestBed.inject(Events).subscribe(AppEvents.ENABLE_NOTIFICATION, (request: ToastRequest) =>
    toasts.push(...(request.messages ?? [])),
  );
  const page = TestBed.createComponent(RedirectPage).componentInstance;
  return { page, nav, auth, userUtil, user, toasts };
}

describe('RedirectPage', () => {
  // The address outlives a test, so a leftover code or error in the query would be read by the
  // next page created.
  afterEach(() => history.replaceState(null, '', '/'));

  it('returns to the sign-in page with the error and its description as they came, as text', async () => {
    const { nav, toasts, auth } = setUp({}, '/redirect?error=access_denied&error_description=Annullato%20%3Cb%3E');
    await settle();
    expect(nav.setRoot).toHaveBeenCalledWith('signin');
    // The percent signs stay: neither reading the query nor escaping the text for the toast turns
    // %3Cb%3E into a tag.
    expect(toasts).toEqual(['access_denied - Annullato%20%3Cb%3E']);
    expect(auth.saveToken).not.toHaveBeenCalled();
  });

  it('exchanges a code of the address, which wins over the parameter and keeps its "="', async () => {
    // Both sources carry a code, so the result shows which one wins. The value has "=" inside and
    // at its end: cutting at each "=" would leave just "ab".
    const { auth, page } = setUp({ code: 'from-params' }, '/redirect?code=ab=c==');
    await settle();
    expect(page.answer.code).toBe('ab=c==');
    expect(auth.saveToken).toHaveBeenCalledWith('ab=c==');
  });

  it('always remembers the session, then loads the user on both roads; a first sign-in is recorded first', async () => {
    const { auth, userUtil, user, nav } = setUp({ code: 'c1' }, undefined, (d) => (d.user.onBoardingAlert = true));
    await settle();
    expect(auth.saveTokenInStorage).toHaveBeenCalledTimes(1);
    expect(userUtil.onUserInfo).toHaveBeenCalledWith('', TestBed.inject(Events));
    // Vitest numbers calls across all mocks with one running counter, so the two numbers can be
    // compared: a lower one means the first sign-in was recorded before the services were loaded.
    expect(userUtil.firstLogin.mock.invocationCallOrder[0]).toBeLessThan(
      userUtil.loadUserServices.mock.invocationCallOrder[0],
    );
    expect(userUtil.handleUserResponse).toHaveBeenCalledWith(user, nav);
    expect(userUtil.onUserInfoDecoded).toHaveBeenCalledWith(
      { email: 'a@b.it', dataIscrizione: 1 },
      nav,
      TestBed.inject(Events),
    );
  });

  it('shows the generic error on the sign-in page when the exchange fails', async () => {
    const { nav, toasts, userUtil } = setUp({ code: 'c1' }, undefined, (d) =>
      d.auth.saveToken.mockResolvedValue(false),
    );
    await settle();
    expect(nav.setRoot).toHaveBeenCalledWith('signin');
    expect(toasts).toEqual(['Errore generico']);
    expect(userUtil.onUserInfo).not.toHaveBeenCalled();
  });

  // The same kind of fault arrives once as an object and once as JSON text, and the code has to be
  // found in both.
  it.each([
    [{ error: { faultList: [{ codice: '9998' }] } }, 'loginKONoServices'],
    [{ error: '{"faultList":[{"codice":"9994"}]}' }, 'DatabaseUnavailable'],
  ])('routes the fault %j of the user load to the result page', async (failure, pageType) => {
    const { nav } = setUp({ code: 'c1' }, undefined, (d) => d.userUtil.onUserInfo.mockRejectedValue(failure));
    await settle();
    expect(nav.setRoot).toHaveBeenCalledWith('thankYou', { pageType });
  });

  it('lets a failure of the decoded road undo nothing once the user came in, and count when the user load failed too', async () => {
    const landed = setUp({ code: 'c1' }, undefined, (d) =>
      d.auth.getUserInfoDecoded.mockRejectedValue({ reason: 'x' }),
    );
    await settle();
    expect(landed.nav.setRoot).not.toHaveBeenCalledWith('signin');

    // A test module cannot be configured again once something has been injected from it, so the
    // second setUp needs a fresh one.
    TestBed.resetTestingModule();
    const failed = setUp({ code: 'c1' }, undefined, (d) => {
      d.userUtil.loadUserServices.mockRejectedValue(new Error('down'));
      d.auth.handleUserInfoDecode.mockRejectedValue('No email decoded');
    });
    await settle();
    expect(failed.nav.setRoot).toHaveBeenCalledWith('signin');
    // One toast comes from the failed user load, which does not navigate by itself. The other
    // comes from the decoded road, which then also returns to sign-in.
    expect(failed.toasts).toEqual(['Errore generico', 'Errore generico']);
  });
});
