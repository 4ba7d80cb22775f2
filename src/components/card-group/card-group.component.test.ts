/*
 * Drives the card group through a host that projects a summary and a full content into it, and
 * checks which of the two is in the DOM after each click. Content projected into a branch that is
 * not rendered stays out of the DOM, so a null from querySelector proves the state of the group.
 * The host counts onCancel events in removed, which shows that removal is reported without the
 * group changing itself.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VelmoCardGroupComponent } from './card-group.component';

@Component({
  imports: [VelmoCardGroupComponent],
  template: `
    <velmo-card-group
      [mostraMeno]="'Mostra meno'"
      mostraMenoIcon="arrow-up-icon"
      [cancelIcon]="cancelIcon"
      (onCancel)="removed = removed + 1"
    >
      <div collapse class="summary">3 notifiche</div>
      <div expand class="full">tutte le notifiche</div>
    </velmo-card-group>
  `,
})
class Host {
  cancelIcon = 'delete-icon';
  removed = 0;
  @ViewChild(VelmoCardGroupComponent) group!: VelmoCardGroupComponent;
}

function render(cancelIcon: string) {
  const fixture = TestBed.createComponent(Host);
  // Set before the first detectChanges, so the group never renders with the host's default icon.
  fixture.componentInstance.cancelIcon = cancelIcon;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Renders after the click, so the next expect sees the new branch. The selector must match at
  // that moment: a button of the bar can be clicked only while the group is expanded.
  const click = (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, element, click };
}

describe('VelmoCardGroupComponent', () => {
  it('shows the summary, expands on a tap and collapses again with show less', () => {
    const { element, click } = render('delete-icon');
    expect(element.querySelector('.summary')).not.toBeNull();
    expect(element.querySelector('.full')).toBeNull();
    // The click lands on the projected element and bubbles to the group's own wrapper, which holds
    // the handler.
    click('.summary');
    expect(element.querySelector('.full')).not.toBeNull();
    expect(element.querySelector('.card-group-show-less')?.textContent?.trim()).toBe('Mostra meno');
    expect(element.querySelector('.card-group-show-less .arrow-up-icon.show-less-icon')).not.toBeNull();
    click('.card-group-show-less');
    expect(element.querySelector('.summary')).not.toBeNull();
    expect(element.querySelector('.full')).toBeNull();
  });

  it('reports each press of remove once and stays expanded', () => {
    const { fixture, element, click } = render('delete-icon');
    click('.summary');
    click('.card-group-remove');
    // A second press works because cancel leaves collapsed alone, so the button is still there and
    // removed goes from 0 to 2.
    click('.card-group-remove');
    expect(fixture.componentInstance.removed).toBe(2);
    expect(element.querySelector('.full')).not.toBeNull();
    expect(element.querySelector('.card-group-remove .delete-icon.remove-icon')).not.toBeNull();
  });

  it('has no remove button without its icon', () => {
    const { element, click } = render('');
    click('.summary');
    expect(element.querySelector('.card-group-remove')).toBeNull();
    expect(element.querySelector('.card-group-show-less')).not.toBeNull();
  });
});
