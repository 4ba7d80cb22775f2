/*
 * Drives the push endpoints through a test harness, from registering and binding an installation
 * to sending a push and reading it back, both from the installation's queue and from the user's
 * inbox. One harness serves the whole suite, so bindings and inbox entries outlive the test that
 * made them. Tests therefore bind the installations they rely on afresh, and look for a push at
 * the head of the inbox instead of counting messages.
 */
import { startHarness, type Harness } from './test-harness';

const G = '/ml/i/wl-scproxy/generic-service';
const GIULIA = 'giulia.bianchi@example.com';

interface Push {
  message: string;
  userdata: Record<string, unknown>;
}

interface Message {
  order: string;
  status: number;
  title: string;
  action_params: string;
}

describe('the demo push service', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.close());

  // Reading empties the installation's queue, so a second call returns only what was sent in
  // between. A test that needs the pushes twice must keep the first result.
  const pending = async (hwid: string) =>
    (await h.call('GET', '/demo/push/pending', { query: { hwid }, token: null })).body.pushes as Push[];
  // A null session is passed on as a null token, which is how the tests bind without being signed
  // in.
  const bind = async (hwid: string, userId: string, session: string | null) =>
    (await h.call('POST', '/demo/push/user', { json: { hwid, userId }, token: session && h.token(session) })).status;
  const send = (json: unknown) => h.call('POST', '/demo/push/send', { json, token: null });
  const inbox = async () =>
    (
      await h.call('POST', `${G}/api/pushwoosh/inboxMessages`, {
        query: { vendorName: 'ruo' },
        json: { userId: GIULIA, hwid: 'hw-a' },
        token: h.token('u-giulia'),
      })
    ).body.response.messages as Message[];

  it("delivers a push once to every installation signed in as its user, and puts it first in the user's inbox", async () => {
    for (const hwid of ['hw-a', 'hw-b', 'hw-c'])
      expect((await h.call('POST', '/demo/push/register', { json: { hwid }, token: null })).body).toEqual({
        pushToken: hwid,
      });
    // The mixed-case address must bind to the same user as the lower-case one, since the service
    // lowercases userId before looking it up.
    await bind('hw-a', 'Giulia.Bianchi@Example.com', 'u-giulia');
    await bind('hw-b', GIULIA, 'u-giulia');
    await bind('hw-c', 'mario.rossi@example.com', 'u-mario');

    const sent = await send({
      userId: 'u-giulia',
      notification: { title: 'Promemoria', text: '<p>Tagliando</p>', priority: 'high', extra: 'dropped' },
    });
    // hw-a and hw-b are bound to Giulia and hw-c to Mario, so the push is queued on two of the
    // three.
    expect(sent.body).toMatchObject({ delivered: 2 });
    const [push] = await pending('hw-a');
    expect(push).toMatchObject({
      message: 'Promemoria',
      userdata: { type: 'info', title: 'Promemoria', text: '<p>Tagliando</p>', priority: 'high' },
    });
    expect(push.userdata.extra).toBeUndefined();
    expect(push.userdata.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(await pending('hw-a')).toEqual([]);
    expect(await pending('hw-b')).toHaveLength(1);
    expect(await pending('hw-c')).toEqual([]);

    const [first] = await inbox();
    expect(first).toMatchObject({ order: sent.body.order, status: 1, title: 'Promemoria' });
    // Two parses are needed because action_params is JSON text whose u field is itself JSON text
    // of the notification.
    expect(JSON.parse(JSON.parse(first.action_params).u)).toEqual(push.userdata);
  });

  it('gives an installation that changes user none of the pushes waiting for the former one', async () => {
    await bind('hw-a', GIULIA, 'u-giulia');
    await send({ email: GIULIA, notification: { title: 'Per Giulia' } });
    expect(await bind('hw-a', 'mario.rossi@example.com', 'u-mario')).toBe(204);
    // The push was queued for hw-a before the rebind, so an empty list shows that changing user
    // clears the queue, not just that later pushes go elsewhere.
    expect(await pending('hw-a')).toEqual([]);
  });

  it("binds an installation to a user only with that user's session, and unbinds it when the app names the installation itself", async () => {
    await bind('hw-d', GIULIA, 'u-giulia');
    // A stranger names Giulia without her session, or with a session of another user.
    expect(await bind('hw-x', 'GIULIA.BIANCHI@example.com', null)).toBe(401);
    // Both refusals come before the service creates an installation, so hw-x is never stored and
    // its pending list below is that of an unknown device.
    expect(await bind('hw-x', GIULIA, 'u-mario')).toBe(403);
    await send({ email: GIULIA, notification: { title: 'Solo per Giulia' } });
    expect(await pending('hw-x')).toEqual([]);
    expect(await pending('hw-d')).toHaveLength(1);

    // Logout: the app names the installation as its own user; nothing for Giulia reaches it any more.
    expect(await bind('hw-d', 'hw-d', null)).toBe(204);
    await send({ email: GIULIA, notification: { title: 'Dopo il logout' } });
    expect(await pending('hw-d')).toEqual([]);
  });

  it('registers a new phone of an address whose share is all signed in: the one heard of longest ago gives way', async () => {
    const register = async (hwid: string) =>
      (await h.call('POST', '/demo/push/register', { json: { hwid }, token: null })).status;
    // Each round binds its tab before the next registers, because an unbound installation would be
    // the first to give way. The test reaches eviction only while the address's share, a twentieth
    // of LIMITS.pushDevices, is no larger than the number of installations held by then; raising
    // that limit may call for more rounds.
    for (let i = 0; i < 60; i++) {
      expect(await register(`hw-tab-${i}`)).toBe(200);
      expect(await bind(`hw-tab-${i}`, GIULIA, 'u-giulia')).toBe(204);
    }
    expect(await register('hw-new-phone')).toBe(200);
    expect(await bind('hw-new-phone', GIULIA, 'u-giulia')).toBe(204);
    await send({ email: GIULIA, notification: { title: 'Al telefono nuovo' } });
    expect(await pending('hw-new-phone')).toHaveLength(1);
  });

  // Each reason is a fragment of the message for the one check the push fails, so a refusal on
  // other grounds fails the test too.
  it.each([
    [{ userId: 'u-nobody', notification: { title: 'x' } }, 'No demo user'],
    [{ userId: 'u-giulia', notification: { title: '' } }, 'title'],
    [{ userId: 'u-giulia', notification: { title: 'x', priority: 'urgent' } }, 'priority'],
    [{ userId: 'u-giulia', notification: { title: 'x', call2actionLink: { page: 'home' } } }, 'call2actionLink'],
    [{ userId: 'u-giulia' }, 'notification'],
  ])('refuses the push %j', async (json, reason) => {
    const answer = await send(json);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(reason);
  });

  it('answers device ids it cannot keep, and a sender without the tools key, with an error', async () => {
    // The dot and the slash fall outside the letters, digits, "-" and "_" that a device id may
    // hold.
    expect((await h.call('POST', '/demo/push/register', { json: { hwid: '../x' }, token: null })).status).toBe(400);
    // The installation's own paths are the app's, as the push service's are: no key is asked for.
    expect(
      (await h.call('GET', '/demo/push/pending', { query: { hwid: 'hw-a' }, token: null, withoutKey: true })).status,
    ).toBe(200);
    // The body is a valid push, so the 403 can come only from the absent key.
    expect(
      (
        await h.call('POST', '/demo/push/send', {
          json: { userId: 'u-giulia', notification: { title: 'x' } },
          token: null,
          withoutKey: true,
        })
      ).status,
    ).toBe(403);
  });
});
