/** How much finer than the CSS pixel the pictures of a document are drawn for the PDF. */
const PIXEL_RATIO = 2;
/** Styles that colour and size the parts of a drawing; the page's style sheets give them, a picture of it has none. */
const DRAWING_STYLES = [
  'fill',
  'fill-opacity',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-dasharray',
  'stroke-linecap',
  'stroke-linejoin',
  'opacity',
  'display',
  'visibility',
  'font-family',
  'font-size',
  'font-weight',
  'text-anchor',
  'dominant-baseline',
] as const;

/**
 * The document element's markup for the PDF generator, which draws only raster pictures: every drawing
 * (inline SVG, styled by the page's sheets) and every SVG or linked picture becomes a PNG data URL of the
 * size it has on the page. A picture that cannot be drawn (a foreign one that forbids reading it back) stays as it
 * was. The page itself is left as it is.
 */
export async function printableHtml(element: HTMLElement): Promise<string> {
  const copy = element.cloneNode(true) as HTMLElement;
  const zoom = element.offsetWidth ? element.getBoundingClientRect().width / element.offsetWidth || 1 : 1;
  const livePictures = [...element.querySelectorAll('img')];
  const copiedPictures = [...copy.querySelectorAll('img')];
  const liveDrawings = outermostDrawings(element);
  const copiedDrawings = outermostDrawings(copy);
  await Promise.all([
    ...livePictures.map(async (picture, i) => {
      const png = await pictureAsPng(picture);
      if (png) copiedPictures[i].setAttribute('src', png);
    }),
    ...liveDrawings.map(async (drawing, i) => {
      const png = await drawingAsPng(drawing, zoom);
      if (!png) return;
      const picture = copy.ownerDocument.createElement('img');
      picture.setAttribute('src', png.url);
      picture.setAttribute('alt', '');
      picture.setAttribute('style', `display:block;width:${png.width}px;height:${png.height}px`);
      copiedDrawings[i].replaceWith(picture);
    }),
  ]);
  return copy.outerHTML;
}

function outermostDrawings(root: HTMLElement): SVGSVGElement[] {
  return [...root.querySelectorAll('svg')].filter((drawing) => !drawing.parentElement?.closest('svg'));
}

async function pictureAsPng(picture: HTMLImageElement): Promise<string | null> {
  const source = picture.getAttribute('src') ?? '';
  if (!source || /^data:image\/(png|jpe?g);base64,/i.test(source)) return null;
  if (!picture.complete || !picture.naturalWidth) return null;
  const width = picture.naturalWidth;
  const height = picture.naturalHeight;
  const scale = source.startsWith('data:image/svg') ? PIXEL_RATIO : 1;
  const png = await rasterize(picture, width * scale, height * scale);
  if (png || source.startsWith('data:')) return png;
  // A picture of another host can be read back only when asked for with CORS, which its host may allow.
  const shared = await loadImage(picture.currentSrc || source, 'anonymous');
  return shared ? rasterize(shared, width, height) : null;
}

async function drawingAsPng(
  drawing: SVGSVGElement,
  zoom: number,
): Promise<{ url: string; width: number; height: number } | null> {
  const box = drawing.getBoundingClientRect();
  const width = Math.round((box.width / zoom) * 100) / 100;
  const height = Math.round((box.height / zoom) * 100) / 100;
  if (!width || !height) return null;
  const copy = drawing.cloneNode(true) as SVGSVGElement;
  inlineStyles(drawing, copy);
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('width', String(width));
  copy.setAttribute('height', String(height));
  const markup = new XMLSerializer().serializeToString(copy);
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`);
  if (!image) return null;
  const url = await rasterize(image, width * PIXEL_RATIO, height * PIXEL_RATIO);
  return url ? { url, width, height } : null;
}

/** Writes the computed drawing styles of every part of the live drawing onto its copy, part by part. */
function inlineStyles(live: SVGSVGElement, copy: SVGSVGElement): void {
  const view = live.ownerDocument.defaultView;
  if (!view) return;
  const liveParts = [live, ...live.querySelectorAll('*')];
  const copiedParts = [copy, ...copy.querySelectorAll('*')];
  liveParts.forEach((part, i) => {
    const target = copiedParts[i] as SVGElement | undefined;
    if (!target) return;
    const style = view.getComputedStyle(part);
    const declarations = DRAWING_STYLES.map((name) => [name, style.getPropertyValue(name)] as const)
      .filter(([, value]) => value !== '')
      .map(([name, value]) => `${name}:${value}`);
    if (declarations.length)
      target.setAttribute('style', `${target.getAttribute('style') ?? ''};${declarations.join(';')}`);
  });
}

function loadImage(source: string, crossOrigin?: 'anonymous'): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    if (crossOrigin) image.crossOrigin = crossOrigin;
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = source;
  });
}

async function rasterize(image: HTMLImageElement, width: number, height: number): Promise<string | null> {
  try {
    const canvas = image.ownerDocument.createElement('canvas');
    canvas.width = Math.max(1, Math.round(width));
    canvas.height = Math.max(1, Math.round(height));
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/png');
  } catch {
    return null;
  }
}
