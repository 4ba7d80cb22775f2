import { NgClass } from '@angular/common';
import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import type { AlertCard } from '../../providers/telematics/models/alert-card';

/**
 * One alarm as a card: its icon, title, date and time, description and attributes, all shown as text (area
 * names come from rule ids and addresses from the back end). A tap reports the card unless it is disabled.
 */
@Component({
  selector: 'velmo-alert-card',
  imports: [NgClass],
  templateUrl: './alert-card.component.html',
  styleUrl: './alert-card.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoAlertCardComponent {
  @Input() alertCard?: AlertCard | null;

  @Output() readonly alertCardClick = new EventEmitter<AlertCard>();

  onClick(): void {
    if (this.alertCard && this.alertCard.disabled !== true) this.alertCardClick.emit(this.alertCard);
  }
}
