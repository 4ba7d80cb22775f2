import { Pipe, PipeTransform } from '@angular/core';

/** Keeps the first occurrence of each value, compared strictly (records by identity), in list order. */
@Pipe({ name: 'uniqueValues' })
export class UniqueValuesPipe implements PipeTransform {
  transform<T>(value: readonly T[] | null | undefined, _ignored?: unknown): T[] {
    if (!Array.isArray(value)) return [];
    return value.filter((item, index, list) => list.indexOf(item) === index);
  }
}
