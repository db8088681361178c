import type { Plugin, Rolldown } from 'vite';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pageShard } from '../src/common/pageShard.ts';

type Chunk = Rolldown.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

/** The custom properties of the tokens file that `css` uses, with their values (and theirs in turn). */
export function tokensUsed(tokens: string, css: string): string {
  const defs = new Map([...tokens.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [name!, value!.trim()]));
  const used = new Set<string>();
  const visit = (text: string) => {
    for (const [, name] of text.matchAll(/var\((--[\w-]+)/g)) {
      if (used.has(name!) || !defs.has(name!)) continue;
      used.add(name!);
      visit(defs.get(name!)!);
    }
  };
  visit(css);
  return [...used].map((n) => `${n}:${defs.get(n)}`).join(';');
}

/** The stored keys a session lives in (storeKeys.token and storeKeys.userInfo). */
export const BOOT_KEYS = { token: 'token', user: 'userInfo' };

/**
 * What the start script loads: the entry's style sheets (always), and it preloads home's files,
 * the sign-in page's, and each page table's.
 */
export interface BootFiles {
  /** the entry's style sheets: added by the script, so they never hold back the frame's first paint */
  styles?: string[];
  home: string[];
  login: string[];
  tables: Record<string, string[]>;
}

/** Where the start script leaves the promise of the entry's style sheets (see src/main.ts). */
export const STYLES_READY = '__appStyles';

/**
 * The start script, run before the body is drawn: it tells the frame which start it is (home for
 * a stored session, a page's address, or sign-in), has the code that start needs fetched along
 * with the entry, takes the frame away as soon as the app has drawn a page, and offers a retry
 * when no page comes at all.
 */
export function bootScript(files: BootFiles, keys: { token: string; user: string }, lateMs = 15000): string {
  return `(function () {
  var shard = ${pageShard.toString()};
  var files = ${JSON.stringify(files)};
  var d = document, root = d.documentElement;
  var route = location.hash.replace(/^#\\/?/, '').split('?')[0];
  var signedIn = false;
  try {
    var token = JSON.parse(localStorage.getItem(${JSON.stringify(keys.token)}) || '""');
    var user = JSON.parse(localStorage.getItem(${JSON.stringify(keys.user)}) || 'null');
    signedIn = typeof token === 'string' && token !== '' && !!(user && user.id);
  } catch (e) {}
  var kind = route.indexOf('pages/') !== 0 || route === 'pages/start/start' ? (signedIn ? 'home' : 'login') : route === 'pages/index/index' ? 'home' : 'page';
  root.setAttribute('data-boot', kind);
  // The app's own style sheets, added here rather than in the markup, which would hold the frame's
  // first paint until they came; the app draws once they are in (or failed).
  window[${JSON.stringify(STYLES_READY)}] = Promise.all((files.styles || []).map(function (href) {
    return new Promise(function (done) {
      var sheet = d.createElement('link');
      sheet.rel = 'stylesheet';
      sheet.crossOrigin = '';
      sheet.href = href;
      sheet.onload = sheet.onerror = function () { done(); };
      d.head.appendChild(sheet);
    });
  }));
  var wanted = kind === 'page' ? files.tables[shard(route)] || [] : files[kind];
  for (var i = 0; i < wanted.length; i++) {
    var link = d.createElement('link');
    if (/\\.css$/.test(wanted[i])) {
      link.rel = 'preload';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = wanted[i];
    d.head.appendChild(link);
  }
  var done = function () {
    var boot = d.getElementById('boot');
    if (!boot || !d.querySelector('#app [data-page]')) return false;
    boot.remove();
    root.removeAttribute('data-boot');
    return true;
  };
  var watch = new MutationObserver(function () {
    if (done()) watch.disconnect();
  });
  watch.observe(root, { childList: true, subtree: true });
  setTimeout(function () {
    var boot = d.getElementById('boot');
    if (!boot) return;
    root.setAttribute('data-boot-late', '');
    boot.removeAttribute('aria-hidden');
    boot.querySelector('button').addEventListener('click', function () {
      location.reload();
    });
  }, ${lateMs});
})();`;
}

const chunksOf = (bundle: Rolldown.OutputBundle) => Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');

/** A chunk's files with those of its static imports, less what the entry already loads. */
function filesOf(bundle: Rolldown.OutputBundle, chunk: Chunk, entry: Set<string>): string[] {
  const out = new Set<string>();
  const todo = [chunk.fileName];
  while (todo.length) {
    const c = bundle[todo.pop()!] as Chunk | undefined;
    if (!c || c.type !== 'chunk' || out.has(c.fileName) || entry.has(c.fileName)) continue;
    out.add(c.fileName);
    c.viteMetadata?.importedCss.forEach((f) => out.add(f));
    todo.push(...c.imports);
  }
  return [...out].map((f) => `./${f}`);
}

/** Adds a script's hash to the script sources of the page's content security policy. */
export function allowScript(html: string, script: string): string {
  const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
  return html.replace(/(<meta http-equiv="Content-Security-Policy" content="[^"]*?script-src [^;"]*)/i, `$1 ${hash}`);
}

/**
 * The frame index.html draws before any script (see the style in index.html): the tokens it uses
 * are written in, from the tokens file, so it has the app's colours; and the start script.
 */
export function bootShell(keys = BOOT_KEYS): Plugin {
  let root = process.cwd();
  return {
    name: 'boot-shell',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!html.includes('id="boot"')) return html;
        const tokens = readFileSync(join(root, 'src/styles/tokens.css'), 'utf8');
        const style = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
        let out = html.replace('<style>', `<style>:root{${tokensUsed(tokens, style)}}`);
        if (!ctx.bundle || !ctx.chunk) return out;
        const bundle = ctx.bundle;
        const entry = new Set<string>();
        const todo = [ctx.chunk.fileName];
        while (todo.length) {
          const c = bundle[todo.pop()!] as Chunk | undefined;
          if (!c || c.type !== 'chunk' || entry.has(c.fileName)) continue;
          entry.add(c.fileName);
          todo.push(...c.imports);
        }
        const holding = (id: string) => chunksOf(bundle).find((c) => c.moduleIds.some((m) => m.replace(/\\/g, '/').endsWith(id)));
        // The entry's style sheets leave the markup for the start script.
        const styles: string[] = [];
        out = out.replace(/\s*<link rel="stylesheet"(?: crossorigin)? href="([^"]+\.css)">/g, (_tag, href: string) => {
          styles.push(href);
          return '';
        });
        const files: BootFiles = { styles, home: [], login: [], tables: {} };
        const home = holding('/src/pages/index/index.vue');
        const login = holding('/src/pages/login/login.vue');
        if (home) files.home = filesOf(bundle, home, entry);
        if (login) files.login = filesOf(bundle, login, entry);
        for (const c of chunksOf(bundle)) {
          const key = /^\0virtual:page-table\/(\w+)$/.exec(c.facadeModuleId ?? '')?.[1];
          if (key) files.tables[key] = filesOf(bundle, c, entry);
        }
        // The start's first calls (src/early.ts) run as soon as their own small script has come,
        // not in turn after the framework's.
        const early = chunksOf(bundle).find((c) => c.isEntry && c.facadeModuleId?.replace(/\\/g, '/').endsWith('/src/early.ts'));
        if (early) {
          const tag = new RegExp(`\\s*<script type="module"[^>]*src="\\./${early.fileName.replace(/[.]/g, '\\.')}"></script>`);
          out = out.replace(tag, '').replace('<script type="module"', `<script type="module" async crossorigin src="./${early.fileName}"></script>\n    <script type="module"`);
        }
        const script = bootScript(files, keys);
        out = out.replace('</style>', `</style>\n    <script>${script}</script>`);
        return allowScript(out, script);
      },
    },
  };
}
