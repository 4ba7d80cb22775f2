/*
 * Calls the operations of the app's clients from inside a browser page and checks the answers of
 * the demo back end by their shape. The tests run in Node and reach the clients through
 * window.contract: call returns the outcome with a value or an error, and answer insists on the
 * value and unwraps it. All tests share one page and one sign-in, and the first test fills
 * fiscalCode and device for the later ones, so the order matters. The cases without a token come
 * last because they sign the page out.
 */
import type { Browser, Page } from 'playwright-core';
import { EDITION } from '../src/app/config/edition.demo';
import { DEMO_PASSWORD } from '../demo/users';
import { allowConsoleError, demoUrl, launchBrowser, openPhonePage, statusError } from './browser';
import { signIn } from './demo-sign-in';
import { demoTool } from './demo-tools';
import type { CallOutcome } from './hosts/contract/main';
import { startHostPage, type HostPage } from './hosts/build-host';
import { demoNow } from '../demo/clock';

const EMAIL = 'mario.rossi@example.com';
const VENDOR = EDITION.vendorName;
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;
/**
 * Checks the form only, over the whole string: 2024-99-99 would pass, a date followed by a time
 * would not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The end is left open, so 08:15:30 and 08:15:30.123 both match.
 */
const TIME = /^\d{2}:\d{2}:\d{2}/;
/**
 * Sent as the profile photo and compared with what the photo service returns, so the text has to
 * survive the round trip unchanged.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/** The first bytes of an empty zip archive. */
const ZIP = { bytes: [0x50, 0x4b, 0x05, 0x06, ...new Array<number>(18).fill(0)] };

/**
 * The first ten characters of the ISO form: 2024-03-01T10:00:00.000Z becomes 2024-03-01. The day
 * is the UTC one, whatever the zone of the machine.
 */
const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
/**
 * Twenty-three characters keep the milliseconds and drop the closing Z: 2024-03-01T10:00:00.000.
 */
const utcInstant = (ms: number) => new Date(ms).toISOString().slice(0, 23);

/** Each listed entry has at least the given fields. */
function eachHas(list: unknown, fields: object): void {
  // An empty list would pass the loop below without a single check, so it is refused first. The
  // message shows at most 200 characters of the answer; stringify gives undefined for an undefined
  // list, hence the optional call.
  expect(Array.isArray(list) && list.length > 0, JSON.stringify(list)?.slice(0, 200)).toBe(true);
  // toMatchObject ignores further fields, so the demo may send more than a check names.
  for (const entry of list as unknown[]) expect(entry).toMatchObject(fields);
}

describe('every client against the demo back end', () => {
  let browser: Browser;
  let host: HostPage;
  let page: Page;
  // Both this and device are assigned in the first test. A later test run on its own would find
  // them undefined.
  let fiscalCode: string;
  let device: { codice: string; provider: string };

  // Runs the operation in the page. The evaluate call takes a single serialisable argument, so
  // client, operation and arguments travel as one tuple, and file contents such as ZIP have to be
  // plain numbers.
  async function call(client: string, operation: string, ...args: unknown[]): Promise<CallOutcome> {
    return page.evaluate(([c, o, a]) => window.contract!.call(c as string, o as string, a as unknown[]), [
      client,
      operation,
      args,
    ] as const);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read as the JSON the demo sends; each check names the fields it reads
  async function answer<T = any>(client: string, operation: string, ...args: unknown[]): Promise<T> {
    // A refused call gives an outcome without a value; the message then names the client and
    // operation that failed.
    const outcome = await call(client, operation, ...args);
    expect(outcome, `${client}.${operation}`).toHaveProperty('value');
    return (outcome as { value: T }).value;
  }

  beforeAll(async () => {
    host = await startHostPage({ entry: 'e2e/hosts/contract/main.ts', title: 'Clients' });
    browser = await launchBrowser();
    ({ page } = await openPhonePage(browser));
    // The demo's address contains characters with a meaning of their own in a query, so it is
    // encoded before it becomes a parameter.
    await page.goto(`${host.url}?demo=${encodeURIComponent(demoUrl())}`);
    // The page's script sets window.contract; signing in before that would call a method on
    // undefined.
    await page.waitForFunction(() => !!window.contract);
    // The sign-in itself runs in Node, and only the resulting record is handed to the page's
    // clients.
    const record = await signIn(EMAIL, DEMO_PASSWORD);
    await page.evaluate((r) => window.contract!.signIn(r), record);
  });

  afterAll(async () => {
    // The tests change the registry, photo and password on the demo, so its state is dropped
    // before the browser and host close.
    await demoTool('/demo/state', { method: 'DELETE' });
    await browser?.close();
    await host?.close();
  });

  it('reads and changes the account and shop records by road B', async () => {
    // The parentheses are needed: a statement that begins with a brace would be read as a block
    // and not as a destructuring assignment.
    ({ codiceFiscale: fiscalCode } = await answer('account', 'callAnagrafica', EMAIL, '42'));
    expect(fiscalCode).toMatch(/^[A-Z0-9]{16}$/);
    const registry = await answer('ecommerce', 'getAnagrafica', fiscalCode, EMAIL);
    expect(registry).toMatchObject({
      datiFiscali: { codiceFiscale: fiscalCode },
      accountB7k: { uuidAccount: expect.any(String) },
      listaAltriDati: expect.any(Array),
    });
    const services = await answer('ecommerce', 'getListaServizi', fiscalCode, EMAIL);
    eachHas(services.listaBeni, { dispositivo: { codice: expect.any(String), provider: expect.any(String) } });
    // The first listed service provides the device for all the telematics calls that follow.
    device = services.listaBeni[0].dispositivo;
    expect(await answer('ecommerce', 'getDettaglioVeicolo', device.codice, EMAIL)).toMatchObject({
      deviceId: device.codice,
      modello: expect.any(String),
    });
    expect(
      await answer('ecommerce', 'callVerificaAssociazioneVinUtente', fiscalCode, EMAIL, `deviceId=${device.codice}`),
    ).toMatchObject({ deviceId: device.codice });
    // Only these four blocks go back in the change; accountB7k, which the registry also holds, is
    // left out.
    const { datiFiscali, listaRecapitiTelefonici, listaRecapitiTelematici, listaAltriDati } = registry;
    // The new entry is appended to the existing ones, so the change sends the complete list and
    // not just the addition.
    const changes = {
      datiFiscali,
      listaRecapitiTelefonici,
      listaRecapitiTelematici,
      listaAltriDati: [...listaAltriDati, { chiave: 'contratto', valore: '{"ok":true}' }],
    };
    // arrayContaining accepts the other entries around the new one, in whatever order they come.
    expect(await answer('ecommerce', 'callVariazioneAnagraficaUtente', changes)).toMatchObject({
      listaAltriDati: expect.arrayContaining([{ chiave: 'contratto', valore: '{"ok":true}' }]),
    });
    expect(
      await answer('ecommerce', 'callCreaTicket', { email: EMAIL, oggetto: 'Prova', descrizione: 'Dal negozio' }, 'it'),
    ).toMatchObject({ codiceTicket: expect.any(String) });
    expect(await answer('ecommerce', 'callInvioEmailFaq', { nome: 'Mario', note: 'Dal negozio' }, 'it')).toMatchObject({
      esito: true,
    });
    // The upload's answer is only required to be no error; the real check is the read that
    // follows. That read sends the fiscal code in small letters, so the lookup must accept them.
    await answer('account', 'callCaricaFotoProfilo', { estensione: 'png', foto: PNG });
    expect(await answer('account', 'callrecuperoFotoTramiteCF', fiscalCode.toLowerCase())).toMatchObject({
      datiFoto: { foto: PNG },
    });
  });

  it('answers every telematics operation by road A with the records the data service reads', async () => {
    const { codice, provider } = device;
    // The period ends at the demo's own clock rather than the machine's, and goes back 60 days:
    // from 2024-03-01 it starts on 2024-01-01. The trip list takes plain days, the alarms and
    // dashboard take instants.
    const now = demoNow();
    const [fromDay, toDay] = [utcDay(now - 60 * DAY_MS), utcDay(now)];
    const [fromInstant, toInstant] = [utcInstant(now - 60 * DAY_MS), utcInstant(now)];

    eachHas((await answer('telematics', 'ultimaPosizione', VENDOR, provider, codice)).listaVeicoli, {
      deviceId: codice,
      dispositivo: { ultimaPosizione: { data: expect.stringMatching(DATE) } },
    });
    const { listaViaggi } = await answer(
      'telematics',
      'viaggiDatiAggregati',
      VENDOR,
      codice,
      provider,
      fromDay,
      toDay,
      1,
      5,
    );
    eachHas(listaViaggi, {
      id: expect.anything(),
      dataPartenza: expect.stringMatching(DATE),
      orarioPartenza: expect.stringMatching(TIME),
      distanza: expect.any(Number),
      durata: expect.any(Number),
    });
    // The first trip supplies the dates, times and id for the searches and the detail below;
    // eachHas has already made sure the list is not empty.
    const trip = listaViaggi[0];
    // Searches the trip's own day, with the same date as start and end, and adds its departure
    // time. Either value of isMatchPerfetto is accepted, but each trip must carry it.
    eachHas(
      (
        await answer(
          'telematics',
          'viaggi',
          VENDOR,
          codice,
          provider,
          trip.dataPartenza,
          trip.dataPartenza,
          1,
          5,
          trip.orarioPartenza,
        )
      ).listaViaggi,
      { isMatchPerfetto: expect.any(Boolean) },
    );
    const { viaggio } = await answer('telematics', 'dettaglioViaggio', VENDOR, codice, trip.id, provider);
    expect(viaggio.id).toEqual(trip.id);
    eachHas(viaggio.listaCampionamenti, {
      latitudine: expect.any(Number),
      longitudine: expect.any(Number),
      velocita: expect.any(Number),
      oraEvento: expect.stringMatching(TIME),
    });
    // Hides the outer browser page within this test only; answer still uses the outer one. The
    // lists are checked as arrays and not with eachHas, because a trip or a period may have no
    // alarms.
    const page = {
      numeroTotaleAllarmiRegistrati: expect.any(Number),
      numeroTotalePagineAllarmi: expect.any(Number),
      listaAllarmiCrash: expect.any(Array),
      listaAllarmiGeofence: expect.any(Array),
      listaAllarmiHighSpeed: expect.any(Array),
    };
    expect(
      await answer('telematics', 'allarmiViaggio', VENDOR, codice, trip.id, provider, true, true, true, false, 1),
    ).toMatchObject(page);
    expect(
      await answer(
        'telematics',
        'allarmiVeicolo',
        VENDOR,
        codice,
        provider,
        fromInstant,
        toInstant,
        true,
        true,
        true,
        false,
        1,
        20,
      ),
    ).toMatchObject(page);
    // The last second of the arrival day is asked for, so the trip's own arrival cannot fall after
    // it.
    expect(
      await answer('telematics', 'ultimoSpegnimento', VENDOR, codice, provider, trip.dataArrivo, '23:59:59'),
    ).toMatchObject({ veicolo: { dispositivo: { ultimaPosizione: { ora: expect.stringMatching(TIME) } } } });
    expect(
      await answer('telematics', 'datiAggregatiDashboard', VENDOR, codice, provider, fromInstant, toInstant),
    ).toMatchObject({
      numeroViaggi: expect.any(Number),
      kilometriPercorsi: expect.any(Number),
      mediaStileDiGuida: expect.any(Number),
    });
    expect(
      await answer('telematics', 'datiAggregatiAllarmi', VENDOR, codice, provider, fromInstant, toInstant),
    ).toEqual(expect.any(Object));
    // The granularity passed last, M, must come back in the answer together with the periods.
    const distances = await answer(
      'telematics',
      'distanzePercorse',
      VENDOR,
      codice,
      provider,
      fromInstant,
      toInstant,
      'M',
    );
    expect(distances.granularita).toBe('M');
    eachHas(distances.distanzePercorse, {
      dataInizioPeriodo: expect.stringMatching(DATE),
      kmTotali: expect.any(Number),
      kmUrbano: expect.any(Number),
    });
    // Here the bounds are midnights without a zone mark, and the zone travels as a separate
    // argument.
    const style = await answer(
      'telematics',
      'getReportViaggiDatiAggregatiStileDiGuida',
      VENDOR,
      codice,
      provider,
      `${fromDay}T00:00:00.000`,
      `${toDay}T00:00:00.000`,
      'Europe/Rome',
    );
    eachHas(style.listaScorePerPeriodo, { score: expect.any(Number), dataInizioPeriodo: expect.any(String) });
    // An empty rule list is a valid answer, so only its type is checked.
    expect((await answer('telematics', 'regole', VENDOR, codice, provider)).geofenceRegole).toEqual(expect.any(Array));
  });

  it('creates, changes and deletes area rules by both rule roads', async () => {
    const { codice, provider } = device;
    // Both roads build on this circle; the second one adds a name, by which the stored rule is
    // found again.
    const circle = {
      tipoArea: 'C',
      direzione: 'IN',
      descrizione: 'Casa',
      lunghezzaRaggio: 800,
      latitudineCerchio: 45.4642,
      longitudineCerchio: 9.19,
      flagAttiva: true,
    };
    const { idRegola } = await answer('telematics', 'creaRegola', VENDOR, codice, circle);
    // Only the changed field is sent, with the rule's id as a separate argument.
    expect(
      await answer('telematics', 'modificaRegola', VENDOR, codice, idRegola, { descrizione: 'Casa mia' }),
    ).toMatchObject({ flagEsito: true });
    expect(await answer('telematics', 'eliminaRegola', VENDOR, codice, idRegola)).toMatchObject({ flagEsito: true });
    // This road takes a list of operations in one call, each with its type and its rule.
    const created = await answer('telematics', 'aggiornaRegole', VENDOR, codice, {
      deviceId: codice,
      providerId: provider,
      listaGeofenceOperazioni: [{ tipoOperazione: 'CREATE', geofenceRegola: { ...circle, nome: 'C_IN_1@Ufficio' } }],
    });
    expect(created).toMatchObject({ flagEsito: true });
    // The create answer is only checked for its flag, so the rule is read back from the list by
    // its name. The deletion needs the rule as stored, not as it was sent.
    const stored = (await answer('telematics', 'regole', VENDOR, codice, provider)).geofenceRegole.find(
      (r: { nome?: string }) => r.nome === 'C_IN_1@Ufficio',
    );
    const removed = await answer('telematics', 'aggiornaRegole', VENDOR, codice, {
      deviceId: codice,
      providerId: provider,
      listaGeofenceOperazioni: [{ tipoOperazione: 'DELETE', geofenceRegola: stored }],
    });
    expect(removed).toMatchObject({ flagEsito: true });
  });

  it('uploads documents on both roads and sends the legal-support mail with them', async () => {
    // Must run before the mails, since the name given to the uploaded file becomes the
    // attachment's name in both of them.
    const upload = await answer(
      'telematics',
      'sendDocument',
      VENDOR,
      EDITION.dmPsCodiceProvenienza,
      EDITION.flussoGMC,
      ZIP,
    );
    expect(upload).toMatchObject({ esito: true, fileName: expect.any(String) });
    expect(await answer('documents', 'inviaDocumento', ZIP)).toMatchObject({ esito: true });
    const mail = {
      nome: 'Mario',
      listaAllegati: [{ nome: upload.fileName, friendlyName: 'multa', estensione: 'zip' }],
      emailDestinatario: EMAIL,
    };
    // An empty array matches only an empty array, so a single warning in the answer fails the
    // check.
    expect(await answer('ecommerce', 'callInvioEmailKsv', mail, 'it')).toMatchObject({ listaWarnings: [] });
    expect(await answer('customer', 'callInvioEmailKsv', mail, 'it')).toMatchObject({ listaWarnings: [] });
  });

  it('reads the push inbox and marks a message read', async () => {
    const inbox = await answer('push', 'getInboxMessagesByUserId', EDITION.PUSHWOOSH_APP_ID, EMAIL, 'hw-contract');
    eachHas(inbox.response.messages, { action_params: expect.any(String), order: expect.any(String) });
    // The order value is the key by which the status update finds its message.
    const order = inbox.response.messages[0].order;
    expect(
      await answer('push', 'updateMessageStatus', EDITION.PUSHWOOSH_APP_ID, EMAIL, 'hw-contract', order, 2),
    ).toMatchObject({ status_code: 200, status_message: 'OK' });
  });

  it('answers the customer services, the user type and the static contents', async () => {
    expect(await answer('customer', 'getUserInfo')).toMatchObject({ datiFiscali: { codiceFiscale: fiscalCode } });
    eachHas((await answer('customer', 'getListaServizi')).listaBeni, { dispositivo: { codice: expect.any(String) } });
    expect(await answer('customer', 'getContenuti', 'IT')).toEqual(expect.any(Object));
    expect(await answer('customer', 'getScoreConfig', 'IT')).toEqual(expect.any(Object));
    // These two calls are checked only for not failing; answer does that by itself.
    await answer('customer', 'setFirstLogin');
    await answer('customer', 'callCaricaFotoProfilo', { estensione: 'png', foto: PNG });
    // Read again because the first test has added to the registry since. The blocks go back as
    // they came, so the update leaves the account's data as it was.
    const registry = await answer('customer', 'getUserInfo');
    const { datiFiscali, listaRecapitiTelefonici, listaRecapitiTelematici, listaAltriDati } = registry;
    expect(
      await answer('customer', 'callVariazioneAnagraficaUtente', {
        datiFiscali,
        listaRecapitiTelefonici,
        listaRecapitiTelematici,
        listaAltriDati,
      }),
    ).toMatchObject({ datiFiscali: { codiceFiscale: fiscalCode } });
    expect(
      await answer('customer', 'callCreaTicket', { email: EMAIL, oggetto: 'Prova', descrizione: "Dall'app" }, 'it'),
    ).toMatchObject({ codiceTicket: expect.any(String) });
    expect(await answer('customer', 'callInvioEmailFaq', { nome: 'Mario', note: "Dall'app" }, 'it')).toMatchObject({
      esito: true,
    });
    expect(await answer('customer', 'checkAppVersion', '1.0.0')).toMatchObject({ alertLevel: expect.any(String) });
    expect(await answer('userType', 'getTypeUser')).toEqual(expect.objectContaining({ usertype: 'CUSTOMER' }));
    expect(await answer('contents', 'getContenuti', 'it')).toEqual(expect.any(Object));
  });

  it('changes the password, then recovers the account by the reset link', async () => {
    // The account has this password only until the reset below, which restores DEMO_PASSWORD.
    const temporary = 'Contratto9!x';
    const { accountB7k } = await answer('customer', 'getUserInfo');
    expect(
      await answer('account', 'callChangePassword', EMAIL, accountB7k.uuidAccount, DEMO_PASSWORD, temporary),
    ).toMatchObject({ esito: true });
    const found = await answer('recovery', 'callRecuperoCredenzialiTramiteCF', fiscalCode.toLowerCase());
    // Arrays have to agree in length, so this asks for exactly one account with exactly one alias.
    expect(found).toMatchObject({ esito: true, listaAccount: [{ listaAlias: [{ alias: EMAIL }] }] });
    expect(await answer('recovery', 'callRichiestaResetPassword', EMAIL, '42')).toMatchObject({ esito: true });
    // The demo keeps the mails it would send; the last one belongs to the reset just requested.
    const { mails } = await (await demoTool('/demo/outbox')).json();
    // The id is the last segment of the path: /reset-password/abc gives abc.
    const id = new URL(mails.at(-1).link).pathname.split('/').at(-1);
    const { shortLink } = await answer('recovery', 'callVerificaValiditaShortLink', id);
    // The full link carries the reset parameters in its query, before any # sign. For
    // ?CODE=a&ID=b&VERIFY=c the call below passes a, b and c, then the new password.
    const link = new URL(shortLink.fullLink.split('#')[0]).searchParams;
    expect(
      await answer(
        'recovery',
        'callResetPassword',
        link.get('CODE'),
        link.get('ID'),
        link.get('VERIFY'),
        DEMO_PASSWORD,
      ),
    ).toMatchObject({ esito: true });
    // The token proves that the restored password really works, beyond the positive answer of the
    // reset.
    expect((await signIn(EMAIL, DEMO_PASSWORD)).access_token).toEqual(expect.any(String));
  });

  // Each row holds the client, the operation, its arguments and the end of the path it must
  // request. Device and provider can be made up, because the call is refused for want of a token.
  it.each<[string, string, unknown[], string]>([
    ['telematics', 'regole', [VENDOR, 'DEV', 'PRV'], '/generic-service/api/vehicle/DEV/geofence/rule'],
    ['push', 'getInboxMessagesByUserId', ['code', EMAIL, 'hw'], '/generic-service/api/pushwoosh/inboxMessages'],
    ['customer', 'getUserInfo', [], '/ruo/api/user'],
    ['userType', 'getTypeUser', [], '/identity/subjects/user-type'],
    ['account', 'callAnagrafica', [EMAIL, '42'], '/velmo/kro/b7k/api/persona/anagrafica'],
    ['ecommerce', 'getListaServizi', ['RSSMRA80A01F205X', EMAIL], '/velmo/ecommerce/api/listaServizi'],
    ['contents', 'getContenuti', ['it'], '/velmo/pvn/risorseStatiche/api/contenuti'],
    ['documents', 'inviaDocumento', [ZIP], '/kro/DM/PS/api/secure/inviaDocumento'],
  ])('refuses %s.%s without a token', async (client, operation, args, path) => {
    // Nothing signs the page in again, so a test that needs a session cannot follow these cases.
    await page.evaluate(() => window.contract!.signOut());
    // Empties the demo's request log, so that the entries read below come from this call alone.
    await demoTool('/demo/requests', { method: 'DELETE' });
    // Has to be declared before the call: the check after each test throws on console errors that
    // were not allowed.
    allowConsoleError(statusError(401, 'Unauthorized'), 'the call goes without a token, as this test asks');
    // Uses call and not answer, since answer would fail on the very error expected here.
    const { error } = (await call(client, operation, ...args)) as { error: Record<string, unknown> };
    // Road A meets the 401 with a refresh that has no token to refresh; road B hands on the 401 itself.
    expect(error).toEqual(expect.objectContaining(error['road'] === 'B' ? { status: 401 } : { refusedRefresh: true }));
    const log: { path: string; status: number }[] = await (await demoTool('/demo/requests')).json();
    // Filtering by path leaves out requests to other paths. The list must be exactly one 401, so a
    // missing request, a repeated one or a success all fail.
    expect(log.filter((entry) => entry.path.endsWith(path)).map((entry) => entry.status)).toEqual([401]);
  });
});
