import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import type { RemoteListState } from '@/common/useRemoteList';
import { areaQuery, stationApi, type AreaRecord, type Crumb } from '@/api/liaisonStation';
import { call } from '@/common/call';
import { showToast } from '@/platform/feedback';

/** An entry of the tree: an area record with its shown name and, for a street, whether it is ticked. */
export interface TreeEntry extends AreaRecord {
  title: string;
  checked?: boolean;
}

/** The two filters' trees differ in their root crumb and in what "重置" does. */
export interface TreeConfig {
  rootTitle: string;
  /** 'root': back to the root entries; 'stay': untick what is shown and stay at this level */
  reset: 'root' | 'stay';
}

export const STATION_TREE: TreeConfig = { rootTitle: 'Keldane省', reset: 'root' };
export const LETTER_TREE: TreeConfig = { rootTitle: '全部', reset: 'stay' };

/** The areas below a code, or undefined when the reply was not a success. */
export type AreaSource = (code: string) => Promise<AreaRecord[] | undefined>;

export const STREET_LEVEL = 4;
export const isStreet = (e: AreaRecord): boolean => Number(e.level) === STREET_LEVEL;

/** The areas below a code from the server; a refusal or failure is said once and gives undefined. */
export const serverAreas: AreaSource = async (code) => {
  const r = await call(stationApi.areas, areaQuery(code));
  if (r.kind === 'ok') return Array.isArray(r.result) ? r.result : [];
  showToast(r.message);
  return undefined;
};

export interface AreaTree {
  crumbs: Ref<Crumb[]>;
  entries: ShallowRef<TreeEntry[]>;
  checked: Ref<string[]>;
  /** an area is asked for: taps wait for it */
  busy: Ref<boolean>;
  setRoot(records: readonly AreaRecord[]): void;
  tap(entry: TreeEntry): Promise<void>;
  tapCrumb(index: number): Promise<void>;
  reset(): void;
  result(): { codes: string[]; crumbs: Crumb[] };
}

/**
 * Walking down the division tree and ticking streets. A crumb is added only once its areas
 * arrived, so the crumbs always name the entries shown; ticks survive walking up and down.
 */
export function useAreaTree(config: TreeConfig, source: AreaSource): AreaTree {
  const crumbs = ref<Crumb[]>([{ title: config.rootTitle, type: 0 }]);
  const entries = shallowRef<TreeEntry[]>([]);
  const checked = ref<string[]>([]);
  const busy = ref(false);
  let roots: AreaRecord[] = [];

  const shown = (records: readonly AreaRecord[]): TreeEntry[] => records.map((r) => ({ ...r, title: r.areaName, checked: checked.value.includes(String(r.code)) }));

  function setRoot(records: readonly AreaRecord[]): void {
    roots = [...records];
    crumbs.value = [{ title: config.rootTitle, type: 0 }];
    entries.value = shown(roots);
  }

  async function openBelow(area: AreaRecord, keep: number): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    try {
      const below = await source(String(area.code));
      if (!below) return;
      crumbs.value = [...crumbs.value.slice(0, keep), { areaName: area.areaName, code: area.code, level: area.level, title: area.areaName }];
      entries.value = shown(below);
    } finally {
      busy.value = false;
    }
  }

  async function tap(entry: TreeEntry): Promise<void> {
    if (!isStreet(entry)) return openBelow(entry, crumbs.value.length);
    const code = String(entry.code);
    checked.value = checked.value.includes(code) ? checked.value.filter((c) => c !== code) : [...checked.value, code];
    entries.value = entries.value.map((e) => (String(e.code) === code ? { ...e, checked: checked.value.includes(code) } : e));
  }

  async function tapCrumb(index: number): Promise<void> {
    if (index === 0) {
      crumbs.value = crumbs.value.slice(0, 1);
      entries.value = shown(roots);
      return;
    }
    const second = crumbs.value[1];
    if (index === 1 && crumbs.value.length > 2 && second && !('type' in second)) await openBelow(second, 1);
  }

  function reset(): void {
    checked.value = [];
    if (config.reset === 'root') {
      crumbs.value = crumbs.value.slice(0, 1);
      entries.value = shown(roots);
    } else entries.value = entries.value.map((e) => ({ ...e, checked: false }));
  }

  return { crumbs, entries, checked, busy, setRoot, tap, tapCrumb, reset, result: () => ({ codes: [...checked.value], crumbs: [...crumbs.value] }) };
}

/**
 * A filter page's tree with its root entries: the areas below the code `rootCode` gives (none
 * when it gives an empty code; a failure when it gives undefined), with a state to retry from.
 */
export function useRootedTree(config: TreeConfig, rootCode: () => Promise<string | undefined>) {
  const tree = useAreaTree(config, serverAreas);
  const state = ref<RemoteListState>('loading');
  async function loadRoot(): Promise<void> {
    state.value = 'loading';
    const code = await rootCode();
    const below = code === undefined ? undefined : code === '' ? [] : await serverAreas(code);
    if (!below) {
      state.value = 'failed';
      return;
    }
    tree.setRoot(below);
    state.value = 'ready';
  }
  void loadRoot();
  return { tree, state, loadRoot };
}
