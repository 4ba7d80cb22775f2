/*
 * Exercises the card's state changes, its two actions, the id of its box, the reset event and the
 * delayed start of swipe listening. Cards come from `createCard`, whose first change detection
 * runs `ngOnInit`, where the reset subscription, the id and the timer are set up. No real gesture
 * is simulated: the tests call the methods that swipes lead to, or read the lookups the timer
 * makes.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../core/events/events.service';
import { CardState } from '../models/card-state';
import { SwipeDirection } from '../models/swipe-direction';
import { CardComponent } from './card.component';

function createCard(inputs: Partial<Record<'enableDelete' | 'enableModify' | 'idClick', unknown>> = {}) {
  const fixture = TestBed.createComponent(CardComponent);
  // Inputs must be set before the first `detectChanges`, because `ngOnInit` builds `idCard` from
  // `idClick` just once.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, card: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
}

const { Modify, Normal, Delete } = CardState;
const { Left, Right, Reset } = SwipeDirection;

describe('CardComponent', () => {
  afterEach(() => vi.useRealTimers());

  // Columns: starting state, direction, `enableDelete`, `enableModify`, expected state. The flags
  // decide only when leaving Normal; an open card closes on the opposite swipe, so Modify with
  // Left ends at Normal, not Delete.
  it.each([
    [Normal, Left, true, true, Delete],
    [Normal, Left, false, true, Normal],
    [Normal, Right, true, true, Modify],
    [Normal, Right, true, false, Normal],
    [Modify, Left, true, true, Normal],
    [Modify, Right, true, true, Modify],
    [Delete, Left, true, true, Delete],
    [Delete, Right, true, true, Normal],
    [Delete, Reset, true, true, Normal],
    [Modify, Reset, false, false, Normal],
  ])(
    'from state %s, direction %s (delete %s, modify %s) goes to state %s',
    (from, direction, enableDelete, enableModify, to) => {
      const { card } = createCard({ enableDelete, enableModify });
      card.cardState = from;
      card.cambiaStato(direction);
      expect(card.cardState).toBe(to);
    },
  );

  it('slides its content panel with the state and reports taps on the actions with its id', () => {
    const { card, host } = createCard({ enableDelete: true, idClick: 'rule-3' });
    const panel = host.querySelector('.zeb-card-content') as HTMLElement;
    const deleted = vi.fn();
    const modified = vi.fn();
    card.delete.subscribe(deleted);
    card.modify.subscribe(modified);
    // `cambiaStato` refreshes the view itself, so the class can be read without another
    // `detectChanges`.
    card.swipeLeft();
    expect(panel.classList.contains('delete')).toBe(true);
    (host.querySelector('.zeb-card-delete') as HTMLElement).click();
    (host.querySelector('.zeb-card-modify') as HTMLElement).click();
    expect(deleted).toHaveBeenCalledWith('rule-3');
    expect(modified).toHaveBeenCalledWith('rule-3');
    expect(card.isDelete()).toBe(true);
  });

  it.each([
    ['rule-3', /^cardId-rule-3-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/],
    ['', /^cardId-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/],
  ])('builds the element id from the id "%s"', (idClick, pattern) => {
    const { card, host } = createCard({ idClick });
    expect(card.idCard).toMatch(pattern);
    expect(host.querySelector('.zeb-card-box')?.id).toBe(card.idCard);
  });

  it('closes every card still on the page on "zeb-card:reset"', () => {
    const events = TestBed.inject(Events);
    const first = createCard({ enableDelete: true });
    const second = createCard({ enableModify: true });
    const third = createCard({ enableDelete: true });
    first.card.swipeLeft();
    second.card.swipeRight();
    third.card.swipeLeft();
    // Destroying the card unsubscribes it, so its Delete state must survive the reset below.
    third.fixture.destroy();
    events.publish(CardComponent.ZEB_CARD_RESET);
    expect([first.card.cardState, second.card.cardState]).toEqual([Normal, Normal]);
    expect(third.card.cardState).toBe(Delete);
  });

  it('listens to swipes 500 ms after start only when an action is on and the card is still on the page', () => {
    // Fake timers must be in place before any card is created, since `ngOnInit` starts the 500 ms
    // timeout.
    vi.useFakeTimers();
    const lookups = vi.spyOn(document, 'getElementById');
    const inert = createCard();
    const removed = createCard({ enableDelete: true });
    removed.fixture.destroy();
    const live = createCard({ enableModify: true });
    document.body.appendChild(live.host);
    vi.advanceTimersByTime(500);
    // The inert card returns before its lookup because both flags are off, and the removed one had
    // its timeout cleared, which leaves one lookup.
    expect(lookups.mock.calls.map(([id]) => id).filter((id) => id.startsWith('cardId-'))).toEqual([live.card.idCard]);
    expect(inert.card.isNormal()).toBe(true);
    live.host.remove();
    lookups.mockRestore();
  });
});
