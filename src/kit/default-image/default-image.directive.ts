import { Directive, ElementRef, EventEmitter, inject, Input, Output, Renderer2 } from '@angular/core';

/**
 * Swaps an image for its `default` picture when its own cannot be loaded. The fallback is tried once: when it
 * fails too the failure is reported again and the source stays, so a broken fallback cannot loop.
 */
@Directive({
  selector: 'img[default]',
  host: {
    '[attr.src]': 'src || null',
    '(error)': 'onError()',
    '(load)': 'load()',
  },
})
export class DefaultImageDirective {
  private readonly element = inject<ElementRef<HTMLImageElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);

  @Input() src: string | null | undefined;
  @Input() default: string | null | undefined;

  @Output() readonly onImgNotLoaded = new EventEmitter<void>();

  onError(): void {
    this.updateUrl();
    this.onImgNotLoaded.emit();
  }

  load(): void {
    this.renderer.setAttribute(this.element.nativeElement, 'class', 'image-loaded');
  }

  updateUrl(): void {
    this.src = this.default;
  }
}
