import type { Ref } from 'vue';
import { onShow } from '@/platform/navigation/lifecycle';
import type { PagedListHandle } from './contract';

/** A list page reloads from page 1 each time it is shown again, so what was saved or removed on the page above shows. */
export function reloadOnReturn(list: Ref<PagedListHandle | null>): void {
  let shownBefore = false;
  onShow(() => {
    if (shownBefore) void list.value?.resetToFirstPage();
    shownBefore = true;
  });
}
