import type { OrgNode } from '@/api/represent';
import { draftOwner } from '@/common/identity';
import { readKey, removeKey, storeKeys, writeKey } from '@/common/storageKeys';

/** Where the organisation-tree picker keeps its pick, by the `type` it was opened with. */
const PICK_KEYS = {
  1: storeKeys.committeeOrgList,
  2: storeKeys.specialCommitteeOrgList,
  3: storeKeys.groupOrgList,
  4: storeKeys.staticalAnalysisOrgList,
  5: storeKeys.duplexInfoOrgList,
} as const;

export type PickType = keyof typeof PICK_KEYS;

export function pickType(value: unknown): PickType | undefined {
  const n = Number(value);
  return n in PICK_KEYS ? (n as PickType) : undefined;
}

function isOrgNode(v: unknown): v is OrgNode {
  return typeof v === 'object' && v !== null && typeof (v as OrgNode).id === 'string' && typeof (v as OrgNode).title === 'string';
}

/** Stores the tapped node for the identity that picked it. */
export function writePick(type: PickType, node: OrgNode): void {
  writeKey(PICK_KEYS[type], { owner: draftOwner(), node: JSON.parse(JSON.stringify(node)) as Record<string, unknown> });
}

/** The node picked by the signed-in identity; a pick of another identity counts as none. */
export function readPick(type: PickType): OrgNode | undefined {
  const v = readKey(PICK_KEYS[type]);
  if (!v || v.owner !== draftOwner() || !isOrgNode(v.node)) return undefined;
  return v.node;
}

export function clearPick(type: PickType): void {
  removeKey(PICK_KEYS[type]);
}
