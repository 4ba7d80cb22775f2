import type { NavigationController } from '../../app/navigation/navigation-controller.service';
import type { NavigationItem } from '../../kit/navigation-bar/navigation-item';
import { FaqUtils } from '../../providers/faq/faq-utils';

/** The header's help item of the pages a user reaches before signing in. */
export function preLoginHelpItem(): NavigationItem {
  return { class: 'nb-icon-help', click: 'help' };
}

/** The FAQ pages in the mode for users who are not signed in. */
export function openPreLoginFaqs(nav: NavigationController): Promise<boolean> {
  return nav.push('faqs', { navigationMode: FaqUtils.FAQ_NAV_MODE_PRE_LOGIN });
}
