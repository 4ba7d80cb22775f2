import { isAllowedByList } from '../../platform/in-app-browser/allow-list';

/** An address of the shop: https, on one of the configured hosts (";"-separated); none without hosts. */
export function isShopLink(link: string, hosts: string | null | undefined): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && !!hosts?.trim() && isAllowedByList(link, hosts);
}
