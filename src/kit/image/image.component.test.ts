/*
 * Checks that the two tap outputs stay separate and that a picture replaces the placeholder. Both
 * outputs write to one array, so order and duplicates show.
 */
import { TestBed } from '@angular/core/testing';
import { ImageComponent } from './image.component';

describe('ImageComponent', () => {
  it('reports a tap on its icon only as the icon tap, and a tap on the picture as the picture tap', () => {
    const fixture = TestBed.createComponent(ImageComponent);
    fixture.componentRef.setInput('ctaIcon', 'assets/edit.svg');
    fixture.componentRef.setInput('placeholderIcon', 'assets/car.svg');
    fixture.detectChanges();
    const image = fixture.componentInstance;
    const taps: string[] = [];
    image.currentImgClick.subscribe(() => taps.push('picture'));
    image.imgCtaClick.subscribe(() => taps.push('icon'));
    const host = fixture.nativeElement as HTMLElement;
    // If this tap bubbled to the circle, the list would read icon, picture, picture.
    (host.querySelector('.image-cta') as HTMLElement).click();
    (host.querySelector('.image-circle') as HTMLElement).click();
    expect(taps).toEqual(['icon', 'picture']);
    expect(host.querySelector('.image-placeholder')).not.toBeNull();
    // The blank in the name matters: an unquoted CSS `url()` may not contain one, so the style
    // would be dropped without the quoting in `background()`.
    fixture.componentRef.setInput('currentImg', 'assets/my car.jpg');
    fixture.detectChanges();
    expect(host.querySelector('.image-placeholder')).toBeNull();
    expect((host.querySelector('.image-circle') as HTMLElement).style.backgroundImage).toContain('my car.jpg');
  });
});
