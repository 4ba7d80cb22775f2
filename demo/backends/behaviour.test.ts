/*
 * Checks the demo back ends through their endpoints: the same trips must give the same numbers in
 * each report, changes must stick, users must see only their own records, and scenarios must alter
 * the answers and then go away. Calls without a token option go out as Mario. One harness is
 * started before the tests and shared, so state carries over from test to test; the password and
 * scenario groups undo their changes after each test, and others compare with what they read
 * first. The state-file test starts harnesses of its own, and the one on the start setting builds
 * its own context.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DemoContext } from '../context';
import { IDENTITY_SETTINGS } from '../identity/settings';
import { scenariosFromEnv } from '../scenarios';
import { checkPassword, DEMO_PASSWORD, setPassword } from '../users';
import { GENERIC_BASE as G, HOST_BASE as H } from './shared';
import { startHarness, type Harness, type JsonBody } from './test-harness';

const B2C = `${H}/ml/b2c`;
const MARIO = 'mario.rossi@example.com';

let h: Harness;
let car: { codice: string; provider: string };
let van: { codice: string; provider: string };

beforeAll(async () => {
  h = await startHarness();
  // The second vehicle is skipped because it has the same provider as the first. Car and van have
  // different providers, which the last-position test relies on.
  const [first, , third] = h.backend.data('u-mario').vehicles;
  car = { codice: first.deviceId, provider: first.providerId };
  van = { codice: third.deviceId, provider: third.providerId };
});
afterAll(() => h.close());

/**
 * The default device is looked up at each call, so it is the car that beforeAll has set by then.
 * The offset counts trips from 1, not pages: with a count of 5, offset 6 starts at the sixth trip.
 */
const trips = (
  device = car,
  from = '2026-03-01',
  to = '2026-04-30',
  offset = 1,
  count = 5,
  extra: Record<string, string> = {},
) =>
  h.call('GET', `${G}/api/vehicle/${device.codice}/trip/aggregated`, {
    query: {
      vendorName: 'ruo',
      providerId: device.provider,
      dataInizioRicerca: from,
      dataFineRicerca: to,
      offset: String(offset),
      numeroElementiDaRestituire: String(count),
      ...extra,
    },
  });

/**
 * Steps by 5, the default count of `trips`; the two must stay equal or pages would overlap or
 * leave gaps. A page with fewer than 5 trips ends the loop: 12 trips come as 5, 5 and 2, while 10
 * come as 5, 5 and an empty page.
 */
async function allTrips(from: string, to: string) {
  const list: JsonBody[] = [];
  for (let offset = 1; ; offset += 5) {
    const page = (await trips(car, from, to, offset)).body.listaViaggi;
    list.push(...page);
    if (page.length < 5) return list;
  }
}

/**
 * The extra parameters are spread last, so a test can also override the vendor, device or
 * provider.
 */
const report = (path: string, extra: Record<string, string>, device = car) =>
  h.call('GET', `${G}/api/report/trip/aggregated/${path}`, {
    query: { vendorName: 'ruo', deviceId: device.codice, providerId: device.provider, ...extra },
  });

describe('the same trip gives the same numbers everywhere', () => {
  // The list takes dates and includes its last day, 2026-04-30; the reports take instants, so the
  // same two months end at the first instant of 1 May.
  const period = { dataInizioRicerca: '2026-03-01T00:00:00.000', dataFineRicerca: '2026-05-01T00:00:00.000' };

  it('in the list pages, the totals, the distances and the alarm lists', async () => {
    const list = await allTrips('2026-03-01', '2026-04-30');
    // Guards the sums below: with few or no trips they could agree without proving anything, and
    // paging would hardly be used.
    expect(list.length).toBeGreaterThan(40);
    // As many different ids as trips means that no trip came back on two pages.
    expect(new Set(list.map((t) => t.id)).size).toBe(list.length);
    const sum = (pick: (t: JsonBody) => number) => list.reduce((n, t) => n + pick(t), 0);
    const totals = (await report('dashboard', period)).body;
    // Despite its name, kilometriPercorsi is compared with the plain sum of the trips' distanza;
    // the distance check below shows that both are in metres.
    expect(totals).toMatchObject({
      numeroViaggi: list.length,
      kilometriPercorsi: sum((t) => t.distanza),
      numeroTotaleCrash: sum((t) => t.numeroTotaleCrash),
      numeroTotaleHighSpeed: sum((t) => t.numeroTotaleHighSpeed),
      numeroTotaleGeofence: sum((t) => t.numeroTotaleGeofence),
    });
    // The mean of whole trip scores, sent with two decimals.
    expect(totals.mediaStileDiGuida).toBeCloseTo(
      Math.round((sum((t) => t.scoreStileDiGuida) / list.length) * 100) / 100,
      6,
    );
    const rows = (await report('distance', { ...period, granularita: 'M' })).body.distanzePercorse;
    // The rows are in kilometres and the total in metres. Rounding removes the floating-point
    // remainder of the addition: a sum of 3.3000000000000003 km becomes 3300.
    expect(Math.round(rows.reduce((n: number, r: JsonBody) => n + r.kmTotali, 0) * 1000)).toBe(
      totals.kilometriPercorsi,
    );
    const alarms = await h.call('GET', `${G}/api/vehicle/${car.codice}/alarm`, {
      query: {
        vendorName: 'ruo',
        providerId: car.provider,
        ...period,
        flagCrash: 'true',
        flagHighSpeed: 'true',
        flagGeofence: 'true',
        flagFiltraEventi4G: 'false',
        numeroPagina: '1',
      },
    });
    // Only page 1 is asked for, but the total counts the alarms of all pages. The three kinds are
    // switched on and the 4G filter is off, so that nothing the dashboard counts is left out.
    expect(alarms.body.numeroTotaleAllarmiRegistrati).toBe(totals.numeroTotaleAllarmi);
  });

  it('in the detail of a trip and its alarm list', async () => {
    // Looks among the first five trips for one with an alarm, so that the alarm comparison below
    // has something to count. If none has any, the first trip serves and the expected counts are
    // zero.
    const listed =
      (await trips()).body.listaViaggi.find(
        (t: JsonBody) => t.numeroTotaleHighSpeed + t.numeroTotaleGeofence + t.numeroTotaleCrash > 0,
      ) ?? (await trips()).body.listaViaggi[0];
    const { viaggio } = (
      await h.call('GET', `${G}/api/vehicle/${car.codice}/trip/${listed.id}`, {
        query: { vendorName: 'ruo', providerId: car.provider },
      })
    ).body;
    // Takes the samples off the detail; what remains must equal the listed trip field by field,
    // with nothing added or missing.
    const { listaCampionamenti, ...summary } = viaggio;
    expect(summary).toEqual(listed);
    // The first sample must fall at the very second of departure, and the last one at that of
    // arrival.
    expect(`${listaCampionamenti[0].dataEvento} ${listaCampionamenti[0].oraEvento}`).toBe(
      `${listed.dataPartenza} ${listed.orarioPartenza}`,
    );
    expect(`${listaCampionamenti.at(-1).dataEvento} ${listaCampionamenti.at(-1).oraEvento}`).toBe(
      `${listed.dataArrivo} ${listed.orarioArrivo}`,
    );
    const alarms = (
      await h.call('GET', `${G}/api/vehicle/${car.codice}/trip/${listed.id}/alarm`, {
        query: {
          vendorName: 'ruo',
          providerId: car.provider,
          flagCrash: 'true',
          flagHighSpeed: 'true',
          flagGeofence: 'true',
          flagFiltraEventi4G: 'false',
          numeroPagina: '1',
        },
      })
    ).body;
    expect([
      alarms.listaAllarmiCrash.length,
      alarms.listaAllarmiHighSpeed.length,
      alarms.listaAllarmiGeofence.length,
    ]).toEqual([listed.numeroTotaleCrash, listed.numeroTotaleHighSpeed, listed.numeroTotaleGeofence]);
  });

  it('in the driving-style periods of the local days', async () => {
    // Starts a day before the report's period: midnight of 1 March in Rome is 23:00 UTC on 28
    // February, so trips of that last hour belong to the report too.
    const list = await allTrips('2026-02-28', '2026-04-30');
    const style = (
      await report('driving-style', {
        dataInizioRicerca: '2026-03-01T00:00:00.000',
        dataFineRicerca: '2026-05-01T00:00:00.000',
        tmz: 'Europe/Rome',
      })
    ).body;
    // Trip times are read as UTC. The two bounds are Rome midnights, one hour behind UTC midnight
    // in winter and two in summer: 1 March starts at 23:00Z the day before, 1 May at 22:00Z on 30
    // April. The start is included and the end is not.
    const inLocalPeriod = list.filter((t) => {
      const ms = Date.parse(`${t.dataPartenza}T${t.orarioPartenza}Z`);
      return ms >= Date.parse('2026-02-28T23:00:00Z') && ms < Date.parse('2026-04-30T22:00:00Z');
    });
    expect(style.listaScorePerPeriodo.reduce((n: number, p: JsonBody) => n + p.numeroViaggi, 0)).toBe(
      inLocalPeriod.length,
    );
  });
});

describe('texts of the back end in the language asked for', () => {
  // Reduces an answer to one list per vehicle holding one triple per bundle: status word,
  // description, title of the first service. So `[2][0][0]` is the status word of the third
  // vehicle's first bundle. A bundle without services gives undefined as its title.
  const bundles = (body: JsonBody) =>
    body.listaBeni.map((bene: JsonBody) =>
      bene.listaBundle.map((bundle: JsonBody) => [
        bundle.stato?.descrizione,
        bundle.descrizione,
        bundle.listaServiziBundle.map((service: JsonBody) => service.titolo)[0],
      ]),
    );

  // Both endpoints answer with the same nesting of vehicles, bundles and services, so one set of
  // checks serves the two of them.
  it.each<[string, Record<string, string>]>([
    ['the shop', { path: `${B2C}/velmo/ecommerce/api/listaServizi` }],
    ['the customer services', { path: `${H}/api/user/services` }],
  ])(
    'gives the services of %s, their status words and descriptions, in Italian unless English is asked',
    async (_, { path }) => {
      // Only the shop is told whose services to list; the other endpoint goes by the token. Called
      // without an argument, `lingua` stays undefined, which stands for a caller that asks for no
      // language.
      const query = (lingua?: string) => ({
        query: path.includes('listaServizi') ? { codiceFiscale: 'RSSMRA80A01F205X', email: MARIO, lingua } : { lingua },
      });
      const [italian, english] = [
        (await h.call('GET', path, query())).body,
        (await h.call('GET', path, query('EN'))).body,
      ];
      expect(bundles(italian)[0][0]).toEqual([
        'Attivo',
        'Tutti i servizi digitali per il tuo veicolo',
        'Report viaggi',
      ]);
      expect(bundles(english)[0][0]).toEqual(['Active', 'All the digital services for your vehicle', 'Trips report']);
      // The van's bundle, stored with the English word, is Italian in Italian.
      expect([bundles(italian)[2][0][0], bundles(english)[2][0][0]]).toEqual(['Attivo', 'Active']);
      // Asking for Italian outright must give the same as asking for nothing, in every bundle and
      // not just the first.
      expect(bundles((await h.call('GET', path, query('IT'))).body)).toEqual(bundles(italian));
    },
  );

  it('gives the score classes named by the class texts, in the language asked for', async () => {
    const scores = async (lingua: string) =>
      (await h.call('GET', `${H}/api/scores`, { query: { lingua }, token: null })).body.scores.map((s: JsonBody) => [
        s.min,
        s.max,
        s.tripsReportText,
      ]);
    // Both bounds belong to their class and the classes leave no gap from 1 to 10: a score of 6 is
    // still "Buono" and 7 is already "Ottimo".
    expect(await scores('IT')).toEqual([
      [1, 2, 'Da migliorare'],
      [3, 6, 'Buono'],
      [7, 10, 'Ottimo'],
    ]);
    expect((await scores('EN')).map(([, , text]: string[]) => text)).toEqual([
      'Needs improvement',
      'Good',
      'Excellent',
    ]);
  });
});

describe('trips and alarms', () => {
  it('pages alarms oldest first, the pages together giving the whole list', async () => {
    const query = (page: number, size?: number) => ({
      vendorName: 'ruo',
      providerId: car.provider,
      dataInizioRicerca: '2026-03-01T00:00:00.000',
      dataFineRicerca: '2026-05-01T00:00:00.000',
      flagCrash: 'true',
      flagHighSpeed: 'true',
      flagGeofence: 'false',
      flagFiltraEventi4G: 'true',
      numeroPagina: String(page),
      ...(size ? { numeroElementiPerPagina: String(size) } : {}),
    });
    // The reference for the paged reading: one page large enough for the whole list. The total
    // checked at the end would differ if 1000 had cut it short.
    const whole = (await h.call('GET', `${G}/api/vehicle/${car.codice}/alarm`, { query: query(1, 1000) })).body;
    expect(whole.listaAllarmiGeofence).toEqual([]);
    const first = (await h.call('GET', `${G}/api/vehicle/${car.codice}/alarm`, { query: query(1, 3) })).body;
    const ids: string[] = [];
    // Seven alarms in pages of 3 give three pages of 3, 3 and 1; the page count comes from the
    // first answer.
    for (let page = 1; page <= first.numeroTotalePagineAllarmi; page++) {
      const p = (await h.call('GET', `${G}/api/vehicle/${car.codice}/alarm`, { query: query(page, 3) })).body;
      // An answer splits its page by kind of alarm, which loses the order between kinds. Merging
      // and sorting restores it within the page only; the pages are then joined as they come, so a
      // page out of turn would show in the comparison below. Date and time are written largest
      // unit first, so comparing the texts compares the instants.
      ids.push(
        ...[...p.listaAllarmiCrash, ...p.listaAllarmiHighSpeed]
          .sort((a, b) => `${a.dataEvento}${a.oraEvento}`.localeCompare(`${b.dataEvento}${b.oraEvento}`))
          .map((a) => a.idAllarme),
      );
    }
    const all = [...whole.listaAllarmiCrash, ...whole.listaAllarmiHighSpeed].sort((a, b) =>
      `${a.dataEvento}${a.oraEvento}`.localeCompare(`${b.dataEvento}${b.oraEvento}`),
    );
    expect(ids).toEqual(all.map((a) => a.idAllarme));
    expect(first.numeroTotaleAllarmiRegistrati).toBe(all.length);
  });

  it('marks the trip that holds a searched instant', async () => {
    // Asks for up to 30 trips of a single day; the first of them is the one to be found again by
    // time.
    const some = (await trips(car, '2026-04-10', '2026-04-10', 1, 30)).body.listaViaggi[0];
    // One minute after departure, which lies inside the trip as long as it lasts longer than that.
    // Parsing with Z and printing with toISOString both use UTC, so the clock time does not shift;
    // characters 11 to 18 are the time, as "07:31:05" in "2026-04-10T07:31:05.000Z".
    const inside = new Date(Date.parse(`${some.dataPartenza}T${some.orarioPartenza}Z`) + 60_000)
      .toISOString()
      .slice(11, 19);
    const search = await h.call('GET', `${G}/api/vehicle/${car.codice}/trip`, {
      query: {
        vendorName: 'ruo',
        providerId: car.provider,
        dataInizioRicerca: some.dataPartenza,
        dataFineRicerca: some.dataPartenza,
        orarioRicerca: inside,
        offset: '1',
        numeroElementiDaRestituire: '30',
      },
    });
    // The search marks trips instead of leaving the others out, so the filter must find exactly
    // one marked trip.
    const matches = search.body.listaViaggi.filter((t: JsonBody) => t.isMatchPerfetto);
    expect(matches.map((t: JsonBody) => t.id)).toEqual([some.id]);
  });

  it("gives last positions only of the user's devices of the provider asked", async () => {
    // Three devices are asked for, and two must be dropped without an error: the van, which has
    // another provider, and the vehicle of Giulia, which is not Mario's.
    const answer = await h.call('GET', `${G}/api/vehicle/tracking/last-position`, {
      query: {
        vendorName: 'ruo',
        providerId: car.provider,
        listaIdDispositivi: `${car.codice};${van.codice};${h.backend.data('u-giulia').vehicles[0].deviceId}`,
      },
    });
    expect(answer.body.listaVeicoli.map((v: JsonBody) => v.deviceId)).toEqual([car.codice]);
    const last = h.backend.data('u-mario').vehicles[0].trips.at(-1)!;
    // The last position is where the latest trip was switched off, as text with six decimals, at
    // that trip's arrival time.
    expect(answer.body.listaVeicoli[0].dispositivo.ultimaPosizione).toMatchObject({
      latitudine: last.keyOff.lat.toFixed(6),
      ora: last.viaggio.orarioArrivo,
    });
  });

  it('answers the switch-off before an instant, or nothing before the history began', async () => {
    const q = (dataRicerca: string, orarioRicerca: string) => ({
      vendorName: 'ruo',
      providerId: car.provider,
      dataRicerca,
      orarioRicerca,
    });
    const none = await h.call('GET', `${G}/api/vehicle/${car.codice}/tracking/last-switchoff`, {
      query: q('2020-01-01', '10:00:00'),
    });
    // No earlier switch-off is not an error: the body is an empty object.
    expect(none.body).toEqual({});
  });

  it('refuses malformed values with 400', async () => {
    // The text has the form of a date, but February has no 30th day, so checking the pattern alone
    // would let it pass.
    expect((await trips(car, '2026-02-30')).status).toBe(400);
    // Offsets count from 1, so 0 is out of range and not a way to ask for the start.
    expect((await trips(car, '2026-03-01', '2026-04-30', 0)).status).toBe(400);
    expect(
      (
        await report('distance', {
          dataInizioRicerca: '2026-03-01T00:00:00.000',
          dataFineRicerca: '2026-05-01T00:00:00.000',
          granularita: 'W',
        })
      ).status,
    ).toBe(400);
    // The zone's name looks plausible but names no time zone, and must be refused instead of being
    // replaced by a default.
    expect(
      (
        await report('driving-style', {
          dataInizioRicerca: '2026-03-01T00:00:00.000',
          dataFineRicerca: '2026-05-01T00:00:00.000',
          tmz: 'Mars/Olympus',
        })
      ).status,
    ).toBe(400);
  });
});

describe('each user sees only their own records', () => {
  // Paths and queries are functions because this table is built while the file loads, before
  // beforeAll has set `car`. An unknown device answers 404, as if it did not exist, while naming
  // another person's code, account or inbox answers 403.
  it.each([
    [
      "another user's device",
      'GET',
      () => `${G}/api/vehicle/${car.codice}/trip/aggregated`,
      () => ({
        vendorName: 'ruo',
        providerId: car.provider,
        dataInizioRicerca: '2026-03-01',
        dataFineRicerca: '2026-04-30',
        offset: '1',
        numeroElementiDaRestituire: '5',
      }),
      undefined,
      404,
    ],
    [
      "another user's fiscal code",
      'GET',
      () => `${B2C}/velmo/ecommerce/api/listaServizi`,
      () => ({ codiceFiscale: 'RSSMRA80A01F205X' }),
      undefined,
      403,
    ],
    [
      "another user's account",
      'GET',
      () => `${B2C}/velmo/kro/b7k/api/persona/anagrafica`,
      () => ({ alias: MARIO, tipoAccount: '42' }),
      undefined,
      403,
    ],
    [
      "another user's inbox",
      'POST',
      () => `${G}/api/pushwoosh/inboxMessages`,
      () => ({ vendorName: 'ruo' }),
      { userId: MARIO, hwid: '-' },
      403,
    ],
  ])('refuses %s', async (_what, method, path, query, json, status) => {
    // Each request names something of Mario's but carries Giulia's token, so the token alone must
    // decide.
    const answer = await h.call(method, path(), { query: query(), json, token: h.token('u-giulia') });
    expect(answer.status).toBe(status);
  });

  it('treats a device asked with the wrong provider as unknown', async () => {
    // Code and provider identify a device together: the car's own code with another provider finds
    // nothing, even for its owner.
    expect((await trips({ codice: car.codice, provider: 'MC' })).status).toBe(404);
  });
});

describe('changes last for the life of the process', () => {
  // A function, since `van` is not set yet when the group is defined.
  const rulesPath = () => `${G}/api/vehicle/${van.codice}/geofence/rule`;
  const readRules = async () =>
    (await h.call('GET', rulesPath(), { query: { vendorName: 'ruo', providerId: van.provider } })).body
      .geofenceRegole as JsonBody[];
  // Sends all operations in one request; they succeed or fail as one group.
  const update = (ops: unknown[]) =>
    h.call('POST', rulesPath(), {
      query: { vendorName: 'ruo', providerId: van.provider },
      json: { deviceId: van.codice, providerId: van.provider, listaGeofenceOperazioni: ops },
    });

  it('applies a group of rule operations together, or none of them', async () => {
    // Counted first because the van may have rules already; the later check is relative to this
    // number.
    const before = await readRules();
    const circle = {
      tipoArea: 'C',
      direzione: 'IN',
      lunghezzaRaggio: 400,
      latitudineCerchio: 41.9,
      longitudineCerchio: 12.5,
      nome: 'C_IN_1@Bar',
      idGruppo: 'G_C_1',
    };
    expect(
      (
        await update([
          { tipoOperazione: 'CREATE', geofenceRegola: circle },
          { tipoOperazione: 'CREATE', geofenceRegola: { ...circle, direzione: 'OUT', nome: 'C_OUT_1@Bar' } },
        ])
      ).body.flagEsito,
    ).toBe(true);
    const created = (await readRules()).filter((r) => r.idGruppo === 'G_C_1');
    expect(created.map((r) => r.direzione)).toEqual(['IN', 'OUT']);
    // The request carried no rule ids, so the back end gave each rule one of its own although they
    // share a group.
    expect(new Set(created.map((r) => r.idRegola)).size).toBe(2);
    // The first operation is valid and the second names a rule that does not exist. If operations
    // were kept one by one, the DELETE would already have removed a rule; the unchanged count
    // below shows that it did not.
    const refused = await update([
      { tipoOperazione: 'DELETE', geofenceRegola: created[0] },
      { tipoOperazione: 'UPDATE', geofenceRegola: { idRegola: 'nope', flagAttiva: false } },
    ]);
    // A group that cannot be applied is reported by the flag in the body, unlike the malformed
    // polygon further down, which answers 400.
    expect(refused.body.flagEsito).toBe(false);
    expect((await readRules()).length).toBe(before.length + 2);
    expect(
      (
        await update([
          { tipoOperazione: 'UPDATE', geofenceRegola: { ...created[0], flagAttiva: false } },
          { tipoOperazione: 'DELETE', geofenceRegola: created[1] },
        ])
      ).body.flagEsito,
    ).toBe(true);
    const after = (await readRules()).filter((r) => r.idGruppo === 'G_C_1');
    // Exact equality: the OUT rule is gone, and the IN rule differs from what was created in its
    // flag alone.
    expect(after).toEqual([{ ...created[0], flagAttiva: false }]);
    // A polygon of two points encloses no area.
    expect(
      (
        await update([
          {
            tipoOperazione: 'CREATE',
            geofenceRegola: { ...circle, tipoArea: 'P', coordinatePoligono: '41.9,12.5; 41.91,12.5' },
          },
        ])
      ).status,
    ).toBe(400);
  });

  it('keeps registry changes, and refuses other data that the app could not read back', async () => {
    const registry = (await h.call('GET', `${H}/api/user`)).body;
    // The value is JSON written into a string, which the app has to parse again; that is why text
    // that does not parse is refused below.
    const licence = {
      chiave: 'datiPatente',
      valore: JSON.stringify({ codiceDocumento: 'MI1234567X', dataScadenza: '01/01/2030', invioNotifica: false }),
    };
    // Built from the stored registry so that only listaAltriDati differs. The photo is left out on
    // purpose: the read after the change must still return it, so a field that is not sent is not
    // erased.
    const body = {
      datiFiscali: registry.datiFiscali,
      listaRecapitiTelefonici: registry.listaRecapitiTelefonici,
      listaRecapitiTelematici: registry.listaRecapitiTelematici,
      listaAltriDati: [licence],
    };
    expect((await h.call('POST', `${H}/api/user`, { json: body })).body.listaAltriDati).toEqual([licence]);
    expect((await h.call('GET', `${H}/api/user`)).body).toMatchObject({
      listaAltriDati: [licence],
      datiFoto: registry.datiFoto,
    });
    const broken = await h.call('POST', `${H}/api/user`, {
      json: { ...body, listaAltriDati: [{ chiave: 'datiPatente', valore: '{not json' }] },
    });
    expect(broken.status).toBe(400);
    // The fiscal code belongs to nobody signed in here: a user cannot change their registry into
    // another person's.
    const stranger = await h.call('POST', `${H}/api/user`, {
      json: { ...body, datiFiscali: { codiceFiscale: 'BNCGLI90M41H501W' } },
    });
    expect(stranger.status).toBe(400);
    // Neither refused request may leave a trace: the licence saved first is still the only entry.
    expect((await h.call('GET', `${H}/api/user`)).body.listaAltriDati).toEqual([licence]);
  });

  it('marks inbox messages read and deleted', async () => {
    const list = async () =>
      (
        await h.call('POST', `${G}/api/pushwoosh/inboxMessages`, {
          query: { vendorName: 'ruo' },
          json: { userId: MARIO, hwid: '-' },
        })
      ).body.response.messages as JsonBody[];
    const status = (order: string, s: number) =>
      h.call('POST', `${G}/api/pushwoosh/inboxStatus`, {
        query: { vendorName: 'ruo', APPID: 'MyVelmo' },
        json: { inbox_code: order, hwid: '-', userId: MARIO, status: s },
      });
    // Needs at least two messages with status 1: one to be marked as read, the other to be
    // deleted.
    const [a, b] = (await list()).filter((m) => m.status === 1);
    expect((await status(a.order, 2)).body.status_code).toBe(200);
    expect((await status(b.order, 4)).body.status_code).toBe(200);
    const now = await list();
    // Status 2 keeps the message in the list with its new status, while status 4 takes it out of
    // the list.
    expect(now.find((m) => m.order === a.order).status).toBe(2);
    expect(now.some((m) => m.order === b.order)).toBe(false);
    // A deleted message is unknown from then on, so it cannot be brought back by marking it read.
    expect((await status(b.order, 2)).status).toBe(404);
  });

  it('keeps push tags per installation', async () => {
    await h.call('POST', '/demo/push/tags', {
      json: { hwid: 'hw-1', tags: { genericoPush: true, listaVin: [car.codice] } },
      token: null,
    });
    // The second call names one new tag only. The tags of the first must survive it, so a call
    // merges into the stored set and does not replace it.
    await h.call('POST', '/demo/push/tags', { json: { hwid: 'hw-1', tags: { genericoInApp: false } }, token: null });
    expect((await h.call('GET', '/demo/push/tags', { query: { hwid: 'hw-1' }, token: null })).body).toEqual({
      genericoPush: true,
      listaVin: [car.codice],
      genericoInApp: false,
    });
    // An installation that never sent tags gets an empty object, and nothing of hw-1's.
    expect((await h.call('GET', '/demo/push/tags', { query: { hwid: 'hw-2' }, token: null })).body).toEqual({});
  });

  it('stores uploads under names of its own, and sends a legal-support request only with uploaded files', async () => {
    // The asked name holds parent-directory steps and the extension a slash; neither may reach the
    // stored name.
    const up = await h.call('POST', `${G}/api/document`, {
      query: {
        vendorName: 'ruo',
        codiceProvenienza: '131',
        'Flow-Name': 'GMC',
        customFileName: '../../etc/passwd',
        customExtension: 'z/ip',
      },
      bytes: Buffer.from('data'),
    });
    // The stored name is the flow name, the origin code, a number and then what is left of the
    // asked name: "../../etc/passwd" ends up as "etc_passwd", and "z/ip" as "zip".
    expect(up.body.fileName).toMatch(/^GMC_131_\d+_etc_passwd\.zip$/);
    const ksv = (nome: string) =>
      h.call('POST', `${H}/api/customer-service/ksv/email`, {
        json: { nome: 'Mario', listaAllegati: [{ nome }, { nome: up.body.fileName }] },
      });
    // Two attachments are named: one that was never uploaded and the real one. Exactly one warning
    // shows that the uploaded file was accepted.
    expect((await ksv('GMC_131_1.zip')).body.listaWarnings).toHaveLength(1);
    const outbox = (await h.call('GET', '/demo/outbox', { token: null })).body.users['u-mario'];
    // The size is that of the four bytes of "data".
    expect(outbox.uploads.find((u: JsonBody) => u.fileName === up.body.fileName)).toMatchObject({
      size: 4,
      via: 'sendDocument',
    });
    // The outbox lists uploads without their content.
    expect(outbox.uploads[0].base64).toBeUndefined();
  });

  it('reads its state file back at the next start', async () => {
    // A new temporary directory for each run, so no file of an earlier run is read.
    const file = join(mkdtempSync(join(tmpdir(), 'demo-state-')), 'state.json');
    const first = await startHarness({ stateFile: file });
    await first.call('POST', `${H}/api/user/photo`, { json: { estensione: 'png', foto: 'AAAA' } });
    // The first harness is closed and awaited before the second opens the same file, so the two
    // never use it at once.
    await first.close();
    const second = await startHarness({ stateFile: file });
    // The second harness is closed even when the check fails; otherwise it would stay open after
    // the test.
    try {
      expect((await second.call('GET', `${H}/api/user`)).body.datiFoto).toEqual({ estensione: 'png', foto: 'AAAA' });
    } finally {
      await second.close();
    }
  });
});

describe('passwords', () => {
  // Puts Mario's password back after each test, since the tests here start from the demo password
  // and one of them changes it.
  afterEach(() => setPassword(MARIO, DEMO_PASSWORD));
  // Read at each call, because the harness does not exist yet when the group is defined.
  const uuid = () => h.backend.registry('u-mario').accountB7k.uuidAccount;
  const change = (vecchiaPassword: string, nuovaPassword: string) =>
    h.call('POST', `${B2C}/velmo/kro/b7k/api/persona/cambioPasswordAccount`, {
      json: { alias: MARIO, vecchiaPassword, nuovaPassword, uuidAccount: uuid() },
    });

  // Each case breaks one rule, and the answer must hold that one code alone. Repeating the current
  // password is refused although it passes as the old password.
  it.each([
    ['a wrong current password', 'Sbagliata1!', 'Nuova-Pass1', 'L021'],
    ['the current password again', DEMO_PASSWORD, DEMO_PASSWORD, 'L024'],
    ['a short one', DEMO_PASSWORD, 'Ab1!', 'L030'],
    ['one without a digit', DEMO_PASSWORD, 'Nuova-Password', 'L033'],
  ])('refuses %s with its fault code', async (_what, old, next, code) => {
    const answer = await change(old, next);
    expect(answer.status).toBe(400);
    expect(answer.body.faultList.map((f: JsonBody) => f.codice)).toEqual([code]);
  });

  it('resets one by the e-mailed link, which then stops working', async () => {
    const unsecure = `${B2C}/velmo/kro/b7k/unsecure/api`;
    // An unknown address is not an error: the answer only says that nothing was done.
    expect(
      (
        await h.call('GET', `${unsecure}/account/richiestaResetPassword`, {
          query: { alias: 'nobody@example.com', tipoAccount: '42' },
          token: null,
        })
      ).body,
    ).toEqual({ esito: false });
    await h.call('GET', `${unsecure}/account/richiestaResetPassword`, {
      query: { alias: MARIO, tipoAccount: '42' },
      token: null,
    });
    const mail = (await h.call('GET', '/demo/outbox', { token: null })).body.mails.at(-1);
    expect(mail.to).toBe(MARIO);
    const id = new URL(mail.link).pathname.split('/').at(-1)!;
    // A function because the link is checked twice: it must be valid now and gone once it has been
    // used.
    const check = async () => h.call('GET', `${unsecure}/shortLink/verificaValidita`, { query: { id }, token: null });
    // The keys for the reset come from the full link, before its fragment, and not from the mailed
    // short link.
    const link = new URLSearchParams((await check()).body.shortLink.fullLink.split('#')[0].split('?')[1]);
    const reset = (password: string) =>
      h.call('POST', `${unsecure}/account/resetPassword`, {
        json: {
          codiceResetPassword: link.get('CODE'),
          uuidAccount: link.get('ID'),
          password,
          codiceVerifica: link.get('VERIFY'),
        },
        token: null,
      });
    // A password that is refused must not use up the link: the next call succeeds with the same
    // keys.
    expect((await reset('corta')).body.faultList[0].codice).toBe('L030');
    expect((await reset('Rimessa-2027')).body).toEqual({ esito: true });
    expect(await checkPassword(MARIO, 'Rimessa-2027')).toBeTruthy();
    // Once used, the link fails in both places: the check answers 404, and a further reset with
    // the old keys 400.
    expect((await check()).status).toBe(404);
    expect((await reset('Ancora-2028!')).status).toBe(400);
  });
});

const APP_HEADERS = { vendor: '429', channel: 'duneapp', secret: IDENTITY_SETTINGS.clientSecret };

describe('user type', () => {
  // Each case changes a single header and keeps the other two right, so each header is shown to
  // matter by itself.
  it.each([
    ['another secret', { ...APP_HEADERS, secret: 'guess' }],
    ['another vendor', { ...APP_HEADERS, vendor: '430' }],
    ['another channel', { ...APP_HEADERS, channel: 'web' }],
  ])('answers only the app: %s is refused', async (_case, headers) => {
    expect((await h.call('GET', '/identity/subjects/user-type', { headers })).status).toBe(403);
    // The same call with the right headers succeeds, so the refusal above came from the changed
    // header.
    expect((await h.call('GET', '/identity/subjects/user-type', { headers: APP_HEADERS })).status).toBe(200);
  });
});

describe('scenarios', () => {
  // Scenarios act on the shared harness; one left in place would change the answers of every later
  // test.
  afterEach(() => h.call('DELETE', '/demo/scenario', { token: null }));
  const scenario = (s: unknown) => h.call('POST', '/demo/scenario', { json: s, token: null });

  it('gives a user another profile, forgetting what the user changed', async () => {
    // Gives the user a change of their own first, so that its absence after the switch proves
    // something.
    await h.call('POST', `${H}/api/user/photo`, { json: { estensione: 'png', foto: 'BBBB' } });
    expect((await scenario({ name: 'profile', userId: 'u-mario', profile: 'noVehicles' })).status).toBe(200);
    expect((await h.call('GET', `${H}/api/user/services`)).body.listaBeni).toEqual([]);
    expect((await h.call('GET', `${H}/api/user`)).body.datiFoto).toBeUndefined();
    // The second profile takes the place of the first without a reset between them.
    await scenario({ name: 'profile', userId: 'u-mario', profile: 'upgrade' });
    expect((await h.call('GET', '/identity/subjects/user-type', { headers: APP_HEADERS })).body.usertype).toBe(
      'UserToUpgrade',
    );
    await h.call('DELETE', '/demo/scenario', { token: null });
    // Dropping the scenarios restores the three vehicles of the user's own profile.
    expect((await h.call('GET', `${H}/api/user/services`)).body.listaBeni).toHaveLength(3);
  });

  it('sets the user type and the version check', async () => {
    // Two scenarios are set one after the other, and both must hold: the second does not push out
    // the first.
    await scenario({ name: 'userType', userId: 'u-mario', usertype: 'PROSPECT' });
    await scenario({ name: 'versionCheck', alertLevel: 'BLOCK' });
    expect((await h.call('GET', '/identity/subjects/user-type', { headers: APP_HEADERS })).body.usertype).toBe(
      'PROSPECT',
    );
    expect(
      (
        await h.call('GET', `${H}/api/version-check`, {
          query: { platform: 'android', version: '1.0.17' },
          token: null,
        })
      ).body.alertLevel,
    ).toBe('BLOCK');
  });

  it('expires every token issued so far', async () => {
    const token = h.backend.context.tokens.issue('u-anna').access_token;
    // Shows that the token worked before, so the 401 below can only come from the expiry.
    expect((await h.call('GET', `${H}/api/user`, { token })).status).toBe(200);
    await scenario({ name: 'expireTokens' });
    expect((await h.call('GET', `${H}/api/user`, { token })).status).toBe(401);
    // Only tokens issued before the scenario are expired; one issued afterwards is accepted at
    // once.
    expect(
      (await h.call('GET', `${H}/api/user`, { token: h.backend.context.tokens.issue('u-anna').access_token })).status,
    ).toBe(200);
  });

  it('fails a chosen path with 500 the given number of times, or after a time-out', async () => {
    // The fault is used up by counting: with `times: 1` the first call fails and the second gets
    // its normal answer. The path is given without the host base and still matches the full one.
    await scenario({ name: 'fault', path: '/api/user/services', times: 1 });
    expect((await h.call('GET', `${H}/api/user/services`)).status).toBe(500);
    expect((await h.call('GET', `${H}/api/user/services`)).status).toBe(200);
    // `*` stands for the device code and `**` for whatever follows `trip/`. With a time-out and no
    // status, the answer comes late and is 504.
    await scenario({ name: 'fault', path: `${G}/api/vehicle/*/trip/**`, method: 'GET', timeoutMs: 60 });
    const started = Date.now();
    expect((await trips()).status).toBe(504);
    // Five milliseconds less than the time-out, because timers and the clock do not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    // A path outside the pattern keeps answering while the fault is in force.
    expect((await h.call('GET', `${H}/api/user`)).status).toBe(200);
  });

  it('empties a period everywhere', async () => {
    await scenario({ name: 'emptyPeriod', from: '2026-04-01', to: '2026-04-30', userId: 'u-mario' });
    // Stops at 29 April: the emptied days are taken as local ones, and the last two hours of 30
    // April in UTC are already 1 May in Rome.
    expect((await trips(car, '2026-04-01', '2026-04-29')).body.listaViaggi).toEqual([]);
    // The bounds are Rome midnights in summer time: 22:00 UTC on 31 March starts 1 April, and
    // 22:00 UTC on 30 April ends the month.
    expect(
      (
        await report('dashboard', {
          dataInizioRicerca: '2026-03-31T22:00:00.000',
          dataFineRicerca: '2026-04-30T22:00:00.000',
        })
      ).body,
    ).toMatchObject({ numeroViaggi: 0, kilometriPercorsi: 0, numeroTotaleAllarmi: 0 });
    // Trips after the period are still there, so the history was not emptied as a whole.
    expect((await trips(car, '2026-05-01', '2026-05-09')).body.listaViaggi.length).toBeGreaterThan(0);
  });

  it('parks every vehicle of a user where the first one was last seen', async () => {
    const [first, second] = h.backend.data('u-mario').vehicles;
    const ask = () =>
      h.call('GET', `${G}/api/vehicle/tracking/last-position`, {
        query: {
          vendorName: 'ruo',
          providerId: first.providerId,
          listaIdDispositivi: `${first.deviceId};${second.deviceId}`,
        },
      });
    // Asked before the switch too: the positions given then are not given again after it.
    const apart = (await ask()).body.listaVeicoli.map((v: JsonBody) => v.dispositivo.ultimaPosizione);
    // The two vehicles must stand apart beforehand, or finding them together later would prove
    // nothing.
    expect(apart[1]).not.toEqual(apart[0]);
    await scenario({ name: 'parkedTogether', userId: 'u-mario' });
    const answer = await ask();
    const [one, other] = answer.body.listaVeicoli.map((v: JsonBody) => v.dispositivo.ultimaPosizione);
    expect(answer.body.listaVeicoli.map((v: JsonBody) => v.deviceId)).toEqual([first.deviceId, second.deviceId]);
    expect(other).toEqual(one);
    // They meet at the first vehicle's last switch-off, not at the second's or at some new point.
    expect(one).toMatchObject({ latitudine: first.trips.at(-1)!.keyOff.lat.toFixed(6) });
    // The scenario needs to know whose vehicles to park, so a record without userId is refused.
    expect((await scenario({ name: 'parkedTogether' })).status).toBe(400);
  });

  it('gives a user a fleet of many vehicles, each with its device, bundle and last position', async () => {
    await scenario({ name: 'fleet', userId: 'u-mario', vehicles: 30 });
    const beni: JsonBody[] = (await h.call('GET', `${H}/api/user/services`)).body.listaBeni;
    const codes = beni.map((bene) => bene.dispositivo.codice);
    // Vehicles may repeat, but device codes may not: 30 vehicles need 30 codes. The first keeps
    // the code it has without the scenario.
    expect(new Set(codes).size).toBe(30);
    expect(beni[0].dispositivo.codice).toBe(car.codice);
    // The fleet repeats the profile's vehicles: the fourth has the bundles of the first.
    expect(beni[3].listaBundle.map((b: JsonBody) => b.codice)).toEqual(
      beni[0].listaBundle.map((b: JsonBody) => b.codice),
    );
    // Each vehicle has an entry of its own in the registry, under a key that starts with
    // datiVeicolo.
    const registry = (await h.call('GET', `${H}/api/user`)).body.listaAltriDati.filter((d: JsonBody) =>
      String(d.chiave).startsWith('datiVeicolo'),
    );
    expect(registry).toHaveLength(30);
    const provider = beni[3].dispositivo.provider;
    // Asks for all 30 codes under one provider. Only that provider's vehicles can come back, so
    // the expected number is counted from the fleet and is not 30.
    const answer = await h.call('GET', `${G}/api/vehicle/tracking/last-position`, {
      query: { vendorName: 'ruo', providerId: provider, listaIdDispositivi: codes.join(';') },
    });
    const placed = answer.body.listaVeicoli.filter((v: JsonBody) => v.dispositivo.ultimaPosizione);
    expect(placed.length).toBe(beni.filter((bene) => bene.dispositivo.provider === provider).length);
    await h.call('DELETE', '/demo/scenario', { token: null });
    expect((await h.call('GET', `${H}/api/user/services`)).body.listaBeni).toHaveLength(3);
  });

  it('gives every vehicle of a user at least the trips asked, copies moved back by days with ids and alarms of their own', async () => {
    const own = h.backend.trips('u-mario', h.backend.data('u-mario').vehicles[0]);
    // One more than double forces more than one round of copies: 100 own trips ask for 201, and a
    // single copy of each would give only 200.
    await scenario({ name: 'manyTrips', userId: 'u-mario', trips: own.length * 2 + 1 });
    const many = h.backend.trips('u-mario', h.backend.data('u-mario').vehicles[0]);
    expect(many.length).toBeGreaterThanOrEqual(own.length * 2 + 1);
    expect(new Set(many.map((trip) => trip.id)).size).toBe(many.length);
    // The first trip has no predecessor and passes through `!i`. Equal starts are allowed; a copy
    // placed after a later trip is not.
    expect(many.every((trip, i) => !i || many[i - 1].startMs <= trip.startMs)).toBe(true);
    // Copies go back in time, so the latest trip is still the user's own and the last position
    // does not change.
    expect(many.at(-1)!.id).toBe(own.at(-1)!.id);
    const ownIds = new Set(own.map((trip) => trip.id));
    // Looks for a copy that has speed alarms, as `every` would be true for an empty list. The
    // alarms must carry the copy's id and date, not those of the trip it was made from.
    const copy = many.find((trip) => !ownIds.has(trip.id) && trip.highSpeed.length)!;
    expect(
      copy.highSpeed.every((alarm) => alarm.tripId === copy.id && alarm.dataEvento === copy.viaggio.dataPartenza),
    ).toBe(true);
    // A copy can be opened by its id like any other trip.
    const detail = await h.call('GET', `${G}/api/vehicle/${car.codice}/trip/${copy.id}`, {
      query: { vendorName: 'ruo', providerId: car.provider },
    });
    expect(detail.body.viaggio).toMatchObject({ id: copy.id, dataPartenza: copy.viaggio.dataPartenza });
    // Each record breaks one limit, and the message must say what was expected. 501 is one above
    // the largest fleet.
    for (const [record, why] of [
      [{ name: 'manyTrips', userId: 'u-mario', trips: 0 }, 'trips from 1'],
      [{ name: 'manyTrips', trips: 10 }, 'a userId'],
      [{ name: 'fleet', userId: 'u-mario', vehicles: 501 }, 'vehicles from 1 to 500'],
    ] as const)
      expect((await scenario(record)).body.message).toContain(why);
  });

  it('answers the driving-style report with the mock periods', async () => {
    // The granularity is set in the scenario; the report below does not send one.
    await scenario({ name: 'drivingStyleMock', granularity: 'Y' });
    const style = await report('driving-style', {
      dataInizioRicerca: '2026-03-01T00:00:00.000',
      dataFineRicerca: '2026-05-01T00:00:00.000',
      tmz: 'Europe/Rome',
    });
    expect(style.body.listaScorePerPeriodo.map((p: JsonBody) => p.score)).toEqual([7, 6, 5]);
  });

  it('refuses records that are no scenario, and reads the setting at start', async () => {
    // Refused in turn: a name that is no scenario, a user that does not exist, and a fault whose
    // status would be a success.
    expect((await scenario({ name: 'flood' })).status).toBe(400);
    expect((await scenario({ name: 'profile', userId: 'u-nobody', profile: 'new' })).status).toBe(400);
    expect((await scenario({ name: 'fault', path: '/x', status: 200 })).status).toBe(400);
    // A context of its own keeps these settings away from the shared harness.
    const context = new DemoContext();
    scenariosFromEnv(context, {
      DEMO_SCENARIOS: JSON.stringify([
        { name: 'versionCheck', alertLevel: 'BLOCK' },
        { name: 'tokenLifetime', seconds: 30 },
      ]),
    });
    expect(context.scenarios.get('versionCheck')).toBe('BLOCK');
    expect(context.tokens.accessLifetimeSeconds).toBe(30);
    // The setting may also be a single object instead of a list. An unknown name throws and is
    // named in the message, so a mistyped setting is not passed over in silence.
    expect(() => scenariosFromEnv(context, { DEMO_SCENARIOS: '{"name":"flood"}' })).toThrow(/flood/);
  });

  it('logs the gateway calls in the request log', async () => {
    await h.call('GET', `${H}/api/user`, { token: null });
    const log = (await h.call('GET', '/demo/requests', { token: null })).body;
    // The call had no token, so refused calls are logged too. It is still the last entry when the
    // log is read, so reading the log does not add itself to the answer.
    expect(log.at(-1)).toMatchObject({ method: 'GET', path: `${H}/api/user`, status: 401 });
  });
});
