import { Directive, inject, TemplateRef } from '@angular/core';

/** Marks the template that draws one item of the carousel; the item is its implicit value. */
@Directive({ selector: '[carousel-item]' })
export class CarouselItemDirective {
  readonly template = inject<TemplateRef<{ $implicit: unknown }>>(TemplateRef);
}
