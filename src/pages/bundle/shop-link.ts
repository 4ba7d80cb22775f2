import { isAllowedByList } from '../../platform/in-app-browser/allow-list';

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * An address of the shop: on one of the configured hosts (";"-separated), none without hosts; over https, or
 * over http on the loopback host, where a shop stands in on the same machine and no network lies between.
 */
export function isShopLink(link: string, hosts: string | null | undefined): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname));
  return secure && !!hosts?.trim() && isAllowedByList(link, hosts);
}
