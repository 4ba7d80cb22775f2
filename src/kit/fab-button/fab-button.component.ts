import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  OnInit,
  Output,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { defineCustomElement as defineIonFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineIonFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineIonFabList } from '@ionic/core/components/ion-fab-list.js';
import { Events } from '../../core/events/events.service';
import { BackLayer } from '../../framework/page-shell/back-layers';
import { UniqueValuesPipe } from '../pipes/unique-values.pipe';
import type { FabButtonItem } from './fab-button-item';
import { AppEvents } from '../../core/events/app-events';

/**
 * A floating selector: a round button showing the chosen entry opens a long list of entries below it;
 * choosing one closes the list and announces the entry on the app's event bus.
 */
@Component({
  selector: 'zeb-fab-button',
  imports: [NgTemplateOutlet, UniqueValuesPipe],
  templateUrl: './fab-button.component.html',
  styleUrl: './fab-button.component.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FabButtonComponent implements OnInit {
  static readonly FAB_BUTTON_SELECTED_ITEM = AppEvents.FAB_SELECTED_ITEM;

  private readonly events = inject(Events);

  @Input() itemSet: FabButtonItem[] | null | undefined = [];
  @Input() selectedItem?: FabButtonItem | null;

  @Output() readonly output = new EventEmitter<{ isOpen: boolean }>();

  @ViewChild('list', { read: ElementRef }) list?: ElementRef<HTMLElement>;
  @ViewChild('fab', { read: ElementRef }) fab?: ElementRef<HTMLIonFabElement>;

  isOpen = false;
  /** The phone's back button closes the open list before it does anything else. */
  private readonly listBack = new BackLayer(() => this.closeList());

  constructor() {
    defineIonFab();
    defineIonFabButton();
    defineIonFabList();
  }

  ngOnInit(): void {
    this.isOpen = false;
    const items = this.itemSet;
    if (items?.length && !this.selectedItem) {
      this.selectedItem = items.length === 1 ? items[0] : (items.find((item) => item.isGlobal === true) ?? null);
    }
    this.output.emit({ isOpen: this.isOpen });
  }

  /** The container opens or closes its list by itself on this tap. */
  mainButtonTap(): void {
    if (this.selectedItem?.isGlobal && this.list) this.list.nativeElement.scrollTop = 0;
    this.isOpen = !this.isOpen;
    this.listBack.shown(this.isOpen);
    this.output.emit({ isOpen: this.isOpen });
  }

  /** The entry's own button: the container closes its list by itself on this tap, the rest is ours. */
  onItemSelect(event: Event, item: FabButtonItem): void {
    event.stopPropagation();
    (event.currentTarget as HTMLElement | null)?.scrollIntoView?.({ block: 'nearest' });
    this.selectedItem = item;
    console.debug(`fab-button onItemSelect - selectedItem: ${item.name}`);
    this.isOpen = !this.isOpen;
    this.listBack.shown(this.isOpen);
    this.output.emit({ isOpen: this.isOpen });
    this.events.publish(FabButtonComponent.FAB_BUTTON_SELECTED_ITEM, item);
  }

  private closeList(): void {
    this.isOpen = false;
    void this.fab?.nativeElement.close?.();
    this.output.emit({ isOpen: false });
  }

  isSelected(item: FabButtonItem): boolean {
    return !!this.selectedItem && item.serviceID === this.selectedItem.serviceID;
  }

  /** Scrolling inside the list stays there: the page beneath must not move. */
  keepInside(event: Event): void {
    event.stopPropagation();
  }
}
