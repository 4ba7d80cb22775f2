import type { AppEvents } from '../../core/events/app-events';
import type { Bene } from './service-records';
import type { zebServiceWidget } from './service-widgets';

/** The maintenance dates of a vehicle as its pages show them. */
export interface MaintenanceInfo {
  lastMaintenanceDate?: string;
  nextMaintenanceDate?: string;
  alertActive?: boolean;
}

/** The data of the vehicle page, handed over by the home item's link. */
export interface CarAsset {
  carData: {
    deviceId?: string;
    name: string;
    licensePlate?: string;
    model?: string;
    providerId?: string;
    img?: string;
  };
  carTotalKmTraveled: string;
  carDrivingStyle: { value: number; scale: number; thickness: number };
  carMaintenanceInfo?: MaintenanceInfo;
}

/** A link of a vehicle entry: the vehicle page with its data, or the action that selects the vehicle. */
export type HomeItemLink =
  | { page: 'car-detail'; data: { carAsset: CarAsset }; label: string }
  | { page?: undefined; method: 'find'; label?: string };

/** A vehicle entry of the home list. */
export interface ZEBHomeItem {
  /** The device code. */
  id: string;
  title: string;
  immagine: string;
  bene: Bene;
  itemLinks: HomeItemLink[];
  zebServiceWidgetList: zebServiceWidget[];
  icon: string;
  subIcons: string[];
  /** The car photo, or "". */
  img: string;
  subDescriptions: (string | undefined)[];
  type?: string | null;
  /** Puts the vehicle's selector entry before those sorted by name; the user services give none. */
  sortingValue?: number;
  latitude?: number;
  longitude?: number;
  fullAddress?: string | null;
  /** "YYYY-MM-DD". */
  lastPositionDate?: string;
  lastPositionHour?: string;
}

declare module '../../core/events/app-events' {
  interface AppEventMap {
    /** The vehicle to show alone on the home page. */
    [AppEvents.FILTER_SERVICE_SUBJECT_SELECTED]: [vehicle: ZEBHomeItem | null | undefined];
  }
}
