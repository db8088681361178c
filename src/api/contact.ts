/**
 * The address book (/system/address) and the handling units (/system/user/orgStructContact,
 * /motion/modules/motionOrgFile). The stand-in answers the book's lists only for an organisation
 * within the viewer's scope; the department page asks the department-user tree of one department
 * by adding `departmentId` to the search's query.
 */
import { endpoint, type QueryText } from './endpoint';
import { buildQuery, type PageResult } from './envelope';
import { orgTreeApi } from './represent';

/** An organisation of the book's replies. */
export interface BookOrg {
  id: string;
  title: string;
  name?: string;
  children?: BookOrg[];
}

/** A department of an organisation's address book. */
export interface BookDepartment {
  id: string;
  name: string;
  orgStructId?: string;
}

/** A node of the department-user tree: `type` 1 a department, any other value a person (2). */
export interface BookNode {
  id?: string;
  type: number | string;
  name: string;
  children?: BookNode[];
  /** a full picture address */
  avatar?: string;
  sex?: string | number;
  mobile?: string;
  position?: string;
}

/** A handling unit of one category. */
export interface OrganizerUnit {
  id: string;
  name: string;
}

/** A unit's contacts: the leader in charge and the handling staff member. */
export interface UnitContact {
  leadName?: string;
  leadPosition?: string;
  leadTel?: string;
  leadPhone?: string;
  contactorName?: string;
  contactorPosition?: string;
  contactorTel?: string;
  contactorPhone?: string;
  contactorFax?: string;
}

/** A document a unit keeps. */
export interface UnitDocument {
  title: string;
  /** the stored file path, or a full address */
  url: string;
}

export const bookApi = {
  /** BOOK_HIGH_ORG_QUERY: the organisation the server names for deputies */
  highOrg: endpoint<BookOrg[], QueryText>('GET', '/system/org/orgStructure/getHighOrgStructInfo'),
  /** the organisation tree from its root (ORG_TREE_QUERY) */
  orgTree: orgTreeApi.byParentId,
  /** departmentsQuery: the departments of an organisation */
  departments: endpoint<BookDepartment[], QueryText>('GET', '/system/address/addressBookDepartment/topList'),
  /** peopleQuery: the department-user tree of an organisation (of one department with departmentId) */
  people: endpoint<BookNode[], QueryText>('GET', '/system/address/addressBookUser/departmentUserTreeList'),
} as const;

export const organizerApi = {
  /** unitsQuery: the units of a category, 300 to a page */
  units: endpoint<PageResult<OrganizerUnit>, QueryText>('GET', '/system/user/orgStructContact/getOrganizerList'),
  /** orgIdQuery: a unit's contacts */
  contact: endpoint<UnitContact | null, QueryText>('GET', '/motion/modules/motionOrgFile/queryByOrgIdContact'),
  /** documentsQuery: a unit's documents (all at once) */
  documents: endpoint<UnitDocument[], QueryText>('GET', '/motion/modules/motionOrgFile/queryByOrgIdList'),
} as const;

/** The dictionary of the unit categories and of the unit types. */
export const UNIT_CATEGORY_DICT = 1323;
export const UNIT_TYPE_DICT = 1060;
export const UNITS_PAGE_SIZE = 300;

export const BOOK_HIGH_ORG_QUERY: QueryText = buildQuery([
  ['type', 6],
  ['depType', 1],
]);
export const departmentsQuery = (orgStructId: string): QueryText => buildQuery([['orgStructId', orgStructId], ['userName', '']]);
export function peopleQuery(orgStructId: string, userName: string, departmentId?: string): QueryText {
  const pairs: Array<readonly [string, string]> = [['orgStructId', orgStructId], ['userName', userName]];
  if (departmentId !== undefined) pairs.push(['departmentId', departmentId]);
  return buildQuery(pairs);
}
export function unitsQuery(name: string, pageNo: number, type: string): QueryText {
  return buildQuery([
    ['name', name],
    ['pageSize', UNITS_PAGE_SIZE],
    ['pageNo', pageNo],
    ['type', type],
  ]);
}
export const orgIdQuery = (orgId: string): QueryText => buildQuery([['orgId', orgId]]);
export const documentsQuery = (orgId: string): QueryText => buildQuery([['orgId', orgId], ['type', '']]);
