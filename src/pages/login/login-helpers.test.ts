/*
 * Checks the helpers behind the login page: one finds the fault code in a failed call, the others
 * decide which address may get the portal cookie and write the script that sets it. The script is
 * executed, not just compared as text.
 */
import { isPortalPage, portalCookieScript } from './portal-cookie';
import { firstFaultCode } from './sign-in-faults';

describe('first fault code of a failed call', () => {
  // The error may be JSON text or a parsed record; the first fault wins, and a null failure gives
  // undefined instead of throwing.
  it.each([
    [{ error: '{"faultList":[{"codice":"9998"},{"codice":"1"}]}' }, '9998'],
    [{ error: { faultList: [{ codice: '9994' }] } }, '9994'],
    [{ error: '{"faultList":[]}' }, undefined],
    [{ error: 'not json' }, undefined],
    [{ error: '{"message":"x"}' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%j gives %s', (failure, code) => {
    expect(firstFaultCode(failure)).toBe(code);
  });
});

describe('the portal cookie', () => {
  it.each([
    ['https://portal.example.com/SSO?backurl=x', true],
    ['https://PORTAL.example.com/', true],
    ['http://portal.example.com/SSO', false],
    ['https://portal.example.com.evil.io/SSO', false],
    ['https://evil.io/portal.example.com', false],
    ['https://sub.portal.example.com/', false],
    ['vlmruo://oauthredirect', false],
    ['garbage', false],
  ])('is handed to %s: %s', (url, allowed) => {
    expect(isPortalPage(url, 'portal.example.com')).toBe(allowed);
  });

  it('writes the token inside a string literal that nothing in it can end', () => {
    const token = `abc"; alert(1); "\\\n</script>`;
    const script = portalCookieScript(token, 'portal.example.com');
    const cookies: string[] = [];
    const reload = vi.fn();
    // The script's document and window become parameters, so it runs against fakes: the setter
    // records the exact cookie text, quotes and line break included.
    new Function('document', 'window', script)(
      {
        set cookie(value: string) {
          cookies.push(value);
        },
      },
      { location: { reload } },
    );
    expect(cookies).toEqual([`oauthatk=${token}; domain=portal.example.com; path=/; secure`]);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
