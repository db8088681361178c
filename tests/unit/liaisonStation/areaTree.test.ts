/*
 * Walks the area tree of useAreaTree over a small fixture, once with the station settings and once
 * with the letter settings. Taps on cities and districts ask the injected source for the next
 * level, while taps on streets toggle a tick. The treeOf helper wires a fresh tree and source per
 * test and turns the reactive state into plain lists. Taps are awaited one after the other,
 * because a tap looks its area up among the entries shown at that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AreaRecord } from '@/api/liaisonStation';
import { LETTER_TREE, STATION_TREE, useAreaTree, type AreaSource, type TreeConfig } from '@/features/liaisonStation/areaTree';

// Vitest hoists this call above the imports, so the code they load gets a showToast that displays
// nothing.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }));

const a = (code: string, level: number): AreaRecord => ({ code, areaName: `n${code}`, level });
/**
 * Keys are the parent codes, so C1 leads to D1 and D2, and D1 to S1 and S2. Streets have no key,
 * which makes level 4 the end of the walk.
 */
const TREE: Record<string, AreaRecord[]> = {
  root: [a('C1', 2), a('C2', 2)],
  C1: [a('D1', 3), a('D2', 3)],
  C2: [a('D3', 3)],
  D1: [a('S1', 4), a('S2', 4)],
  D2: [a('S3', 4)],
  D3: [a('S4', 4)],
};

/** A source over the fixture; `failing` codes answer with a refusal. */
function source(failing: string[] = []): AreaSource & { asked: string[] } {
  const asked: string[] = [];
  const fn = async (code: string) => {
    asked.push(code);
    return failing.includes(code) ? undefined : TREE[code];
  };
  return Object.assign(fn, { asked });
}

function treeOf(config: TreeConfig, failing: string[] = []) {
  const src = source(failing);
  const tree = useAreaTree(config, src);
  tree.setRoot(TREE.root!);
  const tapCode = (code: string) => tree.tap(tree.entries.value.find((e) => e.code === code)!);
  const shown = () => tree.entries.value.map((e) => `${e.code}${e.checked ? '✓' : ''}`);
  const crumbs = () => tree.crumbs.value.map((c) => c.title);
  return { tree, src, tapCode, shown, crumbs };
}

describe.each([
  ['station', STATION_TREE, 'Keldane省'],
  ['letter', LETTER_TREE, '全部'],
])('the %s tree', (_name, config, root) => {
  it('walks down to the streets, ticks survive walking up and down', async () => {
    const t = treeOf(config);
    await t.tapCode('C1');
    await t.tapCode('D1');
    expect(t.crumbs()).toEqual([root, 'nC1', 'nD1']);
    await t.tapCode('S2');
    await t.tapCode('S1');
    await t.tapCode('S2');
    expect(t.tree.checked.value).toEqual(['S1']);
    await t.tree.tapCrumb(1);
    expect(t.crumbs()).toEqual([root, 'nC1']);
    expect(t.shown()).toEqual(['D1', 'D2']);
    await t.tapCode('D1');
    expect(t.shown()).toEqual(['S1✓', 'S2']);
    await t.tree.tapCrumb(0);
    await t.tapCode('C2');
    await t.tapCode('D3');
    await t.tapCode('S4');
    // S1 was ticked under C1 and D1, yet stays in the codes next to S4, while the crumbs describe
    // the current path through C2 and D3.
    expect(t.tree.result()).toEqual({ codes: ['S1', 'S4'], crumbs: [{ title: root, type: 0 }, { ...a('C2', 2), title: 'nC2' }, { ...a('D3', 3), title: 'nD3' }] });
  });

  it('the last crumb and the second as last crumb do nothing', async () => {
    const t = treeOf(config);
    await t.tapCode('C1');
    const asked = t.src.asked.length;
    await t.tree.tapCrumb(1);
    expect(t.src.asked.length).toBe(asked);
    expect(t.crumbs()).toEqual([root, 'nC1']);
  });

  it('adds a crumb only once its areas arrived', async () => {
    const t = treeOf(config, ['D2']);
    await t.tapCode('C1');
    await t.tapCode('D2');
    expect(t.crumbs()).toEqual([root, 'nC1']);
    expect(t.shown()).toEqual(['D1', 'D2']);
  });
});

describe('reset', () => {
  it('the station tree goes back to the root with nothing ticked', async () => {
    const t = treeOf(STATION_TREE);
    await t.tapCode('C1');
    await t.tapCode('D1');
    await t.tapCode('S1');
    t.tree.reset();
    expect(t.crumbs()).toEqual(['Keldane省']);
    expect(t.shown()).toEqual(['C1', 'C2']);
    expect(t.tree.result().codes).toEqual([]);
  });

  it('the letter tree unticks everything and stays where it is', async () => {
    const t = treeOf(LETTER_TREE);
    await t.tapCode('C2');
    await t.tapCode('D3');
    await t.tapCode('S4');
    await t.tree.tapCrumb(0);
    await t.tapCode('C1');
    await t.tapCode('D1');
    await t.tapCode('S1');
    // Both S4 under C2 and S1 under C1 are ticked here, so an empty result shows that reset
    // reaches beyond the streets on screen.
    t.tree.reset();
    expect(t.crumbs()).toEqual(['全部', 'nC1', 'nD1']);
    expect(t.shown()).toEqual(['S1', 'S2']);
    expect(t.tree.result().codes).toEqual([]);
  });

  it('streets at the root are ticked there (a district-level user)', async () => {
    const t = treeOf(STATION_TREE);
    // Replaces the first level by streets, so the tap ticks S1 and adds no crumb.
    t.tree.setRoot(TREE.D1!);
    await t.tapCode('S1');
    expect(t.tree.result()).toEqual({ codes: ['S1'], crumbs: [{ title: 'Keldane省', type: 0 }] });
  });
});
