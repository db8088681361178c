/*
 * Checks the table that decides which components a home tab draws and which props each receives. A
 * menu node is matched against the rows by id or by name, panelEntries returns the matching rows,
 * and a row's props function then builds the component's input from the shared TabInputs.
 */
import { describe, expect, it } from 'vitest';
import { homeTabIds, type MenuNode } from '@/api/home';
import { homeTabTable, panelEntries, type TabInputs } from '@/pages/index/homeTabs';
import type { Headline } from '@/pages/index/parts/headline';

const tabList: MenuNode[] = [{ id: homeTabIds.meeting, name: '会议', children: [{ id: 't1', name: '近期会议' }] }];
/**
 * Gives a props function a full input in which only the node varies; the empty headline is cast
 * because these cases never read into it.
 */
const inputs = (node: MenuNode): TabInputs => ({ node, tabList, ranking: {}, headline: {} as Headline, banner: true });

describe('home tab table', () => {
  it('names every tab id once, and the headline by its name', () => {
    const ids = homeTabTable.flatMap((r) => ('id' in r.match ? [r.match.id] : []));
    expect(new Set(ids)).toEqual(new Set(Object.values(homeTabIds)));
    // The set comparison above cannot see repeats. An id listed twice would leave the sets equal
    // but make this length one too many.
    expect(ids).toHaveLength(Object.values(homeTabIds).length);
    expect(homeTabTable.filter((r) => 'name' in r.match).map((r) => r.match)).toEqual([{ name: '头条' }]);
  });

  it.each([
    [{ id: '1505370340912345601', name: '头条' }, ['headline']],
    [{ id: homeTabIds.npchome, name: '头条' }, ['headline', 'npchome']],
    [{ id: homeTabIds.lvzhi, name: '履职' }, ['index/lvzhi']],
    [{ id: '1999999999999999999', name: '未知' }, []],
    [{ id: homeTabIds.proposal, name: '建议' }, ['index/proposal']],
    // A tab whose component is not written yet has an empty panel.
    [{ id: homeTabIds.informed, name: '知情' }, []],
  ])('tab %j is drawn by %j', (node, components) => {
    // Id and name match independently, so a node with the npchome id and the name "头条" draws two
    // components, headline first. A node that matches nothing gives an empty list.
    expect(panelEntries(node).map((e) => e.row.component)).toEqual(components);
  });

  it('both supervision tabs use one component, told apart by type', () => {
    const rows = homeTabTable.filter((r) => r.component === 'supervise');
    const node = { id: 'x', name: 'x' };
    // The node is an arbitrary one, which shows that the type comes from the row itself; table
    // order puts type 1 first.
    expect(rows.map((r) => r.props(inputs(node)))).toEqual([
      { tabList, type: 1 },
      { tabList, type: 2 },
    ]);
  });

  it('what the page gives each kind of tab', () => {
    const byComponent = (name: string) => homeTabTable.find((r) => r.component === name)!;
    const meeting = tabList[0]!;
    expect(byComponent('index/meeting').props(inputs(meeting))).toEqual({ data: meeting.children, tabList });
    expect(byComponent('trainSecond').props(inputs(meeting))).toEqual({ tabList, trainList: [] });
    expect(byComponent('index/lvzhi')).toMatchObject({ frame: 'dutyList', operation: 'getAuditCountForApp' });
    expect(byComponent('index/proposal')).toMatchObject({ operation: 'upDataProposal' });
    expect(byComponent('index/represent').frame).toBe('scroll');
  });
});
