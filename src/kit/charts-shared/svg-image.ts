import DOMPurify from 'dompurify';

/** Images being loaded into drawings, and who waits for there to be none. */
let loading = 0;
const idle: (() => void)[] = [];

/**
 * Loads an SVG image (hosts pass data URLs) as an element to nest in a drawing, so the hosts' style sheets
 * reach its parts. The markup goes through the sanitiser first: an image may come from anywhere, and a nested
 * drawing runs whatever scripts and handlers it carries. Null when it cannot be loaded or read.
 */
export async function loadSvgImage(url: string): Promise<SVGSVGElement | null> {
  if (!url) return null;
  loading++;
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    const fragment = DOMPurify.sanitize(await response.text(), {
      USE_PROFILES: { svg: true, svgFilters: true },
      RETURN_DOM_FRAGMENT: true,
    });
    const svg = fragment?.querySelector('svg');
    return svg instanceof SVGSVGElement ? svg : null;
  } catch {
    return null;
  } finally {
    if (--loading === 0) idle.splice(0).forEach((resolve) => resolve());
  }
}

/**
 * Resolves once no image is being loaded into a drawing: a printed document waits for the icons that its
 * charts nest after their first drawing.
 */
export function svgImagesLoaded(): Promise<void> {
  return loading ? new Promise((resolve) => idle.push(resolve)) : Promise.resolve();
}

/** Sizes a loaded image into a box of the drawing, keeping its own picture scaled into the box; adds the class when given. */
export function fitSvgImage(
  svg: SVGSVGElement,
  className: string,
  x: number,
  y: number,
  width: number,
  height: number,
): SVGSVGElement {
  const ownWidth = parseFloat(svg.getAttribute('width') ?? '');
  const ownHeight = parseFloat(svg.getAttribute('height') ?? '');
  if (!svg.hasAttribute('viewBox') && ownWidth > 0 && ownHeight > 0)
    svg.setAttribute('viewBox', `0 0 ${ownWidth} ${ownHeight}`);
  if (className) svg.classList.add(className);
  svg.setAttribute('x', String(x));
  svg.setAttribute('y', String(y));
  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  return svg;
}
