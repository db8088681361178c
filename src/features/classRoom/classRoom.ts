/**
 * What the classroom's pages share: their paths, the hub's entries, the file addresses they
 * load, and the rules of likes, chapters and the post form.
 */
import { CONT_TYPE, type ClassListItem, type GardenPostForm } from '@/api/lvzhi/onlineClass';
import { isFileAddress } from '@/common/address';
import { baseUrlFunction } from '@/common/baseUrl';
import type { PagePath } from '@/common/pageLink';

export const CLASS_PAGES = {
  hub: 'pages/lvzhiClassRoom/lvzhiClassRoom',
  list: 'pages/lvzhiClassRoom/modules/classRoomList/list',
  detail: 'pages/lvzhiClassRoom/modules/classRoomList/detail',
  garden: 'pages/lvzhiClassRoom/modules/gardenPlot/gardenPlot',
  gardenFilter: 'pages/lvzhiClassRoom/modules/gardenPlot/screen/screen',
  gardenAdd: 'pages/lvzhiClassRoom/modules/gardenPlot/add/add',
  gardenDetail: 'pages/lvzhiClassRoom/modules/gardenPlot/detail/detail',
  laws: 'pages/lvzhiClassRoom/modules/laws/laws',
  lawList: 'pages/lvzhiClassRoom/modules/laws/list/list',
  lawReader: 'pages/lvzhiClassRoom/modules/laws/list/detail',
} as const satisfies Record<string, PagePath>;

export interface HubEntry {
  name: string;
  page: PagePath;
  /** what the list page is handed; the law page takes none */
  item?: ClassListItem;
}

export const HUB_ENTRIES: readonly HubEntry[] = [
  { name: '网络课堂', page: CLASS_PAGES.list, item: { title: '网络课堂', type: CONT_TYPE.course } },
  { name: '专题讲座', page: CLASS_PAGES.list, item: { title: '专题讲座', type: CONT_TYPE.lecture } },
  { name: '代表园地', page: CLASS_PAGES.garden, item: { title: '代表园地', type: CONT_TYPE.gardenPlot } },
  { name: '法律法规', page: CLASS_PAGES.laws },
];

/**
 * A server file path as the pages load it: relative paths get the file address in front, and an
 * address that is not on the configured file host over http(s) is not loaded at all ('').
 */
export function fileOnHost(path: string | null | undefined, appBase: string = location.href): string {
  const text = (path ?? '').trim();
  // Another scheme or host is not a stored path, whatever prefix would turn it into one.
  if (text === '' || text.startsWith('//') || (/^[a-z][\w+.-]*:/i.test(text) && !/^https?:/i.test(text))) return '';
  const address = baseUrlFunction(text);
  return isFileAddress(address, appBase) ? address : '';
}

/** The status a like or collect tap sends: clear when it is set, set otherwise. */
export function nextStatus(flag: unknown): 0 | 1 {
  return Number(flag) === 1 ? 0 : 1;
}

/** "12次浏览", with "0" for a row without views. */
export function viewsText(pageView: unknown): string {
  const n = Number(pageView);
  return `${Number.isFinite(n) && n > 0 ? n : 0}次浏览`;
}

/**
 * The chapter shown after the list of chapters changed: the one chosen stays while it exists
 * (more pages only add chapters after it), the first one otherwise.
 */
export function keptChapter(chosen: number, count: number): number {
  return chosen >= 0 && chosen < count ? chosen : 0;
}

/** A new post: the publisher is the signed-in person, the rest is typed or uploaded. */
export function emptyPost(realname: string | undefined): GardenPostForm {
  return { title: '', imgUrl: '', publishTime: '', content: '', publishRealName: realname ?? '', videoUrl: '', source: 2, contType: CONT_TYPE.gardenPlot };
}
