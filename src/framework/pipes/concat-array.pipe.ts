import { Pipe, PipeTransform } from '@angular/core';

/** The first list followed by the second; a missing list counts as empty. */
@Pipe({ name: 'concatArray', standalone: true })
export class ConcatArrayPipe implements PipeTransform {
  transform<T, U>(first: T[] | null | undefined, second: U[] | null | undefined): (T | U)[] {
    return [...(first ?? []), ...(second ?? [])];
  }
}
