/**
 * Account recovery without sign-in: the e-mail addresses of a fiscal code, the password-reset e-mail with its
 * short link, the link check and the new password. No token is asked for.
 */
import { randomBytes } from 'node:crypto';
import type { DemoContext } from '../context';
import type { Router } from '../router';
import { DEMO_USERS, findUserByEmail, setPassword } from '../users';
import { passwordFault } from './passwords';
import { faults, HOST_BASE, isText, ok, register, type Operation } from './shared';

const API = `${HOST_BASE}/ml/:ambiente/velmo/kro/b7k/unsecure/api`;

/** How long a reset link stays valid. */
export const RESET_LINK_LIFETIME_MS = 24 * 3_600_000;

const token = (bytes: number) => randomBytes(bytes).toString('base64url');

export const ACCOUNT_RECOVERY_OPERATIONS: Operation[] = [
  {
    name: 'recuperoCredenzialiTramiteCF',
    method: 'GET',
    path: `${API}/account/recuperoCredenzialiTramiteCF`,
    auth: false,
    query: ['codiceFiscale'],
    handle: (call) => {
      const user = DEMO_USERS.find((u) => u.fiscalCode === call.query('codiceFiscale')!.trim().toUpperCase());
      if (!user) return ok({ esito: false, listaAccount: [] });
      const registry = call.backend.registry(user.id);
      return ok({
        esito: true,
        uuidPersona: registry.codiceSoggetto,
        listaAccount: [{ uuidAccount: registry.accountB7k.uuidAccount, tipoAccount: '42', listaAlias: [{ alias: user.email }] }],
      });
    },
  },
  {
    name: 'richiestaResetPassword',
    method: 'GET',
    path: `${API}/account/richiestaResetPassword`,
    auth: false,
    query: ['alias', 'tipoAccount'],
    handle: (call) => {
      const user = findUserByEmail(call.query('alias')!);
      if (!user) return ok({ esito: false });
      const id = token(9);
      const reset = {
        id,
        email: user.email,
        uuidAccount: call.backend.registry(user.id).accountB7k.uuidAccount,
        code: token(12),
        verify: token(6),
        expiresAt: Date.now() + RESET_LINK_LIFETIME_MS,
        used: false,
      };
      const host = call.req.headers.host ?? 'localhost';
      call.backend.state.update((data) => {
        data.resets[id] = reset;
        data.mails.push({ to: user.email, subject: 'Reimposta la password', link: `http://${host}/zebvelmo/reset-password?id=${id}`, sentAt: new Date().toISOString() });
      });
      return ok({ esito: true });
    },
  },
  {
    name: 'verificaValiditaShortLink',
    method: 'GET',
    path: `${API}/shortLink/verificaValidita`,
    auth: false,
    query: ['id'],
    handle: (call) => {
      const reset = call.backend.state.read().resets[call.query('id')!];
      if (!reset || reset.used || reset.expiresAt < Date.now()) return faults(404, ['L040', 'Link scaduto o non valido']);
      const host = call.req.headers.host ?? 'localhost';
      // The reset keys come after a first pair, so that a reader of the whole link as a query string finds them.
      const q = new URLSearchParams({ lang: 'it', ID: reset.uuidAccount, CODE: reset.code, VERIFY: reset.verify });
      return ok({ shortLink: { id: reset.id, fullLink: `http://${host}/zebvelmo/reset-password?${q}#reset`, dataScadenza: new Date(reset.expiresAt).toISOString() } });
    },
  },
  {
    name: 'resetPassword',
    method: 'POST',
    path: `${API}/account/resetPassword`,
    auth: false,
    body: 'json',
    handle: (call) => {
      const { codiceResetPassword, uuidAccount, password, codiceVerifica } = call.body;
      const resets = Object.values(call.backend.state.read().resets);
      const reset = resets.find((r) => r.code === codiceResetPassword && r.uuidAccount === uuidAccount && r.verify === codiceVerifica);
      if (!reset || reset.used || reset.expiresAt < Date.now()) return faults(400, ['L099', 'Richiesta di reset non valida o scaduta']);
      if (!isText(password)) return faults(400, ['L030', 'Password troppo corta']);
      const fault = passwordFault(reset.email, password);
      if (fault) return faults(400, fault);
      setPassword(reset.email, password);
      call.backend.state.update((data) => (data.resets[reset.id].used = true));
      return ok({ esito: true });
    },
  },
];

export function accountRecoveryBackend(router: Router, context: DemoContext): void {
  register(router, context, ACCOUNT_RECOVERY_OPERATIONS);
}
