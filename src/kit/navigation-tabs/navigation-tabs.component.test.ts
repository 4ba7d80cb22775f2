/*
 * Checks that tapping a tab moves the selection, reports the tapped record and draws its selected
 * icon. The component writes `selected` into the records it was given, so the tests read the
 * outcome from their own array as well as from the page.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationTabItem } from '../models/navigation-tab-item';
import { NavigationTabsComponent } from './navigation-tabs.component';

function tab(text: string, fields: Partial<NavigationTabItem> = {}): NavigationTabItem {
  return Object.assign(new NavigationTabItem(), { text, ...fields });
}

describe('NavigationTabsComponent', () => {
  it('selects exactly the tapped record, reports it again when already selected, and shows its selected icon', () => {
    const week = tab('Settimana');
    // Same text as `week`, so a selection made by text instead of by identity would mark both.
    const twin = tab('Settimana');
    const calendar = tab('', { icon: 'cal.svg', iconSelected: 'cal-on.svg' });
    const items = [tab('Giorno', { selected: true }), week, twin, calendar];
    const fixture = TestBed.createComponent(NavigationTabsComponent);
    fixture.componentRef.setInput('navigationTabsItems', items);
    fixture.detectChanges();
    const reported: NavigationTabItem[] = [];
    fixture.componentInstance.tabChanged.subscribe((item) => reported.push(item));
    const host = fixture.nativeElement as HTMLElement;
    const tabs = () => [...host.querySelectorAll<HTMLElement>('.navigation-tab')];

    tabs()[1].click();
    // The repeated tap leaves the selection alone but must still be reported, hence two entries
    // for `week` below.
    tabs()[1].click();
    expect(items.map((item) => item.selected)).toEqual([false, true, false, false]);
    expect(reported).toEqual([week, week]);
    expect(reported[0]).toBe(week);

    tabs()[3].click();
    // The flags change at the tap itself, but the icon and classes are redrawn only by change
    // detection.
    fixture.detectChanges();
    expect(items.map((item) => item.selected)).toEqual([false, false, false, true]);
    expect(tabs()[3].querySelector('img')?.getAttribute('src')).toBe('cal-on.svg');
    expect(tabs().map((el) => el.classList.contains('with-icon'))).toEqual([false, false, false, true]);
  });
});
