/** The gateway's static-contents service (nothing in the app calls it). */
import type { DemoContext } from '../context';
import { contentLanguage, staticContents } from '../data/contents';
import type { Router } from '../router';
import { HOST_BASE, ok, register, type Operation } from './shared';

export const STATIC_CONTENTS_OPERATIONS: Operation[] = [
  {
    name: 'contenuti',
    method: 'GET',
    path: `${HOST_BASE}/ml/:ambiente/velmo/pvn/risorseStatiche/api/contenuti`,
    auth: true,
    query: ['lingua'],
    // contentLanguage turns the raw lingua value into the language first, and staticContents sees
    // only that result. The ! takes lingua as present: this handler has no branch for a missing
    // one, so keep it listed in query.
    handle: (call) => ok(staticContents(contentLanguage(call.query('lingua')!))),
  },
];

export function staticContentsBackend(router: Router, context: DemoContext): void {
  register(router, context, STATIC_CONTENTS_OPERATIONS);
}
