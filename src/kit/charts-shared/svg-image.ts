import DOMPurify from 'dompurify';

/**
 * Loads an SVG image (hosts pass data URLs) as an element to nest in a drawing, so the hosts' style sheets
 * reach its parts. The markup goes through the sanitiser first: an image may come from anywhere, and a nested
 * drawing runs whatever scripts and handlers it carries. Null when it cannot be loaded or read.
 */
export async function loadSvgImage(url: string): Promise<SVGSVGElement | null> {
  if (!url) return null;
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
  }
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
