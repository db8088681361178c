import type { PagePath } from '@/common/pageLink';

/** The pages of the address book and the handling-unit directory. */
export const CONTACT_PAGES = {
  book: 'pages/book/book',
  department: 'pages/book/modules/orgList/orgList',
  search: 'pages/book/modules/search/search',
  orgPicker: 'pages/book/modules/adminOrg/adminOrg',
  person: 'pages/book/modules/peopleInfo/peopleInfo',
  hub: 'pages/organizer/organizer',
  categories: 'pages/organizer/modules/orgList/orgList',
  units: 'pages/organizer/modules/list/list',
  contact: 'pages/organizer/modules/organizerInfo/organizerInfo',
  documents: 'pages/organizer/modules/dataList/dataList',
  documentView: 'pages/organizer/modules/dataList/file',
  filter: 'pages/organizer/modules/organizerFillter/organizerFillter',
  unitTypes: 'pages/organizer/modules/organizerOrg/organizerOrg',
} as const satisfies Record<string, PagePath>;
