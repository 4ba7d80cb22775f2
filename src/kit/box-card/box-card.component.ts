import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { AllowListHtmlPipe } from '../modal/allow-list-html.pipe';

/**
 * A row card with a round badge, a title, a body and a call to action. The title (often a file name) is
 * shown as text; the body, often a back-end text, only through the allow-list.
 */
@Component({
  selector: 'zeb-box-card',
  imports: [AllowListHtmlPipe],
  templateUrl: './box-card.component.html',
  styleUrl: './box-card.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class BoxCardComponent {
  @Input() img = '';
  @Input() title = '';
  @Input() contentHTML = '';
  @Input() call2Action?: string | null;

  @Output() readonly call2actionClick = new EventEmitter<void>();
}
