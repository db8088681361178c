/*
 * Exercises the rules behind the duty record form and its detail and deduction screens as plain
 * function calls, with no component mounted and no request sent. The form cases start from one
 * filled-in form that passes the checks and alter it, so a failing row points at the change it
 * made. From there the tests follow a form through its life: checked, turned into a request body,
 * rebuilt from a stored record, kept as a draft and taken up again. The last group covers the
 * helpers that derive picture addresses, rights, stamps, tabs and query strings.
 */
import { describe, expect, it } from 'vitest';
import { deductionListQuery, deductionSearchQuery, type DutyRecordForm } from '@/api/lvzhi/record';
import { isBlankContent } from '@/components/editorContent';
import { receiveItem } from '@/common/item';
import { parseQuery, resolveUrl } from '@/platform/navigation/routes';
import {
  canDelete,
  draftOf,
  draftTag,
  emptyForm,
  formOfRecord,
  formProblem,
  hasInput,
  isFutureTime,
  saveBody,
  saveKinds,
  takeDraft,
  typeListRequest,
} from '@/features/lvzhiRecord/recordForm';
import { levelRights, pictureAddress, similarUrl, stampOf } from '@/features/lvzhiRecord/recordDetail';
import { dataStatusClass, deductionTabs } from '@/features/lvzhiRecord/deduction';

/**
 * Spreading emptyForm() first fills the fields not named here with their defaults. This form has
 * to keep passing formProblem (the empty change in the table below expects undefined), or the
 * other rows would report the wrong problem.
 */
const valid: DutyRecordForm = {
  ...emptyForm(),
  title: '专题调研',
  typeSubCode: 'LZ0202',
  recordUserIdentityIdList: ['1700000000000000101'],
  dutyTime: '2025-06-01 09:30:00',
  content: '<p>调研</p>',
};

describe('the record form’s checks', () => {
  it.each([
    ['<p><br></p>', true],
    ['<p> &nbsp; </p><p>&#160;</p>', true],
    ['\u00a0<p>\u3000</p>', true],
    ['', true],
    ['<p>走访</p>', false],
    ['<p><img src="/morwen/pic/a.png"></p>', false],
    ['<p>&lt;</p>', false],
  ])('content %j is blank: %s', (html, blank) => {
    // Tags and every kind of space count as nothing, whether written as an entity, a no-break
    // space or an ideographic space. A picture is content although it has no text, and an escaped
    // less-than sign is visible text, not the start of a tag.
    expect(isBlankContent(html)).toBe(blank);
  });

  it.each([
    [{}, undefined],
    [{ title: ' \t' }, '请输入标题'],
    [{ title: '调'.repeat(50) }, undefined],
    [{ title: '调'.repeat(51) }, '标题长度最大50'],
    [{ title: '调'.repeat(51), typeSubCode: '' }, '标题长度最大50'],
    [{ typeSubCode: ' ' }, '请选择履职类型'],
    [{ recordUserIdentityIdList: [] }, '请选择参与代表'],
    [{ dutyTime: '' }, '请选择日期'],
    [{ dutyTime: '2025-6-1' }, '请选择日期'],
    [{ dutyTime: '2025-06-01' }, undefined],
    [{ dutyTime: '2025-06-01 ' }, '请选择时间'],
    [{ dutyTime: '2025-06-01 9:3' }, '请选择时间'],
    [{ dutyTime: '2025-06-01 09:3' }, undefined],
    [{ content: '<p><br></p>' }, '请输入履职内容'],
  ])('%j → %s', (change, toast) => {
    // Only the first problem is reported, and the title is checked before the type: 51 characters
    // with an empty type still gives the title message. Fifty characters is the last length
    // allowed. A date needs two-digit month and day, so 2025-6-1 counts as no date.
    expect(formProblem({ ...valid, ...change })).toBe(toast);
  });

  // Month 5 is June, because Date counts months from 0. The parts are taken as local time, like
  // the zoneless texts in the table.
  const now = new Date(2025, 5, 15, 10, 0, 0).getTime();
  it.each([
    ['2025-06-15 10:00:00', false],
    ['2025-06-15 09:59:00', false],
    ['2025-06-15 10:01:00', true],
    ['2025-06-16 00:00:00', true],
    ['2024-12-31 23:59:00', false],
    ['不是时间', false],
  ])('%s lies after now: %s', (text, future) => {
    // The comparison is strict: the very moment of now is not future, one minute later is. Text
    // that cannot be read as a time gives false, so this check does not catch malformed input.
    expect(isFutureTime(text, now)).toBe(future);
  });
});

describe('what the form sends', () => {
  // The three pictures stand for three origins: a fresh upload carrying its stored path in urlTwo,
  // a picture of the record under the file address, and one on an outside host. Audit status 3
  // differs from the kinds saved below, so an overwrite shows.
  const form: DutyRecordForm = {
    ...valid,
    id: '1800000000000000001',
    auditStatus: 3,
    fileList: [
      { id: 'blob:1', url: '/file/morwen/pic/a.png', urlTwo: '/morwen/pic/a.png' },
      { url: '/file/samples/photo1.png', name: 'kept' },
      { url: 'https://cdn.example/p.png' },
    ],
  };

  it('sends uploaded pictures by their stored path and the record’s own without the file address', () => {
    const body = saveBody(form, 2, false, '/file');
    // The upload is sent by its urlTwo and without its local id, the second picture loses the
    // leading /file but keeps its name, and the outside address passes unchanged.
    expect(body.fileList).toEqual([{ url: '/morwen/pic/a.png' }, { url: '/samples/photo1.png', name: 'kept' }, { url: 'https://cdn.example/p.png' }]);
    expect(body.auditStatus).toBe(2);
    expect(body).not.toHaveProperty('dataStatus');
  });

  it('a deduction takes the kind as its data status; the form itself is left as it was', () => {
    const body = saveBody(form, 1, true, '/file');
    expect(body.dataStatus).toBe(1);
    // For a deduction the kind goes into dataStatus and the audit status stays 3, whereas the
    // record case above overwrote 3 with 2.
    expect(body.auditStatus).toBe(3);
    // saveBody has to build new picture objects. If it edited the form's own, urlTwo would be gone
    // and a second save from the same form could no longer find the stored path.
    expect(form.fileList[0]).toHaveProperty('urlTwo');
    expect(form).not.toHaveProperty('dataStatus');
  });

  it('an edited record keeps its fields; its pictures and participants become the form’s', () => {
    // Holds the awkward values a stored record may bring: a null title, a null picture, the same
    // participant twice and a participant without an identity. The cast to never lets this loose
    // shape past the type check.
    const record = { id: '18', title: null, shareStatus: 1, recordFileList: [{ url: '/file/x.png' }, null], recordUserList: [{ userIdentityId: 'a' }, { userIdentityId: 'a' }, {}] };
    const f = formOfRecord(record as never);
    // Participants are reduced to distinct identities, so a, a and an empty entry become one id
    // and userLength is 1. Pictures keep their /file prefix here; saveBody takes it off on the way
    // out.
    expect(f).toMatchObject({ id: '18', title: '', shareStatus: 1, fileList: [{ url: '/file/x.png' }], recordUserIdentityIdList: ['a'], userLength: 1 });
  });

  it.each([
    [undefined, [1, 2], false],
    ['', [1, 2], false],
    [1, [1, 2], true],
    ['2', [2], true],
    [3, [2], true],
    [4, [2], false],
  ])('state %j: kinds %j, delete %s', (status, kinds, remove) => {
    // Kind 1 stays on offer only while the state is unset or 1; from 2 on, only kind 2 is left.
    // Deleting needs a state of 1 to 3, so a record not yet saved has nothing to delete. Number
    // and text states are treated alike.
    expect(saveKinds(status)).toEqual(kinds);
    expect(canDelete(status)).toBe(remove);
  });

  it('leaving asks only when something was entered; blank editor markup is nothing', () => {
    // Content goes through a blank test instead of a comparison with the empty string, because an
    // untouched editor may still hold an empty paragraph. For the other fields, a single filled
    // one is enough.
    expect(hasInput({ ...emptyForm(), content: '<p></p>' })).toBe(false);
    expect(hasInput({ ...emptyForm(), remark: 'x' })).toBe(true);
    expect(hasInput({ ...emptyForm(), recordUserIdentityIdList: ['1'] })).toBe(true);
  });
});

describe('the draft and the type list', () => {
  it('a draft is taken up only by the record and mode it was made for', () => {
    const tag = draftTag(false, '18');
    // The JSON round trip puts the draft through what text storage does to it, so takeDraft is
    // tested on plain parsed data of unknown shape.
    const stored = JSON.parse(JSON.stringify(draftOf({ ...valid, id: '18' }, tag))) as unknown;
    expect(takeDraft(stored, tag)).toEqual({ ...valid, id: '18' });
    expect(takeDraft(stored, draftTag(false, '19'))).toBeUndefined();
    expect(takeDraft(stored, draftTag(true, '18'))).toBeUndefined();
    // A bare form without a tag is refused, even when a new record asks for it. The tag joins mode
    // and record id, so a draft of record 18 fits neither record 19 nor the deduction mode of 18.
    expect(takeDraft({ ...valid }, draftTag(false, ''))).toBeUndefined();
    expect(takeDraft('x', tag)).toBeUndefined();
    expect(draftTag(false, undefined)).toBe('record:new');
  });

  it.each([
    [true, false, '2', '/system/org/orgStructureDutyType/getActivtDataByOrg', 'authType=2&type=LZ'],
    [false, false, '3', '/system/org/orgStructureDutyType/getDutyDataByOrg', 'authType=2&areaFlag=3&actionFlag=1'],
    [false, true, '8', '/system/org/orgStructureDutyType/getDutyDataByOrg', 'authType=2&areaFlag=3&actionFlag=2'],
    [false, true, '', '/system/org/orgStructureDutyType/getDutyDataByOrg', 'authType=2&areaFlag=&actionFlag=2'],
  ])('deputy %s, deduction %s, level %j → %s?%s', (deputy, deduction, level, path, query) => {
    // A deputy's request ignores the level altogether. For others the level goes out as areaFlag,
    // with deduction levels brought back to record levels: 8 is sent as 3. An empty level stays
    // empty instead of becoming a number.
    const asked = typeListRequest(deputy, deduction, level);
    expect({ path: asked.endpoint.path, query: asked.query }).toEqual({ path, query });
  });
});

describe('the detail and deduction helpers', () => {
  it.each([
    ['/morwen/pic/a.png', '/file/morwen/pic/a.png'],
    ['http://host/a.png', 'http://host/a.png'],
    ['', ''],
    [null, ''],
  ])('picture %j shows as %j', (url, shown) => {
    expect(pictureAddress(url, '/file')).toBe(shown);
  });

  it('rights come from the level’s own codes only', () => {
    const power = JSON.stringify(['duty:city:record:examine', 'duty:province:record:edit']);
    // Level 3 reads only the city codes and level 2 only the province codes, so each gets one of
    // the two rights from the same list. Level 13 matches neither.
    expect(levelRights(3, power)).toEqual({ edit: false, examine: true });
    expect(levelRights('2', power)).toEqual({ edit: true, examine: false });
    expect(levelRights(13, power)).toEqual({ edit: false, examine: false });
    expect(levelRights(3, '')).toEqual({ edit: false, examine: false });
  });

  it('stamps and badges', () => {
    expect([1, 2, 3, 4, undefined].map(stampOf)).toEqual([undefined, 'pending', 'rejected', 'approved', undefined]);
    expect([1, '2', '', 3].map(dataStatusClass)).toEqual(['badge--draft', 'badge--submitted', undefined, undefined]);
  });

  it('the similar records reach their page intact, whatever their titles hold', () => {
    const rows = [{ id: '1', title: '城乡&社区 100%?#=议事', similarityStr: '相似度90%' }];
    // The title is full of characters that mean something in a URL: a bare ampersand or hash would
    // cut the item short, and a bare percent sign would break decoding. The rows must survive the
    // whole path from similarUrl through resolveUrl and parseQuery to receiveItem.
    const { route, queryText } = resolveUrl(similarUrl(rows), 'pages/lvzhiRecordInfo/lvzhiRecordInfo');
    expect(route).toBe('pages/lvzhiRecordInfo/similar/similar');
    expect(receiveItem(parseQuery(queryText).item)).toEqual(rows);
  });

  it('deduction tabs stand five above the record levels; a deputy’s list marks the deduction action', () => {
    // Level 2 becomes 7 and the text level 5 becomes the number 10. The entry with 13 is no record
    // level and is left out.
    expect(deductionTabs([{ name: '省', recordType: 2 }, { name: '?', recordType: 13 }, { name: '镇', recordType: '5' }])).toEqual([
      { name: '省', recordType: 7 },
      { name: '镇', recordType: 10 },
    ]);
    const none = { startTime: '', endTime: '', typeSubCode: '' };
    expect(deductionListQuery(13, none, true)).toBe('recordType=13&startTime=&endTime=&typeSubCode=&actionFlag=2');
    expect(deductionListQuery(7, none, false)).toBe('recordType=7&startTime=&endTime=&typeSubCode=');
    // The keyword has to be encoded, since its ampersand would otherwise start a new parameter.
    expect(deductionSearchQuery('缺席&', 7, false)).toBe(`title=${encodeURIComponent('缺席&')}&recordType=7`);
  });
});
