/*
 * Answers the choosable duty and activity types as a two-level tree, with the deduction types in
 * place of the duty ones when the query's `actionFlag` is 2. The data sits in compact code and
 * title tuples; `dutyTypes` picks a table and `build` turns it into nodes afresh on each call, so
 * requests share no node objects.
 */
import { dutyTypeApi, type DutyTypeNode } from '../../src/api/dutyType';
import { ok } from '../core/envelope';
import { q, type RouteTable } from '../core/router';

const TREE: Array<[string, string, Array<[string, string]>]> = [
  ['LZ01', '参加会议', [['LZ0101', '参加人代会'], ['LZ0102', '列席常委会会议'], ['LZ0103', '参加代表小组活动']]],
  ['LZ02', '视察调研', [['LZ0201', '集中视察'], ['LZ0202', '专题调研'], ['LZ0203', '执法检查']]],
  ['LZ03', '联系群众', [['LZ0301', '进站接待选民'], ['LZ0302', '走访群众'], ['LZ0303', '处理来信']]],
  ['LZ04', '学习培训', [['LZ0401', '参加履职培训'], ['LZ0402', '线上学习']]],
  ['LZ05', '其他履职', []],
];

const ACTIVITY_TREE: Array<[string, string, Array<[string, string]>]> = [
  ['HD01', '会议活动', [['HD0101', '代表小组会议'], ['HD0102', '座谈会']]],
  ['HD02', '视察活动', [['HD0201', '集中视察'], ['HD0202', '专题视察']]],
  ['HD03', '调研活动', [['HD0301', '专题调研'], ['HD0302', '课题调研']]],
  ['HD04', '联络站活动', []],
];

function build(tree: typeof TREE, idBase: number): DutyTypeNode[] {
  // The ids are beyond the safe integer range of a number, hence BigInt and a string. With base
  // 100, LZ0102 (i 0, j 1) ends in 102 and LZ02 in 110. Ten ids per parent leave room for nine
  // children; a tenth would take the next parent's id.
  return tree.map(([code, title, subs], i) => ({
    id: String(1720000000000000000n + BigInt(idBase + i * 10)),
    title,
    dutyCode: code,
    ...(subs.length === 0
      ? { subDutyCode: code }
      : {
          children: subs.map(([subCode, subTitle], j) => ({
            id: String(1720000000000000000n + BigInt(idBase + i * 10 + j + 1)),
            title: subTitle,
            dutyCode: code,
            subDutyCode: subCode,
          })),
        }),
  }));
}

/** The types a caller may choose; deduction (action 2) offers its own list. */
export function dutyTypes(kind: 'LZ' | 'HD' | 'deduct'): DutyTypeNode[] {
  if (kind === 'HD') return build(ACTIVITY_TREE, 500);
  if (kind === 'deduct') return build([['KF01', '扣分事项', [['KF0101', '无故缺席会议'], ['KF0102', '未按时提交履职材料']]]], 900);
  return build(TREE, 100);
}

export function registerDutyType(r: RouteTable): void {
  r.on(dutyTypeApi.activityTypes, (ctx) => ok(dutyTypes(q(ctx, 'type') === 'HD' ? 'HD' : 'LZ')));
  r.on(dutyTypeApi.dutyTypes, (ctx) => ok(dutyTypes(q(ctx, 'actionFlag') === '2' ? 'deduct' : 'LZ')));
}
