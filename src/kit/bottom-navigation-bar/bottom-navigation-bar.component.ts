import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  EventEmitter,
  inject,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewEncapsulation,
} from '@angular/core';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { KIT_PAGE_STACK } from '../navigation-bar/kit-page-stack';
import type { BottomBarElement } from './bottom-bar-element';

/**
 * A bar of page tabs at the bottom of the page. A tap goes back to the tab's page when it is on the stack and
 * opens it on top otherwise; the tab of the page that holds the bar does nothing.
 */
@Component({
  selector: 'zeb-bottom-navigation-bar',
  templateUrl: './bottom-navigation-bar.component.html',
  styleUrl: './bottom-navigation-bar.component.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BottomNavigationBarComponent implements OnInit, OnDestroy {
  private readonly stack = inject(KIT_PAGE_STACK);

  @Input() barElements: BottomBarElement[] = [];
  @Input() animationActive = false;

  @Output() readonly barElementsClick = new EventEmitter<BottomBarElement>();

  /** The page that holds the bar: the first page to enter once the bar exists. */
  selectedPage = '';
  private stopListening?: () => void;

  constructor() {
    defineIonFooter();
    defineIonToolbar();
  }

  ngOnInit(): void {
    this.stopListening = this.stack.onPageEntered((page) => {
      this.selectedPage = page;
      this.stopListening?.();
      this.stopListening = undefined;
    });
  }

  ngOnDestroy(): void {
    this.stopListening?.();
  }

  isSelected(element: BottomBarElement): boolean {
    return !!element.selectedPages?.includes(this.selectedPage);
  }

  clickElement(element: BottomBarElement): void {
    if (this.selectedPage === element.destinationPage) return;
    this.barElementsClick.emit(element);
    const animated = this.animationActive;
    if (this.stack.canGoBack()) {
      const index = this.stack.pageNames().lastIndexOf(element.destinationPage);
      if (index >= 0) {
        this.stack.popTo(index, { animated });
        return;
      }
    }
    this.stack.push(element.destinationPage, element.params, { animated });
  }
}
