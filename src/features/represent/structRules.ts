import type { StructNode } from '@/api/represent';

/** A structure node as the browser holds it: `select` is true while it is unfolded. */
export type BrowserNode = StructNode & { select?: boolean; children?: BrowserNode[] };

export interface ShownNode {
  node: BrowserNode;
  depth: number;
  /** a tap folds or unfolds it (a foldable node without children opens its list) */
  foldable: boolean;
}

/** How many levels above the opening rows a tab of level L folds: 3 → 1, 4 → 2, 5 → 3, else none. */
export function foldableLevels(level: unknown): number {
  const l = Number(level);
  return Number.isInteger(l) && l >= 3 && l <= 5 ? l - 2 : 0;
}

/** The rows drawn: each node, and below an unfolded foldable one its children, down to the opening level. */
export function shownNodes(nodes: readonly BrowserNode[], level: unknown): ShownNode[] {
  const folds = foldableLevels(level);
  const out: ShownNode[] = [];
  const walk = (list: readonly BrowserNode[], depth: number): void => {
    for (const node of list) {
      const foldable = depth < folds;
      out.push({ node, depth, foldable });
      if (foldable && node.select && node.children?.length) walk(node.children, depth + 1);
    }
  };
  walk(nodes, 0);
  return out;
}

/** Folds or unfolds a node; folding folds everything below it, so it opens again folded. */
export function toggleNode(node: BrowserNode): void {
  const open = !node.select;
  node.select = open;
  if (open) return;
  const clear = (list: BrowserNode[] | undefined, depth: number): void => {
    if (!list || depth > 3) return;
    for (const child of list) {
      child.select = false;
      clear(child.children, depth + 1);
    }
  };
  clear(node.children, 1);
}

/**
 * The value a filter group sends for the entries chosen in it: their values joined by commas;
 * "全部" alone (or nothing) sends no restriction, and "全部" beside other entries is dropped.
 */
export function groupValue(chosen: readonly string[], allValue: string): string {
  const own = chosen.filter((v) => v !== allValue);
  return own.join(',');
}
