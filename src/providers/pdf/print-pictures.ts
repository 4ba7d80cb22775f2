/** How much finer than the CSS pixel a picture is embedded: about 190 dots an inch on the A4 page. */
export const PICTURE_PIXEL_RATIO = 2;
/** Maps and photos: well under a tenth of their raw size, with no visible loss at the printed size. */
const JPEG_QUALITY = 0.85;
const SVG_NS = 'http://www.w3.org/2000/svg';
/** Marks the copied ancestors of a drawing, which only carry the sheets' selectors and inherited styles to it. */
const CONTEXT_ATTRIBUTE = 'data-print-context';
const CONTEXT_RULE = `[${CONTEXT_ATTRIBUTE}]{display:block!important;position:static!important;float:none!important;margin:0!important;padding:0!important;border:0!important;width:auto!important;height:auto!important;min-width:0!important;min-height:0!important;max-width:none!important;max-height:none!important;overflow:visible!important;transform:none!important;background:none!important;box-shadow:none!important}`;

/** A picture made for the PDF: its data URL and the CSS size it prints at. */
interface PrintedPicture {
  url: string;
  width: number;
  height: number;
}

/**
 * Makes the pictures of a laid-out page ready for the PDF, which holds raster pictures only, each at the size
 * it prints: a picture is drawn again at that size (an opaque one, a map or a photo, as JPEG; one with
 * transparency, an icon on a coloured bar, as PNG), and every drawing (inline SVG) becomes a PNG of its box,
 * styled by the page's own style sheets rather than by styles copied onto each of its parts. A drawing on a
 * white sheet is drawn on white, so the PDF needs no transparency mask for it. A picture that cannot be read
 * back (a foreign one that forbids it) stays as it was.
 */
export async function preparePictures(page: Document): Promise<void> {
  const root = page.body;
  const css = [...page.querySelectorAll('style')].map((style) => style.textContent ?? '').join('\n');
  const drawings = [...root.querySelectorAll('svg')].filter((drawing) => !drawing.parentElement?.closest('svg'));
  const pictures = [...root.querySelectorAll('img')];
  await Promise.all([
    ...pictures.map(async (picture) => {
      const printed = await pictureForPrint(picture);
      if (printed) await show(picture, printed.url);
    }),
    ...drawings.map(async (drawing) => {
      const printed = await drawingForPrint(drawing, css);
      if (!printed) return;
      const picture = page.createElement('img');
      picture.setAttribute('alt', '');
      picture.setAttribute('style', `display:block;width:${printed.width}px;height:${printed.height}px`);
      const shown = show(picture, printed.url);
      drawing.replaceWith(picture);
      await shown;
    }),
  ]);
}

/**
 * Gives the picture its new source and resolves once it shows it: until then the picture still shows, and
 * a copy of the page still takes, the source it had.
 */
function show(picture: HTMLImageElement, url: string): Promise<void> {
  return new Promise((resolve) => {
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
    picture.setAttribute('src', url);
  });
}

async function pictureForPrint(picture: HTMLImageElement): Promise<PrintedPicture | null> {
  const source = picture.getAttribute('src') ?? '';
  if (!source || !picture.complete || !picture.naturalWidth) return null;
  const { width, height } = printedSize(picture);
  if (!width || !height) return null;
  const vector = /^data:image\/svg/i.test(source) || /\.svg($|[?#])/i.test(source);
  // A raster is never blown up beyond its own pixels, only brought down to what the page shows of it.
  const scale = vector ? PICTURE_PIXEL_RATIO : Math.min(PICTURE_PIXEL_RATIO, picture.naturalWidth / width);
  const made = encode(picture, width * scale, height * scale, vector ? 'png' : 'best');
  if (made || source.startsWith('data:')) return made ? { url: made, width, height } : null;
  // A picture of another host can be read back only when asked for with CORS, which its host may allow.
  const shared = await loadImage(picture.currentSrc || source, 'anonymous');
  const again = shared ? encode(shared, width * scale, height * scale, 'best') : null;
  return again ? { url: again, width, height } : null;
}

async function drawingForPrint(drawing: SVGSVGElement, css: string): Promise<PrintedPicture | null> {
  const { width, height } = printedSize(drawing);
  if (!width || !height) return null;
  const image = await loadImage(
    `data:image/svg+xml;charset=utf-8,${encodeURIComponent(styledDrawing(drawing, css, width, height))}`,
  );
  if (!image) return null;
  const url = encode(image, width * PICTURE_PIXEL_RATIO, height * PICTURE_PIXEL_RATIO, 'png', onWhite(drawing));
  return url ? { url, width, height } : null;
}

/** The box an element prints in, in CSS pixels to the hundredth. */
function printedSize(element: Element): { width: number; height: number } {
  const box = element.getBoundingClientRect();
  return { width: Math.round(box.width * 100) / 100, height: Math.round(box.height * 100) / 100 };
}

/**
 * The drawing as a picture of its own: a copy of it inside copies of its ancestors (their names, classes and
 * attributes, so that every rule of the sheets still finds it and it inherits what they set), with the
 * sheets' text beside it. The ancestors are laid out as plain boxes, so the drawing fills the picture.
 */
function styledDrawing(drawing: SVGSVGElement, css: string, width: number, height: number): string {
  const copy = drawing.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('width', String(width));
  copy.setAttribute('height', String(height));
  for (const [name, value] of [
    ['display', 'block'],
    ['width', `${width}px`],
    ['height', `${height}px`],
    ['margin', '0'],
  ])
    copy.style.setProperty(name, value, 'important');
  let inner: Element = copy;
  for (let ancestor = drawing.parentElement; ancestor && ancestor !== ancestor.ownerDocument.body;) {
    const context = ancestor.cloneNode(false) as Element;
    context.setAttribute(CONTEXT_ATTRIBUTE, '');
    context.appendChild(inner);
    inner = context;
    ancestor = ancestor.parentElement;
  }
  const body = new XMLSerializer().serializeToString(inner);
  const sheet = `${css}\n${CONTEXT_RULE}`.replaceAll(']]>', ']]]]><![CDATA[>');
  return (
    `<svg xmlns="${SVG_NS}" width="${width}" height="${height}">` +
    `<style><![CDATA[${sheet}]]></style>` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${body}</foreignObject></svg>`
  );
}

/** Whether the first coloured box behind the element is white: the page's own white when none is. */
function onWhite(element: Element): boolean {
  const view = element.ownerDocument.defaultView;
  for (let box = element.parentElement; box && view; box = box.parentElement) {
    const style = view.getComputedStyle(box);
    if (style.backgroundImage !== 'none') return false;
    const colour = style.backgroundColor.replace(/\s/g, '');
    if (colour === 'transparent' || /^rgba\(\d+,\d+,\d+,0\)$/.test(colour)) continue;
    return colour === 'rgb(255,255,255)' || colour === 'rgba(255,255,255,1)';
  }
  return true;
}

/**
 * The picture drawn at the size given, as a data URL: PNG when asked, else JPEG when every pixel is opaque and
 * PNG when some is not; `white` lays the picture on white first. Null when it cannot be read back.
 */
function encode(
  image: HTMLImageElement,
  width: number,
  height: number,
  format: 'png' | 'best',
  white = false,
): string | null {
  try {
    const canvas = image.ownerDocument.createElement('canvas');
    canvas.width = Math.max(1, Math.round(width));
    canvas.height = Math.max(1, Math.round(height));
    const context = canvas.getContext('2d', { willReadFrequently: format === 'best' });
    if (!context) return null;
    if (white) {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
    }
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    if (format === 'best' && opaque(context, canvas.width, canvas.height))
      return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
    return canvas.toDataURL('image/png');
  } catch {
    return null;
  }
}

function opaque(context: CanvasRenderingContext2D, width: number, height: number): boolean {
  const pixels = context.getImageData(0, 0, width, height).data;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) return false;
  return true;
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
