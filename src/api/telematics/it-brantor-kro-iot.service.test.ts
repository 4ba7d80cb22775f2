/*
 * Pins down the exact request of the telematics client's operations: method, full URL with the
 * order of its query keys, headers, body, label and serializer. A table pairs each call with its
 * expected request, and one parameterised test runs the rows through the recording roads, which
 * give back what was sent. Document upload has its own test because its body is raw bytes. The
 * last tests cover arguments that are absent, which must throw before anything is sent, and values
 * that are merely empty or zero.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { HttpsService } from '../../app/http/https.service';
import { RecordingRoads, TEST_GENERIC_BASE as G, json, type SentRequest } from '../testing/recording-roads';
import { ItBrantorKroIotService } from './it-brantor-kro-iot.service';

/**
 * Header entries are compared as an ordered list, so Accept has to come before Content-Type in the
 * expectations.
 */
const ACCEPT: [string, string] = ['Accept', 'application/json'];
const JSON_BODY: [string, string][] = [ACCEPT, ['Content-Type', 'application/json']];
/**
 * Read as UTC, these two are midnight in Rome on 1 April and 1 May 2024, when summer time is two
 * hours ahead. The driving-style row instead gives local midnights together with the zone.
 */
const FROM = '2024-03-31T22:00:00.000';
const TO = '2024-04-30T22:00:00.000';
const RULE = { idRegola: 'r1', nome: 'C_IN_1600000000000@Casa_mia' };
/**
 * The providerId in this body is also expected in the query as providerId=P7; the row whose body
 * has none expects that key to be missing.
 */
const UPDATE = {
  deviceId: 'D1',
  providerId: 'P7',
  listaGeofenceOperazioni: [{ tipoOperazione: 'DELETE', geofenceRegola: RULE }],
};

/**
 * Test name, call and expected request. The road is left out because the test fills in 'A', and
 * the serializer is optional because 'json' is the default there.
 */
type Row = [
  string,
  (c: ItBrantorKroIotService) => unknown,
  Omit<SentRequest, 'road' | 'serializer'> & { serializer?: string },
];

/**
 * Expected request of a call without a body: Accept alone, since a Content-Type goes only with a
 * body.
 */
const get = (label: string, url: string): Row[2] => ({ method: 'GET', url, headers: [ACCEPT], label });

/**
 * URLs are compared as text, so a changed key order fails a row. A slash is escaped in a path but
 * not in a query: trip 'T/9' becomes T%2F9, while tmz=Europe/Rome stays as it is. Flags given as
 * false are still sent, but an omitted page size or time leaves no key. In viaggi the time is the
 * last argument yet comes before offset in the URL. aggiornaRegole and creaRegola post to the same
 * path and differ in body and provider, whereas eliminaRegola and modificaRegola carry the vendor
 * in the path instead of the query.
 */
const OPERATIONS: Row[] = [
  [
    'aggiornaRegole',
    (c) => c.aggiornaRegole('ruo', 'D1', UPDATE),
    {
      method: 'POST',
      url: `${G}/api/vehicle/D1/geofence/rule?vendorName=ruo&providerId=P7`,
      headers: JSON_BODY,
      body: json(UPDATE),
      label: 'aggiornaRegole',
    },
  ],
  [
    'aggiornaRegole without a provider in its body',
    (c) => c.aggiornaRegole('ruo', 'D1', { deviceId: 'D1', listaGeofenceOperazioni: [] }),
    {
      method: 'POST',
      url: `${G}/api/vehicle/D1/geofence/rule?vendorName=ruo`,
      headers: JSON_BODY,
      body: json({ deviceId: 'D1', listaGeofenceOperazioni: [] }),
      label: 'aggiornaRegole',
    },
  ],
  [
    'allarmiVeicolo without a page size',
    (c) => c.allarmiVeicolo('ruo', 'D1', 'P7', FROM, TO, true, false, true, false, 1),
    get(
      'allarmiVeicolo',
      `${G}/api/vehicle/D1/alarm?vendorName=ruo&providerId=P7&dataInizioRicerca=${FROM}&dataFineRicerca=${TO}&flagCrash=true&flagHighSpeed=false&flagGeofence=true&flagFiltraEventi4G=false&numeroPagina=1`,
    ),
  ],
  [
    'allarmiVeicolo with a page size',
    (c) => c.allarmiVeicolo('ruo', 'D1', 'P7', FROM, TO, true, true, true, true, 2, 20),
    get(
      'allarmiVeicolo',
      `${G}/api/vehicle/D1/alarm?vendorName=ruo&providerId=P7&dataInizioRicerca=${FROM}&dataFineRicerca=${TO}&flagCrash=true&flagHighSpeed=true&flagGeofence=true&flagFiltraEventi4G=true&numeroPagina=2&numeroElementiPerPagina=20`,
    ),
  ],
  [
    'allarmiViaggio',
    (c) => c.allarmiViaggio('ruo', 'D1', 77, 'P7', true, true, false, false, 3),
    get(
      'allarmiViaggio',
      `${G}/api/vehicle/D1/trip/77/alarm?vendorName=ruo&providerId=P7&flagCrash=true&flagHighSpeed=true&flagGeofence=false&flagFiltraEventi4G=false&numeroPagina=3`,
    ),
  ],
  [
    'creaRegola',
    (c) => c.creaRegola('ruo', 'D1', RULE),
    {
      method: 'POST',
      url: `${G}/api/vehicle/D1/geofence/rule?vendorName=ruo`,
      headers: JSON_BODY,
      body: json(RULE),
      label: 'creaRegola',
    },
  ],
  [
    'datiAggregatiAllarmi',
    (c) => c.datiAggregatiAllarmi('ruo', 'D1', 'P7', FROM, TO),
    get(
      'datiAggregatiAllarmi',
      `${G}/api/report/trip/aggregated/alarm?vendorName=ruo&deviceId=D1&providerId=P7&dataInizioRicerca=${FROM}&dataFineRicerca=${TO}`,
    ),
  ],
  [
    'datiAggregatiDashboard',
    (c) => c.datiAggregatiDashboard('ruo', 'D1', 'P7', FROM, TO),
    get(
      'datiAggregatiDashboard',
      `${G}/api/report/trip/aggregated/dashboard?vendorName=ruo&deviceId=D1&providerId=P7&dataInizioRicerca=${FROM}&dataFineRicerca=${TO}`,
    ),
  ],
  [
    'dettaglioViaggio',
    (c) => c.dettaglioViaggio('ruo', 'D1', 'T/9', 'P7'),
    get('dettaglioViaggio', `${G}/api/vehicle/D1/trip/T%2F9?vendorName=ruo&providerId=P7`),
  ],
  [
    'distanzePercorse',
    (c) => c.distanzePercorse('ruo', 'D1', 'P7', FROM, TO, 'M'),
    get(
      'distanzePercorse',
      `${G}/api/report/trip/aggregated/distance?vendorName=ruo&deviceId=D1&providerId=P7&dataInizioRicerca=${FROM}&dataFineRicerca=${TO}&granularita=M`,
    ),
  ],
  [
    'eliminaRegola',
    (c) => c.eliminaRegola('ruo', 'D 1', 'r1'),
    {
      method: 'DELETE',
      url: `${G}/ml/ruo/velmo/kro/iot/api/geofence/veicoli/D%201/eliminaRegola/r1`,
      headers: [ACCEPT],
      label: 'eliminaRegola',
    },
  ],
  [
    'getReportViaggiDatiAggregatiStileDiGuida',
    (c) =>
      c.getReportViaggiDatiAggregatiStileDiGuida(
        'ruo',
        'D1',
        'P7',
        '2024-04-01T00:00:00.000',
        '2024-05-01T00:00:00.000',
        'Europe/Rome',
      ),
    get(
      'getReportViaggiDatiAggregatiStileDiGuida',
      `${G}/api/report/trip/aggregated/driving-style?vendorName=ruo&deviceId=D1&providerId=P7&dataInizioRicerca=2024-04-01T00:00:00.000&dataFineRicerca=2024-05-01T00:00:00.000&tmz=Europe/Rome`,
    ),
  ],
  [
    'modificaRegola',
    (c) => c.modificaRegola('ruo', 'D1', 'r1', RULE),
    {
      method: 'PUT',
      url: `${G}/ml/ruo/velmo/kro/iot/api/geofence/veicoli/D1/modificaRegola/r1`,
      headers: JSON_BODY,
      body: json(RULE),
      label: 'modificaRegola',
    },
  ],
  [
    'regole',
    (c) => c.regole('ruo', 'D1', 'P7'),
    get('regole', `${G}/api/vehicle/D1/geofence/rule?vendorName=ruo&providerId=P7`),
  ],
  [
    'ultimaPosizione',
    (c) => c.ultimaPosizione('ruo', 'P7', 'D1;D2'),
    get(
      'ultimaPosizione',
      `${G}/api/vehicle/tracking/last-position?vendorName=ruo&providerId=P7&listaIdDispositivi=D1;D2`,
    ),
  ],
  [
    'ultimoSpegnimento',
    (c) => c.ultimoSpegnimento('ruo', 'D1', 'P7', '2024-04-02', '08:15:00'),
    get(
      'ultimoSpegnimento',
      `${G}/api/vehicle/D1/tracking/last-switchoff?vendorName=ruo&providerId=P7&dataRicerca=2024-04-02&orarioRicerca=08:15:00`,
    ),
  ],
  [
    'viaggi with a time',
    (c) => c.viaggi('ruo', 'D1', 'P7', '2024-04-01', '2024-04-02', 1, 5, '08:15:00'),
    get(
      'viaggi',
      `${G}/api/vehicle/D1/trip?vendorName=ruo&providerId=P7&dataInizioRicerca=2024-04-01&dataFineRicerca=2024-04-02&orarioRicerca=08:15:00&offset=1&numeroElementiDaRestituire=5`,
    ),
  ],
  [
    'viaggiDatiAggregati without a time',
    (c) => c.viaggiDatiAggregati('ruo', 'D1', 'P7', '2024-03-31', '2024-04-30', 6, 5),
    get(
      'viaggiDatiAggregati',
      `${G}/api/vehicle/D1/trip/aggregated?vendorName=ruo&providerId=P7&dataInizioRicerca=2024-03-31&dataFineRicerca=2024-04-30&offset=6&numeroElementiDaRestituire=5`,
    ),
  ],
];

describe('telematics client', () => {
  const roads = new RecordingRoads();
  let client: ItBrantorKroIotService;

  beforeEach(() => {
    // Must come before the injections below: TestBed cannot be configured any more once something
    // has been injected from it.
    roads.configure();
    client = new ItBrantorKroIotService(TestBed.inject(HttpClient), TestBed.inject(HttpsService), G);
  });

  it.each(OPERATIONS)('%s goes by road A as its operation', async (_name, call, expected) => {
    const { sent } = await roads.send(call(client) as never);
    // The spread comes last so that a row can override the defaults. A row without a body matches
    // undefined, and the one-element array also proves that the call sent a single request.
    expect(sent).toEqual([{ road: 'A', serializer: 'json', body: undefined, ...expected }]);
  });

  // The raw serializer and the octet-stream type belong together: bytes serialized as JSON would
  // not arrive as the document. Note that the third argument travels under the key Flow-Name, not
  // under a camel-case name like its neighbours.
  it('uploads the bytes raw, with three query keys when no extension or name is given', async () => {
    const bytes = new Uint8Array([0x50, 0x4b, 3, 4]);
    const { sent } = await roads.send(client.sendDocument('ruo', '131', 'GMC', bytes));
    expect(sent).toEqual([
      {
        road: 'A',
        method: 'POST',
        url: `${G}/api/document?vendorName=ruo&codiceProvenienza=131&Flow-Name=GMC`,
        headers: [ACCEPT, ['Content-Type', 'application/octet-stream']],
        body: bytes,
        label: 'sendDocument',
        serializer: 'raw',
      },
    ]);
    // The two optional arguments follow the bytes and append their keys at the end; the blank in
    // 'multa 1' becomes %20.
    const named = await roads.send(client.sendDocument('ruo', '131', 'GMC', bytes, 'zip', 'multa 1'));
    expect(named.sent[0].url).toBe(
      `${G}/api/document?vendorName=ruo&codiceProvenienza=131&Flow-Name=GMC&customExtension=zip&customFileName=multa%201`,
    );
  });

  // The casts to never get null and undefined past the compiler, so that the runtime check is what
  // answers. In the viaggi case both the vendor and the offset are absent and the vendor, first in
  // order, is named. The upload reports itself as secureRoutePostReport, although its request
  // label is sendDocument, so a search for the message has to use the former name.
  it.each<[(c: ItBrantorKroIotService) => unknown, string]>([
    [
      (c) => c.allarmiVeicolo('ruo', 'D1', null as never, FROM, TO, true, true, true, false, 1),
      'Required parameter providerId was null or undefined when calling allarmiVeicolo.',
    ],
    [
      (c) => c.allarmiViaggio('ruo', 'D1', 7, 'P7', true, true, true, undefined as never, 1),
      'Required parameter flagFiltraEventi4G was null or undefined when calling allarmiViaggio.',
    ],
    [
      (c) => c.viaggi(null as never, 'D1', 'P7', 'a', 'b', undefined as never, 5),
      'Required parameter vendorName was null or undefined when calling viaggi.',
    ],
    [
      (c) => c.aggiornaRegole('ruo', 'D1', undefined as never),
      'Required parameter body was null or undefined when calling aggiornaRegole.',
    ],
    [
      (c) => c.getReportViaggiDatiAggregatiStileDiGuida('ruo', 'D1', 'P7', FROM, TO, undefined as never),
      'Required parameter tmz was null or undefined when calling getReportViaggiDatiAggregatiStileDiGuida.',
    ],
    [
      (c) => c.sendDocument('ruo', '131', null as never, new Uint8Array(1)),
      'Required parameter flowName was null or undefined when calling secureRoutePostReport.',
    ],
  ])('throws at the call for a missing argument and sends nothing: %#', (call, message) => {
    // The call is wrapped but its result is never subscribed, so the error has to come from the
    // call itself and not from the stream.
    expect(() => call(client)).toThrow(message);
    expect(roads.takeSent()).toEqual([]);
  });

  it('passes a flag given as false and a first offset of 0 as present', async () => {
    // Empty dates stay as bare keys and the offset goes out as offset=0; a check for falsy values
    // in place of null and undefined would reject this call.
    const { sent } = await roads.send(client.viaggi('ruo', 'D1', 'P7', '', '', 0, 5));
    expect(sent[0].url).toBe(
      `${G}/api/vehicle/D1/trip?vendorName=ruo&providerId=P7&dataInizioRicerca=&dataFineRicerca=&offset=0&numeroElementiDaRestituire=5`,
    );
  });
});
