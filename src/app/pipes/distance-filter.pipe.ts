/*
 * Runs impure, so the list is filtered again at each change detection and edits made in place to
 * the list or the range show up.
 */
import { Pipe, PipeTransform } from '@angular/core';
import type { DistanceRange } from './distance-range';

/** Keeps the elements whose `distanza` lies in the range, bounds included. */
@Pipe({ name: 'distanceFilter', pure: false })
export class DistanceFilterPipe implements PipeTransform {
  transform<T extends { distanza?: number | null }>(
    items: T[] | null | undefined,
    range: DistanceRange | null | undefined,
  ): T[] | null | undefined {
    // A missing list or range hands the input back as it came, null included.
    if (!items || !range) return items;
    return items.filter(
      (item) => item.distanza != null && item.distanza >= range.beginRange && item.distanza <= range.endRange,
    );
  }
}
