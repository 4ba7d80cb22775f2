import type { CarAsset } from '../../providers/home/zeb-home-item';

/** The vehicle a card shows: its device, custom name (or default description), plate, model and picture. */
export type VehicleData = CarAsset['carData'];
