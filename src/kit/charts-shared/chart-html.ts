import DOMPurify from 'dompurify';

/**
 * Markup a host hands a chart for its texts (tooltips, the middle of a ring): text formatting and spans with
 * the classes the host styles them by. Everything else is dropped, its text kept; nothing of it runs.
 */
export function chartHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS: ['span', 'b', 'strong', 'i', 'em', 'br', 'small', 'sub', 'sup'],
    ALLOWED_ATTR: ['class'],
  }) as string;
}
