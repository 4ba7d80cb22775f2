import type { Dayjs } from 'dayjs';
import type { Device, Servizio } from '../../providers/home/service-records';
import type { ServiceWidgetItem } from '../../providers/home/service-widgets';
import type { MapResult } from '../../providers/telematics/models/map-result';
import type { TrackUltimoSpegnimentoVeicoloResponse } from '../../providers/telematics/models/posizione';
import type { Viaggio } from '../../providers/telematics/models/viaggio';

/*
 * The parameter records that several pages share, as their openers hand them over; a record of one page
 * alone lives in that page's folder.
 */

/** What the home page and the bundle page hand a service's pages. */
export interface ServicePageParams {
  /** The card title of the tapped service. */
  title: string;
  /** Trips report only: the card title of the bundle's driving-style service. */
  titleStyle?: string;
  service: Servizio;
  device: Device;
  zebServiceWidget: ServiceWidgetItem;
}

/** What a trip's pages hand each other: the leg or the parked car, and its map result. */
export interface TripViewParams {
  title?: string;
  trip?: Viaggio | null;
  lastKeyOff?: TrackUltimoSpegnimentoVeicoloResponse | null;
  mapResult: MapResult;
  device: Device;
}

/** A period of one vehicle, as the trips report hands it to the pages that show the period's figures. */
export interface PeriodDashboardParams {
  title?: string;
  beginDate?: Dayjs;
  endDate?: Dayjs;
  deviceId?: string;
  providerId?: string;
}
