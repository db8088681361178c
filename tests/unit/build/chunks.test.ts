/*
 * Checks how shared modules are divided into chunks by the pages that use them, and how names
 * imported from a library index are traced to their files. Each grouping test builds a few modules
 * with mod, runs groupByUse on them with the same limits, and reads the chunk name given to each
 * id.
 */
import { describe, expect, it } from 'vitest';
import { groupByUse, type UsedModule } from '../../../scripts/group-by-use';
import { reExporters } from '../../../scripts/chunk-plan';

const label = (id: string) => id.split('/')[0]!;
const sizes = { minSize: 1000, maxWaste: 1000, tinySize: 100, tinyName: 'kit' };
const mod = (id: string, size: number, ...users: string[]): UsedModule => ({ id, size, users });
const chunkOf = (names: Map<string, string>) => (id: string) => names.get(id);

describe('shared code grouped by the pages that use it', () => {
  it('puts modules of the same pages together and never gives a page code only others use', () => {
    // The first two modules name their pages in a different order, which must not keep them apart.
    const names = groupByUse(
      [mod('list/a', 5000, 'list', 'detail'), mod('list/b', 3000, 'detail', 'list'), mod('proposal/c', 4000, 'proposal', 'detail'), mod('chart/d', 9000, 'stats', 'proposal')],
      label,
      sizes,
    );
    const of = chunkOf(names);
    expect(of('list/a')).toBe(of('list/b'));
    expect(new Set([of('list/a'), of('proposal/c'), of('chart/d')]).size).toBe(3);
    expect(of('list/a')).toBe('shared-list');
  });

  it('lets a small group join another only while no page fetches more than the waste allowed', () => {
    const names = groupByUse(
      [
        mod('list/big', 8000, 'list', 'detail'),
        // Used by the list and the detail and a third page: joining costs that page 8000: too much.
        mod('rows/small', 600, 'list', 'detail', 'search'),
        // Used by the list alone among the two: joining costs the detail 400, allowed.
        mod('rows/tiny', 400, 'list', 'filter'),
        mod('filter/own', 700, 'filter', 'list'),
      ],
      label,
      sizes,
    );
    const of = chunkOf(names);
    // In one chunk with list/big, the search page would fetch 8000 it never uses, far above the
    // limit of 1000.
    expect(of('rows/small')).not.toBe(of('list/big'));
    // Both are used by exactly list and filter, so sharing a chunk costs neither page anything
    // extra.
    expect(of('rows/tiny')).toBe(of('filter/own'));
  });

  it('sends what stays tiny to the chunk every page loads', () => {
    const names = groupByUse([mod('a/x', 40, 'p', 'q'), mod('b/y', 5000, 'r', 's')], label, sizes);
    expect(names.get('a/x')).toBe('kit');
    expect(names.get('b/y')).toBe('shared-b');
  });

  it('numbers groups that take their name from the same folder, the largest first', () => {
    // The smaller module comes first here, so the numbering must follow size and not input order:
    // 9000 takes the plain name, 5000 gets the 2.
    const names = groupByUse([mod('vant/x', 5000, 'p', 'q'), mod('vant/y', 9000, 'r', 's')], label, sizes);
    expect([names.get('vant/y'), names.get('vant/x')]).toEqual(['shared-vant', 'shared-vant-2']);
  });
});

describe('names taken from a library index', () => {
  it('leads to the files the index re-exports them from, not to every file it re-exports', () => {
    const code = [
      "import * as index from './icons/index.js';",
      'export { index as icons };',
      "export { default as Search, default as SearchIcon } from './icons/search.js';",
      "export { default as Bold } from './icons/bold.js';",
      "export { createIcon } from './create.js';",
    ].join('\n');
    // SearchIcon is the second alias in its export and is still found. Missing is exported nowhere
    // and gets no entry, and paths are resolved against the folder of the index.
    const from = reExporters('/lib/esm/index.js', code, ['SearchIcon', 'createIcon', 'Missing']);
    expect(Object.fromEntries(from)).toEqual({ SearchIcon: '/lib/esm/icons/search.js', createIcon: '/lib/esm/create.js' });
  });
});
