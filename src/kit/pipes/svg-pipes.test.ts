/*
 * Drives both SVG pipes against a fake HTTP backend. A case starts transform(), waits for the
 * request to go out, answers it by hand and then awaits the result; awaiting first would hang, as
 * nothing else answers. Refused addresses are shown by the absence of a request, and failures by
 * an empty text instead of a rejection.
 */
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SvgAttributeSetterPipe } from './svg-attribute-setter.pipe';
import { SvgToDataUrlPipe } from './svg-to-data-url.pipe';

/**
 * Two shapes share the same fill, so an edit aimed at the circle can be told from one that also
 * hits the rect.
 */
const ICON = '<svg xmlns="http://www.w3.org/2000/svg"><circle r="4" fill="red"/><rect fill="red"/></svg>';
const SVG_HEADERS = { 'Content-Type': 'image/svg+xml' };

// Stands in for the app's authorisation interceptor: whatever passes the app's client gets the token.
const addsToken: HttpInterceptorFn = (req, next) => next(req.clone({ setHeaders: { Authorization: 'Bearer secret' } }));

describe('SVG pipes', () => {
  let http: HttpTestingController;
  let sanitizer: DomSanitizer;
  let toDataUrl: SvgToDataUrlPipe;
  let setter: SvgAttributeSetterPipe;
  // Resolves against the document's base as the pipe does, so the expected address holds whatever
  // origin the test environment uses.
  const asset = (path: string) => new URL(path, document.baseURI).href;
  // The pipes return a wrapper object, not a text; sanitising it for the URL context gives back
  // the address inside.
  const urlOf = (value: unknown) => sanitizer.sanitize(SecurityContext.URL, value as string) ?? '';
  // Undoes svgToDataUrl(): cuts off the fixed prefix, then decodes the percent-encoded markup.
  const markupOf = (value: unknown) =>
    decodeURIComponent(urlOf(value).replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));
  // Requests go out after the address check, a microtask later than transform().
  const flushes = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([addsToken])),
        provideHttpClientTesting(),
        SvgToDataUrlPipe,
        SvgAttributeSetterPipe,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    sanitizer = TestBed.inject(DomSanitizer);
    toDataUrl = TestBed.inject(SvgToDataUrlPipe);
    setter = TestBed.inject(SvgAttributeSetterPipe);
  });
  // Fails a case that leaves a request unclaimed, so an unexpected extra fetch shows up even where
  // the case itself does not look for one.
  afterEach(() => http.verify());

  describe('svgToDataUrl', () => {
    it('embeds an asset as an image data URL, fetched without the bearer token', async () => {
      const result = toDataUrl.transform('assets/imgs/logo.svg');
      await flushes();
      const request = http.expectOne(asset('assets/imgs/logo.svg'));
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush(ICON, { headers: SVG_HEADERS });
      const value = await result;
      expect(urlOf(value)).toMatch(/^data:image\/svg\+xml;charset=utf-8,/);
      // Without rules to apply, the markup is embedded as received, not parsed and serialised
      // again, hence the exact comparison.
      expect(markupOf(value)).toBe(ICON);
    });

    it('trusts the answer as an image address only, never as a resource', async () => {
      const result = toDataUrl.transform('./assets/icon.svg');
      await flushes();
      http.expectOne(asset('assets/icon.svg')).flush(ICON, { headers: SVG_HEADERS });
      const value = await result;
      // A value marked for the URL context is rejected with an error when asked for as a resource
      // URL; a wider mark would let this call pass.
      expect(() => sanitizer.sanitize(SecurityContext.RESOURCE_URL, value as string)).toThrow();
    });

    it('gives back a value that is not a text, without a request', async () => {
      const trusted = sanitizer.bypassSecurityTrustUrl('data:image/svg+xml,x');
      // toBe asks for the very same object: an already wrapped address must come back as it is,
      // not wrapped a second time.
      await expect(toDataUrl.transform(trusted)).resolves.toBe(trusted);
      await expect(toDataUrl.transform(undefined)).resolves.toBeUndefined();
    });

    // Addresses are compared after resolving. The climb becomes /api/v1/profile, which no longer
    // starts with the assets path, although the raw text does start with "assets/". The empty text
    // resolves to the base address itself, and the script address has no origin equal to the
    // app's.
    it.each([
      ['a foreign host', 'https://evil.example/assets/logo.svg'],
      ['a protocol-relative foreign host', '//evil.example/assets/logo.svg'],
      ['a same-origin address outside the assets', '/api/v1/profile'],
      ['a climb out of the assets', 'assets/../api/v1/profile'],
      ['a script address', 'javascript:alert(1)'],
      ['an empty text', ''],
    ])('refuses %s without a request', async (_case, url) => {
      await expect(toDataUrl.transform(url)).resolves.toBe('');
      await flushes();
      http.expectNone(() => true);
    });

    // The cases stop at successive checks: a declared type other than SVG is refused even with
    // valid markup; without a type the parsed root decides, and here it is html; the unclosed g
    // yields a parser error document rather than an exception; status 404 rejects the request,
    // which the pipe turns into "".
    it.each<[string, string, Record<string, string> | undefined, number]>([
      ['an HTML answer', '<html><body>login</body></html>', { 'Content-Type': 'text/html' }, 200],
      ['SVG markup announced as HTML', ICON, { 'Content-Type': 'text/html' }, 200],
      ['an untyped answer that is no SVG', '<html><script>x()</script></html>', undefined, 200],
      ['malformed SVG', '<svg xmlns="http://www.w3.org/2000/svg"><g></svg>', SVG_HEADERS, 200],
      ['an error status', 'not found', undefined, 404],
    ])('resolves to "" for %s', async (_case, body, headers, status) => {
      const result = toDataUrl.transform('assets/logo.svg');
      await flushes();
      http.expectOne(asset('assets/logo.svg')).flush(body, { status, statusText: 'x', headers });
      await expect(result).resolves.toBe('');
    });

    it('resolves to "" when the network fails', async () => {
      const result = toDataUrl.transform('assets/logo.svg');
      await flushes();
      http.expectOne(asset('assets/logo.svg')).error(new ProgressEvent('error'));
      await expect(result).resolves.toBe('');
    });
  });

  describe('svgAttributeSetter', () => {
    // One full round trip for a set of rules. The result is parsed again so that cases look at
    // elements and do not depend on how the serialiser writes the text.
    async function edit(...rules: { selector: string; name: string; value: string }[]) {
      const result = setter.transform('assets/alarm.svg', ...rules);
      await flushes();
      const request = http.expectOne(asset('assets/alarm.svg'));
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush(ICON, { headers: SVG_HEADERS });
      return new DOMParser().parseFromString(markupOf(await result), 'image/svg+xml');
    }

    it('sets the attribute on every match, a later rule winning', async () => {
      const svg = await edit(
        { selector: 'circle', name: 'fill', value: '#00f' },
        { selector: 'circle', name: 'fill', value: '#0f0' },
      );
      expect(svg.querySelector('circle')?.getAttribute('fill')).toBe('#0f0');
      expect(svg.querySelector('rect')?.getAttribute('fill')).toBe('red');
    });

    it('gives the unchanged image with no rules or no match', async () => {
      // The first set has no rule and the second selects a path, which the icon lacks. Each pass
      // makes and answers its own request.
      for (const rules of [[], [{ selector: 'path', name: 'fill', value: 'x' }]]) {
        const svg = await edit(...rules);
        expect(svg.querySelector('circle')?.getAttribute('fill')).toBe('red');
        expect(svg.documentElement.localName).toBe('svg');
      }
    });

    it('never rejects: a bad selector, a refused address or a failed request give ""', async () => {
      // The selector is only used once the image has been parsed, so this request does go out and
      // must be answered before the syntax error can become "".
      const badSelector = setter.transform('assets/alarm.svg', { selector: '((', name: 'fill', value: 'x' });
      await flushes();
      http.expectOne(asset('assets/alarm.svg')).flush(ICON, { headers: SVG_HEADERS });
      await expect(badSelector).resolves.toBe('');

      // Refused before any request, so there is nothing to flush here.
      await expect(setter.transform('https://evil.example/a.svg')).resolves.toBe('');

      const failed = setter.transform('assets/missing.svg');
      await flushes();
      http.expectOne(asset('assets/missing.svg')).flush('', { status: 500, statusText: 'x' });
      await expect(failed).resolves.toBe('');
    });
  });
});
