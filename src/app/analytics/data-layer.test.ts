/*
 * Exercises the analytics list on `window` through its exported functions: the list is made on
 * demand, shared by identity and appended to, and the hashed user id is rewritten in place.
 * `window.dataLayer` is deleted before each test, so exact positions and lengths can be asserted.
 */
import { blankHashUserId, dataLayer, pushAnalyticsEvent, setHashUserId } from './data-layer';

describe('dataLayer', () => {
  beforeEach(() => delete window.dataLayer);

  it('uses the list the start page made, appending in order', () => {
    const list: Record<string, unknown>[] = [{ 'gtm.start': 1 }];
    window.dataLayer = list;
    pushAnalyticsEvent({
      event: 'tab-bar-servizi-click',
      eventCategory: 'Tab bar',
      eventAction: 'Tab bar',
      eventLabel: 'Servizi',
    });
    expect(dataLayer()).toBe(list);
    expect(list).toEqual([
      { 'gtm.start': 1 },
      { event: 'tab-bar-servizi-click', eventCategory: 'Tab bar', eventAction: 'Tab bar', eventLabel: 'Servizi' },
    ]);
  });

  it('keeps one user record: appended at the first sign-in, updated in place afterwards, blanked at logout', () => {
    setHashUserId('h1');
    pushAnalyticsEvent({ event: 'e', eventCategory: 'c', eventAction: 'a', eventLabel: 'l' });
    setHashUserId('h2');
    expect(dataLayer().filter((record) => 'hashuserid' in record)).toEqual([{ hashuserid: 'h2' }]);
    blankHashUserId();
    // The id record is at index 0 because the first `setHashUserId` ran before the event was
    // pushed; "h2" and the blanking rewrote it there.
    expect(dataLayer()[0]).toEqual({ hashuserid: '' });
    expect(dataLayer()).toHaveLength(2);
  });

  it('blanking with no user record adds nothing', () => {
    blankHashUserId();
    expect(dataLayer()).toEqual([]);
  });
});
