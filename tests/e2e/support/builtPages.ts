import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pages, type PagePath } from '../../../src/app.config';

/** The pages of the page list whose file exists, in the list's order. */
export function builtPages(): PagePath[] {
  const files = new Set<string>();
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.vue')) files.add(relative('src', file).replace(/\\/g, '/').replace(/\.vue$/, ''));
    }
  };
  walk('src/pages');
  return pages.filter((p) => files.has(p));
}
