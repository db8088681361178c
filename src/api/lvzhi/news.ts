/**
 * Reading in the duty area: news, notices and laws with their view counters, the news sections
 * of an organisation, and the bulletins with their journals and chapters.
 *
 * The news list path is the one the home's news blocks read (homeDutyApi.news); it is declared
 * there once and reused here, so the stand-in registers it once (server/routes/lvzhiNews.ts).
 * Stand-in knob `lvzhiNews`: {news: [records]} adds or replaces news items, {notices}, {laws} the
 * same for notices and laws, {sections: {orgStructId, type, rows}} an organisation's sections.
 */
import { homeDutyApi, type NewsItem } from '../home';
import { endpoint, type QueryText } from '../endpoint';
import { buildQuery, raw, type PageResult } from '../envelope';

/** An attachment of a news item, notice or law. */
export interface ReadingFile {
  fileTitle?: string;
  fileSize?: string;
  /** a relative file path; the reader makes it absolute */
  url?: string;
}

/** What the reader shows of a news item, notice or law. */
export interface ReadingRecord {
  id: string;
  title?: string;
  /** news */
  source?: string;
  /** notices */
  publishDepartMent?: string;
  publishTime?: string;
  /** server HTML */
  content?: string;
  dutyFileList?: ReadingFile[] | null;
}

/** A news row of a section list. */
export interface NewsRow extends NewsItem {
  source?: string;
}
export type NewsPage = PageResult<NewsRow>;

/** A news section (programme) of an organisation. */
export interface NewsSection {
  id: string;
  name: string;
  /** 1 shown */
  status: number | string;
}

/** A law row of the laws list. */
export interface LawRow {
  id: string;
  title: string;
  publishTime?: string;
  imgUrl?: string;
  /** the reader's page type of the law: 4 or 5 */
  type: number | string;
}
export type LawPage = PageResult<LawRow>;

/** A kind of publication of the bulletins. */
export interface BulletinKind {
  key: string | number;
  name: string;
}

/** An issue of a bulletin or journal. */
export interface JournalIssue {
  id: string;
  title: string;
  /** a relative picture path */
  coverUrl?: string;
  publishTime?: string;
}
export type JournalPage = PageResult<JournalIssue>;

/** A chapter of an issue: a PDF file. */
export interface JournalChapter {
  id: string;
  title?: string;
  fileTitle?: string;
  /** a relative file path */
  url?: string;
}
export type ChapterPage = PageResult<JournalChapter>;

export interface PageViewBody {
  id: string;
}

/** id=<id>: the record of a news item, notice or law. */
export function recordQuery(id: string): QueryText {
  return buildQuery([['id', id]]);
}

/** The sections of an organisation for a news kind. */
export function sectionsQuery(orgStructId: string, type: number | string): QueryText {
  return buildQuery([
    ['orgStructId', orgStructId],
    ['type', type],
  ]);
}

/** The published news of one section. */
export function sectionNewsQuery(newType: number | string, programCode: string): QueryText {
  return buildQuery([
    ['newType', newType],
    ['programCode', programCode],
    ['publishStatus', 1],
  ]);
}

/** The published news whose title holds the text, every section and kind. */
export function newsSearchQuery(title: string): QueryText {
  return buildQuery([
    ['title', title],
    ['publishStatus', 1],
  ]);
}

export type SortOrder = 'desc' | 'asc';

/** Laws whose title holds the text, by publishing time. */
export function lawListQuery(title: string, order: SortOrder): QueryText {
  return buildQuery([
    ['title', title],
    ['column', 'publishTime'],
    ['order', order],
  ]);
}

/** The window of a journal list or search: a year, or from 1970 to the end of a year. */
export interface JournalWindow {
  loginType: number;
  type: string | number;
  startTime: string;
  endTime: string;
}

export function yearWindow(type: string | number, year: number): JournalWindow {
  return { loginType: 2, type, startTime: `${year}-01-01 00:00:00`, endTime: `${year}-12-31 23:59:59` };
}

/** What the journal search covers: every issue of the kind up to the end of `year`. */
export function searchWindow(type: string | number, year: number): JournalWindow {
  return { loginType: 2, type, startTime: '1970-01-01 00:00:00', endTime: `${year}-12-31 23:59:59` };
}

/** The issues of a window, titles holding `title` when given; the times go as written. */
export function journalListQuery(w: JournalWindow, title?: string): QueryText {
  const pairs: Array<readonly [string, string | number | ReturnType<typeof raw>]> = [
    ['loginType', w.loginType],
    ['type', w.type],
    ['startTime', raw(w.startTime)],
    ['endTime', raw(w.endTime)],
  ];
  if (title !== undefined) pairs.push(['title', title]);
  return buildQuery(pairs);
}

export function chaptersQuery(journalId: string): QueryText {
  return buildQuery([['journalId', journalId]]);
}

export const newsApi = {
  /** sectionNewsQuery or newsSearchQuery, paged; the home asks it with newsQuery */
  list: homeDutyApi.news,
  /** recordQuery */
  queryById: endpoint<ReadingRecord, QueryText>('GET', '/lvzhi/news/dutyRepresentNews/queryById'),
  /** counts a view of a news item or a law; the reply is not read */
  updatePageView: endpoint<null, PageViewBody>('PUT', '/lvzhi/news/dutyRepresentNews/updatePageView'),
  /** sectionsQuery: every section, shown or not */
  sections: endpoint<NewsSection[], QueryText>('GET', '/sys/sysNewsSection/queryByOrgStructIdAndType'),
} as const;

export const noticeApi = {
  /** recordQuery */
  queryById: endpoint<ReadingRecord, QueryText>('GET', '/lvzhi/notice/dutyNotification/queryById'),
  /** counts a view of a notice: the id is the path's last segment; the reply is not read */
  addPageView: endpoint<null, string>('GET', '/lvzhi/notice/dutyNotification/addPageView/{id}', { path: (id) => `/lvzhi/notice/dutyNotification/addPageView/${encodeURIComponent(id)}`, query: () => '' }),
} as const;

export const lawApi = {
  /** recordQuery */
  queryById: endpoint<ReadingRecord, QueryText>('GET', '/lvzhi/modules/dutyRepresentLaw/queryById'),
  /** lawListQuery, paged */
  list: endpoint<LawPage, QueryText>('GET', '/lvzhi/modules/dutyRepresentLaw/list'),
} as const;

export const bulletinApi = {
  /** the publication kinds, in the server's order */
  kinds: endpoint<BulletinKind[]>('GET', '/lvzhi/modules/dutyBulletinSetting/getSettingInfoForApp'),
  /** journalListQuery, paged */
  journals: endpoint<JournalPage, QueryText>('GET', '/lvzhi/modules/dutyBulletinJournal/list'),
  /** chaptersQuery */
  chapters: endpoint<ChapterPage, QueryText>('GET', '/lvzhi/modules/dutyBulletinChapter/list'),
} as const;
