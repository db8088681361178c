import { reactive, ref, type Ref } from 'vue';
import type { CarouselItem, HomeLink, HomeNotice, HomeSection, NewsItem } from '@/api/home';
import type { PageResult } from '@/api/envelope';
import type { CallResult } from '@/common/call';
import { pictureUrl } from '@/common/baseUrl';
import { callWave, type CallWave } from '@/common/launch';
import { pageUrl } from '@/common/pageLink';
import { setTabBarBadge } from '@/platform/tabBar';
import { homeCalls, recordsOf } from './homeCalls';

export { moveNoticeCounter } from './homeCalls';

/** The message a news reply must carry for its rows to be taken. */
export const NEWS_OK_MESSAGE = '操作成功！';

/** The date text of the birthday card: "2025年3月5日". */
export function homeDateText(now: Date = new Date()): string {
  return `${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`;
}

/** The reader's type for a news item: 2 for `newType` 1, 3 for 2, 0 otherwise. */
export function readerType(newType: unknown): number {
  const n = Number(newType);
  return n === 1 ? 2 : n === 2 ? 3 : 0;
}

/** The page a carousel item opens, or null for a type that opens nothing. */
export function carouselTarget(item: CarouselItem): string | null {
  const record = { ...item, id: item.contentId };
  const type = Number(item.type);
  if (type === 2) return pageUrl('pages/lvzhiStudyInfo/lvzhiStudyInfo', { item: record });
  if (type === 1) return pageUrl('pages/meetingBigInfo/meetingBigInfo', { item: record, type: 1 });
  return null;
}

export function newsTarget(news: NewsItem): string {
  return pageUrl('pages/lvzhiStudyInfo/lvzhiStudyInfo', { item: news, type: readerType(news.newType) });
}

export function sectionTarget(section: HomeSection): string {
  return pageUrl('pages/lvzhiKnowPolitics/lvzhiKnowPolitics', { item: section });
}

export function noticeTarget(notice: HomeNotice): string {
  return pageUrl('pages/index/modules/newsInfo/newsInfo', { item: notice });
}

/** Encoded once: a web address with its own query must reach the page whole. */
export function homeLinkTarget(link: HomeLink): string {
  return pageUrl('pages/index/modules/home', { item: link });
}

function withPicture<T extends { imgUrl?: string }>(row: T): T {
  return { ...row, imgUrl: pictureUrl(typeof row.imgUrl === 'string' ? row.imgUrl : '', 'home') };
}

/** Which replies of a page list are taken: by default every code-200 reply. */
type Accept<T> = (outcome: Extract<CallResult<PageResult<T>>, { kind: 'ok' }>) => boolean;

/**
 * Takes the records of a page list reply: `take` gets them when the reply is accepted and holds
 * a page. A refusal, a failure or another reply changes nothing. Resolves with whether rows were taken.
 */
async function takeRecords<T>(reply: Promise<CallResult<PageResult<T>>>, take: (rows: T[]) => void, accept: Accept<T> = () => true): Promise<boolean> {
  const outcome = await reply;
  const rows = outcome.kind === 'ok' && accept(outcome) ? recordsOf<T>(outcome.result) : undefined;
  if (rows) take(rows);
  return rows !== undefined;
}

/** The unread count as text on a reply with code 200, else null. */
export async function askUnreadCount(wave: CallWave = callWave()): Promise<string | null> {
  const outcome = await homeCalls.unread(wave);
  if (outcome.kind !== 'ok') return null;
  return outcome.result === null || outcome.result === undefined ? '' : String(outcome.result);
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

/** Parts whose first reply has not come: the tab keeps their room so nothing below them moves. */
export interface HeadlinePending {
  carousel: boolean;
  notices: boolean;
}

export interface Headline {
  carousel: Ref<CarouselItem[]>;
  notices: Ref<HomeNotice[]>;
  sections: Ref<HomeSection[]>;
  homeLink: Ref<HomeLink | null>;
  noticeCard: NoticeCard;
  pending: HeadlinePending;
  /** Sections whose news have not come back yet: each keeps the room of its rows. */
  newsPending: Set<HomeSection>;
  /** The headline load, its calls asked in `wave` (a new one by default). */
  loadData: (wave?: CallWave) => void;
  /**
   * The pull-to-refresh body comes or goes. True when it is not the page's first body: one drawn
   * anew (the connection came back) refreshes by itself, while the first is filled by the page's load.
   */
  attachBody: (body: RefreshBody | null) => boolean;
  closeNoticeCard: () => void;
}

/** The headline tab's state, kept by the home page, and the headline load that fills it. */
export function useHeadline(hooks: HeadlineHooks): Headline {
  const carousel = ref<CarouselItem[]>([]);
  const notices = ref<HomeNotice[]>([]);
  const sections = ref<HomeSection[]>([]);
  const homeLink = ref<HomeLink | null>(null);
  const noticeCard = reactive<NoticeCard>({ show: false, img: '', record: null });
  const pending = reactive<HeadlinePending>({ carousel: true, notices: true });
  const newsPending = reactive(new Set<HomeSection>());
  let body: RefreshBody | null = null;

  let bodies = 0;

  function loadCarousel(wave: CallWave): Promise<void> {
    return takeRecords(homeCalls.carousel(wave), (rows) => {
      carousel.value = rows.map(withPicture);
    }).then(() => {
      pending.carousel = false;
    });
  }

  async function loadNews(wave: CallWave, section: HomeSection): Promise<void> {
    // Only this exact message makes the rows the section's.
    await takeRecords(homeCalls.news(wave, section), (rows) => {
      section.list = rows.map(withPicture);
      // With the rows, in the same step: the section is drawn once, not with its rows and then without its room.
      newsPending.delete(section);
    }, (outcome) => outcome.message === NEWS_OK_MESSAGE);
    newsPending.delete(section);
  }

  function loadSections(wave: CallWave): Promise<void> {
    return takeRecords(homeCalls.sections(wave), (rows) => {
      sections.value = rows.map((s) => ({ ...s, list: [] }));
      newsPending.clear();
      // Each section's news fill the reactive section, so a reply redraws it.
      for (const section of sections.value) {
        newsPending.add(section);
        void loadNews(wave, section);
      }
    }).then(() => body?.endRefresh()); // however the sections come back
  }

  function loadNotices(wave: CallWave): Promise<void> {
    return takeRecords(homeCalls.notices(wave), (rows) => {
      notices.value = rows.map(withPicture);
    }).then(() => {
      pending.notices = false;
    });
  }

  async function loadNoticeCard(wave: CallWave): Promise<void> {
    await takeRecords(homeCalls.noticeCard(wave), (rows) => {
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

  async function loadHomeLink(wave: CallWave): Promise<void> {
    const outcome = await homeCalls.homeLink(wave);
    if (outcome.kind === 'ok' && outcome.result && typeof outcome.result === 'object') homeLink.value = outcome.result;
  }

  function loadUnread(wave: CallWave): void {
    void askUnreadCount(wave).then((text) => {
      if (text !== null && text !== '0' && text !== '') setTabBarBadge(1, text);
    });
  }

  /** The headline load: every request leaves at once and each reply fills only its own part. */
  function loadData(wave: CallWave = callWave()): void {
    hooks.setDutyQuery();
    void loadCarousel(wave);
    void loadSections(wave);
    void loadNotices(wave);
    void loadNoticeCard(wave);
    void loadHomeLink(wave);
    loadUnread(wave);
    hooks.refreshOtherTabs();
  }

  return {
    carousel,
    notices,
    sections,
    homeLink,
    noticeCard,
    pending,
    newsPending,
    loadData,
    attachBody: (b) => {
      body = b;
      if (b) bodies += 1;
      return bodies > 1;
    },
    closeNoticeCard: () => {
      noticeCard.show = false;
    },
  };
}
