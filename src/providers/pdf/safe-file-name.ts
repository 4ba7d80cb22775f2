const MAX_LENGTH = 100;
/** A final ".pdf", ".zip", ".jpeg": kept when a long name is cut. */
const EXTENSION = /\.[A-Za-z0-9]{1,5}$/;

/**
 * A file name built from translated titles and dates, made safe to join to a folder: path separators,
 * colons and control characters are removed, runs of dots become one dot and leading dots go, and a long
 * name is cut to 100 characters keeping its extension. A name with nothing left is the fallback.
 */
export function safeFileName(name: unknown, fallback: string): string {
  let text = String(name ?? '')
    .replace(/[\p{Cc}/\\:]/gu, '')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^\.+/, '');
  if (text.length > MAX_LENGTH) {
    const extension = EXTENSION.exec(text)?.[0] ?? '';
    text = text.slice(0, MAX_LENGTH - extension.length).trimEnd() + extension;
  }
  return text.replace(EXTENSION, '') ? text : fallback;
}
