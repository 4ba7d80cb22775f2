/*
 * Turns typed method calls into requests for the telematics API and returns the Observable of each
 * answer. Most reads list their arguments once as name and value pairs and pass them to get, which
 * checks them, drops the ones already in the path and forwards the rest as the query. Rule changes
 * and trip lists call requireAll themselves and then go to send, where headers and body are
 * settled. The document upload bypasses send because its body is bytes rather than JSON. The class
 * keeps no state of its own between calls, and the trailing _observe and _reportProgress
 * parameters are accepted but never read.
 */
import type { Observable } from 'rxjs';
import type { HttpsMethod } from '../../app/http/https-request';
import type { ApiObserve, NamedValues } from '../shared/api-client';
import { NativeApiClient } from '../shared/native-api-client';
import type {
  AggiornaRegoleRequest,
  AggiornaRegoleResponse,
  DatiAggregatiDashboard,
  DettaglioViaggio,
  DocumentUploadResult,
  GeofenceRegola,
  ListaAllarmi,
  ListaGeofenceRegole,
  ListaVeicoli,
  ListaViaggi,
  ReportDistanzePercorse,
  ReportStileDiGuida,
  TrackUltimoSpegnimentoVeicoloResponse,
} from './models';

/**
 * Used both for the answers accepted and for the JSON bodies sent.
 */
const JSON_TYPES = ['application/json'];
const BYTES_TYPES = ['application/octet-stream'];

/** The alarm searches' filters and page, in the order both searches send them. */
function alarmFilters(
  flagCrash: boolean,
  flagHighSpeed: boolean,
  flagGeofence: boolean,
  flagFiltraEventi4G: boolean,
  numeroPagina: number,
): NamedValues {
  // Spread into a larger argument list, so these five names pass through the required check like
  // the others and stay in the query. The number of elements per page is not here because it is
  // optional and get appends it last.
  return [
    ['flagCrash', flagCrash],
    ['flagHighSpeed', flagHighSpeed],
    ['flagGeofence', flagGeofence],
    ['flagFiltraEventi4G', flagFiltraEventi4G],
    ['numeroPagina', numeroPagina],
  ];
}

/** The bytes of an uploaded file. */
export type DocumentBytes = ArrayBuffer | ArrayBufferView;

/**
 * The telematics back end: last positions, trips and their samples, alarms by pages, period aggregates, area
 * rules, the last switch-off and the document upload. Road A, so every request carries the signed-in user's
 * bearer token; a missing argument throws at the call. Dates and times travel in UTC, except the driving-style
 * report's period, which its caller sends in local time.
 */
export class ItBrantorKroIotService extends NativeApiClient {
  /** Applies a list of rule creations, changes and deletions in one request. */
  aggiornaRegole(
    vendorName: string,
    deviceId: string,
    body: AggiornaRegoleRequest,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<AggiornaRegoleResponse> {
    // Runs before the query is built, because the query reads body.providerId.
    this.requireAll('aggiornaRegole', [
      ['vendorName', vendorName],
      ['deviceId', deviceId],
      ['body', body],
    ]);
    // The provider comes from the body, so it travels twice: here and inside the JSON. The type
    // makes it optional and the check above does not cover it. The device in the path is the
    // deviceId argument, not body.deviceId.
    const query: NamedValues = [
      ['vendorName', vendorName],
      ['providerId', body.providerId],
    ];
    return this.send(
      'POST',
      `/api/vehicle/${this.pathArgument(deviceId)}/geofence/rule`,
      query,
      'aggiornaRegole',
      body,
    );
  }

  /**
   * Searches one vehicle's alarms over a period. All filters and the page number are required;
   * only the page size may be left out.
   */
  allarmiVeicolo(
    vendorName: string,
    deviceId: string,
    providerId: string,
    dataInizioRicerca: string,
    dataFineRicerca: string,
    flagCrash: boolean,
    flagHighSpeed: boolean,
    flagGeofence: boolean,
    flagFiltraEventi4G: boolean,
    numeroPagina: number,
    numeroElementiPerPagina?: number,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<ListaAllarmi> {
    // deviceId is listed although it belongs to the path, because this list is also what get
    // checks. Naming it in inPath below keeps it out of the query.
    const args: NamedValues = [
      ['vendorName', vendorName],
      ['deviceId', deviceId],
      ['providerId', providerId],
      ['dataInizioRicerca', dataInizioRicerca],
      ['dataFineRicerca', dataFineRicerca],
      ...alarmFilters(flagCrash, flagHighSpeed, flagGeofence, flagFiltraEventi4G, numeroPagina),
    ];
    return this.get(
      'allarmiVeicolo',
      `/api/vehicle/${this.pathArgument(deviceId)}/alarm`,
      args,
      ['deviceId'],
      [['numeroElementiPerPagina', numeroElementiPerPagina]],
    );
  }

  /**
   * The same search narrowed to one trip: idViaggio takes the place of the start and end dates.
   */
  allarmiViaggio(
    vendorName: string,
    deviceId: string,
    idViaggio: string | number,
    providerId: string,
    flagCrash: boolean,
    flagHighSpeed: boolean,
    flagGeofence: boolean,
    flagFiltraEventi4G: boolean,
    numeroPagina: number,
    numeroElementiPerPagina?: number,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<ListaAllarmi> {
    const args: NamedValues = [
      ['vendorName', vendorName],
      ['deviceId', deviceId],
      ['idViaggio', idViaggio],
      ['providerId', providerId],
      ...alarmFilters(flagCrash, flagHighSpeed, flagGeofence, flagFiltraEventi4G, numeroPagina),
    ];
    // The template is evaluated before get is entered, so pathArgument receives both ids before
    // requireAll has looked at them.
    const path = `/api/vehicle/${this.pathArgument(deviceId)}/trip/${this.pathArgument(idViaggio)}/alarm`;
    // Both ids are in the path, so the query runs vendorName, providerId, the three alarm flags,
    // flagFiltraEventi4G, numeroPagina and then numeroElementiPerPagina.
    return this.get(
      'allarmiViaggio',
      path,
      args,
      ['deviceId', 'idViaggio'],
      [['numeroElementiPerPagina', numeroElementiPerPagina]],
    );
  }

  /**
   * Posts a single rule to the same path as aggiornaRegole, which sends a list of operations
   * instead. Only the vendor goes on the query here.
   */
  creaRegola(
    vendorName: string,
    deviceId: string,
    body: GeofenceRegola,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<unknown> {
    this.requireAll('creaRegola', [
      ['vendorName', vendorName],
      ['deviceId', deviceId],
      ['body', body],
    ]);
    return this.send(
      'POST',
      `/api/vehicle/${this.pathArgument(deviceId)}/geofence/rule`,
      [['vendorName', vendorName]],
      'creaRegola',
      body,
    );
  }

  /**
   * The answer has no model, so callers receive unknown and must narrow it themselves.
   */
  datiAggregatiAllarmi(
    vendorName: string,
    deviceId: string,
    providerId: string,
    dataInizioRicerca: string,
    dataFineRicerca: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<unknown> {
    return this.report('datiAggregatiAllarmi', 'alarm', [
      ['vendorName', vendorName],
      ['deviceId', deviceId],
      ['providerId', providerId],
      ['dataInizioRicerca', dataInizioRicerca],
      ['dataFineRicerca', dataFineRicerca],
    ]);
  }

  datiAggregatiDashboard(
    vendorName: string,
    deviceId: string,
    providerId: string,
    dataInizioRicerca: string,
    dataFineRicerca: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<DatiAggregatiDashboard> {
    return this.report('datiAggregatiDashboard', 'dashboard', [
      ['vendorName', vendorName],
      ['deviceId', deviceId],
      ['providerId', providerId],
      ['dataInizioRicerca', dataInizioRicerca],
      ['dataFineRicerca', dataFineRicerca],
    ]);
  }

  /**
   * Reads one trip with its samples. With both ids in the path, only vendorName and providerId
   * remain on the query.
   */
  dettaglioViaggio(
    vendorName: string,
    deviceId: string,
    idViaggio: string | number,
    providerId: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<DettaglioViaggio> {
    const args: NamedValues = [
      ['vendorName', vendorName],
      ['deviceId', deviceId],
      ['idViaggio', idViaggio],
      ['providerId', providerId],
    ];
    return this.get(
      'dettaglioViaggio',
      `/api/vehicle/${this.pathArgument(deviceId)}/trip/${this.pathArgument(idViaggio)}`,
      args,
      ['deviceId', 'idViaggio'],
    );
  }

  /**
   * granularita is required here, unlike in the answer's model, where "D" stands for rows per day
   * and "M" for rows per month.
   */
  distanzePercorse(
    vendorName: string,
    deviceId: string,
    providerId: string,
    dataInizioRicerca: string,
    dataFineRicerca: string,
    granularita: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<ReportDistanzePercorse> {
    return this.report('distanzePercorse', 'distance', [
      ['vendorName', vendorName],
      ['deviceId', deviceId],
      ['providerId', providerId],
      ['dataInizioRicerca', dataInizioRicerca],
      ['dataFineRicerca', dataFineRicerca],
      ['granularita', granularita],
    ]);
  }

  eliminaRegola(
    vendorName: string,
    deviceId: string,
    idRegola: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<unknown> {
    this.requireAll('eliminaRegola', [
      ['vendorName', vendorName],
      ['deviceId', deviceId],
      ['idRegola', idRegola],
    ]);
    // The vendor is part of the path on this route, so the query is empty. No body is passed, and
    // send would drop one for DELETE anyway.
    return this.send('DELETE', this.rulePath(vendorName, deviceId, 'eliminaRegola', idRegola), [], 'eliminaRegola');
  }

  /** The driving-style scores by period; the period is the local first day at 00:00 to the local last day at 24:00. */
  getReportViaggiDatiAggregatiStileDiGuida(
    vendorName: string,
    deviceId: string,
    providerId: string,
    dataInizioRicerca: string,
    dataFineRicerca: string,
    tmz: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<ReportStileDiGuida> {
    // tmz is checked and sent like the other arguments, as the last query key.
    return this.report('getReportViaggiDatiAggregatiStileDiGuida', 'driving-style', [
      ['vendorName', vendorName],
      ['deviceId', deviceId],
      ['providerId', providerId],
      ['dataInizioRicerca', dataInizioRicerca],
      ['dataFineRicerca', dataFineRicerca],
      ['tmz', tmz],
    ]);
  }

  modificaRegola(
    vendorName: string,
    deviceId: string,
    idRegola: string,
    body: GeofenceRegola,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<unknown> {
    // The idRegola argument picks the rule through the path; body.idRegola is optional and is not
    // compared with it.
    this.requireAll('modificaRegola', [
      ['vendorName', vendorName],
      ['deviceId', deviceId],
      ['idRegola', idRegola],
      ['body', body],
    ]);
    return this.send(
      'PUT',
      this.rulePath(vendorName, deviceId, 'modificaRegola', idRegola),
      [],
      'modificaRegola',
      body,
    );
  }

  /**
   * Reads the rules from the path that creaRegola and aggiornaRegole post to.
   */
  regole(
    vendorName: string,
    deviceId: string,
    providerId: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<ListaGeofenceRegole> {
    const args: NamedValues = [
      ['vendorName', vendorName],
      ['deviceId', deviceId],
      ['providerId', providerId],
    ];
    return this.get('regole', `/api/vehicle/${this.pathArgument(deviceId)}/geofence/rule`, args, ['deviceId']);
  }

  /** The last positions of one provider's devices, whose codes come joined by ";". */
  ultimaPosizione(
    vendorName: string,
    providerId: string,
    listaIdDispositivi: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<ListaVeicoli> {
    const args: NamedValues = [
      ['vendorName', vendorName],
      ['providerId', providerId],
      ['listaIdDispositivi', listaIdDispositivi],
    ];
    // No names are given for the path, so all three arguments stay on the query, the device list
    // as one value.
    return this.get('ultimaPosizione', '/api/vehicle/tracking/last-position', args);
  }

  /**
   * Day and time are two separate arguments and both are required, whereas the trip searches may
   * omit the time.
   */
  ultimoSpegnimento(
    vendorName: string,
    deviceId: string,
    providerId: string,
    dataRicerca: string,
    orarioRicerca: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<TrackUltimoSpegnimentoVeicoloResponse> {
    const args: NamedValues = [
      ['vendorName', vendorName],
      ['deviceId', deviceId],
      ['providerId', providerId],
      ['dataRicerca', dataRicerca],
      ['orarioRicerca', orarioRicerca],
    ];
    return this.get('ultimoSpegnimento', `/api/vehicle/${this.pathArgument(deviceId)}/tracking/last-switchoff`, args, [
      'deviceId',
    ]);
  }

  viaggi(
    vendorName: string,
    deviceId: string,
    providerId: string,
    dataInizioRicerca: string,
    dataFineRicerca: string,
    offset: number,
    numeroElementiDaRestituire: number,
    orarioRicerca?: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<ListaViaggi> {
    return this.trips(
      'viaggi',
      '/trip',
      vendorName,
      deviceId,
      providerId,
      dataInizioRicerca,
      dataFineRicerca,
      offset,
      numeroElementiDaRestituire,
      orarioRicerca,
    );
  }

  /**
   * Differs from viaggi only in the path suffix and the operation name; arguments, query order and
   * answer type are the same.
   */
  viaggiDatiAggregati(
    vendorName: string,
    deviceId: string,
    providerId: string,
    dataInizioRicerca: string,
    dataFineRicerca: string,
    offset: number,
    numeroElementiDaRestituire: number,
    orarioRicerca?: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<ListaViaggi> {
    return this.trips(
      'viaggiDatiAggregati',
      '/trip/aggregated',
      vendorName,
      deviceId,
      providerId,
      dataInizioRicerca,
      dataFineRicerca,
      offset,
      numeroElementiDaRestituire,
      orarioRicerca,
    );
  }

  /** Uploads a file's bytes unchanged; the messages name the operation by its gateway route. */
  sendDocument(
    vendorName: string,
    codiceProvenienza: string,
    flowName: string,
    body: DocumentBytes,
    customExtension?: string,
    customFileName?: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<DocumentUploadResult> {
    // The operation name given here differs from the 'sendDocument' label passed with the request
    // below, so a missing argument and a sent request are reported under different names.
    this.requireAll('secureRoutePostReport', [
      ['vendorName', vendorName],
      ['codiceProvenienza', codiceProvenienza],
      ['flowName', flowName],
      ['body', body],
    ]);
    // The flow goes out under the key 'Flow-Name', while the check above names it flowName. The
    // extension and file name are optional and so are absent from that check.
    const query = this.queryOf([
      ['vendorName', vendorName],
      ['codiceProvenienza', codiceProvenienza],
      ['Flow-Name', flowName],
      ['customExtension', customExtension],
      ['customFileName', customFileName],
    ]);
    // Only Accept and Content-Type: the upload takes no header from the api keys.
    const headers: [string, string][] = [];
    const accept = this.configuration.selectHeaderAccept(JSON_TYPES);
    // Each header is added only when the configuration selects a type for it, and Accept comes
    // before Content-Type.
    if (accept) headers.push(['Accept', accept]);
    const contentType = this.configuration.selectHeaderContentType(BYTES_TYPES);
    if (contentType) headers.push(['Content-Type', contentType]);
    // The 'raw' content type marks the body as bytes for the road; send sets no such field for its
    // JSON requests.
    return this.sendAuthorised('POST', '/api/document', { headers, body, query, contentType: 'raw' }, 'sendDocument');
  }

  /**
   * Shared by both trip lists. It cannot use get, which appends optional values after the required
   * ones, while here the optional time has to sit between the dates and the offset.
   */
  private trips(
    operation: string,
    path: string,
    vendorName: string,
    deviceId: string,
    providerId: string,
    dataInizioRicerca: string,
    dataFineRicerca: string,
    offset: number,
    numeroElementiDaRestituire: number,
    orarioRicerca?: string,
  ): Observable<ListaViaggi> {
    // orarioRicerca is left out because it may be missing.
    this.requireAll(operation, [
      ['vendorName', vendorName],
      ['deviceId', deviceId],
      ['providerId', providerId],
      ['dataInizioRicerca', dataInizioRicerca],
      ['dataFineRicerca', dataFineRicerca],
      ['offset', offset],
      ['numeroElementiDaRestituire', numeroElementiDaRestituire],
    ]);
    // The optional time is the last argument but goes out before the paging keys.
    const query: NamedValues = [
      ['vendorName', vendorName],
      ['providerId', providerId],
      ['dataInizioRicerca', dataInizioRicerca],
      ['dataFineRicerca', dataFineRicerca],
      ['orarioRicerca', orarioRicerca],
      ['offset', offset],
      ['numeroElementiDaRestituire', numeroElementiDaRestituire],
    ];
    // With path '/trip/aggregated' the request goes to /api/vehicle/, the device id, then
    // /trip/aggregated.
    return this.send('GET', `/api/vehicle/${this.pathArgument(deviceId)}${path}`, query, operation);
  }

  /** The period reports name the device on the query, right after the vendor. */
  private report<T>(operation: string, kind: string, args: NamedValues): Observable<T> {
    // Kind 'distance' gives /api/report/trip/aggregated/distance. Passing no path names is what
    // leaves deviceId on the query.
    return this.get(operation, `/api/report/trip/aggregated/${kind}`, args);
  }

  /**
   * Checks every argument, then sends those not named in the path as the query, in their order, followed by
   * the optional ones.
   */
  private get<T>(
    operation: string,
    path: string,
    args: NamedValues,
    inPath: readonly string[] = [],
    optional: NamedValues = [],
  ): Observable<T> {
    this.requireAll(operation, args);
    // For dettaglioViaggio, the list vendorName, deviceId, idViaggio, providerId with deviceId and
    // idViaggio in the path becomes vendorName, providerId. Names must match exactly, or an id
    // would be sent in the path and again on the query. filter and concat return new arrays, so
    // the caller's list is left unchanged.
    const query = args.filter(([name]) => !inPath.includes(name)).concat(optional);
    return this.send('GET', path, query, operation);
  }

  /**
   * Path for changing or deleting one existing rule. The action segment is the operation's own
   * name, written as a literal by both callers, while the three variable parts go through
   * pathArgument. Callers check those arguments first.
   */
  private rulePath(vendorName: string, deviceId: string, action: string, idRegola: string): string {
    return `/ml/${this.pathArgument(vendorName)}/velmo/kro/iot/api/geofence/veicoli/${this.pathArgument(deviceId)}/${action}/${this.pathArgument(idRegola)}`;
  }

  /**
   * Common exit for every request but the upload. It checks nothing, so required arguments must be
   * verified by the caller.
   */
  private send<T>(method: HttpsMethod, path: string, query: NamedValues, label: string, body?: unknown): Observable<T> {
    // Only POST and PUT carry a body. For GET and DELETE both the body and the JSON content type
    // are undefined, even if a caller passes a body.
    const withBody = method === 'POST' || method === 'PUT';
    const headers = this.headerEntries([], JSON_TYPES, withBody ? JSON_TYPES : undefined);
    return this.sendAuthorised(
      method,
      path,
      { headers, body: withBody ? body : undefined, query: this.queryOf(query) },
      label,
    );
  }
}
