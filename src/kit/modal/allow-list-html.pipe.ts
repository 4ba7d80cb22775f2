import { Pipe, PipeTransform } from '@angular/core';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

const TEXT_TAGS = ['b', 'strong', 'i', 'br', 'p', 'a'];
const LINK_TARGET = /^(?:https?|tel|mailto):/i;
/** A picture from the web or from the app's own files; never a script or data address. */
const IMAGE_SOURCE = /^(?:https?:|(?![a-z][a-z\d+.-]*:))/i;

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href')?.trim() ?? '';
      if (!LINK_TARGET.test(href)) node.removeAttribute('href');
    }
    if (node.tagName === 'IMG' && !IMAGE_SOURCE.test(node.getAttribute('src')?.trim() ?? '')) {
      node.removeAttribute('src');
    }
  });
  return purifier;
}

/**
 * Markup from outside the app (push payloads, back-end texts) reduced to an allow-list: bold, italics, line
 * breaks, paragraphs and links to web, phone or mail addresses, and pictures only when asked for. Everything
 * else is dropped, its text kept.
 */
export function allowListHtml(html: string | null | undefined, withImages = false): string {
  if (html === null || html === undefined || html === '') return '';
  return instance().sanitize(String(html), {
    ALLOWED_TAGS: withImages ? [...TEXT_TAGS, 'img'] : TEXT_TAGS,
    ALLOWED_ATTR: withImages ? ['href', 'src', 'alt'] : ['href'],
    ALLOW_DATA_ATTR: false,
  });
}

@Pipe({ name: 'allowListHtml' })
export class AllowListHtmlPipe implements PipeTransform {
  transform(html: string | null | undefined, withImages = false): string {
    return allowListHtml(html, withImages);
  }
}
