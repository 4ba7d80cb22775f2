import { pie, type PieArcDatum } from 'd3-shape';
import type { DonutItem, DonutItemData } from '../models/donut-item';

export type DonutArc = PieArcDatum<DonutItemData>;

function hasCount(count: unknown): boolean {
  return typeof count === 'number' && count !== 0 && !Number.isNaN(count);
}

/**
 * The arcs of the ring, clockwise from 12 o'clock in the items' order, each spanning its share of the positive
 * counts; shares of 0 or without a count are left out, and a negative count gets an empty arc. With no positive
 * count at all every span is empty, never NaN.
 */
export function layoutDonut(data: DonutItem[]): DonutArc[] {
  const shares = data.map((item) => item.getData()).filter((share) => hasCount(share.count));
  return pie<DonutItemData>()
    .sort(null)
    .value((share) => share.count)(shares);
}

/** The middle text: the first count over the sum of the first two, zero counts included. */
export function donutInnerText(data: DonutItem[]): string {
  const first = Number(data[0]?.count) || 0;
  const second = Number(data[1]?.count) || 0;
  return `${first}/${first + second}`;
}

/**
 * Centre of a cap circle of radius (outer − inner)/2 at angle θ, at distance R = outer − c from the middle,
 * inside the arc and touching its end line; side +1 for the arc's start, −1 for its end.
 */
export function capCircleCentre(
  theta: number,
  side: 1 | -1,
  innerRadius: number,
  outerRadius: number,
): [number, number] {
  const c = (outerRadius - innerRadius) / 2;
  const reach = Math.sqrt((outerRadius - c) ** 2 - c ** 2);
  return [side * c * Math.cos(theta) + reach * Math.sin(theta), side * c * Math.sin(theta) - reach * Math.cos(theta)];
}

/** The point at distance ρ from the centre on angle θ (0 at 12 o'clock, clockwise). */
export function polarPoint(theta: number, radius: number): [number, number] {
  return [radius * Math.sin(theta), -radius * Math.cos(theta)];
}
