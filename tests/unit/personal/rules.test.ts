/*
 * Checks the rules behind the personal pages: passwords, change requests and built addresses.
 * meetsPasswordRule judges a single password, while passwordChangeProblem goes through a whole
 * form and returns the first problem's text, or an empty string when there is none. For change
 * requests, the field title decides the kind of editor, and that kind decides how the old value is
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { meetsPasswordRule, passwordChangeProblem } from '@/common/rules';
import { beforeText, editorOf, regionNames, statusTone } from '@/features/personal/changeRequest';
import { downloadAddress } from '@/features/personal/download';
import { cardAddress } from '@/features/represent/cardRules';

describe('password rule', () => {
  // The length limits are met from both sides: 7 fails and 8 passes, 20 passes and 21 fails. An
  // underscore spoils a password even beside a valid symbol, while a Chinese character counts as
  // one.
  it.each([
    ['Abcde1!', false, '7 characters'],
    ['Abcdef1!', true, '8 characters'],
    ['Abcdefghijklmnopq1!x', true, '20 characters'],
    ['Abcdefghijklmnopq1!xy', false, '21 characters'],
    ['Abcdefgh1', false, 'no symbol'],
    ['Abcdefg1_', false, 'an underscore as the only symbol'],
    ['Abcdef1!_', false, 'an underscore beside a symbol'],
    ['Abcdef1中', true, 'a Chinese character as the symbol'],
    ['abcdef1!', false, 'no upper case'],
    ['ABCDEF1!', false, 'no lower case'],
    ['Abcdefg!', false, 'no digit'],
  ])('%s: %s (%s)', (password, ok) => {
    expect(meetsPasswordRule(password)).toBe(ok);
  });

  // The repeat defaults to the new password. An explicit empty string is kept, as a default
  // replaces only undefined, and so the missing repeat can be tested.
  const change = (oldpassword: string, newpassword: string, remewpassword = newpassword) => passwordChangeProblem({ oldpassword, newpassword, remewpassword });
  it.each([
    [change('', 'Abcdef1!'), '请输入旧密码'],
    [change('   ', 'Abcdef1!'), '请输入旧密码'],
    [change('old', ' '), '请输入新密码'],
    [change('old', 'Abcdef1!', ''), '请重复输入一次新密码'],
    // the mismatch is told before the spaces
    [change('o ld', 'Abc def1!', 'Abc def1?'), '请两次新密码是否一致'],
    [change('o,ld', 'Abcdef1!'), '密码中禁止输入空格'],
    [change('old', 'Abc def1!'), '密码中禁止输入空格'],
    [change('old，', 'Abcdef1!'), ''],
    [change('old', 'Abcdefg1'), '新密码应有大小写字母、数字、特殊符号的其中三项组成，且密码长度不少于8位'],
    [change('old', 'Abcdef1!'), ''],
  ])('the form tells %j', (got, expected) => {
    expect(got).toBe(expected);
  });
});

describe('change request fields', () => {
  // Three nested levels, so names can be looked up by id at each depth.
  const regions = regionNames([{ id: '110000', text: '北京市', pid: '86', index: 1, children: [{ id: '110100', text: '市辖区', pid: '110000', index: 2, children: [{ id: '110101', text: '东城区', pid: '110100', index: 3 }] }] }]);
  const sex = [
    { value: 1, title: '男', text: '男' },
    { value: 2, title: '女', text: '女' },
  ];

  it.each([
    ['性别', 2, 'sex'],
    ['党派', 2, '1014'],
    ['出生年月', 1, undefined],
    ['籍贯', 3, undefined],
    ['出生地', 3, undefined],
    ['工作单位及职务', 0, undefined],
  ] as const)('%s is edited by kind %d', (title, kind, dict) => {
    expect(editorOf(title)).toEqual(dict ? { kind, dict } : { kind });
  });

  // Region ids become names joined by slashes, and an unknown id leaves its place empty instead of
  // closing the gap. A date loses its time but keeps the space after the day, and a value missing
  // from the dictionary shows as nothing.
  it.each([
    [3, '110000,110100,110101', '北京市/市辖区/东城区'],
    [3, '110000,999999,110101', '北京市//东城区'],
    [1, '1975-06-12 00:00:00', '1975-06-12 '],
    [2, '2', '女'],
    [2, 2, '女'],
    [2, '9', ''],
    [0, '市工商联副主席', '市工商联副主席'],
    [0, '', ''],
    [3, null, ''],
  ] as const)('kind %d shows %j as %j', (kind, raw, shown) => {
    // Null passes through unchanged, while other values become strings first, so 2 and '2' reach
    // beforeText alike.
    expect(beforeText(kind, raw === null ? null : String(raw), sex, regions)).toBe(shown);
  });

  it.each([
    [1, 'waiting'],
    ['2', 'passed'],
    [3, 'refused'],
    [undefined, 'refused'],
  ] as const)('status %j is drawn %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });
});

describe('addresses of the profile and about pages', () => {
  it('the card address keeps the phone and identity id as the card reads them', () => {
    expect(cardAddress('13800000001', '1700000000000000101', 'https://npc.example/')).toBe('https://npc.example/npc_work/#/pages/npcRqInfo/npcRqInfo?phone=13800000001&userIdentityId=1700000000000000101');
  });

  it.each([
    ['android', 'a'],
    ['ios', 'i'],
    ['web', ''],
  ])('the download code on %s leads to %j', (platform, url) => {
    expect(downloadAddress(platform, { android: 'a', ios: 'i' })).toBe(url);
  });
});
