import type { Plugin } from 'vite';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pageShard } from '../src/common/pageShard.ts';

const INDEX = 'virtual:page-tables';
const TABLE = 'virtual:page-table/';

/** The landing pages, which the shell loads itself (its `landingFiles`). */
function landingPages(root: string): string[] {
  const text = readFileSync(join(root, 'src/shell.ts'), 'utf8');
  const list = /landingFiles\s*=\s*import\.meta\.glob<\w+>\(\[([^\]]*)\]/.exec(text)?.[1];
  if (!list) throw new Error('src/shell.ts no longer names its landing files as expected');
  return [...list.matchAll(/'\.\/(pages\/[\w/.-]+)\.vue'/g)].map(([, p]) => p!);
}

/** The pages of the page list (src/app.config.ts) that have a file, less those the shell loads itself. */
export function tabledPages(root: string): string[] {
  const landing = landingPages(root);
  const text = readFileSync(join(root, 'src/app.config.ts'), 'utf8');
  const listed = new Set([...text.matchAll(/'(pages\/[\w/.-]+)'/g)].map(([, p]) => p!));
  return [...listed].filter((p) => !landing.includes(p) && existsSync(join(root, 'src', `${p}.vue`))).sort();
}

/**
 * The page tables: `virtual:page-tables` maps each shard (see pageShard) to its table, and each
 * table maps its pages to their loaders. Both are made from the page list and the page files, so a
 * new page needs no line of its own; the entry holds only the small map of shards.
 */
export function pageTables(): Plugin {
  let root = process.cwd();
  const shards = () => {
    const by = new Map<string, string[]>();
    for (const page of tabledPages(root)) {
      const key = pageShard(page);
      by.set(key, [...(by.get(key) ?? []), page]);
    }
    return by;
  };
  return {
    name: 'page-tables',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === INDEX || id.startsWith(TABLE) ? `\0${id}` : null;
    },
    load(id) {
      if (id === `\0${INDEX}`) {
        const lines = [...shards().keys()].map((key) => `  ${JSON.stringify(key)}: () => import(${JSON.stringify(TABLE + key)}),`);
        return `export const tables = {\n${lines.join('\n')}\n};\n`;
      }
      if (!id.startsWith(`\0${TABLE}`)) return null;
      const pages = shards().get(id.slice(TABLE.length + 1)) ?? [];
      const lines = pages.map((p) => `  ${JSON.stringify(p)}: () => import(${JSON.stringify(`/src/${p}.vue`)}),`);
      return `export const pages = {\n${lines.join('\n')}\n};\n`;
    },
    configureServer(server) {
      // A page added or removed while the dev server runs changes the tables.
      const refresh = (file: string) => {
        if (!/[\\/]src[\\/](pages[\\/].*\.vue|app\.config\.ts|shell\.ts)$/.test(file)) return;
        for (const mod of server.moduleGraph.idToModuleMap.values()) {
          if (mod.id?.startsWith(`\0${INDEX}`) || mod.id?.startsWith(`\0${TABLE}`)) server.moduleGraph.invalidateModule(mod);
        }
      };
      server.watcher.on('add', refresh).on('unlink', refresh).on('change', refresh);
    },
  };
}
