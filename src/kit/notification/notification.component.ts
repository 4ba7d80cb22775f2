import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { AllowListHtmlPipe } from '../modal/allow-list-html.pipe';
import type { ZebNotification } from './zeb-notification';

/**
 * One notification row. Its texts come from push payloads: the title is shown as text and the body and call
 * to action only through the allow-list.
 */
@Component({
  selector: 'zeb-notification',
  imports: [AllowListHtmlPipe],
  templateUrl: './notification.component.html',
  styleUrl: './notification.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class NotificationComponent {
  @Input() zebNotification?: ZebNotification | null;

  @Output() readonly call2action = new EventEmitter<ZebNotification>();

  tapCall2action(): void {
    if (this.zebNotification) this.call2action.emit(this.zebNotification);
  }
}
