/*
 * Table-driven checks of pure rules: which buttons and filter rows an audience gets, how the
 * filter becomes a query string, and how statistics become table lines. Plain values go in and
 * whole results are compared, so the order of buttons, rows and query keys counts as much as their
 * presence.
 */
import { describe, expect, it } from 'vitest';
import { actionButtons, filterRows, statisticsTable, withUnitTitles } from '@/features/thinkTank/rules';
import { materialFilterQuery } from '@/api/brkmMaterials';

const deputy = { userCategory: '1', orgStructLevel: '3' };

describe('the action bar', () => {
  it.each([
    [2, 2, deputy, ['审核通过', '审核退回']],
    [2, 3, deputy, ['修改权限', '推送代表']],
    [2, 4, deputy, []],
    [2, 5, deputy, ['撤回推送', '修改权限', '重新推送']],
    [2, 6, deputy, ['修改权限']],
    ['3', 3, deputy, ['推送代表']],
    [3, 5, deputy, ['重新推送']],
    [3, 2, deputy, []],
    [3, 6, deputy, []],
    [4, 5, deputy, ['采纳']],
    [4, 6, deputy, ['一键提交建议']],
    [4, 6, { userCategory: '1', orgStructLevel: '2' }, []],
    [4, 6, { userCategory: 2, orgStructLevel: '3' }, []],
    [0, 5, deputy, []],
  ] as const)('audience %s, status %s', (audience, status, who, buttons) => {
    // Number() turns the one string audience, '3', into 3, so that row checks the same rule as its
    // numeric neighbours.
    expect(actionButtons(Number(audience), status, who)).toEqual(buttons);
  });
});

describe('the filter', () => {
  it.each([
    [2, ['届', '次', '状态', '类别', '权限']],
    [3, ['届', '次', '状态', '类别']],
    [4, ['届', '次', '状态', '类别', '本人采纳']],
  ] as const)('audience %s rows', (audience, rows) => expect(filterRows(audience)).toEqual(rows));

  it('asks in its key order, the search text encoded', () => {
    // An empty choice still sends its key, as materialsType does. The space becomes %20 and the &
    // becomes %26; left raw, the & would end the title and begin another parameter.
    expect(materialFilterQuery('4', { isMyAdopt: '1', statusValue: 5, typeValue: '', scopeValue: '0' }, 't', 's', '营商 &')).toBe('pageType=4&isMyAdopt=1&period=t&sequence=s&materialsStatus3=5&materialsType=&permissionScope=0&title=%E8%90%A5%E5%95%86%20%26');
  });
});

describe('the display form and the statistics', () => {
  it('names the units by their dictionary titles and keeps a value without an entry', () => {
    // The second dictionary is empty, so 'x' finds no title and stays as the id.
    const r = withUnitTitles({ id: '1', relyOnOrgStructId: 'a', orgStructIdSecond: 'x' }, [{ value: 'a', title: '甲' }], []);
    expect([r.relyOnOrgStructId, r.orgStructIdSecond]).toEqual(['甲', 'x']);
  });

  it('totals the submissions, with only the total when there is none', () => {
    expect(statisticsTable(2, 1, { submit: [] }).lines).toEqual([{ name: '总计', values: [0] }]);
    // The unit's line reads [2, 0], its empty adoptnum counted as 0; the total line carries a
    // single value, 2.
    expect(statisticsTable(2, 1, { submit: [{ organizationname: 'u', num: 2, adoptnum: '' }] }).lines.map((l) => l.values)).toEqual([[2, 0], [2]]);
  });

  it('groups the adoptions: national lines, provincial lines with their total, then the grand total', () => {
    // p2 has no adoptnum and counts as 0: the provincial total is 2 + 0 = 2 and the grand total 1
    // + 2 = 3.
    const t = statisticsTable(2, 2, { nationwideAdoptMap: [{ organizationname: 'n1', adoptnum: 1 }], provinceAdoptMap: [{ organizationname: 'p1', adoptnum: 2 }, { organizationname: 'p2' }] });
    // The first provincial line spans 3 lines, p1, p2 and their total, and the lines it covers
    // read 0. A missing span also reads 0 here.
    expect(t.lines.map((l) => [l.group ?? '', l.groupSpan ?? 0, l.name, l.values[0], !!l.wide])).toEqual([
      ['全国代表', 1, 'n1', 1, false],
      ['省代表', 3, 'p1', 2, false],
      ['省代表', 0, 'p2', 0, false],
      ['省代表', 0, '总计', 2, false],
      ['', 0, '总计', 3, true],
    ]);
  });

  it('shows adopted, not adopted and the total to the other audiences', () => {
    expect(statisticsTable(4, 1, { adoptNum: 1, notAdoptNum: null, totalNum: 3 }).lines.map((l) => [l.name, l.values[0]])).toEqual([
      ['采纳', 1],
      ['未采纳', 0],
      ['合计', 3],
    ]);
  });
});
