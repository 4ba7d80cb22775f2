/**
 * Account recovery without sign-in: the e-mail addresses of a fiscal code, the password-reset e-mail with its
 * short link, the link check and the new password. No token is asked for.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { DemoContext } from '../context';
import type { Router } from '../router';
import { LIMITS } from '../limits';
import { dict, type ResetRecord, type SentMail } from '../state';
import { findUserByEmail, findUserByFiscalCode, setPassword, type DemoUser } from '../users';
import { passwordFault } from './passwords';
import { faults, HOST_BASE, isText, ok, register, type Backend, type Call, type Operation } from './shared';
import { demoNow } from '../clock';
import { tokenDigest } from '../identity/jwt';

const API = `${HOST_BASE}/ml/:ambiente/velmo/kro/b7k/unsecure/api`;

/** How long a reset link stays valid. */
export const RESET_LINK_LIFETIME_MS = 24 * 3_600_000;

const token = (bytes: number) => randomBytes(bytes).toString('base64url');

/** Pending resets kept per e-mail address: asking again drops the oldest. */
const RESETS_PER_ADDRESS = 5;

/**
 * The reset keys a link's id stands for, as the full link carries them. Drawn from the id, which only the
 * e-mail holds, so the state keeps none of them: it keeps their digests, as it keeps those of sessions.
 */
export function resetKeys(linkId: string): { code: string; verify: string } {
  const draw = (what: string, chars: number) =>
    createHash('sha256').update(`${what}\0${linkId}`).digest('base64url').slice(0, chars);
  return { code: draw('code', 16), verify: draw('verify', 8) };
}

/** A reset as the state keeps it: the link's id and its keys by digest only. */
export function resetRecord(
  linkId: string,
  fields: Pick<ResetRecord, 'email' | 'uuidAccount' | 'expiresAt'>,
  withKeys: boolean,
): ResetRecord {
  const keys = resetKeys(linkId);
  return {
    id: tokenDigest(linkId),
    ...fields,
    code: withKeys ? tokenDigest(keys.code) : '',
    verify: withKeys ? tokenDigest(keys.verify) : '',
    used: false,
    kept: 'digests',
  };
}

/** The reset a link's id leads to, if any. */
export function resetOfLink(backend: Backend, linkId: string | null | undefined): ResetRecord | undefined {
  return linkId ? backend.state.read().resets[tokenDigest(linkId)] : undefined;
}

/**
 * Records a password reset and the e-mail that carries its link. Spent and expired resets are dropped, each
 * address keeps its latest few, and the outbox its latest e-mails, so asking over and over fills nothing up.
 */
export function sendResetMail(backend: Backend, reset: ResetRecord, mail: Omit<SentMail, 'sentAt'>): void {
  backend.state.update((data) => {
    const now = demoNow();
    const kept = Object.values(data.resets).filter((r) => !r.used && r.expiresAt > now);
    const mine = kept.filter((r) => r.email === reset.email);
    const dropped = new Set(mine.slice(0, Math.max(0, mine.length - RESETS_PER_ADDRESS + 1)).map((r) => r.id));
    data.resets = dict(Object.fromEntries(kept.filter((r) => !dropped.has(r.id)).map((r) => [r.id, r])));
    data.resets[reset.id] = reset;
    data.mails.push({ ...mail, sentAt: new Date(now).toISOString() });
    if (data.mails.length > LIMITS.mails) data.mails.splice(0, data.mails.length - LIMITS.mails);
  });
  backend.context.printMail(mailText(mail));
}

/** An e-mail as the console shows it, the way development mail back ends print what they would send. */
function mailText(mail: Omit<SentMail, 'sentAt'>): string {
  return [`--- E-mail to ${mail.to}`, `Subject: ${mail.subject}`, '', mail.link, '---'].join('\n');
}

/** Starts a reset of the user's password and "sends" the e-mail with its short link to the user's address. */
function mailResetLink(call: Call, user: DemoUser, subject: string): void {
  const id = token(9);
  const reset = resetRecord(
    id,
    {
      email: user.email,
      uuidAccount: call.backend.registry(user.id).accountB7k.uuidAccount,
      expiresAt: demoNow() + RESET_LINK_LIFETIME_MS,
    },
    true,
  );
  // Links lead to the demo's public address: a Host header is the caller's to choose.
  const origin = call.backend.context.access.publicOrigin;
  sendResetMail(call.backend, reset, { to: user.email, subject, link: `${origin}/reset-password/${id}` });
}

export const ACCOUNT_RECOVERY_OPERATIONS: Operation[] = [
  {
    name: 'recuperoCredenzialiTramiteCF',
    method: 'GET',
    path: `${API}/account/recuperoCredenzialiTramiteCF`,
    auth: false,
    query: ['codiceFiscale'],
    handle: (call) => {
      const user = findUserByFiscalCode(call.query('codiceFiscale')!);
      if (!user) return ok({ esito: false, listaAccount: [] });
      // The account's user name goes to its own address, with a link to choose a new password.
      mailResetLink(call, user, 'I tuoi dati di accesso');
      const registry = call.backend.registry(user.id);
      return ok({
        esito: true,
        uuidPersona: registry.codiceSoggetto,
        listaAccount: [
          { uuidAccount: registry.accountB7k.uuidAccount, tipoAccount: '42', listaAlias: [{ alias: user.email }] },
        ],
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
      mailResetLink(call, user, 'Reimposta la password');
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
      const linkId = call.query('id')!;
      const reset = resetOfLink(call.backend, linkId);
      if (!reset || !reset.code || reset.used || reset.expiresAt < demoNow())
        return faults(404, ['L040', 'Link scaduto o non valido']);
      const origin = call.backend.context.access.publicOrigin;
      const { code, verify } = resetKeys(linkId);
      // The reset keys come after a first pair, so that a reader of the whole link as a query string finds them.
      const q = new URLSearchParams({ lang: 'it', ID: reset.uuidAccount, CODE: code, VERIFY: verify });
      return ok({
        shortLink: {
          id: linkId,
          fullLink: `${origin}/zebvelmo/reset-password?${q}#reset`,
          dataScadenza: new Date(reset.expiresAt).toISOString(),
        },
      });
    },
  },
  {
    name: 'resetPassword',
    method: 'POST',
    path: `${API}/account/resetPassword`,
    auth: false,
    body: 'json',
    handle: async (call) => {
      const { codiceResetPassword, uuidAccount, password, codiceVerifica } = call.body;
      const resets = Object.values(call.backend.state.read().resets);
      const code = isText(codiceResetPassword) && codiceResetPassword ? tokenDigest(codiceResetPassword) : undefined;
      const verify = isText(codiceVerifica) && codiceVerifica ? tokenDigest(codiceVerifica) : undefined;
      const reset = resets.find((r) => r.code === code && r.uuidAccount === uuidAccount && r.verify === verify);
      if (!reset || reset.used || reset.expiresAt < demoNow())
        return faults(400, ['L099', 'Richiesta di reset non valida o scaduta']);
      if (!isText(password)) return faults(400, ['L030', 'Password troppo corta']);
      const fault = await passwordFault(reset.email, password);
      if (fault) return faults(400, fault);
      // Checked again after the hashing: the same link sent twice at once changes the password once.
      if (reset.used) return faults(400, ['L099', 'Richiesta di reset non valida o scaduta']);
      reset.used = true;
      try {
        await setPassword(reset.email, password);
      } catch (err) {
        reset.used = false;
        throw err;
      }
      call.backend.state.update(() => undefined);
      call.backend.context.throttle.passwordChanged(reset.email);
      return ok({ esito: true });
    },
  },
];

export function accountRecoveryBackend(router: Router, context: DemoContext): void {
  register(router, context, ACCOUNT_RECOVERY_OPERATIONS);
}
