import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { jsPDF as JsPdf } from 'jspdf';
import { bytesToBase64 } from './base64';
import type { PdfOptions } from './pdf-options';
import { preparePictures } from './print-pictures';

/** The CSS width of an A4 page at 96 pixels an inch: the page is laid out at this width, then fitted to the sheet. */
const A4_WIDTH_PX = 794;
const A4_HEIGHT_PX = 1123;

/**
 * Turns a complete page (its HTML text) into a PDF document. The page is laid out in a frame of its own, so
 * that its print style sheets never touch the app's screen. A document is drawn, never run: the page goes into
 * the frame without its scripts, event handlers and script addresses (see `withoutScripts`), so nothing in it
 * tries to run, and the frame is sandboxed without scripts besides. Its pictures are then made at the size they print (see
 * `preparePictures`), and the drawing goes straight into the document's vector canvas, which keeps the
 * texts as text. The PDF and drawing libraries are large, and load only when a first document is made.
 */
@Injectable({ providedIn: 'root' })
export class HtmlPdfGenerator {
  private readonly document = inject(DOCUMENT);

  async fromHtml(pageText: string, options: PdfOptions): Promise<string> {
    const [{ jsPDF }, html2canvas] = await Promise.all([import('jspdf'), import('html2canvas').then((m) => m.default)]);
    const frame = await this.layOut(pageText);
    try {
      const page = frame.contentDocument!;
      await page.fonts?.ready;
      await preparePictures(page);
      plainElements(page);
      const pdf = new jsPDF({
        orientation: 'portrait',
        unit: 'pt',
        format: options.documentSize.toLowerCase(),
        compress: true,
      });
      embedPicturesOnce(pdf);
      const context = pdf.context2d;
      // Page breaks fall between lines of text rather than through them (the typings know only on and off).
      (context as { autoPaging: unknown }).autoPaging = 'text';
      context.posX = 0;
      context.posY = 0;
      context.margin = [0, 0, 0, 0];
      context.save();
      const scale = pdf.internal.pageSize.getWidth() / A4_WIDTH_PX;
      // The drawing's background covers the window: a pixel over the pages' height would start a page of its
      // own, and the frame's root is as high as the frame whatever the document's height.
      const pageHeight = Math.floor(pdf.internal.pageSize.getHeight() / scale);
      await html2canvas(page.body, {
        canvas: pdf.canvas as unknown as HTMLCanvasElement,
        scale,
        width: A4_WIDTH_PX,
        windowWidth: A4_WIDTH_PX,
        windowHeight: Math.max(page.body.scrollHeight, pageHeight),
        backgroundColor: '#ffffff',
        useCORS: false,
        allowTaint: true,
        logging: false,
      });
      context.restore();
      return bytesToBase64(new Uint8Array(pdf.output('arraybuffer')));
    } finally {
      frame.remove();
    }
  }

  /** A frame off screen, A4 wide, holding the page; resolves once the page and its pictures have loaded. */
  private layOut(pageText: string): Promise<HTMLIFrameElement> {
    const frame = this.document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = `position:fixed;left:-${A4_WIDTH_PX * 2}px;top:0;width:${A4_WIDTH_PX}px;height:${A4_HEIGHT_PX}px;border:0`;
    return new Promise((resolve) => {
      frame.addEventListener('load', () => resolve(frame), { once: true });
      frame.srcdoc = withoutScripts(pageText, this.document);
      this.document.body.appendChild(frame);
    });
  }
}

/** Attributes that hold an address, where a "javascript:" one would run when followed. */
const ADDRESS_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'xlink:href'];

/**
 * The page's text without what would run in a page: script elements, event-handler attributes and
 * "javascript:" addresses. The text is read by an inert parser (nothing in it loads or runs) and written back
 * as it was otherwise, without a doctype as it came, so the page lays out in the same mode.
 */
export function withoutScripts(pageText: string, document: Document): string {
  const page = new document.defaultView!.DOMParser().parseFromString(pageText, 'text/html');
  for (const script of [...page.querySelectorAll('script')]) script.remove();
  for (const element of page.querySelectorAll('*')) {
    for (const { name, value } of [...element.attributes]) {
      const runs =
        /^on/i.test(name) ||
        (ADDRESS_ATTRIBUTES.includes(name.toLowerCase()) && /^javascript:/i.test(value.replace(/[\s\p{Cc}]/gu, '')));
      if (runs) element.removeAttribute(name);
    }
  }
  return page.documentElement.outerHTML;
}

/** Where a renamed element's own name is kept. */
const TAG_ATTRIBUTE = 'data-print-tag';
/** A custom element's name standing as a type selector: after a combinator or the start, before its end. */
const CUSTOM_TYPE = /(^|[\s>+~,(])([a-z][a-z0-9]*-[a-z0-9-]*)(?=$|[\s>+~,.#[:)])/g;

/**
 * html2canvas copies every computed style, one property at a time, onto its copy of a custom element and of
 * everything inside it, which is nearly all of a document made of components: in this frame the print sheets
 * give those styles already. So each custom element becomes a span that keeps its name in an attribute, and
 * each rule of the sheets that names it names the span instead, with the same weight (`span:where(…)` counts
 * as the element's name did); the layout stays the same, and the copy stays plain.
 */
function plainElements(page: Document): void {
  const retarget = (rules: CSSRuleList) => {
    for (const rule of rules) {
      if (rule instanceof page.defaultView!.CSSStyleRule && rule.selectorText.includes('-'))
        rule.selectorText = rule.selectorText.replace(CUSTOM_TYPE, `$1span:where([${TAG_ATTRIBUTE}="$2"])`);
      if ('cssRules' in rule) retarget((rule as CSSGroupingRule).cssRules);
    }
  };
  for (const sheet of page.styleSheets) retarget(sheet.cssRules);
  for (const element of [...page.body.querySelectorAll('*')]) {
    if (!element.localName.includes('-') || element.namespaceURI !== element.ownerDocument.documentElement.namespaceURI)
      continue;
    const plain = page.createElement('span');
    for (const { name, value } of element.attributes) plain.setAttribute(name, value);
    plain.setAttribute(TAG_ATTRIBUTE, element.localName);
    plain.append(...element.childNodes);
    element.replaceWith(plain);
  }
}

type AddImage = (...args: unknown[]) => JsPdf;

/**
 * The vector canvas reads a picture twice for every drawing of it (once for its size, once to embed it) and
 * embeds a PNG without compression. The pictures here are already at their printed size: their size is the
 * element's own, and a PNG is compressed (fast deflate, which suits flat drawings) as the rest of the file is.
 */
function embedPicturesOnce(pdf: JsPdf): void {
  const sizeOf = pdf.getImageProperties.bind(pdf);
  pdf.getImageProperties = ((image: unknown) =>
    image instanceof HTMLImageElement || (image as { nodeName?: string })?.nodeName === 'IMG'
      ? { width: (image as HTMLImageElement).naturalWidth, height: (image as HTMLImageElement).naturalHeight }
      : sizeOf(image as never)) as typeof pdf.getImageProperties;
  const add = pdf.addImage.bind(pdf) as AddImage;
  pdf.addImage = ((...args: unknown[]) => {
    if (typeof args[1] === 'string' && args.length >= 8 && args[7] == null) args[7] = 'FAST';
    return add(...args);
  }) as unknown as typeof pdf.addImage;
}
