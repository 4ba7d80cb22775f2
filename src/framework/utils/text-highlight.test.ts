/*
 * Compares both highlighters through a bracket notation, where `[Mil]ano` means a highlighted
 * `Mil` followed by plain text. Joining the segments also shows that no character is lost or
 * doubled.
 */
import { evidenceSegments, highlightSegments } from './text-highlight';

/** The segments written with the highlighted parts in brackets. */
const shown = (suggestion: string, typed: string) =>
  highlightSegments(suggestion, typed)
    .map((segment) => (segment.highlighted ? `[${segment.text}]` : segment.text))
    .join('');

describe('highlightSegments', () => {
  // With `bo bo`, the second word skips the range already taken and marks `Bozen`; with `santo
  // sant`, `sant` occurs only inside the taken part, so nothing is added. An accent written as a
  // separate character stays inside its letter's segment.
  it.each([
    ['Milano, Italia', 'mil', '[Mil]ano, Italia'],
    ['Milano, Milan', 'mil', '[Mil]ano, Milan'],
    ['Camilla, Milano', 'mil', 'Camilla, [Mil]ano'],
    ['Camilla', 'mil', 'Ca[mil]la'],
    ['Città di Castello', 'citta cast', '[Città] di [Cast]ello'],
    ['Forlì-Cesena', 'FORLI', '[Forlì]-Cesena'],
    ['Citta\u0300 Alta', 'citta', '[Citta\u0300] Alta'],
    ['San Donà di Piave', 'dona  san ', '[San] [Donà] di Piave'],
    ['Torino', 'torino torino', '[Torino]'],
    ['Roma', 'napoli', 'Roma'],
    ['Roma', '   ', 'Roma'],
    ['Roma', '', 'Roma'],
    ['', 'ro', ''],
    ['Bolzano - Bozen', 'bo bo', '[Bo]lzano - [Bo]zen'],
    ['Santo Stefano', 'santo sant', '[Santo] Stefano'],
  ])('%j with %j typed shows %j', (suggestion, typed, expected) => {
    expect(shown(suggestion, typed)).toBe(expected);
  });

  it('takes the typed text as plain text, never as a pattern or markup', () => {
    expect(shown('a.b (c) <b>x</b> [y]*', '(c) <b> .b *')).toBe('a[.b] [(c)] [<b>]x</b> [y][*]');
    expect(highlightSegments('<img src=x>', 'img')).toEqual([
      { text: '<', highlighted: false },
      { text: 'img', highlighted: true },
      { text: ' src=x>', highlighted: false },
    ]);
  });
});

describe('evidenceSegments', () => {
  // Takes the typed text first, the reverse of `shown` above.
  const evidence = (typed: string, suggestion: string) =>
    evidenceSegments(typed, suggestion)
      .map((segment) => (segment.highlighted ? `[${segment.text}]` : segment.text))
      .join('');

  // Unlike `highlightSegments`, this marks the lower-case and the capitalised form, and returns
  // title case. `s#an` becomes the words `s` and `an`, whose adjacent marks join into one `[San]`.
  it.each([
    ['ano', 'Milano, Anoia', 'Mil[ano], [Ano]ia'],
    ['mil', 'Milano, Milan', '[Mil]ano, Milan'],
    ['mil', 'MILANO, ITALIA', '[Mil]ano, Italia'],
    ['lisb', 'Lisbona, Portogallo', '[Lisb]ona, Portogallo'],
    ['via roma', 'Via Roma, 1, Milano', '[Via] [Roma], 1, Milano'],
    ['città di', 'Città di Castello', '[Città] [Di] Castello'],
    ['s#an', 'San Donà°di Piave', '[San] Donà Di Piave'],
    ['napoli', 'Roma', 'Roma'],
    ['  ', 'Roma', 'Roma'],
    ['ro', '', ''],
  ])('%j typed marks %j as %j', (typed, suggestion, shown) => expect(evidence(typed, suggestion)).toBe(shown));

  it('takes the typed text as plain text, never as a pattern or markup', () => {
    expect(evidence('<b> (x', '<b>x</b> (x)')).toBe('[<b>]x</b> [(x])');
  });
});
