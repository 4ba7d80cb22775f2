/*
 * Runs the sanitising function itself, not the pipe around it, on tables of input and expected
 * markup. The first table leaves pictures off; the second takes the same input twice, with
 * pictures asked for and without.
 */
import { allowListHtml } from './allow-list-html.pipe';

describe('allowListHtml', () => {
  // Links lose a refused address but stay as links: "/local" has no scheme, so it goes just as
  // "javascript:" does. A script's content goes with its tag, while a div's text is kept.
  it.each([
    ['<b>Urto</b> rilevato<br><i>ieri</i>', '<b>Urto</b> rilevato<br><i>ieri</i>'],
    ['<p>Uno</p><strong>due</strong>', '<p>Uno</p><strong>due</strong>'],
    ['<img src=x onerror="alert(1)">testo', 'testo'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<b onclick="alert(1)" style="color:red">x</b>', '<b>x</b>'],
    ['<a href="javascript:alert(1)">link</a>', '<a>link</a>'],
    ['<a href="https://example.com/x" target="_top">web</a>', '<a href="https://example.com/x">web</a>'],
    [
      '<a href="tel:+390212345">call</a> <a href="mailto:help@example.com">mail</a>',
      '<a href="tel:+390212345">call</a> <a href="mailto:help@example.com">mail</a>',
    ],
    ['<a href="/local">path</a>', '<a>path</a>'],
    ['<div><span>kept text</span></div>', 'kept text'],
    [null, ''],
    [undefined, ''],
  ])('reduces %j to %j', (html, expected) => {
    expect(allowListHtml(html)).toBe(expected);
  });

  // A picture with a refused address loses its src but not its tag. Without the flag the tag goes
  // too and, having no text, leaves "".
  it.each([
    ['<img src="assets/imgs/car.png" alt="auto">', '<img src="assets/imgs/car.png" alt="auto">'],
    ['<img src="https://cdn.example.com/a.png">', '<img src="https://cdn.example.com/a.png">'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['<img src="javascript:alert(1)">', '<img>'],
  ])('keeps pictures only when asked, from web or app addresses: %j', (html, expected) => {
    expect(allowListHtml(html, true)).toBe(expected);
    expect(allowListHtml(html)).toBe('');
  });
});
