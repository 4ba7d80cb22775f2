/*
 * Calls the methods of the e-commerce wrapper and compares the requests they send with tables of
 * expected ones. A shared recorder is configured before the wrapper is injected, then captures
 * what goes out. Each operation runs twice, first with the base configuration and then with the
 * help-desk switch on, and a last group checks that missing arguments throw before a request is
 * sent.
 */
import { TestBed } from '@angular/core/testing';
import {
  CLIENT_TEST_CONFIG,
  RecordingRoads,
  TEST_HOST_BASE as H,
  json,
  type SentRequest,
} from '../api/testing/recording-roads';
import { ItBrantorPvnEcommerceServiceProvider } from './it-brantor-pvn-ecommerce-service.provider';

const ACCEPT: [string, string] = ['Accept', 'application/json'];
const JSON_BODY: [string, string][] = [ACCEPT, ['Content-Type', 'application/json']];
/**
 * Expected only on the two e-mail operations and only with the switch on; creating a ticket goes
 * without it. It stands first in their header lists, and the comparison is sensitive to order.
 */
const HELP_KEY: [string, string] = ['emailHelpDeskKey', 'help-desk-key'];
const API = `${H}/ml/b2c/velmo/ecommerce/api`;
const MAIL = { oggetto: 'Aiuto', testo: 'Non vedo i viaggi' };

const roads = new RecordingRoads();

/**
 * The overrides are spread last, so they win over the shared test configuration. The recorder has
 * to be configured before the injection, so that the wrapper is built under those settings.
 */
function setUp(overrides: Record<string, unknown> = {}) {
  roads.configure({ ...CLIENT_TEST_CONFIG, ...overrides });
  return TestBed.inject(ItBrantorPvnEcommerceServiceProvider);
}

/**
 * Builds an expected request on road B. The URL is compared as plain text, so the tables spell out
 * the encoding: "+" in a query value becomes %2B while "@" stays, and the slash of "DEV/1" in a
 * path becomes %2F. GET rows leave the body undefined.
 */
const web = (method: string, url: string, headers: [string, string][], body?: unknown): SentRequest => ({
  road: 'B',
  method,
  url,
  headers,
  body,
});

/** Each call with the help-desk switch off and on. */
const OPERATIONS: [string, (w: ItBrantorPvnEcommerceServiceProvider) => unknown, SentRequest, SentRequest][] = [
  [
    'getAnagrafica',
    (w) => w.getAnagrafica('RSSMRA80A01H501U', 'mario+auto@example.com'),
    web('GET', `${API}/anagrafica?codiceFiscale=RSSMRA80A01H501U&email=mario%2Bauto@example.com`, [ACCEPT]),
    web('GET', `${API}/anagrafica?codiceFiscale=RSSMRA80A01H501U&email=mario%2Bauto@example.com`, [ACCEPT]),
  ],
  [
    'getListaServizi without a language',
    (w) => w.getListaServizi('RSSMRA80A01H501U', 'mario@example.com'),
    web('GET', `${API}/listaServizi?codiceFiscale=RSSMRA80A01H501U&email=mario@example.com`, [ACCEPT]),
    web('GET', `${API}/listaServizi?codiceFiscale=RSSMRA80A01H501U&email=mario@example.com`, [ACCEPT]),
  ],
  [
    'getDettaglioVeicolo',
    (w) => w.getDettaglioVeicolo('DEV/1', 'mario@example.com'),
    web('GET', `${API}/veicolo/DEV%2F1?email=mario@example.com`, [ACCEPT]),
    web('GET', `${API}/veicolo/DEV%2F1?email=mario@example.com`, [ACCEPT]),
  ],
  [
    'callVerificaAssociazioneVinUtente with a VAT number',
    (w) => w.callVerificaAssociazioneVinUtente('01234567890', 'ditta@example.com', 'deviceId=DEV1'),
    web(
      'POST',
      `${API}/utente/verificaVin`,
      JSON_BODY,
      json({ codiceFiscale: '01234567890', email: 'ditta@example.com', queryString: 'deviceId=DEV1' }),
    ),
    web(
      'POST',
      `${API}/utente/verificaVin`,
      JSON_BODY,
      json({ codiceFiscale: '01234567890', email: 'ditta@example.com', queryString: 'deviceId=DEV1' }),
    ),
  ],
  [
    'callVariazioneAnagraficaUtente',
    (w) => w.callVariazioneAnagraficaUtente({ listaAltriDati: [] }),
    web('POST', `${API}/anagrafica`, JSON_BODY, json({ listaAltriDati: [] })),
    web('POST', `${API}/anagrafica`, JSON_BODY, json({ listaAltriDati: [] })),
  ],
  [
    'callCreaTicket',
    (w) => w.callCreaTicket(MAIL, 'it'),
    web('POST', `${API}/assistenza/creaTicket?lingua=it`, JSON_BODY, json(MAIL)),
    web('POST', `${API}/assistenza/creaTicket?lingua=it`, JSON_BODY, json(MAIL)),
  ],
  [
    'callInvioEmailFaq',
    (w) => w.callInvioEmailFaq(MAIL, 'it'),
    web('POST', `${API}/assistenza/invioEmail?lingua=it`, JSON_BODY, json(MAIL)),
    web('POST', `${API}/assistenza/invioEmail?lingua=it`, [HELP_KEY, ...JSON_BODY], json(MAIL)),
  ],
  [
    'callInvioEmailKsv',
    (w) => w.callInvioEmailKsv(MAIL),
    web('POST', `${API}/assistenza/ksv/invioEmail`, JSON_BODY, json(MAIL)),
    web('POST', `${API}/assistenza/ksv/invioEmail`, [HELP_KEY, ...JSON_BODY], json(MAIL)),
  ],
];

describe('e-commerce wrapper', () => {
  it.each(OPERATIONS)('%s goes by road B with the configured environment', async (_name, call, switchOff, switchOn) => {
    // Comparing the whole list of sent requests also proves that the call made exactly one.
    expect((await roads.send(call(setUp()) as never)).sent).toEqual([switchOff]);
    // Drops the first run's injector, so that the next setUp builds a new wrapper under the
    // changed configuration.
    TestBed.resetTestingModule();
    expect((await roads.send(call(setUp({ sendEmailHelpDeskKey: true })) as never)).sent).toEqual([switchOn]);
  });

  // The casts to never get null and undefined past the type checker. The messages name the
  // underlying operation, such as dettaglioVeicolo, and not the wrapper's own method.
  it.each<[(w: ItBrantorPvnEcommerceServiceProvider) => unknown, string]>([
    [
      (w) => w.getDettaglioVeicolo('DEV1', undefined as never),
      'Required parameter email was null or undefined when calling dettaglioVeicolo.',
    ],
    [
      (w) => w.getAnagrafica(null as never),
      'Required parameter codiceFiscale was null or undefined when calling anagrafica.',
    ],
    [
      (w) => w.callInvioEmailKsv(undefined as never),
      'Required parameter body was null or undefined when calling invioEmailKsv.',
    ],
  ])('throws at the call for a missing argument and sends nothing: %#', (call, message) => {
    const wrapper = setUp();
    // The error has to come synchronously from the call itself; a rejected promise or a failing
    // observable would not satisfy toThrow.
    expect(() => call(wrapper)).toThrow(message);
    expect(roads.takeSent()).toEqual([]);
  });
});
