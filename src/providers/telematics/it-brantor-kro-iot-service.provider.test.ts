import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, defer, firstValueFrom, isObservable, of, throwError, type Observable } from 'rxjs';
import { CLIENT_TEST_CONFIG, TEST_GENERIC_BASE } from '../../api/testing/recording-roads';
import { authTestProviders } from '../../app/auth/auth-testing';
import type { HttpsRequest } from '../../app/http/https-request';
import { HttpsService } from '../../app/http/https.service';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { PageShellPlatform } from '../../app/navigation/page-shell-platform.service';
import { SessionCacheService } from '../../app/session/session-cache.service';
import type { ZEBGruppoGeofenceRegola } from '../geofence/models/zeb-gruppo-geofence-regola';
import { ItBrantorKroIotServiceProvider } from './it-brantor-kro-iot-service.provider';
import type { ListaAllarmi } from './models/allarmi';

interface Sent {
  label: string;
  url: string;
  body?: unknown;
}

type Answer = unknown | Error | Observable<unknown>;

/** Road A as a function of the request: records what goes out, answers what the test says. */
class FakeRoad {
  readonly sent: Sent[] = [];
  answer: (sent: Sent) => Answer = () => ({});

  sendRequest(request: HttpsRequest, label: string): Observable<unknown> {
    return defer(() => {
      const sent = {
        label,
        url: request.urlParameter ? `${request.url}?${request.urlParameter}` : request.url,
        body: request.body,
      };
      this.sent.push(sent);
      const answer = this.answer(sent);
      if (answer instanceof Error) return throwError(() => answer);
      return isObservable(answer) ? answer : of(structuredClone(answer));
    });
  }
}

const G = TEST_GENERIC_BASE;
const Q = 'vendorName=ruo&providerId=P7';

function setup() {
  const road = new FakeRoad();
  TestBed.configureTestingModule({
    providers: [
      ...authTestProviders({ config: CLIENT_TEST_CONFIG }).providers,
      provideHttpClient(),
      { provide: HttpsService, useValue: road },
      {
        provide: SharedTranslateService,
        useValue: { instant: (key: string) => (key === 'labels.img.crashPointImage' ? 'crash.svg' : null) },
      },
      { provide: PageShellPlatform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: SessionCacheService, useValue: { getItem: async () => undefined, hasStored: async () => false } },
    ],
  });
  return { road, service: TestBed.inject(ItBrantorKroIotServiceProvider) };
}

describe('telematics data service: queries', () => {
  it.each([
    [
      'trips of a weekend in Rome: UTC days of the period, no time',
      (s: ItBrantorKroIotServiceProvider) => s.getViaggiDatiAggregati('D1', 'P7', '2021-03-27', '2021-03-28', 6, 5),
      `${G}/api/vehicle/D1/trip/aggregated?${Q}&dataInizioRicerca=2021-03-26&dataFineRicerca=2021-03-28&offset=6&numeroElementiDaRestituire=5`,
    ],
    [
      'trips around an instant',
      (s: ItBrantorKroIotServiceProvider) => s.getViaggi('D1', 'P7', '2021-06-10', '2021-06-10', 1, 30, '00:30'),
      `${G}/api/vehicle/D1/trip?${Q}&dataInizioRicerca=2021-06-09&dataFineRicerca=2021-06-09&orarioRicerca=22:30:00&offset=1&numeroElementiDaRestituire=30`,
    ],
    [
      'trips around an instant abroad',
      (s: ItBrantorKroIotServiceProvider) =>
        s.getViaggi('D1', 'P7', '2021-06-10', '2021-06-10', 1, 30, '00:30', 'Europe/London'),
      `${G}/api/vehicle/D1/trip?${Q}&dataInizioRicerca=2021-06-09&dataFineRicerca=2021-06-09&orarioRicerca=23:30:00&offset=1&numeroElementiDaRestituire=30`,
    ],
    [
      'totals of one summer day',
      (s: ItBrantorKroIotServiceProvider) => s.getDatiAggregatiDashboard('D1', 'P7', '2021-06-10', '2021-06-10'),
      `${G}/api/report/trip/aggregated/dashboard?vendorName=ruo&deviceId=D1&providerId=P7&dataInizioRicerca=2021-06-09T22:00:00.000&dataFineRicerca=2021-06-10T22:00:00.000`,
    ],
    [
      'a page of vehicle alarms across the change to winter time',
      (s: ItBrantorKroIotServiceProvider) =>
        s.getAllarmiVeicolo('D1', 'P7', '2021-10-31', '2021-10-31', true, false, true, false, 2, 10),
      `${G}/api/vehicle/D1/alarm?${Q}&dataInizioRicerca=2021-10-30T22:00:00.000&dataFineRicerca=2021-10-31T23:00:00.000&flagCrash=true&flagHighSpeed=false&flagGeofence=true&flagFiltraEventi4G=false&numeroPagina=2&numeroElementiPerPagina=10`,
    ],
    [
      'the driving-style report in local time with the zone name',
      (s: ItBrantorKroIotServiceProvider) =>
        s.getReportViaggiDatiAggregatiStileDiGuida('D1', 'P7', '2021-02-01', '2021-02-28', 'Europe/Rome'),
      `${G}/api/report/trip/aggregated/driving-style?vendorName=ruo&deviceId=D1&providerId=P7&dataInizioRicerca=2021-02-01T00:00:00.000&dataFineRicerca=2021-03-01T00:00:00.000&tmz=Europe/Rome`,
    ],
    [
      'the last switch-off before an instant',
      (s: ItBrantorKroIotServiceProvider) => s.getUltimoSpegnimento('D1', 'P7', '2021-03-12', '14:30'),
      `${G}/api/vehicle/D1/tracking/last-switchoff?${Q}&dataRicerca=2021-03-12&orarioRicerca=13:30:00`,
    ],
  ])('%s', async (_case, call, url) => {
    const { road, service } = setup();
    road.answer = () => ({ listaViaggi: [], listaScorePerPeriodo: [] });
    const stream = call(service) as Observable<unknown>;
    expect(road.sent).toEqual([]);
    await firstValueFrom(stream);
    await firstValueFrom(stream);
    expect(road.sent.map((s) => s.url)).toEqual([url, url]);
  });

  it('fails the stream, not the call, with the client message for a missing argument', async () => {
    const { road, service } = setup();
    const stream = service.getDettaglioViaggio(undefined as never, 7, 'P7');
    await expect(firstValueFrom(stream)).rejects.toThrow(
      'Required parameter deviceId was null or undefined when calling dettaglioViaggio.',
    );
    expect(() => service.getDistanzePercorse('D1', undefined as never, '2021-01-01', '2021-01-31', 'D')).toThrow(
      'Required parameter providerId was null or undefined when calling distanzePercorse.',
    );
    expect(road.sent).toEqual([]);
  });

  it('uploads a document with the configured origin and flow', async () => {
    const { road, service } = setup();
    road.answer = () => ({ esito: true, fileName: 'a.zip' });
    await expect(firstValueFrom(service.inviaDocumento(new Uint8Array([1, 2])))).resolves.toEqual({
      esito: true,
      fileName: 'a.zip',
    });
    expect(road.sent[0].url).toBe(`${G}/api/document?vendorName=ruo&codiceProvenienza=131&Flow-Name=GMC`);
  });
});

describe('telematics data service: answers', () => {
  it('gives last positions per provider, digit-only providers first, a failed provider left out', async () => {
    const { road, service } = setup();
    road.answer = ({ url }) =>
      url.includes('providerId=BAD')
        ? new Error('502')
        : {
            listaVeicoli: [
              {
                deviceId: new URL(url).searchParams.get('listaIdDispositivi'),
                dispositivo: { ultimaPosizione: { data: '2021-06-10', ora: '22:30:00' } },
              },
            ],
          };
    const list = await firstValueFrom(
      service.getUltimaPosizione([
        { codice: 'A1', provider: 'MC' },
        { codice: 'B1', provider: 'BAD' },
        { codice: 'A2', provider: 'MC' },
        { codice: 'C1', provider: '20' },
        { codice: 'D1', provider: '3' },
      ]),
    );
    expect(road.sent.map((s) => new URL(s.url).searchParams.get('providerId'))).toEqual(['3', '20', 'MC', 'BAD']);
    expect(
      list.listaVeicoli!.map((v) => [
        v.deviceId,
        v.dispositivo!.ultimaPosizione!.data,
        v.dispositivo!.ultimaPosizione!.ora,
      ]),
    ).toEqual([
      ['D1', '2021-06-11', '00:30:00'],
      ['C1', '2021-06-11', '00:30:00'],
      ['A1;A2', '2021-06-11', '00:30:00'],
    ]);
    const report = await firstValueFrom(
      service.getUltimaPosizioneReport([
        { codice: 'B1', provider: 'BAD' },
        { codice: 'D1', provider: '3' },
      ]),
    );
    expect([report.failedProviders, report.listaVeicoli.map((v) => v.deviceId)]).toEqual([1, ['D1']]);
  });

  it('sends nothing for no device, and fails for a device without provider', async () => {
    const { road, service } = setup();
    await expect(firstValueFrom(service.getUltimaPosizione([]))).resolves.toEqual({ listaVeicoli: [] });
    await expect(firstValueFrom(service.getUltimaPosizione([{ codice: 'X' }]))).rejects.toThrow(
      'Required parameter providerId was null or undefined when calling ultimaPosizione.',
    );
    expect(road.sent).toEqual([]);
  });

  it("merges all pages of a trip's alarms in page order, whatever the order they arrive in", async () => {
    const { road, service } = setup();
    const pages = new Map<string, Subject<ListaAllarmi>>();
    road.answer = ({ url }) => {
      const page = new URL(url).searchParams.get('numeroPagina')!;
      if (page === '1')
        return {
          numeroTotalePagineAllarmi: 3,
          numeroTotaleAllarmiRegistrati: 3,
          listaAllarmiCrash: [{ idAllarme: 'p1' }],
        };
      const subject = new Subject<ListaAllarmi>();
      pages.set(page, subject);
      return subject;
    };
    const merged = firstValueFrom(service.getAllAllarmiViaggio('D1', 'T9', 'P7', true, true, true, false));
    await vi.waitFor(() => expect(pages.size).toBe(2));
    for (const page of ['3', '2']) {
      pages.get(page)!.next({
        listaAllarmiCrash: [{ idAllarme: `p${page}` }],
        listaAllarmiHighSpeed: [{ idAllarme: `h${page}`, velocitaRilevata: 99.5 }],
      });
      pages.get(page)!.complete();
    }
    const result = await merged;
    expect([
      result.listaAllarmiCrash!.map((a) => a.idAllarme),
      result.listaAllarmiHighSpeed!.map((a) => [a.idAllarme, a.velocitaRilevata]),
      result.listaAllarmiGeofence,
    ]).toEqual([
      ['p1', 'p2', 'p3'],
      [
        ['h2', 100],
        ['h3', 100],
      ],
      [],
    ]);
    expect(road.sent[0].url).not.toContain('numeroElementiPerPagina');
  });

  it.each([
    ['no pages', { numeroTotalePagineAllarmi: 0 } as ListaAllarmi, 0],
    ['one page', { numeroTotalePagineAllarmi: 1, listaAllarmiGeofence: [{ idAllarme: 'g' }] } as ListaAllarmi, 1],
  ])('asks once for %s and fills the absent lists', async (_case, page, areaAlarms) => {
    const { road, service } = setup();
    road.answer = () => page;
    const result = await firstValueFrom(
      service.getAllAllarmiVeicolo('D1', 'P7', '2021-01-01', '2021-01-31', true, true, true, true),
    );
    expect([result.listaAllarmiCrash, result.listaAllarmiHighSpeed, result.listaAllarmiGeofence!.length]).toEqual([
      [],
      [],
      areaAlarms,
    ]);
    expect(road.sent).toHaveLength(1);
  });

  it('fails the merged alarms when any page fails', async () => {
    const { road, service } = setup();
    road.answer = ({ url }) =>
      url.includes('numeroPagina=1')
        ? { numeroTotalePagineAllarmi: 3 }
        : url.includes('numeroPagina=3')
          ? new Error('page 3')
          : {};
    await expect(
      firstValueFrom(service.getAllAllarmiVeicolo('D1', 'P7', '2021-01-01', '2021-01-31', true, true, true, true)),
    ).rejects.toThrow('page 3');
  });

  it.each([
    ['an empty trip detail', (s: ItBrantorKroIotServiceProvider) => s.getDettaglioViaggio('D1', 7, 'P7'), {}],
    [
      'empty totals',
      (s: ItBrantorKroIotServiceProvider) => s.getDatiAggregatiDashboard('D1', 'P7', '2021-01-01', '2021-01-31'),
      null,
    ],
    [
      'an empty report',
      (s: ItBrantorKroIotServiceProvider) =>
        s.getReportViaggiDatiAggregatiStileDiGuida('D1', 'P7', '2021-01-01', '2021-01-31', 'Europe/Rome'),
      null,
    ],
  ])('fails on %s', async (_case, call, answer) => {
    const { road, service } = setup();
    road.answer = () => answer;
    await expect(firstValueFrom(call(service) as Observable<unknown>)).rejects.toThrow();
  });

  it('completes the driving-style scores and carries them into periods without trips', async () => {
    const { road, service } = setup();
    road.answer = () => ({
      listaScorePerPeriodo: [
        {
          numeroViaggi: 3,
          score: 6.5,
          dataInizioPeriodo: '2021-04-30T22:00:00.000',
          dataFinePeriodo: '2021-05-01T22:00:00.000',
        },
        { numeroViaggi: 0, dataInizioPeriodo: '2021-05-01T22:00:00.000', dataFinePeriodo: '2021-05-02T22:00:00.000' },
      ],
    });
    const report = await firstValueFrom(
      service.getReportViaggiDatiAggregatiStileDiGuida('D1', 'P7', '2021-05-01', '2021-05-02', 'Europe/Rome'),
    );
    expect(report.listaScorePerPeriodo!.map((p) => [p.score, p.dataInizioPeriodo, p.dataFinePeriodo])).toEqual([
      [7, '2021-05-01T00:00:00.000', '2021-05-01T23:59:59.999'],
      [7, '2021-05-02T00:00:00.000', '2021-05-02T23:59:59.999'],
    ]);
  });
});

describe('telematics data service: area rules', () => {
  const area = (extra: Partial<ZEBGruppoGeofenceRegola> = {}): ZEBGruppoGeofenceRegola => ({
    descrizione: 'Casa',
    direzione: 'IN_OUT',
    tipoArea: 'C',
    lunghezzaRaggio: 2000,
    latitudineCerchio: 45,
    longitudineCerchio: 9,
    flagProssimita: true,
    gapProssimita: 500,
    flagAttiva: true,
    ...extra,
  });

  it('reads the rules as areas, and rejects when the list fails', async () => {
    const { road, service } = setup();
    road.answer = () => ({
      geofenceRegole: [
        { idRegola: '1', idGruppo: 'G_C_1', direzione: 'IN', tipoArea: 'C', lunghezzaRaggio: 100 },
        { idRegola: '2', idGruppo: 'G_C_1', direzione: 'OUT', tipoArea: 'C', lunghezzaRaggio: 100 },
      ],
    });
    const areas = await service.getZEBGruppoGeofenceRegole('D1', 'P7');
    expect(areas.map((a) => [a.idRegola, a.direzione, a.listaRegole!.length])).toEqual([['G_1', 'IN_OUT', 2]]);
    expect(road.sent[0].url).toBe(`${G}/api/vehicle/D1/geofence/rule?${Q}`);
    road.answer = () => ({});
    await expect(service.getZEBGruppoGeofenceRegole('D1', 'P7')).resolves.toEqual([]);
    road.answer = () => new Error('down');
    await expect(service.getZEBGruppoGeofenceRegole('D1', 'P7')).rejects.toThrow('down');
  });

  it('writes a new area as one request of four creations, and switches an area in one request', async () => {
    const { road, service } = setup();
    road.answer = () => ({ flagEsito: true });
    await expect(firstValueFrom(service.callInserisciZEBGruppoGeofenceRegola('D1', 'P7', area()))).resolves.toEqual({
      flagEsito: true,
    });
    const body = road.sent[0].body as {
      deviceId: string;
      providerId: string;
      listaGeofenceOperazioni: { tipoOperazione: string }[];
    };
    expect(road.sent[0].url).toBe(`${G}/api/vehicle/D1/geofence/rule?${Q}`);
    expect([body.deviceId, body.providerId, body.listaGeofenceOperazioni.map((op) => op.tipoOperazione)]).toEqual([
      'D1',
      'P7',
      ['CREATE', 'CREATE', 'CREATE', 'CREATE'],
    ]);

    const read = area({ flagAttiva: false, listaRegole: [{ idRegola: 'r1' }, { idRegola: 'r2' }] });
    await firstValueFrom(service.callModificaStatoZEBGruppoGeofenceRegola('D1', 'P7', read));
    await firstValueFrom(service.callEliminaZEBGruppoGeofenceRegola('D1', 'P7', read));
    const operations = road.sent.slice(1).map(
      (s) =>
        (
          s.body as {
            listaGeofenceOperazioni: { tipoOperazione: string; geofenceRegola: { flagAttiva?: boolean } }[];
          }
        ).listaGeofenceOperazioni,
    );
    expect(operations.map((ops) => ops.map((op) => `${op.tipoOperazione}:${op.geofenceRegola.flagAttiva}`))).toEqual([
      ['UPDATE:false', 'UPDATE:false'],
      ['DELETE:undefined', 'DELETE:undefined'],
    ]);
  });

  it.each([
    [
      'a polygon of two vertices',
      area({
        tipoArea: 'P',
        arrayCoordinatePoligono: [
          { latitude: 1, longitude: 1 },
          { latitude: 2, longitude: 2 },
        ],
      }),
      'A polygon area needs 3 to 50 vertices, not 2.',
    ],
    [
      'an area without direction',
      area({ direzione: undefined }),
      'An area needs the direction IN, OUT or IN_OUT, not "".',
    ],
  ])('refuses to write %s, and sends nothing', async (_case, edited, message) => {
    const { road, service } = setup();
    const changed = { ...edited, listaRegole: [{ idRegola: 'r1', idGruppo: 'G_C_1' }] };
    await expect(firstValueFrom(service.callAggiornaZEBGruppoGeofenceRegola('D1', 'P7', changed))).rejects.toThrow(
      message,
    );
    await expect(firstValueFrom(service.callInserisciZEBGruppoGeofenceRegola('D1', 'P7', edited))).rejects.toThrow(
      message,
    );
    expect(road.sent).toEqual([]);
  });
});
