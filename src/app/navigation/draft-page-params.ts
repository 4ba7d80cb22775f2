import type { Dayjs } from 'dayjs';
import type { DrivingStyleProgress } from '../../components/models/driving-style-progress';
import type { LineChartSettings } from '../../kit/models/line-chart-settings';
import type { ZEBGruppoGeofenceRegola } from '../../providers/geofence/models/zeb-gruppo-geofence-regola';
import type { Device, Servizio } from '../../providers/home/service-records';
import type { ServiceWidgetItem } from '../../providers/home/service-widgets';
import type { CarAsset } from '../../providers/home/zeb-home-item';
import type { MapResult } from '../../providers/telematics/models/map-result';
import type { TrackUltimoSpegnimentoVeicoloResponse } from '../../providers/telematics/models/posizione';
import type { Viaggio } from '../../providers/telematics/models/viaggio';

/*
 * The records of the pages whose own code has not landed yet, as their openers hand them over. A page that
 * lands moves its record into its folder (or keeps it here when several pages share it) and drops `Draft`
 * from its line of the contract map.
 */

/** The vehicle fields of a `CarAsset`, as the vehicle card and the change page show them. */
export type CarData = CarAsset['carData'];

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

export interface DrivingStyleDataParams extends Partial<ServicePageParams>, PeriodDashboardParams {
  drivingStyleProgress?: DrivingStyleProgress;
}

export interface DrivingStylePdfParams {
  title: string;
  beginDate: Dayjs;
  endDate: Dayjs;
  /** The distance as markup: the number and a small unit. */
  totKm: string;
  vehicleData?: CarData;
  drivingStyleProgress: DrivingStyleProgress;
  drivingStyleRange?: { tripsReportText?: string; shortDescription?: string };
  drivingStyleRangeSet?: Array<{ className: string; classLabel: string }>;
  drivingStyleTimeSeries?: Array<{ value: number; time: string | number; label: string }>;
  chartSettings?: LineChartSettings;
  tooltipData?: { label: string; value: string };
  device?: Device;
  direct?: boolean;
}

export interface GeofenceRuleListParams extends Partial<ServicePageParams> {
  /** Set by the rule detail page after a saved change; read and removed on every entry. */
  updateList?: boolean;
}

export interface GeofenceRuleDetailParams {
  device: Device;
  /** Absent: a new rule. The drawing page puts the drawn rule here before it returns. */
  zebGruppoGeofenceRegola?: ZEBGruppoGeofenceRegola;
}

export interface GeofenceRuleDetailResult {
  updateList: true;
}

export interface GeofenceAreaDrawParams {
  ruleName?: string;
  zebGruppoGeofenceRegola?: ZEBGruppoGeofenceRegola;
}

export interface GeofenceAreaDrawResult {
  zebGruppoGeofenceRegola: ZEBGruppoGeofenceRegola;
}
