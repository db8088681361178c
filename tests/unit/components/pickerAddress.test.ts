/*
 * Checks the region data and the address picker built on it, from plain data up to the mounted
 * component. One tree is loaded at module level and only read by the cases, so lookups and
 * positions agree throughout. A triple of positions goes into pickerState, which gives the three
 * columns and the chosen entries, while turn works out the next triple after one column moves. The
 * component case then drives the Vant picker's events and compares what is reported with
 * pickerState's answer for the same positions.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Picker } from 'vant';
import pickerAddress from '@/components/pickerAddress/pickerAddress.vue';
import { pickerState, turn, type Positions } from '@/components/pickerAddress/columns';
import { loadRegionTree, type RegionEntry } from '@/components/regionTree/regionTree';

const tree = await loadRegionTree();
/**
 * Flattens the three levels in depth-first order, so a region comes before its own children.
 */
const all = tree.flatMap((p) => [p, ...(p.children ?? []).flatMap((c) => [c, ...(c.children ?? [])])]);
/**
 * Returns a list because ids are only checked to be unique within a level, not across the whole
 * tree.
 */
const find = (id: string) => all.filter((e) => e.id === id);
/**
 * Takes the first match and throws with the id, so a missing region fails by name instead of as a
 * property read on undefined.
 */
const one = (id: string): RegionEntry => {
  const [e] = find(id);
  if (!e) throw new Error(`no region ${id}`);
  return e;
};
/**
 * Gives -1 when the list is undefined or the id is absent.
 */
const positionOf = (list: RegionEntry[] | undefined, id: string) => (list ?? []).findIndex((e) => e.id === id);

describe('region table', () => {
  it('has the 31 mainland regions in code order, then Taiwan and the grouping of Hong Kong and Macau', () => {
    expect(tree).toHaveLength(33);
    const mainland = tree.slice(0, 31).map((p) => Number(p.id));
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself and always pass.
    expect(mainland).toEqual([...mainland].sort((a, b) => a - b));
    expect(tree.slice(0, 31).every((p) => /^[1-6]\d0000$/.test(p.id))).toBe(true);
    expect(tree.slice(31).map((p) => [p.id, p.text])).toEqual([
      ['710000', '台湾省'],
      ['910000', '港澳'],
    ]);
    expect(one('910000').children!.map((c) => [c.id, c.text, c.pid])).toEqual([
      ['810000', '香港特别行政区', '910000'],
      ['820000', '澳门特别行政区', '910000'],
    ]);
    expect(one('710000').children!.map((c) => [c.id, c.text, c.children!.length])).toEqual([['710100', '台湾省', 20]]);
  });

  it('keeps the shape of every entry: levels, parents, children only above level 3', () => {
    for (const p of tree) {
      expect(p).toMatchObject({ pid: '86', index: 1 });
      for (const c of p.children!) {
        expect(c).toMatchObject({ pid: p.id, index: 2 });
        // Level 2 needs an array even when nothing lies below it, as with 620200, whereas level 3
        // must have no children at all.
        expect(Array.isArray(c.children)).toBe(true);
        for (const a of c.children!) {
          expect(a).toMatchObject({ pid: c.id, index: 3 });
          expect(a.children).toBeUndefined();
        }
      }
      const ids = p.children!.map((c) => Number(c.id));
      expect(ids).toEqual([...ids].sort((a, b) => a - b));
    }
    for (const level of [1, 2, 3]) {
      const ids = all.filter((e) => e.index === level).map((e) => e.id);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it('starts with Beijing, its single 市辖区 and the districts in code order', () => {
    expect(tree[0]).toMatchObject({ id: '110000', text: '北京市', pid: '86', index: 1 });
    expect(tree[0]!.children!.map((c) => [c.id, c.text])).toEqual([['110100', '市辖区']]);
    expect(tree[0]!.children![0]!.children!.slice(0, 3).map((a) => [a.id, a.text])).toEqual([
      ['110101', '东城区'],
      ['110102', '西城区'],
      ['110105', '朝阳区'],
    ]);
  });

  it.each([
    ['110000', 1],
    ['120000', 1],
    ['310000', 1],
    ['500000', 13],
  ])('municipality %s has 市辖区 first (%i level-2 entries)', (id, count) => {
    const m = one(id);
    expect(m.children![0]!.text).toBe('市辖区');
    expect(m.children).toHaveLength(count);
  });

  it.each([
    ['441900', '东莞市', '440000'],
    ['469002', '琼海市', '460000'],
    ['500230', '丰都县', '500000'],
    ['429004', '仙桃市', '420000'],
  ])('%s %s hangs under %s with towns whose ids are its own id and a serial', (id, text, pid) => {
    // Filters on level 2 because the same id could also occur at another level.
    const e = find(id).find((x) => x.index === 2)!;
    expect(e).toMatchObject({ text, pid });
    expect(e.children!.length).toBeGreaterThan(0);
    // The serial starts at 1 and is not padded: under 441900 the first town is 4419001 and the
    // tenth 44190010. One to three serial digits give the length of 7 to 9 checked next.
    e.children!.forEach((t, i) => expect(t.id).toBe(`${id}${i + 1}`));
    expect(e.children!.every((t) => t.id.length >= 7 && t.id.length <= 9)).toBe(true);
  });

  it('嘉峪关市 has no regions below it', () => {
    expect(one('620200')).toMatchObject({ text: '嘉峪关市', children: [] });
  });
});

describe('picker columns', () => {
  const names = (p: Positions) => pickerState(tree, p).data.map((o) => [o.value, o.name]);

  it('opens at 北京市 / 市辖区 / 东城区', () => {
    const s = pickerState(tree, [0, 0, 0]);
    expect(s.columns[0]).toHaveLength(33);
    expect(names([0, 0, 0])).toEqual([
      ['110000', '北京市'],
      ['110100', '市辖区'],
      ['110101', '东城区'],
    ]);
  });

  // The turned column takes the new position, columns before it stay and columns after it return
  // to 0, since their old positions belonged to another parent's list. Turning column 1 of [3, 2,
  // 4] to 1 therefore gives [3, 1, 0].
  it.each([
    [[3, 2, 4], 0, 5, [5, 0, 0]],
    [[3, 2, 4], 1, 1, [3, 1, 0]],
    [[3, 2, 4], 2, 1, [3, 2, 1]],
  ] as const)('from %j turning column %i to %i gives %j', (from, column, position, to) => {
    // Spreading turns the readonly tuple into a fresh array, so the table row cannot be changed by
    // the call.
    expect(turn([...from] as Positions, column, position)).toEqual(to);
  });

  it('港澳 then 澳门 offers Macau’s regions and reports the grouping first', () => {
    // Position 32 is the last of the 33 first-level entries, and 1 is the second of its two
    // children.
    const p: Positions = [32, 1, 0];
    const s = pickerState(tree, p);
    expect(s.columns[2].map((o) => o.name)).toContain('大堂区');
    expect(s.data.map((o) => o.value)).toEqual(['910000', '820000', '820001']);
  });

  it('a city without districts offers towns with 7- to 9-digit ids', () => {
    // Positions are looked up by id, so the case does not depend on where these regions stand in
    // their lists.
    const gd = positionOf(tree, '440000');
    const dg = positionOf(tree[gd]!.children, '441900');
    const s = pickerState(tree, [gd, dg, 0]);
    expect(s.columns[2].length).toBeGreaterThan(10);
    expect(s.columns[2].every((o) => /^441900\d{1,3}$/.test(o.value))).toBe(true);
  });

  it('嘉峪关市 gives an empty third column and reports two entries', () => {
    const gs = positionOf(tree, '620000');
    const jyg = positionOf(tree[gs]!.children, '620200');
    // Position 0 points at nothing in an empty column, so the third entry is left out of data
    // rather than reported as undefined.
    const s = pickerState(tree, [gs, jyg, 0]);
    expect(s.columns[2]).toEqual([]);
    expect(s.data.map((o) => o.name)).toEqual(['甘肃省', '嘉峪关市']);
  });
});

describe('pickerAddress', () => {
  it('shows the page’s slot, opens on a tap and reports the positions and options on confirm', async () => {
    const w = mount(pickerAddress, { slots: { default: '请选择' }, attachTo: document.body });
    await flushPromises();
    expect(w.find('[data-test="picker-address"]').text()).toBe('请选择');
    await w.find('[data-test="picker-address"]').trigger('click');
    await flushPromises();
    const picker = w.findComponent(Picker);
    // Confirming before any turn must report the opening positions; the payload is empty, so they
    // have to come from the component's own state.
    picker.vm.$emit('confirm', {});
    await flushPromises();
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [18, 0, 0] });
    picker.vm.$emit('change', { columnIndex: 1, selectedIndexes: [18, 2, 0] });
    picker.vm.$emit('change', { columnIndex: 2, selectedIndexes: [18, 2, 1] });
    picker.vm.$emit('confirm', {});
    // The event still carries 2 and 1 for the later columns, so its indexes cannot be reported as
    // they arrive.
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [0, 2, 1] });
    picker.vm.$emit('confirm', {});
    await flushPromises();
    // Each emitted record is an argument list, hence the destructuring of its first item.
    const changes = w.emitted('change')!.map(([p]) => p as { index: number[]; data: Array<{ name: string }> });
    expect(changes[0]).toEqual({
      index: [0, 0, 0],
      data: [
        { name: '北京市', value: '110000' },
        { name: '市辖区', value: '110100' },
        { name: '东城区', value: '110101' },
      ],
    });
    expect(changes[1]!.index).toEqual([18, 2, 1]);
    expect(changes[1]!.data.map((o) => o.name)).toEqual(pickerState(tree, [18, 2, 1]).data.map((o) => o.name));
    // Turning the first column after the others reset both to their first entries.
    expect(changes[2]!.index).toEqual([0, 0, 0]);
    w.unmount();
  });
});
