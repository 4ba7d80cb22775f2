/*
 * Starts an Angular application with no root component, just for its injector, and hands the
 * PdfCreator resolved from it to the window. A failed start is only logged to the console and
 * leaves the window property unset.
 */
import '@angular/compiler';
import 'zone.js';
import { provideHttpClient } from '@angular/common/http';
import { provideZoneChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { BrowserFileOpener } from '../../../src/platform/file-opener/file-opener.browser';
import { FILE_OPENER } from '../../../src/platform/file-opener/file-opener.port';
import { BrowserFiles } from '../../../src/platform/files/files.browser';
import { FILES } from '../../../src/platform/files/files.port';
import { PdfCreator } from '../../../src/providers/pdf/pdf-creator';

declare global {
  interface Window {
    /**
     * Optional because it is set after an asynchronous start: a test has to wait for it before its
     * first call.
     */
    pdfCreator?: PdfCreator;
    hostileRan?: number;
  }
}

// The PDF creator with the browser's files and viewer, handed to the test through the window.
createApplication({
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    { provide: FILES, useClass: BrowserFiles },
    { provide: FILE_OPENER, useClass: BrowserFileOpener },
  ],
})
  .then((app) => (window.pdfCreator = app.injector.get(PdfCreator)))
  .catch((err: unknown) => console.error(err));
