import { isPagePath, isTabPage, resolveUrl, type ResolvedUrl } from '@/platform/navigation/routes';
import { currentPage, navigateTo, switchTab } from '@/platform/navigation/stack';
import { checkedAddress } from './address';

// A scheme ("https:", "javascript:") or a network path ("//host") names no page of the app.
const NOT_A_PAGE = /^\s*(?:[a-z][a-z0-9+.-]*:|\/\/|\\)/i;

/**
 * The page of the app that a server-given link names (absolute or relative to `from`, with
 * its query), or undefined when it names none of the page list.
 */
export function linkedPage(url: unknown, from: string | undefined): ResolvedUrl | undefined {
  if (typeof url !== 'string' || url.trim() === '' || NOT_A_PAGE.test(url)) return undefined;
  const target = resolveUrl(url, from);
  return isPagePath(target.route) ? target : undefined;
}

/**
 * Opens a tile's page on top of the current one, exactly as the server gave the link; a tab
 * page is switched to. A link that names no page of the app opens nothing and is logged.
 */
export async function openTileLink(url: unknown): Promise<boolean> {
  const target = linkedPage(url, currentPage()?.route);
  if (!target) {
    console.warn('[tile] ignored a link that is not a page of the app:', typeof url === 'string' ? url : typeof url);
    return false;
  }
  if (isTabPage(target.route)) return switchTab(`/${target.route}`);
  return navigateTo(url as string);
}

/**
 * An address from the server for a web view: kept when it is of an origin web views may open
 * (the configured servers' and files', and the allowed https origins), else empty and logged.
 */
export function webViewAddress(address: unknown, where: string): string {
  return checkedAddress(address, where);
}
