import {
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  EventEmitter,
  inject,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  ViewEncapsulation,
} from '@angular/core';
import type { Gesture } from '@ionic/core/components';
import { Events } from '../../core/events/events.service';
import { CalendarSwipeDirection } from '../models/calendar-swipe-direction';
import { CardState } from '../models/card-state';
import { SwipeDirection } from '../models/swipe-direction';
import { listenToHorizontalSwipes } from './horizontal-swipe';
import { AppEvents } from '../../core/events/app-events';

/** How long the card waits for its host to settle its flags and place it before it listens to swipes. */
const SWIPE_SET_UP_DELAY_MS = 500;

/**
 * A card whose content panel slides sideways: a left swipe uncovers the delete action at the right edge, a
 * right swipe the modify action at the left edge. Taps on an action report the host's id; the host does the
 * deleting or modifying. Every card closes on "zeb-card:reset".
 */
@Component({
  selector: 'zeb-card',
  templateUrl: './card.component.html',
  styleUrl: './card.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CardComponent implements OnInit, OnDestroy {
  static readonly ZEB_CARD_RESET = AppEvents.CARD_RESET;

  private readonly events = inject(Events);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);

  @Input() enableDelete = false;
  @Input() enableModify = false;
  @Input() deleteImg = '';
  @Input() modifyImg = '';
  @Input() idClick = '';
  @Input() idCssDelete?: string;
  @Input() idCssModify?: string;

  @Output() readonly delete = new EventEmitter<string>();
  @Output() readonly modify = new EventEmitter<string>();

  cardState = CardState.Normal;
  idCard = '';

  private setUpTimer?: ReturnType<typeof setTimeout>;
  private gesture?: Gesture;
  private destroyed = false;
  private readonly onReset = () => this.zone.run(() => this.cambiaStato(SwipeDirection.Reset));

  ngOnInit(): void {
    this.events.subscribe(CardComponent.ZEB_CARD_RESET, this.onReset);
    this.idCard = `cardId-${this.idClick ? `${this.idClick}-` : ''}${this.guidGenerator()}`;
    this.setUpTimer = setTimeout(() => this.listenToSwipes(), SWIPE_SET_UP_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.events.unsubscribe(CardComponent.ZEB_CARD_RESET, this.onReset);
    clearTimeout(this.setUpTimer);
    this.gesture?.destroy();
  }

  swipeLeft(): void {
    this.cambiaStato(SwipeDirection.Left);
  }

  swipeRight(): void {
    this.cambiaStato(SwipeDirection.Right);
  }

  cambiaStato(direction: SwipeDirection): void {
    this.cardState = this.nextState(direction);
    // Swipes and bus events arrive outside the normal view update; a destroyed view cannot be refreshed.
    if (!this.destroyed) this.changes.detectChanges();
  }

  clickDelete(): void {
    this.delete.emit(this.idClick);
  }

  clickModify(): void {
    this.modify.emit(this.idClick);
  }

  isDelete(): boolean {
    return this.cardState === CardState.Delete;
  }

  isModify(): boolean {
    return this.cardState === CardState.Modify;
  }

  isNormal(): boolean {
    return this.cardState === CardState.Normal;
  }

  /** 32 hexadecimal digits in groups of 8-4-4-4-12; unique enough within a page. */
  guidGenerator(): string {
    const piece = () => (((1 + Math.random()) * 0x10000) | 0).toString(16).substring(1);
    return `${piece()}${piece()}-${piece()}-${piece()}-${piece()}-${piece()}${piece()}${piece()}`;
  }

  private nextState(direction: SwipeDirection): CardState {
    if (direction === SwipeDirection.Reset) return CardState.Normal;
    switch (this.cardState) {
      case CardState.Modify:
        return direction === SwipeDirection.Left ? CardState.Normal : CardState.Modify;
      case CardState.Delete:
        return direction === SwipeDirection.Right ? CardState.Normal : CardState.Delete;
      default:
        if (direction === SwipeDirection.Left) return this.enableDelete ? CardState.Delete : CardState.Normal;
        return this.enableModify ? CardState.Modify : CardState.Normal;
    }
  }

  private listenToSwipes(): void {
    if (!this.enableDelete && !this.enableModify) return;
    const el = this.document.getElementById(this.idCard);
    if (!el) return;
    this.gesture = listenToHorizontalSwipes(el, (direction) =>
      this.zone.run(() => (direction === CalendarSwipeDirection.LEFT ? this.swipeLeft() : this.swipeRight())),
    );
  }
}
