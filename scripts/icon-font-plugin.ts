import type { Plugin } from 'vite';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { readWoff2, subsetFont } from './icon-font-subset.ts';

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
// The widget library's icon font: inlined as base64, with a fallback on a remote host.
const FONT_SRC = /src:url\(data:font\/woff2;[^,]*;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/;
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g;

const walk = (dir: string, ext: RegExp): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name), ext) : ext.test(e.name) ? [join(dir, e.name)] : []));
const pascal = (kebab: string) => kebab.replace(/(^|-)([a-z])/g, (_m, _d, c: string) => c.toUpperCase());

/** The library's modules the app's code can reach: the widgets its pages name, with what they import. */
function libraryModules(root: string, app: string[]): string[] {
  const lib = join(root, 'node_modules/vant/es');
  const folders = readdirSync(lib, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name);
  const used = new Set<string>();
  for (const text of app) {
    for (const [, tag] of text.matchAll(/<van-([a-z-]+)/g)) if (folders.includes(tag!)) used.add(tag!);
    for (const [, list] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'vant'/g)) {
      for (const name of list!.split(',').map((n) => n.trim().split(/\s+/)[0]!)) for (const f of folders) if (name.includes(pascal(f))) used.add(f);
    }
    for (const [, f] of text.matchAll(/from\s*'vant\/es\/([a-z-]+)/g)) used.add(f!);
  }
  const seen = new Set<string>();
  const todo = [...used].map((f) => join(lib, f, 'index.mjs')).filter(existsSync);
  while (todo.length) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(/from\s*"(\.[^"]+)"/g)) {
      const dep = resolve(dirname(file), spec!);
      if (existsSync(dep)) todo.push(dep);
    }
  }
  return [...seen];
}

/**
 * The icon names the app can draw: every name written as a text in its own code or in the widgets
 * it uses (`"arrow"`, `name="success"`), and every name a text builds on (`arrow-${…}`). Derived
 * from the code, so a new icon anywhere is kept without a line here; a word that merely reads like
 * an icon's name keeps one glyph too many, never one too few.
 */
export function iconsInUse(root: string, names: Set<string>): Set<string> {
  const app = walk(join(root, 'src'), /\.(vue|ts)$/).map((f) => readFileSync(f, 'utf8'));
  const texts = [...app, ...libraryModules(root, app).map((f) => readFileSync(f, 'utf8'))];
  const used = new Set<string>();
  for (const text of texts) {
    for (const [, n] of text.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (names.has(n!)) used.add(n!);
    for (const [, prefix] of text.matchAll(/`([a-z0-9-]+-)\$\{/g)) for (const n of names) if (n.startsWith(prefix!)) used.add(n);
  }
  return used;
}

/** The icon style sheet with the rules of the icons in use alone, its font at `url`, drawn at once. */
export function iconSheet(css: string, used: Set<string>, url: string): string {
  return css
    .replace(ICON_RULE, (rule, name: string) => (used.has(name) ? rule : ''))
    .replace(FONT_SRC, `src:url("${url}") format("woff")`)
    .replace(/font-display:\s*\w+/, 'font-display:swap');
}

/**
 * Takes the icon font out of the first style sheet: written as its own file, it is fetched only
 * when a page draws an icon, and never from another host. It holds only the glyphs of the icons
 * the app uses, and icons draw with the text's fallback until it is in.
 */
export function iconFontFile(): Plugin {
  const dir = join(process.cwd(), 'node_modules/.cache/icon-font');
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0]!)) return null;
      const m = FONT_SRC.exec(code);
      if (!m) this.error('the icon style sheet no longer inlines its font as expected');
      const codes = new Map([...code.matchAll(ICON_RULE)].map(([, name, hex]) => [name!, parseInt(hex!, 16)]));
      const used = iconsInUse(process.cwd(), new Set(codes.keys()));
      const font = subsetFont(readWoff2(Buffer.from(m[1]!, 'base64')), [...used].map((n) => codes.get(n)!));
      const file = join(dir, 'van-icon.woff');
      // Builds may run side by side: the file is replaced whole, and only when it differs.
      if (!existsSync(file) || !readFileSync(file).equals(font)) {
        mkdirSync(dir, { recursive: true });
        writeFileSync(`${file}.${process.pid}`, font);
        renameSync(`${file}.${process.pid}`, file);
      }
      const url = relative(dirname(id.split('?')[0]!), file).split('\\').join('/');
      return { code: iconSheet(code, used, url), map: null };
    },
  };
}
