/**
 * Duty statistics, computed on every request from the duty record book (`dutyRecords` of
 * lvzhiRecord.ts): only approved records (auditStatus 4, levels 1 to 5) count, in the year of their
 * `dutyTime`. A deputy's duty score is BASE_SCORE plus the points of each category (POINTS: points
 * per record, capped at the category's maximum); an audit that approves a record moves the score,
 * the ranking, the table and the counts at once. Deductions are not scored here.
 * The demo's duty years are PERIOD_YEARS (the records are seeded in 2025), the first the current one.
 * Rights: staff may ask for any deputy, a deputy only for the deputy's own identity.
 * Test switch `lvzhiStatistics`: {scoreRecords, scoreTitles} (the score table answers these),
 * {crowd: n} (n more deputies in the table and the ranking, the ranking answered on one page),
 * {periodYears} (the period-year list answered).
 */
import {
  dutyPeriodApi,
  dutyStatisticsApi,
  MEDIA_LZ_FLAG,
  type CountsByType,
  type CurrentPeriod,
  type DatedRecord,
  type DutyItem,
  type LoginRankRow,
  type LoginRankingPage,
  type PeriodDutyItems,
  type PeriodYear,
  type PersonVo,
  type PersonalHistory,
  type PersonalHistoryBody,
  type PointsCategory,
  type PointsRecord,
  type RankingPage,
  type RankingRow,
  type ScoreColumn,
  type ScoreRecord,
  type ScoreReply,
  type SubTypeRecords,
  type TypeCount,
} from '../../src/api/lvzhi/statistics';
import type { DutyTypeNode } from '../../src/api/dutyType';
import { collection, type Db } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { chineseName, createRng, hashSeed, int } from '../core/random';
import { bodyOf, q, type AuthedContext, type RouteTable } from '../core/router';
import type { Identity } from '../data/people';
import { dutyRoster, rosterDeputy, type RosterDeputy } from '../data/dutyRoster';
import { dutyTypes } from './dutyType';
import { dutyRecords, type StoredDutyRecord } from './lvzhiRecord';

/**
 * Order matters: index 0 becomes CURRENT_YEAR, and personalHistory answers the years in this
 * order. rankingList and loginRanking refuse a year that is not listed here.
 */
export const PERIOD_YEARS = ['2025', '2024', '2023'] as const;
const CURRENT_YEAR = PERIOD_YEARS[0];
/**
 * The 19-digit id stays text, because a JavaScript number would lose its last digits. dutyItems
 * accepts only this id as periodId.
 */
const CURRENT_PERIOD: CurrentPeriod = { id: '1580000000000000014', text: '第十四届' };
export const BASE_SCORE = 60;

/** Points per approved record and the maximum of each duty category (by its code). */
const POINTS: Record<string, { per: number; cap: number }> = {
  LZ01: { per: 2, cap: 20 },
  LZ02: { per: 3, cap: 30 },
  LZ03: { per: 2, cap: 20 },
  LZ04: { per: 1, cap: 10 },
  LZ05: { per: 1, cap: 10 },
};
const MEDIA_NAME = '影像履职';

const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * The date helpers cut fixed positions out of text: '2025-06-28 09:30:00' gives '2025' here and
 * '06-28' in monthDay. A record without dutyTime gives '' in both.
 */
const yearOf = (r: StoredDutyRecord): string => (r.dutyTime ?? '').slice(0, 4);
const monthDay = (r: StoredDutyRecord): string => (r.dutyTime ?? '').slice(5, 10);
/**
 * The first four characters of a sub-type code must equal a key of POINTS and a parent's dutyCode;
 * a code such as LZ0203 would count for LZ02.
 */
const categoryOf = (r: StoredDutyRecord): string => (r.typeSubCode ?? '').slice(0, 4);
/**
 * The worth of a single record, before any cap. Item scores can therefore add up to more than the
 * category earns: 11 LZ01 records show 2 points each, 22 in all, while the category stops at 20.
 */
const pointsOf = (r: StoredDutyRecord): number => POINTS[categoryOf(r)]?.per ?? 0;
/**
 * An empty whole answers '0.00%' instead of dividing by zero; 1 of 3 gives '33.33%'.
 */
const pct = (part: number, whole: number): string => `${whole === 0 ? '0.00' : ((part / whole) * 100).toFixed(2)}%`;
const isDeputy = (identity: Identity): boolean => String(identity.userCategory) === '1';

/**
 * A category without sub-types stands as its own single leaf, so it still gets a column in the
 * table and a line in the counts.
 */
function leavesOf(parent: DutyTypeNode): DutyTypeNode[] {
  return parent.children?.length ? parent.children : [parent];
}
/**
 * The fallback to dutyCode serves the parent that leavesOf returns as its own leaf.
 */
const leafCode = (leaf: DutyTypeNode): string => leaf.subDutyCode ?? leaf.dutyCode ?? '';

/** The approved records naming a deputy, of one year when given, newest first. */
export function approvedRecords(db: Db, userIdentityId: string, year?: string): StoredDutyRecord[] {
  // The filters build a new array, so the sort leaves the record book's own order alone. Text
  // comparison sorts by time because dutyTime starts with the year and has fixed-width parts;
  // records without one come last. A record naming several deputies is found for each of them.
  // Only an undefined year skips the year filter: '' would match just the records without
  // dutyTime.
  return dutyRecords(db)
    .filter((r) => r.recordType <= 5 && String(r.auditStatus) === '4')
    .filter((r) => (r.recordUserList ?? []).some((u) => u.userIdentityId === userIdentityId))
    .filter((r) => year === undefined || yearOf(r) === year)
    .sort((a, b) => (b.dutyTime ?? '').localeCompare(a.dutyTime ?? ''));
}

/** The points of each category that a year's records earn, in the categories' order. */
export function pointCategories(records: StoredDutyRecord[]): PointsCategory[] {
  // Each category of the type tree gets an entry, even with no records, so an empty list yields
  // the full set at zero. A category without a rule in POINTS earns nothing, and its cap of 0 is
  // caught before the division for progress.
  return dutyTypes('LZ').map((parent) => {
    const code = parent.dutyCode ?? '';
    const rule = POINTS[code] ?? { per: 0, cap: 0 };
    // Twelve LZ01 records earn 24, cut to the cap of 20, progress 100. Four LZ02 records earn 12
    // of 30, progress 40.
    const earned = records.filter((r) => categoryOf(r) === code).length * rule.per;
    const score = Math.min(rule.cap, earned);
    return {
      typeName: parent.title,
      explainText: `每条经审核通过的${parent.title}履职记录计${rule.per}分，最高${rule.cap}分`,
      progress: rule.cap === 0 ? 0 : Math.round((score / rule.cap) * 100),
      score,
      highestScore: rule.cap,
    };
  });
}

/**
 * Takes the records as given and does not look at their year, so callers must pass one year's
 * records or the caps would span several years. With 12 records in LZ01 and 4 in LZ02 the result
 * is 60 + 20 + 12 = 92; with none it is 60.
 */
export function dutyScore(records: StoredDutyRecord[]): number {
  return BASE_SCORE + pointCategories(records).reduce((sum, c) => sum + Number(c.score), 0);
}

/** One deputy's standing in a year: counts by sub-type code, the total and the score. */
interface Standing {
  userIdentityId: string;
  realname: string;
  avatar: string;
  sex: number | string;
  orgStructId: string;
  orgStructName: string;
  /**
   * Keyed by the exact typeSubCode, with '' for records that have none. scoreRecord looks the leaf
   * codes up here.
   */
  counts: Map<string, number>;
  /**
   * For roster deputies this is the number of records, including those whose code matches no leaf,
   * so it can exceed the sum of the table's type columns.
   */
  total: number;
  score: number;
}

/**
 * Reads the whole record book once for this deputy, and ranked calls it for every deputy on the
 * roster, so the cost of a ranking grows with deputies times records.
 */
function standingOf(db: Db, d: RosterDeputy, year: string): Standing {
  const records = approvedRecords(db, d.userIdentityId, year);
  const counts = new Map<string, number>();
  for (const r of records) counts.set(r.typeSubCode ?? '', (counts.get(r.typeSubCode ?? '') ?? 0) + 1);
  return {
    userIdentityId: d.userIdentityId,
    realname: d.realname,
    avatar: d.avatar ?? '',
    sex: d.sex ?? '',
    orgStructId: d.orgStructId,
    orgStructName: d.orgStructName,
    counts,
    total: records.length,
    score: dutyScore(records),
  };
}

/** Deputies made up for load tests, with counts of their own. */
function crowdOf(n: number): Standing[] {
  // The seed depends only on n, so repeated requests with the same crowd size describe the same
  // people and pages fit together. The draws run in a fixed order for each person (counts, name,
  // sex); moving one changes everything drawn after it.
  const rng = createRng(hashSeed(`statistics-crowd-${n}`));
  const codes = dutyTypes('LZ').flatMap((p) => leavesOf(p).map(leafCode));
  return Array.from({ length: n }, (_, i) => {
    const counts = new Map(codes.map((c) => [c, int(rng, 1, 3)]));
    // Made-up deputies have no records behind them, so their score skips dutyScore: one point per
    // counted item, without caps. A total of 40 gives 100.
    const total = [...counts.values()].reduce((a, b) => a + b, 0);
    return {
      userIdentityId: `1790000000000${String(i + 1).padStart(6, '0')}`,
      realname: chineseName(rng),
      avatar: '',
      sex: int(rng, 1, 2),
      orgStructId: '1500000000000000999',
      orgStructName: '测试代表团',
      counts,
      total,
      score: BASE_SCORE + total,
    };
  });
}

/**
 * Switch settings kept in the database and written only by the `lvzhiStatistics` knob below. null
 * means the answer is computed; a crowd of 0 adds nobody.
 */
const statisticsData = collection('lvzhi.statistics', () => ({
  scoreRecords: null as ScoreRecord[] | null,
  scoreTitles: null as ScoreColumn[] | null,
  crowd: 0,
  periodYears: null as PeriodYear[] | null,
}));

/**
 * The ranked standings of a year: by score, then count, then roster order. Rank type 1 ranks
 * within each delegation (delegations in roster order), 2 the whole congress.
 */
function ranked(db: Db, year: string, rankType: string): Array<Standing & { rank: number }> {
  // Roster deputies go first and the crowd after them. The sort is stable, so this order settles
  // full ties.
  const all = [...dutyRoster.deputies.map((d) => standingOf(db, d, year)), ...crowdOf(statisticsData(db).crowd)];
  // Deputies equal in both score and count still get consecutive ranks, not a shared one.
  const order = (a: Standing, b: Standing) => b.score - a.score || b.total - a.total;
  if (rankType !== '1') return [...all].sort(order).map((s, i) => ({ ...s, rank: i + 1 }));
  // A Set keeps the order of first appearance, which gives the delegations in roster order.
  const orgs = [...new Set(all.map((s) => s.orgStructId))];
  // The rank restarts at 1 in each delegation, so it is not unique across the returned list.
  return orgs.flatMap((org) =>
    all
      .filter((s) => s.orgStructId === org)
      .sort(order)
      .map((s, i) => ({ ...s, rank: i + 1 })),
  );
}

/**
 * The codes name the properties that scoreRecord writes, so the two must change together. A
 * category with sub-types becomes a group heading whose children hold the values; one without is a
 * plain column under its own code.
 */
function scoreTitles(): ScoreColumn[] {
  const categories = dutyTypes('LZ').map((parent): ScoreColumn => {
    const leaves = parent.children ?? [];
    if (leaves.length === 0) return { title: parent.title, code: leafCode(parent) };
    return { title: parent.title, code: parent.dutyCode ?? '', children: leaves.map((l) => ({ title: l.title, code: leafCode(l) })) };
  });
  return [{ title: '姓名', code: 'name' }, { title: '代表团', code: 'orgStructName' }, { title: '总数', code: 'ZS' }, { title: '评分', code: 'score' }, ...categories];
}

function scoreRecord(s: Standing): ScoreRecord {
  const row: ScoreRecord = { name: s.realname, orgStructName: s.orgStructName, ZS: s.total, score: s.score, identityId: s.userIdentityId };
  // Every leaf gets a number, 0 where the deputy has no such record, so no column of the computed
  // titles lacks a value.
  for (const parent of dutyTypes('LZ')) for (const leaf of leavesOf(parent)) row[leafCode(leaf)] = s.counts.get(leafCode(leaf)) ?? 0;
  return row;
}

function scoreTable(ctx: AuthedContext) {
  const rankType = q(ctx, 'rankType');
  if (rankType !== '1' && rankType !== '2') return fail('人员类型不正确');
  const data = statisticsData(ctx.db);
  // Rows set by the switch replace the ranking whatever the rankType, though that is still checked
  // first. They are cloned so that work on the reply cannot alter the stored ones. Titles are
  // replaced independently of rows.
  const rows = data.scoreRecords ? structuredClone(data.scoreRecords) : ranked(ctx.db, CURRENT_YEAR, rankType).map(scoreRecord);
  const page = paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize'));
  return ok<ScoreReply>({ ...page, titleList: data.scoreTitles ? structuredClone(data.scoreTitles) : scoreTitles() });
}

function rankingList(ctx: AuthedContext) {
  const year = q(ctx, 'periodYear');
  const rankType = q(ctx, 'rankType');
  // The cast is needed because includes() on a tuple of literals accepts only those literals, not
  // just any string.
  if (!(PERIOD_YEARS as readonly string[]).includes(year)) return fail('年度不正确');
  if (rankType !== '1' && rankType !== '2') return fail('人员类型不正确');
  const rows: RankingRow[] = ranked(ctx.db, year, rankType).map((s) => ({
    rankIndex: s.rank,
    headImage: s.avatar,
    realName: s.realname,
    orgStructName: s.orgStructName,
    totalScore: s.score,
    count: s.total,
    num: s.total,
    userIdentityId: s.userIdentityId,
  }));
  // A crowd comes on one page, whatever the page size asks.
  if (statisticsData(ctx.db).crowd > 0) return ok<RankingPage>(paged(rows, 1, rows.length));
  return ok<RankingPage>(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
}

/** The deputy a caller may ask about, or the refusal. */
function askedDeputy(ctx: AuthedContext, userIdentityId: string): RosterDeputy | string {
  // A string result is the refusal text, so callers must test typeof before using the deputy.
  // Rights are checked before existence: a deputy asking about someone else gets the same answer
  // whether or not that id exists.
  const me = ctx.caller.identity;
  if (isDeputy(me) && userIdentityId !== me.userIdentityId) return '无权查询该身份';
  return rosterDeputy(userIdentityId) ?? '代表不存在';
}

/**
 * The roster entry wins; a caller who is not on the roster is described from their own identity,
 * and anyone else comes back as an empty object.
 */
function personVo(ctx: AuthedContext, userIdentityId: string): PersonVo {
  const d = rosterDeputy(userIdentityId);
  const me = ctx.caller.identity;
  if (d) return { avatar: d.avatar ?? '', realname: d.realname, sex: d.sex };
  return me.userIdentityId === userIdentityId ? { avatar: me.avatar ?? '', realname: me.realname, sex: me.sex } : {};
}

/** A deputy's duty items year by year; a year without items comes without a list. */
export function personalHistory(ctx: AuthedContext, userIdentityId: string): PersonalHistory | string {
  // Does not go through askedDeputy, because an id that is not on the roster gets a history here
  // instead of a refusal.
  const me = ctx.caller.identity;
  if (isDeputy(me) && userIdentityId !== me.userIdentityId) return '无权查询该身份';
  // Loaded without a year because the list below spans PERIOD_YEARS; the total score filters down
  // to the current year itself.
  const records = approvedRecords(ctx.db, userIdentityId);
  return {
    totalScore: dutyScore(records.filter((r) => yearOf(r) === CURRENT_YEAR)),
    statisticsList: PERIOD_YEARS.map((year) => {
      const items = records.filter((r) => yearOf(r) === year).map((r) => ({ monthDay: monthDay(r), title: r.title ?? '', score: pointsOf(r) }));
      return items.length ? { year, yearStatisticsList: items } : { year };
    }),
    userIdentityVo: personVo(ctx, userIdentityId),
  };
}

function countsByType(ctx: AuthedContext) {
  const who = askedDeputy(ctx, q(ctx, 'userIdentityId'));
  if (typeof who === 'string') return fail(who);
  const from = q(ctx, 'startTime');
  const to = q(ctx, 'endTime');
  // The zero-padded form is required because the days are compared as text below. Both ends of the
  // range are included.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(from) || !/^\d{4}-\d{2}-\d{2}$/.test(to)) return fail('时间格式不正确');
  const year = q(ctx, 'periodYear');
  const records = approvedRecords(ctx.db, who.userIdentityId, year).filter((r) => {
    const day = (r.dutyTime ?? '').slice(0, 10);
    return day >= from && day <= to;
  });
  // A record naming three roster deputies adds three here, in line with counting it once for each
  // deputy's own total.
  const everyone = dutyRoster.deputies.reduce((sum, d) => sum + approvedRecords(ctx.db, d.userIdentityId, year).length, 0);
  const total = records.length;
  const types: TypeCount[] = dutyTypes('LZ').map((parent) => ({
    lzActConfTypeParentName: parent.title,
    lzActConfTypeChildrenDetailList: leavesOf(parent).map((leaf) => {
      // The share is of this deputy's records within the date range, not of the parent category.
      const n = records.filter((r) => r.typeSubCode === leafCode(leaf)).length;
      return { lzActConfSubName: leaf.title, lzActConfSubCode: leafCode(leaf), lzActConfSubCountNum: n, lzActConfSubCountNumPct: pct(n, total), lzFlag: 1 };
    }),
  }));
  // Media cuts across the types: a record with files counts here and also under its sub-type, so
  // the percentages together can pass 100.
  const media = records.filter((r) => (r.recordFileList ?? []).length > 0).length;
  return ok<CountsByType>({
    lzCountNum: total,
    lzCountNumPct: pct(total, everyone),
    records: types,
    videoTfwModel: { videoTfwName: MEDIA_NAME, videoTfwCountNum: media, videoTfwCountNumPct: pct(media, total), lzFlag: MEDIA_LZ_FLAG, lzActConfSubName: MEDIA_NAME, lzActConfSubCode: '' },
  });
}

function subTypeRecords(ctx: AuthedContext) {
  const who = askedDeputy(ctx, q(ctx, 'userIdentityId'));
  if (typeof who === 'string') return fail(who);
  // With the media flag set, lzSubCode is ignored and having at least one file is what selects a
  // record.
  const media = q(ctx, 'lzFlag') === String(MEDIA_LZ_FLAG);
  const code = q(ctx, 'lzSubCode');
  if (!media && !code) return fail('请选择履职类型');
  const from = q(ctx, 'startTime');
  const to = q(ctx, 'endTime');
  // Unlike the start, the end date may have a one-digit month or day.
  const end = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(to);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(from) || !end) return fail('时间格式不正确');
  // Padding turns '2025-6-5' into '2025-06-05'. Unpadded, the text comparison would let
  // '2025-06-30' through, since '0' sorts before '6'.
  const until = `${end[1]}-${pad(Number(end[2]))}-${pad(Number(end[3]))}`;
  // An empty periodYear becomes undefined so that records of all years are searched.
  const rows = approvedRecords(ctx.db, who.userIdentityId, q(ctx, 'periodYear') || undefined)
    .filter((r) => (media ? (r.recordFileList ?? []).length > 0 : r.typeSubCode === code))
    .filter((r) => {
      const day = (r.dutyTime ?? '').slice(0, 10);
      return day >= from && day <= until;
    });
  // The rows are already newest first, so the years come out in that order too.
  const years = [...new Set(rows.map(yearOf))];
  return ok<SubTypeRecords>({
    avatar: who.avatar ?? '',
    sex: who.sex,
    realName: who.realname,
    lzRecordDisplayByDateList: years.map((year) => ({
      yearInfo: `${year}年`,
      lzRecordDetailWithDateList: rows.filter((r) => yearOf(r) === year).map((r): DatedRecord => ({ dateInfo: monthDay(r), subTypeName: r.typeSubName ?? '', title: r.title ?? '' })),
    })),
  });
}

/** Login points: a fixed figure per deputy and year. */
function loginPoint(userIdentityId: string, year: string): number {
  // The remainder is below 280, so a non-negative whole hash gives 20 to 299. The same deputy and
  // year give the same figure on each request.
  return 20 + (hashSeed(`${userIdentityId}-${year}`) % 280);
}

function loginRanking(ctx: AuthedContext) {
  const year = q(ctx, 'periodYear');
  if (!(PERIOD_YEARS as readonly string[]).includes(year)) return fail('年度不正确');
  const rows: LoginRankRow[] = dutyRoster.deputies
    .map((d) => ({ d, points: loginPoint(d.userIdentityId, year) }))
    .sort((a, b) => b.points - a.points)
    .map(({ d, points }, i) => ({ userLoginRankNum: i + 1, avatar: d.avatar ?? '', realName: d.realname, orgStructName: d.orgStructName, userLoginPoint: points }));
  const me = rosterDeputy(ctx.caller.identity.userIdentityId);
  // The rows carry no identity id, so the caller's row is found by name and delegation. The search
  // covers all rows, not only the requested page; a caller who is not on the roster gets null.
  const selfRank = me ? (rows.find((r) => r.realName === me.realname && r.orgStructName === me.orgStructName) ?? null) : null;
  return ok<LoginRankingPage>({ ...paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')), selfRank });
}

function points(ctx: AuthedContext) {
  const id = q(ctx, 'userIdentityId');
  const me = ctx.caller.identity;
  if (id !== me.userIdentityId && isDeputy(me)) return fail('无权查询该身份');
  const d = rosterDeputy(id);
  // Someone who is not on the roster gets the categories at zero, which still explain the rules,
  // but no totals or personal fields.
  if (!d) return ok<PointsRecord>({ configurationVoList: pointCategories([]) });
  const records = approvedRecords(ctx.db, id, CURRENT_YEAR);
  return ok<PointsRecord>({
    totalCount: records.length,
    totalScore: dutyScore(records),
    avatar: d.avatar ?? '',
    sex: d.sex,
    realName: d.realname,
    orgStructName: d.orgStructName,
    configurationVoList: pointCategories(records),
  });
}

function dutyItems(ctx: AuthedContext) {
  const id = q(ctx, 'userIdentityId');
  const me = ctx.caller.identity;
  if (id !== me.userIdentityId && isDeputy(me)) return fail('无权查询该身份');
  if (q(ctx, 'periodId') !== CURRENT_PERIOD.id) return fail('届次不存在');
  const records = approvedRecords(ctx.db, id);
  // Years come from the records themselves, newest first, so a year without records is absent,
  // unlike in personalHistory, which lists each of PERIOD_YEARS.
  const years = [...new Set(records.map(yearOf))];
  return ok<PeriodDutyItems>({
    userIdentityVo: personVo(ctx, id),
    dutyList: years.map((year) => ({
      year,
      yearDutyList: records.filter((r) => yearOf(r) === year).map((r): DutyItem => ({ monthDay: monthDay(r), typeName: r.typeSubName ?? '', title: r.title ?? '' })),
    })),
  });
}

export function registerLvzhiStatistics(r: RouteTable): void {
  r.on(dutyStatisticsApi.scoreTable, scoreTable);
  r.on(dutyStatisticsApi.ranking, rankingList);
  r.on(dutyStatisticsApi.countsByType, countsByType);
  r.on(dutyStatisticsApi.subTypeRecords, subTypeRecords);
  r.on(dutyStatisticsApi.loginRanking, loginRanking);
  r.on(dutyStatisticsApi.points, points);
  r.on(dutyStatisticsApi.dutyItems, dutyItems);
  // The personal history is answered by the home's card settings module (homeConfig.ts), through personalHistory().

  r.on(dutyPeriodApi.years, (ctx) => {
    if (q(ctx, 'pageType') !== '4' || q(ctx, 'type') !== '1') return fail('参数错误');
    // An empty list set by the switch is still truthy, so it is answered as an empty list rather
    // than falling back to PERIOD_YEARS.
    const given = statisticsData(ctx.db).periodYears;
    return ok<PeriodYear[]>(given ? structuredClone(given) : PERIOD_YEARS.map((y) => ({ value: `${y}年度`, performYear: y })));
  });
  r.on(dutyPeriodApi.current, (ctx) => (q(ctx, 'orgStructId') ? ok<CurrentPeriod>({ ...CURRENT_PERIOD }) : fail('组织不存在')));

  // Each setting changes only when it arrives with the right type; the others keep their earlier
  // value. Sending crowd 0 removes the crowd, while null does not bring a replaced list back to
  // the computed one.
  r.knob('lvzhiStatistics', (db, b) => {
    const data = statisticsData(db);
    if (Array.isArray(b.scoreRecords)) data.scoreRecords = b.scoreRecords as ScoreRecord[];
    if (Array.isArray(b.scoreTitles)) data.scoreTitles = b.scoreTitles as ScoreColumn[];
    if (typeof b.crowd === 'number') data.crowd = b.crowd;
    if (Array.isArray(b.periodYears)) data.periodYears = b.periodYears as PeriodYear[];
  });
}

/** The body check of the personal history, for the module that registers its path. */
export function personalHistoryReply(ctx: AuthedContext) {
  // A missing or non-text id becomes ''. For staff that matches nobody, and the reply is the base
  // score of 60, years without lists and an empty person.
  const b = bodyOf<PersonalHistoryBody>(ctx);
  const got = personalHistory(ctx, typeof b.userIdentityId === 'string' ? b.userIdentityId : '');
  return typeof got === 'string' ? fail(got) : ok<PersonalHistory>(got);
}
