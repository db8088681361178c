/**
 * Shared code grouped by the pages that use it: modules used by exactly the same pages go in one
 * chunk, so a page never fetches code only other pages need. A group smaller than `minSize`, not
 * worth a request of its own, joins the group that wastes the fewest bytes, as long as no page
 * then fetches more than `maxWaste` in all of code it does not use. What stays tiny even so goes
 * to the chunk every page loads, where it costs less than a request of its own.
 */
export interface UsedModule {
  id: string;
  /** Bytes of the module's code (before minifying: only compared with each other). */
  size: number;
  /** The pages (or lazily loaded pieces) whose code reaches the module. */
  users: string[];
}

interface Group {
  users: Set<string>;
  ids: string[];
  size: number;
  /** The name its largest module gives it. */
  label: string;
  largest: number;
}

/** What each page would fetch in vain if one group took in the other. */
function wasteOf(into: Group, from: Group): Map<string, number> {
  const w = new Map<string, number>();
  for (const u of from.users) if (!into.users.has(u)) w.set(u, into.size);
  for (const u of into.users) if (!from.users.has(u)) w.set(u, from.size);
  return w;
}
const total = (w: Map<string, number>) => [...w.values()].reduce((n, x) => n + x, 0);

/** Chunk name of every module given, from `label(id)` (the folder or package it comes from). */
export interface GroupSizes {
  /** Below it a group looks for another to join. */
  minSize: number;
  /** The most a page may fetch in vain from all the joins. */
  maxWaste: number;
  /** A group still below it after the joins goes to `tinyName`, which every page loads. */
  tinySize: number;
  tinyName: string;
}

export function groupByUse(
  modules: UsedModule[],
  label: (id: string) => string,
  { minSize, maxWaste, tinySize, tinyName }: GroupSizes,
  needs: (id: string) => string[] = () => [],
): Map<string, string> {
  const byKey = new Map<string, Group>();
  for (const m of [...modules].sort((a, b) => (a.id < b.id ? -1 : 1))) {
    const key = [...m.users].sort().join('\n');
    let g = byKey.get(key);
    if (!g) byKey.set(key, (g = { users: new Set(m.users), ids: [], size: 0, label: label(m.id), largest: -1 }));
    g.ids.push(m.id);
    g.size += m.size;
    if (m.size > g.largest) [g.largest, g.label] = [m.size, label(m.id)];
  }
  const groups = [...byKey.values()];
  const names = new Map<string, string>();
  // Bytes each page already fetches in vain from the joins made so far.
  const wasted = new Map<string, number>();
  const fits = (w: Map<string, number>) => [...w].every(([u, x]) => (wasted.get(u) ?? 0) + x <= maxWaste);
  for (let merged = true; merged; ) {
    merged = false;
    const small = groups.filter((g) => g.size < minSize).sort((a, b) => a.size - b.size || (a.ids[0]! < b.ids[0]! ? -1 : 1));
    for (const from of small) {
      let best: { into: Group; w: Map<string, number> } | null = null;
      for (const into of groups) {
        if (into === from) continue;
        const w = wasteOf(into, from);
        if (fits(w) && (!best || total(w) < total(best.w))) best = { into, w };
      }
      if (!best) continue;
      const { into, w } = best;
      w.forEach((x, u) => wasted.set(u, (wasted.get(u) ?? 0) + x));
      from.users.forEach((u) => into.users.add(u));
      into.ids.push(...from.ids);
      into.size += from.size;
      if (from.largest > into.largest) [into.largest, into.label] = [from.largest, from.label];
      groups.splice(groups.indexOf(from), 1);
      merged = true;
      break;
    }
  }
  // What is still too small for a request of its own goes where every page finds it.
  const tiny = groups.filter((g) => g.size < tinySize);
  for (const g of tiny) for (const id of g.ids) names.set(id, tinyName);
  groups.splice(0, groups.length, ...groups.filter((g) => g.size >= tinySize));
  // Names from the largest module, numbered where two groups would share one.
  const taken = new Map<string, number>();
  for (const g of groups.sort((a, b) => b.size - a.size || (a.ids[0]! < b.ids[0]! ? -1 : 1))) {
    const n = (taken.get(g.label) ?? 0) + 1;
    taken.set(g.label, n);
    const name = `shared-${g.label}${n > 1 ? `-${n}` : ''}`;
    for (const id of g.ids) names.set(id, name);
  }
  return withoutLoops(names, needs, tinyName);
}

/**
 * Groups joined above can need each other (a module of one imports a module of the other and
 * back), and chunks that import each other break at run time: each such ring becomes one chunk.
 */
function withoutLoops(names: Map<string, string>, needs: (id: string) => string[], tinyName: string): Map<string, string> {
  const edges = new Map<string, Set<string>>();
  for (const [id, from] of names) {
    if (from === tinyName) continue;
    for (const dep of needs(id)) {
      const to = names.get(dep);
      if (!to || to === from || to === tinyName) continue;
      if (!edges.has(from)) edges.set(from, new Set());
      edges.get(from)!.add(to);
    }
  }
  // Tarjan's strongly connected components over the chunk names.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const rename = new Map<string, string>();
  let next = 0;
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const ring: string[] = [];
    for (let w = stack.pop()!; ; w = stack.pop()!) {
      onStack.delete(w);
      ring.push(w);
      if (w === v) break;
    }
    if (ring.length > 1) {
      const keep = [...ring].sort()[0]!;
      for (const n of ring) rename.set(n, keep);
    }
  };
  for (const v of [...edges.keys()].sort()) if (!index.has(v)) visit(v);
  if (rename.size === 0) return names;
  return new Map([...names].map(([id, n]) => [id, rename.get(n) ?? n]));
}
