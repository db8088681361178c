/**
 * Liaison stations: the caller's role, the station query, the division tree, the search history
 * and frequent stations, and the statistics tables. Which stations and figures a caller sees
 * comes from the role of the token's identity, whatever area the request names; the history
 * is the token's identity's own. Figures are made up per station and period, the same each time.
 * Knob `liaisonRole` {identityId, level?, areaCode?, stationId?}: another role (no level: none).
 */
import { stationApi, stationDetailApi, statisticsApi, type FrequentStation, type HistoryRecord, type StationBody, type StationDetail, type StationNews, type StationPerson, type StationRole, type StatisticsRow } from '../../src/api/liaisonStation';
import { collection, newRecordId } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { createRng, hashSeed, int } from '../core/random';
import { bodyOf, q, type AuthedContext, type RouteTable } from '../core/router';
import { registerLetters } from './liaisonLetter';
import { AREAS, ROLE_AREA_FIELD, STATIONS, areaByCode, stationInRole, stationRecord, stationRoles, type StoredStation } from '../stores/liaisonStation';

/**
 * identityId and type are there for filtering; the history route sends only id and content.
 */
interface StoredHistory extends HistoryRecord {
  identityId: string;
  type: number;
}

/**
 * One list holds the entries of all identities, oldest first, and repeated searches are kept as
 * separate entries.
 */
const histories = collection<StoredHistory[]>('liaison.history', () => []);

/**
 * The roles are a map keyed by identity id, which the liaisonRole knob can change while the server
 * runs, so the role is looked up on each request. Undefined means the identity has no role.
 */
export function roleOf(ctx: AuthedContext): StationRole | undefined {
  return stationRoles(ctx.db).get(ctx.caller.identity.userIdentityId);
}

/** The stations the caller's role covers. */
export function visibleStations(ctx: AuthedContext): StoredStation[] {
  const role = roleOf(ctx);
  return STATIONS.filter((s) => stationInRole(s, role));
}

/**
 * Accepts an array or a comma-separated string: 'a,b' gives ['a', 'b']. Anything else, the empty
 * string included, gives an empty list, which stationQuery reads as no street filter.
 */
const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : typeof v === 'string' && v !== '' ? v.split(',') : []);

/**
 * The request can only narrow what the role covers, since the filters start from visibleStations.
 * Conditions left empty are skipped. With under '1' only the stations owned by the role's own area
 * code remain.
 */
function stationQuery(ctx: AuthedContext) {
  const b = bodyOf<StationBody>(ctx);
  const role = roleOf(ctx);
  const streets = list(b.streetStr);
  const name = String(b.contactName ?? '').trim();
  const rows = visibleStations(ctx).filter(
    (s) =>
      (!b.city || s.city === String(b.city)) &&
      (!b.area || s.district === String(b.area)) &&
      (streets.length === 0 || streets.includes(s.street)) &&
      (!name || s.contactName.includes(name)) &&
      (String(b.under ?? '') !== '1' || s.owner === String(role?.areaCode ?? '')),
  );
  return ok(paged(rows.map(stationRecord), b.pageNo, b.pageSize));
}

/** The identity a history request names must be the token's own. */
function ownIdentity(ctx: AuthedContext, named: unknown): boolean {
  // Leaving the identity out is accepted because the handlers read and write under the token's
  // identity in any case; the named one is only compared.
  return named === undefined || named === '' ? true : String(named) === ctx.caller.identity.userIdentityId;
}

// ---- statistics ----

/** The filter fields the tables take: the role's own area, and a year or a month. */
function statisticsScope(ctx: AuthedContext, input: Record<string, unknown>): { period: string; stations: StoredStation[] } | string {
  // Gives the scope, or the refusal message as a string, so callers must test for a string before
  // they use the result.
  const role = roleOf(ctx);
  // The one area field a caller of this level may send. It is undefined without a role, and then
  // the loop below refuses any area field that is present.
  const field = ROLE_AREA_FIELD[String(role?.level ?? '')];
  for (const f of Object.values(ROLE_AREA_FIELD)) {
    // Only undefined counts as absent: even an empty string in another level's field is refused.
    // The role's own field has to carry exactly its area code.
    if (input[f] !== undefined && (f !== field || String(input[f]) !== String(role?.areaCode))) return '无权查看该地区的统计';
  }
  const month = String(input.monthDate ?? '');
  // This checks the shape only, four digits, a dash and two digits; the text then goes unchanged
  // into the seed of the figures.
  if (month && !/^\d{4}-\d{2}$/.test(month)) return '月份格式不正确';
  const year = String(input.yearDate ?? '');
  if (year && !/^\d{4}$/.test(year)) return '年份格式不正确';
  const direct = String(input.directlyFlag ?? '0') === '1';
  const stations = visibleStations(ctx).filter((s) => !direct || s.owner === String(role?.areaCode ?? ''));
  // A month wins over a year, and the current year stands in when both are empty: monthDate
  // '2026-05' with yearDate '2026' gives the period '2026-05'.
  return { period: month || year || String(new Date().getFullYear()), stations };
}

/** A made-up count of `what` at `key` in a period. */
function count(key: string, what: string, period: string, max = 12): number {
  // Each call seeds its own generator from the joined text, so a figure does not depend on which
  // others were computed before it. Every period is a separate draw, so the months of a year do
  // not add up to the figure for that year.
  return int(createRng(hashSeed(`${key}:${what}:${period}`)), 0, max);
}

const sum = (...n: number[]): number => n.reduce((a, b) => a + b, 0);
const ORGS = ['市住房和城乡建设局', '市交通运输局', '市教育局', '市卫生健康委员会', '市生态环境局'];
const CATEGORIES = ['城乡建设', '交通出行', '教育文化', '医疗卫生', '生态环境', '其他'];
const STATUSES = ['待交办', '未答复', '已答复', '已退回'];
const NPC_LEVELS = ['全国代表', '省代表', '市代表', '区县代表', '乡镇代表'];

type Table = (scope: { period: string; stations: StoredStation[] }) => StatisticsRow[];

/**
 * The keys must be the names used in statisticsApi, since registration looks each table up by that
 * name. The stations passed in are already cut to the caller's role, so a table needs no check of
 * its own.
 */
const tables: Record<string, Table> = {
  letterByStation: ({ period, stations }) =>
    stations.map((s) => {
      // The total adds up every value in r, so r may hold nothing but counts; the name is added
      // outside it. The short letters keep the four figures of one station apart in the seed.
      const r = { toBeAssignedCount: count(s.id, 'a', period), unReplyCount: count(s.id, 'u', period), replyCount: count(s.id, 'r', period), returnCount: count(s.id, 't', period, 3) };
      return { stationName: s.contactName, ...r, totalLetterCount: sum(...Object.values(r)) };
    }),
  letterByOrg: ({ period, stations }) =>
    ORGS.map((orgName) => {
      // The key takes in how many stations are covered, not which ones: two callers with five
      // stations each see the same figures for an organisation.
      const key = orgName + stations.length;
      const r = { unReplyCount: count(key, 'u', period), replyCount: count(key, 'r', period), returnCount: count(key, 't', period, 3) };
      return { orgName, ...r, totalLetterCount: sum(...Object.values(r)) };
    }),
  letterByCategory: ({ period, stations }) => CATEGORIES.map((categoryName) => ({ categoryName, totalLetterCount: count(categoryName + stations.length, 'n', period, 30) })),
  // At most twelve rows, one per station. The fourth, eighth and twelfth have null for the
  // replies, so the page also meets a missing figure.
  supervision: ({ period, stations }) =>
    stations.slice(0, 12).map((s, i) => ({ supRealName: `代表${String.fromCharCode(0x7532 + i)}`, contactName: s.contactName, supLetterCount: count(s.id, 's', period), replyLetterCount: i % 4 === 3 ? null : count(s.id, 'p', period) })),
  stationsByArea: ({ stations }) => {
    // A Map keeps its keys in the order they were first added, so the districts appear in the
    // order of the stations, and the index i below is stable.
    const byArea = new Map<string, StoredStation[]>();
    for (const s of stations) byArea.set(s.district, [...(byArea.get(s.district) ?? []), s]);
    return [...byArea].map(([code, list], i) => {
      // A station whose owner is not its street counts as a home. Five stations with two homes
      // give contactCount 3, contactHomeCount 2 and, with one work station, a total of 6.
      const home = list.filter((s) => s.owner !== s.street).length;
      // Every third district has null here, which the total below counts as 0.
      const work = i % 3 === 2 ? null : 1;
      return { areaName: areaByCode(code)?.areaName ?? code, contactCount: list.length - home, contactHomeCount: home, contactWorkCount: work, totalWorkCount: list.length + (work ?? 0) };
    });
  },
  // The period is left empty in the seeds, so these figures stay the same whatever year or month
  // is asked for.
  deputiesByStation: ({ stations }) =>
    stations.map((s) => {
      const r = { natNpcCount: count(s.id, 'n', '', 1), provinceNpcCount: count(s.id, 'p', '', 3), cityNpcCount: count(s.id, 'c', '', 5), areaNpcCount: count(s.id, 'a', '', 8), townNpcCount: count(s.id, 't', '', 10) };
      return { contactName: s.contactName, ...r, totalNpcCount: sum(...Object.values(r)) };
    }),
  // Each status adds up one draw per station under its own key, 'status0' to 'status3', apart from
  // the draws of letterByStation. With no stations every sum is 0.
  ownLetterStatus: ({ period, stations }) => STATUSES.map((statusName, i) => ({ statusName, contactLetterCount: sum(...stations.map((s) => count(s.id, `status${i}`, period))) })),
  ownDeputies: ({ stations }) => NPC_LEVELS.map((npcLevelName, i) => ({ npcLevelName, totalCount: sum(...stations.map((s) => count(s.id, `level${i}`, '', 4))) })),
};

// ---- station detail and news ----

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴'];
const GIVEN = ['建华', '秀英', '志强', '丽娟', '国庆', '海燕', '文斌', '春梅'];
/**
 * The same seed gives the same name. Seed 12 takes surname 2 and, as 84 % 8 is 4, given name 4;
 * the pairs repeat after 40 seeds.
 */
const person = (seed: number) => `${SURNAMES[seed % SURNAMES.length]}${GIVEN[(seed * 7) % GIVEN.length]}`;

/** The deputies sitting at a station; those of the district stations at levels 2 and 4 only. */
export function residentDeputies(s: StoredStation): StationPerson[] {
  // The last five characters of the station id must be digits: this number goes into the deputies'
  // ids and names.
  const n = Number(s.id.slice(-5));
  const district = areaByCode(s.district)?.areaName ?? '';
  const levels = s.owner === s.district ? ['2', '4', '4'] : ['1', '2', '3', '4', '5', '5'];
  // Each id is the padded station number followed by the position, so station 7 at position 1 ends
  // in 000071. Letters store these ids and the edit route looks them up again, so changing the
  // order of the levels would give existing ids to other deputies.
  return levels.map((orgLevel, i) => ({
    orgLevel,
    userIdentityId: `171000000000${String(n).padStart(5, '0')}${i}`,
    realName: person(n + 4 + i),
    avatar: '',
    sex: i % 2 === 0 ? 2 : 1,
    orgStructId: `15100000000000${String(n).padStart(5, '0')}`,
    orgStructName: `${district}代表团`,
  }));
}

function stationDetail(s: StoredStation): StationDetail {
  const n = Number(s.id.slice(-5));
  const city = areaByCode(s.city)?.areaName ?? '';
  const district = areaByCode(s.district)?.areaName ?? '';
  // The level follows from which of the station's own codes the owner equals: 3 for its street, 5
  // for its district, 6 for neither.
  const ownerLevel = s.owner === s.street ? 3 : s.owner === s.district ? 5 : 6;
  // The record is spread first, so the fields written after it win where both have the same name.
  return {
    ...stationRecord(s),
    description: `${s.contactName}是人大代表联系群众、收集民意的平台，定期安排代表进站接待。`,
    cityName: city,
    homeName: s.contactName,
    areaName: `${city}-${district}`,
    streetName: s.street ? (areaByCode(s.street)?.areaName ?? '') : '',
    community: s.communityName,
    orgName: `${district}人大常委会`,
    construction: ownerLevel,
    type: n % 3 === 0 ? 1 : 3,
    fax: n % 2 === 0 ? `0731-8${String(3000000 + n)}` : '',
    email: `station${n}@example.org`,
    post: '410000',
    totalArea: `${200 + n * 3}平方米`,
    outdoorArea: '',
    buildArea: `${150 + n * 2}平方米`,
    numberFunctional: 4,
    photo: '/home/carousel-1.jpg,/home/carousel-2.jpg',
    manageUsers: [{ realName: person(n) }],
    stationUsers: [
      { type: 1, realName: person(n + 1) },
      { type: 2, realName: person(n + 2) },
      { type: 1, realName: person(n + 3) },
    ],
    stationUserList: residentDeputies(s),
    stationManagerName: person(n),
  };
}

/**
 * Indexed by news type. Types run from 1 to 4, so the 0 in front is only a filler; each station
 * gets seven items.
 */
const NEWS_PER_KIND = [0, 3, 1, 2, 1];

function newsOf(s: StoredStation): StationNews[] {
  const out: StationNews[] = [];
  for (let type = 1; type <= 4; type++) {
    for (let i = 0; i < NEWS_PER_KIND[type]!; i++) {
      // The days run from 25 down to 16 without a repeat: type 1 takes 25, 24 and 23, type 2 takes
      // 22, type 3 takes 19 and 18, type 4 takes 16. Higher counts per type would make them
      // overlap.
      const day = String(28 - type * 3 - i).padStart(2, '0');
      out.push({
        id: `${s.id}${type}${i}`,
        type,
        title: `${s.contactName}${['', '开展代表接待日活动', '代表进站履职工作制度', '关于集中接待选民的通知', '代表走访社区'][type]}（${i + 1}）`,
        content: `<p>${s.contactName}组织代表听取群众意见，共收集意见建议${3 + i}条。</p><p>下一步将逐条交办、跟踪落实。</p>`,
        createBy: person(type + i),
        releaseTime: `2026-12-${day} 10:00:00`,
        stationName: s.contactName,
        activityPlace: type === 4 ? `${s.communityName}活动室` : '',
        activityTime: type === 4 ? `2026-12-${day} 09:00` : '',
        attendUser: type === 4 ? `${person(7)}、${person(8)}` : '',
        photoList: type === 4 ? [{ imgUrl: '/home/news-1.png' }, { imgUrl: '/home/news-2.png' }] : [],
      });
    }
  }
  // Newest first, as the server lists them.
  return out.sort((a, b) => String(b.releaseTime).localeCompare(String(a.releaseTime)));
}

export function registerLiaisonStation(r: RouteTable): void {
  r.on(stationDetailApi.detail, (ctx) => {
    const s = visibleStations(ctx).find((x) => x.id === q(ctx, 'stationId'));
    return s ? ok(stationDetail(s)) : fail('联络站不存在或无权查看');
  });
  r.on(stationDetailApi.news, (ctx) => {
    const s = visibleStations(ctx).find((x) => x.id === q(ctx, 'stationId'));
    if (!s) return fail('联络站不存在或无权查看');
    const type = q(ctx, 'type');
    // Asking for anything but published news gives an empty page, not an error.
    const published = q(ctx, 'publishStatus') === '1';
    // Without paging keys the server answers its first page of ten.
    const rows = published ? newsOf(s).filter((n) => !type || String(n.type) === type) : [];
    return ok(paged(rows, q(ctx, 'pageNo') || 1, q(ctx, 'pageSize') || 10));
  });
  r.on(stationDetailApi.newsById, (ctx) => {
    const id = q(ctx, 'id');
    // A news id is the station id followed by type and index, so the station is found by its
    // prefix. Starting from the visible stations keeps news of other stations out of reach.
    const s = visibleStations(ctx).find((x) => id.startsWith(x.id));
    const n = s ? newsOf(s).find((x) => x.id === id) : undefined;
    return n ? ok(n) : fail('该信息不存在');
  });

  r.on(stationApi.role, (ctx) => ok(roleOf(ctx) ?? null));
  r.on(stationApi.stations, stationQuery);
  // The division tree is public knowledge: every caller may walk it.
  r.on(stationApi.areas, (ctx) => {
    const parent = q(ctx, 'parentId');
    if (!parent) return fail('缺少上级区划');
    return ok(AREAS.filter((a) => a.parent === parent).map(({ parent: _p, ...a }) => a));
  });

  r.on(stationApi.history, (ctx) => {
    if (!ownIdentity(ctx, ctx.query.identityId)) return fail('无权查看他人的搜索记录');
    const type = Number(q(ctx, 'type'));
    // The filter makes a new array, so reversing it to put the latest search first leaves the
    // stored order alone.
    const rows = histories(ctx.db)
      .filter((h) => h.identityId === ctx.caller.identity.userIdentityId && h.type === type)
      .reverse()
      .map(({ id, content }) => ({ id, content }));
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });
  r.on(stationApi.addHistory, (ctx) => {
    const b = bodyOf<{ identityId: string; type: number; content: string }>(ctx);
    if (!ownIdentity(ctx, b.identityId)) return fail('无权写入他人的搜索记录');
    const type = Number(b.type);
    if (type !== 1 && type !== 2) return fail('搜索类型不正确');
    // The entry goes under the token's identity whatever the body says. The type is 1 or 2 by now,
    // the two values the history route can find again.
    histories(ctx.db).push({ id: newRecordId(), identityId: ctx.caller.identity.userIdentityId, type, content: String(b.content ?? '') });
    return ok(null, '添加成功！');
  });
  r.on(stationApi.frequent, (ctx) => {
    // The first three visible stations stand as the frequent ones. The row id follows the position
    // and not the station, so stationId is the field that identifies it.
    const rows: FrequentStation[] = visibleStations(ctx)
      .slice(0, 3)
      .map((s, i) => ({ id: `17900000000000000${i + 1}`, stationId: s.id, countName: s.contactName }));
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  for (const [name, ep] of Object.entries(statisticsApi)) {
    // The assertion hides a missing entry: a name in statisticsApi without a table would register,
    // then throw when called.
    const table = tables[name]!;
    if (ep.method === 'GET') {
      // The GET table reads its filters from the query and answers a page; the others read the
      // body and answer a plain array. The endpoint is named outright here, so this branch fits
      // that one GET table.
      r.on(statisticsApi.deputiesByStation, (ctx) => {
        const scope = statisticsScope(ctx, ctx.query);
        return typeof scope === 'string' ? fail(scope) : ok(paged(table(scope), 1, 1000));
      });
    } else {
      r.on(ep as typeof statisticsApi.letterByStation, (ctx) => {
        const scope = statisticsScope(ctx, bodyOf(ctx));
        return typeof scope === 'string' ? fail(scope) : ok(table(scope));
      });
    }
  }

  registerLetters(r);

  r.knob('liaisonRole', (db, b) => {
    const id = String(b.identityId ?? '');
    // Without a level the role is removed altogether. Otherwise the new role replaces the old one
    // whole: an areaCode left out becomes empty, and stationId is set only when given.
    if (b.level === undefined || b.level === null) stationRoles(db).delete(id);
    else stationRoles(db).set(id, { level: String(b.level), areaCode: String(b.areaCode ?? ''), ...(b.stationId !== undefined ? { stationId: String(b.stationId) } : {}) });
  });
}
