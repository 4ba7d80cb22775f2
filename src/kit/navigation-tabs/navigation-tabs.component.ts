import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { NavigationTabItem } from '../models/navigation-tab-item';

/** A row of tabs inside a page that marks and reports the tapped tab; the host decides what it means. */
@Component({
  selector: 'zeb-navigation-tabs',
  templateUrl: './navigation-tabs.component.html',
  styleUrl: './navigation-tabs.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class NavigationTabsComponent {
  @Input() navigationTabsItems: NavigationTabItem[] | null | undefined = [];
  /** The segmented look instead of the underlined one. */
  @Input() overlay = false;

  @Output() readonly tabChanged = new EventEmitter<NavigationTabItem>();

  changeSelect(tapped: NavigationTabItem): void {
    for (const tab of this.navigationTabsItems ?? []) {
      tab.selected = tab === tapped;
      if (tab === tapped) this.tabChanged.emit(tab);
    }
  }
}
