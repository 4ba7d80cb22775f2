import { Component, EventEmitter, Input, OnChanges, Output, ViewEncapsulation, inject } from '@angular/core';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { escapeHtml } from '../../app/pipes/escape-html';
import { PlaceholderComponent } from '../../kit/placeholder/placeholder.component';
import type { PurchasableService } from '../service-widget/service-widget-records';

/** A row of services that can be bought, each with its picture, its discount and its prices. */
@Component({
  selector: 'velmo-other-service-widget',
  imports: [PlaceholderComponent],
  templateUrl: './other-service-widget.component.html',
  styleUrl: './other-service-widget.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoOtherServiceWidgetComponent implements OnChanges {
  private readonly translate = inject(SharedTranslateService);

  @Input() velmoServiceWidget: PurchasableService[] | null | undefined = [];
  @Input() header = '';

  @Output() readonly headerClick = new EventEmitter<void>();
  @Output() readonly cardClick = new EventEmitter<PurchasableService>();

  /** By position in the list: whether the service's picture is still to be shown. */
  imageLoaded: boolean[] = [];
  readonly notFoundTitle = this.translate.instant('labels.home.ImgNotFound') ?? '';

  ngOnChanges(): void {
    this.imageLoaded = (this.velmoServiceWidget ?? []).map(() => true);
  }

  /** The discount label is markup of the texts; the price put into it is text. */
  discountLabel(service: PurchasableService): string {
    if (!service.discount) return '';
    return this.translate.instant('labels.home.Discount', { price: escapeHtml(service.discount) }) ?? '';
  }
}
