/** The back end's proxy of the push service's inbox: the messages of a user and device, and their status. */
import type { DemoContext } from '../context';
import { badRequest, type Router } from '../router';
import { forbidden, GENERIC_BASE, isText, json, ok, register, type Call, type Operation } from './shared';

const API = `${GENERIC_BASE}/api/pushwoosh`;

/** The push user id is the signed-in user's e-mail in lower case: nobody reads another user's inbox. */
function ownInbox(call: Call): boolean {
  // Only the sent value is lowercased here, so the comparison relies on the account's email being
  // in lower case already.
  const userId = call.body['userId'];
  return isText(userId) && userId.toLowerCase() === call.backend.user(call.userId).email;
}

/**
 * Pushed messages come before the data's own, and a status the user has set, looked up by order,
 * replaces the one the message carries. A message whose status ends up as 4 is left out: setting 4
 * on order "6000001" takes it off the next list.
 */
function messages(call: Call) {
  const statuses = call.backend.state.user(call.userId).inbox ?? {};
  const pushed = call.backend.state.user(call.userId).pushed ?? [];
  return [...pushed, ...call.backend.data(call.userId).inbox()]
    .map((m) => ({ ...m, status: statuses[m.order] ?? m.status }))
    .filter((m) => m.status !== 4);
}

export const PUSH_INBOX_OPERATIONS: Operation[] = [
  {
    name: 'getInboxMessages',
    method: 'POST',
    path: `${API}/inboxMessages`,
    auth: true,
    query: ['vendorName'],
    body: 'json',
    handle: (call) => {
      if (!isText(call.body['hwid'])) return badRequest('hwid must be a text');
      if (!ownInbox(call)) return forbidden('userId is not the signed-in user');
      return ok({ status_code: 200, status_message: 'OK', response: { messages: messages(call) } });
    },
  },
  {
    name: 'inboxStatus',
    method: 'POST',
    path: `${API}/inboxStatus`,
    auth: true,
    query: ['vendorName', 'APPID'],
    body: 'json',
    handle: (call) => {
      const { inbox_code, hwid, status } = call.body;
      if (!isText(hwid)) return badRequest('hwid must be a text');
      // Number lets numeric text through, so "2" passes and is stored below as 2.
      if (![1, 2, 3, 4].includes(Number(status))) return badRequest('status must be 1, 2, 3 or 4');
      if (!ownInbox(call)) return forbidden('userId is not the signed-in user');
      const code = String(inbox_code ?? '');
      // The search runs on the filtered list, so a message already set to 4 answers 404 and cannot
      // be brought back. Unknown codes never become keys of the status record.
      if (!messages(call).some((m) => m.order === code))
        return json(404, { status_code: 404, status_message: 'Message not found' });
      // The message itself keeps its status; messages() lays this one over it at the next read.
      call.backend.state.updateUser(call.userId, (user) => ((user.inbox ??= {})[code] = Number(status)));
      return ok({ status_code: 200, status_message: 'OK' });
    },
  },
];

export function pushInboxBackend(router: Router, context: DemoContext): void {
  register(router, context, PUSH_INBOX_OPERATIONS);
}
