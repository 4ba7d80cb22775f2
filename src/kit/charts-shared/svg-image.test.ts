/*
 * Runs the SVG loader and the fitting step on small images passed as data URLs, so the successful
 * cases need no server.
 */
import { fitSvgImage, loadSvgImage } from './svg-image';

/**
 * The encoding is needed because a raw "#" in the markup would end the data and start the URL's
 * fragment.
 */
const dataUrl = (markup: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;

describe('SVG images nested in charts', () => {
  it('loads an image without its scripts and handlers', async () => {
    const svg = await loadSvgImage(
      dataUrl(
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" onload="alert(1)"><script>alert(2)</script><circle class="dot" r="4" onclick="alert(3)"/></svg>',
      ),
    );
    expect(svg?.querySelector('circle.dot')).not.toBeNull();
    expect(svg?.outerHTML).not.toMatch(/script|onload|onclick|alert/);
  });

  // Three ways to null: the empty url returns before any fetch, the plain text loads but yields no
  // svg element, and a failed request ends in the loader's catch.
  it.each(['', 'data:text/plain,hello', 'http://127.0.0.1:9/missing.svg'])(
    'gives null for %j, which is no readable image',
    async (url) => {
      expect(await loadSvgImage(url)).toBeNull();
    },
  );

  it('fits an image into its box, keeping its own picture through a view box', async () => {
    const svg = (await loadSvgImage(
      dataUrl(
        '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="12" class="own"><rect width="24" height="12"/></svg>',
      ),
    ))!;
    // The image has no view box, so its own 24 by 12 must become one before width and height are
    // overwritten with 32 and 16; afterwards the original size could no longer be read.
    fitSvgImage(svg, 'arcIcon', 5, 6, 32, 16);
    expect(['class', 'viewBox', 'x', 'y', 'width', 'height'].map((a) => svg.getAttribute(a))).toEqual([
      'own arcIcon',
      '0 0 24 12',
      '5',
      '6',
      '32',
      '16',
    ]);
  });
});
