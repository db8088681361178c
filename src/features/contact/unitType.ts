import type { DictEntry } from '@/api/envelope';
import { readOwned, writeOwned } from '@/common/ownedChoice';
import { removeKey, storeKeys } from '@/common/storageKeys';

/** The unit type last picked in the directory's filter, for the identity that picked it. */
export type UnitType = Pick<DictEntry, 'title' | 'value'>;

const isUnitType = (v: unknown): v is UnitType => typeof v === 'object' && v !== null && typeof (v as UnitType).title === 'string' && (v as UnitType).value !== undefined;

export const readUnitType = (): UnitType | undefined => readOwned(storeKeys.organizerOrgType, isUnitType);
export const writeUnitType = (t: UnitType): void => writeOwned(storeKeys.organizerOrgType, { title: t.title, value: t.value });
export const clearUnitType = (): void => removeKey(storeKeys.organizerOrgType);
