/*
 * Feeds one status per case into the tile and reads back the class and the image of its dot.
 */
import { TestBed } from '@angular/core/testing';
import { IconStatusCtaComponent } from './icon-status-cta.component';

describe('IconStatusCtaComponent', () => {
  // `constructor` exists on every plain object by inheritance, so a bare lookup in the marks table
  // would find a function; the own-property check makes it an unknown status.
  it.each([
    ['low', 'low', 'icons-check-single.svg'],
    ['medium', 'medium', 'icons-check-single.svg'],
    ['high', 'high', 'icons-close.svg'],
    ['critical', 'critical', 'icons-close.svg'],
    ['constructor', '', null],
    [undefined, '', null],
  ])('gives the status %s a dot %s with the mark %s', (status, dotClass, mark) => {
    const fixture = TestBed.createComponent(IconStatusCtaComponent);
    fixture.componentRef.setInput('iconStatusCta', { title: 'Batteria', status });
    fixture.detectChanges();
    const dot = (fixture.nativeElement as HTMLElement).querySelector('.icon-status-dot') as HTMLElement;
    expect(dot.className.replace('icon-status-dot', '').trim()).toBe(dotClass);
    // Only the file name is compared; a dot without an image yields null.
    expect(dot.querySelector('img')?.getAttribute('src')?.split('/').pop() ?? null).toBe(mark);
  });
});
