import { installCordova } from '../testing/native-bridge';
import type { PushNotificationEvent } from './push.port';
import { PhonePush } from './push.phone';

/**
 * Answers at once through the callbacks it is given. `setTags` takes the failure path, and
 * `setUserId` has no callback to answer by.
 */
function fakePushwoosh() {
  return {
    onDeviceReady: vi.fn(),
    registerDevice: vi.fn((ok: (r: unknown) => void) => ok({ pushToken: 'T1' })),
    getLaunchNotification: vi.fn((done: (n: unknown) => void) => done({ message: 'launch' })),
    setTags: vi.fn((_tags: unknown, _ok: () => void, fail: (e: unknown) => void) => fail('offline')),
    getTags: vi.fn((ok: (t: unknown) => void) => ok({ Language: 'it' })),
    setUserId: vi.fn(),
    getPushwooshHWID: vi.fn((done: (id: string) => void) => done('HW1')),
    clearNotificationCenter: vi.fn(),
  };
}

/** What the push plug-in does when a push arrives: a document event carrying the notification. */
function dispatch(type: string, notification: PushNotificationEvent): void {
  // The notification sits on the event object itself, where the client reads it, not in a `detail`
  // field. `initEvent` has to run before dispatch, since an event made by `createEvent` cannot be
  // dispatched uninitialised.
  const event = document.createEvent('HTMLEvents') as Event & { notification?: PushNotificationEvent };
  event.notification = notification;
  event.initEvent(type, true, true);
  document.dispatchEvent(event);
}

describe('PhonePush', () => {
  // With null in the plug-in's place, `getInstance` returns null again, so one test's fake does
  // not reach the next.
  afterEach(() => installCordova('plugins.pushNotification', null));

  it('has no client until the plug-in is there', () => {
    expect(new PhonePush().getInstance()).toBeNull();
  });

  it('hands the plug-in calls over and gives their answers and failures back', async () => {
    const plugin = fakePushwoosh();
    installCordova('plugins.pushNotification', plugin);
    const push = new PhonePush().getInstance()!;

    push.onDeviceReady({ projectid: 'P', appid: 'A' });
    await expect(push.registerDevice()).resolves.toEqual({ pushToken: 'T1' });
    await expect(push.getLaunchNotification()).resolves.toEqual({ message: 'launch' });
    await expect(push.getTags()).resolves.toEqual({ Language: 'it' });
    // The plug-in's failure value is passed on as it is, not wrapped in an Error.
    await expect(push.setTags({ a: 1 })).rejects.toBe('offline');
    await expect(push.getPushwooshHWID()).resolves.toBe('HW1');
    await push.setUserId('u@x.it');
    expect(plugin.onDeviceReady).toHaveBeenCalledWith({ projectid: 'P', appid: 'A' });
    expect(plugin.setUserId).toHaveBeenCalledWith('u@x.it');
  });

  it('tells a push received in the foreground from one opened from the background', () => {
    installCordova('plugins.pushNotification', fakePushwoosh());
    const push = new PhonePush().getInstance()!;
    const received = vi.fn();
    const opened = vi.fn();
    push.onPushReceived(received);
    push.onPushOpened(opened);

    dispatch('push-receive', { message: 'in front', userdata: '{"id":1}' });
    dispatch('push-notification', { message: 'tapped', userdata: { id: 2 } });

    // JSON text in `userdata` arrives unparsed; reading either form is left to the handler.
    expect(received.mock.calls).toEqual([[{ message: 'in front', userdata: '{"id":1}' }]]);
    expect(opened.mock.calls).toEqual([[{ message: 'tapped', userdata: { id: 2 } }]]);
  });
});
