import type { PageName } from './page-registry';
import { safeDecode } from './page-url';

/** One of the app's link paths: the page it opens and the page stack a followed link sets (the target last). */
export interface DeepLinkRoute {
  path: string;
  page: PageName;
  stack: readonly PageName[];
}

/** The app's links, every path below "/zebvelmo"; a phone's links and the web build's addresses alike. */
export const DEEP_LINK_ROUTES: readonly DeepLinkRoute[] = [
  {
    path: '/zebvelmo/credentials',
    page: 'credentialRecoverySelection',
    stack: ['signin', 'credentialRecoverySelection'],
  },
  { path: '/zebvelmo/signin', page: 'signin', stack: ['signin'] },
  { path: '/zebvelmo/registration', page: 'registration', stack: ['signin', 'registration'] },
  { path: '/zebvelmo/reset-password', page: 'reset-password', stack: ['reset-password'] },
  { path: '/zebvelmo/notifications', page: 'notifications', stack: ['signin', 'home', 'notifications'] },
  { path: '/zebvelmo/profile', page: 'profile', stack: ['signin', 'home', 'profile'] },
  { path: '/zebvelmo/home/:idServizio/:deviceId', page: 'home', stack: ['signin', 'home'] },
  { path: '/zebvelmo/home', page: 'home', stack: ['signin', 'home'] },
  { path: '/zebvelmo/car-detail', page: 'car-detail', stack: ['signin', 'home', 'profile', 'car-detail'] },
];

/** The stack of a link's page, by page name. */
export function deepLinkStack(page: string): readonly PageName[] | undefined {
  return DEEP_LINK_ROUTES.find((route) => route.page === page)?.stack;
}

/** The route whose path an address path (from its first "/") fills exactly, with the path's parameters. */
export function matchDeepLink(path: string): { route: DeepLinkRoute; params: Record<string, string> } | undefined {
  const parts = path.split('/').filter((part) => part !== '');
  for (const route of DEEP_LINK_ROUTES) {
    const pattern = route.path.split('/').filter((part) => part !== '');
    if (pattern.length !== parts.length) continue;
    const params: Record<string, string> = {};
    const fits = pattern.every((expected, index) => {
      if (!expected.startsWith(':')) return expected === parts[index];
      params[expected.slice(1)] = safeDecode(parts[index]);
      return true;
    });
    if (fits) return { route, params };
  }
  return undefined;
}
