/*
 * Walks password recovery from the request to the new password: ask for a link, read it from the
 * outbox, have it checked, then post the password with the keys that the check returned. One
 * harness serves both tests, so its state carries over. The first test leaves Giulia with another
 * password; the second ends by resetting the demo, which brings the seeded one back and empties
 * the outbox.
 */
import { checkPassword, DEMO_PASSWORD } from '../users';
import { HOST_BASE } from './shared';
import { startHarness, type Harness } from './test-harness';

const UNSECURE = `${HOST_BASE}/ml/b2c/velmo/kro/b7k/unsecure/api`;
const GIULIA = { email: 'giulia.bianchi@example.com', fiscalCode: 'BNCGLI90M41H501V' };

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

const mails = async () =>
  (await h.call('GET', '/demo/outbox', { token: null })).body.mails as { to: string; subject: string; link: string }[];

/** Follows a mailed link to its full form and sets the password through it. */
async function resetThrough(link: string, password: string) {
  // The link ends in `/reset-password/<id>`, so the last path segment is the id.
  const id = new URL(link).pathname.split('/').at(-1)!;
  const check = await h.call('GET', `${UNSECURE}/shortLink/verificaValidita`, { query: { id }, token: null });
  // Cutting at `#` first keeps the fragment `#reset` out of VERIFY, the last parameter.
  const query = new URLSearchParams(check.body.shortLink.fullLink.split('#')[0].split('?')[1]);
  return h.call('POST', `${UNSECURE}/account/resetPassword`, {
    json: {
      codiceResetPassword: query.get('CODE'),
      uuidAccount: query.get('ID'),
      password,
      codiceVerifica: query.get('VERIFY'),
    },
    token: null,
  });
}

describe('account recovery', () => {
  it('mails the account of a fiscal code a link that sets a new password, and mails nothing for an unknown code', async () => {
    const before = (await mails()).length;
    expect(
      (
        await h.call('GET', `${UNSECURE}/account/recuperoCredenzialiTramiteCF`, {
          query: { codiceFiscale: 'RSSMRA80A01F205Y' },
          token: null,
        })
      ).body,
    ).toEqual({
      esito: false,
      listaAccount: [],
    });
    expect(await mails()).toHaveLength(before);

    // The code is sent in lower case to show that the lookup does not depend on case.
    const found = await h.call('GET', `${UNSECURE}/account/recuperoCredenzialiTramiteCF`, {
      query: { codiceFiscale: GIULIA.fiscalCode.toLowerCase() },
      token: null,
    });
    expect(found.body.listaAccount[0].listaAlias).toEqual([{ alias: GIULIA.email }]);
    const mail = (await mails()).at(-1)!;
    expect([mail.to, mail.subject]).toEqual([GIULIA.email, 'I tuoi dati di accesso']);
    expect((await resetThrough(mail.link, 'Ritrovata-2027')).body).toEqual({ esito: true });
    expect(await checkPassword(GIULIA.email, 'Ritrovata-2027')).toBeTruthy();
  });

  it('gives the seeded users their demo password back when the demo is reset', async () => {
    await h.call('GET', `${UNSECURE}/account/richiestaResetPassword`, {
      query: { alias: GIULIA.email, tipoAccount: '42' },
      token: null,
    });
    await resetThrough((await mails()).at(-1)!.link, 'Cambiata-2028');
    // Proves that the reset above took effect; without it the check after the DELETE would pass
    // even if nothing had changed.
    expect(await checkPassword(GIULIA.email, DEMO_PASSWORD)).toBeUndefined();

    expect((await h.call('DELETE', '/demo/state', { token: null })).status).toBe(204);
    expect(await checkPassword(GIULIA.email, DEMO_PASSWORD)).toBeTruthy();
    expect(await checkPassword(GIULIA.email, 'Cambiata-2028')).toBeUndefined();
    expect(await mails()).toEqual([]);
  });
});
