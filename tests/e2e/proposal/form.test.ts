import { test, expect, bodies, confirmDialog, expectRoute, expectToast, openFresh, pageOf, queries, store } from '../support/fixtures';
import type { MotionRecord, SeconderCandidate } from '../../../src/api/motion';
import { itemDoublyEncoded } from '../../../src/common/item';
import { API, DEPUTY_ID, ROUTES, typeContent } from './suggestionPages';

type Page = import('@playwright/test').Page;
const form = (page: Page) => pageOf(page, ROUTES.form);
const picker = (page: Page) => pageOf(page, ROUTES.seconder);

/**
 * Stores the page type before the form opens, so that it is there on the first load. It returns
 * once the form shows its preset answer 同意全文公开, so callers don't type into a page still being
 * built.
 */
async function openNewForm(page: Page, query = ''): Promise<void> {
  await store(page, { pageType: 1 });
  await openFresh(page, ROUTES.form, query);
  await expect(form(page).locator('[data-test="form-ask-about"]')).toContainText('同意全文公开');
}

/** The names shown ticked in the picker. */
async function ticked(page: Page): Promise<string[]> {
  // allInnerTexts reads the page once and does not retry. After a step that reloads the list, wait
  // for the number of people first, or the names may come from the old list.
  return picker(page).locator('[data-test="seconder-tick"][aria-checked="true"]').allInnerTexts().then((t) => t.map((s) => s.trim()));
}

test.describe('drafting form', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('deputy');
    // openNewForm calls store before it opens the form, so a page of the app has to be loaded by
    // then.
    await page.goto('/');
  });

  test('each missing answer stops the save with its own message, and nothing is sent', async ({ page, standin }) => {
    await openNewForm(page);
    // The cases build on each other: each fill supplies what the previous message asked for, so
    // the next message names the next gap. The first fills nothing and meets the empty title. The
    // order must follow the form's own order of checks.
    const cases: Array<[fill: () => Promise<void>, message: string]> = [
      [async () => undefined, '请输入建议标题'],
      [() => form(page).locator('[data-test="form-title"] textarea').fill('   关于加强河湖治理的建议'), '请输入建议内容'],
      [
        async () => {
          await typeContent(page, '河湖治理需加强。');
          // Under the preset answer no opinion is needed, as the saves below show. Choosing 不宜公开
          // makes it mandatory.
          await form(page).locator('[data-test="form-ask-about"]').click();
          await page.locator('.van-action-sheet__item', { hasText: '不宜公开' }).click();
        },
        '请输入对公开此建议有关情况的意见',
      ],
      [
        async () => {
          await form(page).locator('[data-test="form-ask-about-cont"] textarea').fill('涉及敏感信息');
          // The contact is filled in beforehand, so it has to be overwritten to be missing. Two
          // spaces must count as empty.
          await form(page).locator('[data-test="form-contact"] input').fill('  ');
        },
        '请输入建议联系人',
      ],
    ];
    for (const [fill, message] of cases) {
      await fill();
      await form(page).locator('[data-test="form-save"]').click();
      await expectToast(page, message);
    }
    // Covers all four attempts together: not one of them reached the server.
    expect(await standin.log(API.add)).toEqual([]);
  });

  for (const mode of ['status500', 'malformed'] as const) {
    test(`a save answered ${mode} says it did not go through and keeps the input`, async ({ page, standin }) => {
      await openNewForm(page);
      await form(page).locator('[data-test="form-title"] textarea').fill('关于加强河湖治理的建议');
      await typeContent(page, '河湖治理需加强。');
      // The fault has to be set before the dialog is confirmed, since confirming sends the save.
      await standin.fault(API.add, mode);
      await form(page).locator('[data-test="form-save"]').click();
      await confirmDialog(page, '是否确定保存');
      await expectToast(page, '保存失败，请稍后重试');
      await expectRoute(page, ROUTES.form);
      await expect(form(page).locator('[data-test="form-title"] textarea')).toHaveValue('关于加强河湖治理的建议');
      await expect(form(page).locator('[data-test="editor-area"]')).toContainText('河湖治理需加强。');
      // A failed save must release the button again, or the kept input could not be sent a second
      // time.
      await expect(form(page).locator('[data-test="form-save"]')).toBeEnabled();
    });
  }

  test('the meeting type is asked with the moment percent-encoded', async ({ page, standin }) => {
    // Months count from 0 in Date, so 2 is March: 5 March 2024, 09:07:03. The clock is fixed
    // before the form opens because the form takes the moment while loading.
    await page.clock.setFixedTime(new Date(2024, 2, 5, 9, 7, 3));
    await openNewForm(page);
    await expect(form(page).locator('[data-test="form-row-建议时间"]')).toContainText('2024-03-05');
    // Polls because the request may leave after the form is already visible. The row above pads
    // the date to 2024-03-05, while the query sends 2024-3-5 9:7:3 unpadded, with the space as %20
    // and each colon as %3A.
    await expect.poll(() => queries(standin, API.meetingType)).toEqual(['periodId=1800000000000000014&submitDate=2024-3-5%209%3A7%3A3']);
    const [entry] = await standin.log(API.meetingType);
    expect(new URLSearchParams(entry!.query).get('submitDate')).toBe('2024-3-5 9:7:3');
  });

  test('a refused period shows the server’s message and keeps the form working', async ({ page, standin }) => {
    // The 1 limits the fault to one answer. It must be set before the page opens, as the period is
    // requested during loading.
    await standin.fault(API.currentPeriod, 'code500', 1);
    await store(page, { pageType: 1 });
    await openFresh(page, ROUTES.form);
    await expectToast(page, '服务器繁忙，请稍后再试');
    await expect(form(page).locator('[data-test="form-row-届次"]')).toContainText('暂无');
    await expect(form(page).locator('[data-test="form-row-会议类别"]')).toContainText('闭会建议');
    // The meeting type is asked for by period id. Without a period no request may go out, and the
    // category falls back to 闭会建议.
    expect(await standin.log(API.meetingType)).toEqual([]);
    await form(page).locator('[data-test="form-title"] textarea').fill('关于加强基层医疗的建议');
    await typeContent(page, '基层医疗。');
    await form(page).locator('[data-test="form-submit"]').click();
    await confirmDialog(page, '是否确定提交建议');
    await expectRoute(page, ROUTES.list);
  });

  test('a think-tank material opens a new suggestion with its title and content, marked as from the think tank', async ({ page, standin }) => {
    // The title holds %, & and #, which would break decoding, split the query or end it if the
    // item were put into the address unencoded.
    const material = { id: '1', title: '关于100%覆盖&#社区食堂的建议', content: '<p>材料正文</p>', status: 6 };
    await openNewForm(page, `brainItem=${itemDoublyEncoded(material)}`);
    await expect(form(page).locator('[data-test="top-title"]')).toHaveText('建议新增');
    await expect(form(page).locator('[data-test="form-title"] textarea')).toHaveValue(material.title);
    const locked = form(page).locator('[data-test="form-think-tank"] [role="switch"]');
    await expect(locked).toHaveAttribute('aria-checked', 'true');
    // The switch is on and locked, so the deputy can't remove the think-tank mark that the save
    // must carry.
    await expect(locked).toHaveClass(/van-switch--disabled/);
    await form(page).locator('[data-test="form-save"]').click();
    await confirmDialog(page, '是否确定保存');
    await expectRoute(page, ROUTES.list);
    const [sent] = (await bodies(standin, API.add)) as MotionRecord[];
    expect(sent).toMatchObject({ title: material.title, content: '<p>材料正文</p>', thinkTankMotionFlag: 1 });
  });

  test('the seconder picker: the deputy is not offered, a search keeps the ticks, "全选" adds the people shown', async ({ page, standin }) => {
    await openNewForm(page);
    await form(page).locator('[data-test="form-seconders"]').click();
    await expectRoute(page, ROUTES.seconder);
    await expect(picker(page).locator('[data-test="seconder-person"]')).toHaveCount(13);
    const [first] = (await bodies(standin, API.seconders)) as Array<Record<string, unknown>>;
    // Compares entries and not the object, because toEqual ignores the order of keys and this
    // check is meant to hold it too.
    expect(Object.entries(first!)).toEqual([
      ['noUserIdentityIdList', [DEPUTY_ID]],
      ['pageNo', 1],
      ['pageSize', 999],
      ['pageType', 1],
    ]);
    // Repeats the page's own first request, so the expected names come from the same list that the
    // picker shows.
    const people = (await standin.callAs<{ records: SeconderCandidate[] }>('deputy', 'POST', API.seconders, { body: first })).result.records;
    expect(people.map((p) => p.userIdentityId)).not.toContain(DEPUTY_ID);

    // One tick by hand, then a search for someone else and "全选" there.
    const [a, b] = people;
    await picker(page).locator('[data-test="seconder-tick"]', { hasText: a!.realname }).click();
    const input = picker(page).locator('[data-test="top-input"]');
    await input.fill(b!.realname);
    await input.press('Enter');
    // The count is worked out from the names that contain the search text, so it still holds when
    // one name is part of another.
    await expect(picker(page).locator('[data-test="seconder-person"]')).toHaveCount(people.filter((p) => p.realname.includes(b!.realname)).length);
    const searched = (await bodies(standin, API.seconders)).at(-1) as Record<string, unknown>;
    expect(Object.keys(searched)).toEqual(['noUserIdentityIdList', 'realname', 'pageNo', 'pageSize', 'pageType']);
    const found = people.filter((p) => p.realname.includes(b!.realname)).map((p) => p.realname);
    await picker(page).locator('[data-test="seconder-all"]').click();
    // Only people on screen can be read here, so a tick outside the search result doesn't show.
    // Both sides are sorted because the order is of no interest.
    expect((await ticked(page)).sort()).toEqual([...found].sort());

    // Clearing the search shows everyone again, both ticks still there.
    await picker(page).locator('[data-test="top-clear"]').click();
    await expect(picker(page).locator('[data-test="seconder-person"]')).toHaveCount(13);
    // The Set keeps a person ticked by hand and also found by the search from counting twice. One
    // hand tick plus one other person found gives 2人 on the form.
    const chosen = [...new Set([a!.realname, ...found])];
    expect((await ticked(page)).sort()).toEqual([...chosen].sort());
    await picker(page).locator('[data-test="seconder-confirm"]').click();
    await expectRoute(page, ROUTES.form);
    await expect(form(page).locator('[data-test="form-seconders"]')).toContainText(`${chosen.length}人`);
  });
});
