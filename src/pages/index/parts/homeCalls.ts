import {
  birthdayQuery,
  homeApi,
  homeDutyApi,
  HOME_LIST_QUERY,
  MENU_TREE_QUERY,
  newsQuery,
  noticeCardQuery,
  SCROLLING_NOTICE_QUERY,
  type CarouselItem,
  type HomeSection,
} from '@/api/home';
import { isPageResult } from '@/api/envelope';
import { systemApi } from '@/api/system';
import { pictureUrl } from '@/common/fileAddress';
import { callOn } from '@/common/call';
import { preloadPicture } from '@/common/preloadPicture';
import { dayKey, getUserInfo } from '@/common/identity';
import type { CallWave } from '@/common/wave';
import { readKey, readText, storeKeys, writeKey } from '@/common/storageKeys';

/**
 * Moves the notice-card counter once and tells whether the request asks with "&status=0":
 * only on a later load of the day of the identity that signed in that day.
 */
export function moveNoticeCounter(userIdentityId: string, now: Date = new Date()): boolean {
  const key = dayKey(userIdentityId, now);
  const n = Number(readKey(storeKeys.loginNum) ?? '');
  if (key !== readText(storeKeys.firstFlag)) {
    writeKey(storeKeys.loginNum, 1);
    return false;
  }
  if (n === 1) {
    writeKey(storeKeys.loginNum, 2);
    return false;
  }
  writeKey(storeKeys.loginNum, (Number.isFinite(n) ? n : 0) + 1);
  return true;
}

/** The records of a page reply (rows that are records), or undefined when it holds no page. */
export function recordsOf<T>(result: unknown): T[] | undefined {
  return isPageResult<T>(result) ? result.records.filter((r) => r !== null && typeof r === 'object') : undefined;
}

/**
 * Home's calls, each asked in a wave: the entry starts the load's calls while home's code is on
 * its way, and home's load asks the same calls of the same wave, so each leaves once.
 */
export const homeCalls = {
  menuTree: (w: CallWave) => w.call(homeApi.menuTree, MENU_TREE_QUERY),
  birthday: (w: CallWave) => w.call(homeApi.birthday, birthdayQuery(String(getUserInfo().userIdentityId ?? ''))),
  // The first slide's picture is home's largest: it is asked for as soon as its address is known.
  carousel: (w: CallWave) =>
    w.call(homeApi.carousel, HOME_LIST_QUERY).then((outcome) => {
      const first = outcome.kind === 'ok' ? recordsOf<CarouselItem>(outcome.result)?.[0] : undefined;
      // The address the carousel draws: an outside picture is neither drawn nor asked for.
      if (first && typeof first.imgUrl === 'string') preloadPicture(pictureUrl(first.imgUrl, 'home'));
      return outcome;
    }),
  sections: (w: CallWave) => w.call(homeApi.sections, HOME_LIST_QUERY),
  news: (w: CallWave, section: Pick<HomeSection, 'newId' | 'loadCount'>) => w.call(homeDutyApi.news, newsQuery(section.newId, section.loadCount)),
  notices: (w: CallWave) => w.call(homeApi.notices, SCROLLING_NOTICE_QUERY),
  // The counter moves before the request leaves, once per load.
  noticeCard: (w: CallWave) =>
    w.once('noticeCard', () => callOn(w.via, homeApi.notices, noticeCardQuery(moveNoticeCounter(String(getUserInfo().userIdentityId ?? ''))))),
  homeLink: (w: CallWave) => w.call(homeApi.homeLink),
  unread: (w: CallWave) => w.call(systemApi.unreadCount),
};

/** What home's load asks first, started by the entry: the menu tree, the headline lists and the birthday flag. */
export function startHomeCalls(w: CallWave): void {
  void homeCalls.carousel(w);
  // The sections' news leave as soon as the sections are known.
  void homeCalls.sections(w).then((outcome) => {
    if (outcome.kind !== 'ok') return;
    for (const section of recordsOf<HomeSection>(outcome.result) ?? []) void homeCalls.news(w, section);
  });
  void homeCalls.notices(w);
  void homeCalls.noticeCard(w);
  void homeCalls.homeLink(w);
  void homeCalls.menuTree(w);
  void homeCalls.birthday(w);
}
