/*
 * Feeds one page holding every kind of runnable content to `withoutScripts` and compares the whole
 * result, so both a leftover handler and an accidental change to harmless markup fail the test.
 */
import { withoutScripts } from './html-pdf-generator';

describe('the page a document is drawn from', () => {
  it('keeps the page as it was, without what would run in it', () => {
    // The tab and leading space in " java\tscript:" must not hide the scheme: the link loses its
    // `href` but keeps its text, while the https address stays, `&amp;` included.
    const page =
      '<html><head><style>p{color:red}</style><script>window.ran = 1</script></head><body>' +
      '<p class="a" onclick="window.ran = 2">Testo &amp; più</p><img src="x.png" onerror="window.ran = 3" alt="">' +
      '<a href=" java\tscript:window.ran = 4">link</a><a href="https://example.com/a?b=1&amp;c=2">web</a>' +
      '<svg onload="window.ran = 5"><script>window.ran = 6</script><a xlink:href="javascript:void 0"><rect width="2"></rect></a></svg>' +
      '<form action="javascript:window.ran = 7"></form></body></html>';
    const kept = withoutScripts(page, document);
    expect(kept).not.toMatch(/script|onclick|onerror|onload/i);
    expect(kept).toBe(
      '<html><head><style>p{color:red}</style></head><body>' +
        '<p class="a">Testo &amp; più</p><img src="x.png" alt="">' +
        '<a>link</a><a href="https://example.com/a?b=1&amp;c=2">web</a>' +
        '<svg><a><rect width="2"></rect></a></svg>' +
        '<form></form></body></html>',
    );
    // No doctype comes in, none goes out: the page lays out in the mode it always did.
    expect(kept.startsWith('<html>')).toBe(true);
  });
});
