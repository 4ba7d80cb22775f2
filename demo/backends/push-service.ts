/**
 * The push service, as the demo edition's app meets it (it stands outside the gateway, so these paths are the
 * app's, not the demo's tools): an installation registers by its device id (hwid), names its user, and fetches
 * the pushes sent to it since it last asked. Naming a user binds the installation to that user alone and needs
 * the user's signed-in session (its bearer token); naming anything else (the app names the installation itself
 * at logout) unbinds it. A demo tool sends a push to a user: it joins the user's push inbox at once and reaches
 * every installation bound to that user. Installations never bound are forgotten once unheard of for a while,
 * and each address holds a fair share of the table. The tags of an installation live beside these, under
 * /demo/push/tags.
 */
import type { DemoContext } from '../context';
import type { InboxEntry } from '../data/inbox';
import { DEMO_ZONE, wallClock, zonedDate } from '../data/time';
import type { InboxNotification } from '../data/wire';
import { LIMITS, tooLarge } from '../limits';
import { badRequest, type DemoRequest, type Router } from '../router';
import { findUserByEmail, findUserById, type DemoUser } from '../users';
import { onInboxMessage } from '../scenarios';
import { backendOf, forbidden } from './shared';
import { demoNow, demoIso } from '../clock';

/** A push as an installation receives it: the text of the banner and the app's own record. */
export interface DeliveredPush {
  message: string;
  userdata: InboxNotification;
}

interface Installation {
  /** The push user, the signed-in user's e-mail in lower case. */
  userId?: string;
  pending: DeliveredPush[];
  /** The address it registered from, whose share of the table it counts in. */
  address: string;
  /** When it was last heard of (registered, bound, asked for its pushes), in this process's milliseconds. */
  seenAt: number;
}

/** How long an installation bound to nobody is kept after it was last heard of (the app asks every few seconds). */
const UNBOUND_LIFETIME_MS = 10 * 60_000;
/** The part of the table one address may hold. */
const SHARE_PER_ADDRESS = Math.max(1, Math.floor(LIMITS.pushDevices / 20));

/** Pushes an installation keeps until it asks for them; older ones are dropped. */
const PENDING_PER_DEVICE = 20;
/** Pushed messages a user's inbox keeps; older ones are dropped. */
const PUSHED_PER_USER = 200;
const TITLE_CHARS = 200;
const TEXT_CHARS = 4000;
export const HWID = /^[A-Za-z0-9_-]{1,100}$/;
const PRIORITIES = ['critical', 'high', 'medium', 'low'] as const;
/** The fields of a notification a sender may set; date, hour and id are the service's. */
const TEXT_FIELDS = [
  'type',
  'deviceId',
  'deviceType',
  'idRule',
  'alertType',
  'customType',
  'call2action',
  'call2actionLink',
  'call2actionTarget',
] as const;

const installations = new WeakMap<DemoContext, Map<string, Installation>>();

function installationsOf(context: DemoContext): Map<string, Installation> {
  let map = installations.get(context);
  if (!map) installations.set(context, (map = new Map()));
  return map;
}

const isText = (value: unknown, max: number): value is string => typeof value === 'string' && value.length <= max;

function hwidOf(value: unknown): string | undefined {
  return typeof value === 'string' && HWID.test(value) ? value : undefined;
}

/** The installation bound to nobody (or, with `bound`, any) heard of least recently, among those the test accepts. */
function stalest(
  map: Map<string, Installation>,
  test: (device: Installation) => boolean,
  bound = false,
): string | undefined {
  let found: [string, Installation] | undefined;
  for (const entry of map)
    if ((bound || !entry[1].userId) && test(entry[1]) && (!found || entry[1].seenAt < found[1].seenAt)) found = entry;
  return found?.[0];
}

/**
 * Room for one more installation of an address: once the address holds its share, one of its own gives way;
 * when the table is full, installations unbound for too long go, else the stalest unbound one of the address
 * holding most. False when there is no room.
 */
function makeRoom(map: Map<string, Installation>, address: string): boolean {
  const now = Date.now();
  const held = new Map<string, number>();
  for (const device of map.values()) held.set(device.address, (held.get(device.address) ?? 0) + 1);
  if ((held.get(address) ?? 0) >= SHARE_PER_ADDRESS) {
    // Past its share an address makes room among its own: an unbound one first, else the one it was last heard
    // from longest ago (a tab long closed), so that the address never shuts out a phone of its own.
    const ownAddress = (device: Installation) => device.address === address;
    const own = stalest(map, ownAddress) ?? stalest(map, ownAddress, true);
    if (!own) return false;
    map.delete(own);
    return true;
  }
  if (map.size < LIMITS.pushDevices) return true;
  for (const [hwid, device] of map) if (!device.userId && now - device.seenAt > UNBOUND_LIFETIME_MS) map.delete(hwid);
  if (map.size < LIMITS.pushDevices) return true;
  const most = Math.max(...held.values());
  const victim = stalest(map, (device) => held.get(device.address) === most) ?? stalest(map, () => true);
  if (!victim) return false;
  map.delete(victim);
  return true;
}

/** The installation of a device id, made on first use within the demo's limit of devices. */
function installation(context: DemoContext, hwid: string, address: string): Installation | undefined {
  const map = installationsOf(context);
  let found = map.get(hwid);
  if (!found) {
    if (!makeRoom(map, address)) return undefined;
    map.set(hwid, (found = { pending: [], address, seenAt: Date.now() }));
  }
  found.seenAt = Date.now();
  return found;
}

/** The notification a sender asked for, with only the fields the app reads, as texts of bounded length. */
function notificationOf(input: Record<string, unknown>, id: string, now: number): InboxNotification | string {
  if (!isText(input['title'], TITLE_CHARS) || !input['title'].trim())
    return `title is a text of 1 to ${TITLE_CHARS} characters`;
  if (input['text'] !== undefined && !isText(input['text'], TEXT_CHARS))
    return `text is a text of at most ${TEXT_CHARS} characters`;
  const priority = input['priority'] ?? 'medium';
  if (!PRIORITIES.includes(priority as (typeof PRIORITIES)[number]))
    return `priority is one of ${PRIORITIES.join(', ')}`;
  const clock = wallClock(now, DEMO_ZONE);
  const pad = (n: number) => String(n).padStart(2, '0');
  const notification: InboxNotification = {
    id,
    type: 'info',
    title: input['title'],
    text: (input['text'] as string | undefined) ?? '',
    date: zonedDate(now, DEMO_ZONE),
    hour: `${pad(clock.hour)}:${pad(clock.minute)}:${pad(clock.second)}`,
    priority: priority as InboxNotification['priority'],
  };
  for (const field of TEXT_FIELDS) {
    const value = input[field];
    if (value === undefined) continue;
    if (!isText(value, TITLE_CHARS)) return `${field} is a text of at most ${TITLE_CHARS} characters`;
    (notification as unknown as Record<string, unknown>)[field] = value;
  }
  return notification;
}

/**
 * Puts a notification a sender asked for first in a user's push inbox, with the status given (delivered unless
 * told); gives the reason when the record is not a notification.
 */
export function putInInbox(
  context: DemoContext,
  user: DemoUser,
  fields: unknown,
  status: InboxEntry['status'] = 1,
): { entry: InboxEntry; notification: InboxNotification } | string {
  if (!fields || typeof fields !== 'object' || Array.isArray(fields)) return 'notification is a record';
  const backend = backendOf(context);
  const number = backend.state.next();
  const notification = notificationOf(fields as Record<string, unknown>, `p${number}`, demoNow());
  if (typeof notification === 'string') return notification;
  const entry: InboxEntry = {
    inbox_id: `${user.id}-${notification.id}`,
    order: String(6_000_000 + number),
    status,
    hash: number.toString(16).padStart(6, '0'),
    send_date: demoIso().replace('T', ' ').slice(0, 19),
    title: notification.title,
    action_params: JSON.stringify({ u: JSON.stringify(notification), pw_silent: 0 }),
  };
  backend.state.updateUser(user.id, (state) => {
    state.pushed = [entry, ...(state.pushed ?? [])].slice(0, PUSHED_PER_USER);
  });
  return { entry, notification };
}

// The scenarios' inbox messages are put in by the same road.
onInboxMessage((context, user, notification, status) => {
  const put = putInInbox(context, user, notification, status);
  return typeof put === 'string' ? put : undefined;
});

function recipient(body: Record<string, unknown>): DemoUser | undefined {
  if (typeof body['userId'] === 'string') return findUserById(body['userId']);
  if (typeof body['email'] === 'string') return findUserByEmail(body['email']);
  return undefined;
}

export function pushServiceBackend(router: Router, context: DemoContext): void {
  const register = (req: DemoRequest) => {
    const body = (req.json ?? {}) as Record<string, unknown>;
    const hwid = hwidOf(body['hwid']);
    if (!hwid) return badRequest('hwid is 1 to 100 letters, digits, "-" or "_"');
    if (!installation(context, hwid, context.addressOf(req)))
      return tooLarge(`The demo keeps at most ${LIMITS.pushDevices} devices`);
    return { status: 200, body: { pushToken: hwid } };
  };
  router.post('/demo/push/register', register);

  const setUser = (req: DemoRequest) => {
    const body = (req.json ?? {}) as Record<string, unknown>;
    const hwid = hwidOf(body['hwid']);
    if (!hwid) return badRequest('hwid is 1 to 100 letters, digits, "-" or "_"');
    if (!isText(body['userId'], 320)) return badRequest('userId is a text of at most 320 characters');
    const userId = body['userId'].toLowerCase();
    const user = findUserByEmail(userId);
    if (user) {
      // Pushes for a user reach only an installation that user signed in on.
      const signedIn = context.tokens.userOf(req);
      if (!signedIn)
        return { status: 401, body: { code: 401, message: 'Binding an installation to a user needs its session' } };
      if (signedIn !== user.id) return forbidden('An installation is bound only to the signed-in user');
    }
    const device = installation(context, hwid, context.addressOf(req));
    if (!device) return tooLarge(`The demo keeps at most ${LIMITS.pushDevices} devices`);
    const bound = user?.email;
    // Pushes waiting for the former user of the device are not for the new one.
    if (device.userId !== bound) device.pending = [];
    device.userId = bound;
    return { status: 204 };
  };
  router.post('/demo/push/user', setUser);

  const pending = (req: DemoRequest) => {
    const hwid = hwidOf(req.query.get('hwid'));
    if (!hwid) return badRequest('hwid is 1 to 100 letters, digits, "-" or "_"');
    const device = installationsOf(context).get(hwid);
    const pushes = device?.pending ?? [];
    if (device) {
      device.pending = [];
      device.seenAt = Date.now();
    }
    return { status: 200, headers: { 'cache-control': 'no-store' }, body: { pushes } };
  };
  router.get('/demo/push/pending', pending);

  const send = (req: DemoRequest) => {
    const body = req.json;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return badRequest('Send {userId or email, notification: {title, text, ...}}');
    const input = body as Record<string, unknown>;
    const user = recipient(input);
    if (!user) return badRequest('No demo user has that userId or email');
    const put = putInInbox(context, user, input['notification']);
    if (typeof put === 'string') return badRequest(put);
    const { entry, notification } = put;
    let delivered = 0;
    for (const device of installationsOf(context).values()) {
      if (device.userId !== user.email) continue;
      device.pending = [...device.pending, { message: notification.title, userdata: notification }].slice(
        -PENDING_PER_DEVICE,
      );
      delivered++;
    }
    return { status: 200, body: { inbox_id: entry.inbox_id, order: entry.order, delivered } };
  };
  router.post('/demo/push/send', context.tool(send));
}
