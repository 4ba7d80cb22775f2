/*
 * Checks how the offline port shares its engine and its road data request, with a stubbed global
 * fetch in place of the network.
 */
import { OfflineMaps } from './maps.browser';

describe('OfflineMaps', () => {
  // The stub is global, so it must be undone before another test runs.
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the road data once, at the prefetch, and gives one engine to every load', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ features: [] }), { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const maps = new OfflineMaps({ servicesBaseUrl: 'http://demo', roadsUrl: 'http://demo/demo/roads' });
    maps.prefetch();
    const [first, second] = await Promise.all([maps.load(), maps.load()]);
    expect(first).toBe(second);
    expect(first.kind).toBe('offline');
    // Comparing the whole call list proves that one prefetch and two loads made a single request,
    // with the address as its only argument.
    expect(fetch.mock.calls).toEqual([['http://demo/demo/roads']]);
  });

  it('still gives its engine when the road data cannot be had, and asks for none without an address', async () => {
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    vi.stubGlobal('fetch', fetch);
    expect(
      (await new OfflineMaps({ servicesBaseUrl: 'http://demo', roadsUrl: 'http://demo/demo/roads' }).load()).kind,
    ).toBe('offline');
    await new OfflineMaps({ servicesBaseUrl: 'http://demo', roadsUrl: null }).load();
    // The one call belongs to the first port; the second, with a null address, added none.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
