import type { MarkerPictures } from '../../components/static-map/static-map-address';
import { markerParameters } from '../../components/static-map/static-map-address';
import type { MapSample } from '../../kit/map-utils/map-sample';
import type { MapUtilsService } from '../../kit/map-utils/map-utils.service';
import { dayjs } from '../../providers/dates/day';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import type { Campione } from '../../providers/telematics/models/campione';
import type { MapResult } from '../../providers/telematics/models/map-result';
import type { TrackUltimoSpegnimentoVeicoloResponse } from '../../providers/telematics/models/posizione';

const PATH_COLOUR = '000000FF';
const PATH_BUDGET = 5000;
const PATH_STEP = 15;

/** What a static map of the certificate is asked for. */
export interface CertificateMapRequest {
  base: string;
  key: string;
  width: number;
  height: number;
  zoom?: number;
  centre?: Campione | null;
  pictures: MarkerPictures;
}

/** The day of the event as "DD/MM/YYYY": the certified sample's, else the last switch-off's, else "-". */
export function eventDay(
  position: Campione | undefined,
  keyOff: TrackUltimoSpegnimentoVeicoloResponse | null | undefined,
): string {
  const day = position?.dataEvento ? dayjs(position.dataEvento, 'YYYY-MM-DD', true) : null;
  if (day?.isValid()) return day.format('DD/MM/YYYY');
  const stored = lastPosition(keyOff)?.data;
  if (stored) {
    const parsed = dayjs(stored, ['YYYY-MM-DD', 'DD/MM/YYYY'], true);
    return parsed.isValid() ? parsed.format('DD/MM/YYYY') : stored;
  }
  return '-';
}

/** The hour of the event as "HH:mm:ss": the certified sample's, else the last switch-off's as stored, else "-". */
export function eventHour(
  position: Campione | undefined,
  keyOff: TrackUltimoSpegnimentoVeicoloResponse | null | undefined,
): string {
  const time = position?.oraEvento;
  if (time) {
    const parsed = /^(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(time);
    if (parsed) return `${parsed[1].padStart(2, '0')}:${parsed[2]}:${parsed[3] ?? '00'}`;
  }
  return lastPosition(keyOff)?.ora || '-';
}

/** The holder as the registry names it: the person, the company, or both when both are there. */
export function holderName(user: AnagraficaUtente | null | undefined): string {
  const person = user?.datiPersonaFisica;
  const company = user?.datiPersonaGiuridica?.ragioneSocialeEstesa;
  return [person?.nome, person?.cognome, typeof company === 'string' ? company : '']
    .map((part) => String(part ?? '').trim())
    .filter(Boolean)
    .join(' ');
}

/**
 * The static-map address of the trip (or the parked car) with its markers, the path in opaque black; "" when
 * there is nothing to draw and no place to centre on, a picture the map service would refuse.
 */
export function certificateMapAddress(
  result: MapResult | undefined,
  request: CertificateMapRequest,
  utils: MapUtilsService,
): string {
  let address = `${request.base}?sensor=false&size=${request.width}x${request.height}`;
  if (request.zoom !== undefined) address += `&zoom=${request.zoom}`;
  if (request.centre) address += `&center=${request.centre.latitudine},${request.centre.longitudine}`;
  address += `&key=${request.key}`;
  if (!result) return request.centre ? address : '';
  const samples = (result.listaCampionamenti ?? []).filter((sample) => !sample.isInterpolated) as MapSample[];
  if (samples.length) {
    for (const chunk of utils.chunkPolyline(samples, '', PATH_BUDGET, PATH_STEP)) {
      address += utils.encodePolyline(
        chunk.map((sample) => [Number(sample.latitudine), Number(sample.longitudine)] as const),
        PATH_COLOUR,
      );
    }
  }
  const markers = result
    .getMapMarkers([])
    .filter((marker) => !!(marker as Campione).latitudine && !!(marker as Campione).longitudine);
  const marked = markerParameters(markers, request.pictures, utils);
  return samples.length || marked || request.centre ? address + marked : '';
}

function lastPosition(keyOff: TrackUltimoSpegnimentoVeicoloResponse | null | undefined) {
  return keyOff?.veicolo?.dispositivo?.ultimaPosizione;
}
