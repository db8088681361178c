import type { PagePath } from '@/app.config';
import { readText, storeKeys } from '@/common/storageKeys';
import { getCurrentPages, navigateBack } from '@/platform';
import { channelOf } from './rules';

export const SUPERVISE_PAGES = {
  list: 'pages/superviseProposal/superviseProposal',
  detail: 'pages/supDetails/supDetails',
  form: 'pages/supAdd/supAdd',
  prompt: 'pages/supervise/module/prompt/prompt',
  statisticsList: 'pages/statisticsList/statisticsList',
  imgPreview: 'pages/imgPreview/imgPreview',
} as const satisfies Record<string, PagePath>;

/** The channel the last supervision tile tapped stored. */
export function storedChannel(): number {
  return channelOf(readText(storeKeys.supervise));
}

/** Goes back one page and asks the page now on top to reload, when it offers `update`. */
export function backAndUpdate(): void {
  if (!navigateBack()) return;
  const pages = getCurrentPages();
  const update = pages[pages.length - 1]?.vm?.update;
  if (typeof update === 'function') (update as () => void)();
}
