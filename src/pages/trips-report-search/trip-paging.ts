import type { Viaggio } from '../../providers/telematics/models/viaggio';

/** Trips asked of the back end per request. */
export const TRIPS_PER_PAGE = 5;

/** Where the trips of a period stand: how far they were asked, and whether more may follow. */
export interface TripPaging {
  /** Requests made beyond the first one of the period. */
  niterazioni: number;
  /** 1-based position, in the back end's list of the period, of the first trip asked. */
  offset: number;
  hasOtherData: boolean;
}

/** The counters of a period about to be loaded. */
export function firstTripPage(): TripPaging {
  return { niterazioni: 0, offset: 1, hasOtherData: true };
}

/** The counters of the request after the given one. */
export function nextTripPage(paging: TripPaging): TripPaging {
  const niterazioni = paging.niterazioni + 1;
  return { ...paging, niterazioni, offset: niterazioni * TRIPS_PER_PAGE + 1 };
}

/**
 * Whether a trip departed, in local time, within the period: the back end is asked by UTC days, so its answer
 * can hold trips of the evening before the first day or of the night after the last one.
 */
export function departsWithin(firstDay: string, lastDay: string): (trip: Viaggio) => boolean {
  return (trip) => !!trip.dataPartenza && trip.dataPartenza >= firstDay && trip.dataPartenza <= lastDay;
}

/**
 * Asks the pages of a period one after the other from the given counters on, keeping the trips that depart
 * within it, until five are gathered or a page comes back short or empty. It works on its own copy of the
 * counters and hands them back with the trips: the page takes them over only with trips it shows, so a failed
 * or outdated gathering leaves the page's counters where they were and its trips are asked again.
 */
export async function gatherTrips(
  ask: (offset: number) => Promise<Viaggio[] | null | undefined>,
  keep: (trip: Viaggio) => boolean,
  from: TripPaging,
): Promise<{ trips: Viaggio[]; paging: TripPaging }> {
  let paging = { ...from };
  const trips: Viaggio[] = [];
  for (;;) {
    const answer = await ask(paging.offset);
    if (!answer?.length) break;
    paging.hasOtherData = answer.length >= TRIPS_PER_PAGE;
    trips.push(...answer.filter(keep));
    if (!paging.hasOtherData || trips.length >= TRIPS_PER_PAGE) break;
    paging = nextTripPage(paging);
  }
  return { trips, paging };
}
