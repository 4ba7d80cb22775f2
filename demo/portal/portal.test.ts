/*
 * Drives the portal over real HTTP, as a browser and the app would, against one demo server that
 * the harness starts for the whole suite. The tests share that server's state and depend on their
 * order: the first registers an account, the third changes its password through the mailed link,
 * and the last clears the state and checks that the account is gone. Each step reads the returned
 * HTML for texts, hidden handles and links, then confirms the effect through the back ends' own
 * answers, such as the user type, the registry and the outbox.
 */
import { createHash } from 'node:crypto';
import { IDENTITY_SETTINGS } from '../identity/settings';
import { startHarness, type Harness } from '../backends/test-harness';
import { DEMO_PASSWORD } from '../users';

/**
 * Stands both for the return address the app gives and for the one the portal falls back to: the
 * refusal test sends a different address and still expects this one in the link.
 */
const BACK = 'vlmruo://oauthredirect';

describe('the stand-in customer portal', () => {
  let h: Harness;
  // Started once, not before each test, because later tests need the account and the password that
  // earlier ones left behind.
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.close());

  // Sends a GET without a form and a URL-encoded POST with one. A missing policy header becomes an
  // empty string, so the matchers fail on text and not on null.
  const page = async (path: string, form?: Record<string, string>, headers: Record<string, string> = {}) => {
    const res = await fetch(`${h.demo.url}${path}`, {
      method: form ? 'POST' : 'GET',
      headers: { ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}), ...headers },
      body: form ? new URLSearchParams(form) : undefined,
    });
    return { status: res.status, html: await res.text(), csp: res.headers.get('content-security-policy') ?? '' };
  };
  // Signs in through the identity service's two steps and yields undefined when the password is
  // refused. A code in the redirect proves that the password was accepted; the token is then
  // issued directly from the server's context, without exchanging the code.
  const signIn = async (username: string, password: string) => {
    // Redirects are left unfollowed because the login's target uses the app's own scheme, which
    // fetch can't open, and the code has to be read from the header.
    const post = (path: string, body: object) =>
      fetch(`${h.demo.url}${IDENTITY_SETTINGS.identityBase}${path}`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/json', secret: IDENTITY_SETTINGS.clientSecret },
        body: JSON.stringify(body),
      });
    const { requestId } = await (
      await post('/authorize', { redirectUri: BACK, clientId: IDENTITY_SETTINGS.clientId })
    ).json();
    const login = await post('/login', { requestId, username, password });
    // The bare scheme is a URL that parses and has no query, so an answer without a location gives
    // a null code instead of an exception.
    const code = new URL(login.headers.get('location') ?? 'x:').searchParams.get('code');
    return code ? h.demo.context.tokens.issue(findId(username)).access_token : undefined;
  };
  const findId = (email: string) =>
    [...Object.values(h.backend.state.read().accounts)].find((a) => a.email === email)?.id ?? 'u-anna';
  const userType = (token: string) =>
    h.call('GET', '/identity/subjects/user-type', {
      token,
      headers: { vendor: '429', channel: 'duneapp', secret: IDENTITY_SETTINGS.clientSecret },
    });
  // Relies on the pages writing `name` before `value` within one tag; `[^>]*` keeps the match from
  // running into the next tag. The text comes back still HTML-escaped, which changes nothing for
  // handles and digits.
  const valueOf = (html: string, name: string) =>
    new RegExp(`name="${name}"[^>]*value="([^"]*)"`).exec(html)?.[1] ?? '';

  // The fiscal code is in small letters and the e-mail has capitals, so the tests below also prove
  // that the portal normalises both before it stores them.
  const registration = {
    nome: 'Chiara',
    cognome: 'Esposito',
    codiceFiscale: 'spschr92c45f839m',
    email: 'Chiara.Esposito@example.com',
    cellulare: '347 123 4567',
    password: 'Portale-2027',
    conferma: 'Portale-2027',
    privacy: 'on',
    backurl: BACK,
  };

  it('registers an account that then signs in, as a customer without vehicles', async () => {
    const form = await page(`/registration?channel=duneapp&companycode=429&backurl=${BACK}`);
    expect(form.status).toBe(200);
    expect(form.html).toContain(`href="${BACK}"`);
    expect(form.csp).toMatch(/default-src 'none'.*frame-ancestors 'self' http:\/\/127\.0\.0\.1:\d+/);
    const done = await page('/registration', registration);
    expect(done.status).toBe(201);
    expect(done.html).toContain('chiara.esposito@example.com è pronto');
    const token = await signIn('chiara.esposito@example.com', 'Portale-2027');
    expect(token).toBeTruthy();
    expect((await userType(token!)).body).toEqual({ usertype: 'CUSTOMER' });
    const registry = (await h.call('GET', '/ml/i/wl-scproxy/ruo/api/user', { token })).body;
    expect(registry.datiFiscali.codiceFiscale).toBe('SPSCHR92C45F839M');
    // The mobile number is the one given on the form, none made up.
    expect(registry.listaRecapitiTelefonici).toEqual([
      {
        codiceProgressivo: '1',
        tipo: { codice: 'CEL', descrizione: 'Cellulare' },
        prefissoInternazionale: '+39',
        numeroTelefonico: '3471234567',
      },
    ]);
    // Only the last letter differs: the code still has the right shape, but its first 15
    // characters call for M, not B. This reaches the check-character sum and not just the pattern.
    const misspelt = await page('/registration', {
      ...registration,
      codiceFiscale: 'SPSCHR92C45F839B',
      email: 'other@example.com',
    });
    expect(misspelt.html).toContain('Il codice fiscale non è valido.');
    // Sending the same form again must hit both duplicate checks at once, since all the fields are
    // judged before the refusal.
    const again = await page('/registration', registration);
    expect(again.status).toBe(400);
    expect(again.html).toContain('Esiste già un account con questo codice fiscale.');
    expect(again.html).toContain('Esiste già un account con questo indirizzo e-mail.');
  });

  it('refuses what it cannot keep, writes every value back escaped, and links back only to the app', async () => {
    // The mobile number and the privacy box are left out, so the list of messages below also
    // covers absent fields.
    const refused = await page('/registration', {
      nome: '<script>',
      cognome: '',
      codiceFiscale: 'XYZ',
      email: '"><img src=x onerror=alert(1)>@x.it',
      password: 'short',
      conferma: 'other',
      backurl: 'javascript:alert(1)',
    });
    expect(refused.status).toBe(400);
    // A form's answer carries no language script, so any `<script>` here could only come from the
    // typed first name.
    expect(refused.html).not.toMatch(/<script>|<img/);
    expect(refused.html).toContain('&lt;script&gt;');
    expect(refused.html).not.toContain('javascript:');
    expect(refused.html).toContain(`href="${BACK}"`);
    for (const text of [
      'Scrivi il nome.',
      'Scrivi il cognome.',
      'Il codice fiscale non è valido.',
      'L&#39;indirizzo e-mail non è valido.',
      'Password troppo corta',
      'Scrivi un numero di cellulare.',
      'conferma di aver letto l&#39;informativa',
    ]) {
      expect(refused.html).toContain(text);
    }
  });

  it('sends the recovery e-mail with a link to the public origin, and sets the new password through it once', async () => {
    // Both requests name a foreign host in their header; the mailed link must still start with the
    // demo's own origin.
    const unknown = await page('/credentials/recovery', { email: 'nobody@example.com' }, { host: 'evil.example' });
    const known = await page(
      '/credentials/recovery',
      { email: 'chiara.esposito@example.com' },
      { host: 'evil.example' },
    );
    // With the typed address swapped, the two pages must be identical, so the answer doesn't show
    // which address has an account.
    expect(known.html.replace(/chiara\.esposito/, 'nobody')).toBe(unknown.html);
    const mail = (await h.call('GET', '/demo/outbox', { token: null })).body.mails.at(-1);
    expect(mail.to).toBe('chiara.esposito@example.com');
    const link = new URL(mail.link);
    expect(link.origin).toBe(h.demo.url);
    expect(link.pathname).toBe('/credentials/reset');

    // Opening the link doesn't spend it, and neither does the mismatched pair sent next: the same
    // handle still works for the valid pair.
    const form = await page(`${link.pathname}${link.search}`);
    const id = valueOf(form.html, 'id');
    expect(
      (await page('/credentials/reset', { id, password: 'Nuova-2027!', conferma: 'Diversa-2027!' })).html,
    ).toContain('Le due password non coincidono.');
    expect((await page('/credentials/reset', { id, password: 'Nuova-2027!', conferma: 'Nuova-2027!' })).html).toContain(
      'Password aggiornata',
    );
    expect(await signIn('chiara.esposito@example.com', 'Nuova-2027!')).toBeTruthy();
    expect(await signIn('chiara.esposito@example.com', 'Portale-2027')).toBeUndefined();
    expect((await page(`${link.pathname}${link.search}`)).status).toBe(404);
  });

  it('speaks the language its address or form names, and a page a link opened carries the one script its rules allow', async () => {
    const scriptOf = (html: string) => /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
    // Hashes the script as served, so a difference of one character between the page and its
    // policy fails the test, as it would make a browser refuse the script.
    const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    // The cases include a language code in capitals, which still selects English, and one the
    // portal has no texts for, which falls back to Italian.
    for (const [path, title] of [
      [`/registration?backurl=${BACK}&lingua=en`, 'Sign up'],
      ['/credentials/recovery?lingua=EN', 'Recover your credentials'],
      ['/credentials/reset?id=none&lingua=en', 'The link is no longer valid'],
      [`/SSO?backurl=${BACK}&lingua=en`, 'Complete your profile'],
      ['/credentials/recovery?lingua=de', 'Recupera le credenziali'],
    ]) {
      const opened = await page(path);
      expect(opened.html, path).toContain(`<h1>${title}</h1>`);
      expect(opened.html).toContain(title === 'Recupera le credenziali' ? '<html lang="it">' : '<html lang="en">');
      const script = scriptOf(opened.html)!;
      expect(script).toContain('lang:selected');
      expect(opened.csp).toContain(`script-src 'unsafe-eval' ${hashOf(script)};`);
    }
    // A form's answer keeps the language the form carries, and runs no script.
    const refused = await page('/registration', { ...registration, privacy: '', lingua: 'en', conferma: 'x' });
    expect(refused.status).toBe(400);
    for (const text of ['<html lang="en">', 'The two passwords do not match.', 'confirm that you have read the notice'])
      expect(refused.html).toContain(text);
    expect(valueOf(refused.html, 'lingua')).toBe('en');
    expect(scriptOf(refused.html)).toBeUndefined();
    const italian = await page('/credentials/recovery', { email: 'x' });
    expect(italian.html).toContain('L&#39;indirizzo e-mail non è valido.');
    expect(italian.html).not.toContain('name="lingua"');
  });

  it("completes the upgrade user's profile after a sign-in, which makes the user a customer", async () => {
    const anna = h.token('u-anna');
    expect((await userType(anna)).body).toEqual({ usertype: 'UserToUpgrade' });
    expect((await page(`/SSO?backurl=${BACK}`)).html).toContain('name="step" value="login"');
    expect(
      (await page('/SSO', { step: 'login', email: 'anna.neri@example.com', password: 'Wrong-2027', backurl: BACK }))
        .html,
    ).toContain('E-mail o password errati.');
    const form = await page('/SSO', {
      step: 'login',
      email: 'anna.neri@example.com',
      password: DEMO_PASSWORD,
      backurl: BACK,
    });
    expect(form.html).toContain('Anna Neri, controlla i tuoi recapiti');
    // Collects the prefilled values as a browser would send them back, so the next posts change
    // only what each case is about.
    const fields = Object.fromEntries(
      ['session', 'cellulare', 'via', 'civico', 'cap', 'comune', 'provincia'].map((n) => [n, valueOf(form.html, n)]),
    );
    expect(fields['cap']).toMatch(/^\d{5}$/);
    const missing = await page('/SSO', { ...fields, step: 'complete', cap: '1', backurl: BACK });
    expect(missing.html).toContain('Il CAP ha 5 cifre.');
    expect(missing.html).toContain('conferma di aver letto l&#39;informativa');
    // The refused post used up the first handle, so the next one must take the new handle from the
    // refusal page.
    const session = valueOf(missing.html, 'session');
    const done = await page('/SSO', {
      ...fields,
      session,
      step: 'complete',
      cellulare: '+39 333 1234567',
      consenso: 'on',
      backurl: BACK,
    });
    expect(done.html).toContain('Profilo completato');
    expect(done.html).toContain(`href="${BACK}"`);
    expect((await userType(anna)).body).toEqual({ usertype: 'CUSTOMER' });
    const registry = (await h.call('GET', '/ml/i/wl-scproxy/ruo/api/user', { token: anna })).body;
    expect(registry.listaRecapitiTelefonici[0]).toMatchObject({
      prefissoInternazionale: '+39',
      numeroTelefonico: '3331234567',
    });
    // The form's handle is spent; the app's cookie, as a phone sends it, opens the portal without a sign-in.
    expect((await page('/SSO', { ...fields, session, step: 'complete', consenso: 'on' })).status).toBe(401);
    expect((await page('/SSO', undefined, { cookie: `oauthatk=${anna}` })).html).toContain('Il tuo profilo è completo');
    // Clearing the state undoes the work of all the tests, so this must stay the last step; a test
    // that needs the registered account has to come earlier.
    await h.call('DELETE', '/demo/state', { token: null });
    expect((await userType(anna)).body).toEqual({ usertype: 'UserToUpgrade' });
    expect(await signIn('chiara.esposito@example.com', 'Nuova-2027!')).toBeUndefined();
  });
});
