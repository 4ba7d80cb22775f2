/*
 * Renders the balloon through TestBed with two items and reads the resulting DOM for markup, extra
 * classes and the pointer.
 */
import { TestBed } from '@angular/core/testing';
import { BalloonComponent } from './balloon.component';

describe('BalloonComponent', () => {
  it('renders titles and subtitles as sanitised markup with their extra classes', () => {
    const fixture = TestBed.createComponent(BalloonComponent);
    fixture.componentRef.setInput('balloonItems', [
      { title: '<span class="kmh">92</span> km/h', subtitle: 'Velocità', titleClass: 'speed_over_limit' },
      { title: '70 km/h', subtitle: 'Limite<img src=x onerror="alert(1)">', subtitleClass: 'limit' },
    ]);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const titles = Array.from(root.querySelectorAll('.balloon-title'));
    expect(titles.map((title) => title.className)).toEqual(['balloon-title speed_over_limit', 'balloon-title']);
    expect(titles[0].querySelector('span.kmh')?.textContent).toBe('92');
    expect(root.querySelectorAll('.balloon-subtitle')[1].className).toBe('balloon-subtitle limit');
    // With no `img` left, the chain would give undefined and fail; the image must stay and have
    // lost its handler.
    expect(root.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(root.querySelector('.balloon-pointer.triangle')).not.toBeNull();
  });
});
