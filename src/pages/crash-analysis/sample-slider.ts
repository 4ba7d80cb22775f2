import type { BalloonItem } from '../../kit/models/balloon-item';
import type { Campione } from '../../providers/telematics/models/campione';

/** The class of a speed balloon whose sample is over the limit. */
export const SPEED_OVER_LIMIT = 'speed_over_limit';

/** A sample with the map coordinates the trip maps read. */
export type PlacedSample = Campione & { lat: number; lng: number };

export function placed(sample: Campione): PlacedSample {
  return { ...sample, lat: sample.latitudine, lng: sample.longitudine };
}

/**
 * The two balloons over a trip slider: the car's speed at the chosen sample (marked when over the limit) and
 * the limit there. A value the sample lacks reads "-".
 */
export function sampleBalloons(sample: Campione | undefined, text: (key: string) => string): BalloonItem[] {
  const unit = text('labels.speedUOM');
  const value = (speed: number | null | undefined) => `${speed ?? '-'} ${unit}`;
  return [
    {
      title: value(sample?.velocita),
      subtitle: text('labels.helpFinesTripDetailCarSpeed'),
      titleClass: sample?.isEccessoDiVelocita ? SPEED_OVER_LIMIT : '',
    },
    { title: value(sample?.limiteVelocita), subtitle: text('labels.speedLimit') },
  ];
}
