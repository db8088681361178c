/*
 * Checks the rules of the suggestion list, the drafting form, the seconder choice and the
 * early-stage detail as plain functions, without components or a server. Most cases are tables in
 * which the same code appears as a number and as text, since records and stored values may carry
 * either. The form cases share one author and one fixed moment, and build a fresh form each time
 * because applyDictionary writes into the form it is given.
 */
import { describe, expect, it } from 'vitest';
import { meetingTypeQuery, seconderBody, suggestionListQuery } from '@/api/motion';
import type { DictEntry } from '@/api/envelope';
import { earlyActions, reviewBlocks } from '@/features/proposal/earlyStage';
import { FORM_DICTIONARIES, applyDictionary, draftTag, editForm, formProblem, hasInput, newForm, secondersText, submitDate, suggestionDate, takeDraft } from '@/features/proposal/proposalForm';
import { selectAll, startingChoice, toggle } from '@/features/proposal/seconderChoice';
import { rowNumber, suggestionBadge } from '@/features/proposal/suggestionBadge';
import { staffListKind } from '@/features/proposal/suggestionList';

const ME = { userIdentityId: '17', realname: '张明远', phone: '138', orgStructName: '省会市代表团', post: '100010' };
/**
 * Months count from zero, so this is 5 March. Month, day and time are all single digits, which
 * makes a padded format differ from an unpadded one.
 */
const at = new Date(2024, 2, 5, 9, 7, 3);

describe('suggestion list rules', () => {
  it.each([
    [40, 'reference', '参阅件'],
    [60, 'tweAssigned', ''],
    [10, 'draft', '草稿'],
    ['55', 'tweDelivery', ''],
    [35, 'peopleAssigned', ''],
    [70, 'replied', '已答复'],
    [65, 'return', '办理中'],
    [99, 'return', '其他'],
  ])('status %s draws %s with "%s"', (flowStatus, picture, text) => {
    // Where no text is expected, the record still carries one. The empty result thus shows that
    // the badge holds it back, not that it was missing. Status 99 is unknown and falls back to the
    // return picture with its own text.
    const b = suggestionBadge({ flowStatus, flowStatus_dictText: text || '不显示' });
    expect([b.picture, b.text]).toEqual([picture, text]);
  });

  it.each([
    [10, 'return', '草稿'],
    [40, 'reference', '参阅件'],
    [60, 'tweAssigned', ''],
    [70, 'replied', '已答复'],
  ])('the all-public list draws status %s as %s with "%s": it has no draft picture', (flowStatus, picture, text) => {
    // With 'public', a draft takes the same fallback picture as an unknown status but keeps its
    // text.
    const b = suggestionBadge({ flowStatus, flowStatus_dictText: text || '不显示' }, 'public');
    expect([b.picture, b.text]).toEqual([picture, text]);
  });

  // The motion number wins over the letter number, and that over the serial number. An empty
  // serial number counts as none, so no bare label is drawn.
  it.each([
    [{ motionNo: 'J1', letterNo: 'L1', serialNo: 'S1' }, '建议编号：J1'],
    [{ letterNo: 'L1', serialNo: 'S1' }, '来信编号：L1'],
    [{ serialNo: 'S1' }, '流水号：S1'],
    [{ serialNo: '' }, ''],
  ])('the number line of %j', (row, line) => expect(rowNumber(row as never)).toBe(line));

  // The stored row may be JSON text or an object, and its values keep their type. A missing
  // tabType becomes 1; with nothing readable the list falls back to kind 52.
  it.each([
    [JSON.stringify({ pageType: '5', tabType: '2' }), { pageType: '5', tabType: '2' }],
    [{ pageType: 6 }, { pageType: 6, tabType: 1 }],
    [undefined, { pageType: 52, tabType: 1 }],
    ['not json', { pageType: 52, tabType: 1 }],
  ])('a staff list from the counter row %j', (stored, kind) => expect(staffListKind(stored)).toEqual(kind));

  it('percent-encodes every value of the list query in the servers’ key order', () => {
    // Empty values still send their key, while FlowStatusList appears only when statuses are
    // given. In the keyword, & becomes %26 and = becomes %3D, so it can't end its own parameter.
    expect(suggestionListQuery({ pageType: 1, tabType: 1, period: '', sequence: '', keyWord: 'x&pageType=3' })).toBe('pageType=1&tabType=1&mainType=1&period=&sequence=&realName=&keyWord=x%26pageType%3D3');
    expect(suggestionListQuery({ pageType: 2, tabType: 1, period: 'p', sequence: 's', keyWord: '', flowStatusList: [10, 20] })).toBe('pageType=2&tabType=1&mainType=1&period=p&sequence=s&realName=&keyWord=&FlowStatusList=10%2C20');
    expect(meetingTypeQuery('p1', submitDate(at))).toBe('periodId=p1&submitDate=2024-3-5%209%3A7%3A3');
  });
});

describe('drafting form rules', () => {
  it('dates: the suggestion day padded, the meeting-type moment not', () => {
    expect(suggestionDate(at)).toBe('2024-03-05');
    expect(submitDate(at)).toBe('2024-3-5 9:7:3');
  });

  it('a new form carries the author and the first answers', () => {
    const f = newForm(ME, 1, at);
    expect(f).toMatchObject({ realName: '张明远', postNo: '100010', motionRealName: '张明远(138)', askAbout: 1, unproposed: 1, replyFlag: 1, formationWorkFlag: 1, transitionFlag: 0, thinkTankMotionFlag: 0, pageType: 1, motionResolutionUserIdList: [] });
    expect(secondersText(f.motionResolutionUserIdList)).toBe('未选择');
    expect(secondersText(['a', 'b', 'c'])).toBe('3人');
  });

  // A function and not a constant, so each case starts from its own valid form.
  const valid = () => ({ ...newForm(ME, 1, at), title: '标题', content: '<p>内容</p>' });
  // Blanks alone count as empty, and so does an editor's empty paragraph. The opinion on
  // publishing is required with askAbout 4 and not with '1'. A form that passes gives undefined,
  // not the empty text.
  it.each([
    [{ title: '  ' }, '请输入建议标题'],
    [{ content: '<p><br></p>' }, '请输入建议内容'],
    [{ askAbout: 4, askAboutCont: ' ' }, '请输入对公开此建议有关情况的意见'],
    [{ askAbout: '1', askAboutCont: '' }, undefined],
    [{ motionRealName: ' ' }, '请输入建议联系人'],
    [{}, undefined],
  ])('with %j the save stops with %s', (change, problem) => expect(formProblem({ ...valid(), ...change })).toBe(problem));

  const dict = (...titles: Array<[number, string]>): DictEntry[] => titles.map(([value, title]) => ({ value, title, text: title }));
  it('dictionaries: a new form takes the first entry; an edited one names its own code wherever it stands', () => {
    const fresh = newForm(ME, 1, at);
    applyDictionary(fresh, FORM_DICTIONARIES[1], dict([1, '专题调研'], [2, '视察']), 'add');
    expect([fresh.formationType, fresh.formationText]).toEqual([1, '专题调研']);
    const edited = editForm({ id: 'r1', title: 't', askAbout: '4' });
    // The code '4' is text and the entry's value a number, yet they match. The record's code stays
    // as it was and only the name is filled in, although another form would take the first entry.
    applyDictionary(edited, FORM_DICTIONARIES[0], dict([4, '不宜公开'], [1, '同意全文公开']), 'edit');
    expect([edited.askAbout, edited.askAboutText]).toEqual(['4', '不宜公开']);
  });

  it('an edited record sets its switches from its flags and its seconders from the list it carries', () => {
    // A flag of 0 and an absent flag both switch off, and the text '1' switches on. The seconder
    // ids are taken from the user objects in the record's list.
    const f = editForm({ id: 'r1', title: 't', formationWorkFlag: 0, communicateFlag: '1', motionResolutionUserList: [{ userIdentityId: 'a' }, { userIdentityId: 'b' }] });
    expect(f).toMatchObject({ formationWorkChecked: false, communicateChecked: true, transitionChecked: false, motionResolutionUserIdList: ['a', 'b'] });
  });

  it('a draft is taken up only by the editing that made it', () => {
    const draft = { ...valid(), draftOf: draftTag('edit', 'r1', '17') };
    expect(takeDraft(draft, draftTag('edit', 'r1', '17'))?.title).toBe('标题');
    // The tag holds the mode, the record and the user. Another record, a new form or another user
    // therefore can't take up this draft.
    for (const other of [draftTag('edit', 'r2', '17'), draftTag('add', undefined, '17'), draftTag('edit', 'r1', '18')]) expect(takeDraft(draft, other)).toBeUndefined();
  });

  it('input is what the user changed since the form opened', () => {
    const start = newForm(ME, 1, at);
    // The empty paragraph an editor leaves behind isn't a change. The comparison is with the form
    // as it opened, so the prefilled author and first answers don't count as input either.
    expect(hasInput({ ...start, content: '<p><br></p>' }, start)).toBe(false);
    expect(hasInput({ ...start, title: 'x' }, start)).toBe(true);
    expect(hasInput({ ...start, motionResolutionUserIdList: ['a'] }, start)).toBe(true);
  });
});

describe('seconder choice', () => {
  it('a stored list is the start; anything else is none', () => {
    // Ids become text, and duplicates and null are dropped, so later comparisons deal with one
    // kind of value.
    expect(startingChoice(['a', 2, 'a', null])).toEqual(['a', '2']);
    expect(startingChoice('a')).toEqual([]);
  });

  // Whether all are ticked is decided by the people shown alone; 'x' isn't among them and stays
  // ticked either way. With nobody shown, "all ticked" would hold trivially, so that case is named
  // on its own.
  it.each([
    ['adds the people shown and keeps earlier ticks', ['x'], ['a', 'b'], ['x', 'a', 'b']],
    ['ticks the rest when some are ticked', ['a'], ['a', 'b'], ['a', 'b']],
    ['unticks the people shown when all are ticked, keeping the others', ['x', 'a', 'b'], ['a', 'b'], ['x']],
    ['does nothing with nobody shown', ['x'], [], ['x']],
  ])('"全选" %s', (_what, choice, shown, after) => expect(selectAll(choice, shown)).toEqual(after));

  it('a tick toggles one person', () => {
    expect(toggle(['a'], 'b')).toEqual(['a', 'b']);
    expect(toggle(['a', 'b'], 'a')).toEqual(['b']);
  });

  it('the people request names the search second, and only while one is active', () => {
    // Object.keys checks the order of the keys, which the toEqual below ignores. Without a search
    // the realname key is absent, not empty.
    expect(Object.keys(seconderBody(['17'], 1))).toEqual(['noUserIdentityIdList', 'pageNo', 'pageSize', 'pageType']);
    expect(seconderBody(['17'], 1, '王')).toEqual({ noUserIdentityIdList: ['17'], realname: '王', pageNo: 1, pageSize: 999, pageType: 1 });
  });
});

describe('early-stage detail', () => {
  // Deleting is offered for a draft alone. At 45 editing ends and withdrawing takes its place.
  it.each([
    [10, { edit: true, withdraw: false, delete: true }],
    [15, { edit: true, withdraw: false, delete: false }],
    [20, { edit: true, withdraw: false, delete: false }],
    [45, { edit: false, withdraw: true, delete: false }],
  ])('status %s offers %j', (status, actions) => expect(earlyActions(status)).toEqual(actions));

  // The status picks the review, 20 the delegation's and 45 the congress's, and at 10 a stored
  // verdict shows nothing. The verdict codes differ between the two: 30 asks for improvement in
  // the congress's review but has no text in the delegation's, and 10 is the other way round.
  it.each([
    [20, { approveDbtSuggestion: 10 }, { delegation: { result: '通过', remark: '' } }],
    [20, { approveDbtSuggestion: '20', suggestionDbtRemark: '退回修改' }, { delegation: { result: '退回', remark: '退回修改' } }],
    [20, { approveDbtSuggestion: 30 }, { delegation: { result: '', remark: '' } }],
    [45, { approveRdSuggestion: 30 }, { congress: { result: '需修改完善', remark: '' } }],
    [45, { approveRdSuggestion: 10 }, { congress: { result: '', remark: '' } }],
    [10, { approveDbtSuggestion: 10 }, {}],
  ])('status %s with %j shows %j', (status, record, blocks) => expect(reviewBlocks(status, record)).toEqual(blocks));
});
