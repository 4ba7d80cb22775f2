import { HttpBackend, HttpClient, HttpResponse } from '@angular/common/http';
import { DOCUMENT, inject, Injectable, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { firstValueFrom } from 'rxjs';

const SVG_MEDIA_TYPE = 'image/svg+xml';
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/**
 * Turns an SVG image of the app's own assets into a data URL that an <img> or a document generator can embed.
 *
 * The addresses come from translation keys, which the contents service may replace, so they are outside
 * input: only the app's own asset folder is fetched, through a bare client that no interceptor (hence no
 * bearer token) touches, the answer must be an SVG document, and the result is trusted as an image URL only —
 * an SVG shown through <img> runs no script.
 */
@Injectable()
@Pipe({ name: 'svgToDataUrl' })
export class SvgToDataUrlPipe implements PipeTransform {
  protected readonly sanitizer = inject(DomSanitizer);
  protected readonly document = inject(DOCUMENT);
  private readonly http = new HttpClient(inject(HttpBackend));

  transform(value: unknown): Promise<SafeUrl | string | unknown> {
    if (typeof value !== 'string') return Promise.resolve(value);
    return this.fetchSvg(value).then(
      (image) => (image ? this.trust(this.svgToDataUrl(image.markup)) : ''),
      () => '',
    );
  }

  svgToDataUrl(markup: string): string {
    return `data:${SVG_MEDIA_TYPE};charset=utf-8,${encodeURIComponent(markup)}`;
  }

  protected trust(dataUrl: string): SafeUrl {
    return this.sanitizer.bypassSecurityTrustUrl(dataUrl);
  }

  /**
   * An SVG asset as fetched and as parsed, or null when the address is not one of the app's assets or the
   * answer is no well-formed SVG document.
   */
  protected async fetchSvg(url: string): Promise<{ markup: string; svg: XMLDocument } | null> {
    const address = this.assetAddress(url);
    const view = this.document.defaultView;
    if (!address || !view) return null;
    const response: HttpResponse<string> = await firstValueFrom(
      this.http.get(address, { observe: 'response', responseType: 'text' }),
    );
    const type = response.headers.get('Content-Type');
    if (type && !type.toLowerCase().startsWith(SVG_MEDIA_TYPE)) return null;
    const markup = response.body ?? '';
    if (!markup) return null;
    const svg = new view.DOMParser().parseFromString(markup, SVG_MEDIA_TYPE);
    const root = svg.documentElement;
    if (!root || root.localName !== 'svg' || root.namespaceURI !== SVG_NAMESPACE) return null;
    if (svg.getElementsByTagName('parsererror').length) return null;
    return { markup, svg };
  }

  /** The absolute address of `url` when it lies inside the app's own asset folder. */
  private assetAddress(url: string): string | null {
    const base = this.document.baseURI;
    let resolved: URL;
    let assets: URL;
    try {
      resolved = new URL(url.trim(), base);
      assets = new URL('assets/', base);
    } catch {
      return null;
    }
    if (resolved.origin !== assets.origin || resolved.username || resolved.password) return null;
    if (!resolved.pathname.startsWith(assets.pathname)) return null;
    return resolved.href;
  }
}
