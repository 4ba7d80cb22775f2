/*
 * Drives a running demo server as the app and the browser would, and checks what the shop and the
 * registry answer and keep. The tests share one harness and one signed-in customer, so what a test
 * stores must be undone before the next. Shop links are taken from the services list, never built
 * here, because their signing key is random for each run of the process. The restart test is the
 * exception on sharing: it starts two servers of its own, one after the other, over a single state
 * file.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HOST_BASE } from './shared';
import { startHarness, type Harness, type JsonBody } from './test-harness';

const SHOP_API = `${HOST_BASE}/ml/b2c/velmo/ecommerce/api`;
const GIULIA = { id: 'u-giulia', fiscalCode: 'BNCGLI90M41H501V' };

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// A renewal left in the state would show the bundle as active, and later tests that start from an
// expired one would fail.
afterEach(() => h.backend.state.reset(GIULIA.id));

/**
 * The default harness is read at call time, after `beforeAll` has set it. Without `lingua` the
 * parameter is left out altogether, not sent empty.
 */
async function services(harness = h, lingua?: string): Promise<JsonBody> {
  const answer = await harness.call('GET', `${SHOP_API}/listaServizi`, {
    query: { codiceFiscale: GIULIA.fiscalCode, ...(lingua ? { lingua } : {}) },
    token: harness.token(GIULIA.id),
  });
  return answer.body;
}

/** The second car's only bundle, expired in the seeded data. */
const expired = (list: JsonBody) => list.listaBeni[1].listaBundle[0];

/** A shop page as the browser gets it: the form it posts is the page's own query. */
async function page(harness: Harness, method: 'GET' | 'POST', link: string): Promise<{ status: number; html: string }> {
  // Only the link's path and query are used, so the request goes to the given harness whatever
  // origin the link carries. For a POST the query moves into the body, where the shop reads its
  // fields.
  const url = new URL(link);
  const answer =
    method === 'GET'
      ? await fetch(`${harness.demo.url}${url.pathname}${url.search}`)
      : await fetch(`${harness.demo.url}${url.pathname}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: url.searchParams.toString(),
        });
  return { status: answer.status, html: await answer.text() };
}

describe('the shop', () => {
  it('renews an expired bundle on its page: the services list then shows it active for a year from today, once', async () => {
    const before = expired(await services());
    expect([before.codice, before.stato.descrizione]).toEqual(['VELMO_BASE', 'Scaduto']);
    const link = new URL(before.urlProdottoWeb);
    expect([link.origin, link.pathname]).toEqual([h.backend.context.access.publicOrigin, '/shop/rinnovo']);

    const offer = await page(h, 'GET', before.urlProdottoWeb);
    expect(offer.status).toBe(200);
    expect(offer.html).toContain('Rinnova Velmo Base');
    // The Italian text swaps the decimal point for a comma: 39.9 becomes "39.90", then "39,90".
    expect(offer.html).toContain('Rinnova a 39,90 €');

    const done = await page(h, 'POST', before.urlProdottoWeb);
    expect(done.status).toBe(200);
    expect(done.html).toContain('Rinnovo completato');
    expect(done.html).toContain(`href="${h.backend.context.access.publicOrigin}/"`);
    const today = h.backend.dataset.today;
    const inAYear = `${Number(today.slice(0, 4)) + 1}${today.slice(4)}`;
    const after = expired(await services());
    expect(after).toMatchObject({ stato: { descrizione: 'Attivo' }, dataAcquisto: today, dataScadenza: inAYear });
    expect(after.listaServiziBundle.map((s: JsonBody) => [s.stato.descrizione, s.dataScadenza])).toEqual(
      before.listaServiziBundle.map(() => ['Attivo', inAYear]),
    );
    // The customer-services list is the same list.
    const other = await h.call('GET', `${HOST_BASE}/api/user/services`, { token: h.token(GIULIA.id) });
    // Equality covers `urlProdottoWeb` too: the signature depends only on user, device and bundle,
    // so one offer gives the same link throughout a run.
    expect(expired(other.body)).toEqual(after);

    // The page of an active bundle renews nothing more.
    expect((await page(h, 'GET', after.urlProdottoWeb)).html).not.toContain('type="submit"');
    // The link still verifies, as the signature leaves out the bundle's status; the handler itself
    // stores a renewal only when the status code is the expired one.
    await page(h, 'POST', after.urlProdottoWeb);
    expect(expired(await services())).toEqual(after);
  });

  it('speaks the language the services list was asked in, from the offer to the renewal', async () => {
    const italian = new URL(expired(await services()).urlProdottoWeb);
    expect(italian.searchParams.has('lingua')).toBe(false);
    const link = expired(await services(h, 'EN')).urlProdottoWeb;
    expect(new URL(link).searchParams.get('lingua')).toBe('en');

    const offer = await page(h, 'GET', link);
    expect(offer.status).toBe(200);
    expect(offer.html).toContain('Renew Velmo Base');
    expect(offer.html).toContain('Renew for €39.90');
    expect(offer.html).toContain('<input type="hidden" name="lingua" value="en">');
    expect(offer.html).toContain('<html lang="en">');
    expect(offer.html).toContain('Back to the app');
    expect(offer.html).not.toMatch(/Rinnova|scaduto|un anno|Area clienti|Torna all/);

    // The form posts the page's hidden fields, the language among them.
    const form = new URLSearchParams(
      [...offer.html.matchAll(/type="hidden" name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]),
    );
    // The URL merely carries the collected fields: `page` posts them as the form body.
    const done = await page(h, 'POST', `${h.demo.url}/shop/rinnovo?${form}`);
    expect(done.html).toContain('Renewal complete');
    expect(done.html).toMatch(/Velmo Base is active again until \d{1,2} \w+ \d{4}\./);

    const changed = new URL(link);
    changed.searchParams.set('bundle', 'VELMO_PREMIUM');
    // `lingua` is outside the signature, so the refusal of a changed bundle still comes in
    // English.
    expect((await page(h, 'GET', changed.toString())).html).toContain('This link is not valid');
  });

  // The first two changes keep the old signature over new data. The 43 characters match the length
  // of a 32-byte digest in unpadded base64url, so that case gets past the length check to
  // `timingSafeEqual`, which throws on unequal lengths; a missing signature already stops at the
  // length check.
  it.each([
    ['another bundle', (q: URLSearchParams) => q.set('bundle', 'VELMO_PREMIUM')],
    ['another customer', (q: URLSearchParams) => q.set('utente', 'u-mario')],
    ['another signature', (q: URLSearchParams) => q.set('firma', 'x'.repeat(43))],
    ['no signature', (q: URLSearchParams) => q.delete('firma')],
  ])('refuses a link changed to %s and renews nothing', async (_what, change) => {
    const link = new URL(expired(await services()).urlProdottoWeb);
    // `searchParams` is live: editing it changes what `link.toString()` gives below.
    change(link.searchParams);
    for (const method of ['GET', 'POST'] as const) {
      const answer = await page(h, method, link.toString());
      expect([answer.status, answer.html.includes('Il link non è valido')]).toEqual([404, true]);
    }
    expect(expired(await services()).stato.descrizione).toBe('Scaduto');
  });

  it('keeps a renewal in its state file across a restart', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'demo-state-')), 'state.json');
    const first = await startHarness({ stateFile: file });
    await page(first, 'POST', expired(await services(first)).urlProdottoWeb);
    // Closing comes before the second start because the backend puts the state's flush on the
    // context's closing list.
    await first.close();
    const second = await startHarness({ stateFile: file });
    try {
      // The state holds only the day of renewal; the status and the end date are worked out from
      // it again when the list is built.
      expect(expired(await services(second)).stato.descrizione).toBe('Attivo');
    } finally {
      await second.close();
    }
  });
});

describe('the registry', () => {
  const change = (listaAltriDati: { chiave: string; valore: string }[]) =>
    h.call('POST', `${HOST_BASE}/api/user`, {
      token: h.token(GIULIA.id),
      json: { datiFiscali: { codiceFiscale: GIULIA.fiscalCode }, listaAltriDati },
    });
  // `bytes` counts base64 characters, not decoded image bytes; the JSON and data prefix add a
  // little more.
  const photo = (bytes: number) => JSON.stringify({ img: `data:image/png;base64,${'A'.repeat(bytes)}` });

  it('keeps a vehicle photo larger than other values, and the onboarding flag the set-up sends', async () => {
    const kept = [
      { chiave: 'onBoardingAlert', valore: '{"valore":false}' },
      { chiave: 'fotoVeicolo123', valore: photo(100 * 1024) },
    ];
    expect((await change(kept)).status).toBe(200);
    const registry = (await h.call('GET', `${HOST_BASE}/api/user`, { token: h.token(GIULIA.id) })).body;
    expect(registry.listaAltriDati).toEqual(kept);
    expect((await change([{ chiave: 'fotoVeicolo123', valore: photo(3 * 1024 * 1024) }])).status).toBe(413);
    // The same value was accepted above under `fotoVeicolo123`, so the size allowed depends on the
    // key.
    expect((await change([{ chiave: 'preferenzaContatto', valore: photo(100 * 1024) }])).status).toBe(413);
  });
});
