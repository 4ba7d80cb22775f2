/*
 * Renders the link pair with both, one or no titles and taps whatever is shown. A link without a
 * title must not appear, the divider needs both links, and each tap must name its side.
 */
import { TestBed } from '@angular/core/testing';
import { DualLinkComponent } from './dual-link.component';

describe('DualLinkComponent', () => {
  it.each([
    ['both links', 'Accedi', 'Registrati', ['Accedi', 'Registrati'], true],
    ['only the right link', '', 'Registrati', ['Registrati'], false],
    ['only the left link', 'Accedi', '', ['Accedi'], false],
    ['no link', '', '', [], false],
  ])('with %s shows %j, divided: %s', (_case, left, right, shown, divided) => {
    const fixture = TestBed.createComponent(DualLinkComponent);
    fixture.componentRef.setInput('leftLinkTitle', left);
    fixture.componentRef.setInput('rightLinkTitle', right);
    fixture.componentRef.setInput('leftLinkIdCss', 'login-left');
    fixture.componentRef.setInput('rightLinkIdCss', 'login-right');
    fixture.detectChanges();
    const taps: string[] = [];
    // Subscribed before the clicks, because the emitter does not replay earlier values.
    fixture.componentInstance.call2action.subscribe((side) => taps.push(side));
    const links = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button'));
    expect(links.map((link) => link.textContent)).toEqual(shown);
    expect(links.some((link) => link.classList.contains('with-divider'))).toBe(divided);
    links.forEach((link) => link.click());
    // A missing title makes its `&&` yield an empty string, which the filter removes: with only
    // the right link, `['', 'rightLink']` becomes `['rightLink']`.
    expect(taps).toEqual([left && DualLinkComponent.LEFT_LINK, right && DualLinkComponent.RIGHT_LINK].filter(Boolean));
    expect(links.map((link) => link.id)).toEqual([left && 'login-left', right && 'login-right'].filter(Boolean));
  });
});
