import { PAGE_REGISTRY } from './page-registry';
import { matchPagePath, pagePath } from './page-url';

describe('page addresses', () => {
  it.each([
    ['faqs', 'faqs', {}],
    ['faqs/1', 'faqsDp1', { parentCategoryFaqId: '1' }],
    ['faqs/1/2/', 'faqsDp2', { parentCategoryFaqId: '1', categoryFaqId: '2' }],
    ['reset-password/x%2Fy', 'reset-password', { id: 'x/y' }],
    ['registration', 'registration', {}],
    ['credentialRecoverySelection/p/true', 'credentialRecoverySelection', { param: 'p', isFromDeeplink: 'true' }],
  ])('%s opens %s', (path, name, params) => {
    expect(matchPagePath(PAGE_REGISTRY, path)).toEqual({ page: expect.objectContaining({ name }), params });
  });

  // The app's link paths are the phone's, not page addresses.
  it.each(['', 'zebvelmo', 'zebvelmo/car-detail', 'zebvelmo/reset-password', 'nowhere', 'faqs/1/2/3', 'index.html'])(
    '%j names no page',
    (path) => {
      expect(matchPagePath(PAGE_REGISTRY, path)).toBeUndefined();
    },
  );

  it('every page name has an address that leads back to it', () => {
    for (const page of PAGE_REGISTRY) {
      const params = Object.fromEntries(
        page.segment
          .split('/')
          .filter((p) => p.startsWith(':'))
          .map((p) => [p.slice(1), 'v']),
      );
      expect(matchPagePath(PAGE_REGISTRY, pagePath(page, params))?.page.name).toBe(page.name);
    }
  });

  it('ends the address at the first missing or non-text parameter', () => {
    const page = PAGE_REGISTRY.find((p) => p.name === 'faqsDp2')!;
    expect(pagePath(page, { parentCategoryFaqId: { id: 1 }, categoryFaqId: '2' })).toBe('faqs');
    expect(pagePath(page, { parentCategoryFaqId: 5 })).toBe('faqs/5');
  });
});
