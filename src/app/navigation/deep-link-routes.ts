import type { PageName } from './page-registry';

/** One of the app's link paths: the page it opens and the page stack a followed link sets (the target last). */
export interface DeepLinkRoute {
  path: string;
  page: PageName;
  stack: readonly PageName[];
}

/** The phone's app links, every path below "/zebvelmo"; the web build follows none of them. */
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
