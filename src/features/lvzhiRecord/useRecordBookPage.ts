import type { Ref } from 'vue';
import { pageUrl } from '@/common/pageLink';
import { removeKey } from '@/common/storageKeys';
import { onBackPress, onShow, switchTab } from '@/platform';
import { RECORD_HANDOVER_KEYS, RECORD_PAGES } from './recordBook';

/**
 * What the record and deduction lists share: the record pages' keys cleared on every show,
 * the back key to the home tab, and a tab row kept in step with the swiper under it.
 */
export function useRecordBookPage(opts: { btnnum: Ref<number>; swipe: Ref<{ swipeTo(index: number): void } | null>; selectTab: (index: number) => void }) {
  onShow(() => {
    for (const key of RECORD_HANDOVER_KEYS) removeKey(key);
  });

  onBackPress(() => {
    void switchTab(pageUrl(RECORD_PAGES.home));
    return true;
  });

  function tapTab(index: number): void {
    opts.selectTab(index);
    opts.swipe.value?.swipeTo(index);
  }

  function swiped(index: number): void {
    if (index !== opts.btnnum.value) opts.selectTab(index);
  }

  return { tapTab, swiped };
}
