import type { DonutItem, DonutItemData } from '../models/donut-item';

const FULL_TURN = 2 * Math.PI;

/** One ring of the activity chart: its radii and the angles of its rounded arc. */
export interface ActivityRing {
  share: DonutItemData;
  innerRadius: number;
  outerRadius: number;
  middleRadius: number;
  startAngle: number;
  endAngle: number;
  /** Whether the arc is a closed ring without ends. */
  closed: boolean;
  /** A count of 0 or none, shown as a full ring in the item's class with its icon hidden. */
  empty: boolean;
}

/**
 * Rings inside out, 1 unit apart. An arc fills count ÷ sectors of a turn clockwise from 12 o'clock, stretched by
 * h/m at both ends so the middles of its semicircular ends fall on those angles; a count of 0 or none fills the
 * ring. Once the stretched ends meet, the arc is a closed ring.
 */
export function layoutRings(data: DonutItem[], sectors: number, innerRadius: number, arcWidth: number): ActivityRing[] {
  const h = arcWidth / 2;
  return data.map((item, k) => {
    const share = item.getData();
    const count = share.count;
    const empty = typeof count !== 'number' || count === 0 || Number.isNaN(count);
    const value = empty ? sectors : count;
    const inner = innerRadius + (arcWidth + 1) * k;
    const middle = inner + h;
    const startAngle = -h / middle;
    const endAngle = Math.min(FULL_TURN, (FULL_TURN / sectors) * value + h / middle);
    return {
      share,
      innerRadius: inner,
      outerRadius: inner + arcWidth,
      middleRadius: middle,
      startAngle,
      endAngle,
      closed: endAngle - startAngle >= FULL_TURN,
      empty,
    };
  });
}
