/*
 * Runs one table of cases against the operations that the backend modules export, through a
 * harness started once for the whole run. A case names its operation by method and path template,
 * lists what must be present, builds a valid request and checks the answer. The suite turns a case
 * into up to four kinds of test: declaration, 401 without a valid token, 400 per missing
 * requirement, and the valid call. Cases share one backend state for the user u-mario, so they run
 * in table order and later ones see what earlier ones changed. Values that exist only after
 * startup are read inside functions, because the table itself is built before the setup hook runs.
 */
import { IDENTITY_SETTINGS } from '../identity/settings';
import { DEMO_PASSWORD, setPassword } from '../users';
import { ACCOUNT_RECOVERY_OPERATIONS, resetKeys } from './account-recovery';
import { ACCOUNT_OPERATIONS } from './account';
import { CUSTOMER_SERVICES_OPERATIONS } from './customer-services';
import { DOCUMENT_INTAKE_OPERATIONS } from './document-intake';
import { ECOMMERCE_OPERATIONS } from './ecommerce';
import { PUSH_INBOX_OPERATIONS } from './push-inbox';
import { GENERIC_BASE, HOST_BASE, type Operation } from './shared';
import { STATIC_CONTENTS_OPERATIONS } from './static-contents';
import { TELEMATICS_OPERATIONS } from './telematics';
import { startHarness, type Harness, type JsonBody } from './test-harness';
import { USER_TYPE_OPERATIONS } from './user-type';

/**
 * The operations under test, joined into one list that the coverage check walks and each case
 * searches. An operation list that is not spread here escapes the coverage check, and its cases
 * find no operation.
 */
const ALL: Operation[] = [
  ...TELEMATICS_OPERATIONS,
  ...ACCOUNT_OPERATIONS,
  ...ECOMMERCE_OPERATIONS,
  ...PUSH_INBOX_OPERATIONS,
  ...CUSTOMER_SERVICES_OPERATIONS,
  ...USER_TYPE_OPERATIONS,
  ...ACCOUNT_RECOVERY_OPERATIONS,
  ...STATIC_CONTENTS_OPERATIONS,
  ...DOCUMENT_INTAKE_OPERATIONS,
];

/**
 * What a case sends, apart from the method and the token. The suite spreads it into the harness
 * call, so the field names have to match the options that the harness takes.
 */
interface Request {
  path: string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  json?: unknown;
  /**
   * Raw body, used by the uploads in place of json. Each case sets at most one of the two, and the
   * missing-body test clears both.
   */
  bytes?: Buffer;
}

/**
 * One row of the table. The pair of method and template must equal an operation's method and path
 * exactly, since the lookup is a plain string comparison and not route matching.
 */
interface Case {
  name: string;
  method: string;
  /** The operation's path template, to find the operation. */
  template: string;
  /** Required query keys, headers and body, as the client's operation sends them. */
  required: string[];
  /**
   * Drives three things: the comparison with the operation's own flag, whether the 401 test runs,
   * and whether the valid call goes out with a token or explicitly without one.
   */
  auth: boolean;
  /**
   * Called afresh by each test that sends something, so it must give a valid request every time. A
   * protected case with two required names calls it four times: once for 401, twice for 400 and
   * once for the valid call.
   */
  request(h: Harness): Request | Promise<Request>;
  /**
   * Receives the body of an answer already known to have status 200. The property shares its name
   * with the global assertion function, but the arrow bodies below still call the global one.
   */
  expect(body: JsonBody): void;
}

/**
 * Short names for the path prefixes. The capital H is a path, while the lower-case h further down
 * is the running harness.
 */
const G = GENERIC_BASE;
const H = `${HOST_BASE}`;
/**
 * Concrete form of the templates that contain :ambiente, with b2c filling that segment. Templates
 * keep the placeholder and requests use this prefix.
 */
const B2C = `${HOST_BASE}/ml/b2c`;
const ZIP = Buffer.from([0x50, 0x4b, 0x03, 0x04, 1, 2, 3, 4, 5, 6]);

/**
 * These four are assigned in the setup hook and are undefined while the table is being built.
 * Reading one outside a function in the table would throw before any test starts.
 */
let h: Harness;
let device: { codice: string; provider: string };
let trip: { id: number };
let mario: { email: string; fiscalCode: string; uuidAccount: string };

// The hooks, describe, it and expect are not imported, so the runner must provide them as globals.
// All fixtures come from the backend's own data, which keeps the expectations in step with it
// without copying ids here.
beforeAll(async () => {
  h = await startHarness();
  // The first vehicle is the reference for the whole table. Cases that look at the first list
  // entry of an answer therefore also rely on the backend listing this vehicle first.
  const v = h.backend.data('u-mario').vehicles[0];
  device = { codice: v.deviceId, provider: v.providerId };
  // Takes the last trip that has at least one crash, high speed or geofence event. A trip with 0 +
  // 2 + 0 events qualifies and one with 0 + 0 + 0 does not. If none qualified, reading id would
  // throw and the setup would fail, rather than let the alarm case loop over nothing.
  trip = { id: v.trips.filter((t) => t.crash.length + t.highSpeed.length + t.geofence.length > 0).at(-1)!.id };
  const user = h.backend.user('u-mario');
  mario = {
    email: user.email,
    fiscalCode: user.fiscalCode,
    uuidAccount: h.backend.registry('u-mario').accountB7k.uuidAccount,
  };
});
// The password cases change this user's password through the backend. Setting it back keeps the
// change from leaking into other code that shares the users module in the same process.
afterAll(async () => {
  setPassword('mario.rossi@example.com', DEMO_PASSWORD);
  await h.close();
});

/**
 * A function and not a constant, because device has no value until the setup hook has run.
 */
const vehicleQuery = () => ({ vendorName: 'ruo', providerId: device.provider });
/**
 * Bounds with a time part, for the alarm and report operations. The trip lists use plain dates
 * instead and spell out their own.
 */
const period = { dataInizioRicerca: '2026-04-01T22:00:00.000', dataFineRicerca: '2026-05-10T22:00:00.000' };
/**
 * Strings and not booleans, since query values are typed as text.
 */
const flags = { flagCrash: 'true', flagHighSpeed: 'true', flagGeofence: 'true', flagFiltraEventi4G: 'false' };
/**
 * The dates come last in the spread, and a case can still replace them by writing its own after
 * calling this.
 */
const reportQuery = () => ({ vendorName: 'ruo', deviceId: device.codice, providerId: device.provider, ...period });

/**
 * Order matters where cases touch the same data: the geofence rules are listed, then one is added,
 * one changed and one removed. A new case that alters u-mario belongs after those that need the
 * earlier state.
 */
const CASES: Case[] = [
  {
    name: 'ultimaPosizione',
    method: 'GET',
    template: `${G}/api/vehicle/tracking/last-position`,
    required: ['vendorName', 'providerId', 'listaIdDispositivi'],
    auth: true,
    request: () => ({
      path: `${G}/api/vehicle/tracking/last-position`,
      query: { ...vehicleQuery(), listaIdDispositivi: device.codice },
    }),
    // The position operation takes a list of device ids but one is sent, so the first entry must
    // be the reference vehicle.
    expect: (b) => {
      const p = b.listaVeicoli[0];
      expect(p).toMatchObject({
        deviceId: device.codice,
        vin: expect.any(String),
        dispositivo: { codice: device.codice, provider: device.provider },
      });
      expect(p.dispositivo.ultimaPosizione).toMatchObject({
        data: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        ora: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
        indirizzo: { toponimo: expect.any(String) },
      });
      // The conversion accepts a coordinate sent as text. A missing or unreadable value becomes
      // NaN, which fails the comparison instead of slipping through.
      expect(Number(p.dispositivo.ultimaPosizione.latitudine)).toBeGreaterThan(40);
    },
  },
  ...(['viaggiDatiAggregati', 'viaggi'] as const).map((name): Case => ({
    name,
    method: 'GET',
    template: `${G}/api/vehicle/:deviceId/trip${name === 'viaggi' ? '' : '/aggregated'}`,
    required: [
      'vendorName',
      'providerId',
      'dataInizioRicerca',
      'dataFineRicerca',
      'offset',
      'numeroElementiDaRestituire',
    ],
    auth: true,
    // The same choice as in the template above: viaggi uses the bare trip path and
    // viaggiDatiAggregati adds /aggregated. Both must answer with the same list shape.
    request: () => ({
      path: `${G}/api/vehicle/${device.codice}/trip${name === 'viaggi' ? '' : '/aggregated'}`,
      query: {
        ...vehicleQuery(),
        dataInizioRicerca: '2026-04-01',
        dataFineRicerca: '2026-05-10',
        offset: '1',
        numeroElementiDaRestituire: '5',
      },
    }),
    expect: (b) => {
      // Five elements are requested and exactly five are expected, so the demo data must hold at
      // least that many trips between the two dates.
      expect(b.listaViaggi).toHaveLength(5);
      expect(b.listaViaggi[0]).toMatchObject({
        id: expect.any(Number),
        dataPartenza: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        orarioPartenza: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
        indirizzoPartenza: { toponimo: expect.any(String), localita: expect.any(String) },
        distanza: expect.any(Number),
        durata: expect.any(Number),
        scoreStileDiGuida: expect.any(Number),
        numeroTotaleCrash: expect.any(Number),
        numeroTotaleHighSpeed: expect.any(Number),
        numeroTotaleGeofence: expect.any(Number),
      });
      // The samples of a trip belong to the single-trip answer, checked in dettaglioViaggio. The
      // lists must leave them out.
      expect(b.listaViaggi[0].listaCampionamenti).toBeUndefined();
    },
  })),
  {
    name: 'allarmiViaggio',
    method: 'GET',
    template: `${G}/api/vehicle/:deviceId/trip/:idViaggio/alarm`,
    required: [
      'vendorName',
      'providerId',
      'flagCrash',
      'flagHighSpeed',
      'flagGeofence',
      'flagFiltraEventi4G',
      'numeroPagina',
    ],
    auth: true,
    // Uses the trip chosen in the setup because it has events. The page number is required here
    // too, although one page is expected to hold everything.
    request: () => ({
      path: `${G}/api/vehicle/${device.codice}/trip/${trip.id}/alarm`,
      query: { ...vehicleQuery(), ...flags, numeroPagina: '1' },
    }),
    expect: (b) => {
      expect(b).toMatchObject({
        numeroTotaleAllarmiRegistrati: expect.any(Number),
        numeroTotalePagineAllarmi: 1,
        listaWarnings: [],
      });
      // With a single page, the three lists together must account for the full total. For instance
      // 1 crash, 0 geofence and 3 high speed alarms require a total of 4.
      const all = [...b.listaAllarmiCrash, ...b.listaAllarmiGeofence, ...b.listaAllarmiHighSpeed];
      expect(all.length).toBe(b.numeroTotaleAllarmiRegistrati);
      // Ties each alarm to the requested trip, so an answer that mixed in alarms of other trips
      // would fail. The time carries milliseconds here, unlike the trip times.
      for (const a of all)
        expect(a).toMatchObject({
          idAllarme: expect.any(String),
          tripId: trip.id,
          oraEvento: expect.stringMatching(/^\d{2}:\d{2}:\d{2}\.\d{3}$/),
        });
    },
  },
  {
    name: 'dettaglioViaggio',
    method: 'GET',
    template: `${G}/api/vehicle/:deviceId/trip/:idViaggio`,
    required: ['vendorName', 'providerId'],
    auth: true,
    request: () => ({ path: `${G}/api/vehicle/${device.codice}/trip/${trip.id}`, query: vehicleQuery() }),
    expect: (b) => {
      expect(b.viaggio).toMatchObject({ id: trip.id, distanza: expect.any(Number) });
      const samples = b.viaggio.listaCampionamenti;
      // A trip starts with the key turned on at speed 0, and the check further down requires it to
      // end with the key turned off. The sample order is therefore part of the contract.
      expect(samples[0]).toMatchObject({
        evento: 'KEY_ON',
        latitudine: expect.any(Number),
        velocita: 0,
        tipoStrada: { codice: expect.stringMatching(/^[123]$/) },
      });
      expect(samples.at(-1).evento).toBe('KEY_OFF');
      // One sample with a positive speed limit, a boolean speeding flag and a street name is
      // enough. Samples without a limit or a name are allowed.
      expect(
        samples.some(
          (s: JsonBody) => s.limiteVelocita > 0 && typeof s.isEccessoDiVelocita === 'boolean' && s.nomeStrada,
        ),
      ).toBe(true);
    },
  },
  {
    name: 'allarmiVeicolo',
    method: 'GET',
    template: `${G}/api/vehicle/:deviceId/alarm`,
    required: [
      'vendorName',
      'providerId',
      'dataInizioRicerca',
      'dataFineRicerca',
      'flagCrash',
      'flagHighSpeed',
      'flagGeofence',
      'flagFiltraEventi4G',
      'numeroPagina',
    ],
    auth: true,
    // The page size is sent but is not among the required names, so leaving it out is not expected
    // to give a 400. The checks below depend on its value of 10.
    request: () => ({
      path: `${G}/api/vehicle/${device.codice}/alarm`,
      query: { ...vehicleQuery(), ...period, ...flags, numeroPagina: '1', numeroElementiPerPagina: '10' },
    }),
    expect: (b) => {
      // The last page may be partly filled, hence the rounding up: 23 alarms at 10 per page make 3
      // pages.
      expect(b.numeroTotalePagineAllarmi).toBe(Math.ceil(b.numeroTotaleAllarmiRegistrati / 10));
      // The page size limits the three lists together, not each one. A full first page also needs
      // at least 10 alarms in the period.
      expect(b.listaAllarmiCrash.length + b.listaAllarmiGeofence.length + b.listaAllarmiHighSpeed.length).toBe(10);
    },
  },
  {
    name: 'ultimoSpegnimento',
    method: 'GET',
    template: `${G}/api/vehicle/:deviceId/tracking/last-switchoff`,
    required: ['vendorName', 'providerId', 'dataRicerca', 'orarioRicerca'],
    auth: true,
    request: () => ({
      path: `${G}/api/vehicle/${device.codice}/tracking/last-switchoff`,
      query: { ...vehicleQuery(), dataRicerca: '2026-05-06', orarioRicerca: '03:00:00' },
    }),
    expect: (b) => {
      const p = b.veicolo.dispositivo.ultimaPosizione;
      // Date and time are joined into one fixed-width text, whose order as text is also its order
      // in time. A switch-off at 2026-05-05T18:40:00 sorts before the requested moment and gives a
      // negative number; the exact moment gives 0 and passes too.
      expect(`${p.data}T${p.ora}`.localeCompare('2026-05-06T03:00:00')).toBeLessThanOrEqual(0);
      // Coordinates are text with exactly six decimals in this answer, whereas the samples of a
      // trip carry numbers.
      expect(p).toMatchObject({
        latitudine: expect.stringMatching(/^\d+\.\d{6}$/),
        longitudine: expect.stringMatching(/^\d+\.\d{6}$/),
      });
    },
  },
  {
    name: 'regole',
    method: 'GET',
    template: `${G}/api/vehicle/:deviceId/geofence/rule`,
    required: ['vendorName', 'providerId'],
    auth: true,
    request: () => ({ path: `${G}/api/vehicle/${device.codice}/geofence/rule`, query: vehicleQuery() }),
    expect: (b) => {
      expect(b.geofenceRegole.length).toBeGreaterThan(0);
      // Only the first rule is checked, so the user must start with at least one. The group id
      // takes the form G_C_ or G_P_ followed by digits.
      expect(b.geofenceRegole[0]).toMatchObject({
        idRegola: expect.any(String),
        idGruppo: expect.stringMatching(/^G_[CP]_\d+$/),
        nome: expect.stringContaining('@'),
        direzione: expect.stringMatching(/^(IN|OUT)$/),
      });
    },
  },
  {
    name: 'aggiornaRegole',
    method: 'POST',
    template: `${G}/api/vehicle/:deviceId/geofence/rule`,
    required: ['vendorName', 'body'],
    auth: true,
    // The device and provider are given in the body as well as in the path and query. The body
    // holds a list of operations, of which this sends one circle rule to create.
    request: () => ({
      path: `${G}/api/vehicle/${device.codice}/geofence/rule`,
      query: vehicleQuery(),
      json: {
        deviceId: device.codice,
        providerId: device.provider,
        listaGeofenceOperazioni: [
          {
            tipoOperazione: 'CREATE',
            geofenceRegola: {
              tipoArea: 'C',
              direzione: 'IN',
              lunghezzaRaggio: 300,
              latitudineCerchio: 45.47,
              longitudineCerchio: 9.2,
              descrizione: 'Bar',
              flagAttiva: true,
            },
          },
        ],
      },
    }),
    expect: (b) => expect(b).toMatchObject({ flagEsito: true }),
  },
  {
    name: 'modificaRegola',
    method: 'PUT',
    template: `${G}/ml/:vendorName/velmo/kro/iot/api/geofence/veicoli/:deviceId/modificaRegola/:idRegola`,
    required: ['body'],
    auth: true,
    // The rule id is looked up when the request is built, so it is one that exists at that moment.
    // The parameter h hides the outer variable of the same name; both refer to the same harness.
    request: (h) => ({
      path: `${G}/ml/ruo/velmo/kro/iot/api/geofence/veicoli/${device.codice}/modificaRegola/${h.backend.rules('u-mario', h.backend.data('u-mario').vehicles[0])[0].idRegola}`,
      json: { flagAttiva: false },
    }),
    expect: (b) => expect(b).toEqual({ flagEsito: true }),
  },
  {
    name: 'eliminaRegola',
    method: 'DELETE',
    template: `${G}/ml/:vendorName/velmo/kro/iot/api/geofence/veicoli/:deviceId/eliminaRegola/:idRegola`,
    required: [],
    auth: true,
    // Removes the last rule, while modificaRegola changes the first. The id is read again on each
    // call, so the valid call does not depend on an id remembered from an earlier test.
    request: (h) => ({
      path: `${G}/ml/ruo/velmo/kro/iot/api/geofence/veicoli/${device.codice}/eliminaRegola/${h.backend.rules('u-mario', h.backend.data('u-mario').vehicles[0]).at(-1)!.idRegola}`,
    }),
    expect: (b) => expect(b).toEqual({ flagEsito: true }),
  },
  {
    name: 'datiAggregatiDashboard',
    method: 'GET',
    template: `${G}/api/report/trip/aggregated/dashboard`,
    required: ['vendorName', 'deviceId', 'providerId', 'dataInizioRicerca', 'dataFineRicerca'],
    auth: true,
    request: () => ({ path: `${G}/api/report/trip/aggregated/dashboard`, query: reportQuery() }),
    // The expected total is computed from the answer itself, which checks that the figures agree
    // rather than fixing them. Counts of 1, 4 and 2 require a total of 7.
    expect: (b) =>
      expect(b).toMatchObject({
        numeroViaggi: expect.any(Number),
        kilometriPercorsi: expect.any(Number),
        numeroTotaleAllarmi: b.numeroTotaleCrash + b.numeroTotaleHighSpeed + b.numeroTotaleGeofence,
        mediaStileDiGuida: expect.any(Number),
        totaleOreViaggi: expect.any(Number),
        totaleOreVeicoloFermo: expect.any(Number),
      }),
  },
  {
    name: 'datiAggregatiAllarmi',
    method: 'GET',
    template: `${G}/api/report/trip/aggregated/alarm`,
    required: ['vendorName', 'deviceId', 'providerId', 'dataInizioRicerca', 'dataFineRicerca'],
    auth: true,
    request: () => ({ path: `${G}/api/report/trip/aggregated/alarm`, query: reportQuery() }),
    expect: (b) =>
      expect(b).toMatchObject({ numeroTotaleAllarmi: expect.any(Number), numeroTotaleCrash: expect.any(Number) }),
  },
  {
    name: 'distanzePercorse',
    method: 'GET',
    template: `${G}/api/report/trip/aggregated/distance`,
    required: ['vendorName', 'deviceId', 'providerId', 'dataInizioRicerca', 'dataFineRicerca', 'granularita'],
    auth: true,
    request: () => ({
      path: `${G}/api/report/trip/aggregated/distance`,
      query: { ...reportQuery(), granularita: 'D' },
    }),
    expect: (b) => {
      expect(b.granularita).toBe('D');
      // Road types other than urban, extra-urban and motorway must come to exactly 0, while the
      // remaining distances only need to be numbers.
      expect(b.distanzePercorse[0]).toMatchObject({
        dataInizioPeriodo: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        kmTotali: expect.any(Number),
        kmUrbano: expect.any(Number),
        kmExtraurbano: expect.any(Number),
        kmAutostrada: expect.any(Number),
        kmAltro: 0,
        kmGiorno: expect.any(Number),
        kmNotte: expect.any(Number),
        kmWeekday: expect.any(Number),
        kmWeekend: expect.any(Number),
      });
    },
  },
  {
    name: 'getReportViaggiDatiAggregatiStileDiGuida',
    method: 'GET',
    template: `${G}/api/report/trip/aggregated/driving-style`,
    required: ['vendorName', 'deviceId', 'providerId', 'dataInizioRicerca', 'dataFineRicerca', 'tmz'],
    auth: true,
    // The two dates replace those of reportQuery only because they are written after the spread.
    // Put before it, they would be overwritten by the longer period and the count below would not
    // hold.
    request: () => ({
      path: `${G}/api/report/trip/aggregated/driving-style`,
      query: {
        ...reportQuery(),
        dataInizioRicerca: '2026-05-01T00:00:00.000',
        dataFineRicerca: '2026-05-08T00:00:00.000',
        tmz: 'Europe/Rome',
      },
    }),
    expect: (b) => {
      expect(b.granularita).toBe('D');
      // The end is exclusive: from midnight on 1 May to midnight on 8 May there are seven days,
      // one score entry for each.
      expect(b.listaScorePerPeriodo).toHaveLength(7);
      // The request gives local time for the zone in tmz and the answer gives UTC. Rome is two
      // hours ahead in May, so midnight on 1 May becomes 22:00 on 30 April, and the first period
      // ends 24 hours later.
      expect(b.listaScorePerPeriodo[0]).toMatchObject({
        dataInizioPeriodo: '2026-04-30T22:00:00.000',
        dataFinePeriodo: '2026-05-01T22:00:00.000',
        numeroViaggi: expect.any(Number),
      });
    },
  },
  {
    name: 'sendDocument',
    method: 'POST',
    template: `${G}/api/document`,
    required: ['vendorName', 'codiceProvenienza', 'Flow-Name', 'body'],
    auth: true,
    request: () => ({
      path: `${G}/api/document`,
      query: { vendorName: 'ruo', codiceProvenienza: '131', 'Flow-Name': 'GMC' },
      bytes: ZIP,
    }),
    // The stored name is put together from the request: Flow-Name GMC, then codiceProvenienza 131,
    // then digits that vary. Other cases pass this name on as an attachment.
    expect: (b) => expect(b).toMatchObject({ esito: true, fileName: expect.stringMatching(/^GMC_131_\d+\.zip$/) }),
  },
  // account
  {
    name: 'anagrafica (account)',
    method: 'GET',
    template: `${H}/ml/:ambiente/velmo/kro/b7k/api/persona/anagrafica`,
    required: ['alias', 'tipoAccount'],
    auth: true,
    request: () => ({
      path: `${B2C}/velmo/kro/b7k/api/persona/anagrafica`,
      query: { alias: mario.email, tipoAccount: '42' },
    }),
    expect: (b) => expect(b).toMatchObject({ codiceFiscale: mario.fiscalCode }),
  },
  {
    name: 'cambioPassword',
    method: 'POST',
    template: `${H}/ml/:ambiente/velmo/kro/b7k/api/persona/cambioPasswordAccount`,
    required: ['body'],
    auth: true,
    // The old password is the one the user starts with, so the valid call has to happen while that
    // is still in force. It is sent once, after the 401 and 400 tests of the same case.
    request: () => ({
      path: `${B2C}/velmo/kro/b7k/api/persona/cambioPasswordAccount`,
      json: {
        alias: mario.email,
        vecchiaPassword: DEMO_PASSWORD,
        nuovaPassword: 'Nuova-Pass1',
        uuidAccount: mario.uuidAccount,
      },
    }),
    expect: (b) => expect(b).toEqual({ esito: true }),
  },
  {
    name: 'caricaFotoProfilo',
    method: 'POST',
    template: `${H}/ml/:ambiente/velmo/kro/b7k/api/persona/foto/upload`,
    required: ['body'],
    auth: true,
    request: () => ({
      path: `${B2C}/velmo/kro/b7k/api/persona/foto/upload`,
      json: { estensione: 'png', foto: 'iVBORw0KGgo=' },
    }),
    expect: (b) => expect(b).toEqual({ esito: true }),
  },
  {
    name: 'recuperoFotoTramiteCF',
    method: 'GET',
    template: `${H}/ml/:ambiente/velmo/kro/b7k/api/persona/foto`,
    required: ['codiceFiscale'],
    auth: true,
    request: () => ({ path: `${B2C}/velmo/kro/b7k/api/persona/foto`, query: { codiceFiscale: mario.fiscalCode } }),
    // The extension agrees with the png that caricaFotoProfilo sends just before.
    expect: (b) => expect(b.datiFoto).toMatchObject({ estensione: 'png', foto: expect.any(String) }),
  },
  // e-commerce
  {
    name: 'anagrafica (e-commerce)',
    method: 'GET',
    template: `${H}/ml/:ambiente/velmo/ecommerce/api/anagrafica`,
    required: ['codiceFiscale'],
    auth: true,
    request: () => ({
      path: `${B2C}/velmo/ecommerce/api/anagrafica`,
      query: { codiceFiscale: mario.fiscalCode, email: mario.email },
    }),
    // The onboarding value is JSON held in a string and is compared as text, so even an added
    // space would break the match. Other entries in the list are allowed.
    expect: (b) =>
      expect(b).toMatchObject({
        datiFiscali: { codiceFiscale: mario.fiscalCode },
        datiPersonaFisica: { nome: 'Mario', cognome: 'Rossi' },
        accountB7k: { uuidAccount: mario.uuidAccount },
        listaAltriDati: expect.arrayContaining([{ chiave: 'onBoardingAlert', valore: '{"valore":false}' }]),
      }),
  },
  {
    name: 'variazioneAnagraficaUtente',
    method: 'POST',
    template: `${H}/ml/:ambiente/velmo/ecommerce/api/anagrafica`,
    required: ['body'],
    auth: true,
    // Sends the user's current data back unchanged. The write path is exercised while the tax code
    // and contacts that later cases compare stay as they were.
    request: (h) => {
      const r = h.backend.registry('u-mario');
      return {
        path: `${B2C}/velmo/ecommerce/api/anagrafica`,
        json: {
          datiFiscali: r.datiFiscali,
          listaRecapitiTelefonici: r.listaRecapitiTelefonici,
          listaRecapitiTelematici: r.listaRecapitiTelematici,
          listaAltriDati: r.listaAltriDati,
        },
      };
    },
    expect: (b) => expect(b.datiFiscali.codiceFiscale).toBe(mario.fiscalCode),
  },
  {
    name: 'creaTicket',
    method: 'POST',
    template: `${H}/ml/:ambiente/velmo/ecommerce/api/assistenza/creaTicket`,
    required: ['body'],
    auth: true,
    request: () => ({
      path: `${B2C}/velmo/ecommerce/api/assistenza/creaTicket`,
      query: { lingua: 'it' },
      json: { email: mario.email, oggetto: 'Prova', descrizione: 'Testo' },
    }),
    expect: (b) => expect(b.codiceTicket).toMatch(/^TCK-\d{6}$/),
  },
  {
    name: 'dettaglioVeicolo',
    method: 'GET',
    template: `${H}/ml/:ambiente/velmo/ecommerce/api/veicolo/:deviceId`,
    required: ['email'],
    auth: true,
    request: () => ({ path: `${B2C}/velmo/ecommerce/api/veicolo/${device.codice}`, query: { email: mario.email } }),
    expect: (b) =>
      expect(b).toMatchObject({
        deviceId: device.codice,
        modello: expect.any(String),
        targa: expect.any(String),
        providerId: device.provider,
      }),
  },
  {
    name: 'invioEmailKsv',
    method: 'POST',
    template: `${H}/ml/:ambiente/velmo/ecommerce/api/assistenza/ksv/invioEmail`,
    required: ['body'],
    auth: true,
    // An attachment is named by the file name that an upload returned, so the upload must finish
    // first. It passes no token option and relies on the harness to supply a valid one. A new file
    // is uploaded on each call, including for the 401 and 400 tests.
    request: async (h) => {
      const up = await h.call('POST', `${G}/api/document`, {
        query: { vendorName: 'ruo', codiceProvenienza: '131', 'Flow-Name': 'GMC' },
        bytes: ZIP,
      });
      return {
        path: `${B2C}/velmo/ecommerce/api/assistenza/ksv/invioEmail`,
        json: { nome: 'Mario', listaAllegati: [{ nome: up.body.fileName, estensione: 'zip' }] },
      };
    },
    expect: (b) => expect(b).toMatchObject({ esito: true, listaWarnings: [] }),
  },
  {
    name: 'invioEmailFaq',
    method: 'POST',
    template: `${H}/ml/:ambiente/velmo/ecommerce/api/assistenza/invioEmail`,
    required: ['body'],
    auth: true,
    request: () => ({
      path: `${B2C}/velmo/ecommerce/api/assistenza/invioEmail`,
      json: { nome: 'Mario', note: 'Aiuto' },
    }),
    expect: (b) => expect(b).toMatchObject({ esito: true }),
  },
  {
    name: 'listaServizi',
    method: 'GET',
    template: `${H}/ml/:ambiente/velmo/ecommerce/api/listaServizi`,
    required: ['codiceFiscale'],
    auth: true,
    request: () => ({
      path: `${B2C}/velmo/ecommerce/api/listaServizi`,
      query: { codiceFiscale: mario.fiscalCode, email: mario.email },
    }),
    expect: (b) => {
      // The exact count ties this to the demo data: giving the user another vehicle or removing
      // one means changing this number.
      expect(b.listaBeni).toHaveLength(3);
      expect(b.listaBeni[0]).toMatchObject({
        dispositivo: { codice: device.codice, provider: device.provider, tipo: { descrizione: 'Auto' } },
      });
      expect(b.listaBeni[0].listaBundle[0]).toMatchObject({
        codice: expect.any(String),
        stato: { descrizione: expect.any(String) },
        listaServiziBundle: expect.any(Array),
      });
      expect(b.listaServiziGenerici.length).toBeGreaterThan(0);
    },
  },
  {
    name: 'verificaAssociazioneVinUtente',
    method: 'POST',
    template: `${H}/ml/:ambiente/velmo/ecommerce/api/utente/verificaVin`,
    required: ['body'],
    auth: true,
    // The device id is not a field of its own here. It travels inside a text in query-string form
    // within the JSON body.
    request: () => ({
      path: `${B2C}/velmo/ecommerce/api/utente/verificaVin`,
      json: { codiceFiscale: mario.fiscalCode, email: mario.email, queryString: `deviceId=${device.codice}` },
    }),
    expect: (b) => expect(b.deviceId).toBe(device.codice),
  },
  // push inbox
  {
    name: 'getInboxMessages',
    method: 'POST',
    template: `${G}/api/pushwoosh/inboxMessages`,
    required: ['vendorName', 'body'],
    auth: true,
    request: () => ({
      path: `${G}/api/pushwoosh/inboxMessages`,
      query: { vendorName: 'ruo' },
      json: { userId: mario.email, hwid: '-' },
    }),
    expect: (b) => {
      expect(b.response.messages.length).toBeGreaterThan(3);
      const m = b.response.messages[0];
      expect(m).toMatchObject({
        inbox_id: expect.any(String),
        order: expect.any(String),
        status: expect.any(Number),
        hash: expect.any(String),
      });
      // Two parses are needed because the data is encoded twice: action_params is JSON text, and
      // its u member is again JSON text holding the message fields.
      expect(JSON.parse(JSON.parse(m.action_params).u)).toMatchObject({
        id: expect.any(String),
        title: expect.any(String),
        date: expect.any(String),
        hour: expect.any(String),
        priority: expect.any(String),
      });
    },
  },
  {
    name: 'inboxStatus',
    method: 'POST',
    template: `${G}/api/pushwoosh/inboxStatus`,
    required: ['vendorName', 'APPID', 'body'],
    auth: true,
    // The message is identified by its order value, not by the inbox_id that the message list also
    // returns.
    request: (h) => ({
      path: `${G}/api/pushwoosh/inboxStatus`,
      query: { vendorName: 'ruo', APPID: 'MyVelmo' },
      json: { inbox_code: h.backend.data('u-mario').inbox()[0].order, hwid: '-', userId: mario.email, status: 2 },
    }),
    expect: (b) => expect(b).toEqual({ status_code: 200, status_message: 'OK' }),
  },
  // customer services
  {
    name: 'addCustomerServiceTicket',
    method: 'POST',
    template: `${H}/api/customer-service/ticket`,
    required: ['body'],
    auth: true,
    request: () => ({
      path: `${H}/api/customer-service/ticket`,
      query: { lingua: 'it' },
      json: {
        email: mario.email,
        servizio: { codice: '006', descrizione: 'Report viaggi' },
        oggetto: 'Viaggio',
        descrizione: 'Manca un viaggio',
      },
    }),
    expect: (b) => expect(b.codiceTicket).toMatch(/^TCK-/),
  },
  {
    name: 'inviaEmailAssistenza',
    method: 'POST',
    template: `${H}/api/customer-service/email`,
    required: ['body'],
    auth: true,
    request: () => ({
      path: `${H}/api/customer-service/email`,
      query: { lingua: 'it' },
      json: { nome: 'Mario', cognome: 'Rossi', note: 'Aiuto', emailDestinatario: 'assistenza@velmo.example' },
    }),
    expect: (b) => expect(b.esito).toBe(true),
  },
  {
    name: 'inviaEmailKsv',
    method: 'POST',
    template: `${H}/api/customer-service/ksv/email`,
    required: ['body'],
    auth: true,
    // Uploads two documents one after the other, waiting for each, so the mail carries more than
    // one attachment. The empty warning list expected below covers both names.
    request: async (h) => {
      const names: string[] = [];
      for (let i = 0; i < 2; i++)
        names.push(
          (
            await h.call('POST', `${G}/api/document`, {
              query: { vendorName: 'ruo', codiceProvenienza: '131', 'Flow-Name': 'GMC' },
              bytes: ZIP,
            })
          ).body.fileName,
        );
      return {
        path: `${H}/api/customer-service/ksv/email`,
        query: { lingua: 'it' },
        json: { nome: 'Mario', listaAllegati: names.map((nome) => ({ nome, friendlyName: nome, estensione: 'zip' })) },
      };
    },
    expect: (b) => expect(b.listaWarnings).toEqual([]),
  },
  {
    name: 'getUserServices',
    method: 'GET',
    template: `${H}/api/user/services`,
    required: [],
    auth: true,
    request: () => ({ path: `${H}/api/user/services` }),
    // Looks for the device anywhere in the list, so unlike listaServizi this does not depend on
    // the order.
    expect: (b) => expect(b.listaBeni.map((x: JsonBody) => x.dispositivo.codice)).toContain(device.codice),
  },
  ...[`${H}/api/user/devices`, `${H}/user/devices`].map((path): Case => ({
    name: 'getDevices',
    method: 'GET',
    template: path,
    required: [],
    auth: true,
    // The same operation is served under two paths, and each needs its own row because the lookup
    // compares full templates. Both rows share one name, so their test titles look alike.
    request: () => ({ path }),
    expect: (b) => expect(b.listaDispositivi[0]).toMatchObject({ codice: device.codice, provider: device.provider }),
  })),
  {
    name: 'contents',
    method: 'GET',
    template: `${H}/api/contents`,
    required: ['lingua'],
    auth: false,
    request: () => ({ path: `${H}/api/contents`, query: { lingua: 'EN' } }),
    expect: (b) => {
      expect(b.labels).toBeTypeOf('object');
      // Categories and questions share one list and are told apart by tipo. Only the questions are
      // counted, and the first entry must be a category.
      expect(b.faq.filter((f: JsonBody) => f.tipo === 'faq')).toHaveLength(15);
      expect(b.faq[0]).toMatchObject({
        tipo: 'categoria',
        id: '1',
        livello1: 'Auto',
        zeb: '*',
        visibilita: 'utente_autenticato',
      });
      expect(b.thankYouPage[0]).toMatchObject({
        icon: expect.any(String),
        title: expect.any(String),
        texts: expect.any(Array),
        buttons: expect.any(Array),
      });
    },
  },
  {
    name: 'scores',
    method: 'GET',
    template: `${H}/api/scores`,
    required: ['lingua'],
    auth: false,
    request: () => ({ path: `${H}/api/scores`, query: { lingua: 'IT' } }),
    expect: (b) => {
      // The bands must cover 1 to 10 in rising order without gaps or overlap: 2 is followed by 3,
      // and 6 by 7. A score of 6 therefore falls in the middle band.
      expect(b.scores.map((s: JsonBody) => [s.min, s.max])).toEqual([
        [1, 2],
        [3, 6],
        [7, 10],
      ]);
      expect(b.scores[0]).toMatchObject({
        className: 'class01',
        tripsReportText: expect.any(String),
        shortDescription: expect.any(String),
      });
    },
  },
  {
    name: 'getUser',
    method: 'GET',
    template: `${H}/api/user`,
    required: [],
    auth: true,
    request: () => ({ path: `${H}/api/user` }),
    // An array inside toMatchObject must match in length too, so this also requires exactly one
    // phone number.
    expect: (b) =>
      expect(b).toMatchObject({
        datiFiscali: { codiceFiscale: mario.fiscalCode },
        datiFoto: { estensione: 'png' },
        listaRecapitiTelefonici: [expect.objectContaining({ prefissoInternazionale: '+39' })],
      }),
  },
  {
    name: 'editUser',
    method: 'POST',
    template: `${H}/api/user`,
    required: ['body'],
    auth: true,
    // Like variazioneAnagraficaUtente, this writes back what is already stored, so the record
    // keeps its values.
    request: (h) => {
      const r = h.backend.registry('u-mario');
      return {
        path: `${H}/api/user`,
        json: {
          datiFiscali: r.datiFiscali,
          listaRecapitiTelefonici: r.listaRecapitiTelefonici,
          listaRecapitiTelematici: r.listaRecapitiTelematici,
          listaAltriDati: r.listaAltriDati,
        },
      };
    },
    expect: (b) =>
      expect(b).toMatchObject({ datiFiscali: { codiceFiscale: mario.fiscalCode }, listaAltriDati: expect.any(Array) }),
  },
  {
    name: 'firstLogin',
    method: 'GET',
    template: `${H}/api/user/first-login`,
    required: [],
    auth: true,
    request: () => ({ path: `${H}/api/user/first-login` }),
    expect: (b) => expect(b.esito).toBe(true),
  },
  {
    name: 'uploadPhoto',
    method: 'POST',
    template: `${H}/api/user/photo`,
    required: ['body'],
    auth: true,
    request: () => ({ path: `${H}/api/user/photo`, json: { estensione: 'png', foto: 'iVBORw0KGgoAAAANSUhEUg==' } }),
    expect: (b) => expect(b.esito).toBe(true),
  },
  {
    name: 'checkVersion',
    method: 'GET',
    template: `${H}/api/version-check`,
    required: ['platform', 'version'],
    auth: false,
    request: () => ({ path: `${H}/api/version-check`, query: { platform: 'ios', version: '1.0.17' } }),
    expect: (b) => expect(b.alertLevel).toBe('NONE'),
  },
  {
    name: 'getUserType',
    method: 'GET',
    template: '/identity/subjects/user-type',
    required: ['vendor', 'channel', 'secret'],
    auth: true,
    // This operation takes its requirements as headers, so the missing-parameter tests remove
    // headers instead of query keys. The secret is read from the settings, so the case follows a
    // change made there.
    request: () => ({
      path: '/identity/subjects/user-type',
      headers: { vendor: '429', channel: 'duneapp', secret: IDENTITY_SETTINGS.clientSecret },
    }),
    expect: (b) => expect(b).toEqual({ usertype: 'CUSTOMER' }),
  },
  // account recovery
  {
    name: 'recuperoCredenzialiTramiteCF',
    method: 'GET',
    template: `${H}/ml/:ambiente/velmo/kro/b7k/unsecure/api/account/recuperoCredenzialiTramiteCF`,
    required: ['codiceFiscale'],
    auth: false,
    request: () => ({
      path: `${B2C}/velmo/kro/b7k/unsecure/api/account/recuperoCredenzialiTramiteCF`,
      query: { codiceFiscale: mario.fiscalCode },
    }),
    // The nested arrays match by length, so one account with one alias is required and a second of
    // either would fail.
    expect: (b) =>
      expect(b).toMatchObject({
        esito: true,
        uuidPersona: expect.any(String),
        listaAccount: [{ listaAlias: [{ alias: mario.email }] }],
      }),
  },
  {
    name: 'richiestaResetPassword',
    method: 'GET',
    template: `${H}/ml/:ambiente/velmo/kro/b7k/unsecure/api/account/richiestaResetPassword`,
    required: ['alias', 'tipoAccount'],
    auth: false,
    request: () => ({
      path: `${B2C}/velmo/kro/b7k/unsecure/api/account/richiestaResetPassword`,
      query: { alias: mario.email, tipoAccount: '42' },
    }),
    expect: (b) => expect(b).toEqual({ esito: true }),
  },
  {
    name: 'verificaValiditaShortLink',
    method: 'GET',
    template: `${H}/ml/:ambiente/velmo/kro/b7k/unsecure/api/shortLink/verificaValidita`,
    required: ['id'],
    auth: false,
    // A link exists only once a reset has been asked for, so each call asks for one first and then
    // reads the newest mail. The request goes out with no token, as the operation is open.
    request: async (h) => {
      await h.call('GET', `${B2C}/velmo/kro/b7k/unsecure/api/account/richiestaResetPassword`, {
        query: { alias: mario.email, tipoAccount: '42' },
        token: null,
      });
      // The link's id is the e-mail's: the state keeps only its digest.
      const id = new URL(h.backend.state.read().mails.at(-1)!.link).pathname.split('/').at(-1)!;
      return { path: `${B2C}/velmo/kro/b7k/unsecure/api/shortLink/verificaValidita`, query: { id } };
    },
    expect: (b) => {
      // Drops the fragment first and then keeps what follows the question mark, so that a fragment
      // cannot end up in the last value. A link ending in ?ID=u&CODE=c&VERIFY=v#x leaves
      // ID=u&CODE=c&VERIFY=v.
      const link = new URLSearchParams(b.shortLink.fullLink.split('#')[0].split('?')[1]);
      expect(link.get('ID')).toBe(mario.uuidAccount);
      expect(link.get('CODE')).toBeTruthy();
      expect(link.get('VERIFY')).toBeTruthy();
    },
  },
  {
    name: 'resetPassword',
    method: 'POST',
    template: `${H}/ml/:ambiente/velmo/kro/b7k/unsecure/api/account/resetPassword`,
    required: ['body'],
    auth: false,
    // Starts a new reset on every call, so the valid call works with keys of its own and not with
    // those of the missing-body test.
    request: async (h) => {
      await h.call('GET', `${B2C}/velmo/kro/b7k/unsecure/api/account/richiestaResetPassword`, {
        query: { alias: mario.email, tipoAccount: '42' },
        token: null,
      });
      // The keys are the full link's, as the app's reset page reads them: the state keeps only their digests.
      const keys = resetKeys(new URL(h.backend.state.read().mails.at(-1)!.link).pathname.split('/').at(-1)!);
      // Takes the newest entry by position. Object.values follows insertion order only for keys
      // that do not look like integers, so this relies on the reset keys not being such numbers.
      const reset = Object.values(h.backend.state.read().resets).at(-1)!;
      // The time in the password makes it differ from one run to the next. The final hook puts the
      // demo password back afterwards.
      return {
        path: `${B2C}/velmo/kro/b7k/unsecure/api/account/resetPassword`,
        json: {
          codiceResetPassword: keys.code,
          uuidAccount: reset.uuidAccount,
          password: `Reset-${Date.now()}a`,
          codiceVerifica: keys.verify,
        },
      };
    },
    expect: (b) => expect(b).toEqual({ esito: true }),
  },
  {
    name: 'contenuti',
    method: 'GET',
    template: `${H}/ml/:ambiente/velmo/pvn/risorseStatiche/api/contenuti`,
    required: ['lingua'],
    auth: true,
    // Unlike the contents operation above, this one requires a token.
    request: () => ({ path: `${B2C}/velmo/pvn/risorseStatiche/api/contenuti`, query: { lingua: 'IT' } }),
    expect: (b) => expect(b).toMatchObject({ lingua: 'IT', contenuti: expect.any(Array) }),
  },
  {
    name: 'inviaDocumento',
    method: 'POST',
    template: `${H}/ml/:ambiente/kro/DM/PS/api/secure/inviaDocumento`,
    required: ['codiceProvenienza', 'Flow-Name', 'body'],
    auth: true,
    // The same two values that sendDocument puts in the query are headers here. The content type
    // is sent as well but is not listed as required, so its absence is not tested.
    request: () => ({
      path: `${B2C}/kro/DM/PS/api/secure/inviaDocumento`,
      headers: { codiceProvenienza: '131', 'Flow-Name': 'GMC', 'content-type': 'application/x-zip-compressed' },
      bytes: ZIP,
    }),
    expect: (b) => expect(b).toMatchObject({ esito: true, fileName: expect.stringMatching(/^GMC_131_\d+\.zip$/) }),
  },
];

describe('every operation of every client', () => {
  it('has a case in this table', () => {
    // Method and path together form the key, because several paths serve both a GET and a POST.
    const covered = new Set(CASES.map((c) => `${c.method} ${c.template}`));
    // Comparing the leftover keys with an empty list makes a failure print exactly which
    // operations have no case. The check goes one way only; a case whose operation does not exist
    // is caught by the declaration test.
    expect(ALL.map((op) => `${op.method} ${op.path}`).filter((key) => !covered.has(key))).toEqual([]);
  });

  describe.each(CASES)('$method $name', (c) => {
    // Searches when called rather than while the tests are being collected. A template that
    // matches nothing then fails inside the declaration test, where reading auth of undefined
    // throws.
    const op = () => ALL.find((o) => o.method === c.method && o.path === c.template)!;

    it('declares the token and the required parameters of its client', () => {
      expect(op().auth).toBe(c.auth);
      // Compares the full set of declared names with the table, sorted because the order has no
      // meaning. An operation with vendorName in its query and a body yields body and vendorName.
      // A name declared on one side only fails, so a new requirement has to be entered in both
      // places.
      expect([...(op().query ?? []), ...(op().headers ?? []), ...(op().body ? ['body'] : [])].sort()).toEqual(
        [...c.required].sort(),
      );
    });

    // Skipped for open operations, which have nothing to refuse.
    it.runIf(c.auth)('answers 401 without a valid token', async () => {
      const r = await c.request(h);
      // Covers both a token that is absent and one that is present but unknown. The same request
      // serves both, which works because a refused call is not expected to change anything.
      for (const token of [null, 'not-a-token']) {
        expect((await h.call(c.method, r.path, { ...r, token })).status).toBe(401);
      }
    });

    // Makes one test per required name, and none when the list is empty.
    it.each(c.required)('answers 400 naming %s when it is missing', async (name) => {
      const r = await c.request(h);
      // Removes one requirement and leaves the rest valid, so a 400 can only be put down to that
      // name. Filtering both query and headers avoids having to know where the name lives. The
      // comparison is case-sensitive, so the table must spell a header exactly as the request
      // does.
      const without = {
        ...r,
        query: Object.fromEntries(Object.entries(r.query ?? {}).filter(([k]) => k !== name)),
        headers: Object.fromEntries(Object.entries(r.headers ?? {}).filter(([k]) => k !== name)),
        json: name === 'body' ? undefined : r.json,
        bytes: name === 'body' ? undefined : r.bytes,
      };
      // No token is set, so the harness default applies and a protected operation gets past its
      // token check to the parameter check.
      const answer = await h.call(c.method, r.path, without);
      expect(answer.status).toBe(400);
      expect(answer.body.message).toContain(name === 'body' ? 'body' : name);
    });

    it('answers a valid call with the record the app reads', async () => {
      const r = await c.request(h);
      // For a protected operation undefined leaves the harness to use its default token. For an
      // open one null sends none, which proves that it really answers without a login.
      const answer = await h.call(c.method, r.path, { ...r, token: c.auth ? undefined : null });
      // The body is passed as the failure message, so an unexpected status shows the backend's
      // explanation. Checking the status first also keeps the case's own checks from failing
      // confusingly on an error body.
      expect(answer.status, JSON.stringify(answer.body)).toBe(200);
      c.expect(answer.body);
    });
  });
});
