import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, firstValueFrom, forkJoin, map, of } from 'rxjs';
import { FILE_OPENER } from '../../platform/file-opener/file-opener.port';
import { FILES } from '../../platform/files/files.port';
import { base64ToBytes } from './base64';
import { HtmlPdfGenerator } from './html-pdf-generator';
import { DEFAULT_PDF_OPTIONS, type PdfOptions } from './pdf-options';
import { safeFileName } from './safe-file-name';

const PDF_TYPE = 'application/pdf';
const FALLBACK_FILE_NAME = 'documento.pdf';

/**
 * Makes A4 PDF documents of a page's printable area: the fragment is wrapped, with the texts of its print
 * style sheets, into a complete page, which the generator turns into a PDF, given back as base64 text or
 * as a data URL, or written to the cache folder and opened in the viewer. It shows nothing itself: every
 * failure rejects, and the page decides.
 */
@Injectable({ providedIn: 'root' })
export class PdfCreator {
  private readonly http = inject(HttpClient);
  private readonly files = inject(FILES);
  private readonly opener = inject(FILE_OPENER);
  private readonly generator = inject(HtmlPdfGenerator);

  /** The complete page: one style element per sheet, in the order of the list whatever order they arrive in. */
  createContent(html: string, styleSheets: string[] = []): Observable<string> {
    const sheets = styleSheets.length
      ? forkJoin(styleSheets.map((address) => this.http.get(address, { responseType: 'text' })))
      : of<string[]>([]);
    return sheets.pipe(
      map(
        (texts) =>
          `<html><head>${texts.map((text) => `<style type="text/css">${text}</style>`).join('')}</head><body>${html}</body></html>`,
      ),
    );
  }

  async getBase64PDF(
    html = '',
    styleSheets: string[] = [],
    _fileName?: string,
    options: PdfOptions = DEFAULT_PDF_OPTIONS,
  ): Promise<string> {
    const page = await firstValueFrom(this.createContent(html, styleSheets));
    return this.generator.fromHtml(page, options);
  }

  /** Rejects on a failure, like every other operation here, rather than passing the failure on as its value. */
  async getPDFDataUrl(
    html = '',
    styleSheets: string[] = [],
    fileName?: string,
    options: PdfOptions = DEFAULT_PDF_OPTIONS,
  ): Promise<string> {
    return `data:${PDF_TYPE};base64,${await this.getBase64PDF(html, styleSheets, fileName, options)}`;
  }

  /** Writes the document under the file name, made safe for a folder, replacing an older file of that name, and opens it. */
  async createPdfFile(
    html = '',
    styleSheets: string[] = [],
    fileName = FALLBACK_FILE_NAME,
    options: PdfOptions = DEFAULT_PDF_OPTIONS,
  ): Promise<void> {
    const base64 = await this.getBase64PDF(html, styleSheets, fileName, options);
    const name = safeFileName(fileName, FALLBACK_FILE_NAME);
    const folder = this.files.cacheDirectory;
    await this.files.writeFile(folder, name, new Blob([base64ToBytes(base64)], { type: PDF_TYPE }));
    await this.opener.open(folder + name, PDF_TYPE);
  }
}
