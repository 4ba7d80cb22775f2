/*
 * Checks that the demo's scenario call can put a message into one user's inbox and that it refuses
 * incomplete ones. Messages go in through the scenario route and are read back through the inbox
 * route the app uses, all on one harness, so messages stay in the inbox between tests.
 */
import { startHarness, type Harness } from './test-harness';

const G = '/ml/i/wl-scproxy/generic-service';
const MARIO = 'mario.rossi@example.com';

describe('the inbox message scenario', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.close());

  const scenario = (json: unknown) => h.call('POST', '/demo/scenario', { json, token: null });
  // Reads the inbox over HTTP with Mario's token; the scenario calls carry none.
  const inbox = async () =>
    (
      await h.call('POST', `${G}/api/pushwoosh/inboxMessages`, {
        query: { vendorName: 'ruo' },
        json: { userId: MARIO, hwid: 'hw-x' },
        token: h.token('u-mario'),
      })
    ).body.response.messages as { status: number; title: string; action_params: string }[];

  it("puts the test's message, markup and all, first in the user's inbox without pushing it to a device", async () => {
    // The device must be registered and tied to the user first; otherwise the empty push list at
    // the end would prove nothing.
    await h.call('POST', '/demo/push/register', { json: { hwid: 'hw-x' }, token: null });
    await h.call('POST', '/demo/push/user', { json: { hwid: 'hw-x', userId: MARIO }, token: null });
    const hostile = { title: '<img src=x onerror=alert(1)>Ciao', text: '<script>alert(2)</script>', priority: 'high' };
    expect((await scenario({ name: 'inboxMessage', userId: 'u-mario', notification: hostile })).status).toBe(200);
    expect(
      (await scenario({ name: 'inboxMessage', userId: 'u-mario', notification: { title: 'Letto' }, status: 2 })).status,
    ).toBe(200);
    // The newest message comes first, so the one sent second leads. It was given status 2, while
    // the earlier one named no status and got 1.
    const [read, first] = await inbox();
    expect(read).toMatchObject({ status: 2, title: 'Letto' });
    expect(first.status).toBe(1);
    // `action_params` is JSON whose `u` is again a JSON string, hence two parses; the markup must
    // come through unchanged.
    expect(JSON.parse(JSON.parse(first.action_params).u)).toMatchObject(hostile);
    const pending = await h.call('GET', '/demo/push/pending', { query: { hwid: 'hw-x' }, token: null });
    expect(pending.body.pushes).toEqual([]);
  });

  // Each row breaks one rule, and the message must name the field at fault.
  it.each([
    [{ name: 'inboxMessage', notification: { title: 'x' } }, 'userId'],
    [{ name: 'inboxMessage', userId: 'u-mario', notification: { title: '' } }, 'title'],
    [{ name: 'inboxMessage', userId: 'u-mario', notification: { title: 'x' }, status: 4 }, 'status'],
  ])('refuses %j, naming %s', async (json, reason) => {
    const answer = await scenario(json);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(reason);
  });
});
