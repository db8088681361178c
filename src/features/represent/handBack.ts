import { pageUrl, type PagePath } from '@/common/pageLink';
import { getCurrentPages, navigateBack, redirectTo } from '@/platform';

/**
 * Leaves a picker for the page that reads its pick: back, when that page lies beneath; opened from
 * anywhere else (a menu tile, its own address), that page opens in the picker's place.
 */
export function handBack(to: PagePath): void {
  const pages = getCurrentPages();
  const beneath = pages[pages.length - 2]?.route.replace(/^\//, '');
  if (beneath === to) navigateBack();
  else void redirectTo(pageUrl(to));
}
