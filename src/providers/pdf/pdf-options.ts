/** What the PDF generator is asked for; every document of the app is an A4 page given back as base64 text. */
export interface PdfOptions {
  documentSize: 'A4';
  type: 'base64';
}

export const DEFAULT_PDF_OPTIONS: Readonly<PdfOptions> = { documentSize: 'A4', type: 'base64' };
