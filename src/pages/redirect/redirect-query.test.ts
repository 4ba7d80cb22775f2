import { readRedirectQuery } from './redirect-query';

describe('readRedirectQuery', () => {
  it.each([
    ['https://app.example/redirect?code=abc', { code: 'abc' }],
    ['https://app.example/redirect?code=a=b==&state=x', { code: 'a=b==' }],
    [
      'https://app.example/redirect?error=access_denied&error_description=Utente%20annullato',
      { error: 'access_denied', error_description: 'Utente%20annullato' },
    ],
    ['https://app.example/redirect?error=a=b', { error: 'a' }],
    ['https://app.example/redirect?code=1?error=later', { code: '1' }],
    ['https://app.example/redirect?state=x&code', {}],
    ['https://app.example/redirect', {}],
    ['?code=first-char-mark', {}],
  ])('%s', (url, expected) => {
    expect(readRedirectQuery(url)).toEqual(expected);
  });
});
