/**
 * The queries of the bill list, the national deputies' list and the delegation list; they ask
 * motionApi.list and motionApi.npcList (src/api/motion.ts). Typed text goes in as one value.
 */
import type { QueryText } from './endpoint';
import { buildQuery } from './envelope';
import { MAIN_TYPE, suggestionListQuery, type Code } from './motion';

/** List kinds of the bill list: the deputy's led and seconded bills, the staff's. */
export const BILL_PAGE_TYPES = { led: 29, seconded: 30, staff: 31 } as const;

/** List kind of the national deputies' list. */
export const NATIONAL_PAGE_TYPE = 13;

/** List kind the delegation's staff ask their suggestions by. */
export const DELEGATION_PAGE_TYPE = 7;

export interface BillListFilter {
  pageType: Code;
  period: string;
  sequence: string;
  title: string;
}

/** pageType, tabType=1, mainType=2, appFlag=true, period, sequence, title */
export function billListQuery(f: BillListFilter): QueryText {
  return buildQuery([
    ['pageType', f.pageType],
    ['tabType', 1],
    ['mainType', MAIN_TYPE.bill],
    ['appFlag', 'true'],
    ['period', f.period],
    ['sequence', f.sequence],
    ['title', f.title],
  ]);
}

/** The national list's filter, as its filter page hands it back. */
export interface NationalFilter {
  period?: string;
  sequence?: string;
  flowStatus?: Code;
  rycAssignmentWay?: Code;
  rycSecondNegotitationType?: Code;
  tabType?: Code;
}

/**
 * The national list's query: after a search pageType, tabType, mainType, empty period and
 * sequence, realName; otherwise mainType, period, sequence, realName (empty) and, with a filter,
 * its status fields.
 */
export function nationalListQuery(mainType: Code, filter: NationalFilter | undefined, searched: string | undefined): QueryText {
  if (searched !== undefined) {
    return buildQuery([
      ['pageType', NATIONAL_PAGE_TYPE],
      ['tabType', 1],
      ['mainType', mainType],
      ['period', ''],
      ['sequence', ''],
      ['realName', searched],
    ]);
  }
  const base: Array<readonly [string, Code]> = [
    ['mainType', mainType],
    ['period', filter?.period ?? ''],
    ['sequence', filter?.sequence ?? ''],
    ['realName', ''],
  ];
  if (!filter) return buildQuery(base);
  return buildQuery([
    ...base,
    ['flowStatus', filter.flowStatus ?? ''],
    ['rycAssignmentWay', filter.rycAssignmentWay ?? ''],
    ['rycSecondNegotitationType', filter.rycSecondNegotitationType ?? ''],
    ['tabType', filter.tabType ?? ''],
  ]);
}

/** The delegation list: the suggestion list's query under the delegation's kind. */
export function delegationListQuery(period: string, sequence: string, keyWord: string, flowStatusList: readonly Code[] = []): QueryText {
  return suggestionListQuery({ pageType: DELEGATION_PAGE_TYPE, tabType: 1, period, sequence, keyWord, flowStatusList });
}
