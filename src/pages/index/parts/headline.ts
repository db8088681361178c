import { reactive, ref, type Ref } from 'vue';
import {
  homeDutyPaths,
  homePaths,
  HOME_LIST_QUERY,
  newsQuery,
  noticeCardQuery,
  SCROLLING_NOTICE_QUERY,
  type CarouselItem,
  type HomeLink,
  type HomeNotice,
  type HomeSection,
  type NewsItem,
} from '@/api/home';
import { isPageResult, type Envelope, type PageResult } from '@/api/envelope';
import { systemPaths, type UnreadCountReply } from '@/api/system';
import { $Request } from '@/common/httpRequest';
import { baseUrlFunction } from '@/common/baseUrl';
import { getUserInfo } from '@/common/identity';
import { itemEncoded } from '@/common/item';
import { dayKey, signInKeys } from '@/common/signIn';
import { getStorage, getStorageText, setStorage } from '@/platform/storage';
import { setTabBarBadge } from '@/platform/tabBar';

/** The message a news reply must carry for its rows to be taken. */
export const NEWS_OK_MESSAGE = '操作成功！';

/** The date text of the birthday card: "2025年3月5日". */
export function homeDateText(now: Date = new Date()): string {
  return `${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`;
}

/**
 * Moves the notice-card counter once and tells whether the request asks with "&status=0":
 * only on a later load of the day of the identity that signed in that day.
 */
export function moveNoticeCounter(userIdentityId: string, now: Date = new Date()): boolean {
  const key = dayKey(userIdentityId, now);
  const n = Number(getStorage(signInKeys.loginNum));
  if (key !== getStorageText(signInKeys.firstFlag)) {
    setStorage(signInKeys.loginNum, 1);
    return false;
  }
  if (n === 1) {
    setStorage(signInKeys.loginNum, 2);
    return false;
  }
  setStorage(signInKeys.loginNum, (Number.isFinite(n) ? n : 0) + 1);
  return true;
}

/** The reader's type for a news item: 2 for `newType` 1, 3 for 2, 0 otherwise. */
export function readerType(newType: unknown): number {
  const n = Number(newType);
  return n === 1 ? 2 : n === 2 ? 3 : 0;
}

/** The page a carousel item opens, or null for a type that opens nothing. */
export function carouselTarget(item: CarouselItem): string | null {
  const record = itemEncoded({ ...item, id: item.contentId });
  const type = Number(item.type);
  if (type === 2) return `/pages/lvzhiStudyInfo/lvzhiStudyInfo?item=${record}`;
  if (type === 1) return `/pages/meetingBigInfo/meetingBigInfo?item=${record}&type=1`;
  return null;
}

export function newsTarget(news: NewsItem): string {
  return `/pages/lvzhiStudyInfo/lvzhiStudyInfo?item=${itemEncoded(news)}&type=${readerType(news.newType)}`;
}

export function sectionTarget(section: HomeSection): string {
  return `/pages/lvzhiKnowPolitics/lvzhiKnowPolitics?item=${itemEncoded(section)}`;
}

export function noticeTarget(notice: HomeNotice): string {
  return `/pages/index/modules/newsInfo/newsInfo?item=${itemEncoded(notice)}`;
}

/** The records of a page reply (rows that are records), or undefined when it holds no page. */
function recordsOf<T>(result: unknown): T[] | undefined {
  return isPageResult<T>(result) ? result.records.filter((r) => r !== null && typeof r === 'object') : undefined;
}

function withPicture<T extends { imgUrl?: string }>(row: T): T {
  return { ...row, imgUrl: baseUrlFunction(typeof row.imgUrl === 'string' ? row.imgUrl : '') };
}

/**
 * Asks for a page list; `take` gets its records when the reply is accepted (code 200 unless
 * told otherwise) and holds a page. A failed request or another reply changes nothing.
 */
function askRecords<T>(path: string, query: string, take: (rows: T[]) => void, accept = (res: Envelope<unknown>) => res.code === 200): Promise<void> {
  return $Request
    .get<PageResult<T>>(path, query)
    .then((res) => {
      const rows = accept(res) ? recordsOf<T>(res.result) : undefined;
      if (rows) take(rows);
    })
    .catch(() => undefined);
}

/** The unread count as text on a reply with code 200, else null. */
export function askUnreadCount(): Promise<string | null> {
  return $Request
    .get<UnreadCountReply>(systemPaths.unreadCount)
    .then((res) => {
      if (res.code !== 200) return null;
      return res.result === null || res.result === undefined ? '' : String(res.result);
    })
    .catch(() => null);
}

/** The headline tab's pull-to-refresh body, while it exists. */
export interface RefreshBody {
  endRefresh: () => void;
}

/** What the headline load does to the other home tabs (duty list query, proposal and duty tabs). */
export interface HeadlineHooks {
  setDutyQuery: () => void;
  refreshOtherTabs: () => void;
}

export interface NoticeCard {
  show: boolean;
  img: string;
  record: HomeNotice | null;
}

export interface Headline {
  carousel: Ref<CarouselItem[]>;
  notices: Ref<HomeNotice[]>;
  sections: Ref<HomeSection[]>;
  homeLink: Ref<HomeLink | null>;
  noticeCard: NoticeCard;
  loadData: () => void;
  attachBody: (body: RefreshBody | null) => void;
  closeNoticeCard: () => void;
}

/** The headline tab's state, kept by the home page, and the headline load that fills it. */
export function useHeadline(hooks: HeadlineHooks): Headline {
  const carousel = ref<CarouselItem[]>([]);
  const notices = ref<HomeNotice[]>([]);
  const sections = ref<HomeSection[]>([]);
  const homeLink = ref<HomeLink | null>(null);
  const noticeCard = reactive<NoticeCard>({ show: false, img: '', record: null });
  let body: RefreshBody | null = null;

  function loadCarousel(): Promise<void> {
    return askRecords<CarouselItem>(homePaths.carousel, HOME_LIST_QUERY, (rows) => {
      carousel.value = rows.map(withPicture);
    });
  }

  function loadNews(section: HomeSection): Promise<void> {
    // Only this exact message makes the rows the section's.
    const accept = (res: Envelope<unknown>) => res.message === NEWS_OK_MESSAGE;
    return askRecords<NewsItem>(homeDutyPaths.news, newsQuery(section.newId, section.loadCount), (rows) => {
      section.list = rows.map(withPicture);
    }, accept);
  }

  function loadSections(): Promise<void> {
    return askRecords<HomeSection>(homePaths.sections, HOME_LIST_QUERY, (rows) => {
      sections.value = rows.map((s) => ({ ...s, list: [] }));
      // Each section's news fill the reactive section, so a reply redraws it.
      for (const section of sections.value) void loadNews(section);
    }).finally(() => body?.endRefresh()); // however the sections come back
  }

  function loadNotices(): Promise<void> {
    return askRecords<HomeNotice>(homePaths.notices, SCROLLING_NOTICE_QUERY, (rows) => {
      notices.value = rows.map(withPicture);
    });
  }

  function loadNoticeCard(): Promise<void> {
    const withStatus = moveNoticeCounter(String(getUserInfo().userIdentityId ?? ''));
    return askRecords<HomeNotice>(homePaths.notices, noticeCardQuery(withStatus), (rows) => {
      const first = rows[0];
      if (!first) {
        noticeCard.show = false;
        return;
      }
      const record = withPicture(first);
      noticeCard.record = record;
      noticeCard.img = record.imgUrl;
      noticeCard.show = true;
    });
  }

  function loadHomeLink(): void {
    $Request
      .get<HomeLink>(homePaths.homeLink)
      .then((res) => {
        if (res.code === 200 && res.result && typeof res.result === 'object') homeLink.value = res.result;
      })
      .catch(() => undefined);
  }

  function loadUnread(): void {
    void askUnreadCount().then((text) => {
      if (text !== null && text !== '0' && text !== '') setTabBarBadge(1, text);
    });
  }

  /** The headline load: every request leaves at once and each reply fills only its own part. */
  function loadData(): void {
    hooks.setDutyQuery();
    void loadCarousel();
    void loadSections();
    void loadNotices();
    void loadNoticeCard();
    loadHomeLink();
    loadUnread();
    hooks.refreshOtherTabs();
  }

  return {
    carousel,
    notices,
    sections,
    homeLink,
    noticeCard,
    loadData,
    attachBody: (b) => {
      body = b;
    },
    closeNoticeCard: () => {
      noticeCard.show = false;
    },
  };
}
