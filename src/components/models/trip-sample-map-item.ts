import type { AppEvents } from '../../core/events/app-events';
import { MapPosition } from '../../kit/models/map-position';
import type { Campione } from '../../providers/telematics/models/campione';

/** The car marker of the trip maps: a sample's position, time and road, with the marker's picture. */
export class TripSampleMapItem extends MapPosition {
  campione?: Campione;
  lastPositionDate?: string;
  lastPositionHour?: string;
  fullAddress?: string;
  img?: string;

  constructor(campione?: Campione | null, img?: string) {
    super();
    this.img = img;
    this.setCampione(campione);
  }

  /** Takes the sample's position, time and road; nothing changes without a sample. */
  setCampione(campione?: Campione | null): void {
    if (!campione) return;
    this.campione = campione;
    this.latitude = campione.latitudine;
    this.longitude = campione.longitudine;
    this.lastPositionDate = campione.dataEvento;
    this.lastPositionHour = campione.oraEvento;
    this.fullAddress = campione.nomeStrada;
  }
}

declare module '../../core/events/app-events' {
  interface AppEventMap {
    /** The car marker after the slider of a help-with-fines page moved it. */
    [AppEvents.HELP_FINES_RANGE_CHANGE]: [item: TripSampleMapItem];
  }
}
