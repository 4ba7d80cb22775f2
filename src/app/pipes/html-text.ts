import DOMPurify, { type Config } from 'dompurify';

/**
 * Markup from the back end (FAQ answers, push messages) cut down to text formatting, lists and links that
 * open a web page, a dialler or a mail client: no scripts, handlers, styles, frames or pictures survive.
 */
const REMOTE_MARKUP: Config = {
  ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 'small', 'sub', 'sup', 'br', 'p', 'span', 'div', 'ul', 'ol', 'li', 'a'],
  ALLOWED_ATTR: ['href'],
  ALLOWED_URI_REGEXP: /^(?:https?|tel|mailto):/i,
};

export function sanitizeRemoteHtml(html: unknown): string {
  return DOMPurify.sanitize(String(html ?? ''), REMOTE_MARKUP) as string;
}
