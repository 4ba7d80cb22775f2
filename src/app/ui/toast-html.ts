import DOMPurify, { type Config } from 'dompurify';

/**
 * Toast texts come from translations and from back-end messages: only emphasis, line breaks, paragraphs
 * and links that open a web page, a dialler or a mail client survive.
 */
const TOAST_HTML: Config = {
  ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'a'],
  ALLOWED_ATTR: ['href'],
  ALLOWED_URI_REGEXP: /^(?:https?|tel|mailto):/i,
};

export function sanitizeToastHtml(html: string): string {
  return DOMPurify.sanitize(html, TOAST_HTML) as string;
}
