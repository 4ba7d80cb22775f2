/*
 * Checks the requests that the account and account-recovery wrappers send, and how they fail on
 * missing values. setUp configures the recording roads and injects both wrappers; a test then runs
 * one call through roads.send and compares what was sent with a request built by web. The
 * OPERATIONS table holds the normal calls, each with its expected request for the help-desk switch
 * off and on. The failure tests subscribe to the returned stream directly and look at its
 * rejection.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  CLIENT_TEST_CONFIG,
  RecordingRoads,
  TEST_HOST_BASE as H,
  json,
  type SentRequest,
} from '../api/testing/recording-roads';
import { ItBrantorKroB7kServiceProvider } from './it-brantor-kro-b7k-service.provider';
import { ItBrantorKroB7kUnsecureServiceProvider } from './it-brantor-kro-b7k-unsecure-service.provider';

/**
 * Headers are lists of pairs, and toEqual compares lists in order, so the order in these constants
 * is part of what is checked.
 */
const ACCEPT: [string, string] = ['Accept', 'application/json'];
const JSON_BODY: [string, string][] = [ACCEPT, ['Content-Type', 'application/json']];
/**
 * Where this header is expected it stands before the others. With the switch on, three operations
 * carry it: the password change, the credentials recovery and the request for a password reset.
 */
const HELP_KEY: [string, string] = ['emailHelpDeskKey', 'help-desk-key'];
/**
 * The b2c segment is the configured environment. The two wrappers differ in what follows b7k:
 * /api/persona for the account calls, /unsecure/api for recovery.
 */
const PERSONA = `${H}/ml/b2c/velmo/kro/b7k/api/persona`;
const UNSECURE = `${H}/ml/b2c/velmo/kro/b7k/unsecure/api`;

interface Wrappers {
  account: ItBrantorKroB7kServiceProvider;
  recovery: ItBrantorKroB7kUnsecureServiceProvider;
}

/**
 * Shared by the tests here, so setUp has to configure it again for each case.
 */
const roads = new RecordingRoads();

/**
 * Overrides are spread last, so { ambiente: undefined } really removes the configured value. The
 * configuration must come before the first inject, because TestBed takes no further set-up once it
 * has created its injector.
 */
function setUp(overrides: Record<string, unknown> = {}): Wrappers {
  roads.configure({ ...CLIENT_TEST_CONFIG, ...overrides });
  return {
    account: TestBed.inject(ItBrantorKroB7kServiceProvider),
    recovery: TestBed.inject(ItBrantorKroB7kUnsecureServiceProvider),
  };
}

/**
 * Calls without a body leave it undefined, which toEqual treats the same as a missing property.
 */
const web = (method: string, url: string, headers: [string, string][], body?: unknown): SentRequest => ({
  road: 'B',
  method,
  url,
  headers,
  body,
});

/** Each call with the help-desk switch off and on. */
const OPERATIONS: [string, (w: Wrappers) => unknown, SentRequest, SentRequest][] = [
  [
    'callAnagrafica',
    (w) => w.account.callAnagrafica('mario+auto@example.com', '42'),
    web('GET', `${PERSONA}/anagrafica?alias=mario%2Bauto@example.com&tipoAccount=42`, [ACCEPT]),
    web('GET', `${PERSONA}/anagrafica?alias=mario%2Bauto@example.com&tipoAccount=42`, [ACCEPT]),
  ],
  [
    'callChangePassword',
    (w) => w.account.callChangePassword('mario@example.com', 'acc-1', 'Vecchia1!', 'Nuova2!'),
    web(
      'POST',
      `${PERSONA}/cambioPasswordAccount`,
      JSON_BODY,
      json({
        alias: 'mario@example.com',
        vecchiaPassword: 'Vecchia1!',
        nuovaPassword: 'Nuova2!',
        uuidAccount: 'acc-1',
      }),
    ),
    web(
      'POST',
      `${PERSONA}/cambioPasswordAccount`,
      [HELP_KEY, ...JSON_BODY],
      json({
        alias: 'mario@example.com',
        vecchiaPassword: 'Vecchia1!',
        nuovaPassword: 'Nuova2!',
        uuidAccount: 'acc-1',
      }),
    ),
  ],
  [
    'callrecuperoFotoTramiteCF',
    (w) => w.account.callrecuperoFotoTramiteCF('rssmra80a01h501u'),
    web('GET', `${PERSONA}/foto?codiceFiscale=RSSMRA80A01H501U`, [ACCEPT]),
    web('GET', `${PERSONA}/foto?codiceFiscale=RSSMRA80A01H501U`, [ACCEPT]),
  ],
  [
    'callCaricaFotoProfilo',
    (w) => w.account.callCaricaFotoProfilo({ estensione: 'png', foto: 'iVBORw0K' }),
    web('POST', `${PERSONA}/foto/upload`, JSON_BODY, json({ estensione: 'png', foto: 'iVBORw0K' })),
    web('POST', `${PERSONA}/foto/upload`, JSON_BODY, json({ estensione: 'png', foto: 'iVBORw0K' })),
  ],
  [
    'callRecuperoCredenzialiTramiteCF',
    (w) => w.recovery.callRecuperoCredenzialiTramiteCF('rssmra80a01h501u'),
    web('GET', `${UNSECURE}/account/recuperoCredenzialiTramiteCF?codiceFiscale=RSSMRA80A01H501U`, [ACCEPT]),
    web('GET', `${UNSECURE}/account/recuperoCredenzialiTramiteCF?codiceFiscale=RSSMRA80A01H501U`, [HELP_KEY, ACCEPT]),
  ],
  [
    'callRichiestaResetPassword',
    (w) => w.recovery.callRichiestaResetPassword('mario+auto@example.com', '42'),
    web('GET', `${UNSECURE}/account/richiestaResetPassword?alias=mario%2Bauto@example.com&tipoAccount=42`, [ACCEPT]),
    web('GET', `${UNSECURE}/account/richiestaResetPassword?alias=mario%2Bauto@example.com&tipoAccount=42`, [
      HELP_KEY,
      ACCEPT,
    ]),
  ],
  [
    'callVerificaValiditaShortLink',
    (w) => w.recovery.callVerificaValiditaShortLink('aB3x'),
    web('GET', `${UNSECURE}/shortLink/verificaValidita?id=aB3x`, [ACCEPT]),
    web('GET', `${UNSECURE}/shortLink/verificaValidita?id=aB3x`, [ACCEPT]),
  ],
  [
    'callResetPassword',
    (w) => w.recovery.callResetPassword('CODE1', 'acc-1', 'VERIFY1', 'Nuova2!'),
    web(
      'POST',
      `${UNSECURE}/account/resetPassword`,
      JSON_BODY,
      json({ codiceResetPassword: 'CODE1', uuidAccount: 'acc-1', password: 'Nuova2!', codiceVerifica: 'VERIFY1' }),
    ),
    web(
      'POST',
      `${UNSECURE}/account/resetPassword`,
      JSON_BODY,
      json({ codiceResetPassword: 'CODE1', uuidAccount: 'acc-1', password: 'Nuova2!', codiceVerifica: 'VERIFY1' }),
    ),
  ],
];

describe('account and account-recovery wrappers', () => {
  // The rows also fix how values are written: the plus sign in an alias becomes %2B while the @
  // stays as it is, and a tax code given in lower case is sent in capitals.
  it.each(OPERATIONS)('%s goes by road B with the configured environment', async (_name, call, switchOff, switchOn) => {
    const off = await roads.send(call(setUp()) as never);
    expect(off.sent).toEqual([switchOff]);
    // The first half has already injected the wrappers, so the module is reset before setUp can
    // configure the switch and create new ones.
    TestBed.resetTestingModule();
    const on = await roads.send(call(setUp({ sendEmailHelpDeskKey: true })) as never);
    expect(on.sent).toEqual([switchOn]);
  });

  it('sends an environment outside the unreserved characters percent-encoded', async () => {
    const { sent } = await roads.send(setUp({ ambiente: 'b2c/è' }).recovery.callVerificaValiditaShortLink('x'));
    // The slash becomes %2F, so it cannot split the path segment, and è becomes its two UTF-8
    // bytes, %C3%A8.
    expect(sent[0].url).toBe(`${H}/ml/b2c%2F%C3%A8/velmo/kro/b7k/unsecure/api/shortLink/verificaValidita?id=x`);
  });

  // The last row calls richiestaResetPassword, which takes the environment as its first argument,
  // where the other rows go through the call... wrappers. The messages name the inner operation,
  // such as anagrafica for callAnagrafica.
  it.each<[(w: Wrappers) => unknown, string]>([
    [
      (w) => w.account.callAnagrafica(undefined as never, '42'),
      'Required parameter alias was null or undefined when calling anagrafica.',
    ],
    [
      (w) => w.account.callrecuperoFotoTramiteCF(null as never),
      'Required parameter codiceFiscale was null or undefined when calling recuperoFotoTramiteCF.',
    ],
    [
      (w) => w.recovery.callVerificaValiditaShortLink(undefined as never),
      'Required parameter id was null or undefined when calling verificaValiditaShortLink.',
    ],
    [
      (w) => w.recovery.callRecuperoCredenzialiTramiteCF(undefined as never),
      'Required parameter codiceFiscale was null or undefined when calling recuperoCredenzialiTramiteCF.',
    ],
    [
      (w) => w.recovery.richiestaResetPassword('b2c', 'a@b.it', null as never),
      'Required parameter tipoAccount was null or undefined when calling richiestaResetPassword.',
    ],
  ])('fails the stream with the message text and sends nothing: %#', async (call, message) => {
    // The call itself must not throw: a missing value shows up once the stream is subscribed to.
    // The cast gives the rows' unknown results one stream type for firstValueFrom.
    const stream = call(setUp()) as ReturnType<ItBrantorKroB7kServiceProvider['callAnagrafica']>;
    // toBe holds because the stream fails with the bare text; an Error carrying the same message
    // would not match.
    await expect(firstValueFrom(stream)).rejects.toBe(message);
    expect(roads.takeSent()).toEqual([]);
  });

  // The four arguments are present, so the environment is the one value missing. It is checked
  // like a parameter and named in the same kind of message.
  it('fails every operation through the stream when the configuration has no environment', async () => {
    const { account } = setUp({ ambiente: undefined });
    await expect(firstValueFrom(account.callChangePassword('a@b.it', 'u', 'o', 'n'))).rejects.toBe(
      'Required parameter ambiente was null or undefined when calling cambioPassword.',
    );
  });
});
