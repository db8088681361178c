// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dutyInteractionApi } from '@/api/lvzhi/dutyInteraction';
import { financeApi, financeListQuery, type FinanceDocument, type FinanceOptions, type FinanceReview } from '@/api/lvzhi/finance';
import type { PageResult } from '@/api/envelope';
import { offersReview, pickerTexts } from '@/features/finance/documents';
import { reviewRefusal } from '@/features/finance/reviewRules';
import { StandinHarness, type Who } from '../support/standin';

/**
 * Ids stay strings throughout: this value is above 2^53, so a JavaScript number would round it and
 * the lookup would ask for another document.
 */
const DOC = '1830000000000000001';
/**
 * Read from the clock when the module loads, because the expected titles carry the current year.
 * It is text so that it can equal an option's value.
 */
const THIS_YEAR = String(new Date().getFullYear());

describe('opinion rules', () => {
  it.each([
    ['', '审查建议不能为空'],
    ['   ', '审查建议不能为空'],
    ['\n\t \n', '审查建议不能为空'],
    ['  有空格的意见  ', null],
    ['字'.repeat(500), null],
    ['字'.repeat(501), '审查意见最多500个字'],
  ])('%j → %j', (text, why) => {
    // Null means the opinion is accepted. Whitespace counts only for the blank check: "\n\t \n" is
    // refused, while padded text passes. The limit is inclusive, so 500 characters pass and 501 do
    // not.
    expect(reviewRefusal(text)).toBe(why);
  });

  it.each([
    [{ publishUnit: '省财政厅' }, true],
    [{ publishUnit: '制度说明' }, false],
    [{ publishUnit: '' }, true],
    [{}, false],
    [null, false],
  ])('a document of %j offers review: %s', (doc, offered) => {
    // An empty publishUnit still offers review but a missing one does not, so a plain truthiness
    // test on the field would break the third row.
    expect(offersReview(doc)).toBe(offered);
  });

  it('pickers lead with "全部", and the list query keeps its keys in order with values encoded', () => {
    expect(pickerTexts([{ title: '2026年' }, { name: '报告' }])).toEqual(['全部', '2026年', '报告']);
    // The empty category stays as "category=", and the "&" inside a value becomes %26 so that it
    // cannot start a new parameter.
    expect(financeListQuery({ year: '2026', category: '', tab: 'a&b' })).toBe('year=2026&category=&tab=a%26b');
  });
});

describe('financial supervision stand-in', () => {
  let standin: StandinHarness;
  // Reads standin at call time, since beforeAll assigns it only after this line has run.
  const call: StandinHarness['call'] = (...args) => standin.call(...args);
  const reviews = async (who: Who, id = DOC) => (await call<PageResult<FinanceReview>>(who, 'GET', financeApi.reviewList.path, `financialSupervisionId=${id}&pageNo=1&pageSize=10`)).result.records;
  const add = (who: Who, reviewContent: string, businessId = DOC) => call(who, 'POST', dutyInteractionApi.reviewAdd.path, '', { reviewContent, businessType: 11, businessId });

  beforeAll(async () => {
    standin = await StandinHarness.start();
  });
  // Opinions added by one case must not reach the next. Returning the promise makes the runner
  // wait for the reset.
  beforeEach(() => standin.reset());
  afterAll(() => standin.app.close());

  it('lists documents by year, category and tab, newest first; the document alone carries its file', async () => {
    const options = (await call<FinanceOptions>('deputy', 'GET', financeApi.options.path)).result;
    expect(options.years[0]).toEqual({ title: `${THIS_YEAR}年`, value: THIS_YEAR });
    expect(options.tabs.map((t) => t.name)).toEqual(['预算审查', '决算审查', '审计监督']);
    const list = async (query: string) => (await call<PageResult<FinanceDocument>>('deputy', 'GET', financeApi.list.path, `${query}&pageNo=1&pageSize=10`)).result;
    // An empty category does not filter: this query gives three titles, and category=2 below
    // narrows them to one.
    const first = await list(`year=${THIS_YEAR}&category=&tab=1`);
    expect(first.records.map((d) => d.title)).toEqual([`${THIS_YEAR}年预算调整方案`, `${THIS_YEAR}年省级预算草案`, `${THIS_YEAR}年全省预算执行情况报告`]);
    expect(first.records[0]).not.toHaveProperty('fileUrl');
    expect((await list(`year=${THIS_YEAR}&category=2&tab=1`)).records.map((d) => d.title)).toEqual([`${THIS_YEAR}年省级预算草案`]);
    // With all three filters empty the total is 14, more than the page size of 10, so it counts
    // matches and not returned rows.
    expect((await list('year=&category=&tab=')).total).toBe(14);
    expect((await call<FinanceDocument>('deputy', 'GET', financeApi.queryById.path, `id=${DOC}`)).result).toMatchObject({ id: DOC, fileUrl: '/samples/notice.pdf', publishUnit: '省财政厅' });
    expect((await call('deputy', 'GET', financeApi.queryById.path, 'id=1')).message).toBe('该文件不存在或已删除');
  });

  it('keeps opinions untrimmed, newest first, deletable by their author only; unknown documents are refused', async () => {
    expect((await add('deputy', '  第一条  ')).code).toBe(200);
    expect((await add('staff', '第二条')).code).toBe(200);
    const seen = await reviews('deputy');
    // showButton depends on who reads the list: the deputy gets true only on the deputy's own
    // opinion.
    expect(seen.map((r) => [r.reviewContent, r.showButton])).toEqual([
      ['第二条', false],
      ['  第一条  ', true],
    ]);
    // Newest first puts the staff opinion at index 0 and the deputy's own at index 1, which the
    // next delete uses.
    const refused = await call('deputy', 'DELETE', dutyInteractionApi.reviewDelete.path, `id=${seen[0]!.id}`);
    expect([refused.code, refused.message]).toEqual([500, '只能删除自己的评论']);
    // The refused delete must have left both opinions in place.
    expect(await reviews('staff')).toHaveLength(2);
    expect((await call('deputy', 'DELETE', dutyInteractionApi.reviewDelete.path, `id=${seen[1]!.id}`)).code).toBe(200);
    expect((await reviews('staff')).map((r) => r.reviewContent)).toEqual(['第二条']);
    expect((await add('deputy', '意见', '1')).message).toBe('该内容不存在或已删除');
    expect((await call('deputy', 'GET', financeApi.reviewList.path, 'financialSupervisionId=1&pageNo=1&pageSize=10')).code).toBe(500);
  });
});
