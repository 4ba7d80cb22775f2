import { Component, Input, ViewEncapsulation } from '@angular/core';

/** What an empty list or a missing picture shows instead: a picture, a title and a line of text. */
@Component({
  selector: 'zeb-placeholder',
  templateUrl: './placeholder.component.html',
  styleUrl: './placeholder.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PlaceholderComponent {
  @Input() imgSrc?: string | null;
  @Input() title?: string | null;
  @Input() description?: string | null;
}
