/**
 * Think-tank materials (under /motion/motionMaterials): the list by audience, the record, the
 * review, viewing rights, push, re-push, withdrawal and adoption, the review steps, the operation
 * log, the receiving deputies and the statistics; and the organisation and user look-ups of the
 * recipient pickers and the delegation chooser.
 */
import { endpoint, type QueryText } from './endpoint';
import { buildQuery, type PageResult } from './envelope';

/**
 * Codes may arrive as a number, as text or as null. A strict comparison with a numeric constant
 * below fails for text, as "3" === 3 is false, so bring both sides to one type first.
 */
type Code = number | string | null;

/** The audience a think-tank tile names (its `remark`). */
export const AUDIENCE = { congress: 2, delegation: 3, deputy: 4 } as const;

export const MATERIAL_STATUS = { awaiting: 2, approved: 3, returned: 4, pushed: 5, adopted: 6 } as const;

/**
 * Status has two dictionary codes, 1322 for `statusDeputy` and 1321 for `statusStaff`, so a caller
 * has to choose between them; the other entries have one code each.
 */
export const MATERIAL_DICTS = { statusDeputy: 1322, statusStaff: 1321, scope: 1311, type: 1400, relyOn: 2100, second: 2200 } as const;

export interface MaterialFile {
  fileTitle?: string;
  url?: string;
}

export interface Recipient {
  userIdentityId: string;
  realname?: string;
}

export interface MaterialRow {
  id: string;
  title?: string;
  materialsType?: Code;
  materialsType_dictText?: string;
  materialsStatus?: Code;
  materialsStatus_dictText?: string;
  permissionScope?: Code;
  permissionScope_dictText?: string;
  orgStructName?: string;
}

/**
 * Extends the list row, so a record fits wherever a row is expected. Its lists can be absent or
 * null as well as empty, and all three need handling before a loop.
 */
export interface MaterialRecord extends MaterialRow {
  content?: string;
  motionFileList?: MaterialFile[] | null;
  sort?: Code;
  provider?: string;
  orgStructIdSecond?: string | null;
  relyOnOrgStructId?: string | null;
  relyOnUser?: string;
  relyOnPhone?: string;
  rejectReason?: string | null;
  powerDelegationVoList?: Array<{ powerDelegationName?: string }> | null;
  pushDelegateVoList?: Recipient[] | null;
  adoptDelegateName?: string | null;
  adoptDelegationName?: string | null;
}

export interface MaterialLogEntry {
  createTime?: string;
  operator?: string;
  operation?: string;
}

export interface AuditorEntry {
  realName?: string;
  status?: string;
  createTime?: string;
}

export interface OrgEntry {
  id: string;
  otherName1?: string;
}

export interface PickDeputy {
  userIdentityId: string;
  realname?: string;
  delegationName?: string;
  avatar?: string | null;
  sex?: Code;
}

/**
 * Spelled `realName` here but `realname` in Recipient and PickDeputy. An entry carries no identity
 * id, so it can't supply the ids that a push or re-push body needs.
 */
export interface Pusher {
  avatar?: string | null;
  sex?: Code;
  realName?: string;
  phone?: string;
  orgStructName?: string;
}

export interface StatisticsBody {
  pageType: string | number;
  period: string;
  sequence: string;
}

/**
 * Counts can be text or null: convert them before adding, since "2" + 1 gives "21".
 */
export interface StatEntry {
  organizationname?: string;
  num?: number | string | null;
  adoptnum?: number | string | null;
}

export interface MaterialStatistics {
  submit?: StatEntry[] | null;
  nationwideAdoptMap?: StatEntry[] | null;
  provinceAdoptMap?: StatEntry[] | null;
  adoptNum?: number | null;
  notAdoptNum?: number | null;
  totalNum?: number | null;
}

type Audience = string | number;

/**
 * `materialsStatus` selects the variant, and its type counts: text '3' goes with `permissionScope`
 * 1, while number 3 goes without a scope. Status '4' requires a reason and 5 requires the
 * recipients' ids. The body is sent as given, so turning '3' into 3 changes both the variant and
 * the JSON.
 */
export type StatusBody =
  | { id: string; pageType: Audience; permissionScope: 1; materialsStatus: '3' }
  | { id: string; pageType: Audience; materialsStatus: '4'; rejectReason: string }
  | { id: string; pageType: Audience; materialsStatus: 5; pusherIdentityIds: string[] }
  | { id: string; pageType: Audience; materialsStatus: 3 }
  | { id: string; pageType: Audience; materialsStatus: 6 };

/**
 * `orgStructIds` is required for every scope, so a caller with no organisations to name passes an
 * empty array.
 */
export interface ScopeBody {
  id: string;
  pageType: Audience;
  permissionScope: 1 | 2 | 3;
  orgStructIds: string[];
}

export interface RePushBody {
  id: string;
  pageType: Audience;
  pusherIdentityIds: string[];
}

/**
 * No entry sets endpoint options, so `requestOf` passes a GET's input through as finished query
 * text and a POST's input as the body. `ownDelegation` is typed to page 1 with 999 entries and
 * answers a page result, whereas `orgDeputies` answers a bare array.
 */
export const materialApi = {
  list: endpoint<PageResult<MaterialRow>, QueryText>('GET', '/motion/motionMaterials/list'),
  get: endpoint<MaterialRecord, QueryText>('GET', '/motion/motionMaterials/get'),
  updateStatus: endpoint<null, StatusBody>('POST', '/motion/motionMaterials/updateMaterialsStatus'),
  changeScope: endpoint<null, ScopeBody>('POST', '/motion/motionMaterials/changePermissionScope'),
  rePush: endpoint<null, RePushBody>('POST', '/motion/motionMaterials/rePush'),
  pushers: endpoint<Pusher[], QueryText>('GET', '/motion/motionMaterials/getPusherList'),
  auditors: endpoint<AuditorEntry[], QueryText>('GET', '/motion/motionMaterialsRel/getAuditors'),
  log: endpoint<MaterialLogEntry[], QueryText>('GET', '/motion/modules/materialsOperationLog/query'),
  statistics: endpoint<MaterialStatistics, StatisticsBody>('POST', '/motion/motionMaterialsStatistics/materialStatistics'),
  delegations: endpoint<OrgEntry[], QueryText>('GET', '/org/orgStructure/getOrgByTypeAndDepType'),
  levelOrgs: endpoint<OrgEntry[], QueryText>('GET', '/system/org/orgStructure/getOrgByLevelAndRepLevelAndType'),
  orgDeputies: endpoint<PickDeputy[], { orgStructId: string; userCategory: 1 }>('POST', '/system/userinfo/userRoleInfo/querySysUserInfo'),
  ownDelegation: endpoint<PageResult<PickDeputy>, { pageType: Audience; pageNo: 1; pageSize: 999; noUserIdentityIdList: string[] }>('POST', '/system/userinfo/userRoleInfo/queryNpcDelegationSysUserList'),
};

/** The material filter as the filter page keeps it and the list reads it. */
export interface WisdomScreen {
  /**
   * Each filter keeps its choices, the shown text and the chosen value. `materialFilterQuery`
   * reads just the values; the adoption filter's value is `isMyAdopt`, without the `Value` ending.
   */
  statusList?: Array<{ value: string | number; title: string }>;
  statusText?: string;
  statusValue?: string | number;
  typeList?: Array<{ value: string | number; title: string }>;
  typeText?: string;
  typeValue?: string | number;
  scopeList?: Array<{ value: string | number; title: string }>;
  scopeText?: string;
  scopeValue?: string | number;
  myAdoptList?: Array<{ value: string | number; title: string }>;
  myAdoptText?: string;
  isMyAdopt?: string | number;
}

/** pageType, period, sequence: the list's default query. */
export function materialDefaultQuery(pageType: Audience, period: string, sequence: string): QueryText {
  return buildQuery([
    ['pageType', pageType],
    ['period', period],
    ['sequence', sequence],
  ]);
}

/** pageType, isMyAdopt, period, sequence, materialsStatus3, materialsType, permissionScope, title */
export function materialFilterQuery(pageType: Audience, f: WisdomScreen, session: string, second: string, title: string): QueryText {
  // `session` is sent as `period` and `second` as `sequence`; both are strings, so swapped
  // arguments still compile. `??` replaces just null and undefined: an unset status becomes '',
  // but a chosen 0 stays 0.
  return buildQuery([
    ['pageType', pageType],
    ['isMyAdopt', f.isMyAdopt ?? ''],
    ['period', session],
    ['sequence', second],
    ['materialsStatus3', f.statusValue ?? ''],
    ['materialsType', f.typeValue ?? ''],
    ['permissionScope', f.scopeValue ?? ''],
    ['title', title],
  ]);
}

export const materialIdQuery = (id: string): QueryText => buildQuery([['id', id]]);
/**
 * The log takes the material's id as `materialsId`, not `id`. Both builders return plain strings,
 * so the compiler won't notice if one is used for the other.
 */
export const materialLogQuery = (id: string): QueryText => buildQuery([['materialsId', id]]);
export const pushersQuery = (id: string, search: string): QueryText =>
  buildQuery([
    ['id', id],
    ['search', search],
  ]);
export const delegationsQuery = (orgId: string): QueryText =>
  buildQuery([
    ['orgId', orgId],
    ['type', 6],
    ['depType', 2],
  ]);
/**
 * Shares type 6 and depType 2 with `delegationsQuery` but selects by level instead of by parent
 * organisation: level 1 gives the pairs type 6, depType 2, repLevel 1.
 */
export const levelOrgsQuery = (repLevel: 1 | 2): QueryText =>
  buildQuery([
    ['type', 6],
    ['depType', 2],
    ['repLevel', repLevel],
  ]);
