/** One atom of an unquoted local part: no white space, at sign, quote, or one of < > ( ) [ ] \ . , ; : */
const ATOM = '[^\\s@"<>()\\[\\]\\\\.,;:]+';
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|".+")`;
const DOMAIN = '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,})';
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`, 'i');

/** Whether a non-empty text is an e-mail address. */
export function validatePattern(value: string): boolean {
  return !!value && EMAIL.test(value);
}
