import { dutyPermissionCode, dutyPermissionCodes, type DutyAction, type LevelTab } from '../../src/api/lvzhi/record';

export const LEVEL_TAB_NAMES: Record<number, string> = {
  1: '全国人大代表',
  2: '省人大代表',
  3: '市人大代表',
  4: '县区人大代表',
  5: '乡镇人大代表',
};

interface DutyRights {
  levels: number[];
  /** level → the actions granted there; a level not named here grants all three */
  actions?: Record<number, DutyAction[]>;
}

/**
 * Which record levels each staff identity may browse, and the duty permissions it holds there.
 * 李文静 may not add town records; 王建国's staff identity may only audit city records, and
 * may add and edit province records but not audit them.
 */
const RIGHTS: Record<string, DutyRights> = {
  '1700000000000000201': { levels: [1, 2, 3, 4, 5], actions: { 5: ['edit', 'examine'] } },
  '1700000000000000302': { levels: [2, 3], actions: { 2: ['add', 'edit'], 3: ['examine'] } },
  '1700000000000000321': { levels: [4, 5] },
};
const STAFF_DEFAULT: DutyRights = { levels: [2] };

function rightsOf(identity: { userIdentityId: string; userCategory: number | string }): DutyRights {
  if (String(identity.userCategory) === '1') return { levels: [] };
  return RIGHTS[identity.userIdentityId] ?? STAFF_DEFAULT;
}

/** The record levels an identity may browse (none for a deputy). */
export function dutyLevelsOf(identity: { userIdentityId: string; userCategory: number | string }): number[] {
  return rightsOf(identity).levels;
}

export function dutyTabsOf(identity: { userIdentityId: string; userCategory: number | string }): LevelTab[] {
  return dutyLevelsOf(identity).map((l) => ({ name: LEVEL_TAB_NAMES[l] ?? String(l), recordType: l }));
}

/** The duty permission codes an identity holds, as the permission replies list them. */
export function dutyPermissionsOf(identity: { userIdentityId: string; userCategory: number | string }): string[] {
  const rights = rightsOf(identity);
  return rights.levels.flatMap((l) => dutyPermissionCodes([l], rights.actions?.[l]));
}

export function holdsDutyPermission(identity: { userIdentityId: string; userCategory: number | string }, level: unknown, action: DutyAction): boolean {
  const code = dutyPermissionCode(level, action);
  return code !== undefined && dutyPermissionsOf(identity).includes(code);
}
