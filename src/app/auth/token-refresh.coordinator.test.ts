/*
 * Checks how a failed token refresh is turned into either a quiet false or an ended session. Each
 * case builds a fresh coordinator over a fake record store, passes run a refresh that rejects, and
 * compares the list of messages and logouts heard on the real event bus with the expected one. The
 * fake store's record can be swapped during a test, because the coordinator reads it to tell an
 * already ended session from a new one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { SharedTranslateService } from '../i18n/shared-translate.service';
import { NATIVE_HTTP_FAILED } from '../../platform/native-http/native-http.port';
import { TokenRecordStore } from './token-record.store';
import { TokenRefreshCoordinator } from './token-refresh.coordinator';

const ENDED = 'La sessione è terminata: accedi di nuovo per continuare.';

function setUp() {
  // The read mock looks at store.record on each call, so a test can take the record away or put in
  // a new one after the coordinator exists.
  const store = { record: { refresh_token: 'r1' } as object | undefined };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: TokenRecordStore,
        useValue: { save: vi.fn(async () => undefined), read: vi.fn(async () => store.record) },
      },
      {
        provide: SharedTranslateService,
        useValue: { instant: (key: string) => (key === 'labels.sessionEnded' ? ENDED : '') },
      },
    ],
  });
  const events = TestBed.inject(Events);
  // Both subscriptions push into one list, so the order counts too: the reason must come before
  // the logout.
  const heard: string[] = [];
  events.subscribe(AppEvents.LOGOUT, () => heard.push('logout'));
  events.subscribe(AppEvents.ENABLE_NOTIFICATION, (request) => heard.push(...(request.messages ?? [])));
  return { coordinator: TestBed.inject(TokenRefreshCoordinator), heard, store };
}

describe('TokenRefreshCoordinator', () => {
  // HttpErrorResponse is not an Error instance, so its status decides: 401 lies in 400 to 499 and
  // ends the session, while 0 and 503 do not. A plain Error always ends it. Without a status the
  // error text decides, and "server_error" is not among the refusals.
  it.each<[string, unknown, string[]]>([
    ['a refused refresh token', { error: 'invalid_grant' }, [ENDED, 'logout']],
    ['an answer of the 400s', new HttpErrorResponse({ status: 401 }), [ENDED, 'logout']],
    ['an answer that is no token record', new Error('The refresh gave no token record'), [ENDED, 'logout']],
    ['a back end that cannot be reached', { status: NATIVE_HTTP_FAILED, error: 'Failed to fetch' }, []],
    ['a refused connection on road B', new HttpErrorResponse({ status: 0 }), []],
    ['a back end failing by itself', new HttpErrorResponse({ status: 503 }), []],
    ['a server error in the body', { error: 'server_error' }, []],
    ['a failing back end answering JSON', { code: 503, message: 'Simulated back-end failure', status: 503 }, []],
  ])('after %s, ends the session with its reason only when the session is gone', async (_, failure, told) => {
    const { coordinator, heard } = setUp();
    const refresh = () => Promise.reject(failure);
    expect(await coordinator.run(refresh, { logoutOnFailure: true })).toBe(false);
    expect(heard).toEqual(told);
  });

  it('ends a session once, however many calls find it gone, and the next session again', async () => {
    const { coordinator, heard, store } = setUp();
    const refused = () => Promise.reject({ error: 'invalid_grant', status: 400 });
    await coordinator.run(refused, { logoutOnFailure: true });
    // With the record gone, the next failure counts as a refusal again, but endSession returns
    // early because a session was already ended and the store reads undefined.
    store.record = undefined;
    await coordinator.run(() => Promise.reject(new Error('No token record to refresh')), { logoutOnFailure: true });
    expect(heard).toEqual([ENDED, 'logout']);
    // A record after an ended session means a new sign-in, so the same refusal is announced a
    // second time.
    store.record = { refresh_token: 'r2' };
    await coordinator.run(refused, { logoutOnFailure: true });
    expect(heard).toEqual([ENDED, 'logout', ENDED, 'logout']);
  });

  // Without options logoutOnFailure is false, so even a clear refusal only makes run resolve to
  // false.
  it('never signs out a caller that did not ask for it', async () => {
    const { coordinator, heard } = setUp();
    expect(await coordinator.run(() => Promise.reject({ error: 'invalid_grant' }))).toBe(false);
    expect(heard).toEqual([]);
  });
});
