import type { OrgNode } from '@/api/represent';
import { readOwned, writeOwned } from '@/common/ownedChoice';
import { removeKey, storeKeys } from '@/common/storageKeys';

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

export function isOrgNode(v: unknown): v is OrgNode {
  return typeof v === 'object' && v !== null && typeof (v as OrgNode).id === 'string' && typeof (v as OrgNode).title === 'string';
}

/** Stores the tapped node for the identity that picked it. */
export function writePick(type: PickType, node: OrgNode): void {
  writeOwned(PICK_KEYS[type], node);
}

/** The node picked by the signed-in identity; a pick of another identity counts as none. */
export function readPick(type: PickType): OrgNode | undefined {
  return readOwned(PICK_KEYS[type], isOrgNode);
}

export function clearPick(type: PickType): void {
  removeKey(PICK_KEYS[type]);
}

/** An organisation of a tree laid out as a flat list: the node and how deep it sits. */
export interface FlatOrg {
  node: OrgNode;
  depth: number;
}

/** Every node of the tree, parents before their children, in the tree's order. */
export function flattenOrgs(nodes: readonly OrgNode[], depth = 0): FlatOrg[] {
  return nodes.flatMap((node) => [{ node, depth }, ...flattenOrgs(node.children ?? [], depth + 1)]);
}

/** The choices that narrow a group to one of its units: the whole group ("全部") first, then its units. */
export function unitChoices(group: OrgNode): OrgNode[] {
  return [{ id: group.id, title: '全部' }, ...(group.children ?? []).filter(isOrgNode)];
}
