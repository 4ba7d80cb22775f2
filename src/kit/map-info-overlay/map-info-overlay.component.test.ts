/*
 * Renders both map strips through Angular's TestBed and checks the resulting DOM: classes added
 * beside the fixed ones, texts kept literal, and empty inputs leaving empty lines. The cases share
 * only `render`, which creates a fresh fixture per call.
 */
import { TestBed } from '@angular/core/testing';
import { MapInfoMinOverlayComponent } from '../map-info-min-overlay/map-info-min-overlay.component';
import { MapInfoOverlayComponent } from './map-info-overlay.component';

function render<T>(type: new () => T, inputs: Record<string, string>) {
  const fixture = TestBed.createComponent(type);
  // Inputs go in by name before the first change detection, so the first render already has them;
  // an empty record leaves the component's defaults.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('map info strips', () => {
  it('shows the icon box, the label and the bold title with their classes, texts as text', () => {
    const strip = render(MapInfoOverlayComponent, {
      iconClass: 'icon-road',
      label: 'Viaggio 12/03/2025 - 08:15',
      labelClass: 'small',
      title: ' <b>Via Roma</b><img src=x onerror=alert(1)>',
      titleClass: 'strong',
    });
    expect(strip.querySelector('.icon-container')?.className).toBe('icon-container icon-road');
    expect(strip.querySelector('.map-info-label.small')?.textContent).toBe('Viaggio 12/03/2025 - 08:15');
    expect(strip.querySelector('.map-info-title.strong')?.textContent).toBe(
      ' <b>Via Roma</b><img src=x onerror=alert(1)>',
    );
    // Markup in the title must stay characters: had it been parsed, an `img` or `b` element would
    // be found here.
    expect(strip.querySelector('img, b')).toBeNull();
  });

  it('shows the compact strip with its left and right texts as text', () => {
    const strip = render(MapInfoMinOverlayComponent, { leftText: '12 marzo 2025', rightText: ' 08:15 - <i>09:02</i>' });
    expect(strip.querySelector('.map-info-left')?.textContent).toBe('12 marzo 2025');
    expect(strip.querySelector('.map-info-right')?.textContent).toBe(' 08:15 - <i>09:02</i>');
    expect(strip.querySelector('i')).toBeNull();
  });

  it.each<[string, new () => unknown, number]>([
    ['full', MapInfoOverlayComponent, 1],
    ['compact', MapInfoMinOverlayComponent, 0],
  ])('shows empty lines, no placeholder, in the %s strip without inputs', (_case, type, iconBoxes) => {
    const strip = render(type, {});
    // Trimming drops whitespace between template elements, so only real text would fail this.
    expect([strip.textContent?.trim(), strip.querySelectorAll('.icon-container').length]).toEqual(['', iconBoxes]);
    // Each strip has two of these four elements, and they stay present when empty.
    expect(strip.querySelectorAll('.map-info-label, .map-info-title, .map-info-left, .map-info-right')).toHaveLength(2);
  });
});
