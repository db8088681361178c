/**
 * Deputies' information from the duty roster; two deputies have a photo under server/assets/files/represent.
 * Scopes come from the token: a deputy sees the units, records and statistics of the own delegation,
 * staff see the whole congress. Records carry the major-illness field only for the viewers the
 * stand-in's setting names, and the biography only for viewers of department type 12.
 * `repInfoStatistic` answers with a leading row (the whole body) before the groups, as the servers do.
 * The card's look-ups by phone are limited per client address. Knob `represent`: {showType, departTypes,
 * illnessViewers, cardSettings, cardTitle, extraDeputies, statisticsEmpty}.
 */
import {
  cardApi,
  orgTreeApi,
  representApi,
  representPeriodApi,
  type CardSetting,
  type DeputyRecord,
  type OrgNode,
  type PeriodEntry,
  type RepresentRow,
  type StatRow,
  type StructNode,
  type StructTab,
} from '../../src/api/represent';
import type { MenuNode } from '../../src/api/home';
import { standinConfig } from '../config';
import { collection } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { bodyOf, q, type AuthedContext, type RouteContext, type RouteTable } from '../core/router';
import type { Standin } from '../core/standin';
import { createRng, hashSeed, int, pick } from '../core/random';
import { cardServicePerson, type Identity } from '../data/people';
import { dutyRoster, type RosterDeputy } from '../data/dutyRoster';
import { addDictionary } from './system';

/** Deputies whose records hold a photo (files under server/assets/files/represent). */
const PHOTOS = new Map<string, string>([
  ['1700000000000000101', '/represent/avatar-1.svg'],
  ['1700000000000000301', '/represent/avatar-2.svg'],
]);

/**
 * Used by the period list, the generated records and the `representativeQualif` filter, so all
 * three agree on which period is the current one.
 */
const CURRENT_PERIOD_ID = '1580000000000000014';
export const REPRESENT_PERIODS: PeriodEntry[] = [
  { id: CURRENT_PERIOD_ID, periodSequence: '第十四届', isCurrent: '1' },
  { id: '1580000000000000013', periodSequence: '第十三届', isCurrent: '0' },
];

/**
 * Records store the code, and `textOf` supplies the word. The same tables are registered as
 * dictionaries below, so the codes offered for filtering are the ones the records are compared
 * with.
 */
const NATIONS: Array<[string, string]> = [['1', '汉族'], ['2', '回族'], ['3', '满族'], ['4', '蒙古族']];
const PARTIES: Array<[string, string]> = [['1', '中共党员'], ['2', '民革'], ['3', '民盟'], ['4', '无党派']];
const OCCUPATIONS: Array<[string, string]> = [['1', '党政干部'], ['2', '企业负责人'], ['3', '专业技术人员'], ['4', '工人'], ['5', '农民']];
const FAMILIAR: Array<[string, string]> = [['1', '经济管理'], ['2', '法律'], ['3', '教育'], ['4', '医疗卫生']];
/**
 * Stored as words, without codes. `record` and `groupOf` compare with '大专' and `record` also with
 * '研究生' literally, so a changed spelling here must be repeated there.
 */
const EDUCATION = ['研究生', '大学本科', '大专'];
const COMMITTEES = ['法制委员会', '财政经济委员会', '教育科学文化卫生委员会'];

addDictionary(1011, [[1, '男'], [2, '女']]);
addDictionary(1012, NATIONS);
addDictionary(1014, PARTIES);
addDictionary(1015, OCCUPATIONS);
addDictionary(1019, FAMILIAR);
addDictionary(1027, [[1, '是'], [0, '否']]);

/** A deputy of the roster with the fields of a full record. */
interface Deputy {
  /**
   * `nation`, `party`, `occupation`, `familiar` and `reelection` hold codes, `edu` and
   * `committees` hold words, and `birthday` is YYYY-MM-DD.
   */
  roster: RosterDeputy;
  nation: string;
  party: string;
  occupation: string;
  familiar: string;
  reelection: string;
  birthday: string;
  edu: string;
  isStaCommittee: number;
  committees: string[];
  /** the periods the deputy sits in */
  periods: string[];
}

/**
 * Compares as text because the sex may be a number or a string; anything other than 2 reads as
 * '男'.
 */
function sexWord(d: RosterDeputy): string {
  return String(d.sex) === '2' ? '女' : '男';
}

function buildDeputies(): Deputy[] {
  // The fixed seed makes the records repeatable. Draws happen in the order of the properties
  // below, so adding, removing or moving one changes the values drawn after it, for this deputy
  // and all later ones.
  const rng = createRng(hashSeed('represent-records'));
  // Some traits follow the roster index instead of the generator. Index 6 meets them all:
  // re-elected (6 % 3 is 0), standing committee (6 % 4 is 2), two special committees (6 % 5 is 1)
  // and both periods (even). Reordering the roster therefore moves these traits to other deputies.
  // Days go no higher than 28, so every month is valid.
  return dutyRoster.deputies.map((roster, i) => ({
    roster,
    nation: pick(rng, NATIONS)[0],
    party: pick(rng, PARTIES)[0],
    occupation: pick(rng, OCCUPATIONS)[0],
    familiar: pick(rng, FAMILIAR)[0],
    reelection: i % 3 === 0 ? '1' : '0',
    birthday: `19${int(rng, 60, 89)}-${String(int(rng, 1, 12)).padStart(2, '0')}-${String(int(rng, 1, 28)).padStart(2, '0')}`,
    edu: pick(rng, EDUCATION),
    isStaCommittee: i % 4 === 2 ? 1 : 0,
    committees: i % 5 === 1 ? [COMMITTEES[0]!, COMMITTEES[1]!] : i % 5 === 2 ? [COMMITTEES[2]!] : [],
    periods: i % 2 === 0 ? [CURRENT_PERIOD_ID, '1580000000000000013'] : [CURRENT_PERIOD_ID],
  }));
}
/**
 * Built once when the module loads and shared by all databases, so handlers must not change these
 * objects. It has to stay below the constant tables it reads.
 */
const deputies = buildDeputies();

/**
 * An unknown code gives an empty string.
 */
const textOf = (table: Array<[string, string]>, value: string) => table.find(([v]) => v === value)?.[1] ?? '';

/** A deputy record row: the sex as the deputy records word it. */
export function representRow(d: RosterDeputy): RepresentRow {
  // Both `sex` and `sexText` receive the word, not the code.
  const sex = sexWord(d);
  return { userIdentityId: d.userIdentityId, realName: d.realname, phone: d.phone, delegation: d.orgStructName, avatar: PHOTOS.get(d.userIdentityId) ?? '', sex, sexText: sex };
}

function listRow(d: Deputy): RepresentRow {
  // The position is the organisation's name without '代表团' or '人大代表', followed by the occupation:
  // '东城代表团' with code '4' gives '东城工人'. The number is '14' plus the last four digits of the
  // identity id, so '…0101' gives '140101'.
  return { ...representRow(d.roster), currentPosition: `${d.roster.orgStructName.replace(/代表团|人大代表/g, '')}${textOf(OCCUPATIONS, d.occupation)}`, representativeNo: `14${d.roster.userIdentityId.slice(-4)}` };
}

/** What tests change: the layout forced on records, viewers' department types, the card's settings. */
const representState = collection('represent.state', () => ({
  showType: null as number | string | null,
  departTypes: new Map<string, string>(),
  illnessViewers: [...standinConfig.illnessViewerPhones],
  cardTitle: 'Keldane省第十四届人民代表大会第二次会议代表',
  cardSettings: [
    { fieldName: '照片', fieldType: 10, isShow: 1 },
    { fieldName: '姓名', fieldType: 20, isShow: 1 },
    { fieldName: '职务', fieldType: 30, isShow: 1 },
    { fieldName: '代表团', fieldType: 40, isShow: 1 },
    { fieldName: '手机号', fieldType: 50, isShow: 0 },
    { fieldName: '办公电话', fieldType: 60, isShow: 1 },
    { fieldName: '代表证号', fieldType: 70, isShow: 1 },
    { fieldName: '履职档案', fieldType: 80, isShow: 1 },
  ] as CardSetting[],
  /** rows the phone look-up answers besides the roster's (a phone shared by two people) */
  extraRows: [] as RepresentRow[],
  /** card look-ups per client address in the current minute */
  lookups: new Map<string, { minute: number; count: number }>(),
}));

const isDeputy = (me: Identity) => String(me.userCategory) === '1';

// --- structure ---

const TABS: StructTab[] = [
  { title: '全国人大代表', level: 1 },
  { title: '省人大代表', level: 2 },
  { title: '市人大代表', level: 3 },
  { title: '县人大代表', level: 4 },
  { title: '乡人大代表', level: 5 },
];

/**
 * An empty period id counts the deputies of every period.
 */
function countIn(orgId: string, periodId: string): number {
  return deputies.filter((d) => d.roster.orgStructId === orgId && (periodId === '' || d.periods.includes(periodId))).length;
}

/**
 * The count is text with its unit, such as '12人'; `area` reads the number back out of it.
 */
function unit(orgId: string, title: string, periodId: string): StructNode {
  return { id: orgId, title, countAndUnit: `${countIn(orgId, periodId)}人`, children: [] };
}

function area(title: string, children: StructNode[]): StructNode {
  // Adds up the children by parsing the leading number of their text, so '3人' and '4人' give '7人';
  // the number must stay in front. Nested areas work the same way, each summing the level below.
  // The id derives from the title, so two areas with equal titles would share one.
  return { id: `area-${hashSeed(title)}`, title, countAndUnit: `${children.reduce((n, c) => n + (Number.parseInt(c.countAndUnit, 10) || 0), 0)}人`, children };
}

/** The units of a level: levels 1 and 2 flat, 3 to 5 under one to three areas. */
function structure(level: number, periodId: string): StructNode[] {
  // The non-null mark relies on the roster holding each organisation id written below; if one were
  // removed from the roster, reading its name would throw.
  const org = (id: string) => dutyRoster.orgs.find((o) => o.id === id)!;
  const u = (id: string) => unit(id, org(id).name, periodId);
  switch (level) {
    case 1:
      // The second entry has a null id because it is no single unit: it counts all deputies whose
      // roster level is 1.
      return [u('1500000000000000101'), { id: null, title: '全国人大代表（全部）', countAndUnit: `${deputies.filter((d) => d.roster.level === 1).length}人`, children: [] }];
    case 2:
      // Level 2 follows the roster, so a new delegation appears by itself; the other levels name
      // their units by id and have to be extended by hand.
      return dutyRoster.orgs.filter((o) => o.level === 2).map((o) => u(o.id));
    case 3:
      return [area('省会市', [u('1500000000000000301')]), { id: 'area-jiangbei', title: '江北市', countAndUnit: '0人', children: [] }];
    case 4:
      return [area('省会市', [area('东城区', [u('1500000000000000401')])])];
    case 5:
      return [area('省会市', [area('东城区', [area('青石镇', [u('1500000000000000501')])])])];
    default:
      // Also reached when the level is missing or not a number.
      return [];
  }
}

// --- records ---

function viewerDepartTypes(ctx: AuthedContext): string {
  const me = ctx.caller.identity;
  // A value set through the knob replaces the identity's own type. The result may be a
  // comma-separated list, or '' when the identity has none.
  return representState(ctx.db).departTypes.get(me.userIdentityId) ?? String(me.orgStructDepartType ?? '');
}

/** The layout the viewer gets: the full record for staff and for a deputy's own record, else the short one. */
function showTypeFor(ctx: AuthedContext, d: Deputy): number | string {
  const forced = representState(ctx.db).showType;
  // Null means nothing is forced; any other value, even 0 or an empty string, is used for every
  // viewer.
  if (forced !== null) return forced;
  const me = ctx.caller.identity;
  return !isDeputy(me) || me.userIdentityId === d.roster.userIdentityId ? 3 : 1;
}

function record(ctx: AuthedContext, d: Deputy): DeputyRecord {
  const r = d.roster;
  const sta = d.isStaCommittee === 1;
  // Derived, not stored: a deputy on more than one special committee also counts as a member of
  // the qualification committee.
  const onQuaCom = d.committees.length > 1;
  // Many fields are derived from the id or from one another. An id ending in an even digit has no
  // office phone, '大专' becomes '大学本科' for in-service education, and the first committee gives
  // '委员', the second '副主任委员'.
  const rec: DeputyRecord = {
    id: `16${r.userIdentityId.slice(2)}`,
    userIdentityId: r.userIdentityId,
    showType: showTypeFor(ctx, d),
    avatar: PHOTOS.get(r.userIdentityId) ?? '',
    sex: sexWord(r),
    realname: r.realname,
    orgName: r.orgStructName,
    sexText: sexWord(r),
    nationText: textOf(NATIONS, d.nation),
    partyText: textOf(PARTIES, d.party),
    hometownText: 'Keldane省省会市',
    birthPlaceText: 'Keldane省江北市',
    birthday: d.birthday,
    fulltimeEduText: d.edu,
    inserviceEduText: d.edu === '大专' ? '大学本科' : d.edu,
    degreeText: d.edu === '研究生' ? '硕士' : '学士',
    currentPosition: listRow(d).currentPosition,
    occupationText: textOf(OCCUPATIONS, d.occupation),
    professionalPositions: '高级经济师',
    familiarProfessional: d.familiar,
    familiarProfessionalText: textOf(FAMILIAR, d.familiar),
    phone: r.phone,
    officeTel: Number(r.userIdentityId.slice(-1)) % 2 === 0 ? '' : `0571-8${r.userIdentityId.slice(-7)}`,
    weixin: `wx${r.phone.slice(-6)}`,
    email: `${r.phone}@npc.example.cn`,
    address: `${r.orgStructName.replace(/代表团|人大代表/g, '')}人民路${Number(r.userIdentityId.slice(-2))}号`,
    isStaCommittee: d.isStaCommittee,
    isStaCommitteeText: sta ? '是' : '否',
    staCommitteePosText: sta ? '委员' : '',
    isSpeCommitteeText: d.committees.length ? '是' : '否',
    speCommitteeList: d.committees.map((c, i) => ({ committeeName: c, committeeGroupPosName: i === 0 ? '委员' : '副主任委员' })),
    isRepQuaComText: onQuaCom ? '是' : '否',
    repQuaComPosName: onQuaCom ? '委员' : '',
    representativeNo: listRow(d).representativeNo,
    period: '第十四届',
    reelectionText: d.reelection === '1' ? '是' : '否',
    nominationMethodText: '政党、团体联合推荐',
  };
  // For other viewers the field is absent altogether rather than empty. The match is on the
  // viewer's phone, not on the deputy's.
  if (representState(ctx.db).illnessViewers.includes(ctx.caller.identity.phone)) rec.isHaveMajorIllnessesText = '否';
  // The list is split and compared item by item, so '3, 12' qualifies while '112' does not.
  if (viewerDepartTypes(ctx).split(',').some((t) => t.trim() === '12')) rec.introduction = `${r.realname}，${d.birthday.slice(0, 4)}年生，${d.edu}学历，长期在基层一线工作。`;
  return rec;
}

/** The deputies the viewer may look up: a deputy those of the own delegation, staff all. */
function visibleDeputies(ctx: AuthedContext): Deputy[] {
  const me = ctx.caller.identity;
  // The entries are the shared `Deputy` objects, not copies; `detail` depends on that when it
  // tests membership with `includes`.
  return isDeputy(me) ? deputies.filter((d) => d.roster.orgStructId === me.orgStructId) : deputies;
}

// --- organisation tree and statistics ---

export const ORG_ROOT = '1500000000000000001';

export function orgTree(): OrgNode[] {
  // The tree is built anew on each call. Level 2 organisations go under the delegations and higher
  // level numbers under the local deputies; the national organisation is a fixed entry of its own.
  const orgs = dutyRoster.orgs;
  return [
    {
      id: ORG_ROOT,
      title: 'Keldane省人大常委会',
      children: [
        { id: '1500000000000000002', title: '各代表团', children: orgs.filter((o) => o.level === 2).map((o) => ({ id: o.id, title: o.name, children: [] })) },
        { id: '1500000000000000003', title: '市县乡人大代表', children: orgs.filter((o) => o.level > 2).map((o) => ({ id: o.id, title: o.name, children: [] })) },
        { id: '1500000000000000101', title: '全国人大代表（本省）', children: [] },
        { id: '1500000000000000009', title: '省人大机关', children: [] },
      ],
    },
  ];
}

/**
 * Depth first, returning the first match. An empty or unknown id finds nothing, and callers treat
 * that as a refusal or an empty result.
 */
export function findOrg(nodes: OrgNode[], id: string): OrgNode | undefined {
  for (const n of nodes) {
    if (n.id === id) return n;
    const below = findOrg(n.children ?? [], id);
    if (below) return below;
  }
  return undefined;
}

function orgIdsUnder(node: OrgNode): Set<string> {
  // The node's own id is included, so a leaf still selects the deputies directly in it.
  const ids = new Set<string>([node.id]);
  for (const c of node.children ?? []) for (const id of orgIdsUnder(c)) ids.add(id);
  return ids;
}

/** The organisation tree the viewer may choose from: a deputy's own delegation, staff the whole tree. */
function viewerTree(me: Identity): OrgNode[] {
  if (!isDeputy(me)) return orgTree();
  const own = findOrg(orgTree(), me.orgStructId);
  // A deputy whose organisation is not in the tree gets an empty one, and the statistics route
  // then refuses every id.
  return own ? [own] : [];
}

/**
 * The bands meet without gap or overlap: 39 falls in the first, 40 in the second, 60 in the last.
 */
const AGE_BANDS: Array<[string, (age: number) => boolean]> = [
  ['40岁以下', (a) => a < 40],
  ['40-49岁', (a) => a >= 40 && a < 50],
  ['50-59岁', (a) => a >= 50 && a < 60],
  ['60岁以上', (a) => a >= 60],
];

/**
 * Returns a list because a deputy can belong to several groups, as with committees, or to none. An
 * unknown `sub` gives an empty list.
 */
function groupOf(d: Deputy, sub: number): string[] {
  switch (sub) {
    case 1:
      return [d.roster.orgStructName];
    case 2:
      return [sexWord(d.roster)];
    case 3:
      return [textOf(NATIONS, d.nation)];
    case 4: {
      // The reference year is fixed, so the bands do not shift with the clock. Only the birth year
      // counts: someone born in 1986 is 40 and falls in '40-49岁'.
      const age = 2026 - Number(d.birthday.slice(0, 4));
      return [AGE_BANDS.find(([, test]) => test(age))?.[0] ?? ''];
    }
    case 5:
      return [textOf(PARTIES, d.party)];
    case 6:
      return [d.edu];
    case 7:
      // The same rule as `inserviceEduText` in `record`; keep the two in step so the statistics
      // match the records.
      return [d.edu === '大专' ? '大学本科' : d.edu];
    case 8:
      return [textOf(OCCUPATIONS, d.occupation)];
    case 9:
      return [d.reelection === '1' ? '连任' : '新任'];
    case 10:
      return [d.committees.length ? '专职' : '兼职'];
    case 11:
      return [d.isStaCommittee ? '委员' : '其他'];
    case 12:
      // Someone on two committees is counted in both, so the shares of this grouping need not add
      // up to 100%.
      return d.committees;
    case 13:
      return [d.isStaCommittee ? '常委会组成人员' : '非常委会组成人员'];
    default:
      return [];
  }
}

/**
 * 1 of 3 gives '33.33%'. The test for a zero total avoids a division that would print NaN.
 */
const share = (n: number, total: number) => `${total ? ((n / total) * 100).toFixed(2) : '0.00'}%`;

function statistics(members: Deputy[], sub: number): StatRow[] {
  // With no members there are no rows at all, not even the totals.
  if (members.length === 0) return [];
  const counts = new Map<string, number>();
  // Groups appear in the order in which they are first met, and empty names are skipped.
  for (const d of members) for (const g of groupOf(d, sub)) if (g) counts.set(g, (counts.get(g) ?? 0) + 1);
  // The base is the number of people, not the sum of the group counts, so a deputy in two groups
  // does not inflate the totals.
  const total = members.length;
  const groups = [...counts].map(([repGroup, n]) => ({ repGroup, numberOfPeople: n, proportion: share(n, total) }));
  return [{ repGroup: '全部', numberOfPeople: total, proportion: '100.00%' }, ...groups, { repGroup: '总计', numberOfPeople: total, proportion: '100.00%' }];
}

// --- the card ---

/** Counts a card look-up of a client address; false once the minute's allowance is spent. */
function allowLookup(ctx: RouteContext): boolean {
  const state = representState(ctx.db);
  // Windows follow the clock minute rather than sliding: 10:00:59 and 10:01:00 belong to different
  // ones, and the count starts again at the second.
  const minute = Math.floor(Date.now() / 60_000);
  const key = ctx.req.ip;
  const seen = state.lookups.get(key);
  // An entry from an earlier minute is replaced, so each address keeps a single record.
  const entry = seen && seen.minute === minute ? seen : { minute, count: 0 };
  // Counted before the comparison, so refused attempts add to the count too. With an allowance of
  // n, the nth look-up passes and the next one fails.
  entry.count += 1;
  state.lookups.set(key, entry);
  return entry.count <= standinConfig.cardLookupsPerMinute;
}

/** The tiles of the home's deputies tab. */
export function representTabChildren(): MenuNode[] {
  const tile = (id: string, name: string, url: string, picture: string): MenuNode => ({ id, name, url, selectImgUrl: `/home/${picture}`, remark: '', children: [] });
  return [
    tile('1505370737686458401', '代表信息', '/pages/representInformation/representInformation', 'tile-record.png'),
    tile('1505370737686458402', '代表统计', '/pages/represent/statisticalAnalysis/statisticalAnalysis', 'tile-stat.png'),
    tile('1505370737686458403', '常委会组成人员', '/pages/represent/standingCommit/standingCommit', 'tile-activity.png'),
    tile('1505370737686458404', '专门委员会', '/pages/represent/specialCommittee/specialCommittee', 'tile-audit.png'),
    tile('1505370737686458405', '代表小组', '/pages/represent/group/group', 'tile-study.png'),
    tile('1505370737686458406', '承办单位', '/pages/organizer/organizer', 'tile-question.png'),
  ];
}

/**
 * `standin` is used only by the card's service login, to issue a session.
 */
export function registerRepresent(r: RouteTable, standin: Standin): void {
  // Deputies see the deputies of their own delegation; staff see every deputy.
  r.on(representApi.userListByLoginUser, (ctx) => {
    const me = ctx.caller.identity;
    // `keyWord` takes precedence over `realName`; if both are blank, no name filter applies.
    const word = (q(ctx, 'keyWord') || q(ctx, 'realName')).trim();
    // Rows come straight from the roster, so they lack the position and deputy number that
    // `listRow` adds elsewhere.
    const rows = dutyRoster.deputies
      .filter((d) => !isDeputy(me) || d.orgStructId === me.orgStructId)
      .filter((d) => word === '' || d.realname.includes(word))
      .map(representRow);
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(representApi.tabList, (ctx) => (isDeputy(ctx.caller.identity) ? fail('无权查看代表架构') : ok(structuredClone(TABS))));

  r.on(representApi.structureList, (ctx) => {
    if (isDeputy(ctx.caller.identity)) return fail('无权查看代表架构');
    const periodId = q(ctx, 'periodId');
    // An empty period is allowed and means all periods; an unknown one is refused instead of being
    // answered with zero counts.
    if (periodId !== '' && !REPRESENT_PERIODS.some((p) => p.id === periodId)) return fail('届次不存在');
    return ok(structure(Number(q(ctx, 'level')), periodId));
  });

  r.on(representApi.structureListForRep, (ctx) => {
    const me = ctx.caller.identity;
    // A deputy gets the one unit of the own delegation, counted over all periods. Staff, and
    // deputies whose organisation is not in the roster, get an empty list.
    return ok(isDeputy(me) && dutyRoster.orgs.some((o) => o.id === me.orgStructId) ? [unit(me.orgStructId, me.orgStructName, '')] : []);
  });

  r.on(representPeriodApi.listByLevel, (ctx) => (q(ctx, 'orgStructId') && q(ctx, 'level') === '2' ? ok(structuredClone(REPRESENT_PERIODS)) : fail('参数错误')));

  r.on(representApi.representativeList, (ctx) => {
    const state = representState(ctx.db);
    // A phone number switches the route to the card's look-up, which returns early and ignores
    // every other filter, paging included.
    const phone = q(ctx, 'phone');
    if (phone !== '') {
      // The card's look-up: anyone with a card address may ask, so it is limited per client.
      if (!allowLookup(ctx)) return fail('查询过于频繁，请稍后再试', 429);
      const rows = [...deputies.filter((d) => d.roster.phone === phone).map(listRow), ...state.extraRows.filter((x) => x.phone === phone)];
      return ok(paged(rows, 1, 10));
    }
    const level = q(ctx, 'level');
    // Level 1 sends its unit in `natRepClas`, the other levels in `orgId`.
    const unitId = level === '1' ? q(ctx, 'natRepClas') : q(ctx, 'orgId');
    // An organisation stands for itself and every unit under it.
    const unitIds = unitId === '' ? new Set<string>() : new Set([unitId, ...[...(findOrg(orgTree(), unitId) ? orgIdsUnder(findOrg(orgTree(), unitId)!) : [])]]);
    const periodId = q(ctx, 'periodId');
    const text = (q(ctx, 'realNameOrCurrentPosition') || q(ctx, 'realName')).trim();
    // Filters may hold several codes separated by commas: '1,3' becomes ['1', '3'], and an empty
    // value becomes an empty list, which `match` reads as no restriction.
    const choice = (key: string) => q(ctx, key).split(',').filter(Boolean);
    // Codes within one filter are alternatives, while different filters must all hold.
    const match = (key: string, value: string) => choice(key).length === 0 || choice(key).includes(value);
    // Starts from what the viewer may see, so no filter can widen a deputy's view beyond the own
    // delegation. Without a unit, level 1 still narrows to national deputies, while other levels
    // add no restriction.
    const rows = visibleDeputies(ctx)
      .filter((d) => (unitId !== '' ? unitIds.has(d.roster.orgStructId) : level !== '1' || d.roster.level === 1))
      .filter((d) => periodId === '' || d.periods.includes(periodId))
      .filter((d) => q(ctx, 'representativeQualif') !== '1' || d.periods.includes(CURRENT_PERIOD_ID))
      .filter((d) => text === '' || d.roster.realname.includes(text) || (listRow(d).currentPosition ?? '').includes(text))
      .filter((d) => match('sex', String(d.roster.sex)) && match('nation', d.nation) && match('party', d.party) && match('occupation', d.occupation))
      .filter((d) => match('familiarProfessional', d.familiar) && match('reelection', d.reelection))
      .map(listRow);
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(representApi.detail, (ctx) => {
    const id = q(ctx, 'userIdentityId');
    const d = deputies.find((x) => x.roster.userIdentityId === id);
    if (!d) return fail('该代表不存在');
    // Looked up among all deputies first and checked for visibility second, which is why an
    // unknown id and a deputy of another delegation get different messages.
    if (!visibleDeputies(ctx).includes(d)) return fail('无权查看该代表');
    return ok(record(ctx, d));
  });

  r.on(orgTreeApi.byParentId, (ctx) => {
    if (q(ctx, 'type') !== '6' || q(ctx, 'depType') !== '1' || q(ctx, 'flag') !== '1' || q(ctx, 'parentId') !== '1') return fail('参数错误');
    return ok(viewerTree(ctx.caller.identity));
  });

  // Only an organisation within the viewer's tree is answered; a stored choice of another identity is refused.
  r.on(representApi.statistics, (ctx) => {
    const node = findOrg(viewerTree(ctx.caller.identity), q(ctx, 'orgStructId'));
    if (!node) return fail('无权查看该组织的统计');
    const total = q(ctx, 'totalType');
    // Checked here because the member filter below treats any value other than '1' and '2' as
    // everyone.
    if (!['1', '2', '3'].includes(total)) return fail('统计类型不正确');
    const periodId = q(ctx, 'periodId');
    const ids = orgIdsUnder(node);
    // Type '1' keeps the standing committee, '2' those on at least one special committee, and '3'
    // all members of the chosen organisation and its units.
    const members = deputies
      .filter((d) => ids.has(d.roster.orgStructId))
      .filter((d) => periodId === '' || d.periods.includes(periodId))
      .filter((d) => (total === '1' ? d.isStaCommittee === 1 : total === '2' ? d.committees.length > 0 : true));
    // An unknown `subTotalType` puts nobody in a group, leaving only the leading and closing total
    // rows.
    const rows = statistics(members, Number(q(ctx, 'subTotalType')));
    // Always the first page. A missing, zero or non-numeric page size becomes 999, so that the
    // closing total row stays on it.
    return ok(paged(rows, 1, Number(q(ctx, 'pageSize')) || 999));
  });

  // The card's service account: the stand-in's card settings, nothing else.
  r.open.on(cardApi.serviceLogin, (ctx) => {
    const b = bodyOf<{ mobile: string; password: string; captcha: string }>(ctx);
    // All three values must fit, and the captcha field has to repeat the password. One message
    // covers every mismatch, so it does not show which value was wrong.
    if (b.mobile !== cardServicePerson.phone || b.password !== cardServicePerson.password || b.captcha !== b.password) return fail('用户名或密码错误');
    // The session is tied to the service person's first identity, so that person needs at least
    // one.
    const { token } = standin.sessions.issue(cardServicePerson, cardServicePerson.identities[0]!.userIdentityId);
    return ok({ token }, '登录成功');
  });

  r.on(cardApi.heading, (ctx) => ok({ title: representState(ctx.db).cardTitle }));
  // Copied so that the reply does not share objects with the stored settings.
  r.on(cardApi.settings, (ctx) => ok(structuredClone(representState(ctx.db).cardSettings)));

  r.knob('represent', (db, b) => {
    const state = representState(db);
    // Null is a meaningful value that lifts a forced layout, so only undefined leaves the setting
    // alone.
    if (b.showType !== undefined) state.showType = b.showType as number | string | null;
    // Department types are merged by identity, and earlier ones stay. The lists below replace the
    // previous value as a whole.
    if (b.departTypes && typeof b.departTypes === 'object') for (const [id, t] of Object.entries(b.departTypes as Record<string, string>)) state.departTypes.set(id, t);
    // Converted to strings because `includes` compares strictly with the viewer's phone.
    if (Array.isArray(b.illnessViewers)) state.illnessViewers = b.illnessViewers.map(String);
    if (typeof b.cardTitle === 'string') state.cardTitle = b.cardTitle;
    if (Array.isArray(b.cardSettings)) state.cardSettings = b.cardSettings as CardSetting[];
    // These rows turn up only in look-ups by phone, next to the roster's own matches.
    if (Array.isArray(b.extraRows)) state.extraRows = b.extraRows as RepresentRow[];
  });
}
