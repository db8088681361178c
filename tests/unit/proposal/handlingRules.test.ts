/*
 * Runs the rule functions around the suggestion detail as tables of input and expected result,
 * with no component mounted and no request sent. Codes are fed in as numbers, as strings and as
 * missing values, because the rules have to read them alike. The form checks return the message of
 * the first failing answer, and the empty text when the form may be sent. The file-address and
 * organizer cases also depend on localStorage, which they fill just before the call.
 */
import { describe, expect, it } from 'vitest';
import { TAB, afterRemoval, letterContent, letterHeading, replyFormText, rockfallText, repliedUnits, startingTabs, type TabName } from '@/features/proposal/detailTabs';
import { cityProblem, modelProblem } from '@/features/proposal/evaluationRules';
import { npcProblem } from '@/pages/proposalList/infoOther/parts/useNpcOpinion';
import { contactNumber, proposalFileAddress, showsOrganizer } from '@/components/proposalInfo/cardRules';
import { evaluationBody, type NpcAnswers } from '@/api/motionHandling';

describe('detail tabs', () => {
  it.each([
    [false, true, ['建议详情', '承办单位', '答复详情', '满意度测评', '回头看反馈', '操作日志']],
    [false, false, ['建议详情', '答复详情', '满意度测评', '回头看反馈', '操作日志']],
    [true, false, ['人大征求意见', '建议详情', '答复详情', '办理单位征求意见', '操作日志']],
  ])('provincial %s, units here %s start with their set', (provincial, here, tabs) => {
    expect(startingTabs(provincial, here)).toEqual(tabs);
  });

  // The cases below share this one array, so afterRemoval has to leave its input as it was; a
  // changed array would shift the places that later cases count on.
  const city = startingTabs(false, false);
  it.each<[TabName, TabName[], TabName]>([
    // the tab in view stays in view when tabs before it go
    [TAB.log, [TAB.reply, TAB.satisfaction], TAB.log],
    // the tab in view goes: the one now at its place
    [TAB.reply, [TAB.reply, TAB.npc], TAB.satisfaction],
    // the last tab goes: the index is clamped to what is left
    [TAB.log, [TAB.log, TAB.lookBack], TAB.satisfaction],
  ])('with %s in view, removing %j shows %s', (current, names, shown) => {
    // In the second case the reply tab stood at index 1, where the satisfaction tab stands once it
    // is gone. In the third, the log stood at index 4 and three tabs remain, so the index falls to
    // 2.
    expect(afterRemoval(city, current, names).current).toBe(shown);
  });

  it('keeps only unit rows with a reply form', () => {
    // The number 10 and the text '2' both count as a reply form; the empty text, null and an
    // absent field don't.
    expect(repliedUnits([{ id: 'a', replyForm: 10 }, { id: 'b', replyForm: '' }, { id: 'c', replyForm: null }, { id: 'd' }, { id: 'e', replyForm: '2' }]).map((r) => r.id)).toEqual(['a', 'e']);
    expect(repliedUnits(null)).toEqual([]);
  });
});

describe('reply codes read in both code sets', () => {
  // 1 and 10 name the same form, as do 5 and 50. A code in neither set, such as 6 or 15, gives the
  // empty text and isn't rounded to a neighbour.
  it.each([
    [1, '面复'],
    [10, '面复'],
    ['20', '座谈'],
    [3, '视察'],
    [40, '电话、微信'],
    ['5', '其他'],
    [50, '其他'],
    [6, ''],
    [15, ''],
    ['', ''],
    [null, ''],
  ])('reply form %j is "%s"', (code, text) => expect(replyFormText(code)).toBe(text));

  // Both 0 and 2 mean that no tracking is needed, while an empty or unknown code stays blank and
  // isn't taken for a no.
  it.each([
    [1, '需要'],
    ['2', '不需要'],
    [0, '不需要'],
    ['', ''],
    [3, ''],
  ])('tracking %j is "%s"', (code, text) => expect(rockfallText(code)).toBe(text));
});

describe('reply letter', () => {
  it('indents paragraphs and turns line breaks and spaces into em spaces', () => {
    // A &nbsp; becomes the &emsp; entity, but a line feed or carriage return becomes a literal
    // whitespace character, so the two look different in the expected text.
    expect(letterContent('<p>一\n二</p><p>a&nbsp;b\r</p>')).toBe('<p>&emsp;&emsp;一 二</p><p>&emsp;&emsp;a&emsp;b </p>');
    expect(letterContent(undefined)).toBe('');
  });
  // The co-handling ending is the fallback: a record without an assignment way gets it too, just
  // like 30.
  it.each([
    [10, '建议的答复'],
    [20, '建议的答复'],
    [40, '建议的答复'],
    [30, '建议的协办意见'],
    [undefined, '建议的协办意见'],
  ])('assignment way %j ends the heading with "%s"', (way, end) => {
    expect(letterHeading({ orgLevelShow: '省', periodShow: '十四', sequenceShow: '三', suggestNo: '12', assignmentWay: way })).toEqual(['对省十四届人大三次会议第12号', end]);
  });
});

describe('contact number', () => {
  // The last bracket counts, since an earlier one can belong to the name. Hyphens are dropped
  // before dialling, and a bracket without digits gives no number.
  it.each([
    ['张三(13800000001)', '13800000001'],
    ['张(三)(13800000002)', '13800000002'],
    ['李四 (0571-87000201)', '057187000201'],
    ['王五', ''],
    ['赵六(无)', ''],
    ['', ''],
    [null, ''],
  ])('"%s" dials "%s"', (text, number) => expect(contactNumber(text)).toBe(number));
});

describe('file addresses', () => {
  const here = location.origin;
  // The address has to be judged after it is resolved: with the base /file, '/../api/sys/x'
  // becomes /file/../api/sys/x, which is /api/sys/x and so outside the file address. Being on the
  // same origin isn't enough either, as the plain /api row shows.
  it.each([
    ['/morwen/pic/a.pdf', `${here}/file/morwen/pic/a.pdf`],
    [`${here}/file/temp/b.png`, `${here}/file/temp/b.png`],
    ['https://evil.example/file/a.pdf', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    [`${here}/api/sys/x`, ''],
    ['/../api/sys/x', ''],
    ['', ''],
  ])('%s opens at "%s"', (url, opened) => {
    localStorage.setItem('userInfo', JSON.stringify({ baseUrl: '/file' }));
    expect(proposalFileAddress(url)).toBe(opened);
  });
});

describe('evaluation checks, first failing one', () => {
  const flags = { representEvalFlag: true, representEvalHandlingFlag: true };
  const full = { assess: '1', representEvalHandlingProcess: '1', representEvalHandlingList: ['1'], rockfallFlag: '1', rockfallCont: '跟踪', motionUrl: '/file/a.png' };
  // The empty form fails every check and shows which comes first; each later row spoils one answer
  // of a full form, so its message can come from that answer alone.
  it.each([
    [{}, '请选择对办理结果的评价'],
    [{ ...full, representEvalHandlingProcess: undefined }, '请选择对办理过程的评价'],
    [{ ...full, representEvalHandlingList: [] }, '请选择对办理情况的评价'],
    [{ ...full, rockfallFlag: undefined }, '请选择是否需要跟踪落实'],
    [{ ...full, rockfallCont: '  ' }, '请输入跟踪落实情况'],
    [{ ...full, motionUrl: '' }, '请上传代表签署满意意见单'],
    [full, ''],
  ])('city form %j: "%s"', (answers, problem) => expect(cityProblem(answers, flags)).toBe(problem));

  it('asks neither the process nor the checklist when the organisation does not', () => {
    // The tracking flag '2' also frees the form from the tracking text, which is absent here.
    expect(cityProblem({ assess: '2', rockfallFlag: '2', motionUrl: 'x' }, { representEvalFlag: false, representEvalHandlingFlag: false })).toBe('');
  });

  // An answer of '0' counts as given; only a missing one stops the form. The advice has to be
  // filled in with assess '3'.
  const model = { proposedFlag: '1', rockfallFlag: '0', assess: '3', particularAdvice: '具体', responsibleFlag: '1', communicateFlag: '1', visitResearchFlag: '0', specificFlag: '1' };
  it.each([
    [{ ...model, proposedFlag: undefined }, '请选择是否当年提出'],
    [{ ...model, particularAdvice: '' }, '请输入具体意见'],
    [{ ...model, specificFlag: undefined }, '请选择承办单位答复是否明确具体'],
    [model, ''],
  ])('longer form %j: "%s"', (answers, problem) => expect(modelProblem(answers)).toBe(problem));

  it('sends the reply id and the form fields only', () => {
    const record = { id: 'r1', orgName: '省教育厅', content: '<p>x</p>', assess: '1', rockfallFlag: '2', motionUrl: '/file/a.png', particularView: undefined };
    // The organisation name and the content are left out because they aren't in the field list.
    // toEqual ignores undefined properties, so particularView may be absent or undefined here; as
    // JSON both are the same.
    expect(evaluationBody(record, ['assess', 'rockfallFlag', 'particularView', 'motionUrl'])).toEqual({ id: 'r1', assess: '1', rockfallFlag: '2', motionUrl: '/file/a.png' });
  });
});

describe('NPC opinion checks', () => {
  const filled: NpcAnswers = {
    npcConfirmHandling: '1',
    assess: '3',
    accessCont: '一般',
    replyForm: '1',
    rockfallFlag: '1',
    rockfallCont: '跟踪',
    replyContClearFlag: '1',
    submitLowerOrgFlag: '0',
    handlingRecentReminderFlag: '0',
    confessionFeedbackFormFlag: '0',
    particularView: '',
    finishedStandard: '',
  };
  // Each row changes a form that passes. Assess '3' needs its explanation and '2' doesn't; the
  // tracking text is needed with flag '1' and not with '0'. The two fields left empty in the
  // filled form are optional.
  it.each<[Partial<NpcAnswers>, string]>([
    [{ assess: '' }, '请选择代表对办理结果的评价'],
    [{ accessCont: '' }, '请输入代表对办理结果的评价内容'],
    [{ assess: '2', accessCont: '' }, ''],
    [{ rockfallCont: '' }, '请输入跟踪办理的事项'],
    [{ rockfallFlag: '0', rockfallCont: '' }, ''],
    [{ confessionFeedbackFormFlag: '' }, '请选择是否存在找人说情打招呼劝说代表签署满意意见'],
  ])('%j: "%s"', (change, problem) => expect(npcProblem({ ...filled, ...change })).toBe(problem));
});

describe('the cards\' row "承办单位"', () => {
  it.each([
    ['', '1', false],
    ['/api', '1', true],
    ['/api', '2', false],
    ['/gateway', '1', false],
  ])('provincial gateway "%s", national-level flag %s: %s', (base, flag, shown) => {
    // Stored as JSON text, quotes included, the way the storage wrapper writes it. The row shows
    // only when the gateway is /api and this flag is '1'; either one alone isn't enough.
    localStorage.setItem('proposalWholeCountryType', JSON.stringify(flag));
    expect(showsOrganizer(base)).toBe(shown);
  });
});
