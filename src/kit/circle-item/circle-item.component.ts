import { Component, Input, ViewEncapsulation } from '@angular/core';

/** A round icon with a caption, in the accent colour while active. Hosts handle taps themselves. */
@Component({
  selector: 'zeb-circle-item',
  templateUrl: './circle-item.component.html',
  styleUrl: './circle-item.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CircleItemComponent {
  @Input() imgInactive = '';
  @Input() imgActive = '';
  @Input() title = '';
  @Input() active = false;
}
