/*
 * Checks how one notification row is drawn from its record: the unseen marker, the filtering of
 * its markup, the centred layout and the empty case. Each test renders a fresh component through
 * `render`, which sets the record before the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { NotificationComponent } from './notification.component';
import type { ZebNotification } from './zeb-notification';

function render(row: ZebNotification | null) {
  const fixture = TestBed.createComponent(NotificationComponent);
  fixture.componentRef.setInput('zebNotification', row);
  fixture.detectChanges();
  return { fixture, host: fixture.nativeElement as HTMLElement };
}

describe('NotificationComponent', () => {
  // The count is written only above 1, so sizes 1 and missing both give a bare dot, and a seen row
  // has no marker whatever its size. A null text means no marker element, an empty one a marker
  // without a number.
  it.each([
    [{ seen: false, size: 3 }, 'pill', '3'],
    [{ seen: false, size: 1 }, 'dot', ''],
    [{ seen: false }, 'dot', ''],
    [{ seen: true, size: 3 }, null, null],
  ])('marks %j with %s', (row, marker, text) => {
    const unseen = render({ title: 't', ...row }).host.querySelector('.notification-unseen');
    // The marker's kind is its first class besides the common `notification-unseen`.
    expect(unseen ? [...unseen.classList].find((name) => name !== 'notification-unseen') : null).toBe(marker);
    expect(unseen ? unseen.textContent : null).toBe(text);
  });

  // Simple formatting tags survive, while the image with its handler and the script, content
  // included, are dropped.
  it('shows the title, the body and the call to action only through the allow-list', () => {
    const { host } = render({
      title: '<b>Allarme</b><img src=x onerror="window.hacked = 1">',
      text: 'Velocità <b>alta</b><img src=x onerror="window.hacked = 1">',
      call2action: '<i>Vedi</i><script>1</script>',
    });
    expect(host.querySelector('.notification-title')?.innerHTML).toBe('<b>Allarme</b>');
    expect(host.querySelector('.notification-text')?.innerHTML).toBe('Velocità <b>alta</b>');
    expect(host.querySelector('.notification-cta')?.innerHTML).toBe('<i>Vedi</i>');
    // The record names no picture of its own, so an image found here could only have come from the
    // markup.
    expect(host.querySelector('img')).toBeNull();
  });

  it('centres a row with neither text nor call to action, and reports a tap on the call to action with the record', () => {
    expect(render({ title: 'solo titolo' }).host.querySelector('.notification')?.classList.contains('centered')).toBe(
      true,
    );
    // Having a text and a call to action, this row must lose the centring that the title-only row
    // gets; without `img` it falls back to the default badge.
    const row: ZebNotification = { title: 't', text: 'x', call2action: 'Apri', defaultImg: 'assets/d.svg' };
    const { fixture, host } = render(row);
    const taps = vi.fn();
    fixture.componentInstance.call2action.subscribe(taps);
    (host.querySelector('.notification-cta') as HTMLElement).click();
    expect(taps).toHaveBeenCalledWith(row);
    expect(host.querySelector('.notification')?.classList.contains('centered')).toBe(false);
    expect(host.querySelector('.notification-default-badge img')?.getAttribute('src')).toBe('assets/d.svg');
  });

  it('shows nothing without a record', () => {
    // `children` counts elements only, so the comment nodes Angular leaves in the host do not
    // matter.
    expect(render(null).host.children).toHaveLength(0);
  });
});
