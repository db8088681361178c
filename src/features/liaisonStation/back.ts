import { pageUrl, type PagePath } from '@/common/pageLink';
import { navigateBack, redirectTo } from '@/platform';

/** Back to the page beneath, which reads the store when shown; alone on the stack, opens `fallback`. */
export function backTo(fallback: PagePath): void {
  if (!navigateBack()) void redirectTo(pageUrl(fallback));
}
