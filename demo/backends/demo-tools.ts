/**
 * Paths of the demo itself, beside the gateway's: the road network for the offline map, what the back ends
 * received (tickets, e-mails, uploads, reset e-mails), the push service's tags of an installation (the push
 * service stands outside the gateway and asks for no token) and a reset of everything users changed.
 */
import type { DemoContext } from '../context';
import { roadNetworkGeoJson } from '../data/roads';
import { badRequest, type Router } from '../router';
import { backendOf } from './shared';

export function demoToolsBackend(router: Router, context: DemoContext): void {
  router.get('/demo/roads', () => ({ status: 200, headers: { 'cache-control': 'max-age=3600' }, body: roadNetworkGeoJson() }));
  router.get('/demo/outbox', () => {
    const state = backendOf(context).state.read();
    return {
      status: 200,
      body: {
        users: Object.fromEntries(
          Object.entries(state.users).map(([userId, user]) => [
            userId,
            { outbox: user.outbox ?? [], uploads: (user.uploads ?? []).map(({ base64: _content, ...meta }) => meta) },
          ]),
        ),
        mails: state.mails,
      },
    };
  });
  router.get('/demo/push/tags', (req) => {
    const hwid = req.query.get('hwid');
    if (!hwid) return badRequest('Missing required parameter hwid');
    return { status: 200, body: backendOf(context).state.read().pushTags[hwid] ?? {} };
  });
  router.post('/demo/push/tags', (req) => {
    const body = req.json as { hwid?: unknown; tags?: unknown } | undefined;
    if (!body || typeof body.hwid !== 'string' || !body.hwid || !body.tags || typeof body.tags !== 'object' || Array.isArray(body.tags)) {
      return badRequest('Send {hwid, tags: {name: value}}');
    }
    const hwid = body.hwid;
    const tags = backendOf(context).state.update((data) => Object.assign((data.pushTags[hwid] ??= {}), body.tags));
    return { status: 200, body: tags };
  });
  router.delete('/demo/state', () => {
    backendOf(context).state.reset();
    return { status: 204 };
  });
}
