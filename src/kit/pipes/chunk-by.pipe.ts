import { Pipe, PipeTransform } from '@angular/core';

/** Cuts a list (or a text, by characters) into rows of `size`; the last row holds what remains. */
@Pipe({ name: 'chunkBy' })
export class ChunkByPipe implements PipeTransform {
  transform<T>(value: Iterable<T> | ArrayLike<T> | null | undefined | false | 0 | '', size: number): T[][] | null {
    if (!value) return null;
    const rest = Array.from(value);
    // A size below 1 (or not a number) would never shrink the list: it counts as one element per row.
    const wanted = Number.isFinite(size) && size >= 1 ? Math.floor(size) : 1;
    const chunkSize = Math.min(wanted, rest.length);
    const chunks: T[][] = [];
    while (rest.length) chunks.push(rest.splice(0, chunkSize));
    return chunks;
  }
}
