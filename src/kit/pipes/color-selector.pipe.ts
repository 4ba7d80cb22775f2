import { DOCUMENT, inject, Pipe, PipeTransform } from '@angular/core';

/**
 * Resolves a theme colour by role name from the body's custom properties ("--" + name). A name the theme
 * does not define comes back unchanged, so a literal colour such as "#c00" passes through.
 */
@Pipe({ name: 'colorSelector' })
export class ColorSelectorPipe implements PipeTransform {
  private readonly document = inject(DOCUMENT);

  transform(name: string | null | undefined): string {
    if (!name) return '';
    const view = this.document.defaultView;
    if (!view) return name;
    const value = view.getComputedStyle(this.document.body).getPropertyValue(`--${name}`);
    return value.trim() ? value : name;
  }
}
