import { endpoint, type QueryText } from './endpoint';
import { buildQuery } from './envelope';

/** Duty and activity types under /system/org/orgStructureDutyType. */
export const dutyTypePaths = {
  /** the deputies' types (and the activity types) */
  activityTypes: '/system/org/orgStructureDutyType/getActivtDataByOrg',
  /** the staff's types, by area and action */
  dutyTypes: '/system/org/orgStructureDutyType/getDutyDataByOrg',
} as const;

/**
 * A node of the type tree: top-level types, each with its sub-types. A node that can be
 * chosen carries `subDutyCode`; a type without sub-types is chosen itself.
 */
export interface DutyTypeNode {
  id: string;
  title: string;
  dutyCode: string;
  subDutyCode?: string;
  children?: DutyTypeNode[];
}

export type DutyTypeReply = DutyTypeNode[];

/** authType=…&type=LZ|HD[&terminalType=1] */
export function activityTypeQuery(authType: 1 | 2, type: 'LZ' | 'HD', terminalType?: 1): string {
  const pairs: Array<[string, string | number]> = [
    ['authType', authType],
    ['type', type],
  ];
  if (terminalType !== undefined) pairs.push(['terminalType', terminalType]);
  return buildQuery(pairs);
}

/** authType=…&areaFlag=…&actionFlag=… */
export function dutyTypeQuery(authType: 1 | 2, areaFlag: number | string, actionFlag: number | string): string {
  return buildQuery([
    ['authType', authType],
    ['areaFlag', areaFlag],
    ['actionFlag', actionFlag],
  ]);
}

/** The type trees: activityTypeQuery for the deputies' and activity types, dutyTypeQuery for the staff's. */
export const dutyTypeApi = {
  activityTypes: endpoint<DutyTypeReply, QueryText>('GET', dutyTypePaths.activityTypes),
  dutyTypes: endpoint<DutyTypeReply, QueryText>('GET', dutyTypePaths.dutyTypes),
} as const;
