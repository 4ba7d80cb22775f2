/*
 * Checks that a subscription made through the helper ends with its component, while a handler
 * subscribed directly on the same bus goes on receiving.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppEvents } from './app-events';
import { Events } from './events.service';
import { subscribeUntilDestroyed } from './subscribe-until-destroyed';

@Component({ template: '' })
class ListeningComponent {
  readonly seen: number[] = [];
  constructor() {
    // The constructor is an injection context, so the helper can inject the DestroyRef and the bus
    // itself.
    subscribeUntilDestroyed(AppEvents.UPDATE_MAIN_MARKER, (index) => this.seen.push(index));
  }
}

describe('subscribeUntilDestroyed', () => {
  it('removes exactly its own handler when the component is destroyed', () => {
    const bus = TestBed.inject(Events);
    const others: number[] = [];
    bus.subscribe(AppEvents.UPDATE_MAIN_MARKER, (index) => others.push(index));
    const fixture = TestBed.createComponent(ListeningComponent);
    bus.publish(AppEvents.UPDATE_MAIN_MARKER, 1);
    fixture.destroy();
    bus.publish(AppEvents.UPDATE_MAIN_MARKER, 2);
    // Index 2 is published after the destruction, so only the direct subscriber has it.
    expect(fixture.componentInstance.seen).toEqual([1]);
    expect(others).toEqual([1, 2]);
  });
});
