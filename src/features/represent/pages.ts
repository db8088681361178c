import type { PagePath } from '@/common/pageLink';

/** The pages of the deputies' information family. */
export const REPRESENT_PAGES = {
  browser: 'pages/representInformation/representInformation',
  browserScreen: 'pages/representInformation/modules/screen/screen',
  browserSearch: 'pages/representInformation/modules/search/search',
  list: 'pages/representInformationList/representInformationList',
  record: 'pages/representInformationPeople/representInformationPeople',
  statistics: 'pages/represent/statisticalAnalysis/info/info',
  statisticsScreen: 'pages/represent/statisticalAnalysis/screen/screen',
  orgPicker: 'pages/represent/adminOrg/adminOrg',
  structureRecord: 'pages/represent/peopleInfo/peopleInfo',
  duplexRecord: 'pages/represent/duplexInfo/modules/duplexInfoNameDetail',
  duplexDirectory: 'pages/represent/duplexInfo/duplexInfo',
  duplexSelect: 'pages/represent/duplexInfo/select/selectView',
  duplexDeputies: 'pages/represent/duplexInfo/select/selectScroll',
  plainRecord: 'pages/representPeopleInfo/representPeopleInfo',
  changeRequests: 'pages/my/modules/updateList/updateList',
} as const satisfies Record<string, PagePath>;
