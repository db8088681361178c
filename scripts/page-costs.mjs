// What opening each page costs in code, read from a build's manifest: the JS and CSS files its
// chunk needs before it can draw (its static imports and their style sheets), as brotli bytes
// on the wire. "cold" counts a start at the page's own address (the entry's files too); "from
// home" what is left to fetch once a signed-in home has loaded (the page table included).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';

const { pageShard } = await tsImport('../src/common/pageShard.ts', import.meta.url);

/** The page files the page list names (`pages/…`), read from the app's configuration. */
export function listedPages(root = process.cwd()) {
  const text = readFileSync(join(root, 'src/app.config.ts'), 'utf8');
  return [...new Set([...text.matchAll(/'(pages\/[\w/.-]+)'/g)].map(([, p]) => p))];
}

/** Brotli size of a built file (its precompressed twin), else its plain size. */
const wireBytes = (dir, file) => {
  const path = join(dir, file);
  return existsSync(`${path}.br`) ? statSync(`${path}.br`).size : statSync(path).size;
};

export function pageCosts(dir, root = process.cwd()) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The entry: what index.html itself loads (scripts, module preloads and style sheets).
  const entry = new Set([...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map(([, f]) => f));
  const keyOf = new Map(Object.entries(manifest).map(([k, c]) => [c.file, k]));
  const closure = (keys) => {
    const files = new Set();
    const todo = [...keys];
    while (todo.length) {
      const c = manifest[todo.pop()];
      if (!c || files.has(c.file)) continue;
      files.add(c.file);
      (c.css ?? []).forEach((f) => files.add(f));
      todo.push(...(c.imports ?? []));
    }
    return files;
  };
  // Everything the entry's chunks import in turn is fetched with it.
  for (const f of closure([...entry].map((f) => keyOf.get(f)).filter(Boolean))) entry.add(f);
  const sum = (files) => [...files].reduce((n, f) => n + wireBytes(dir, f), 0);
  const pageKey = (page) => `src/${page}.vue`;
  // Home and its first tab are in the chunk the entry loads by the name `home`.
  const homeKeys = [...entry].flatMap((f) => manifest[keyOf.get(f)]?.dynamicImports ?? []).filter((k) => manifest[k]?.name === 'home');
  const home = new Set([...entry, ...closure(homeKeys)]);
  const landing = new Set(['pages/start/start', 'pages/login/login', 'pages/index/index']);
  const rows = [];
  for (const page of listedPages(root)) {
    if (!manifest[pageKey(page)]) continue;
    const own = closure([pageKey(page)]);
    const withTable = landing.has(page) ? own : new Set([...own, ...closure([`virtual:page-table/${pageShard(page)}`])]);
    rows.push({
      page,
      cold: sum(new Set([...entry, ...withTable])),
      fromHome: sum([...withTable].filter((f) => !home.has(f))),
      files: [...withTable].filter((f) => !home.has(f)).map((f) => [f, wireBytes(dir, f)]),
    });
  }
  return { entry: sum(entry), home: sum(home), rows };
}

/**
 * Chunks that import each other, as `a -> b -> a`: one of them would run before what it takes
 * from the other is defined.
 */
export function chunkCycles(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
  const state = new Map();
  const cycles = [];
  const visit = (key, path) => {
    if (state.get(key) === 'done') return;
    if (state.get(key) === 'open') {
      cycles.push([...path.slice(path.indexOf(key)), key].map((k) => manifest[k]?.file ?? k).join(' -> '));
      return;
    }
    state.set(key, 'open');
    for (const dep of manifest[key]?.imports ?? []) visit(dep, [...path, key]);
    state.set(key, 'done');
  };
  for (const key of Object.keys(manifest)) visit(key, []);
  return cycles;
}

/**
 * The files the start's early calls (src/early.ts) import besides the small shared runtime: any
 * other (the framework, the app's core) would hold those calls back until it came.
 */
export function earlyImports(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
  const seen = new Set();
  const todo = [...(manifest['src/early.ts']?.imports ?? [])];
  while (todo.length) {
    const key = todo.pop();
    if (seen.has(key)) continue;
    seen.add(key);
    todo.push(...(manifest[key]?.imports ?? []));
  }
  return [...seen].map((k) => manifest[k]?.file ?? k).filter((f) => !/(?:^|\/)(?:rolldown-)?runtime-[\w-]{8}\.js$/.test(f));
}
