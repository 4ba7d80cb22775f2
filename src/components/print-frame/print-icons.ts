import { Injectable, inject } from '@angular/core';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { SvgToDataUrlPipe } from '../../kit/pipes/svg-to-data-url.pipe';

/** The one folder a printed document takes its pictures from. */
const PICTURES = 'assets/imgs/';

/**
 * The logo and icons of a printed document as SVG data URLs, so that the document carries them inside
 * itself. Their paths are the texts of translation keys, which the contents service may replace: a path
 * outside the app's own picture folder, or a file that is no SVG, gives the empty text, an empty picture.
 */
@Injectable()
export class PrintIcons extends SvgToDataUrlPipe {
  private readonly translate = inject(SharedTranslateService);
  async dataUrl(path: string | null | undefined): Promise<string> {
    if (!path || !this.isPicture(path)) return '';
    try {
      const image = await this.fetchSvg(path);
      return image ? this.svgToDataUrl(image.markup) : '';
    } catch {
      return '';
    }
  }

  /** Every icon of the record, converted together; the record's keys name the document's fields. */
  async dataUrls<K extends string>(paths: Record<K, string | null | undefined>): Promise<Record<K, string>> {
    const keys = Object.keys(paths) as K[];
    const urls = await Promise.all(keys.map((key) => this.dataUrl(paths[key])));
    return Object.fromEntries(keys.map((key, i) => [key, urls[i]])) as Record<K, string>;
  }

  /** Every icon whose path is the text of the record's translation key, converted together. */
  fromKeys<K extends string>(keys: Record<K, string>): Promise<Record<K, string>> {
    const names = Object.keys(keys) as K[];
    return this.dataUrls(
      Object.fromEntries(names.map((name) => [name, this.translate.instant(keys[name])])) as Record<K, string | null>,
    );
  }

  private isPicture(path: string): boolean {
    try {
      const base = this.document.baseURI;
      const resolved = new URL(path.trim(), base);
      const folder = new URL(PICTURES, base);
      return (
        resolved.origin === folder.origin &&
        resolved.pathname.startsWith(folder.pathname) &&
        !resolved.search &&
        resolved.pathname.endsWith('.svg')
      );
    } catch {
      return false;
    }
  }
}
