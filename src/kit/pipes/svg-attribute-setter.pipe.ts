/*
 * Fetches an SVG asset through the inherited checks, writes the rules' attributes into the parsed
 * tree, then embeds that tree, serialised anew, as an image data URL.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';
import { SvgAttributeRule } from './svg-attribute-rule';
import { SvgToDataUrlPipe } from './svg-to-data-url.pipe';

/** Like `svgToDataUrl`, after setting attributes inside the image (e.g. recolouring a circle). */
@Injectable()
@Pipe({ name: 'svgAttributeSetter' })
export class SvgAttributeSetterPipe extends SvgToDataUrlPipe implements PipeTransform {
  override async transform(url: unknown, ...rules: SvgAttributeRule[]): Promise<SafeUrl | string> {
    try {
      if (typeof url !== 'string') return '';
      const image = await this.fetchSvg(url);
      if (!image) return '';
      const root = image.svg.documentElement;
      // Rules run in order, so a later one overwrites an earlier one. The root itself is never
      // matched, since querySelectorAll returns descendants only.
      for (const rule of rules) {
        root.querySelectorAll(rule.selector).forEach((element) => element.setAttribute(rule.name, rule.value));
      }
      const edited = new XMLSerializer().serializeToString(root);
      return this.trust(this.svgToDataUrl(edited));
    } catch {
      return '';
    }
  }
}
