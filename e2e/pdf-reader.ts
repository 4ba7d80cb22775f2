import { resolve } from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** One page of a PDF as a test reads it: its size in points, its words, and the drawn height of each text. */
export interface PdfPage {
  width: number;
  height: number;
  text: string;
  heights: Record<string, number>;
}

/** The pages of a PDF given as base64 text. */
export async function readPdf(base64: string): Promise<{ pages: PdfPage[] }> {
  const pdf = await getDocument({
    data: new Uint8Array(Buffer.from(base64, 'base64')),
    standardFontDataUrl: `${resolve('node_modules/pdfjs-dist/standard_fonts')}/`,
  }).promise;
  const pages: PdfPage[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const page = await pdf.getPage(n);
    const [, , width, height] = page.view;
    const content = await page.getTextContent();
    const items = content.items.filter((item) => 'str' in item);
    const heights = Object.fromEntries(items.map((item) => [item.str, Math.round(item.height)]));
    pages.push({ width, height, text: items.map((item) => item.str).join(' '), heights });
  }
  await pdf.destroy();
  return { pages };
}
