/**
 * Paths of the demo itself, beside the gateway's: the road network for the offline map, what the back ends
 * received (tickets, e-mails, uploads, reset e-mails), the push service's tags of an installation (the push
 * service stands outside the gateway and asks for no token) and a reset of everything users changed. All but the
 * road network and the push tags are tools: they answer only a caller holding the tools key.
 */
import type { DemoContext } from '../context';
import { roadNetworkGeoJson } from '../data/roads';
import { jsonBytes, kB, LIMITS, tooLarge } from '../limits';
import { badRequest, type DemoRequest, type Router } from '../router';
import { dict } from '../state';
import { HWID } from './push-service';
import { backendOf } from './shared';

const HWID_RULE = 'hwid is 1 to 100 letters, digits, "-" or "_"';

export function demoToolsBackend(router: Router, context: DemoContext): void {
  router.get('/demo/roads', () => ({
    status: 200,
    headers: { 'cache-control': 'max-age=3600' },
    body: roadNetworkGeoJson(),
  }));

  const outbox = () => {
    const state = backendOf(context).state.read();
    const users = Object.entries(state.users).map(([userId, user]) => [
      userId,
      { outbox: user.outbox ?? [], uploads: (user.uploads ?? []).map(({ base64: _content, ...meta }) => meta) },
    ]);
    return { status: 200, body: { users: Object.fromEntries(users), mails: state.mails } };
  };
  router.get('/demo/outbox', context.tool(outbox));

  const uploadEntries = (req: DemoRequest) => {
    const fileName = req.query.get('fileName');
    if (!fileName) return badRequest('Missing required parameter fileName');
    const users = Object.values(backendOf(context).state.read().users);
    const upload = users.flatMap((user) => user.uploads ?? []).find((u) => u.fileName === fileName);
    if (!upload) return { status: 404, body: { error: `No upload is named ${fileName}` } };
    return { status: 200, body: { fileName, size: upload.size, entries: upload.entries ?? [] } };
  };
  router.get('/demo/uploads/entries', context.tool(uploadEntries));

  const readTags = (req: DemoRequest) => {
    const hwid = req.query.get('hwid');
    if (!hwid || !HWID.test(hwid)) return badRequest(HWID_RULE);
    return { status: 200, body: backendOf(context).state.read().pushTags[hwid] ?? {} };
  };
  // The push service's tags, which the app reads and writes itself: not a tool.
  router.get('/demo/push/tags', readTags);

  const writeTags = (req: DemoRequest) => {
    const body = req.json as { hwid?: unknown; tags?: unknown } | undefined;
    if (typeof body?.hwid === 'string' && !HWID.test(body.hwid)) return badRequest(HWID_RULE);
    if (
      !body ||
      typeof body.hwid !== 'string' ||
      !body.hwid ||
      !body.tags ||
      typeof body.tags !== 'object' ||
      Array.isArray(body.tags)
    ) {
      return badRequest('Send {hwid, tags: {name: value}}');
    }
    const hwid = body.hwid;
    const state = backendOf(context).state;
    const known = state.read().pushTags;
    const merged = dict({ ...known[hwid], ...(body.tags as Record<string, unknown>) });
    if (!known[hwid] && Object.keys(known).length >= LIMITS.pushDevices)
      return tooLarge(`The demo keeps the tags of at most ${LIMITS.pushDevices} devices`);
    if (Object.keys(merged).length > LIMITS.pushTagsPerDevice)
      return tooLarge(`A device has at most ${LIMITS.pushTagsPerDevice} tags`);
    if (Object.values(body.tags).some((v) => jsonBytes(v) > LIMITS.pushTagBytes))
      return tooLarge(`A tag's value is at most ${kB(LIMITS.pushTagBytes)}`);
    const tags = state.update((data) => (data.pushTags[hwid] = merged));
    return { status: 200, body: tags };
  };
  router.post('/demo/push/tags', writeTags);

  const forgetAll = () => {
    backendOf(context).state.reset();
    return { status: 204 };
  };
  router.delete('/demo/state', context.tool(forgetAll));
}
