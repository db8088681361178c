import { DEFAULT_RANK_TYPE, RANK_TYPE_OPTIONS, type RankTypeOption } from '@/api/lvzhi/statistics';
import { pageUrl, type PagePath } from '@/common/pageLink';
import { getCurrentPages, navigateBack, onBackPress, onLoad, onShow, redirectTo } from '@/platform';

/** A stored filter field counts once it holds something (not the empty text, 0 or nothing). */
export function isSet(value: unknown): boolean {
  return Boolean(value);
}

/** The rank type a stored choice names, or the default ("人大", 2). */
export function rankTypeOf(screen: { rankType: unknown; rankTypeText: unknown }): RankTypeOption {
  if (!isSet(screen.rankType)) return DEFAULT_RANK_TYPE;
  const known = RANK_TYPE_OPTIONS.find((o) => String(o.value) === String(screen.rankType));
  return { value: known?.value ?? DEFAULT_RANK_TYPE.value, text: String(screen.rankTypeText || known?.text || '') };
}

/**
 * A page that shows what a filter chose: it loads with the choice when it opens, and again when
 * it is shown after the filter went back with another choice (the filter never stacks a new page).
 */
export function useChoiceReload(choice: () => string, load: (key: string) => void): void {
  let loaded: string | undefined;
  const loadIfChanged = (): void => {
    const key = choice();
    if (key === loaded) return;
    loaded = key;
    load(key);
  };
  onLoad(loadIfChanged);
  onShow(loadIfChanged);
}

/**
 * Leaves a filter page for the list it filters: back to the list beneath, which reads the store
 * when shown; a filter opened at its own address opens the list in its place.
 */
export function returnToList(list: PagePath): void {
  if (!navigateBack()) void redirectTo(pageUrl(list));
}

/** The back key and arrow of a filter page: back to its list, also when nothing lies beneath. */
export function useReturnOnBack(list: PagePath): void {
  onBackPress(() => {
    if (getCurrentPages().length > 1) return false;
    void redirectTo(pageUrl(list));
    return true;
  });
}
