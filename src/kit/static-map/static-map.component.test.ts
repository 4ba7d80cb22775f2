/*
 * Tests the static map through a small host that binds a URL and a fallback and counts reported
 * failures. No picture is really awaited: the tests dispatch load and error events on the img
 * themselves and then read its attributes. `setUp` returns the host, the img and a `fail` helper
 * for this.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StaticMapModule } from './static-map.module';

@Component({
  imports: [StaticMapModule],
  template: `<zeb-static-map
    [staticMapUrl]="url()"
    [defaultImageURL]="fallback()"
    (onImgNotLoaded)="failures = failures + 1"
  ></zeb-static-map>`,
})
class HostComponent {
  readonly url = signal('https://maps.example/maps/api/staticmap?size=690x200&path=enc:_p~iF');
  readonly fallback = signal('./assets/imgs/default/image_not_found.png');
  failures = 0;
}

/**
 * Leaving the argument out keeps the host's default fallback, while an empty string replaces it,
 * hence the check against undefined. The fallback is set before the first change detection.
 */
function setUp(fallback?: string) {
  const fixture = TestBed.createComponent(HostComponent);
  if (fallback !== undefined) fixture.componentInstance.fallback.set(fallback);
  fixture.detectChanges();
  const img = (fixture.nativeElement as HTMLElement).querySelector('.static-map-container > img') as HTMLImageElement;
  // Change detection runs after the event so that the host's bindings are settled before the test
  // reads them.
  const fail = () => {
    img.dispatchEvent(new Event('error'));
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, img, fail };
}

describe('StaticMapComponent', () => {
  it('shows the picture of the URL and follows a new one', () => {
    const { fixture, host, img } = setUp();
    expect(img.getAttribute('src')).toBe(host.url());
    expect(img.className).toBe('static-map-image');
    host.url.set('https://maps.example/maps/api/staticmap?size=100x100');
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe('https://maps.example/maps/api/staticmap?size=100x100');
  });

  // The second error stands for the fallback itself failing: the count rises to 2 but the source
  // stays the same, which rules out an endless cycle of errors.
  it('falls back once and reports every failure, never loading the broken fallback again', () => {
    const { host, img, fail } = setUp();
    fail();
    expect(img.getAttribute('src')).toBe('./assets/imgs/default/image_not_found.png');
    expect(host.failures).toBe(1);
    fail();
    expect(host.failures).toBe(2);
    expect(img.getAttribute('src')).toBe('./assets/imgs/default/image_not_found.png');
  });

  it('leaves the picture without a source after a failure with an empty fallback', () => {
    const { img, fail } = setUp('');
    fail();
    // The attribute must be absent, not merely empty.
    expect(img.hasAttribute('src')).toBe(false);
  });

  it('gives a loaded picture the class "image-loaded" and no other', () => {
    const { img } = setUp();
    img.dispatchEvent(new Event('load'));
    // Compares the whole attribute, so the initial class 'static-map-image' must be gone as well.
    expect(img.getAttribute('class')).toBe('image-loaded');
  });
});
