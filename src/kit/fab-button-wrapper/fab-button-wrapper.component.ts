import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { FabButtonComponent } from '../fab-button/fab-button.component';
import type { FabButtonItem } from '../fab-button/fab-button-item';

/**
 * The floating selector, placed only when there is a real choice (two entries or more), with a layer that
 * blocks the page while the list is open. The bus event is the only report of a choice.
 */
@Component({
  selector: 'zeb-fab-button-wrapper',
  imports: [FabButtonComponent],
  templateUrl: './fab-button-wrapper.component.html',
  styleUrl: './fab-button-wrapper.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class FabButtonWrapperComponent {
  @Input() itemSet: FabButtonItem[] | null | undefined = [];
  @Input() selectedItem?: FabButtonItem | null;

  /** The list was opened: a page that draws its entries in turns hands them all. */
  @Output() readonly opened = new EventEmitter<void>();

  isOpen = false;

  /** The selector's report of its list opened or closed. */
  listShown(isOpen: boolean): void {
    if (isOpen && !this.isOpen) this.opened.emit();
    this.isOpen = isOpen;
  }

  /** Nothing under the open list may react: a tap on the layer neither reaches the page nor closes the list. */
  block(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }
}
