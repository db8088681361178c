/*
 * Checks which operations a letter offers, and in what order, from its status, organisation code,
 * display flag, assigned name and whether the user is staff. The entries are compared by their
 * OPERATION_TEXT wording, so the texts are checked along with the choice.
 */
import { describe, expect, it } from 'vitest';
import { letterMenu, OPERATION_TEXT } from '@/features/liaisonStation/letters';

const texts = (m: ReturnType<typeof letterMenu>) => m.entries.map((e) => OPERATION_TEXT[e]);

describe('the letter operations menu', () => {
  // Status and orgCode come as numbers or as text, so both forms appear. With a supRealName,
  // 指定督办代表 gives way to 转交其他代表, which stands further down.
  it.each<[string, { letterStatus: number | string; orgCode?: number | string; display?: number; supRealName?: string }, boolean, string[]]>([
    ['staff, waiting, not audited', { letterStatus: 10, display: 0 }, true, ['审核', '指定督办代表', '交办12345', '直接答复', '退回']],
    ['a deputy never audits or returns', { letterStatus: 10, display: 0 }, false, ['指定督办代表', '交办12345', '直接答复']],
    ['staff, audited, with a deputy', { letterStatus: '20', display: 1, supRealName: '王' }, true, ['交办12345', '直接答复', '转交其他代表', '退回']],
    ['answered: only the change of reply (and the audit)', { letterStatus: 30, display: 0 }, true, ['审核', '修改答复']],
    ['answered, deputy', { letterStatus: 30, display: 1 }, false, ['修改答复']],
    ['returned offers what unanswered does', { letterStatus: 40, display: 1 }, true, ['指定督办代表', '交办12345', '直接答复', '退回']],
    ['the hotline answered', { letterStatus: 30, orgCode: '1' }, true, ['修改答复']],
    ['the hotline, other status', { letterStatus: 10, orgCode: 1 }, true, []],
  ])('%s', (_n, letter, staff, expected) => {
    expect(texts(letterMenu(letter, staff))).toEqual(expected);
  });

  // Waiting means status 20 together with orgCode 1; being staff adds no entry then.
  it('a letter with the hotline waiting shows its notice only', () => {
    expect(letterMenu({ letterStatus: 20, orgCode: 1 }, true)).toEqual({ entries: [], notice: '已转交12345，等待答复' });
  });
});
