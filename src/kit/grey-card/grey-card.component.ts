import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import type { GreyCardModel } from './grey-card-model';

/** A closable grey card with a title and up to two rows of labelled values. */
@Component({
  selector: 'zeb-grey-card',
  templateUrl: './grey-card.component.html',
  styleUrl: './grey-card.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class GreyCardComponent {
  @Input() zebGreyCardModel?: GreyCardModel | null;

  @Output() readonly close = new EventEmitter<void>();
}
