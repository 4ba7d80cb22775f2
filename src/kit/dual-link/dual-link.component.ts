import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';

/** A centred pair of text links for a page's minor ways out. */
@Component({
  selector: 'zeb-dual-link',
  templateUrl: './dual-link.component.html',
  styleUrl: './dual-link.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class DualLinkComponent {
  static readonly LEFT_LINK = 'leftLink';
  static readonly RIGHT_LINK = 'rightLink';

  @Input() leftLinkTitle = '';
  @Input() rightLinkTitle = '';
  @Input() leftLinkIdCss = '';
  @Input() rightLinkIdCss = '';

  /** "leftLink" or "rightLink": the side tapped. */
  @Output() readonly call2action = new EventEmitter<string>();

  tap(side: 'left' | 'right'): void {
    this.call2action.emit(side === 'left' ? DualLinkComponent.LEFT_LINK : DualLinkComponent.RIGHT_LINK);
  }
}
