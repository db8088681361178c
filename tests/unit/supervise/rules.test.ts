/*
 * Checks the supervision rules as plain functions from input to output, without mounting a page.
 * The cases follow a suggestion from the menu tiles and list query through the form to the detail
 * page, and end with ranking and date ranges. Expected texts are written out in full, since users
 * or the server see them exactly so.
 */
import { describe, expect, it } from 'vitest';
import type { MenuNode } from '@/api/home';
import { buildPagedRequest } from '@/components/pagedList/usePagedLoader';
import { ownListQuery } from '@/api/brkm';
import {
  detailTabs,
  evaluationOpen,
  formTimeText,
  imgUrlsText,
  microFormProblem,
  monthRange,
  picturePaths,
  pickedTimeText,
  podium,
  redoOffer,
  replyDateText,
  replyIdOf,
  replyVisible,
  superviseTiles,
  tabRange,
  tileLink,
  type MicroForm,
} from '@/features/supervise/rules';

const node = (id: string, extra: Partial<MenuNode> = {}): MenuNode => ({ id, name: `n${id}`, url: `/pages/x${id}`, remark: '1', selectImgUrl: 'p.png', children: [], ...extra });

describe('supervision tiles', () => {
  it.each([
    ['only the prompt tile: a prompt bar, no tiles', [node('1658668201120198658', { title: '须知' })], 1, [], true],
    ['no prompt tile: no bar', [node('11'), node('12')], 1, ['11', '12'], false],
    ["the other tab's prompt tile is never a tile", [node('1670703761548500994'), node('11')], 1, ['11'], false],
  ] as const)('%s', (_name, children, type, ids, prompt) => {
    // The tiles are children of one menu node with a fixed id. The copy turns the readonly tuple
    // made by "as const" into the mutable array MenuNode wants.
    const got = superviseTiles([node('1517374821769203713', { children: [...children] })], type, (p) => `/file/${p}`);
    expect(got.tiles.map((t) => t.id)).toEqual(ids);
    expect(got.showPrompt).toBe(prompt);
    for (const t of got.tiles) expect(t.selectImgUrl).toBe('/file/p.png');
  });

  it('a named tile carries its name in the query, encoded once', () => {
    // The name contains & and spaces; unencoded, the & would end the parameter and cut the name
    // short.
    expect(tileLink({ id: '1547483757071384577', url: '/pages/superviseProposal/superviseProposal', name: '微建议 & 随手拍' })).toBe('/pages/superviseProposal/superviseProposal?name=%E5%BE%AE%E5%BB%BA%E8%AE%AE%20%26%20%E9%9A%8F%E6%89%8B%E6%8B%8D');
    // Whether a tile carries its name depends on the tile: this one gets its bare address although
    // a name is given.
    expect(tileLink({ id: '99', url: '/pages/liveness/liveness', name: 'x' })).toBe('/pages/liveness/liveness');
  });

  it('the list asks its paging at the place the server reads it', () => {
    const req = buildPagedRequest({ method: 'get', listUrl: '/x', data: ownListQuery('a b', '2024') }, 3);
    // pageNo and pageSize stand between roleType and search rather than at the end, so the query's
    // order is part of what is checked.
    expect(req.query).toBe('roleType=1&pageNo=3&pageSize=10&search=a%20b&yearIndex=2024&sortPlatform=2');
    expect(req.fixedPage).toBe(false);
  });
});

describe('the form', () => {
  // A form that passes. periodName and orgStructName are empty here, so neither is required.
  const ok: MicroForm = { title: 't', periodName: '', address: 'a', name: '张明远', phone: '13800000001', orgStructName: '', time: '2024-3-5 09:07:02', type: 0, conten: 'c' };
  // Each row spoils one field of the valid form, so the message can come only from that field. The
  // names have 1 and 11 characters, just outside the limits; one phone is a digit short, the other
  // has eleven digits but starts with 2.
  it.each([
    [{}, undefined],
    [{ title: '  ' }, '请输入建议标题'],
    [{ address: '' }, '请选择所属区域'],
    [{ name: '' }, '请输入姓名!'],
    [{ name: '张' }, '代表名字长度在 2 到 10 个字符'],
    [{ name: '一二三四五六七八九十一' }, '代表名字长度在 2 到 10 个字符'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1380000000' }, '手机号格式不正确'],
    [{ phone: '23800000001' }, '手机号格式不正确'],
    [{ conten: '' }, '请选择建议内容'],
  ] as Array<[Partial<MicroForm>, string | undefined]>)('%o → %s', (change, problem) => {
    expect(microFormProblem({ ...ok, ...change })).toBe(problem);
  });

  it('writes the times as the server takes them', () => {
    // Month and day lose their leading zero while the time keeps it. A picked time has no seconds,
    // so :00 is added.
    expect(formTimeText(new Date(2024, 2, 5, 9, 7, 2))).toBe('2024-3-5 09:07:02');
    expect(pickedTimeText('2024-03-05 09:07')).toBe('2024-3-5 09:07:00');
  });

  it('joins picture paths each with a closing comma, and splits them back without empty parts', () => {
    expect(imgUrlsText(['p1', 'p2'])).toBe('p1,p2,');
    expect(imgUrlsText([])).toBe('');
    // Splitting "p1,p2," leaves an empty third part after the closing comma, which must not turn
    // into a picture.
    expect(picturePaths('p1,p2,')).toEqual(['p1', 'p2']);
    expect(picturePaths(null)).toEqual([]);
  });
});

describe('the detail', () => {
  // The operation log follows the provincial flag and the reply tab needs units. Channel 3 with
  // units has replies but no evaluation, while channel 1 has both.
  it.each([
    [true, 1, true, ['建议详情', '答复详情', '评测', '操作日志']],
    [true, 3, false, ['建议详情', '操作日志']],
    [false, 1, true, ['建议详情', '答复详情', '评测']],
    [false, 3, true, ['建议详情', '答复详情']],
    [false, 2, false, ['建议详情']],
  ] as const)('provincial %s, channel %s, units %s', (provincial, channel, units, tabs) => {
    expect(detailTabs(provincial, channel, units)).toEqual(tabs);
  });

  const deputy = { deputy: true, identityId: 'me' };
  // All three conditions must hold together; each refusal below breaks just one of them.
  it('opens the evaluation only to the sender of a unit in state 5', () => {
    expect(evaluationOpen(deputy, 'me', { state: 5 })).toBe(true);
    expect(evaluationOpen(deputy, 'me', { state: 3 })).toBe(false);
    expect(evaluationOpen(deputy, 'other', { state: 5 })).toBe(false);
    expect(evaluationOpen({ deputy: false, identityId: 'me' }, 'me', { state: 5 })).toBe(false);
  });

  it('hides a reply not made public only from a deputy who came from "所有建议"', () => {
    expect(replyVisible(deputy, '所有建议', 0)).toBe(false);
    expect(replyVisible(deputy, '所有建议', 1)).toBe(true);
    expect(replyVisible(deputy, '我的建议', 0)).toBe(true);
    expect(replyVisible({ deputy: false, identityId: '' }, '所有建议', 0)).toBe(true);
  });

  it('prefers the second reply, and knows a unit without one', () => {
    expect(replyIdOf({ replyId: 'a', replyId2: 'b' })).toBe('b');
    expect(replyIdOf({ replyId: 'a', replyId2: null })).toBe('a');
    // The second reply counts only when a first exists: with replyId null the answer is null, even
    // though replyId2 is set.
    expect(replyIdOf({ replyId: null, replyId2: 'b' })).toBeNull();
  });

  // The completion flag is looked at before the state: state 7 offers a redo when it is set and
  // the cancelling of one when it is not.
  it.each([
    [true, 2, '重新办理'],
    [true, 7, '重新办理'],
    [false, 7, '取消重新办理'],
    [false, 2, null],
  ] as const)('completion %s in state %s offers %s', (completionFlag, state, label) => {
    expect(redoOffer({ completionFlag }, state)?.label ?? null).toBe(label);
  });

  it('formats the reply date part by part', () => {
    expect(replyDateText('2023-05-06 10:00:00')).toBe('2023年05月06日');
    expect(replyDateText(null)).toBe('');
  });
});

describe('ranking and statistics', () => {
  it('fills missing places with placeholders and lists from the fourth on', () => {
    const one = podium([{ createRealName: 'a', count: 3, rank: 1 }]);
    // Real entries keep their numbers, while placeholders carry rank and count as strings, so code
    // using these values must accept both.
    expect(one.places.map((p) => [p.createRealName, p.rank, p.count])).toEqual([
      ['a', 1, 3],
      ['--', '2', '0'],
      ['--', '3', '0'],
    ]);
    expect(one.rest).toEqual([]);
    expect(podium([1, 2, 3, 4].map((rank) => ({ rank }))).rest).toEqual([{ rank: 4 }]);
  });

  it('writes every month in two digits, to its real last day', () => {
    // monthRange counts months from 1, unlike Date, where 0 is January. 2024 is a leap year, so
    // February ends on the 29th.
    expect(monthRange(2024, 2)).toEqual({ start: '2024-02-01', end: '2024-02-29' });
    expect(tabRange(2, new Date(2025, 0, 15))).toEqual({ start: '2025-01-01', end: '2025-01-31' });
    // Tab 0 starts at a fixed 2018-01-01 and runs to the end of the given date's year, not to the
    // date itself.
    expect(tabRange(0, new Date(2025, 0, 15))).toEqual({ start: '2018-01-01', end: '2025-12-31' });
  });
});
