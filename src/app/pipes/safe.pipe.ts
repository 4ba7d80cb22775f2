import { Pipe, PipeTransform, inject } from '@angular/core';
import {
  DomSanitizer,
  type SafeHtml,
  type SafeResourceUrl,
  type SafeScript,
  type SafeStyle,
  type SafeUrl,
} from '@angular/platform-browser';
import DOMPurify, { type Config } from 'dompurify';

/**
 * Markup comes from the contents service, so it is cut down to emphasis, line breaks and links that open
 * a web page, a dialler or a mail client before it is trusted.
 */
const REMOTE_HTML: Config = {
  ALLOWED_TAGS: ['b', 'strong', 'i', 'br', 'a'],
  ALLOWED_ATTR: ['href'],
  ALLOWED_URI_REGEXP: /^(?:https?|tel|mailto):/i,
};

export type SafeKind = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

/**
 * Marks a bound value as trusted for one kind of binding. "html" is sanitised first; the other kinds are
 * trusted as given and are for the app's own values only, never for text that came from outside.
 */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: string, kind: 'html'): SafeHtml;
  transform(value: string, kind: 'style'): SafeStyle;
  transform(value: string, kind: 'script'): SafeScript;
  transform(value: string, kind: 'url'): SafeUrl;
  transform(value: string, kind: 'resourceUrl'): SafeResourceUrl;
  transform(value: string, kind: string): SafeHtml | SafeStyle | SafeScript | SafeUrl | SafeResourceUrl;
  transform(value: string, kind: string): SafeHtml | SafeStyle | SafeScript | SafeUrl | SafeResourceUrl {
    switch (kind) {
      case 'html':
        return this.sanitizer.bypassSecurityTrustHtml(DOMPurify.sanitize(value ?? '', REMOTE_HTML));
      case 'style':
        return this.sanitizer.bypassSecurityTrustStyle(value);
      case 'script':
        return this.sanitizer.bypassSecurityTrustScript(value);
      case 'url':
        return this.sanitizer.bypassSecurityTrustUrl(value);
      case 'resourceUrl':
        return this.sanitizer.bypassSecurityTrustResourceUrl(value);
      default:
        throw new Error(`Invalid safe type specified: ${kind}`);
    }
  }
}
