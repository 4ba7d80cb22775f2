import { Pipe, PipeTransform } from '@angular/core';
import { sanitizeRemoteHtml } from './html-text';

/**
 * Back-end markup for `[innerHTML]`: paragraphs, lists, emphasis and safe links kept, everything else dropped,
 * its text kept.
 */
@Pipe({ name: 'htmlText' })
export class HtmlTextPipe implements PipeTransform {
  transform(html: unknown): string {
    return sanitizeRemoteHtml(html);
  }
}
