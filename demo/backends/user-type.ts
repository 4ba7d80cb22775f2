/** The identity API's user type: whether the signed-in user is a customer, a prospect or a user to upgrade. */
import type { DemoContext } from '../context';
import type { Router } from '../router';
import { userTypeOverride } from '../scenarios';
import { ok, register, VENDOR_BASE, type Operation } from './shared';

export const USER_TYPE_OPERATIONS: Operation[] = [
  {
    name: 'getUserType',
    method: 'GET',
    path: `${VENDOR_BASE}/subjects/user-type`,
    auth: true,
    headers: ['vendor', 'channel', 'secret'],
    handle: (call) => ok({ usertype: userTypeOverride(call.backend.context, call.userId) ?? call.backend.data(call.userId).usertype }),
  },
];

export function userTypeBackend(router: Router, context: DemoContext): void {
  register(router, context, USER_TYPE_OPERATIONS);
}
