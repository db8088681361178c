import { beforeEach, describe, expect, it, vi } from 'vitest';
import { itemEncoded } from '@/common/item';
import { PROPOSAL_PAGES as PAGE_PATHS, billRoute, openProposalRoute, suggestionRoute, type RoutedRow } from '@/common/proposalRouting';
import { getStorage, removeStorage } from '@/platform/storage';

/** The detail pages as the app opens them: "/" and the page path. */
const PROPOSAL_PAGES = Object.fromEntries(Object.entries(PAGE_PATHS).map(([name, path]) => [name, `/${path}`])) as Record<keyof typeof PAGE_PATHS, string>;

const navigateTo = vi.hoisted(() => vi.fn(async () => true));
vi.mock('@/platform/navigation/stack', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation/stack')>()), navigateTo }));

describe('suggestion and bill routing rules', () => {
  const RULES = { suggestion: suggestionRoute, bill: billRoute };
  const S = 'suggestion';
  const B = 'bill';
  const cases: Array<[keyof typeof RULES, RoutedRow, string, boolean]> = [
    [S, { flowStatus: 10 }, PROPOSAL_PAGES.info, true],
    [S, { flowStatus: 15, withdrawFlag: 1 }, PROPOSAL_PAGES.info, true],
    [S, { flowStatus: '20' }, PROPOSAL_PAGES.info, true],
    [S, { flowStatus: 45 }, PROPOSAL_PAGES.info, true],
    [S, { flowStatus: 70, withdrawFlag: 1 }, PROPOSAL_PAGES.infoWithdrawCase, false],
    [S, { flowStatus: 60, withdrawFlag: '1' }, PROPOSAL_PAGES.infoWithdrawCase, false],
    [S, { flowStatus: 40, withdrawFlag: 0 }, PROPOSAL_PAGES.infoOther, false],
    [S, { flowStatus: 70 }, PROPOSAL_PAGES.infoOther, false],
    [S, { flowStatus: '', withdrawFlag: '' }, PROPOSAL_PAGES.infoOther, false],
    [S, {}, PROPOSAL_PAGES.infoOther, false],
    [B, { flowStatus: 10 }, PROPOSAL_PAGES.billInfo, true],
    [B, { flowStatus: 15 }, PROPOSAL_PAGES.billInfo, true],
    [B, { flowStatus: '20' }, PROPOSAL_PAGES.billInfo, true],
    [B, { flowStatus: 70, withdrawFlag: 1 }, PROPOSAL_PAGES.billInfo, true],
    [B, { flowStatus: 45 }, PROPOSAL_PAGES.billInfoOther, false],
    [B, { flowStatus: 65, withdrawFlag: 1 }, PROPOSAL_PAGES.billInfoOther, false],
    [B, {}, PROPOSAL_PAGES.billInfoOther, false],
  ];
  // Detail pages take the row encoded once: a title with "&", "#" or "%" arrives whole.
  it.each(cases)('%s %j opens %s (stores the page type: %s)', (rule, row, page, stores) => {
    const r = RULES[rule](row, 52);
    expect(r.url).toBe(`${page}?item=${itemEncoded(row)}`);
    expect(r.pageType).toBe(stores ? 52 : undefined);
  });

  it('hands the row on in the form the list names', () => {
    const row = { id: '1', flowStatus: 65, title: 'a&b' };
    expect(billRoute(row, 32, itemEncoded).url).toBe(`${PROPOSAL_PAGES.billInfoOther}?item=${itemEncoded(row)}`);
  });
});

describe('opening a route', () => {
  beforeEach(() => {
    removeStorage('pageType');
    navigateTo.mockClear();
  });

  it('stores the page type before the page opens, and only when the route names one', async () => {
    let storedAtOpen: unknown = 'unset';
    navigateTo.mockImplementationOnce(async () => {
      storedAtOpen = getStorage('pageType');
      return true;
    });
    await openProposalRoute(suggestionRoute({ flowStatus: 20 }, 1));
    expect(storedAtOpen).toBe(1);

    removeStorage('pageType');
    await openProposalRoute(suggestionRoute({ flowStatus: 70, withdrawFlag: 1 }, 1));
    expect(getStorage('pageType')).toBe('');
    expect(navigateTo).toHaveBeenLastCalledWith(`${PROPOSAL_PAGES.infoWithdrawCase}?item=${itemEncoded({ flowStatus: 70, withdrawFlag: 1 })}`);
  });
});
