/**
 * Financial supervision: the documents (PDFs under the file address) by year, category and tab,
 * one document by id, and its review opinions. The opinions are the duty comments of business
 * type 11 (dutyInteraction.ts), which asks here whether a document exists; only an opinion's
 * author may delete it.
 *
 * Knob `finance`: {categories?: [..], tabs?: [..]} replaces the choices, {documents: [..]} adds
 * or replaces documents by id (missing fields get defaults).
 */
import dayjs from 'dayjs';
import { DUTY_BUSINESS_TYPE } from '../../src/api/lvzhi/dutyInteraction';
import { financeApi, NO_REVIEW_UNIT, type FinanceCategory, type FinanceDocument, type FinanceOptions, type FinanceReview } from '../../src/api/lvzhi/finance';
import { collection, type Db } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { q, type RouteTable } from '../core/router';
import { checkBusinessItems, reviewsOf } from './dutyInteraction';

/**
 * The added fields exist for filtering and sorting only. Replies are built through `rowOf`, which
 * picks fields by name, so a new stored field does not reach the app until it is added there.
 */
export interface StoredFinanceDocument extends FinanceDocument {
  year: string;
  category: string;
  tab: string;
  /** sort key, "YYYY-MM-DD HH:mm" */
  publishTime: string;
}

const TABS: FinanceCategory[] = [
  { name: '预算审查', value: '1' },
  { name: '决算审查', value: '2' },
  { name: '审计监督', value: '3' },
];

const CATEGORIES: FinanceCategory[] = [
  { name: '报告', value: '1' },
  { name: '草案', value: '2' },
  { name: '说明', value: '3' },
];

const FILES = ['/samples/notice.pdf', '/reading/chapter-1.pdf', '/reading/chapter-2.pdf', '/motion/reply-letter.pdf'];
const UNITS = ['省财政厅', '省审计厅', '省人大财经委', NO_REVIEW_UNIT];
const SUBJECTS: Record<string, string[]> = {
  '1': ['全省预算执行情况报告', '省级预算草案', '预算调整方案'],
  '2': ['省级决算草案', '决算审查意见落实情况'],
  '3': ['省级预算执行审计工作报告', '审计查出问题整改情况'],
};

/**
 * Seeds this year and the one before, seven subjects each. `n` runs on across years and tabs, so
 * ids stay unique and the units and files rotate independently of the subject.
 */
function seedDocuments(): StoredFinanceDocument[] {
  const thisYear = dayjs().year();
  const rows: StoredFinanceDocument[] = [];
  let n = 0;
  for (const year of [thisYear, thisYear - 1]) {
    for (const tab of TABS) {
      (SUBJECTS[tab.value] ?? []).forEach((subject, i) => {
        n += 1;
        // The subject's index gives the month (03 to 05) and the tab value the second digit of the
        // day: i 1 under tab 2 becomes 04-12 at 09:00. Both are pasted in as one digit, so a tab
        // value of two digits would break the date.
        const at = dayjs(`${year}-0${(i % 3) + 3}-1${tab.value}`).hour(9);
        rows.push({
          id: `18300000000000${String(n).padStart(5, '0')}`,
          title: `${year}年${subject}`,
          publishUnit: UNITS[(n - 1) % UNITS.length],
          publishTime: at.format('YYYY-MM-DD HH:mm'),
          publishTimeFmt: at.format('YYYY年MM月DD日'),
          fileUrl: FILES[(n - 1) % FILES.length],
          year: String(year),
          category: CATEGORIES[i % CATEGORIES.length]!.value,
          tab: tab.value,
        });
      });
    }
  }
  return rows;
}

/**
 * The choices are cloned so that the stored data never shares objects with the module constants.
 */
const finance = collection('finance.data', () => ({
  documents: seedDocuments(),
  categories: structuredClone(CATEGORIES),
  tabs: structuredClone(TABS),
}));

export const financeStore = finance;

/**
 * Takes a knob field only if it is a string; a number or a missing key gives the fallback, while
 * an empty string is kept as given.
 */
const str = (x: Record<string, unknown>, key: string, fallback = ''): string => (typeof x[key] === 'string' ? (x[key] as string) : fallback);

function yearsOf(docs: StoredFinanceDocument[]): FinanceOptions['years'] {
  // Years come from the documents themselves, so a document added by the knob under a new year
  // brings that year into the choices. Newest first, compared as text, which suits four-digit
  // years.
  return [...new Set(docs.map((d) => d.year))].sort((a, b) => b.localeCompare(a)).map((y) => ({ title: `${y}年`, value: y }));
}

const rowOf = ({ id, title, publishUnit, publishTimeFmt }: StoredFinanceDocument): FinanceDocument => ({ id, title, publishUnit, publishTimeFmt });
const documentOf = (db: Db, id: string) => finance(db).documents.find((d) => d.id === id);

export function registerFinance(r: RouteTable): void {
  // Tells the comment routes how to check an id of this business type. The check looks in the
  // database it is handed, so documents added later by the knob count too.
  checkBusinessItems(DUTY_BUSINESS_TYPE.financeDocument, (db, id) => documentOf(db, id) !== undefined);

  r.on(financeApi.options, (ctx) => {
    const data = finance(ctx.db);
    return ok<FinanceOptions>({ years: yearsOf(data.documents), categories: structuredClone(data.categories), tabs: structuredClone(data.tabs) });
  });

  r.on(financeApi.list, (ctx) => {
    const data = finance(ctx.db);
    const [year, category, tab] = [q(ctx, 'year'), q(ctx, 'category'), q(ctx, 'tab')];
    // An unknown tab is refused, but an unknown year or category simply matches nothing and gives
    // an empty page. An empty value switches that filter off.
    if (tab !== '' && !data.tabs.some((t) => t.value === tab)) return fail('栏目不存在');
    // `filter` makes a new array, so the sort leaves the stored order alone. `publishTime` has a
    // fixed width, so comparing it as text gives the time order.
    const rows = data.documents
      .filter((d) => (year === '' || d.year === year) && (category === '' || d.category === category) && (tab === '' || d.tab === tab))
      .sort((a, b) => b.publishTime.localeCompare(a.publishTime))
      .map(rowOf);
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(financeApi.queryById, (ctx) => {
    const doc = documentOf(ctx.db, q(ctx, 'id'));
    if (!doc) return fail('该文件不存在或已删除');
    // The file address is given out only here; list rows leave it out.
    return ok<FinanceDocument>({ ...rowOf(doc), fileUrl: doc.fileUrl });
  });

  r.on(financeApi.reviewList, (ctx) => {
    const id = q(ctx, 'financialSupervisionId');
    if (id === '') return fail('参数financialSupervisionId不能为空');
    const doc = documentOf(ctx.db, id);
    if (!doc) return fail('该文件不存在或已删除');
    // Newest first, so an opinion just written leads the list.
    const rows: FinanceReview[] = reviewsOf(ctx.db, id, DUTY_BUSINESS_TYPE.financeDocument, ctx.caller.identity.userIdentityId)
      .reverse()
      .map((c) => ({ id: c.id, avatar: c.avatar, realName: c.realName, reviewContent: c.reviewContent, reviewTime: c.createTime, showButton: c.showButton }));
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.knob('finance', (db, b) => {
    const data = finance(db);
    if (Array.isArray(b.categories)) data.categories = b.categories as FinanceCategory[];
    if (Array.isArray(b.tabs)) data.tabs = b.tabs as FinanceCategory[];
    if (Array.isArray(b.documents)) {
      (b.documents as unknown[]).forEach((x, i) => {
        // Entries that are not objects are skipped without failing the rest of the call.
        if (!x || typeof x !== 'object') return;
        const o = x as Record<string, unknown>;
        // The document is built whole, not merged: replacing one by id resets each field left out
        // to its default. `publishTime` (sorting) and `publishTimeFmt` (display) are independent,
        // so a test that sets one should set the other.
        const doc: StoredFinanceDocument = {
          id: str(o, 'id', `18399000000000${String(i).padStart(5, '0')}`),
          title: str(o, 'title'),
          publishUnit: str(o, 'publishUnit', '省财政厅'),
          publishTime: str(o, 'publishTime', `${dayjs().year()}-12-31 09:00`),
          publishTimeFmt: str(o, 'publishTimeFmt', `${dayjs().year()}年12月31日`),
          fileUrl: str(o, 'fileUrl', FILES[0]),
          year: str(o, 'year', String(dayjs().year())),
          category: str(o, 'category', '1'),
          tab: str(o, 'tab', '1'),
        };
        // A known id is replaced in place; a new one goes to the front, ahead of documents with
        // the same `publishTime`, because the list sort is stable. An entry without an id gets one
        // from its index, so a later call with such an entry at the same index replaces it.
        const at = data.documents.findIndex((d) => d.id === doc.id);
        if (at >= 0) data.documents.splice(at, 1, doc);
        else data.documents.unshift(doc);
      });
    }
  });
}
