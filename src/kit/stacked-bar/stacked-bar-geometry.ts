import { ticks } from 'd3-array';
import { tickFormat } from 'd3-scale';
import type { StackedBarItem } from '../models/stacked-bar-item';
import type { StackedBarRow } from './stacked-bar-row';

/** A drawn part of a column: its key's value from y0 up to y1. */
export interface StackSegment {
  key: string;
  column: number;
  row: StackedBarRow;
  y0: number;
  y1: number;
}

function isValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** One row per item; a later value with the same property replaces the earlier one. */
export function preprocessData(items: StackedBarItem[]): StackedBarRow[] {
  return items.map((item) => {
    const row: StackedBarRow = { label: item.label, barId: item.barId };
    for (const value of item.values ?? []) row[value.property] = value.value;
    return row;
  });
}

/** The distinct properties, in the order they first appear, row by row and value by value. */
export function stackKeys(items: StackedBarItem[]): string[] {
  const keys = new Set<string>();
  for (const item of items) for (const value of item.values ?? []) keys.add(value.property);
  return [...keys];
}

/**
 * Segments grouped by key, the first key at the bottom. A row without a value for a key has no segment for it,
 * and the segments above go on from the one below.
 */
export function stackRows(rows: StackedBarRow[], keys: string[]): StackSegment[][] {
  const tops = rows.map(() => 0);
  return keys.map((key) => {
    const segments: StackSegment[] = [];
    rows.forEach((row, column) => {
      const value = row[key];
      if (!isValue(value)) return;
      segments.push({ key, column, row, y0: tops[column], y1: tops[column] + value });
      tops[column] += value;
    });
    return segments;
  });
}

export function getXMax(rows: StackedBarRow[]): number {
  return rows.length;
}

/** The largest column total; 0 when every column is empty. */
export function getYMax(rows: StackedBarRow[], keys: string[]): number {
  const totals = rows.map((row) => keys.reduce((sum, key) => sum + (isValue(row[key]) ? (row[key] as number) : 0), 0));
  return Math.max(0, ...totals);
}

/** About ten round ticks from 0 to the largest total; only 0 when that is 0. */
export function valueTicks(yMax: number): number[] {
  return ticks(0, yMax, 10);
}

/** The default tick text: "," between thousands, as many decimals as the tick step needs. */
export function defaultValueLabel(yMax: number): (value: number) => string {
  return yMax > 0 ? tickFormat(0, yMax, 10) : (value) => String(value);
}

/**
 * Column width and gap for n columns in a column area `area` wide: a gap of 8 unless the width reaches its
 * greatest, when the gap takes the rest; the gap is then made even (a remainder keeps its fraction: 7.5 → 9).
 */
export function columnSizes(n: number, area: number, maxBarWidth: number): { width: number; gap: number } {
  let gap = 8;
  let width = area / n - gap;
  if (width > maxBarWidth) width = maxBarWidth;
  if (width >= maxBarWidth) gap = (area - width * n) / n;
  gap = gap + (gap % 2);
  return { width, gap };
}
