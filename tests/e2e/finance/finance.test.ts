import type { Page } from '@playwright/test';
import { dutyInteractionApi } from '../../../src/api/lvzhi/dutyInteraction';
import { financeApi } from '../../../src/api/lvzhi/finance';
import { closeCards, openHome } from '../home/home';
import { bodies, confirmDialog, expect, expectNoRequest, expectRoute, mark, openFresh, pageOf, queries, queriesSince, test, toast } from '../support/fixtures';

const LIST = 'pages/financelist/financelist';
const PDF = 'pages/financelist/pdf';
const REVIEW = 'pages/finReview/finReview';
const DOC = '1830000000000000001';
const NO_REVIEW_DOC = '1830000000000000004';
/**
 * Expected titles are built from the current year, so they move with the clock and need no yearly
 * edit.
 */
const Y = new Date().getFullYear();
/**
 * Builds the full query as one string, so parameter order counts too. A filter that isn't set
 * stays in the query with an empty value: listQuery('', '', '1') gives
 * "year=&category=&tab=1&pageNo=1&pageSize=10". The page number is fixed at 1, because a changed
 * filter starts the list over.
 */
const listQuery = (year: string | number, category: string, tab: string) => `year=${year}&category=${category}&tab=${tab}&pageNo=1&pageSize=10`;

/**
 * Face 0 is the year and face 1 the category. The popup is looked up on the whole page and not
 * inside the list page, and :visible leaves out a popup that is closed but still in the DOM.
 * Choosing an entry isn't enough: the filter changes on confirm.
 */
async function pick(page: Page, face: number, text: string): Promise<void> {
  await pageOf(page, LIST).locator('[data-test="picker-face"]').nth(face).click();
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: text }).click();
  await page.locator('.van-popup:visible .van-picker__confirm').click();
}

const reviewItem = (id: string) => `item=${encodeURIComponent(JSON.stringify({ id }))}`;

test.describe('financial-supervision documents', () => {
  test('the list filters by tab, year and category, each change asked once, and a row opens its PDF @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, LIST);
    const list = pageOf(page, LIST);
    // Given an array, toHaveText checks the number and order of the rows as well as their text.
    // Here that means three titles for this year, then the same three for last year.
    await expect(list.locator('[data-test="finance-title"]')).toHaveText([`${Y}年预算调整方案`, `${Y}年省级预算草案`, `${Y}年全省预算执行情况报告`, `${Y - 1}年预算调整方案`, `${Y - 1}年省级预算草案`, `${Y - 1}年全省预算执行情况报告`]);
    await expect(list.locator('[data-test="picker-text"]')).toHaveText(['点击选择', '点击选择']);
    await list.locator('[data-test="top-tabs"]').getByText('决算审查').click();
    await expect(list.locator('[data-test="finance-title"]').first()).toHaveText(`${Y}年决算审查意见落实情况`);
    await pick(page, 0, `${Y - 1}年`);
    await expect(list.locator('[data-test="finance-title"]')).toHaveText([`${Y - 1}年决算审查意见落实情况`, `${Y - 1}年省级决算草案`]);
    await pick(page, 1, '草案');
    await expect(list.locator('[data-test="finance-title"]')).toHaveText([`${Y - 1}年决算审查意见落实情况`]);
    await expect(list.locator('[data-test="picker-text"]')).toHaveText([`${Y - 1}年`, '草案']);
    expect(await queries(standin, financeApi.options.path)).toEqual(['']);
    // Four queries for four states: the first load, the tab, the year, then the category. Every
    // later one carries the earlier choices along, and a filter that fired twice would show up as
    // a fifth entry.
    expect(await queries(standin, financeApi.list.path)).toEqual([listQuery('', '', '1'), listQuery('', '', '2'), listQuery(Y - 1, '', '2'), listQuery(Y - 1, '2', '2')]);

    // Clearing the year leaves tab and category as they were. So one matching document per year
    // remains, two rows in place of the one before.
    await pick(page, 0, '全部');
    await expect(list.locator('[data-test="picker-text"]').first()).toHaveText('全部');
    await expect(list.locator('[data-test="finance-row"]')).toHaveCount(2);

    await list.locator('[data-test="finance-row"]').first().click();
    await expectRoute(page, PDF);
    const pdf = pageOf(page, PDF);
    await expect(pdf.locator('[data-test="pdf-frame"]')).toHaveAttribute('src', /^pdf-viewer\.html\?file=%2Ffile%2F/);
    await expect(pdf.locator('.nav-bar__title')).toHaveText(`${Y}年决算审查意见落实情况`);
    expect(await queries(standin, financeApi.queryById.path)).toHaveLength(1);
  });

  test('a document opens by id from the server; its entry leads to the opinions, except for "制度说明"', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // A file address in the link counts for nothing.
    await openFresh(page, PDF, `id=${DOC}&url=${encodeURIComponent('https://outside.example/x.pdf')}`);
    const pdf = pageOf(page, PDF);
    // The address comes from the server's record, percent-encoded as the viewer's file parameter:
    // "/file/samples/notice.pdf" becomes "%2Ffile%2Fsamples%2Fnotice.pdf". The url in the link
    // leaves no trace in it.
    await expect(pdf.locator('[data-test="pdf-frame"]')).toHaveAttribute('src', 'pdf-viewer.html?file=%2Ffile%2Fsamples%2Fnotice.pdf');
    expect(await queries(standin, financeApi.queryById.path)).toEqual([`id=${DOC}`]);
    await pdf.locator('[data-test="finance-review-entry"]').click();
    await expectRoute(page, REVIEW);
    await expect(pageOf(page, REVIEW).locator('[data-test="top-title"]')).toHaveText('审查意见');
    expect(await queries(standin, financeApi.reviewList.path)).toEqual([`financialSupervisionId=${DOC}&pageNo=1&pageSize=10`]);

    await openFresh(page, PDF, `id=${NO_REVIEW_DOC}`);
    // Waiting for the frame first gives the next check its meaning. On a page still loading, the
    // entry would be missing anyway.
    await expect(pageOf(page, PDF).locator('[data-test="pdf-frame"]')).toBeVisible();
    await expect(pageOf(page, PDF).locator('[data-test="finance-review-entry"]')).toHaveCount(0);
  });

  test('a document on an outside address shows the "cannot open" state; a missing one says so', async ({ page, standin, signIn }) => {
    // Replaces the server's documents with a single one whose file lies on another host. The page
    // must then show its message and create no iframe at all, not even a hidden one.
    await standin.knob('finance', { documents: [{ id: '1839900000000000001', title: '外部文件', fileUrl: 'https://outside.example/x.pdf' }] });
    await signIn('deputy');
    await openFresh(page, PDF, 'id=1839900000000000001');
    await expect(pageOf(page, PDF).getByText('无法打开该文件')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await openFresh(page, PDF, 'id=1');
    await expect(pageOf(page, PDF).locator('[data-test="finance-pdf-missing"]')).toHaveText('该文件不存在或已删除');
  });

  test('with no categories and no tabs there is neither a "分类" row nor a tab strip', async ({ page, standin, signIn }) => {
    await standin.knob('finance', { categories: [], tabs: [] });
    await signIn('deputy');
    await openFresh(page, LIST);
    const list = pageOf(page, LIST);
    // The first row shows that choices and list have arrived, so the two zero counts below speak
    // about the finished page and not about one still empty.
    await expect(list.locator('[data-test="finance-row"]').first()).toBeVisible();
    await expect(list.locator('[data-test="finance-category"]')).toHaveCount(0);
    await expect(list.locator('[data-test="top-tabs"]')).toHaveCount(0);
    // With no tabs to pick from, the tab parameter goes out empty instead of falling back to "1".
    expect((await queries(standin, financeApi.list.path))[0]).toBe(listQuery('', '', ''));
  });

  test('failing choices and a failing document offer a retry @both', async ({ page, standin, signIn }) => {
    // The last argument limits the fault to one call: the first load fails and the retry gets
    // through. The same pattern serves for the document further down.
    await standin.fault(financeApi.options.path, 'status500', 1);
    await signIn('deputy');
    await openFresh(page, LIST);
    await pageOf(page, LIST).locator('[data-test="load-retry"]').click();
    await expect(pageOf(page, LIST).locator('[data-test="finance-row"]')).toHaveCount(6);
    await standin.fault(financeApi.queryById.path, 'status500', 1);
    await openFresh(page, PDF, `id=${DOC}`);
    await pageOf(page, PDF).locator('[data-test="load-retry"]').click();
    await expect(pageOf(page, PDF).locator('[data-test="pdf-frame"]')).toBeVisible();
  });

  test('the home tab shows the documents @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openHome(page);
    await closeCards(page);
    await page.locator('[data-test="tab-strip"]').getByRole('tab', { name: '财经监督', exact: true }).click();
    const tab = page.locator('[data-test="finance-tab"]');
    await expect(tab.locator('[data-test="finance-row"]')).toHaveCount(6);
    // Home has a tab strip of its own, so this one is searched for inside the finance tab.
    await tab.locator('[data-test="tab-strip"]').getByRole('tab', { name: '审计监督' }).click();
    await expect(tab.locator('[data-test="finance-title"]').first()).toHaveText(`${Y}年审计查出问题整改情况`);
    // Just the last query is compared, because opening the tab has already asked for the list once
    // before the inner tab changes.
    expect((await queries(standin, financeApi.list.path)).slice(-1)).toEqual([listQuery('', '', '3')]);
  });
});

test('the empty finance page says so and leads to the documents', async ({ page, signIn }) => {
  await signIn('deputy');
  await openFresh(page, 'pages/financeDetail/financeDetail');
  await expect(page.getByText('此处暂无内容')).toBeVisible();
  await page.locator('[data-test="finance-detail-list"]').click();
  await expectRoute(page, LIST);
  await expect(pageOf(page, LIST).locator('[data-test="finance-row"]')).toHaveCount(6);
});

test.describe('review opinions', () => {
  test('blank is refused, text goes untrimmed, and only one’s own opinions can be deleted @both', async ({ page, standin, signIn }) => {
    // Seeds an opinion by another user through the API. The deputy must see it but get no delete
    // button for it.
    await standin.callAs('staff', 'POST', dutyInteractionApi.reviewAdd.path, { body: { reviewContent: '工作人员意见', businessType: 11, businessId: DOC } });
    await signIn('deputy');
    await openFresh(page, REVIEW, reviewItem(DOC));
    const review = pageOf(page, REVIEW);
    await expect(review.locator('[data-test="review-text"]')).toHaveText(['工作人员意见']);
    await expect(review.locator('[data-test="review-delete"]')).toHaveCount(0);

    await review.locator('[data-test="review-write"]').click();
    const input = page.locator('[data-test="review-input"] textarea');
    // Spaces and a line break count as blank. The mark is taken after filling and before the
    // click, so the 300 ms watch covers whatever the click might send.
    await input.fill(' \n  ');
    const before = await mark(standin);
    await page.locator('[data-test="review-publish"]').click();
    await expect(toast(page, '审查建议不能为空')).toBeVisible();
    await expect(input).toBeVisible();
    await expectNoRequest(standin, dutyInteractionApi.reviewAdd.path, { since: before, withinMs: 300 });

    // The field cuts input at 500 characters: of the 520 filled in, the last 20 are dropped.
    await input.fill('x'.repeat(520));
    await expect(input).toHaveValue('x'.repeat(500));
    await input.fill('  预算编制应细化  ');
    await page.locator('[data-test="review-publish"]').click();
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect(input).toBeHidden();
    await expect(review.locator('[data-test="review-text"]')).toHaveText(['  预算编制应细化  ', '工作人员意见']);
    // The body is what proves that the text goes untrimmed, since toHaveText evens out whitespace
    // before it compares. Taking the last body picks this add, whatever was sent earlier.
    expect((await bodies(standin, dutyInteractionApi.reviewAdd.path)).at(-1)).toEqual({ businessId: DOC, businessType: 11, reviewContent: '  预算编制应细化  ' });
    await expect(review.locator('[data-test="review-avatar"]').first()).toHaveAttribute('src', /avatar-default/);
    // After a successful add the field opens empty again. A refused add behaves the other way
    // round and keeps its text, as the last test in this group shows.
    await review.locator('[data-test="review-write"]').click();
    await expect(input).toHaveValue('');
    // Clicks near the overlay's corner, because its centre may be covered by the popup, which
    // would then take the click.
    await page.locator('.van-overlay:visible').click({ position: { x: 5, y: 5 } });
    await expect(input).toBeHidden();

    // Cancel sends nothing; a refusal says why and the row stays; confirm deletes.
    const mine = review.locator('[data-test="review-delete"]');
    await expect(mine).toHaveCount(1);
    // One mark serves two checks: nothing is sent after the cancel, and by the end exactly two
    // deletes have gone out, the refused one and the successful one.
    const seq = await mark(standin);
    await mine.click();
    await page.locator('.van-dialog:visible .van-dialog__cancel').click();
    await expectNoRequest(standin, dutyInteractionApi.reviewDelete.path, { since: seq, withinMs: 300 });
    await standin.fault(dutyInteractionApi.reviewDelete.path, 'code500', 1);
    await mine.click();
    await confirmDialog(page, '是否删除本条数据');
    await expect(toast(page, '服务器繁忙')).toBeVisible();
    await expect(review.locator('[data-test="review-row"]')).toHaveCount(2);
    await mine.click();
    await confirmDialog(page, '是否删除本条数据');
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(review.locator('[data-test="review-text"]')).toHaveText(['工作人员意见']);
    const deleted = await queriesSince(standin, seq, dutyInteractionApi.reviewDelete.path);
    expect(deleted).toHaveLength(2);
    expect(deleted[0]).toMatch(/^id=\d{19}$/);
  });

  test('a refused add keeps the text for correction', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, REVIEW, reviewItem(DOC));
    // Set once the page is open. The refusal comes as an error in the answer to the add, and the
    // text has to survive it so the user need not type it again.
    await standin.fault(dutyInteractionApi.reviewAdd.path, 'code500', 1);
    await pageOf(page, REVIEW).locator('[data-test="review-write"]').click();
    const input = page.locator('[data-test="review-input"] textarea');
    await input.fill('意见');
    await page.locator('[data-test="review-publish"]').click();
    await expect(toast(page, '服务器繁忙')).toBeVisible();
    await expect(input).toHaveValue('意见');
  });
});
