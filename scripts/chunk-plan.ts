import type { Plugin, Rolldown } from 'vite';
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { groupByUse } from './group-by-use.ts';

type Groups = NonNullable<Exclude<Rolldown.OutputOptions['codeSplitting'], boolean | undefined>['groups']>;

const sep = String.raw`[\\/]`;
const lib = (names: string) => new RegExp(`node_modules${sep}(${names})${sep}`);
const page = (path: string) => new RegExp(`${sep}src${sep}pages${sep}${path}$`);

/** Libraries that only some pages use: each stays a chunk of its own, loaded with those pages. */
const HEAVY: [string, RegExp][] = [
  ['editor', lib('@tiptap|prosemirror-[^\\\\/]+|orderedmap|rope-sequence|w3c-keyname|linkifyjs|@floating-ui')],
  ['hls', lib('hls\\.js')],
  ['zxing', lib('zxing-wasm')],
  // With the helpers only the chart library's modules use, so the chunk imports nothing back.
  ['echarts', lib('echarts|zrender|tslib')],
  ['pdfjs', lib('pdfjs-dist')],
  ['sanitizer', lib('dompurify')],
  ['qrcode', lib('qrcode|dijkstrajs|pngjs')],
  ['regions', /regionTree\.json$/],
];
const isHeavy = (id: string) => HEAVY.some(([, re]) => re.test(id));
const VENDOR = lib('vue|@vue|pinia');
// Code that pages share, as opposed to a page and the parts in its own folder.
const SHARED = new RegExp(`${sep}src${sep}(platform|common|api|components|features|store|static)${sep}|node_modules${sep}`);
// Every cold start runs the start page; signed out, it goes on to the sign-in page.
const START_PAGE = page('start/start\\.vue');
const SIGN_IN_PAGE = page('login/login\\.vue');
// Home and its tab panels: where everyone signed in lands.
const HOME_PAGES = [page('index/index\\.vue'), page(`index${sep}tabs${sep}[^\\\\/]+\\.vue`)];
const FAMILY = new RegExp(`${sep}src${sep}(?:pages|features)${sep}([^\\\\/]+)${sep}`);
const APP = /[\\/]index\.html$/;
// The start's first calls: an entry of its own, loaded ahead of the framework (see src/early.ts).
const EARLY = /[\\/]src[\\/]early\.ts$/;
const VIEWER = /[\\/]pdf-viewer\.html$|[\\/]src[\\/]pdfViewer[\\/]/;
// The page tables (shell.ts and those made from the page list) load every page file lazily; a file that only they
// load and that the page list does not name (a page's private part) is not a page of its own.
const PAGE_TABLE = /[\\/]src[\\/]shell\.ts$|^\0virtual:page-table\//;
const TABLE_NAME = /^\0virtual:page-table\/(\w+)$/;
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;
const RE_EXPORT = /export\s*\{([^}]*)\}\s*from\s*["'](\.[^"']+)["']/g;

const shared = (id: string) => SHARED.test(id);
/** What a shared chunk is called after: the folder or package its largest module comes from. */
const labelOf = (id: string) =>
  packageOf(id)?.replace(/^@/, '').replace('/', '-') ??
  new RegExp(`${sep}src${sep}(?:[^\\/]+${sep})?([^\\/.]+)`).exec(id.replace(/\.(vue|ts)(\?.*)?$/, ''))?.[1] ??
  'shared';

const packageOf = (id: string) => /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id)?.[1]?.replace('\\', '/');

/** Names a module's code imports by `import { … } from '<pkg>…'`. */
function namesFrom(code: string, pkg: string): string[] {
  const names: string[] = [];
  for (const [, list, source] of code.matchAll(IMPORT)) {
    if (source !== pkg && !source!.startsWith(`${pkg}/`)) continue;
    for (const part of list!.split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0];
      if (name) names.push(name);
    }
  }
  return names;
}

/**
 * Where a library's index takes each of `names` from by `export { … } from './file'`: an icon
 * set's index re-exports a thousand files, of which a page uses three.
 */
export function reExporters(index: string, code: string, names: string[]): Map<string, string> {
  const from = new Map<string, string>();
  for (const [, list, source] of code.matchAll(RE_EXPORT)) {
    for (const part of list!.split(',')) {
      const name = part.trim().split(/\s+as\s+/).pop();
      if (name && names.includes(name)) from.set(name, resolve(dirname(index), source!));
    }
  }
  return from;
}

/** The page files the page list names, as paths below the project. */
function listedPages(root: string): Set<string> {
  const text = readFileSync(join(root, 'src/app.config.ts'), 'utf8');
  return new Set([...text.matchAll(/'(pages\/[\w/.-]+)'/g)].map(([, p]) => join(root, 'src', `${p}.vue`)));
}

/**
 * The build's chunks, so that a page fetches its own code and the code it shares, never another
 * family's:
 * - the entry with `vendor` (the framework and store) and `core` (everything that starts the app,
 *   the start page, and the shared code of the sign-in page), fetched together;
 * - `home` (home and its tabs) and `login`: the landing pages with what only they use;
 * - `kit`: the shared code home uses along with other pages, and what most pages use (page frame,
 *   lists), so a page opened from home fetches little more than its own code;
 * - other shared code, grouped by the pages that use it (`groupByUse`): a chunk per set of pages,
 *   small sets joined where that costs a page little; derived from the imports, so a new page or
 *   family finds its place without a line here;
 * - the pieces a family's pages load lazily (its tabs, say), one chunk per family;
 * - each heavy library on its own, with the pages that use it;
 * - every page its own chunk, with the parts only it uses.
 * The plugin reads the module graph when the build ends, before the chunks are made.
 */
export function chunkPlan(minSize = 4 * 1024, mostShare = 0.5): { plugin: Plugin; groups: Groups } {
  const initial = new Set<string>();
  const early = new Set<string>();
  const signIn = new Set<string>();
  const home = new Set<string>();
  const viewer = new Set<string>();
  // The pages (and lazily loaded pieces) whose code reaches each module.
  const users = new Map<string, Set<string>>();
  // Pieces that a page of their own family loads lazily (the tabs of a page, say).
  const familyPieces = new Set<string>();
  // Shared code outside the landing chunks: its chunk by the pages that use it.
  let byUse = new Map<string, string>();
  // Shared code that most pages use: it comes with home, where a page opened from there finds it.
  const common = new Set<string>();
  const plugin: Plugin = {
    name: 'chunk-plan',
    apply: 'build',
    buildEnd() {
      // What a module needs: its imports, where a library's index (which re-exports every widget)
      // stands for the few files the app's module takes its names from: those the index re-exports
      // them from, else those of its imports that export them.
      const needs = (id: string): string[] => {
        const info = this.getModuleInfo(id);
        if (!info) return [];
        return info.importedIds.flatMap((dep) => {
          const pkg = packageOf(dep);
          if (!pkg || packageOf(id) || !info.code) return [dep];
          const names = namesFrom(info.code, pkg);
          const depInfo = this.getModuleInfo(dep);
          const imported = depInfo?.importedIds ?? [];
          const files = reExporters(dep, depInfo?.code ?? '', names);
          const direct = [...new Set(files.values())].filter((f) => imported.includes(f));
          const rest = names.filter((n) => !files.has(n) || !imported.includes(files.get(n)!));
          const subs = imported.filter((sub) => this.getModuleInfo(sub)?.exports.some((e) => rest.includes(e)));
          return [...direct, ...(subs.length || direct.length ? subs : [dep])];
        });
      };
      const closure = (roots: string[], stop?: Set<string>): Set<string> => {
        const into = new Set<string>();
        const todo = [...roots];
        while (todo.length) {
          const id = todo.pop()!;
          if (into.has(id) || stop?.has(id)) continue;
          into.add(id);
          todo.push(...needs(id));
        }
        return into;
      };
      const ids = [...this.getModuleIds()];
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      const add = (to: Set<string>, from: Set<string>) => from.forEach((id) => to.add(id));
      add(initial, closure(ids.filter((id) => APP.test(id) || START_PAGE.test(id))));
      add(early, closure(entries.filter((id) => EARLY.test(id))));
      entries.forEach((id) => initial.delete(id));
      add(signIn, closure(ids.filter((id) => SIGN_IN_PAGE.test(id)), initial));
      add(home, closure(ids.filter((id) => HOME_PAGES.some((re) => re.test(id))), initial));
      add(viewer, closure(entries.filter((id) => VIEWER.test(id))));
      const pages = listedPages(process.cwd());
      const lazy = ids.filter((id) => {
        const importers = this.getModuleInfo(id)?.dynamicImporters ?? [];
        return importers.length > 0 && (pages.has(id) || importers.some((i) => !PAGE_TABLE.test(i)));
      });
      for (const id of lazy) {
        const own = FAMILY.exec(id)?.[1];
        const importers = this.getModuleInfo(id)?.dynamicImporters ?? [];
        if (own && !pages.has(id) && importers.every((i) => FAMILY.exec(i)?.[1] === own)) familyPieces.add(id);
      }
      for (const root of lazy) {
        for (const id of closure([root], initial)) {
          if (!users.has(id)) users.set(id, new Set());
          users.get(id)!.add(root);
        }
      }
      const size = (id: string) => this.getModuleInfo(id)?.code?.length ?? 0;
      const landing = (id: string) => isHeavy(id) || VENDOR.test(id) || home.has(id) || signIn.has(id) || familyPieces.has(id);
      const pageCount = lazy.filter((id) => pages.has(id)).length;
      for (const [id, u] of users) {
        if (shared(id) && !landing(id) && [...u].filter((p) => pages.has(p)).length >= mostShare * pageCount) common.add(id);
      }
      const open = [...users].filter(([id, u]) => u.size >= 2 && shared(id) && !landing(id) && !common.has(id));
      byUse = groupByUse(
        open.map(([id, u]) => ({ id, size: size(id), users: [...u] })),
        labelOf,
        { minSize, maxWaste: minSize, tinySize: 1024, tinyName: 'kit' },
        needs,
      );
    },
    // CHUNK_PLAN_DUMP=<file> writes which modules went into which chunk, to see why a page fetches what it does.
    generateBundle(_options, bundle) {
      const out = process.env.CHUNK_PLAN_DUMP;
      if (!out) return;
      const root = process.cwd();
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c.moduleIds.map((id) => id.replace(root, ''))]] : []));
      writeFileSync(out, JSON.stringify(Object.fromEntries(chunks), null, 1));
    },
  };
  const userCount = (id: string) => users.get(id)?.size ?? 0;
  const onlyHome = (id: string) => [...(users.get(id) ?? [])].every((u) => HOME_PAGES.some((re) => re.test(u)));
  // The pieces a family's pages load lazily; a page's parts that two or more pages use.
  const family = (id: string): string | null => {
    const own = FAMILY.exec(id)?.[1];
    if (familyPieces.has(id)) return `family-${own}`;
    return userCount(id) >= 2 && own ? `family-${own}` : null;
  };
  const alone = (id: string): string | null => {
    const [one, ...more] = users.get(id) ?? [];
    if (!one || more.length) return null;
    const table = TABLE_NAME.exec(one)?.[1];
    return table ? `pages-${table}` : basename(one).replace(/\.\w+$/, '');
  };
  const groups: Groups = [
    // What the app shares with the PDF viewer page: style tokens and the compiler's helpers.
    { name: 'runtime', test: (id: string) => viewer.has(id) && !VIEWER.test(id) && !isHeavy(id), priority: 50 },
    // The start's first calls, on their own so that they import nothing of the framework.
    { name: 'early', test: (id: string) => early.has(id), priority: 45 },
    { name: 'vendor', test: VENDOR, priority: 40 },
    ...HEAVY.map(([name, test]) => ({ name, test, priority: 30, includeDependenciesRecursively: false })),
    { name: 'core', test: (id: string) => initial.has(id) || (shared(id) && signIn.has(id)), priority: 20 },
    // The groups below take only their own modules: a module one of them imports belongs where
    // its own users put it, not with the first group that reaches it.
    { name: 'home', test: (id: string) => home.has(id) && onlyHome(id), priority: 12, includeDependenciesRecursively: false },
    { name: 'kit', test: (id: string) => home.has(id) || common.has(id) || byUse.get(id) === 'kit', priority: 11, includeDependenciesRecursively: false },
    { name: 'login', test: (id: string) => signIn.has(id), priority: 10, includeDependenciesRecursively: false },
    { name: (id: string) => byUse.get(id) ?? null, debugName: 'byUse', priority: 8, includeDependenciesRecursively: false },
    { name: family, debugName: 'family', priority: 5 },
    // A page with the parts only it uses (each part is loadable on its own through the page table).
    { name: alone, debugName: 'page', priority: 1, includeDependenciesRecursively: false },
  ];
  return { plugin, groups };
}

/** The chunks of the entry: index.html loads them before any page, so no page lists them again. */
const ENTRY_CHUNK = /(?:^|\/)(?:runtime|rolldown-runtime|vendor|core|early)-[\w-]{8}\.(?:js|css)$/;

/** The files a lazily loaded chunk has fetched along with it: what the entry already holds is left out. */
export const withoutEntry = (_file: string, deps: string[]) => deps.filter((d) => !ENTRY_CHUNK.test(d));
