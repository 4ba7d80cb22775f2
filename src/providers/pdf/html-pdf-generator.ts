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
 * that its print style sheets never touch the app's screen, and the frame is sandboxed without scripts, so
 * that nothing in the page can run. Its pictures are then made at the size they print (see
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
      frame.srcdoc = pageText;
      this.document.body.appendChild(frame);
    });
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
