/*
 * Exercises the accordion through its rendered header: what taps do to the open state, the toggle
 * picture and the reported values, and how the toggle position and custom pictures shape the
 * header. Every case starts from a fresh component that is closed by default.
 */
import { TestBed } from '@angular/core/testing';
import { ExpandableAccordionComponent } from './expandable-accordion.component';

/**
 * Given inputs override the two default pictures. Reports are collected from after the first
 * rendering on, so they hold only what the taps cause.
 */
function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(ExpandableAccordionComponent);
  for (const [name, value] of Object.entries({ collapsedImage: 'closed.svg', expandedImage: 'open.svg', ...inputs })) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const reports: boolean[] = [];
  fixture.componentInstance.toogle.subscribe((open) => reports.push(open));
  const host = fixture.nativeElement as HTMLElement;
  const tap = () => {
    (host.querySelector('.accordion-header') as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, host, reports, tap };
}

describe('ExpandableAccordionComponent', () => {
  // An enabled toggle opens and closes again, reporting true then false; a disabled one stays
  // closed yet still reports false twice.
  it.each([
    [false, [true, false], true],
    [true, [false, false], false],
  ])('with the toggle disabled %s reports %j after two taps', (disableToogle, expected, changes) => {
    const { host, reports, tap } = render({ disableToogle });
    tap();
    // Checked between the taps, since after the second one an enabled accordion is closed again.
    expect(host.querySelector('.accordion')?.classList.contains('expanded')).toBe(changes);
    expect(host.querySelector('.accordion-toggle')?.getAttribute('src')).toBe(changes ? 'open.svg' : 'closed.svg');
    tap();
    expect(reports).toEqual(expected);
  });

  // A position other than left or right renders no toggle picture, hence the null for "middle".
  it.each([
    ['left', 'left', 'with-custom'],
    ['right', 'right', 'with-custom'],
    ['middle', null, 'with-custom'],
  ])('with the toggle on the %s side and a custom picture', (tooglePosition, side, headerClass) => {
    const { host } = render({ tooglePosition, customCollapsedImage: 'custom.svg' });
    const toggle = host.querySelector('.accordion-toggle');
    expect(toggle ? [...toggle.classList].find((name) => name !== 'accordion-toggle') : null).toBe(side);
    expect(host.querySelector('.accordion-custom')?.getAttribute('src')).toBe('custom.svg');
    expect(host.querySelector('.accordion-header')?.classList.contains(headerClass)).toBe(true);
  });
});
