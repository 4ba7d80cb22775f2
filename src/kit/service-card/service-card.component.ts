import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { ZebServiceCard } from '../models/zeb-service-card';

/** A service of the FAQ pages; a tap anywhere on it reports the record. Without a record nothing is shown. */
@Component({
  selector: 'zeb-service-card',
  templateUrl: './service-card.component.html',
  styleUrl: './service-card.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ServiceCardComponent {
  @Input({ required: true }) zebServiceCard?: ZebServiceCard | null;

  @Output() readonly openService = new EventEmitter<ZebServiceCard>();

  open(): void {
    if (this.zebServiceCard) this.openService.emit(this.zebServiceCard);
  }
}
