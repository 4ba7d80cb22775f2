import { AppConstants } from '../../app/constants/app-constants';
import { parseServiceTime } from '../dates/service-time';
import type { Campione } from '../telematics/models/campione';
import type { Viaggio } from '../telematics/models/viaggio';

const EVENT = AppConstants.EVENT_TYPE;
/** The maps platform's default Earth radius, so that lengths match its spherical geometry. */
const EARTH_RADIUS_M = 6378137;

/**
 * Spreads road data from the samples that carry it (and the last sample) to the samples around them: r
 * before and r - 1 after each, r being half the distance between the first two such samples. A filled
 * sample counts as carrying road data from then on, so where windows overlap the earlier one wins.
 */
export function interpolateEnrichedData(samples: Campione[]): Campione[] {
  const n = samples.length;
  if (!n) return samples;
  const anchors: number[] = [];
  for (let i = 0; i < n; i++) if ('tipoStrada' in samples[i]) anchors.push(i);
  if (anchors[anchors.length - 1] !== n - 1) anchors.push(n - 1);
  const r = Math.abs(Math.floor(((anchors[0] ?? 0) - (anchors[1] ?? 0)) / 2));
  for (const a of anchors) {
    const anchor = samples[a];
    for (let b = Math.max(0, a - r); b <= Math.min(n - 1, a + r - 1); b++) {
      if (b === a) continue;
      if (!('isEccessoDiVelocita' in anchor))
        anchor.isEccessoDiVelocita = (anchor.velocita as number) > (anchor.limiteVelocita as number);
      const sample = samples[b];
      if ('tipoStrada' in sample) continue;
      sample.tipoStrada = anchor.tipoStrada;
      sample.limiteVelocita = anchor.limiteVelocita;
      sample.nomeStrada = anchor.nomeStrada;
      sample.isEccessoDiVelocita = (sample.velocita as number) > (anchor.limiteVelocita as number);
      if (sample.evento !== EVENT.KEY_ON && sample.evento !== EVENT.KEY_OFF) sample.isInterpolated = true;
    }
  }
  return samples;
}

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle length in metres of the path through the points, in order. */
export function pathLength(points: ReadonlyArray<{ latitudine: number; longitudine: number }>): number {
  let length = 0;
  for (let i = 1; i < points.length; i++) {
    const from = points[i - 1];
    const to = points[i];
    const dLat = toRadians(to.latitudine - from.latitudine);
    const dLng = toRadians(to.longitudine - from.longitudine);
    const h =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(toRadians(from.latitudine)) * Math.cos(toRadians(to.latitudine)) * Math.sin(dLng / 2) ** 2;
    length += 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
  }
  return length;
}

function sampleInstant(sample: Campione): number {
  return (
    parseServiceTime(`${sample.dataEvento} ${sample.oraEvento}`, AppConstants.FULL_DATE_FROM_SERVICE_FORMAT)?.ms ??
    Number.NaN
  );
}

/**
 * A copy of the trip cut to the samples within half the width of the index (the first half-width samples for
 * index -1), with the leg's own times, addresses, duration, speeds and length. The given trip is not changed;
 * a trip without samples gives a copy with none.
 */
export function tripLeg(trip: Viaggio, index: number, width: number): Viaggio {
  const { listaCampionamenti: samples = [], ...fields } = trip;
  const half = (width % 2 ? width + 1 : width) / 2;
  const kept = samples.slice(Math.max(0, index - half), Math.min(samples.length - 1, index + half) + 1);
  const leg: Viaggio = { ...structuredClone(fields), listaCampionamenti: structuredClone(kept) };
  const legSamples = leg.listaCampionamenti!;
  if (!legSamples.length) return leg;
  const first = legSamples[0];
  const last = legSamples[legSamples.length - 1];
  first.evento = EVENT.KEY_ON;
  first.isInterpolated = false;
  last.evento = EVENT.KEY_OFF;
  last.isInterpolated = false;
  leg.dataPartenza = first.dataEvento;
  leg.orarioPartenza = first.oraEvento;
  leg.dataArrivo = last.dataEvento;
  leg.orarioArrivo = last.oraEvento;
  leg.indirizzoPartenza = { toponimo: first.nomeStrada };
  leg.indirizzoArrivo = { toponimo: last.nomeStrada };
  leg.durata = Math.trunc((sampleInstant(last) - sampleInstant(first)) / 60000);
  let fastest = -Infinity;
  let total = 0;
  for (const sample of legSamples) {
    const speed = sample.velocita ?? 0;
    fastest = Math.max(fastest, speed);
    total += speed;
  }
  leg.velocitaMassima = fastest;
  leg.velocitaMedia = total / legSamples.length;
  leg.distanza = pathLength(legSamples);
  return leg;
}

/**
 * Marks, in the given trip, the first sample of the searched minute as its pivot, and cuts the leg around it;
 * without a sample in that minute the leg is the start of the trip and nothing is marked.
 */
export function tripLegAroundInstant(trip: Viaggio, date: string, time: string, width: number): Viaggio {
  const samples = trip.listaCampionamenti ?? [];
  const minute = `${date} ${time.slice(0, 5)}`;
  const index = samples.findIndex((sample) => `${sample.dataEvento} ${sample.oraEvento?.slice(0, 5)}` === minute);
  for (const sample of samples) sample.isPivot = false;
  if (index >= 0) {
    samples[index].isPivot = true;
    samples[index].isInterpolated = false;
  }
  return tripLeg(trip, index, width);
}
