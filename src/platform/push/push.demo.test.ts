/*
 * Drives the demo push client against an in-memory back end passed in as its `fetch`. Most tests
 * compare the requests recorded there with what the client should have sent; the polling test
 * counts requests under fake timers instead. Storage and the session sender are passed in too, so
 * each test decides whether the device id lasts and which road a user id takes.
 */
import { DemoPushPlugin } from './push.demo';
import type { PushNotificationEvent } from './push.port';

interface Sent {
  method: string;
  url: string;
  body: unknown;
}

/** A demo back end that answers each path from a table and keeps what it was sent. */
function backEnd(answers: Record<string, () => Response>) {
  const sent: Sent[] = [];
  // The request is recorded before the answer is chosen, so a refused call shows up in `sent` as
  // well. A path missing from the table gets a 404, which the client turns into a rejection.
  const send = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    sent.push({ method: init?.method ?? 'GET', url, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const path = new URL(url).pathname;
    return (answers[path] ?? (() => new Response(null, { status: 404 })))();
  });
  return { sent, send: send as unknown as typeof fetch };
}

/**
 * Returns a factory because a response body can be read once; a shared Response would fail on the
 * second request to the same path.
 */
const json = (body: unknown) => () => new Response(JSON.stringify(body), { status: 200 });

describe('DemoPushPlugin', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps its device id across starts, and talks to the demo push service under it', async () => {
    const stored = new Map<string, string>();
    const storage = {
      getItem: (k: string) => stored.get(k) ?? null,
      setItem: (k: string, v: string) => void stored.set(k, v),
    };
    const { sent, send } = backEnd({
      '/demo/push/tags': json({ genericoPush: true }),
      '/demo/push/user': () => new Response(null, { status: 204 }),
    });
    const plugin = new DemoPushPlugin({ host: 'http://demo' }, storage, send);
    expect(plugin.hwid).toMatch(/^demo-[0-9a-f]{32}$/);
    // The second client reads the id the first one stored in the map, as after a reload.
    expect(new DemoPushPlugin({ host: 'http://demo' }, storage, send).hwid).toBe(plugin.hwid);

    await plugin.setTags({ genericoPush: true });
    expect(await plugin.getTags()).toEqual({ genericoPush: true });
    await plugin.setUserId('giulia@example.com');
    expect(sent).toEqual([
      { method: 'POST', url: 'http://demo/demo/push/tags', body: { hwid: plugin.hwid, tags: { genericoPush: true } } },
      { method: 'GET', url: `http://demo/demo/push/tags?hwid=${plugin.hwid}`, body: undefined },
      { method: 'POST', url: 'http://demo/demo/push/user', body: { hwid: plugin.hwid, userId: 'giulia@example.com' } },
    ]);
  });

  it("names its user by the app's road, which carries the session, and unbinds itself at logout without it", async () => {
    const { sent, send } = backEnd({ '/demo/push/user': () => new Response(null, { status: 204 }) });
    const withSession = vi.fn(async () => undefined);
    // Null storage is passed on purpose: undefined would bring in the default, the browser's
    // localStorage. Without storage the id lives as long as this client.
    const plugin = new DemoPushPlugin({ host: 'http://demo' }, null, send, withSession);
    await plugin.setUserId('giulia@example.com');
    expect(withSession).toHaveBeenCalledWith('http://demo/demo/push/user', {
      hwid: plugin.hwid,
      userId: 'giulia@example.com',
    });
    // The user's binding went through `withSession` alone, so the plain sender has seen nothing
    // yet.
    expect(sent).toEqual([]);
    // Passing the client's own id is the unbinding case, which goes by plain `fetch` even though a
    // session sender is present.
    await plugin.setUserId(plugin.hwid);
    expect(sent).toEqual([
      { method: 'POST', url: 'http://demo/demo/push/user', body: { hwid: plugin.hwid, userId: plugin.hwid } },
    ]);
    expect(withSession).toHaveBeenCalledTimes(1);
  });

  it('fails a refused tag write, so that the page can tell', async () => {
    const { send } = backEnd({ '/demo/push/tags': () => new Response('{}', { status: 413 }) });
    // The client rejects with a plain object holding `status`, not an Error, so the fields are
    // matched.
    await expect(new DemoPushPlugin({ host: 'http://demo' }, null, send).setTags({ a: 1 })).rejects.toMatchObject({
      status: 413,
    });
  });

  it('once registered asks for its pushes at every interval and hands each on, going on after a failed poll', async () => {
    // Must come before `registerDevice`, which sets the first poll's timer.
    vi.useFakeTimers();
    let polls = 0;
    const { send } = backEnd({
      '/demo/push/register': json({ pushToken: 'x' }),
      '/demo/push/pending': () => {
        polls++;
        if (polls === 1) return new Response('down', { status: 503 });
        return new Response(
          JSON.stringify({
            pushes:
              polls === 2
                ? [
                    { message: 'A', userdata: { id: '1' } },
                    { message: 'B', userdata: { id: '2' } },
                  ]
                : [],
          }),
        );
      },
    });
    const plugin = new DemoPushPlugin({ host: 'http://demo', pollMs: 1000 }, null, send);
    const received: PushNotificationEvent[] = [];
    plugin.onPushReceived((push) => received.push(push));
    expect(await plugin.registerDevice()).toEqual({ pushToken: 'x' });
    // Registration schedules the first poll with no delay; advancing by 0 fires it and lets its
    // promises settle. That poll gets the 503.
    await vi.advanceTimersByTimeAsync(0);
    expect(polls).toBe(1);
    // The next timer is set after the failed poll has settled, so 1000 ms later poll two brings A
    // and B in order.
    await vi.advanceTimersByTimeAsync(1000);
    expect(received.map((push) => push.message)).toEqual(['A', 'B']);
    // Clears the pending timer; without it the next 5000 ms would bring five more polls.
    plugin.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls).toBe(2);
  });
});
