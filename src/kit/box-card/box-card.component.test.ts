/*
 * Renders the card with chosen inputs and checks that title and body pass through the allow-list,
 * and that the call to action exists only when given and reports its tap.
 */
import { TestBed } from '@angular/core/testing';
import { BoxCardComponent } from './box-card.component';

/**
 * Inputs left out keep their defaults. The subscription follows the first render, so `taps` counts
 * later clicks alone.
 */
function render(inputs: Partial<Record<'img' | 'title' | 'contentHTML' | 'call2Action', string>>) {
  const fixture = TestBed.createComponent(BoxCardComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const taps = vi.fn();
  fixture.componentInstance.call2actionClick.subscribe(taps);
  return { host: fixture.nativeElement as HTMLElement, taps };
}

describe('BoxCardComponent', () => {
  // In the unsafe row the script goes together with its text: the `x` disappears and `Foto.jpg`
  // remains.
  it.each([
    ['a title with markup', '<b>Multe</b> e contravvenzioni', '<b>Multe</b> e contravvenzioni'],
    ['a plain title', 'Foto.jpg', 'Foto.jpg'],
    ['a title with unsafe markup', '<img src=x onerror=alert(1)>Foto<script>x</script>.jpg', 'Foto.jpg'],
  ])('shows %s through the allow-list', (_case, title, shown) => {
    const { host } = render({ title });
    expect(host.querySelector('.box-card-title')?.innerHTML).toBe(shown);
    expect(host.querySelector('img, script')).toBeNull();
  });

  it('shows a back-end body only through the allow-list', () => {
    const { host } = render({ contentHTML: '<p>12 <b>domande</b></p><iframe src="https://x"></iframe>' });
    expect(host.querySelector('.box-card-content')?.innerHTML).toBe('<p>12 <b>domande</b></p>');
    expect(host.querySelector('img, iframe')).toBeNull();
    // No `img` input is given here, yet the round badge is still expected.
    expect(host.querySelector('.box-card-badge')).not.toBeNull();
  });

  it('reports a tap on its call to action, and has none without one', () => {
    const withLink = render({ call2Action: 'Chiama' });
    (withLink.host.querySelector('.box-card-cta') as HTMLElement).click();
    expect(withLink.taps).toHaveBeenCalledTimes(1);
    expect(render({ title: 'x' }).host.querySelector('.box-card-cta')).toBeNull();
  });
});
