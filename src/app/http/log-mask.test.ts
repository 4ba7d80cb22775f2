/*
 * Checks the log masking from both sides: credentials must vanish from headers, nested JSON text,
 * URLs and free text, while the harmless parts around them stay readable.
 */
import { stringToJson } from './log-mask';

describe('stringToJson', () => {
  it.each([
    [
      'headers',
      { header: { Authorization: 'Bearer abc.def', secret: 'S3CRET', Accept: 'application/json' } },
      ['abc.def', 'S3CRET'],
      ['application/json'],
    ],
    [
      'a token answer inside a JSON text',
      { status: 200, data: '{"access_token":"AT-1","refresh_token":"RT-1","expires_in":300}' },
      ['AT-1', 'RT-1'],
      ['300'],
    ],
    ['a Location with the code', { headers: { location: 'vlmruo://oauthredirect?code=C0DE&state=x' } }, ['C0DE'], []],
    [
      'a URL with the help-desk key and a code',
      'https://gw/api/x?lingua=IT&emailHelpDeskKey=K-1&code=C-2',
      ['K-1', 'C-2'],
      ['lingua=IT'],
    ],
    ['a login body', { username: 'mario', password: 'Pa55!' }, ['Pa55!'], ['mario']],
    ['a Basic credential in free text', 'sent Basic dXNlcjpwYXNz to the server', ['dXNlcjpwYXNz'], ['sent Basic']],
  ])('masks %s', (_name, value, hidden, kept) => {
    const text = stringToJson(value);
    // Checking the kept parts as well means that a mask which blanked the whole value would fail.
    for (const secret of hidden) expect(text).not.toContain(secret);
    for (const plain of kept) expect(text).toContain(plain);
  });

  // A numeric code is a status and stays, although a string under the same name is masked.
  // JSON.stringify returns undefined for undefined, so the text falls back to String(value).
  it('keeps status codes and survives values that are not JSON', () => {
    expect(stringToJson({ code: 401, message: 'Unauthorized' })).toBe('{"code":401,"message":"Unauthorized"}');
    const circular: Record<string, unknown> = {};
    circular['self'] = circular;
    expect(stringToJson(circular)).toBe('{"self":"[circular]"}');
    expect(stringToJson(undefined)).toBe('undefined');
  });
});
