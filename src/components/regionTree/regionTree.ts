/** One region of the fixed table: levels 1 and 2 carry `children`, level 3 does not. */
export interface RegionEntry {
  id: string;
  text: string;
  pid: string;
  index: 1 | 2 | 3;
  children?: RegionEntry[];
}

let loading: Promise<RegionEntry[]> | null = null;

/**
 * The region table (33 top-level entries). It is large, so it loads on first use and is
 * shared afterwards; a failed load is tried again on the next call.
 */
export function loadRegionTree(): Promise<RegionEntry[]> {
  loading ??= import('./regionTree.json').then(
    (m) => m.default as RegionEntry[],
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}
