import type { SuggestionRow } from '@/api/motion';
import { motionHandlingApi, secondUnitQuery } from '@/api/motionHandling';
import { call } from '@/common/call';
import { pageUrl } from '@/common/pageLink';
import { navigateTo, showToast } from '@/platform';
import { SUGGESTION_PAGES } from './pages';

/**
 * The second-negotiation tag of a suggestion row: asks the row's units and opens them when
 * there are any. A tap while the units are being asked sends nothing.
 */
export function useUnitsOpener(): (row: SuggestionRow) => Promise<void> {
  let asking = false;
  return async (row) => {
    if (asking) return;
    asking = true;
    try {
      const outcome = await call(motionHandlingApi.secondUnitList, secondUnitQuery(row.id));
      if (outcome.kind !== 'ok') showToast(outcome.message);
      else if (Array.isArray(outcome.result) && outcome.result.length > 0) void navigateTo(pageUrl(SUGGESTION_PAGES.undertaker, { item: row }));
      else showToast('暂无数据');
    } finally {
      asking = false;
    }
  };
}
