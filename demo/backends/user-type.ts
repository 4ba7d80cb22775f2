/** The identity API's user type: whether the signed-in user is a customer, a prospect or a user to upgrade. */
import type { DemoContext } from '../context';
import type { Router } from '../router';
import { hasClientSecret, header } from '../identity/credentials';
import { forbidden, ok, register, VENDOR_BASE, type Operation } from './shared';

const APP_VENDOR = '429';
const APP_CHANNEL = 'duneapp';

export const USER_TYPE_OPERATIONS: Operation[] = [
  {
    name: 'getUserType',
    method: 'GET',
    path: `${VENDOR_BASE}/subjects/user-type`,
    auth: true,
    headers: ['vendor', 'channel', 'secret'],
    handle: (call) => {
      // Only the app asks: its client secret, vendor and channel.
      if (!hasClientSecret(call.req)) return forbidden('Unknown client secret');
      if (header(call.req, 'vendor') !== APP_VENDOR || header(call.req, 'channel') !== APP_CHANNEL)
        return forbidden('Unknown vendor or channel');
      return ok({ usertype: call.backend.userType(call.userId) });
    },
  },
];

export function userTypeBackend(router: Router, context: DemoContext): void {
  register(router, context, USER_TYPE_OPERATIONS);
}
