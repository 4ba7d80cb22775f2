import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  OnInit,
  Output,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PRINT_ITEM_CLICK, PrintDocument } from './print-document';

/** The CSS width of an A4 sheet, at which the document is laid out. */
const SHEET_WIDTH_PX = 794;
const SIDE_MARGIN_PX = 12;

/**
 * The screen of a printable document page: the navigation bar with the print item, and the document element
 * (`.page-content`) holding the page's `velmo-print-sheet`s, scaled down to the screen's width. While a page
 * prints at once a cover hides the document, which stays laid out at its printed size beneath it.
 */
@Component({
  selector: 'velmo-print-frame',
  imports: [NavigationBarComponent, SharedTranslatePipe],
  templateUrl: './print-frame.component.html',
  styleUrl: './print-frame.component.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class VelmoPrintFrameComponent implements OnInit {
  readonly document = inject(PrintDocument);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  @Input() title?: string | null;
  /** The print item was tapped. */
  @Output() readonly print = new EventEmitter<void>();

  scale = 1;

  constructor() {
    defineIonHeader();
    defineIonContent();
  }

  /** The page is in the document by now, so its width is known before the first drawing. */
  ngOnInit(): void {
    this.fit();
  }

  @HostListener('window:resize')
  fit(): void {
    const width = this.host.clientWidth || this.host.ownerDocument.documentElement.clientWidth;
    this.scale = this.document.direct || !width ? 1 : Math.min(1, (width - 2 * SIDE_MARGIN_PX) / SHEET_WIDTH_PX);
  }

  itemClick(click: unknown): void {
    if (click === PRINT_ITEM_CLICK) this.print.emit();
  }
}
