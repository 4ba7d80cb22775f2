/*
 * Drives the push service through its start, tags, pushes, user naming and inbox, with fakes in
 * place of the device, the push client and the back end. The tests call setUp with a platform,
 * which builds new fakes and returns a service that has not started; they then call startInit
 * where a client or an application code matters. Results are read from the fake plug-in, the inbox
 * mocks, the bus events gathered in published, and the service's own trace. The last group fills
 * the fake session before the start, to imitate a reloaded browser tab.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import { Events } from '../../core/events/events.service';
import { AppConstants } from '../../app/constants/app-constants';
import { PageShellPlatform } from '../../app/navigation/page-shell-platform.service';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { FakeDevice } from '../../platform/device/device.fake';
import { DEVICE } from '../../platform/device/device.port';
import { FakePush, FakePushPlugin } from '../../platform/push/push.fake';
import { PUSH } from '../../platform/push/push.port';
import { ItBrantorKroPushwooshServiceProvider } from '../it-brantor-kro-pushwoosh-service.provider';
import { PushwooshService } from './pushwoosh.service';
import { AppEvents } from '../../core/events/app-events';

describe('PushwooshService', () => {
  let plugin: FakePushPlugin;
  let inbox: { getInboxMessagesByUserId: ReturnType<typeof vi.fn>; updateMessageStatus: ReturnType<typeof vi.fn> };
  let published: Array<[string, unknown]>;
  /** What the tab's session holds, by key. */
  let session: Map<string, unknown>;

  /** `webClient`: the push client an edition gives its web build (the demo's); a phone always has the plug-in. */
  function setUp(platform: 'Android' | 'iOS' | 'browser', webClient = false) {
    // The plug-in, session and mocks are replaced at each call, so a test must change them after
    // setUp and before the step that reads them.
    plugin = new FakePushPlugin();
    session = new Map();
    inbox = {
      getInboxMessagesByUserId: vi.fn(() => of({ response: { messages: [] } })),
      updateMessageStatus: vi.fn(() => of({ status_code: 200, status_message: 'OK' })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DEVICE, useValue: new FakeDevice({ platform }) },
        { provide: PUSH, useValue: new FakePush(platform === 'browser' && !webClient ? null : plugin) },
        { provide: PageShellPlatform, useValue: { ready: () => Promise.resolve('cordova'), is: () => false } },
        { provide: ItBrantorKroPushwooshServiceProvider, useValue: inbox },
        {
          provide: SessionCacheService,
          useValue: { useSession: platform === 'browser', getItem: async (key: string) => session.get(key) },
        },
      ],
    });
    published = [];
    // Subscribed before the service is created, so no event can be missed; published keeps name
    // and payload in order of arrival.
    const events = TestBed.inject(Events);
    for (const name of [AppEvents.PUSH_OPENED, AppEvents.PUSH_FOREGROUND])
      events.subscribe(name, (payload: unknown) => published.push([name, payload]));
    return TestBed.inject(PushwooshService);
  }
  const push = (fields: Record<string, unknown>) => ({ id: '7', type: 'alert', title: 'Allarme', ...fields });
  // The notification is JSON text inside JSON text, as the service decodes it twice: first
  // action_params, then its u. The inbox fields stay outside, and pw_silent sits beside u.
  const entry = (u: unknown, extra: Record<string, unknown> = {}) => ({
    action_params: JSON.stringify({ u: JSON.stringify(u), pw_silent: 1 }),
    inbox_id: 'i1',
    order: 'o1',
    status: 1,
    hash: 'h1',
    ...extra,
  });

  it('in the web build writes no tags, reads none, and is known by "-" after logout', async () => {
    const service = setUp('browser');
    await service.startInit('APP-CODE', '123');
    expect(service.textInit).toEqual(['PushNotification: init pushwooshService']);
    expect(await service.setTag({ genericoPush: true })).toBe(false);
    await expect(service.getTags()).rejects.toBe('PushNotification: getTags not supported in WEB application');
    expect(await firstValueFrom(service.getPushwooshHWID())).toBe('-');
    service.setUser('Mario.Rossi@Example.com');
    expect(service.getUser()).toBe('mario.rossi@example.com');
    // Without a client the device id comes back synchronously, so the user is already "-" on the
    // next line. With a client it would arrive later.
    service.unsetUser();
    expect(service.getUser()).toBe('-');
    await firstValueFrom(service.getInboxMessages());
    // After logout "-" still counts as a user, so the inbox is requested for it rather than
    // answered with null.
    expect(inbox.getInboxMessagesByUserId).toHaveBeenCalledWith('APP-CODE', '-', '-');
    expect(plugin.started).toBeUndefined();
  });

  it('in a web build with a client of its edition, registers, writes and reads tags there, and hands its pushes on', async () => {
    const service = setUp('browser', true);
    // Named before the start, when there is no client to tell: the service keeps the name and
    // startDevice hands it over after registration.
    service.setUser('Giulia@Example.com');
    await service.startInit('APP-CODE', '123');
    expect(plugin.started).toEqual({ projectid: '123', appid: 'APP-CODE' });
    expect(await service.setTag({ genericoPush: true })).toBe(true);
    expect(await service.getTags()).toEqual({ genericoPush: true });
    expect(await firstValueFrom(service.getPushwooshHWID())).toBe('fake-hwid');
    // The hand-over runs in a promise callback that startInit does not await, hence the polling.
    await vi.waitFor(() => expect(plugin.userId).toBe('giulia@example.com'));
    plugin.receive({ userdata: push({}) });
    expect(published.map(([name]) => name)).toEqual(['notifica-foreground']);
  });

  it('on a phone starts the client, registers the device, keeps the launch notification and traces each step', async () => {
    const service = setUp('Android');
    // Must be set before the start, because startDevice asks for the launch notification once, as
    // its last step.
    plugin.launchNotification = { id: 'launch' };
    await service.startInit('APP-CODE', '123');
    expect(plugin.started).toEqual({ projectid: '123', appid: 'APP-CODE' });
    expect(service.textInit).toEqual([
      'PushNotification: init pushwooshService',
      'PushNotification : successful registration with token: {"pushToken":"fake-token"}',
    ]);
    expect(service.getPayload()).toEqual({ id: 'launch' });
    // A failed registration is traced but not thrown: the second startInit still resolves, and the
    // error text becomes the last trace entry.
    plugin.failing.add('registerDevice');
    await service.startInit('APP-CODE', '123');
    expect(service.textInit.at(-1)).toBe(
      'PushNotification : error registration with token: {"code":500,"operation":"registerDevice"}',
    );
  });

  it('publishes every push with user data as its event, with blank inbox fields, and always clears the notification centre', async () => {
    const service = setUp('Android');
    await service.startInit('APP-CODE', '123');
    // Three shapes of push: user data as an object, as JSON text, and absent. The first two are
    // published; the third is not, and leaves the payload of push 8 in place.
    plugin.receive({ userdata: push({}) });
    plugin.open({ userdata: JSON.stringify(push({ id: '8' })) });
    plugin.receive({ message: 'no user data' });
    const blank = { _inbox_id: '', _order: '', _status: '', _hash: '', _htmlId: '' };
    expect(published).toEqual([
      [AppEvents.PUSH_FOREGROUND, { ...push({}), ...blank }],
      [AppEvents.PUSH_OPENED, { ...push({ id: '8' }), ...blank }],
    ]);
    expect(service.getPayload()).toEqual({ ...push({ id: '8' }), ...blank });
    // Three pushes, three clearings: the one without user data counts too. This needs the Android
    // setup, since the service clears nothing on other platforms.
    expect(plugin.clearedCenter).toBe(3);
    expect(service.textInit.slice(-3)).toEqual([
      'PushNotification: push-receive event',
      'PushNotification: push-notification event',
      'PushNotification: push-receive event',
    ]);
  });

  it('on a phone writes tags through the client and rejects with its failure, or without a client', async () => {
    const service = setUp('iOS');
    // Before startInit a phone has no client yet, and setTag rejects with a plain object, where
    // the web build would resolve false.
    await expect(service.setTag({ genericoPush: true })).rejects.toEqual({
      name: 'setTag',
      message: 'setTag() invokation failed due to Push Broker instance unavailable',
    });
    await service.startInit('APP-CODE', '123');
    expect(await service.setTag({ genericoPush: true })).toBe(true);
    expect(await service.getTags()).toEqual({ genericoPush: true });
    plugin.failing.add('setTags');
    // The client's own failure object reaches the caller unchanged after being logged.
    await expect(service.setTag({ genericoInApp: false })).rejects.toEqual({ code: 500, operation: 'setTags' });
    service.setUser('A@B.IT');
    await vi.waitFor(() => expect(plugin.userId).toBe('a@b.it'));
  });

  // Thirty days before 2024-03-31 is 2024-03-01, and 23:59 UTC of that day is 1709337540. One day
  // earlier gives 2024-02-29, so the last row crosses the leap day. An undefined format falls back
  // to YYYY-MM-DD.
  it.each([
    ['2024-03-31', undefined, 1709337540],
    ['15/06/2025', 'DD/MM/YYYY', 1747439940],
    ['2024-03-30', 'YYYY-MM-DD', 1709251140],
  ])('sets the reminder of %s (%s) to 23:59 UTC thirty days before: %d', async (date, format, seconds) => {
    const service = setUp('Android');
    await service.startInit('APP-CODE', '123');
    await service.setTagDate('scadenzaPatente', date, format);
    expect(plugin.tagWrites).toEqual([{ scadenzaPatente: seconds }]);
  });

  it('refuses a reminder date it cannot read instead of writing it', async () => {
    const service = setUp('Android');
    await service.startInit('APP-CODE', '123');
    // Day-first text does not fit the default format, so the promise rejects before setTag is
    // reached and no tag is written.
    await expect(service.setTagDate('scadenzaPatente', '31/12/2025')).rejects.toThrow('Not a date');
    expect(plugin.tagWrites).toEqual([]);
  });

  it('reads the inbox messages from their action parameters, skipping those that do not read', async () => {
    const service = setUp('browser');
    // Null means that nobody is named and no request was made; an empty array, as at the end of
    // this test, means that the back end answered without messages.
    expect(await firstValueFrom(service.getInboxMessages())).toBeNull();
    expect(inbox.getInboxMessagesByUserId).not.toHaveBeenCalled();
    service.setUser('mario@example.com');
    // One of the four entries reads. 'not json' fails to parse, 'null' parses to no record, and
    // the last one's u decodes to the plain text "broken {", which is no record either.
    inbox.getInboxMessagesByUserId.mockReturnValue(
      of({
        response: {
          messages: [entry(push({})), { action_params: 'not json' }, { action_params: 'null' }, entry('broken {')],
        },
      }),
    );
    expect(await firstValueFrom(service.getInboxMessages())).toEqual([
      { ...push({}), _inbox_id: 'i1', _order: 'o1', _status: 1, _hash: 'h1', pw_silent: 1 },
    ]);
    inbox.getInboxMessagesByUserId.mockReturnValue(of({}));
    expect(await firstValueFrom(service.getInboxMessages())).toEqual([]);
  });

  it('fails the inbox read when the back end fails, rather than giving an empty inbox', async () => {
    const service = setUp('browser');
    service.setUser('mario@example.com');
    inbox.getInboxMessagesByUserId.mockReturnValue(throwError(() => ({ status: 503 })));
    // The stream passes the back end's error on as it came, unlike updateInboxMessage, which turns
    // a failure into false.
    await expect(firstValueFrom(service.getInboxMessages())).rejects.toEqual({ status: 503 });
  });

  // The code is compared as a number, so '200' passes, while the message must match "OK" exactly,
  // so 'ok' does not. A null answer gives NaN and counts as not done.
  it.each([
    [of({ status_code: 200, status_message: 'OK' }), true],
    [of({ status_code: '200', status_message: 'OK' }), true],
    [of({ status_code: 200, status_message: 'ok' }), false],
    [of({ status_code: 500, status_message: 'OK' }), false],
    [throwError(() => new Error('down')), false],
    [of(null), false],
  ])('counts a status change as done only for 200 with "OK" (%#)', async (answer, expected) => {
    const service = setUp('browser');
    service.setUser('mario@example.com');
    inbox.updateMessageStatus.mockReturnValue(answer);
    expect(
      await firstValueFrom(service.updateInboxMessage({ _order: 'o9' }, PushwooshService.PW_MESSAGE_STATUS_READ)),
    ).toBe(expected);
    // The application code is empty because startInit never ran, and the device id is "-" for want
    // of a client. The message is identified by its _order, here 'o9', and 2 is the read status.
    expect(inbox.updateMessageStatus).toHaveBeenCalledWith('', 'mario@example.com', '-', 'o9', 2);
  });

  describe('after a reload of the web build', () => {
    const KEYS = AppConstants.CACHE_ITEMS_KEYS;

    /** A new service in a tab whose session holds what a sign-in left there. */
    function reloaded(kept: { token?: object; email?: string }, webClient = true) {
      // setUp makes a new session map, so the kept values have to be stored after it; the service
      // does not read them until startInit.
      const service = setUp('browser', webClient);
      if (kept.token) session.set(KEYS.APP_AUTH_TOKEN_RESPONSE, kept.token);
      if (kept.email) session.set(KEYS.USER_EMAIL, kept.email);
      return service;
    }

    it.each([true, false])(
      'names the signed-in user of the session again before the inbox is read (edition client: %s)',
      async (webClient) => {
        const service = reloaded({ token: { access_token: 'a' }, email: 'Mario.Rossi@Example.com' }, webClient);
        // Not awaited yet: startInit sets the pending userNamed promise before its first await, so
        // an inbox read begun in the same tick waits for it.
        const started = service.startInit('APP-CODE', '123');
        // Asked for while the start is still reading the session, the inbox waits for the user.
        const read = firstValueFrom(service.getInboxMessages());
        await started;
        expect(await read).toEqual([]);
        // The start resumes ahead of the waiting read and sets the client first, so the read
        // already gets the client's device id.
        const hwid = webClient ? 'fake-hwid' : '-';
        expect(inbox.getInboxMessagesByUserId).toHaveBeenCalledWith('APP-CODE', 'mario.rossi@example.com', hwid);
        if (webClient) expect(plugin.userId).toBe('mario.rossi@example.com');
      },
    );

    // Both an access token and an e-mail are needed before the session's user is named; with
    // either missing, the user stays undefined and the inbox gives null.
    it.each([
      ['no session', {}],
      ['an e-mail without a token', { email: 'mario@example.com' }],
      ['a token without an access token', { token: {}, email: 'mario@example.com' }],
    ])('names nobody for %s', async (_case, kept) => {
      const service = reloaded(kept);
      await service.startInit('APP-CODE', '123');
      expect(service.getUser()).toBeUndefined();
      expect(await firstValueFrom(service.getInboxMessages())).toBeNull();
    });

    it('keeps a user signed in meanwhile rather than the one the session held', async () => {
      const service = reloaded({ token: { access_token: 'a' }, email: 'mario@example.com' });
      const started = service.startInit('APP-CODE', '123');
      // Runs while the session is still being read. The service checks that no user is set after
      // those reads, not before, so the stored e-mail cannot overwrite this one.
      service.setUser('giulia@example.com');
      await started;
      expect(service.getUser()).toBe('giulia@example.com');
    });
  });

  it('changes no status without a user', async () => {
    const service = setUp('browser');
    // Without a user the service answers false before it asks for the device id or calls the back
    // end.
    expect(await firstValueFrom(service.updateInboxMessage({ _order: 'o9' }, 4))).toBe(false);
    expect(inbox.updateMessageStatus).not.toHaveBeenCalled();
  });
});
