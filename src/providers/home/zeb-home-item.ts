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
  carData: { deviceId?: string; name: string; licensePlate?: string; model?: string; providerId?: string; img?: string };
  carTotalKmTraveled: string;
  carDrivingStyle: { value: number; scale: number; thickness: number };
  carMaintenanceInfo?: MaintenanceInfo;
}

export interface HomeItemLink {
  page: string;
  data: { carAsset: CarAsset };
  label: string;
}

/** A vehicle entry of the home list. */
export interface ZEBHomeItem {
  id: unknown;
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
  latitude?: number;
  longitude?: number;
  fullAddress?: string | null;
  /** "YYYY-MM-DD". */
  lastPositionDate?: string;
  lastPositionHour?: string;
}
