/*
 * Covers the questionnaire logic from loading to sending: preparing the detail, recording answers,
 * checking them before submission, and working out countdowns and statistics. The record functions
 * return an answer value that is passed on to the next call, with one entry per question. Star
 * ratings and typed texts live on the question objects themselves, so a test writes there first
 * and records afterwards. `checkSubmission` then compares the questions, the answer and a given
 * moment, which keeps the tests independent of the real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  checkSubmission,
  choiceGroupOf,
  countdown,
  countdownText,
  createAnswerVo,
  finalAnswer,
  parseLocalDateTime,
  prepareQuestionnaire,
  questionTypeOf,
  recordChoice,
  recordRating,
  recordText,
  statPercent,
  statisticsRows,
  unanswered,
  type AnswerVo,
  type Question,
  type Questionnaire,
} from '@/common/questionnaire';

/**
 * Type 2 marks the "other" option, whose content is text the user supplies; type 1 is an ordinary
 * choice with a fixed label.
 */
const opt = (questionId: string, id: string, type: 1 | 2 = 1, content = `选项${id}`) => ({ id, questionId, type, content, requiredFlag: 0, wordLimit: 20 });

/**
 * Builds new objects on each call because the tests edit options and questions in place. The set
 * has one question of each type 1 to 5, plus q6, which is greyed out and therefore needs no
 * answer.
 */
function questions(): Question[] {
  return [
    { id: 'q1', sortNo: 1, question: '单选', type: 1, greyFlag: 0, optionVoList: [opt('q1', 'a'), opt('q1', 'b'), opt('q1', 'o1', 2, '其他')] },
    { id: 'q2', sortNo: 2, question: '多选', type: 2, greyFlag: 0, optionVoList: [opt('q2', 'c'), opt('q2', 'd'), opt('q2', 'o2', 2, '')] },
    { id: 'q3', sortNo: 3, question: '图片', type: 3, level: 2, greyFlag: 0, optionVoList: [opt('q3', 'p1'), opt('q3', 'p2')] },
    { id: 'q4', sortNo: 4, question: '评分', type: 4, level: 5, greyFlag: 0, optionVoList: [] },
    { id: 'q5', sortNo: 5, question: '文本', type: 5, wordLimit: 100, greyFlag: 0, optionVoList: [] },
    { id: 'q6', sortNo: 6, question: '无权限', type: 5, greyFlag: 1, optionVoList: [] },
  ];
}

/**
 * Returns the element itself, not a copy, so a change made through it is visible in `qs`.
 */
const byId = (qs: Question[], id: string) => qs.find((q) => q.id === id)!;

/** Answers every answerable question of `questions()`. */
function answerAll(qs: Question[]): AnswerVo {
  let vo = createAnswerVo('qn', 1);
  vo = recordChoice(vo, byId(qs, 'q1'), ['b']);
  // The "other" option of q2 starts with empty text and would not count as answered, so the text
  // is filled in before the option is ticked.
  byId(qs, 'q2').optionVoList[2]!.content = '补充意见';
  vo = recordChoice(vo, byId(qs, 'q2'), ['d', 'o2']);
  vo = recordChoice(vo, byId(qs, 'q3'), ['p2']);
  // `recordRating` takes the stars from the question, so they have to be set before the call; the
  // text of q5 works the same way.
  byId(qs, 'q4').optionLevel = 4;
  vo = recordRating(vo, byId(qs, 'q4'));
  byId(qs, 'q5').optionContent = '建议加强调研';
  vo = recordText(vo, byId(qs, 'q5'));
  return vo;
}

describe('choice groups', () => {
  it.each([
    [{ type: 1 }, 'single'],
    [{ type: 2 }, 'multiple'],
    [{ type: 3, level: 1 }, 'single'],
    [{ type: 3, level: 2 }, 'multiple'],
    [{ type: 4, level: 5 }, null],
    [{ type: 5 }, null],
  ] as const)('%o is answered by %s', (q, group) => {
    // For a picture question (type 3) the level decides: 1 allows one choice and 2 several. Rating
    // and text questions have no choice group, whatever their level.
    expect(choiceGroupOf(q)).toBe(group);
  });
});

describe('codes sent as numbers or as text', () => {
  /** The questions of `questions()` as a server that sends its codes as text gives them. */
  const asText = (qs: Question[]): Question[] =>
    qs.map((q) => ({ ...q, type: String(q.type) as Question['type'], optionVoList: q.optionVoList.map((o) => ({ ...o, type: String(o.type) as '1' | '2' })) }));

  it.each([
    ['1', 1],
    ['5', 5],
    [' 3 ', 3],
    ['6', undefined],
    ['', undefined],
    [undefined, undefined],
  ] as const)('type %o reads as %o', (type, read) => {
    // Surrounding spaces are tolerated, so ' 3 ' reads as 3, while a number outside the five known
    // types gives undefined instead of passing through.
    expect(questionTypeOf({ type })).toBe(read);
  });

  it('choose the same groups and carry the "other" text, so a complete answer passes', () => {
    const qs = asText(questions());
    expect(qs.map((q) => choiceGroupOf(q))).toEqual(['single', 'multiple', 'multiple', null, null, null]);
    const vo = recordChoice(createAnswerVo('qn'), byId(qs, 'q1'), ['o1']);
    // The entry's own type comes out as the number 1 although the question said '1', whereas the
    // option's type is passed on as the text '2' it came with.
    expect(vo.questionVoList).toEqual([{ questionId: 'q1', type: 1, detailVoList: [{ optionId: 'o1', type: '2', requiredFlag: 0, content: '其他' }] }]);
    const now = new Date(2024, 4, 1).getTime();
    const qn: Questionnaire = { id: 'qn', type: 1, title: '', orgStructName: '', endTime: '', status: 3, answerFlag: 0, questionDetailList: qs };
    const all = answerAll(qs);
    expect(checkSubmission(qn, all, now)).toEqual({ ok: true });
    // A ticked "other" whose text was emptied is no answer.
    byId(qs, 'q2').optionVoList[2]!.content = ' ';
    // `all` was not recorded again after the text changed, yet it is now refused: the check looks
    // at the option's present text, not at the text from the time of ticking.
    expect(checkSubmission(qn, all, now)).toEqual({ ok: false, message: '请确认是否答完全部可答题目' });
  });

  it('make picture addresses displayable for a picture question typed "3"', () => {
    const q = prepareQuestionnaire({ id: 'x', type: 1, title: '', orgStructName: '', endTime: '', status: 3, answerFlag: 0, questionDetailList: [{ id: 'p', sortNo: 1, question: '', type: '3', level: 1, greyFlag: 0, optionVoList: [{ ...opt('p', 'i'), imgUrl: '/a.png' }] }] }, (path) => `/file${path}`);
    expect(q.questionDetailList[0]!.optionVoList[0]!.imgUrl).toBe('/file/a.png');
  });
});

describe('recording answers', () => {
  // Answers q3, q1, q3, q4, q4, q1 in turn and expects three entries in the order q3, q1, q4: a
  // later answer replaces the earlier one in its old place. The picture question has level 2, so
  // its entry is stored with type 2, like a multiple choice. Ordinary options carry no content;
  // the "other" option does.
  it('keeps one entry per question, in the order first answered, with picture questions as choice entries', () => {
    const qs = questions();
    let vo = createAnswerVo('qn');
    vo = recordChoice(vo, byId(qs, 'q3'), ['p1']);
    vo = recordChoice(vo, byId(qs, 'q1'), ['a']);
    vo = recordChoice(vo, byId(qs, 'q3'), ['p1', 'p2']);
    byId(qs, 'q4').optionLevel = 2;
    vo = recordRating(vo, byId(qs, 'q4'));
    byId(qs, 'q4').optionLevel = 5;
    vo = recordRating(vo, byId(qs, 'q4'));
    vo = recordChoice(vo, byId(qs, 'q1'), ['o1']);
    expect(vo.questionVoList).toEqual([
      { questionId: 'q3', type: 2, detailVoList: [{ optionId: 'p1', type: 1, requiredFlag: 0 }, { optionId: 'p2', type: 1, requiredFlag: 0 }] },
      { questionId: 'q1', type: 1, detailVoList: [{ optionId: 'o1', type: 2, requiredFlag: 0, content: '其他' }] },
      { questionId: 'q4', type: 4, optionLevel: 5 },
    ]);
  });

  it('drops the entry of a multiple choice unticked again', () => {
    const qs = questions();
    let vo = recordChoice(createAnswerVo('qn'), byId(qs, 'q2'), ['c']);
    vo = recordChoice(vo, byId(qs, 'q2'), []);
    // An empty selection removes the entry instead of leaving one with an empty detail list, which
    // could pass for an answer.
    expect(vo.questionVoList).toEqual([]);
  });

  it('reads the "other" text as it stands when the answer is sent, and counts whole seconds', () => {
    const qs = questions();
    let vo = recordChoice(createAnswerVo('qn'), byId(qs, 'q2'), ['o2']);
    // The text is typed after ticking, so the recorded entry is out of date until `finalAnswer`
    // reads the questions again.
    byId(qs, 'q2').optionVoList[2]!.content = '后来输入的文字';
    // The start and end are in milliseconds and the result is rounded to the nearest second:
    // 65,499 ms gives 65, and 1,500 ms below gives 2.
    vo = finalAnswer(vo, qs, 10_000, 10_000 + 65_499);
    expect(vo.questionVoList[0]).toEqual({ questionId: 'q2', type: 2, detailVoList: [{ optionId: 'o2', type: 2, requiredFlag: 0, content: '后来输入的文字' }] });
    expect(vo.useTime).toBe(65);
    expect(finalAnswer(vo, qs, 0, 1_500).useTime).toBe(2);
  });
});

describe('submission checks', () => {
  // Months count from 0, so this is noon on 1 May in local time, matching the end times, which are
  // read as local time too.
  const now = new Date(2024, 4, 1, 12, 0, 0).getTime();
  const qn = (qs: Question[], endTime = '2024-05-02 12:00:00'): Questionnaire => ({
    id: 'qn',
    type: 1,
    title: 't',
    orgStructName: 'o',
    endTime,
    status: 3,
    answerFlag: 0,
    questionDetailList: qs,
  });

  it('accepts every answerable question answered, the greyed one left out', () => {
    const qs = questions();
    expect(checkSubmission(qn(qs), answerAll(qs), now)).toEqual({ ok: true });
  });

  it.each<[string, (qs: Question[], vo: AnswerVo) => AnswerVo]>([
    ['a text left empty', (qs, vo) => recordText(vo, { ...byId(qs, 'q5'), optionContent: '   ' })],
    ['a multiple choice unticked again', (qs, vo) => recordChoice(vo, byId(qs, 'q2'), [])],
    ['no stars given', (qs, vo) => recordRating(vo, { ...byId(qs, 'q4'), optionLevel: 0 })],
    ['an "other" ticked without its text', (qs, vo) => {
      // Spoils the question rather than the answer, so `vo` goes back unchanged and still lists o2
      // as ticked.
      byId(qs, 'q2').optionVoList[2]!.content = '';
      return vo;
    }],
    ['a question never touched', (_qs, vo) => ({ ...vo, questionVoList: vo.questionVoList.filter((e) => e.questionId !== 'q3') })],
  ])('refuses %s', (_what, spoil) => {
    const qs = questions();
    // `answerAll` finishes before `spoil` runs, and both share the `qs` that is checked below; a
    // fresh list there would hide the emptied "other" text.
    const vo = spoil(qs, answerAll(qs));
    expect(checkSubmission(qn(qs), vo, now)).toEqual({ ok: false, message: '请确认是否答完全部可答题目' });
  });

  it('does not count an answer twice to make up for a missing one', () => {
    const qs = questions();
    let vo = answerAll(qs);
    vo = { ...vo, questionVoList: vo.questionVoList.filter((e) => e.questionId !== 'q5') };
    // q1 is already answered, so this replaces its entry. The answer must be matched by question
    // id: only q5 is reported, however often another question is answered.
    vo = recordChoice(vo, byId(qs, 'q1'), ['a']);
    expect(unanswered(qs, vo).map((q) => q.id)).toEqual(['q5']);
  });

  it.each([
    ['2024-05-01 11:59:59', { ok: false, message: '已过截止日期' }],
    ['2024/05/01 12:00:01', { ok: true }],
    ['不是日期', { ok: true }],
    ['', { ok: true }],
  ] as const)('end time %s', (endTime, outcome) => {
    const qs = questions();
    // One second before `now` is too late and one second after is still in time. An empty or
    // unreadable end time counts as no deadline, so it does not block the submission.
    expect(checkSubmission(qn(qs, endTime), answerAll(qs), now)).toEqual(outcome);
  });

  it('lets a questionnaire without answerable questions go with no entries', () => {
    // The copies share the question data but are all greyed out, so an empty entry list is
    // complete.
    const qs = questions().map((q) => ({ ...q, greyFlag: 1 }));
    expect(checkSubmission(qn(qs), createAnswerVo('qn'), now)).toEqual({ ok: true });
  });
});

describe('dates and countdowns', () => {
  it.each([
    ['2024-12-09 08:05:03', new Date(2024, 11, 9, 8, 5, 3).getTime()],
    ['2024/1/2', new Date(2024, 0, 2).getTime()],
    ['2024-02-30 10:00:00', null],
    ['abc', null],
    [undefined, null],
  ] as const)('reads %s', (text, moment) => {
    // 30 February is turned down, although the Date constructor would quietly roll it over to 1
    // March. A date without a time means local midnight, and one-digit months and days are
    // accepted.
    expect(parseLocalDateTime(text)).toBe(moment);
  });

  const end = '2024-05-02 14:03:04';
  // Counts backwards from the end: a positive number lies before the deadline, a negative one
  // after it.
  const at = (secondsBefore: number) => new Date(2024, 4, 2, 14, 3, 4).getTime() - secondsBefore * 1000;
  it.each([
    [93784, '剩余时间1天2时3分4秒'],
    [93783, '剩余时间1天2时3分3秒'],
    [59, '剩余时间0天0时0分59秒'],
    [0, '已截止'],
    [-3600, '已截止'],
  ])('%i seconds before the end reads %s', (seconds, text) => {
    // 93784 seconds are 86400 + 7200 + 180 + 4, hence 1 day, 2 hours, 3 minutes and 4 seconds.
    const c = countdown(end, at(seconds))!;
    expect(countdownText(c)).toBe(text);
    // The exact end already counts as over, and an hour past it the parts stay at zero instead of
    // turning negative.
    if (seconds <= 0) expect(c).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0, over: true });
  });

  it('has no countdown for an unreadable end', () => {
    expect(countdown('', Date.now())).toBeNull();
  });
});

describe('statistics', () => {
  it.each([
    [2, 12, 16.67],
    [0, 12, 0],
    [3, 0, 0],
    [5, undefined, 0],
    [15, 12, 100],
  ])('%s of %s fills %s per cent', (count, should, percent) => {
    // 2 of 12 is 16.666… and is rounded to two decimals. 15 of 12 would be 125 and is capped at
    // 100, while a total of zero or undefined gives 0 instead of a division by zero.
    expect(statPercent(count, should)).toBe(percent);
  });

  it('skips the total line but keeps the positions after it', () => {
    const rows = statisticsRows({
      userCountShould: 4,
      optionVoList: [
        { content: '甲', count: 1 },
        { content: '总计', count: 3 },
        { content: '乙', count: 2 },
      ],
    });
    // The total line holds position 2, so 乙 stays at 3 after the line is skipped. The percentages
    // use the expected number of users: 1 of 4 is 25, 2 of 4 is 50.
    expect(rows.map((r) => [r.position, r.option.content, r.percent])).toEqual([
      [1, '甲', 25],
      [3, '乙', 50],
    ]);
  });
});

describe('preparing a detail', () => {
  // Question p has its options under `optionList` and none under `optionVoList`, the shape of a
  // staff detail; they must end up where the rest of the code reads them. The prefix is meant for
  // picture questions: p is type 3 and gets /file/a.png, while s is type 1 and keeps /b.png.
  it('copies the staff detail options and makes picture addresses displayable', () => {
    const q = prepareQuestionnaire(
      {
        id: 'x',
        type: 1,
        title: '',
        orgStructName: '',
        endTime: '',
        status: 3,
        answerFlag: 0,
        questionDetailList: [
          { id: 'p', sortNo: 1, question: '', type: 3, level: 1, greyFlag: 0, optionVoList: undefined as never, optionList: [{ ...opt('p', 'i'), imgUrl: '/a.png' }] },
          { id: 's', sortNo: 2, question: '', type: 1, greyFlag: 0, optionVoList: [{ ...opt('s', 'j'), imgUrl: '/b.png' }] },
        ],
      },
      (path) => `/file${path}`,
    );
    expect(q.questionDetailList[0]!.optionVoList[0]!.imgUrl).toBe('/file/a.png');
    expect(q.questionDetailList[1]!.optionVoList[0]!.imgUrl).toBe('/b.png');
  });
});
