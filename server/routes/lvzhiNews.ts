/**
 * Reading in the duty area: news (also the home's news blocks), notices and laws with their view
 * counters, the news sections of each organisation, and the bulletins with their journals and
 * chapters (sample PDFs under the file address). Comments, likes and collections of these items
 * are the duty interaction services' (dutyInteraction.ts), which ask here whether an item exists.
 *
 * Knob `lvzhiNews`: {news | notices | laws: [records]} adds or replaces records by id (missing
 * fields get defaults), {deleted: [ids]} empties records as a deleted item reads, {sections:
 * {orgStructId, type, rows}} sets an organisation's sections of a kind, {kinds: [..]} the bulletin
 * kinds.
 */
import dayjs from 'dayjs';
import { DUTY_BUSINESS_TYPE, NEWS_BUSINESS_TYPES } from '../../src/api/lvzhi/dutyInteraction';
import {
  bulletinApi,
  lawApi,
  newsApi,
  noticeApi,
  type BulletinKind,
  type ChapterPage,
  type JournalChapter,
  type JournalIssue,
  type JournalPage,
  type LawPage,
  type LawRow,
  type NewsRow,
  type NewsSection,
  type ReadingFile,
  type ReadingRecord,
} from '../../src/api/lvzhi/news';
import { collection, type Db } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { bodyOf, q, type RouteTable } from '../core/router';
import { checkBusinessItems, describeBusinessItems } from './dutyInteraction';

/** A news item as the stand-in keeps it. */
export interface StoredNews extends NewsRow, Omit<ReadingRecord, 'title' | 'publishTime' | 'source'> {
  /**
   * Redeclared as a required string, like title below: an emptied item keeps its id and holds ''
   * as its title, so lookups and the title filter have text to work on.
   */
  id: string;
  title: string;
  /** the section's program code */
  programCode: string;
  /**
   * Seeds and knob both write 1 here, so a list query that asks for another status finds nothing.
   */
  publishStatus: number;
}

/**
 * The inherited `source` is filled neither by the seeds nor by the knob, which is why lawSummary
 * works out a law's publisher from its title.
 */
export interface StoredLaw extends LawRow, Omit<ReadingRecord, 'title' | 'publishTime'> {
  id: string;
  title: string;
}

export interface StoredNotice extends ReadingRecord {
  id: string;
}

/**
 * The chapters live inside their issue, so the journal list picks its fields one by one to leave
 * them out, and the chapters route has to find the issue first.
 */
interface StoredIssue extends JournalIssue {
  /** the bulletin kind's key */
  type: string;
  chapters: JournalChapter[];
}

const pic = (name: string) => `/home/${name}`;
/**
 * One object shared by several seeded records, so it must not be changed in place: recordOf clones
 * it on the way out, and the knob's deletion swaps the whole list instead of touching its entries.
 */
const ATTACHMENT: ReadingFile = { fileTitle: '会议材料.pdf', fileSize: '66KB', url: '/samples/notice.pdf' };

/** The home's news blocks read these sections by program code. */
const HOME_NEWS: Record<string, string[]> = {
  rdyw: ['省人大常委会召开党组会议传达学习重要讲话精神', '省十四届人大常委会第十二次会议闭幕', '省人大常委会开展优化营商环境条例执法检查', '全省人大代表工作座谈会召开', '省人大常委会听取全省生态环境状况报告'],
  dbfc: ['扎根基层 为民履职：记省人大代表张明远', '代表联络站里的“民情快车”', '把群众的小事当成自己的大事', '一位乡村教师代表的履职笔记'],
  lfdt: ['《省乡村振兴促进条例（草案）》公开征求意见', '省人大常委会法工委召开立法座谈会', '地方性法规清理工作有序推进', '《省养老服务条例》正式施行'],
};

/** Sections of the other kinds, with their news kind. */
const MORE_NEWS: Array<{ code: string; newType: number; titles: string[] }> = [
  { code: 'jdgz', newType: 1, titles: ['省人大常委会专题询问安全生产工作', '跟踪监督民生实事项目落实情况', '预算联网监督系统实现全覆盖'] },
  { code: 'dbxx', newType: 2, titles: ['代表履职学习手册（2025年版）', '如何提出高质量的代表建议', '代表闭会期间活动指引', '人大代表依法履职问答'] },
  { code: 'gg', newType: 5, titles: ['省人民代表大会常务委员会公告（第十二号）', '省人民代表大会常务委员会公告（第十三号）'] },
  { code: 'rm', newType: 6, titles: ['省人大常委会任免名单（2025年6月）', '省人大常委会任免名单（2025年4月）'] },
];

/** The sections every organisation has, by news kind (one hidden section among them). */
const DEFAULT_SECTIONS: Record<string, NewsSection[]> = {
  '1': [
    { id: 'rdyw', name: '人大要闻', status: 1 },
    { id: 'lfdt', name: '立法动态', status: 1 },
    { id: 'old1', name: '往期专栏', status: 0 },
    { id: 'jdgz', name: '监督工作', status: 1 },
  ],
  '2': [
    { id: 'dbfc', name: '代表风采', status: 1 },
    { id: 'dbxx', name: '代表学习', status: 1 },
  ],
  '5': [{ id: 'gg', name: '公告', status: 1 }],
  '6': [{ id: 'rm', name: '任免', status: 1 }],
};

/**
 * The row's position chooses the pictures: 0 gets both the `/File/` and the `/file/` one, other
 * even numbers only the second, odd numbers plain text. The fixed widths are part of the sample
 * markup.
 */
function body(title: string, i: number): string {
  const lead = `<p style="text-indent:2em;width:720px">${title}。会议强调，要坚持人民代表大会制度，依法履职尽责，认真听取和反映人民群众的意见和要求。</p>`;
  const old = i === 0 ? '<p><img src="/File/news/old-1.png" width="640" height="480"></p>' : '';
  const picture = i % 2 === 0 ? '<p><img src="/file/samples/photo2.jpg" style="width:600px"></p>' : '';
  return `${lead}${old}${picture}<p>会议要求，各级人大代表要密切联系群众<br/>，把群众的呼声带到会上来。</p>`;
}

function seedNews(): StoredNews[] {
  const rows: StoredNews[] = [];
  // Ids are built from the section's and the title's position, 19 digits in all: the second title
  // of `lfdt` (c = 2, i = 1) gets 1770000000000 + 03 + 0002. The carousel's ids have 00 in the
  // section's place, so they cannot collide with these.
  Object.entries(HOME_NEWS).forEach(([code, titles], c) => {
    titles.forEach((title, i) => {
      // The position also spreads the variants: the second title has no source, the third no
      // picture, the fourth news kind 5, and the first an attachment. Dates start at 2025-06-26
      // (four letters of code taken from June 30) and go back three days a title, so the three
      // sections share their dates.
      rows.push({
        id: `1770000000000${String(c + 1).padStart(2, '0')}${String(i + 1).padStart(4, '0')}`,
        title,
        source: i === 1 ? '' : '省人大常委会办公厅',
        publishTime: dayjs('2025-06-30').subtract(i * 3 + code.length, 'day').format('YYYY-MM-DD'),
        imgUrl: i % 3 === 2 ? '' : pic(`news-${(i % 2) + 1}.png`),
        newType: i === 3 ? 5 : (i % 2) + 1,
        programCode: code,
        publishStatus: 1,
        content: body(title, i),
        dutyFileList: i === 0 ? [ATTACHMENT] : [],
      });
    });
  });
  // The digit 1 before `c` makes the section part 10 to 13, clear of the 01 to 03 used above.
  // Subtracting `c` days as well keeps the dates of these sections apart: the first `jdgz` item is
  // of June 20, the first `dbxx` item of June 19. `body` gets i + 1, so none of them carries the
  // `/File/` picture.
  MORE_NEWS.forEach(({ code, newType, titles }, c) => {
    titles.forEach((title, i) => {
      rows.push({
        id: `17700000000001${c}${String(i + 1).padStart(4, '0')}`,
        title,
        source: '省人大常委会办公厅',
        publishTime: dayjs('2025-06-20').subtract(i * 5 + c, 'day').format('YYYY-MM-DD'),
        imgUrl: i % 2 ? '' : pic('news-1.png'),
        newType,
        programCode: code,
        publishStatus: 1,
        content: body(title, i + 1),
        dutyFileList: [],
      });
    });
  });
  // The carousel's articles (contentId of its news entries).
  rows.push(
    { id: '1770000000000000101', title: '省人大代表集中视察生态环境保护工作', source: '省人大常委会办公厅', publishTime: '2025-06-28', imgUrl: pic('carousel-2.jpg'), newType: 1, programCode: 'carousel', publishStatus: 1, content: body('省人大代表集中视察生态环境保护工作', 0), dutyFileList: [ATTACHMENT] },
    { id: '1770000000000000102', title: '代表联络站接待选民活动全面开展', source: '', publishTime: '2025-06-26', imgUrl: '', newType: 2, programCode: 'carousel', publishStatus: 1, content: body('代表联络站接待选民活动全面开展', 1), dutyFileList: [] },
  );
  return rows;
}

function seedLaws(): StoredLaw[] {
  const titles = ['中华人民共和国全国人民代表大会和地方各级人民代表大会代表法', '中华人民共和国地方各级人民代表大会和地方各级人民政府组织法', '中华人民共和国立法法', '中华人民共和国各级人民代表大会常务委员会监督法', '省人民代表大会常务委员会议事规则', '省地方立法条例', '省人民代表大会代表建议、批评和意见办理规定', '省预算审查监督条例', '省人民代表大会常务委员会讨论决定重大事项的规定', '省乡镇人民代表大会工作条例', '省人大代表履职服务规定', '省人民代表大会常务委员会规范性文件备案审查条例'];
  // The first four titles are type 4 and the rest type 5, in steps of 17 days back from
  // 2025-05-30, so the second is dated 2025-05-13. The replace cuts the leading state or province
  // name, which turns 省地方立法条例 into 地方立法条例 inside the sentence.
  return titles.map((title, i) => ({
    id: `177100000000000${String(i + 1).padStart(4, '0')}`,
    title,
    type: i < 4 ? 4 : 5,
    publishTime: dayjs('2025-05-30').subtract(i * 17, 'day').format('YYYY-MM-DD'),
    imgUrl: i % 3 === 0 ? pic('news-2.png') : '',
    content: `<p>第一条 为了${title.replace(/^(中华人民共和国|省)/, '')}的实施，根据宪法，制定本法。</p><p>第二条 本法适用于本行政区域。</p>`,
    dutyFileList: i === 0 ? [{ fileTitle: '条文全文.pdf', fileSize: '66KB', url: '/samples/notice.pdf' }] : [],
  }));
}

/**
 * The second notice has an empty department and no source, so its summary answers '' as the
 * organisation.
 */
function seedNotices(): StoredNotice[] {
  return [
    { id: '1772000000000000001', title: '关于召开省十四届人大常委会第十三次会议的通知', publishDepartMent: '省人大常委会办公厅', publishTime: '2025-06-25 10:00:00', content: '<p>省十四届人大常委会第十三次会议定于7月下旬召开，请各位组成人员准时出席。</p>', dutyFileList: [ATTACHMENT] },
    { id: '1772000000000000002', title: '关于开展代表履职培训的通知', publishDepartMent: '', publishTime: '2025-06-18 09:00:00', content: '<p>为提升代表履职能力，定于下月举办代表履职培训班。</p>', dutyFileList: [] },
  ];
}

/**
 * The issues are seeded from this constant and not from the stored kinds, so a kind added later
 * through the knob has no issues. The keys must equal the `type` text of the issues.
 */
const KINDS: BulletinKind[] = [
  { key: '1', name: '常委会公报' },
  { key: '2', name: '人大期刊' },
  { key: '3', name: '代表工作' },
];

/**
 * The years count back from today's, so ids and titles change with the calendar; look issues up
 * through the list instead of writing their ids down.
 */
function seedIssues(): StoredIssue[] {
  const thisYear = dayjs().year();
  const issues: StoredIssue[] = [];
  KINDS.forEach((kind, k) => {
    for (const year of [thisYear, thisYear - 1, thisYear - 2]) {
      const count = year === thisYear ? 4 : 3;
      for (let n = 1; n <= count; n++) {
        // Nineteen digits from kind, year and number: kind 2, year 2025, issue 3 gives 1773 + 2 +
        // 2025 + 03 + eight zeros. The chapters replace the last two digits with 01 and 02.
        const id = `1773${kind.key}${year}${String(n).padStart(2, '0')}00000000`.slice(0, 19);
        // The last issue of each year has no cover. Issues come out every second month on the
        // 15th, so number 3 is dated June 15.
        issues.push({
          id,
          title: `${kind.name}${year}年第${n}期`,
          type: String(kind.key),
          coverUrl: n === count ? '' : `/reading/cover-${(k % 3) + 1}.svg`,
          publishTime: `${year}-${String(n * 2).padStart(2, '0')}-15 09:00:00`,
          // The newest issue of the second kind has no chapter yet.
          chapters:
            k === 1 && year === thisYear && n === count
              ? []
              : [
                  { id: `${id.slice(0, 17)}01`, title: `${kind.name}${year}年第${n}期 目录`, fileTitle: `第${n}期目录.pdf`, url: '/reading/chapter-1.pdf' },
                  { id: `${id.slice(0, 17)}02`, title: `${kind.name}${year}年第${n}期 正文`, fileTitle: `第${n}期正文.pdf`, url: '/reading/chapter-2.pdf' },
                ],
        });
      }
    }
  });
  return issues;
}

/**
 * News, laws and notices must not share an id: the view counter and the knob's deletion go by id
 * alone, without the kind of item. The seeds keep them apart by their prefixes 1770, 1771 and
 * 1772.
 */
const reading = collection('lvzhi.reading', () => ({
  news: seedNews(),
  laws: seedLaws(),
  notices: seedNotices(),
  kinds: structuredClone(KINDS),
  issues: seedIssues(),
  /** "orgStructId|type" → sections; any other organisation has the default ones */
  sections: new Map<string, NewsSection[]>(),
  /** views counted per item id */
  views: new Map<string, number>(),
}));

export const readingStore = reading;

/**
 * Anything but text or a number becomes '', which then matches no seeded record. Ids of 19 digits
 * have to come as strings, since a JSON number of that length loses its last digits when parsed.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
/**
 * An empty part means no filter and matches even a missing value; otherwise the match is on a
 * substring and minds upper and lower case.
 */
const holds = (value: string | undefined, part: string): boolean => part === '' || (value ?? '').includes(part);
/**
 * Works on a copy, so the stored order stays. Comparing as text is enough because the dates are
 * written year first with padded numbers. A missing date counts as '' and comes last in descending
 * order; equal dates keep their stored order.
 */
const byPublishTime = <T extends { publishTime?: string }>(rows: T[], order = 'desc'): T[] =>
  [...rows].sort((a, b) => (order === 'asc' ? 1 : -1) * (a.publishTime ?? '').localeCompare(b.publishTime ?? ''));
/** A deleted item still answers by id, as an empty record. */
const isDeleted = (r: ReadingRecord): boolean => !r.title && !r.content;

/** The news rows of a list query: any of program code, news kind, publish status and title. */
export function newsRows(db: Db, query: Record<string, string>): NewsRow[] {
  // A filter left out or empty is skipped, and those given must all hold: programCode `rdyw` with
  // newType `2` finds only the second seeded title of that section.
  const code = query.programCode ?? '';
  const kind = query.newType ?? '';
  const status = query.publishStatus ?? '';
  const title = query.title ?? '';
  // Kind and status are numbers in the store but text in the query, hence the String calls. Title
  // matches by part, the others in full.
  const rows = reading(db).news.filter(
    (n) => !isDeleted(n) && (code === '' || n.programCode === code) && (kind === '' || String(n.newType) === kind) && (status === '' || String(n.publishStatus) === status) && holds(n.title, title),
  );
  // The picked fields keep the article body, the attachments and the program code out of the list.
  return byPublishTime(rows).map(({ id, title: t, publishTime, imgUrl, newType, source }) => ({ id, title: t, publishTime, imgUrl, newType, source }));
}

/**
 * Picks the reading fields, so list-only ones such as imgUrl or programCode stay behind, and
 * clones them so that the reply shares no attachment list with the store. An emptied row passes
 * through as '' texts and an empty list.
 */
function recordOf(r: ReadingRecord): ReadingRecord {
  const { id, title, source, publishDepartMent, publishTime, content, dutyFileList } = r;
  return structuredClone({ id, title, source, publishDepartMent, publishTime, content, dutyFileList });
}

/**
 * Does not check that the item exists; both callers do so first, otherwise the map would gather
 * counts for unknown ids.
 */
function countView(db: Db, id: string): void {
  const views = reading(db).views;
  views.set(id, (views.get(id) ?? 0) + 1);
}

/**
 * Answers 0 for an unknown id just as for an item nobody has opened.
 */
export function viewsOf(db: Db, id: string): number {
  return reading(db).views.get(id) ?? 0;
}

/** Adds records, or replaces those with the same id; fields not given keep their defaults. */
function upsert<T extends { id: string }>(rows: T[], given: unknown, make: (x: Record<string, unknown>, i: number) => T): void {
  // A key left out of the knob's body ends here, so one call may set news alone without touching
  // laws or notices.
  if (!Array.isArray(given)) return;
  given.forEach((x: unknown, i) => {
    if (!x || typeof x !== 'object') return;
    // The row is built from the entry alone, not merged with the old one: a law sent with only its
    // id loses its former title and content and then counts as deleted. Entries without an id get
    // one from their position, so a second call of that sort replaces the rows of the first.
    const row = make(x as Record<string, unknown>, i);
    const at = rows.findIndex((r) => r.id === row.id);
    // A replacement keeps its place while a new row goes to the front, ahead of rows with the same
    // date. Two new rows of one call therefore end up in reverse order.
    if (at >= 0) rows.splice(at, 1, row);
    else rows.unshift(row);
  });
}

/**
 * A value that is not text gives the fallback, so a numeric id is ignored in favour of the one
 * made from the position. An empty string counts as given.
 */
const str = (x: Record<string, unknown>, key: string, fallback = ''): string => (typeof x[key] === 'string' ? (x[key] as string) : fallback);
const files = (x: Record<string, unknown>): ReadingFile[] => (Array.isArray(x.dutyFileList) ? (x.dutyFileList as ReadingFile[]) : []);

export function registerLvzhiNews(r: RouteTable): void {
  // Deleted items count as absent for comments, likes and collections, although queryById still
  // answers them. The lookup runs at each call, so changes made by the knob take effect at once.
  const newsExists = (db: Db, id: string) => reading(db).news.some((n) => n.id === id && !isDeleted(n));
  for (const type of NEWS_BUSINESS_TYPES) checkBusinessItems(Number(type), newsExists);
  // Both law business types share this check; it does not compare the law's own `type` with the
  // one asked for.
  const lawExists = (db: Db, id: string) => reading(db).laws.some((n) => n.id === id && !isDeleted(n));
  checkBusinessItems(DUTY_BUSINESS_TYPE.law, lawExists);
  checkBusinessItems(DUTY_BUSINESS_TYPE.lawOther, lawExists);
  checkBusinessItems(DUTY_BUSINESS_TYPE.notice, (db, id) => reading(db).notices.some((n) => n.id === id && !isDeleted(n)));
  // Passes undefined through for an item that is not there. The `||` matters for the organisation:
  // an empty source must fall through to the department, which `??` would not do.
  const summary = (row: { title?: string; imgUrl?: string; source?: string; publishDepartMent?: string } | undefined) =>
    row && { title: row.title ?? '', imgUrl: row.imgUrl ?? '', orgStruct: row.source || row.publishDepartMent || '' };
  const live = <T extends ReadingRecord>(rows: T[], id: string) => rows.find((n) => n.id === id && !isDeleted(n));
  for (const type of NEWS_BUSINESS_TYPES) describeBusinessItems(Number(type), (db, id) => summary(live(reading(db).news, id)));
  // A law is published by the congress that passed it.
  const lawSummary = (db: Db, id: string) => {
    const law = live(reading(db).laws, id);
    return law && { ...summary(law)!, orgStruct: law.title?.startsWith('中华人民共和国') ? '全国人民代表大会常务委员会' : '省人民代表大会常务委员会' };
  };
  describeBusinessItems(DUTY_BUSINESS_TYPE.law, lawSummary);
  describeBusinessItems(DUTY_BUSINESS_TYPE.lawOther, lawSummary);
  describeBusinessItems(DUTY_BUSINESS_TYPE.notice, (db, id) => summary(live(reading(db).notices, id)));

  r.on(newsApi.queryById, (ctx) => {
    // No isDeleted test here, on purpose of the rule above: an emptied row answers as a success
    // with empty texts, and only an unknown id fails.
    const row = reading(ctx.db).news.find((n) => n.id === q(ctx, 'id'));
    return row ? ok<ReadingRecord>(recordOf(row)) : fail('未找到对应数据');
  });

  r.on(newsApi.updatePageView, (ctx) => {
    const id = text(bodyOf<{ id: string }>(ctx).id);
    const data = reading(ctx.db);
    // Laws count their views through the news counter too.
    if (!data.news.some((n) => n.id === id) && !data.laws.some((l) => l.id === id)) return fail('未找到对应数据');
    countView(ctx.db, id);
    return ok(null);
  });

  r.on(newsApi.sections, (ctx) => {
    const org = q(ctx, 'orgStructId');
    // Sections are answered only for the caller's own organisation, so a section set by the knob
    // shows up only to callers of that organisation.
    if (org !== ctx.caller.identity.orgStructId) return fail('无权查看该组织的栏目');
    const type = q(ctx, 'type');
    // Rows set by the knob win even when empty, since `??` passes over only a missing entry; that
    // is how an organisation gets no sections at all. Hidden sections, with status 0, are sent as
    // well, and an unknown kind gives an empty list.
    const rows = reading(ctx.db).sections.get(`${org}|${type}`) ?? DEFAULT_SECTIONS[type] ?? [];
    // The default rows are one constant for all organisations, so the reply gets a clone.
    return ok<NewsSection[]>(structuredClone(rows));
  });

  r.on(noticeApi.queryById, (ctx) => {
    const row = reading(ctx.db).notices.find((n) => n.id === q(ctx, 'id'));
    return row ? ok<ReadingRecord>(recordOf(row)) : fail('未找到对应数据');
  });

  r.on(noticeApi.addPageView, (ctx) => {
    // The notice counter takes its id from the path, while the news counter above reads it from
    // the body.
    const id = ctx.params.id ?? '';
    if (!reading(ctx.db).notices.some((n) => n.id === id)) return fail('未找到对应数据');
    countView(ctx.db, id);
    return ok(null);
  });

  r.on(lawApi.queryById, (ctx) => {
    const row = reading(ctx.db).laws.find((n) => n.id === q(ctx, 'id'));
    return row ? ok<ReadingRecord>(recordOf(row)) : fail('未找到对应数据');
  });

  r.on(lawApi.list, (ctx) => {
    // Any value other than `asc`, including none, means newest first.
    const order = q(ctx, 'order') === 'asc' ? 'asc' : 'desc';
    // Filtering and sorting come before paging; cutting the page first would lose matches and
    // order each page on its own.
    const rows = byPublishTime(
      reading(ctx.db).laws.filter((l) => !isDeleted(l) && holds(l.title, q(ctx, 'title'))),
      order,
    ).map(({ id, title, publishTime, imgUrl, type }) => ({ id, title, publishTime, imgUrl, type }));
    return ok<LawPage>(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(bulletinApi.kinds, (ctx) => ok<BulletinKind[]>(structuredClone(reading(ctx.db).kinds)));

  r.on(bulletinApi.journals, (ctx) => {
    const type = q(ctx, 'type');
    // Checked against the stored kinds, so the knob decides which are valid. String lets a kind
    // with a numeric key match the query's text.
    if (!reading(ctx.db).kinds.some((k) => String(k.key) === type)) return fail('期刊类型不正确');
    const start = q(ctx, 'startTime');
    const end = q(ctx, 'endTime');
    // The time bounds are compared as text, both ends included, so they should carry the time of
    // day: '2025-06-15' sorts before '2025-06-15 09:00:00', and as an endTime it leaves that issue
    // out.
    const rows = byPublishTime(
      reading(ctx.db).issues.filter((i) => i.type === type && (start === '' || (i.publishTime ?? '') >= start) && (end === '' || (i.publishTime ?? '') <= end) && holds(i.title, q(ctx, 'title'))),
    ).map(({ id, title, coverUrl, publishTime }) => ({ id, title, coverUrl, publishTime }));
    return ok<JournalPage>(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(bulletinApi.chapters, (ctx) => {
    const issue = reading(ctx.db).issues.find((i) => i.id === q(ctx, 'journalId'));
    if (!issue) return fail('期刊不存在');
    // All chapters go out as one page whose size is their number; the minimum of 1 avoids a page
    // size of zero for an issue without chapters.
    return ok<ChapterPage>(paged(structuredClone(issue.chapters), 1, Math.max(1, issue.chapters.length)));
  });

  r.knob('lvzhiNews', (db, b) => {
    const data = reading(db);
    // With the defaults a record lands in the `rdyw` section dated 2025-07-01, later than every
    // seeded item, so it heads the list.
    upsert(data.news, b.news, (x, i) => ({
      id: str(x, 'id', `1779000000000000${String(i).padStart(3, '0')}`),
      title: str(x, 'title'),
      source: str(x, 'source', '省人大常委会办公厅'),
      publishTime: str(x, 'publishTime', '2025-07-01'),
      imgUrl: str(x, 'imgUrl'),
      newType: typeof x.newType === 'number' ? x.newType : 1,
      programCode: str(x, 'programCode', 'rdyw'),
      publishStatus: 1,
      content: str(x, 'content'),
      dutyFileList: files(x),
    }));
    upsert(data.laws, b.laws, (x, i) => ({
      id: str(x, 'id', `1779100000000000${String(i).padStart(3, '0')}`),
      title: str(x, 'title'),
      type: typeof x.type === 'number' ? x.type : 4,
      publishTime: str(x, 'publishTime', '2025-07-01'),
      imgUrl: str(x, 'imgUrl'),
      content: str(x, 'content'),
      dutyFileList: files(x),
    }));
    // Each kind has its own prefix for default ids (17790, 17791, 17792), so entries at the same
    // position in different lists stay distinct.
    upsert(data.notices, b.notices, (x, i) => ({
      id: str(x, 'id', `1779200000000000${String(i).padStart(3, '0')}`),
      title: str(x, 'title'),
      publishDepartMent: str(x, 'publishDepartMent'),
      publishTime: str(x, 'publishTime', '2025-07-01 09:00:00'),
      content: str(x, 'content'),
      dutyFileList: files(x),
    }));
    // Runs after the upserts, so a record both sent and listed here in one call ends up empty.
    // Sending it again in a later call brings it back.
    if (Array.isArray(b.deleted)) {
      const gone = new Set(b.deleted.map(String));
      for (const rows of [data.news, data.laws, data.notices] as ReadingRecord[][]) {
        for (const row of rows) {
          if (!gone.has(row.id)) continue;
          // The row stays in place, since lookups by id must still find it; empty title and
          // content together are what isDeleted tests.
          row.title = '';
          row.content = '';
          row.dutyFileList = [];
        }
      }
    }
    const s = b.sections as { orgStructId?: unknown; type?: unknown; rows?: unknown } | undefined;
    // The key must have the same form as the one the sections route reads; `text` makes the type 1
    // and '1' the same. The rows replace the former ones as a whole.
    if (s && Array.isArray(s.rows)) data.sections.set(`${text(s.orgStructId)}|${text(s.type)}`, s.rows as NewsSection[]);
    if (Array.isArray(b.kinds)) data.kinds = b.kinds as BulletinKind[];
  });
}
