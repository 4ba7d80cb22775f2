import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';

/** A round picture with a placeholder icon and a call-to-action icon at its corner. */
@Component({
  selector: 'zeb-image',
  templateUrl: './image.component.html',
  styleUrl: './image.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ImageComponent {
  @Input() placeholderIcon?: string | null;
  @Input() ctaIcon = '';
  @Input() currentImg = '';

  @Output() readonly currentImgClick = new EventEmitter<void>();
  @Output() readonly imgCtaClick = new EventEmitter<void>();

  tapCta(event: Event): void {
    // The icon sits on the circle: its tap must not count as a tap on the picture too.
    event.stopPropagation();
    this.imgCtaClick.emit();
  }

  /** A CSS picture address; quoting keeps an address with brackets or blanks one value. */
  background(): string | null {
    return this.currentImg ? `url(${JSON.stringify(this.currentImg)})` : null;
  }
}
