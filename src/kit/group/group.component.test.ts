/*
 * Drives the group through a small host component, because its two parts are projected content and
 * need a parent template to supply them. Taps go to the rendered elements, and each is followed by
 * change detection before the `hidden` flags are read. The host counts cancel events, so the tests
 * see what a real parent would receive.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GroupComponent } from './group.component';

@Component({
  imports: [GroupComponent],
  template: `<zeb-group [cancelIcon]="cancelIcon" mostraMeno="Mostra meno" (onCancel)="cancelled = cancelled + 1">
    <div collapse class="summary">3 notifiche</div>
    <div expand class="details">tutte</div>
  </zeb-group>`,
})
class GroupHost {
  /**
   * Empty by default, which is the case without a cancel button; the first test sets an icon
   * before rendering.
   */
  cancelIcon = '';
  cancelled = 0;
}

describe('GroupComponent', () => {
  it('expands on a tap on the summary, collapses with show-less and reports cancel, keeping both parts built', () => {
    const fixture = TestBed.createComponent(GroupHost);
    fixture.componentInstance.cancelIcon = 'icon-trash';
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const collapsed = host.querySelector('.group-collapsed') as HTMLElement;
    const expanded = host.querySelector('.group-expanded') as HTMLElement;
    expect([collapsed.hidden, expanded.hidden]).toEqual([false, true]);
    (host.querySelector('.summary') as HTMLElement).click();
    fixture.detectChanges();
    expect([collapsed.hidden, expanded.hidden]).toEqual([true, false]);
    (host.querySelector('.group-cancel') as HTMLElement).click();
    (host.querySelector('.group-show-less') as HTMLElement).click();
    fixture.detectChanges();
    // The count stays 1 after both taps, so show-less does not report a cancel.
    expect([collapsed.hidden, expanded.hidden, fixture.componentInstance.cancelled]).toEqual([false, true, 1]);
    expect(host.querySelector('.details')).not.toBeNull();
  });

  it('has no cancel button without a cancel icon', () => {
    const fixture = TestBed.createComponent(GroupHost);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.group-cancel')).toBeNull();
  });
});
