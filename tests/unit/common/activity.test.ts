/*
 * Checks the logic of the activity pages without rendering one: the QR text, the list queries, the
 * bars on a detail, the form checks, the choice between a fresh form and a kept draft, and the
 * participant groups. Writers are tested together with their readers: the QR text goes through the
 * sign-in parser, and drafts are tagged with the functions whose result `formStart` has to
 * recognise. The groups share no setup, as everything they need is passed in as plain values.
 */
import { describe, expect, it } from 'vitest';
import { activityListQuery, activitySearchQuery, emptyActivityForm, type ActivityUser } from '@/api/lvzhi/activity';
import { parseSignInCode } from '@/common/signInCode';
import { activityBars, activityQrText, batchOf, byOrganisation, usersOfGroup } from '@/common/activity';
import { isBlankContent } from '@/components/editorContent';
import { formHasInput, formProblem } from '@/features/activity/activityForm';
import { draftOf, draftTag, formStart, type FormOpening } from '@/features/activity/formDraft';

describe('the activity QR code', () => {
  it('carries the sign-in text the scanners read, with the 19-digit id kept as text', () => {
    const id = '1730000000000000001';
    // The quotes around the id matter: 1730000000000000001 lies above 2^53, so a reader that took
    // it as a JavaScript number would round it to another id.
    expect(activityQrText(id)).toBe('{"type":1,"id":"1730000000000000001"}');
    expect(parseSignInCode(activityQrText(id))).toEqual({ kind: 'activity', id });
  });
});

describe('list query texts', () => {
  it.each([
    ['no status, no filter', activityListQuery(''), 'status='],
    ['stored status', activityListQuery('2,3,4,5'), 'status=2,3,4,5'],
    [
      'a filter without type and organisation',
      activityListQuery('2,3', { startTime: '2024-05-01 08:00:00', endTime: '', orgDepartId: '', typeSubCode: '' }),
      'startTime=2024-05-01%2008%3A00%3A00&endTime=&orgDepartId=&activityTypeSubCodeArray=&status=2,3',
    ],
    ['a filter of several types', activityListQuery('', { orgDepartId: '15', typeSubCode: 'HD0101,HD0102' }), 'startTime=&endTime=&orgDepartId=15&activityTypeSubCodeArray=HD0101,HD0102&status='],
    ['a search drops the filter', activitySearchQuery('调研&100%', '2'), 'title=%E8%B0%83%E7%A0%94%26100%25&status=2'],
    ['a cleared search', activitySearchQuery('', ''), 'title=&status='],
  ])('%s', (_what, query, expected) => {
    // Times and titles are percent-encoded (a space becomes %20, "&" becomes %26), while the
    // commas between status values and type codes stay bare. Without a filter only `status` is
    // sent. With one, its missing fields go out empty, so an organisation and types alone still
    // give `startTime=&endTime=`.
    expect(query).toBe(expected);
  });
});

describe('the detail bars', () => {
  // An open activity before its deadline and without a receipt. Most rows override one or two of
  // these fields; the ended rows state all three.
  const base = { status: 2, isPastDeadline: 0, receiptFlag: 0 };
  it.each([
    ['deputy, open, no receipt', { ...base }, true, ['deputySignUp']],
    ['deputy, open, receipt', { ...base, receiptFlag: 1 }, true, ['deputyReceiptAndSignUp']],
    ['deputy, deadline passed, receipt', { ...base, isPastDeadline: 1, receiptFlag: 1 }, true, ['deputyReceiptLate']],
    ['deputy, deadline passed, no receipt', { ...base, isPastDeadline: 1 }, true, []],
    ['deputy, ended, receipt', { status: 1, isPastDeadline: 1, receiptFlag: 1 }, true, ['deputyReceiptLate', 'ended']],
    ['staff, receipt', { ...base, receiptFlag: 1 }, false, ['receiptAdmin']],
    ['staff, ended, receipt', { status: 1, isPastDeadline: 1, receiptFlag: 1 }, false, ['ended', 'receiptAdmin']],
    ['staff, no receipt', { ...base }, false, []],
  ] as const)('%s', (_what, record, deputy, bars) => {
    // The order of the bars is compared too, and it differs by role. With an ended activity and a
    // receipt, a deputy gets the late receipt bar before `ended`, while staff get `ended` before
    // `receiptAdmin`. An empty list is a valid result, as for a deputy past the deadline with no
    // receipt.
    expect(activityBars(record, deputy)).toEqual(bars);
  });
});

describe('the form checks', () => {
  // A function, so each case starts from a fresh form with its own participant array.
  const filled = () => ({
    ...emptyActivityForm(),
    title: '座谈会',
    activityTypeSubCode: 'HD0102',
    orgStructId: '1500000000000000021',
    startTime: '2030-01-01 09:00:00',
    endTime: '2030-01-01 11:00:00',
    signUpDeadline: '2029-12-30 18:00:00',
    place: '会议室',
    content: '<p>内容</p>',
    activityUserIdentityIdList: ['1700000000000000101'],
  });

  it('passes a complete form, a receipt question only needed with the switch on', () => {
    expect(formProblem(filled())).toBeUndefined();
    // Once the switch is on, white space does not count as a receipt question.
    expect(formProblem({ ...filled(), receiptFlag: 1, receiptContent: '  ' })).toBe('请填写回执内容');
  });

  it.each([
    ['title', '   ', '请输入标题'],
    ['activityTypeSubCode', '', '请选择活动类型'],
    ['orgStructId', '', '请选择组织部门'],
    ['startTime', '', '请选择开始时间'],
    ['endTime', '', '请选择结束时间'],
    ['signUpDeadline', '', '请选择报名截止时间'],
    ['place', ' ', '请输入活动地点'],
    ['content', '<p></p>', '请输入活动内容'],
    ['activityUserIdentityIdList', [], '请选择参与人员'],
  ])('a blank %s gives %s', (field, value, toast) => {
    // One field at a time is blanked in a form that otherwise passes, so the message must belong
    // to that field. What counts as blank depends on the field: white space, an empty paragraph or
    // an empty array.
    expect(formProblem({ ...filled(), [field]: value })).toBe(toast);
  });

  it('checks in order: an empty form asks for the title first', () => {
    // Several fields are missing at once here but one message comes back, so the order of the
    // checks decides what the user is asked for.
    expect(formProblem(emptyActivityForm())).toBe('请输入标题');
  });

  it.each([
    ['<p></p>', true],
    ['<p>&nbsp; </p><p><br></p>', true],
    ['<p><img src="/a.png"></p>', false],
    ['<p>文字</p>', false],
  ])('editor HTML %s is blank: %s', (html, blank) => {
    // An editor leaves tags, `&nbsp;` or `<br>` behind for an empty text, so a plain length check
    // would take them for content. A picture without any text does count as content.
    expect(isBlankContent(html)).toBe(blank);
  });

  it('asks before leaving once something is typed', () => {
    expect(formHasInput(emptyActivityForm())).toBe(false);
    // One filled field is enough, and it need not be the title.
    expect(formHasInput({ ...emptyActivityForm(), place: '会议室' })).toBe(true);
  });
});

describe('which form opens, and which draft it takes up', () => {
  const ME = '1700000000000000201';
  const OLDER = '1730000000000000002';
  // Builds a kept draft tagged with mode, record and owner. Its title repeats the mode and record,
  // so a test can tell which draft was taken up: `draft('edit', OLDER)` is titled
  // `edit:1730000000000000002`. An empty record means a new form, which has no id and the title
  // `add:`.
  const draft = (mode: 'add' | 'edit', record: string, owner = ME) => draftOf({ ...emptyActivityForm(), id: record || undefined, title: `${mode}:${record}` }, draftTag(mode, record, owner));
  // The defaults describe an opening with no mark, no draft and no record; a row adds just the
  // conditions it is about.
  const opening = (o: Partial<FormOpening>): FormOpening => ({ editMark: '', fromCentreButton: false, draft: '', owner: ME, ...o });

  // The columns are the case, what the opening finds, the expected tag without its owner, and the
  // title of the draft taken up, where `undefined` means that no draft is used.
  it.each<[string, Partial<FormOpening>, string, string | undefined]>([
    ['the centre button, an older edit and its mark left behind', { fromCentreButton: true, editMark: '1', draft: draft('edit', OLDER) }, 'add:new', undefined],
    ['the centre button, its own new form back from a picker', { fromCentreButton: true, draft: draft('add', '') }, 'add:new', 'add:'],
    ['a picker back to an edit, the mark still there', { editMark: '1', draft: draft('edit', OLDER) }, `edit:${OLDER}`, `edit:${OLDER}`],
    ['an edit draft whose mark is gone', { draft: draft('edit', OLDER) }, 'add:new', undefined],
    ['a new form draft while an edit mark lingers', { editMark: '1', draft: draft('add', '') }, 'add:new', 'add:'],
    ["another person's draft", { draft: draft('add', '', '1700000000000000101') }, 'add:new', undefined],
    ['an untagged draft', { draft: { ...emptyActivityForm(), title: '旧草稿' } }, 'add:new', undefined],
    ['the detail opening an edit over a draft of another activity', { record: { id: OLDER }, editMark: '1', draft: draft('edit', '1730000000000000001') }, `edit:${OLDER}`, undefined],
    ['a record handed over without the mark', { record: { id: OLDER } }, 'add:new', undefined],
  ])('%s', (_what, o, tag, takenTitle) => {
    const start = formStart(opening(o));
    // The owner closes the tag, as in `add:new:1700000000000000201`, so a draft of another
    // identity cannot match it.
    expect(start.tag).toBe(`${tag}:${ME}`);
    expect(start.mode).toBe(tag.split(':')[0]);
    // A draft is taken up only when it belongs to the form being opened. The edit draft of OLDER
    // returns while the edit mark is there; without the mark, or through the centre button, a new
    // form opens and that draft is left alone.
    expect(start.draft?.title).toBe(takenTitle);
    // The `draftOf` key must not remain on the form handed out. With no draft the left side is
    // `undefined`, which `toBeFalsy` accepts as well.
    expect(start.draft && 'draftOf' in start.draft).toBeFalsy();
  });
});

describe('participant groups', () => {
  const user = (id: string, org: string, applyFlag: 0 | 1, signInStatus: 0 | 1): ActivityUser => ({
    userIdentityId: id,
    realName: id,
    avatar: '',
    sex: 1,
    phone: '',
    orgStructId: org,
    orgStructName: `团${org}`,
    applyFlag,
    signInStatus,
    receiveFlag: 2,
  });
  // a has applied and signed in, b has only applied, c has done neither. a and c share an
  // organisation with b between them, which the grouping test at the end relies on.
  const users = [user('a', '1', 1, 1), user('b', '2', 1, 0), user('c', '1', 0, 0)];

  it.each([
    ['1', ['a', 'b', 'c']],
    ['2', ['a', 'b']],
    ['3', ['c']],
    ['4', ['a']],
    ['5', ['b', 'c']],
  ])('group %s', (type, ids) => {
    // Group 1 is everyone, 2 and 3 split people by `applyFlag`, and 4 and 5 by `signInStatus`. c
    // is in both 3 and 5: someone who has not applied still counts as not signed in.
    expect(usersOfGroup(users, type).map((u) => u.userIdentityId)).toEqual(ids);
  });

  it.each([
    ['2', '批量取消报名', '2', { applyFlag: 0 }],
    ['3', '批量报名', '3', { applyFlag: 1 }],
    ['4', '批量取消签到', '4', { signInStatus: 0 }],
    ['1', '批量签到', '5', { signInStatus: 1 }],
    ['', '批量签到', '5', { signInStatus: 1 }],
  ])('the batch page of kind "%s" reads %s', (personType, label, type, change) => {
    // The change is the opposite of what the listed people have: type 2 lists those who applied,
    // so its batch sets `applyFlag` to 0. Kind 1 and an empty kind both end in signing in the
    // people of group 5.
    expect(batchOf(personType)).toEqual({ label, type, change });
  });

  it('groups people by organisation in the order met', () => {
    // c joins a although b comes between them, so 团1 has two people and keeps its first place.
    expect(byOrganisation(users).map((g) => [g.orgStructName, g.users.length])).toEqual([
      ['团1', 2],
      ['团2', 1],
    ]);
  });
});
