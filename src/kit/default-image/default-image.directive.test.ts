/*
 * Drives the fallback directive through a host page whose signals feed its two inputs and whose
 * counter records its reports. Pictures are never really loaded: the tests dispatch `error` and
 * `load` events on the img themselves, then read its attributes.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DefaultImageModule } from './default-image.module';

@Component({
  imports: [DefaultImageModule],
  template: `<img
    class="static-map-image"
    [src]="src()"
    [default]="fallback()"
    (onImgNotLoaded)="failures = failures + 1"
  />`,
})
class HostComponent {
  readonly src = signal('map.png');
  readonly fallback = signal('fallback.png');
  failures = 0;
}

/**
 * The fallback is set before the first change detection, so the directive never sees the host's
 * default when a test passes another.
 */
function setUp(fallback = 'fallback.png') {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.fallback.set(fallback);
  fixture.detectChanges();
  const img = (fixture.nativeElement as HTMLElement).querySelector('img') as HTMLImageElement;
  // The handler only changes the directive's field; the `src` attribute follows at the next change
  // detection.
  const fail = () => {
    img.dispatchEvent(new Event('error'));
    fixture.detectChanges();
  };
  return { fixture, img, fail };
}

describe('DefaultImageDirective', () => {
  it('switches to the fallback on a failure and reports it; a failing fallback is reported again but not reloaded', () => {
    const { fixture, img, fail } = setUp();
    expect(img.getAttribute('src')).toBe('map.png');
    fail();
    expect(img.getAttribute('src')).toBe('fallback.png');
    expect(fixture.componentInstance.failures).toBe(1);
    // Spied on only after the first failure, so the legitimate switch to the fallback is not
    // recorded.
    const setAttribute = vi.spyOn(img, 'setAttribute');
    fail();
    expect(fixture.componentInstance.failures).toBe(2);
    expect(img.getAttribute('src')).toBe('fallback.png');
    expect(setAttribute).not.toHaveBeenCalledWith('src', expect.anything());
  });

  it('leaves the picture without a source when the fallback is empty', () => {
    const { img, fail } = setUp('');
    fail();
    expect(img.hasAttribute('src')).toBe(false);
  });

  it('replaces the whole class attribute with "image-loaded" once the picture loads', () => {
    const { img } = setUp();
    img.dispatchEvent(new Event('load'));
    // The host's own `static-map-image` class is gone too.
    expect(img.getAttribute('class')).toBe('image-loaded');
  });

  it('follows a new source from the host', () => {
    const { fixture, img } = setUp();
    fixture.componentInstance.src.set('other.png');
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe('other.png');
  });
});
