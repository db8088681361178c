/**
 * Micro-suggestions (`microStore`): the two supervision channels' records with their handling
 * units, each unit's reply and the sender's evaluation of it, the redo of a unit's handling and
 * the log; the supervision tabs' tiles of the menu tree; the activity ranking and the four
 * statistics, counted from the store. Rights from the token: only deputies send; only the sender
 * deletes, evaluates (a unit in state 5) or asks a redo; a reply that is not public is answered
 * without its letter to every deputy but the sender.
 * Knob `microSuggest` {id, unit: index, publicFlag?, completionFlag?, content?} makes a unit reply;
 * {rank: RankEntry[]} answers the ranking instead of counting it.
 */
import dayjs from 'dayjs';
import {
  ASSESSABLE_UNIT_STATE,
  REDO_STATE,
  ROLE_TYPE,
  microSuggestApi,
  type ExtraEntry,
  type InvolveTypeForAdd,
  type MicroLogEntry,
  type MicroReply,
  type MicroSuggest,
  type MicroUnit,
  type RankEntry,
  type StatRow,
  type SubCategory,
} from '../../src/api/brkm';
import type { MenuNode } from '../../src/api/home';
import { fileProblem, filesProblem } from '../core/checks';
import { collection, newRecordId, type Db } from '../core/db';
import type { Files } from '../core/files';
import { fail, ok, paged } from '../core/envelope';
import { bodyOf, q, type AuthedContext, type RouteTable } from '../core/router';
import type { Standin } from '../core/standin';
import { addDictionary } from './system';

// The add handler repeats these codes and names, and those of 1300, in its own table for
// `areaTypeText`. A code added only here would be stored with an empty area name.
addDictionary(1116, [
  [1, '省会市'],
  [2, '江北市'],
  [3, '南山市'],
]);
addDictionary(1300, [
  [11, '东城区'],
  [12, '西城区'],
  [13, '高新区'],
]);

/** Ids of the supervision tabs' tiles the pages tell apart. */
export const SUPERVISE_TILE_IDS = {
  prompt1: '1658668201120198658',
  prompt2: '1670703761548500994',
  list1: '1547483757071384577',
  add1: '1547483985484791809',
  list2: '1670702976622256129',
  add2: '1670703361160241153',
} as const;

const pic = (name: string) => `/home/${name}`;

/**
 * `title` falls back to the name. The prompt tiles pass their own, and so must spell out the
 * default picture before it.
 */
function tile(id: string, name: string, url: string, remark: string, picture = 'tile.png', title?: string): MenuNode {
  return { id, name, title: title ?? name, url, remark, selectImgUrl: pic(picture), children: [] };
}

/** The children of a supervision tab (type 1: the first channel's tab, 2: the second's). */
export function superviseTabChildren(type: 1 | 2): MenuNode[] {
  // Both tabs link to the same page urls; `remark` carries the type as text, '1' or '2', on each
  // tile.
  const r = String(type);
  return type === 1
    ? [
        tile(SUPERVISE_TILE_IDS.prompt1, '提示', '', r, 'tile.png', '微建议提交须知：请如实反映问题，注明具体位置'),
        tile(SUPERVISE_TILE_IDS.list1, '微建议', '/pages/superviseProposal/superviseProposal', r, 'tile-record.png'),
        tile(SUPERVISE_TILE_IDS.add1, '提交微建议', '/pages/supAdd/supAdd', r, 'tile-activity.png'),
        tile('1547484100000000001', '活跃度', '/pages/liveness/liveness', r, 'tile-rank.png'),
        tile('1547484100000000002', '统计分析', '/pages/statistics/statistics', r, 'tile-stat.png'),
      ]
    : [
        tile(SUPERVISE_TILE_IDS.prompt2, '提示', '', r, 'tile.png', '随手拍：发现问题随手拍，及时反映'),
        tile(SUPERVISE_TILE_IDS.list2, '随手拍', '/pages/superviseProposal/superviseProposal', r, 'tile-record.png'),
        tile(SUPERVISE_TILE_IDS.add2, '我要拍', '/pages/supAdd/supAdd', r, 'tile-activity.png'),
        tile('1670703400000000001', '活跃度', '/pages/liveness/liveness', r, 'tile-rank.png'),
        tile('1670703400000000002', '统计分析', '/pages/statistics/statistics', r, 'tile-stat.png'),
      ];
}

/**
 * `subCategories` stays on the server side of the type list: `typesForAdd` strips it and a
 * separate request answers it.
 */
interface TypeDef extends InvolveTypeForAdd {
  subCategories: SubCategory[];
}

/** The involvement types of each channel, with their extra fields and subclasses. */
function typesOf(channel: string): TypeDef[] {
  // Anything but '2' or '3', an empty value included, counts as channel 1. The digit is built into
  // each id at index 15, so the same type has a different id per channel: '城市管理' is
  // '1801000000000001001' in channel 1 and '1801000000000002001' in channel 2. The add handler
  // reads the channel back from that position.
  const c = channel === '2' ? '2' : channel === '3' ? '3' : '1';
  return [
    {
      id: `180100000000000${c}001`,
      name: '城市管理',
      involveExtras: [
        { id: `180200000000000${c}001`, sort: 1, requiredFlag: 1, name: '具体位置' },
        { id: `180200000000000${c}002`, sort: 2, requiredFlag: 0, name: '涉及单位' },
      ],
      subCategories: [
        { id: `180300000000000${c}001`, name: '道路交通' },
        { id: `180300000000000${c}002`, name: '市容环境' },
      ],
    },
    { id: `180100000000000${c}002`, name: '民生服务', involveExtras: [{ id: `180200000000000${c}003`, sort: 1, requiredFlag: 0, name: '服务对象' }], subCategories: [] },
    { id: `180100000000000${c}003`, name: '其他', involveExtras: [], subCategories: [] },
  ];
}

/**
 * A search by id over all channels is unambiguous because the channel digit makes the type ids
 * distinct.
 */
const allTypes = (): TypeDef[] => ['1', '2', '3'].flatMap(typesOf);

/**
 * The order counts: the seed picks units by index and a new micro-suggestion goes to the first
 * two. The unit statistics give one row per name here, even when its counts are zero.
 */
const UNITS = ['省住房和城乡建设厅', '省交通运输厅', '省生态环境厅'];

interface StoredReply extends MicroReply {
  id: string;
}

/**
 * `replyId` is filled by the first reply and `replyId2` by a later one, so `replyId2 ?? replyId`
 * is the current reply throughout. Both are keys into `MicroData.replies`, where the letters
 * themselves are kept.
 */
interface StoredUnit extends MicroUnit {
  unitId: string;
  orgStructName: string;
  state: number;
  replyId: string | null;
  replyId2: string | null;
}

/**
 * Adds to the public record what the rights checks, filters and counts need. `shown` takes the
 * store-only fields out again, so a new internal field has to be listed there too.
 */
interface StoredMicro extends MicroSuggest {
  id: string;
  /**
   * The sender is an identity, not a person: someone with a deputy and a staff identity owns the
   * record only under the one that sent it.
   */
  identityId: string;
  state: number;
  /** the channel it was sent to */
  channel: string;
  involveId: string;
  extraList: ExtraEntry[];
  units: StoredUnit[];
  /**
   * Oldest entry first; the log request answers it reversed.
   */
  log: MicroLogEntry[];
  category: string;
}

interface MicroData {
  rows: StoredMicro[];
  replies: Map<string, StoredReply>;
  /**
   * Only ever grows, so deleting a record does not free its number for the next one.
   */
  nextNo: number;
  /**
   * null means the ranking is counted from the rows. Any array, even an empty one, is answered in
   * its place.
   */
  rank: RankEntry[] | null;
}

const now = (): string => dayjs().format('YYYY-MM-DD HH:mm:ss');

/**
 * Gives the seed and the test knob a complete reply, public, finished and not yet evaluated, which
 * `fields` then overrides.
 */
function reply(id: string, fields: Partial<MicroReply>): StoredReply {
  return {
    id,
    completionFlag: true,
    replyTime: '2024-05-06 10:20:00',
    publicFlag: 1,
    content: '<p>经研究，已安排对该路段进行整治，预计本月底完成。</p>',
    finishedStandard: 1,
    replyForm: 1,
    assess: null,
    implementSatisfaction: null,
    opinion: '',
    nameAndJob: '陈立 科长',
    phone: '0571-87001234',
    copy: '省人大常委会办公厅',
    microReplyFileVoList: [],
    ...fields,
  };
}

function seed(): MicroData {
  // Sent this year, so the ranking and the statistics of the year count them.
  const y = dayjs().year();
  const replies = new Map<string, StoredReply>();
  // Stores a reply and returns its id, so that a unit can be built in one expression and never
  // names a reply missing from the map.
  const put = (r: StoredReply): string => {
    replies.set(r.id, r);
    return r.id;
  };
  const types = typesOf('1');
  // `n` gives both the id and the number: 3 ends the id in '03' and makes the number '2024003'.
  // Submit times are written without leading zeros, as in '-3-5', which the date helpers below
  // have to cope with.
  const base = (n: number, over: Partial<StoredMicro>): StoredMicro => ({
    id: `18100000000000000${String(n).padStart(2, '0')}`,
    title: '',
    suggestNo: `2024${String(n).padStart(3, '0')}`,
    categoryText: '城市建设',
    category: '城市建设',
    involveVoList: [],
    involveSubCategoryName: '道路交通',
    areaTypeText: '省会市',
    orgStructName: '省会市代表团',
    createRealName: '张明远',
    phone: '13800000001',
    submitTime: `${y}-3-5 09:07:02`,
    content: '',
    imgUrls: '',
    videoUrl: '',
    state: 2,
    identityId: '1700000000000000101',
    channel: '1',
    involveId: types[0]!.id,
    extraList: [],
    units: [],
    log: [{ createTime: `${y}-03-05 09:07:02`, content: '提交微建议' }],
    ...over,
  });
  // `i` is an index into `UNITS`.
  const unit = (i: number, id: string, state: number, replyId: string | null, replyId2: string | null = null): StoredUnit => ({ unitId: id, orgStructName: UNITS[i]!, state, replyId, replyId2 });
  // The rows cover different stages: one unit replied and one still working, two replies that are
  // not public, a pending redo by another sender, and a second-channel record with no units. The
  // redo row needs both `REDO_STATE` and a reply with `completionFlag` false, since `cancelRedo`
  // checks for the two together.
  const rows: StoredMicro[] = [
    base(1, {
      title: '关于建设路人行道破损的建议',
      content: '建设路18号至36号人行道砖块松动破损，雨天积水，建议尽快修缮。',
      imgUrls: '/samples/photo1.png,/samples/photo3.png,',
      units: [
        unit(0, '1811000000000000011', ASSESSABLE_UNIT_STATE, put(reply('1812000000000000011', {})), null),
        unit(1, '1811000000000000012', 3, null),
      ],
    }),
    base(2, {
      title: '关于老旧小区加装电梯的建议',
      content: '老旧小区居民出行不便，建议简化加装电梯审批。',
      submitTime: `${y}-4-12 15:30:00`,
      units: [
        unit(0, '1811000000000000021', ASSESSABLE_UNIT_STATE, put(reply('1812000000000000021', { publicFlag: 0, content: '<p>已纳入今年改造计划。</p>', finishedStandard: 2, replyForm: 4 })), put(reply('1812000000000000022', { publicFlag: 0, content: '<p>第二次答复：改造方案已批复。</p>', finishedStandard: 2, replyForm: 2 }))),
      ],
    }),
    base(3, {
      title: '关于江北市公交线路优化的建议',
      content: '建议增开早高峰公交班次。',
      createRealName: '王建国',
      phone: '13800000003',
      orgStructName: '江北市代表团',
      identityId: '1700000000000000301',
      submitTime: `${y}-6-1 08:00:00`,
      state: REDO_STATE,
      units: [unit(1, '1811000000000000031', ASSESSABLE_UNIT_STATE, put(reply('1812000000000000031', { completionFlag: false, assess: 3, implementSatisfaction: 2, opinion: '落实不到位' })))],
    }),
    base(4, { title: '关于河道垃圾清理的建议', content: '河道漂浮垃圾较多。', channel: '2', category: '生态环境', categoryText: '生态环境', areaTypeText: '东城区', involveId: typesOf('2')[0]!.id, submitTime: `${y}-7-9 10:00:00` }),
  ];
  // Done after the overrides are in, because the list depends on the row's final channel and type;
  // inside `base` the fourth row would get the types of channel 1.
  for (const r of rows) r.involveVoList = involveVoList(r.channel, r.involveId, r.extraList);
  return { rows, replies, nextNo: rows.length + 1, rank: null };
}

/**
 * Handlers change the rows and the reply map in place; there is no separate save step.
 */
export const microStore = collection<MicroData>('brkm.micro', seed);

function involveVoList(channel: string, involveId: string, extras: ExtraEntry[]): MicroSuggest['involveVoList'] {
  // Lists every type of the channel and flags the chosen one. Extra values are matched by field
  // id, not by position, and a field without a value gets an empty text.
  return typesOf(channel).map((t) => ({
    id: t.id,
    name: t.name,
    checkedFlag: t.id === involveId,
    involveExtras: (t.involveExtras ?? []).map((f) => ({ name: f.name, extra: extras.find((e) => e.involveExtraId === f.id)?.extra ?? '' })),
  }));
}

/**
 * Converting to text first lets a category of 1 and of '1' both count as a deputy.
 */
const isDeputy = (ctx: AuthedContext): boolean => String(ctx.caller.identity.userCategory) === '1';
const isSender = (ctx: AuthedContext, m: StoredMicro): boolean => isDeputy(ctx) && m.identityId === ctx.caller.identity.userIdentityId;

/** Year and month of a "Y-M-D h:m:s" text (month and day may lack their leading zero). */
function yearMonth(text: string | undefined): [number, number] {
  // '2024-3-5 09:07:02' gives [2024, 3]. A missing or unreadable text gives [0, 0], which matches
  // no real year, so such a row shows only when no year is asked for.
  const m = /^(\d{4})-(\d{1,2})/.exec(text ?? '');
  return m ? [Number(m[1]), Number(m[2])] : [0, 0];
}

function inYear(m: StoredMicro, yearIndex: string): boolean {
  return yearIndex === '' || yearMonth(m.submitTime)[0] === Number(yearIndex);
}

function dayOf(text: string | undefined): string {
  // Padding makes text order equal date order: '2024-10-1' would otherwise sort before '2024-9-1'.
  // The time of day is dropped, and an unreadable text becomes empty, which sorts before every
  // date.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '');
  return m ? `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}` : '';
}

/** The row as the lists and the detail answer it (store-only fields left out). */
function shown(m: StoredMicro): MicroSuggest {
  // The order of the tests decides the label: a redo outranks replies, and one reply is enough for
  // '已答复' even while another unit is still working, as in the first seeded row.
  const { units: _u, log: _l, channel: _c, extraList: _e, category: _g, involveId: _i, ...rest } = m;
  return { ...rest, state_dictText: m.state === REDO_STATE ? '重新办理' : m.units.some((u) => u.replyId) ? '已答复' : m.units.length ? '办理中' : '待交办' };
}

/** rdState of the list tabs: 1 the caller's own, 3 in handling, 5 replied, anything else all. */
function byState(ctx: AuthedContext, m: StoredMicro, rdState: string): boolean {
  // The length test in case 3 is needed because `every` is true for an empty list; without it a
  // record not yet handed to a unit would count as in handling. A record with some units replied
  // belongs to 5, not to 3.
  switch (rdState) {
    case '1':
      return m.identityId === ctx.caller.identity.userIdentityId;
    case '3':
      return m.units.length > 0 && m.units.every((u) => !u.replyId);
    case '5':
      return m.units.some((u) => u.replyId);
    default:
      return true;
  }
}

function listed(ctx: AuthedContext, keep: (m: StoredMicro) => boolean): ReturnType<typeof paged<MicroSuggest>> {
  const search = q(ctx, 'search').trim();
  const year = q(ctx, 'yearIndex');
  // `filter` makes a new array, so sorting it leaves the stored order alone. Newest days come
  // first, and rows of the same day keep their stored order since the time is not compared.
  const rows = microStore(ctx.db)
    .rows.filter((m) => keep(m) && inYear(m, year) && (search === '' || (m.title ?? '').includes(search)))
    .sort((a, b) => dayOf(b.submitTime).localeCompare(dayOf(a.submitTime)))
    .map(shown);
  return paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize'));
}

function findMicro(db: Db, id: string): StoredMicro | undefined {
  return microStore(db).rows.find((m) => m.id === id);
}

/**
 * Returns the record along with the unit because callers check the sender on the one and the state
 * or reply on the other. Both are the stored objects, so changes to them last.
 */
function unitOf(db: Db, unitId: string): { m: StoredMicro; u: StoredUnit } | undefined {
  for (const m of microStore(db).rows) {
    const u = m.units.find((x) => x.unitId === unitId);
    if (u) return { m, u };
  }
  return undefined;
}

/**
 * Lets form values arrive as text or as numbers: 11 and '11' read the same. Any other kind of
 * value becomes an empty text and so counts as blank.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const blank = (v: unknown): boolean => text(v).trim() === '';

/**
 * Returns the message for the first problem found, or undefined when the form is complete.
 */
function addProblem(b: Record<string, unknown>): string | undefined {
  if (blank(b.title)) return '请输入建议标题';
  if (blank(b.content)) return '请输入建议内容';
  if (blank(b.areaType)) return '请选择所属区域';
  const type = allTypes().find((t) => t.id === b.involveId);
  if (!type) return '请选择涉及类型';
  const extras = Array.isArray(b.extraList) ? (b.extraList as Array<Record<string, unknown>>) : [];
  // Repeats are refused before the required test, since only the first entry of a field is read,
  // here and in `involveVoList`. For '城市管理' a '具体位置' of blanks fails, while '涉及单位' may be left
  // out.
  for (const f of type.involveExtras ?? []) {
    const given = extras.filter((e) => e.involveExtraId === f.id);
    if (given.length > 1) return '涉及类型的补充信息重复';
    if (Number(f.requiredFlag) === 1 && blank(given[0]?.extra)) return `请输入${f.name ?? ''}`;
  }
  // A subclass is demanded only where the type has some, and it must be one of that type's own.
  if (type.subCategories.length > 0 && !type.subCategories.some((s) => s.id === b.involveSubCategoryId)) return '请选择子类';
  return undefined;
}

/** The pictures ("p1,p2,") and the video a micro-suggestion names: the sender's own uploads, each of its kind. */
function mediaProblem(files: Files, b: Record<string, unknown>, owner: string): string | undefined {
  // The trailing comma of 'p1,p2,' leaves an empty piece after the split, which the last filter
  // drops before the files are checked.
  const pictures = text(b.imgUrls)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  const video = text(b.videoUrl);
  return filesProblem(files, pictures, owner, 'picture') ?? (video === '' ? undefined : fileProblem(files, video, owner, 'video'));
}

function logTo(m: StoredMicro, content: string): void {
  m.log.push({ createTime: now(), content });
}

/** The senders ranked by what they sent in a period: "2024" or "2024-03"; empty counts every one. */
function ranking(db: Db, yearIndex: string | undefined, monthIndex: string | undefined): RankEntry[] {
  const data = microStore(db);
  // A ranking set by the knob is answered whatever period is asked for.
  if (data.rank) return data.rank;
  const counts = new Map<string, RankEntry & { n: number }>();
  for (const m of data.rows) {
    const [y, mo] = yearMonth(m.submitTime);
    if (yearIndex && y !== Number(yearIndex)) continue;
    // The month text carries its own year: a row sent on '2024-3-5' is rebuilt as '2024-03' before
    // the comparison, so unpadded dates still match.
    if (monthIndex && `${y}-${String(mo).padStart(2, '0')}` !== monthIndex) continue;
    // Name and delegation are taken from the sender's first counted row; later rows only raise
    // `n`.
    const e = counts.get(m.identityId) ?? { avatar: '', createRealName: m.createRealName, orgStructName: m.orgStructName, count: 0, rank: 0, n: 0 };
    e.n += 1;
    counts.set(m.identityId, e);
  }
  // Equal counts still get successive ranks, in the order the senders were first met: counts of 3,
  // 2 and 2 are ranked 1, 2 and 3.
  return [...counts.values()].sort((a, b) => b.n - a.n).map(({ n, ...e }, i) => ({ ...e, count: n, rank: i + 1 }));
}

/**
 * Both ends are included and compared as whole days, so an end of '2024-3-5 00:00:00' still takes
 * in a row sent at 09:07 that day. An empty end leaves that side open.
 */
function inRange(m: StoredMicro, start: string, end: string): boolean {
  const d = dayOf(m.submitTime);
  return (start === '' || d >= dayOf(start)) && (end === '' || d <= dayOf(end));
}

/**
 * 1 of 3 gives '33.33%'. The zero case is split off because 0 / 0 would print as 'NaN%'.
 */
const share = (n: number, total: number): string => (total === 0 ? '0%' : `${((n / total) * 100).toFixed(2)}%`);

function statistics(db: Db, kind: 10 | 20 | 30 | 40, start: string, end: string, channel: string): StatRow[] {
  // Only kind 20 looks at the channel; the other kinds count both channels together.
  const rows = microStore(db).rows.filter((m) => inRange(m, start, end) && (kind !== 20 || channel === '' || m.channel === channel));
  // Groups come out in the order their keys first appear in the rows.
  const groups = <K extends string>(key: (m: StoredMicro) => K[]): Map<K, StoredMicro[]> => {
    const out = new Map<K, StoredMicro[]>();
    for (const m of rows) for (const k of key(m)) out.set(k, [...(out.get(k) ?? []), m]);
    return out;
  };
  switch (kind) {
    case 10:
      // Over the seeded rows, three of the four are '城市建设', which gives '75.00%', and '生态环境' gets
      // '25.00%'.
      return [...groups((m) => [m.category])].map(([category, ms]) => ({ category, count: ms.length, percentage: share(ms.length, rows.length) }));
    case 20:
      // Counts handlings, not records: one record with two units adds one to each of them. Each
      // handling is either in process or replied, so those two add up to `total`. In the seed the
      // second unit has a total of 2, one of each.
      return UNITS.map((name) => {
        const of = rows.flatMap((m) => m.units.filter((u) => u.orgStructName === name));
        return { orgStructName: name, type: '微建议', total: of.length, notAssignerCount: 0, assignedCount: of.length, inProcessCount: of.filter((u) => !u.replyId).length, repliedCount: of.filter((u) => u.replyId).length };
      });
    case 30:
      // `repCount` counts distinct senders, so one deputy with three records counts once there and
      // three times in `suggestCount`. `repProportion` is taken against a fixed 10, so one sender
      // gives '10.00%'.
      return [...groups((m) => [m.orgStructName ?? ''])].map(([orgStructName, ms]) => ({
        orgStructName,
        repCount: new Set(ms.map((m) => m.identityId)).size,
        suggestCount: ms.length,
        suggestProportion: share(ms.length, rows.length),
        repProportion: share(new Set(ms.map((m) => m.identityId)).size, 10),
      }));
    case 40: {
      const replies = microStore(db).replies;
      return UNITS.map((name) => {
        // Only the current reply of a unit counts, so an evaluation of the first reply drops out
        // once a second one arrives. A missing reply gives undefined and an unevaluated one null;
        // as numbers these are NaN and 0, which match none of the three grades.
        const assessed = rows.flatMap((m) => m.units.filter((u) => u.orgStructName === name)).map((u) => replies.get((u.replyId2 ?? u.replyId) ?? '')?.assess);
        const c = (v: number) => assessed.filter((a) => Number(a) === v).length;
        return { orgStructName: name, satisfiedCount: c(1), basicallyCount: c(2), dissatisfiedCount: c(3) };
      });
    }
  }
}

/**
 * Refusals are answered with `fail`, not thrown, and the handlers that change records do so only
 * after all their checks have passed.
 */
export function registerBrkm(r: RouteTable, standin: Standin): void {
  r.on(microSuggestApi.ownList, (ctx) => {
    if (q(ctx, 'roleType') !== String(ROLE_TYPE.own)) return fail('参数错误');
    return ok(listed(ctx, (m) => m.identityId === ctx.caller.identity.userIdentityId));
  });
  r.on(microSuggestApi.unitList, (ctx) => {
    if (q(ctx, 'roleType') !== String(ROLE_TYPE.unit)) return fail('参数错误');
    const rdState = q(ctx, 'rdState');
    // Lists every sender's records, unlike the own list above; `rdState` '1' narrows it to the
    // caller's.
    return ok(listed(ctx, (m) => byState(ctx, m, rdState)));
  });

  r.on(microSuggestApi.typesForAdd, (ctx) => ok(typesOf(q(ctx, 'type')).map(({ subCategories: _s, ...t }) => t)));
  r.on(microSuggestApi.subCategories, (ctx) => {
    const type = allTypes().find((t) => t.id === q(ctx, 'involveId'));
    // An unknown type is answered with an empty list, not as a failure. The large page size puts
    // all subclasses on one page.
    return ok(paged(type?.subCategories ?? [], 1, 999));
  });

  r.on(microSuggestApi.add, (ctx) => {
    if (!isDeputy(ctx)) return fail('只有代表可以提交微建议');
    const b = bodyOf<Record<string, unknown>>(ctx) as Record<string, unknown>;
    // The files are looked at only once the form's fields are in order, because `??` stops at the
    // first message.
    const problem = addProblem(b) ?? mediaProblem(standin.files, b, ctx.caller.identity.userIdentityId);
    if (problem) return fail(problem);
    const data = microStore(ctx.db);
    // Cannot be missing here: `addProblem` has just found the same id in the same fixed lists.
    const type = allTypes().find((t) => t.id === b.involveId)!;
    // The channel comes from the type id, not from a field of the form: '1801000000000002001' has
    // '2' at index 15.
    const channel = type.id.charAt(15);
    const extras = (Array.isArray(b.extraList) ? (b.extraList as ExtraEntry[]) : []).map((e) => ({ extra: text(e.extra), involveExtraId: text(e.involveExtraId), sort: e.sort }));
    const area = text(b.areaType);
    const me = ctx.caller.identity;
    const id = newRecordId();
    // The number joins the current year and the counter padded to three digits: the first record
    // after the four seeded ones ends in '005'. The sender's name, phone and identity come from
    // the token, while the delegation may be given by the form. The record starts with two units
    // in state 3 and no reply.
    const m: StoredMicro = {
      id,
      title: text(b.title),
      suggestNo: `${dayjs().year()}${String(data.nextNo++).padStart(3, '0')}`,
      categoryText: type.name,
      category: type.name,
      involveVoList: involveVoList(channel, type.id, extras),
      involveSubCategoryName: type.subCategories.find((s) => s.id === b.involveSubCategoryId)?.name ?? '',
      areaTypeText: ({ '1': '省会市', '2': '江北市', '3': '南山市', '11': '东城区', '12': '西城区', '13': '高新区' } as Record<string, string>)[area] ?? '',
      orgStructName: text(b.orgStructName) || me.orgStructName,
      createRealName: me.realname,
      phone: me.phone,
      submitTime: text(b.submitTime),
      content: text(b.content),
      imgUrls: text(b.imgUrls),
      videoUrl: text(b.videoUrl),
      session: text(b.session),
      state: 2,
      identityId: me.userIdentityId,
      channel,
      involveId: type.id,
      extraList: extras,
      units: UNITS.slice(0, 2).map((orgStructName) => ({ unitId: newRecordId(), orgStructName, state: 3, replyId: null, replyId2: null })),
      log: [],
    };
    // The submission is logged before the hand-over, since entries keep the order they are added
    // in.
    logTo(m, '提交微建议');
    logTo(m, `交办至${m.units.map((u) => u.orgStructName).join('、')}`);
    data.rows.push(m);
    return ok(null, '提交成功');
  });

  r.on(microSuggestApi.queryById, (ctx) => {
    const m = findMicro(ctx.db, q(ctx, 'id'));
    if (!m) return fail('未找到对应数据');
    // Units are copied so the answer does not share the stored objects. They carry only reply ids;
    // the letters are fetched one at a time by the request below, which applies the rule on public
    // replies.
    return ok({ result: { microSuggest: shown(m), detailVoList: m.units.map((u) => ({ ...u })) } });
  });

  r.on(microSuggestApi.reply, (ctx) => {
    const data = microStore(ctx.db);
    const rec = data.replies.get(q(ctx, 'id'));
    if (!rec) return fail('未找到对应数据');
    // Both reply fields are searched, so a first reply still leads to its sender after a second
    // has come in.
    const owner = data.rows.find((m) => m.units.some((u) => u.replyId === rec.id || u.replyId2 === rec.id));
    // A reply that is not public reaches no other deputy: its letter stays on the server.
    if (Number(rec.publicFlag) !== 1 && isDeputy(ctx) && owner && owner.identityId !== ctx.caller.identity.userIdentityId) {
      // The flags stay so the page can tell a reply exists; the content, the contact details and
      // the evaluation are left out. Callers who are not deputies get the full reply.
      return ok<MicroReply>({ id: rec.id, publicFlag: rec.publicFlag, completionFlag: rec.completionFlag, finishedStandard: null, replyForm: null, replyTime: null });
    }
    return ok<MicroReply>({ ...rec, microReplyFileVoList: [...(rec.microReplyFileVoList ?? [])] });
  });

  r.on(microSuggestApi.log, (ctx) => {
    const m = findMicro(ctx.db, q(ctx, 'suggestId'));
    if (!m) return fail('未找到对应数据');
    // Newest entry first. The copy is needed because `reverse` works in place and would flip the
    // stored log at each request.
    return ok([...m.log].reverse());
  });

  r.on(microSuggestApi.delete, (ctx) => {
    const data = microStore(ctx.db);
    const m = findMicro(ctx.db, q(ctx, 'id'));
    if (!m) return fail('未找到对应数据');
    if (!isSender(ctx, m)) return fail('只有建议提出人可以删除');
    // `findMicro` returned an element of this same array, so `indexOf` finds it and exactly one
    // row goes.
    data.rows.splice(data.rows.indexOf(m), 1);
    return ok(null, '删除成功');
  });

  r.on(microSuggestApi.assess, (ctx) => {
    const b = bodyOf<Record<string, unknown>>(ctx);
    const found = unitOf(ctx.db, text(b.unitId));
    if (!found) return fail('未找到对应数据');
    const { m, u } = found;
    if (!isSender(ctx, m)) return fail('只有建议提出人可以评测');
    if (u.state !== ASSESSABLE_UNIT_STATE) return fail('该答复暂不能评测');
    const replyId = u.replyId2 ?? u.replyId;
    // The body must name the current reply. If a second one arrived after the page was opened, the
    // first one's id no longer matches and the evaluation is refused instead of landing on a
    // letter the sender has not seen.
    if (!replyId || text(b.id) !== replyId) return fail('答复不存在');
    // Takes 2 and '2' alike; a missing value becomes NaN and null becomes 0, so both are refused.
    const choice = (v: unknown) => [1, 2, 3].includes(Number(v));
    if (!choice(b.assess) || !choice(b.implementSatisfaction)) return fail('请选择满意度');
    // Present whenever a unit names it: replies are stored before their ids are given to a unit,
    // and nothing removes them from the map.
    const rec = microStore(ctx.db).replies.get(replyId)!;
    // Evaluating the same reply again replaces the earlier grades and opinion.
    rec.assess = Number(b.assess);
    rec.implementSatisfaction = Number(b.implementSatisfaction);
    rec.opinion = text(b.opinion);
    logTo(m, `评测${u.orgStructName}的答复`);
    return ok(null, '评测成功');
  });

  // Builds both handlers, which undo each other. A redo is recorded in two places, the record's
  // `state` and the current reply's `completionFlag`, and they have to change together because the
  // cancel branch refuses unless both show it.
  const redo = (cancel: boolean) => (ctx: AuthedContext) => {
    const found = unitOf(ctx.db, text(bodyOf<Record<string, unknown>>(ctx).unitId));
    if (!found) return fail('未找到对应数据');
    const { m, u } = found;
    if (!isSender(ctx, m)) return fail('只有建议提出人可以申请重新办理');
    const rec = microStore(ctx.db).replies.get((u.replyId2 ?? u.replyId) ?? '');
    if (!rec) return fail('该单位尚未答复');
    if (cancel) {
      if (m.state !== REDO_STATE || rec.completionFlag) return fail('没有待取消的重新办理');
      m.state = 2;
      rec.completionFlag = true;
      logTo(m, `取消${u.orgStructName}的重新办理`);
    } else {
      // A false flag also means a redo was already asked for, so a second request for the same
      // reply is refused.
      if (!rec.completionFlag) return fail('该单位尚未办结');
      m.state = REDO_STATE;
      rec.completionFlag = false;
      logTo(m, `申请${u.orgStructName}重新办理`);
    }
    return ok(null, '操作成功');
  };
  r.on(microSuggestApi.redo, redo(false));
  r.on(microSuggestApi.cancelRedo, redo(true));

  // Read straight from the query, so a period left out stays undefined and puts no limit on the
  // count.
  r.on(microSuggestApi.rankList, (ctx) => ok(ranking(ctx.db, ctx.query.yearIndex, ctx.query.yearMonthIndex)));
  r.on(microSuggestApi.byCategory, (ctx) => ok(statistics(ctx.db, 10, q(ctx, 'startTime'), q(ctx, 'endTime'), '')));
  r.on(microSuggestApi.byUnit, (ctx) => ok(statistics(ctx.db, 20, q(ctx, 'startTime'), q(ctx, 'endTime'), q(ctx, 'type'))));
  r.on(microSuggestApi.byOrg, (ctx) => ok(statistics(ctx.db, 30, q(ctx, 'startTime'), q(ctx, 'endTime'), '')));
  // This request names its period `startDate` and `endDate`, where the three above use `startTime`
  // and `endTime`.
  r.on(microSuggestApi.satisfied, (ctx) => ok(statistics(ctx.db, 40, q(ctx, 'startDate'), q(ctx, 'endDate'), '')));

  r.knob('microSuggest', (db, b) => {
    const data = microStore(db);
    if (Array.isArray(b.rank)) data.rank = b.rank as RankEntry[];
    // An id is used before a title, and a title has to match exactly. With neither, the call can
    // still have set the ranking above and then ends without a reply.
    const m = typeof b.id === 'string' ? findMicro(db, b.id) : typeof b.title === 'string' ? data.rows.find((x) => x.title === b.title) : undefined;
    // Without `unit` the first one replies; an index out of range finds nothing and leaves the
    // records unchanged.
    const u = m?.units[Number(b.unit ?? 0)];
    if (!m || !u) return;
    const id = newRecordId();
    // The reply goes into the map before the unit points to it, which `assess` relies on. Flags
    // left out mean public and finished.
    data.replies.set(id, reply(id, { publicFlag: b.publicFlag === undefined ? 1 : Number(b.publicFlag), completionFlag: b.completionFlag === undefined ? true : Boolean(b.completionFlag), ...(typeof b.content === 'string' ? { content: b.content } : {}) }));
    // From the second reply on, each new one takes the `replyId2` place, so the newest is the
    // current one.
    if (u.replyId) u.replyId2 = id;
    else u.replyId = id;
    // Opens the unit to evaluation, since `assess` accepts no other state.
    u.state = ASSESSABLE_UNIT_STATE;
    logTo(m, `${u.orgStructName}答复`);
  });
}
