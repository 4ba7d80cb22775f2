import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { CarouselModule } from '../../kit/carousel/carousel.module';
import type { AlertCard } from '../../providers/telematics/models/alert-card';
import { VelmoAlertCardComponent } from '../alert-card/alert-card.component';

/** Alert cards one at a time on slides, under at most four dots; a tapped card is reported. */
@Component({
  selector: 'velmo-alert-cards',
  imports: [CarouselModule, VelmoAlertCardComponent],
  templateUrl: './alert-cards.component.html',
  styleUrl: './alert-cards.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoAlertCardsComponent {
  @Input() alertCards: AlertCard[] = [];

  @Output() readonly alertCardsClick = new EventEmitter<AlertCard>();

  asCard(item: unknown): AlertCard {
    return item as AlertCard;
  }
}
