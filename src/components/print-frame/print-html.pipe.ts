import { Pipe, PipeTransform } from '@angular/core';
import { sanitizeRemoteHtml } from '../../app/pipes/html-text';

/**
 * Markup from translations or the back end that a document shows (a distance with its small unit, a
 * paragraph with emphasis): cut down by the app's sanitiser to text formatting, so nothing in it runs or
 * fetches anything, in the document on screen or in its PDF.
 */
@Pipe({ name: 'printHtml' })
export class PrintHtmlPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return sanitizeRemoteHtml(value ?? '');
  }
}
