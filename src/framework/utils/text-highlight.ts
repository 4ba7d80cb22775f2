/** A piece of a shown text, to be bound as text: highlighted where it matches what the user typed. */
export interface TextSegment {
  text: string;
  highlighted: boolean;
}

const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;
const MARKS = /\p{M}/gu;

/** The text as compared: lower case, without accents, with where each compared unit comes from in the original. */
function fold(text: string): { folded: string; from: number[]; to: number[] } {
  let folded = '';
  const from: number[] = [];
  const to: number[] = [];
  let index = 0;
  for (const char of text) {
    const end = index + char.length;
    const plain = char.normalize('NFD').replace(MARKS, '').toLowerCase();
    if (plain) {
      for (let unit = 0; unit < plain.length; unit++) {
        from.push(index);
        to.push(end);
      }
      folded += plain;
    } else if (to.length) {
      // A combining accent written apart belongs to the letter before it.
      to[to.length - 1] = end;
    }
    index = end;
  }
  return { folded, from, to };
}

/**
 * The suggestion as segments, each typed word highlighted once: at its first occurrence that begins a word,
 * else at its first occurrence anywhere, not over a part already highlighted. Case and accents are ignored
 * ("mil" finds "Milano", "citta" finds "Città"); the typed text is only compared, never made into a pattern
 * or markup.
 */
export function highlightSegments(suggestion: string, typed: string): TextSegment[] {
  const { folded, from, to } = fold(suggestion);
  const words = fold(typed).folded.split(/\s+/).filter(Boolean);
  const ranges: Array<[number, number]> = [];
  const free = (start: number, end: number) => ranges.every(([s, e]) => end <= s || start >= e);
  for (const word of words) {
    let first = -1;
    for (let at = folded.indexOf(word); at >= 0; at = folded.indexOf(word, at + 1)) {
      if (!free(at, at + word.length)) continue;
      if (first < 0) first = at;
      if (at === 0 || !LETTER_OR_DIGIT.test(folded[at - 1])) {
        first = at;
        break;
      }
    }
    if (first >= 0) ranges.push([first, first + word.length]);
  }
  const marked = ranges
    .map(([start, end]): [number, number] => [from[start], to[end - 1]])
    .sort((a, b) => a[0] - b[0])
    .reduce<Array<[number, number]>>((merged, range) => {
      const last = merged[merged.length - 1];
      if (last && range[0] <= last[1]) last[1] = Math.max(last[1], range[1]);
      else merged.push([...range]);
      return merged;
    }, []);
  const segments: TextSegment[] = [];
  let position = 0;
  for (const [start, end] of marked) {
    if (start > position) segments.push({ text: suggestion.slice(position, start), highlighted: false });
    segments.push({ text: suggestion.slice(start, end), highlighted: true });
    position = end;
  }
  if (position < suggestion.length || !segments.length)
    segments.push({ text: suggestion.slice(position), highlighted: false });
  return segments;
}

const OPEN = '#';
const CLOSE = '°';

/** Each word with its first character in upper case and the rest in lower case. */
function titleCase(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * A place suggestion in title case, as segments: for each typed word in turn, its first occurrence in lower
 * case and its first occurrence with a capital first letter are highlighted, inside words too ("ano" marks
 * both "Milano" and "Anoia" in "Milano, Anoia"). "#" and "°" count as blanks in both texts; they serve as the
 * marks while the words are looked for, and the typed text is only compared, never made into markup.
 */
export function evidenceSegments(typed: string, suggestion: string): TextSegment[] {
  const blanks = (text: string) => text.replace(/[#°]/g, ' ');
  let marked = titleCase(blanks(suggestion));
  for (const word of blanks(typed).toLowerCase().split(' ').filter(Boolean)) {
    for (const form of [word, word.charAt(0).toUpperCase() + word.slice(1)]) {
      const at = marked.indexOf(form);
      if (at >= 0) marked = `${marked.slice(0, at)}${OPEN}${form}${CLOSE}${marked.slice(at + form.length)}`;
    }
  }
  const segments: TextSegment[] = [];
  let depth = 0;
  let text = '';
  const flush = () => {
    if (!text) return;
    const highlighted = depth > 0;
    const last = segments[segments.length - 1];
    if (last && last.highlighted === highlighted) last.text += text;
    else segments.push({ text, highlighted });
    text = '';
  };
  for (const char of marked) {
    if (char !== OPEN && char !== CLOSE) {
      text += char;
      continue;
    }
    flush();
    depth += char === OPEN ? 1 : -1;
  }
  flush();
  return segments.length ? segments : [{ text: '', highlighted: false }];
}
