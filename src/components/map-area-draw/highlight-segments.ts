/** A piece of a suggestion's text, highlighted where it matches a typed word. */
export interface TextSegment {
  text: string;
  highlighted: boolean;
}

const MARKS = /[#°]/g;

function capitalised(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/**
 * A place description in title case, cut into segments where the typed words first occur in it (as typed in
 * lower case, and with a capital first letter). Plain text throughout: nothing typed becomes markup or a
 * pattern.
 */
export function highlightSegments(typed: string, description: string): TextSegment[] {
  const text = description.replace(MARKS, ' ').toLowerCase().split(' ').map(capitalised).join(' ');
  const marked = new Array<boolean>(text.length).fill(false);
  for (const word of typed.replace(MARKS, ' ').toLowerCase().split(' ')) {
    if (!word) continue;
    for (const form of [word, capitalised(word)]) {
      const at = text.indexOf(form);
      if (at >= 0) marked.fill(true, at, at + form.length);
    }
  }
  const segments: TextSegment[] = [];
  for (let i = 0; i < text.length; i++) {
    const last = segments[segments.length - 1];
    if (last && last.highlighted === marked[i]) last.text += text[i];
    else segments.push({ text: text[i], highlighted: marked[i] });
  }
  return segments;
}
