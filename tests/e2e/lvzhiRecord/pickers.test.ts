/*
 * Walks through the duty type picker, the participant picker and the participant list, and checks
 * the answers they leave in storage. Most tests start on the home tab, write the keys a form would
 * have left and open a picker on top, so that a confirmed pick returns to home. The participant
 * picker has two layers: ORGS shows the delegations and the total chosen, CHECK ticks deputies of
 * one delegation. Confirming in CHECK only updates the total in ORGS; the form's key changes when
 * ORGS itself is confirmed.
 */
import { test, expect, expectRoute, stored } from '../support/fixtures';
import type { Page } from '@playwright/test';
import { itemEncoded } from '../../../src/common/item';
import { dutyTypes } from '../../../server/routes/dutyType';
import { expectOpened, openOnTop, queries, store, warnings } from './recordBook';

const HOME = 'pages/index/index';
const TYPES = 'pages/lvzhiModel/lvzhiType/lvzhiType';
const CHILDREN = 'pages/lvzhiModel/lvzhiTypeChildren/lvzhiTypeChildren';
const ORGS = 'pages/lvzhiModel/lvzhiOrgList/lvzhiOrgList';
const CHECK = 'pages/lvzhiModel/peopleListCheck/peopleListCheck';
const NPC = '/lvzhi/record/dutyRecord/getRecordNpcList';
/**
 * Kept as a string: nineteen digits exceed Number.MAX_SAFE_INTEGER (9007199254740991), and as a
 * number the last digits would be rounded.
 */
const DEPUTY_ID = '1700000000000000101';

/**
 * Several pages can be in the document at once, for example ORGS beneath CHECK. Limiting a locator
 * to one route keeps it from matching equal texts or test ids on another page.
 */
const on = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);

/** Starts on the home tab, standing in for the form that opens the picker. */
async function fromHome(page: Page, keys: Record<string, unknown>): Promise<void> {
  // Storage belongs to the origin, so the keys can be written only after a document of the app has
  // loaded.
  await page.goto(`/#/${HOME}`);
  await expectRoute(page, HOME);
  await store(page, keys);
}

test.describe('duty type picker of the record form', () => {
  test('a sub-type is stored under lvzhiType and the pick goes back to the form', async ({ page, signIn }) => {
    await signIn('staff');
    await fromHome(page, {});
    // The types come from the server's own route module and travel in the address, as the picker
    // reads its list from item rather than from a request in this test.
    await openOnTop(page, `/${TYPES}?item=${itemEncoded(dutyTypes('LZ'))}&deductPoints=0`);
    await on(page, TYPES).getByText('视察调研').click();
    await expectRoute(page, CHILDREN);
    await expect(on(page, CHILDREN).locator('[data-test="top-title"]')).toHaveText('视察调研');
    await on(page, CHILDREN).getByText('专题调研').click();
    // One pick closes both the sub-type page and the type page; stopping at the type page would
    // leave the form unreached.
    await expectRoute(page, HOME);
    expect(await stored(page, 'lvzhiType')).toEqual({ subDutyCode: 'LZ0202', title: '专题调研' });
  });

  test('a type list that is no list shows an empty pick', async ({ page, signIn }) => {
    await signIn('staff');
    await fromHome(page, {});
    // The text cannot be parsed as JSON, so the page must fall back to its empty state instead of
    // failing while it opens.
    await openOnTop(page, `/${TYPES}?item=not-json`);
    await expect(on(page, TYPES).locator('[data-test="type-empty"]')).toHaveText('暂无数据');
  });
});

test.describe('participant picker', () => {
  test('ticks deputies of a delegation and hands the ids back to the record form', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // recordTypeLZ names the caller: with 1 the answer goes under peopleListRecord, with 0 (the
    // activity form below) under peopleListHD. The draft in addList is there to prove that the
    // picker leaves it alone.
    await fromHome(page, { recordTypeLZ: 1, peopleListRecord: [DEPUTY_ID], addList: { title: '草稿' } });
    await openOnTop(page, `/${ORGS}`);
    await expect(on(page, ORGS).locator('[data-test="org-picked"]')).toHaveText('已选择 1 人');
    await on(page, ORGS).getByText('省会市代表团').click();
    await expectRoute(page, CHECK);
    await expect.poll(() => queries(standin, NPC)).toEqual(['orgStructId=1500000000000000011&realname=&pageNo=1&pageSize=10']);
    const rows = on(page, CHECK).locator('[data-test="check-row"]');
    await expect(rows).toHaveCount(10);
    // The stored id must come up ticked. This deputy is the first row, so the second row is free
    // to be ticked next.
    await expect(rows.filter({ hasText: '张明远' })).toHaveAttribute('aria-pressed', 'true');
    await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'false');
    const second = (await rows.nth(1).locator('.check__name').textContent()) ?? '';
    await rows.nth(1).click();
    await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await on(page, CHECK).locator('[data-test="check-confirm"]').click();
    await expectRoute(page, ORGS);
    // One deputy from the form plus one ticked here gives 2.
    await expect(on(page, ORGS).locator('[data-test="org-picked"]')).toHaveText('已选择 2 人');
    // Nothing reaches the form before the picker's own confirmation.
    expect(await stored(page, 'peopleListRecord')).toEqual([DEPUTY_ID]);

    await on(page, ORGS).locator('[data-test="org-confirm"]').click();
    await expectRoute(page, HOME);
    const answer = (await stored<string[]>(page, 'peopleListRecord')) ?? [];
    expect(answer).toHaveLength(2);
    // The earlier choice keeps its place and the new id follows it, so the order of the answer is
    // part of the check.
    expect(answer[0]).toBe(DEPUTY_ID);
    expect(second).not.toBe('');
    // This key must be gone once the picker closes, whether by confirmation as here or by leaving,
    // as the search test checks. A leftover could mix an old selection into the next one.
    expect(await stored(page, 'lvzhiCheckedPeople')).toBeNull();
    expect(await stored(page, 'addList')).toEqual({ title: '草稿' });
  });

  test('"全选" ticks the rows shown and unticks them again; an empty answer is an answer', async ({ page, signIn }) => {
    await signIn('staff');
    await fromHome(page, { recordTypeLZ: 1, peopleListRecord: [DEPUTY_ID] });
    await openOnTop(page, `/${ORGS}`);
    await on(page, ORGS).getByText('江北市代表团').click();
    const rows = on(page, CHECK).locator('[data-test="check-row"]');
    await expect(rows).toHaveCount(8);
    await on(page, CHECK).locator('[data-test="check-all"]').click();
    // and() keeps the elements that match both locators, so this counts the ticked rows among the
    // eight shown.
    await expect(rows.and(page.locator('[aria-pressed="true"]'))).toHaveCount(8);
    await on(page, CHECK).locator('[data-test="check-all"]').click();
    await expect(rows.and(page.locator('[aria-pressed="true"]'))).toHaveCount(0);
    await on(page, CHECK).locator('[data-test="check-confirm"]').click();
    // The deputy of the other delegation stays chosen.
    await expect(on(page, ORGS).locator('[data-test="org-picked"]')).toHaveText('已选择 1 人');
    await on(page, ORGS).getByText('省会市代表团').click();
    // The deputy is already ticked, so this tap removes the choice and the total falls from 1 to
    // 0.
    await on(page, CHECK).locator('[data-test="check-row"]').filter({ hasText: '张明远' }).click();
    await on(page, CHECK).locator('[data-test="check-confirm"]').click();
    await expect(on(page, ORGS).locator('[data-test="org-picked"]')).toHaveText('已选择 0 人');
    await on(page, ORGS).locator('[data-test="org-confirm"]').click();
    await expectRoute(page, HOME);
    // An empty array, not a missing key: the form can tell "everyone was removed" from "nothing
    // was answered".
    expect(await stored(page, 'peopleListRecord')).toEqual([]);
  });

  test('the search asks by name; leaving without confirming keeps the form’s selection', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // This id differs from that of the deputy searched for, so ticking the single hit raises the
    // total from 1 to 2 instead of unticking it.
    await fromHome(page, { recordTypeLZ: 1, peopleListRecord: ['1700000000000000301'] });
    await openOnTop(page, `/${ORGS}`);
    await on(page, ORGS).getByText('省会市代表团').click();
    await expect(on(page, CHECK).locator('[data-test="check-row"]')).toHaveCount(10);
    const input = on(page, CHECK).locator('[data-test="top-input"]');
    await input.fill('张明远');
    await input.press('Enter');
    // The search stays within the delegation and starts at page 1 again; only realname changes.
    await expect.poll(async () => (await queries(standin, NPC)).at(-1)).toBe(`orgStructId=1500000000000000011&realname=${encodeURIComponent('张明远')}&pageNo=1&pageSize=10`);
    await expect(on(page, CHECK).locator('[data-test="check-row"]')).toHaveCount(1);
    await on(page, CHECK).locator('[data-test="check-row"]').click();
    await on(page, CHECK).locator('[data-test="check-confirm"]').click();
    await expect(on(page, ORGS).locator('[data-test="org-picked"]')).toHaveText('已选择 2 人');
    // Leaves ORGS without its confirmation, although CHECK was confirmed. The total of 2 must be
    // thrown away and the form's one id stay.
    await page.goBack();
    await expectRoute(page, HOME);
    expect(await stored(page, 'peopleListRecord')).toEqual(['1700000000000000301']);
    expect(await stored(page, 'lvzhiCheckedPeople')).toBeNull();
  });

  test('for the activity form the answer goes under peopleListHD and the form opens anew', async ({ page, signIn }) => {
    const seen = warnings(page);
    await signIn('staff');
    // The activity form keeps its draft and names itself the caller before it opens the picker.
    await fromHome(page, {});
    await openOnTop(page, '/pages/addActivity/addActivity');
    // The real form opens the picker here, so recordTypeLZ is written by the form and not seeded
    // by the test.
    await on(page, 'pages/addActivity/addActivity').locator('[data-test="form-people"]').click();
    await expectRoute(page, ORGS);
    expect(await stored(page, 'recordTypeLZ')).toBe(0);
    await expect(on(page, ORGS).locator('[data-test="org-picked"]')).toHaveText('已选择 0 人');
    await on(page, ORGS).getByText('青石镇人大代表').click();
    await on(page, CHECK).locator('[data-test="check-all"]').click();
    await on(page, CHECK).locator('[data-test="check-confirm"]').click();
    await on(page, ORGS).locator('[data-test="org-confirm"]').click();
    await expectOpened(page, seen, 'pages/addActivity/addActivity');
    // 青石镇人大代表 has five deputies, all ticked by "全选". The record form's key must stay unset, since
    // the two callers do not share an answer.
    expect(await stored<string[]>(page, 'peopleListHD')).toHaveLength(5);
    expect(await stored(page, 'peopleListRecord')).toBeNull();
  });

  test('a failing delegation list says so and leaves the picker standing', async ({ page, standin, signIn }) => {
    await standin.fault('/lvzhi/record/dutyRecord/getRecordOrgList', 'code500', 1);
    await signIn('staff');
    await fromHome(page, { recordTypeLZ: 1 });
    await openOnTop(page, `/${ORGS}`);
    await expect(page.locator('.van-toast')).toBeVisible();
    await expect(on(page, ORGS).getByText('暂无数据')).toBeVisible();
    // Confirming must still work when no delegation could be loaded; otherwise the user would be
    // stuck in the picker.
    await on(page, ORGS).locator('[data-test="org-confirm"]').click();
    await expectRoute(page, HOME);
  });
});

test.describe('participant list of a record', () => {
  test('shows each group under its heading, members with phone and organisation', async ({ page, signIn }) => {
    // The second group has no members but must still show its heading, so two groups and only two
    // rows are expected. The "&" in the second avatar tests that the item survives the address.
    const groups = [
      {
        orgStructNameCount: '省会市代表团（2人）',
        recordUserVoList: [
          { avatar: '', sex: 1, realName: '张明远', phone: '13800000001', orgStructName: '省会市代表团' },
          { avatar: '/upload/a&b.png', sex: 2, realName: '李华', phone: '13900000000', orgStructName: '省会市代表团' },
        ],
      },
      { orgStructNameCount: '江北市代表团（0人）', recordUserVoList: [] },
    ];
    await signIn('staff');
    await fromHome(page, {});
    // The wait is set up before the page opens, because a request sent earlier than the wait would
    // be missed. Had the "&" split the address, the path would not end in a&b.png.
    const portrait = page.waitForRequest((r) => new URL(r.url()).pathname === '/file/upload/a&b.png');
    await openOnTop(page, `/pages/lvzhiModel/lvzhiPeopleList/lvzhiPeopleList?item=${itemEncoded(groups)}`);
    const list = on(page, 'pages/lvzhiModel/lvzhiPeopleList/lvzhiPeopleList');
    await expect(list.locator('[data-test="people-group"]')).toHaveCount(2);
    await expect(list.locator('h2')).toHaveText(['省会市代表团（2人）', '江北市代表团（0人）']);
    const rows = list.locator('[data-test="people-row"]');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('张明远');
    await expect(rows.first()).toContainText('13800000001');
    // The portrait's address arrives whole; this one is not on the file host, so the placeholder takes its place.
    await portrait;
    // The value 2 in sex is drawn as female.
    await expect(rows.nth(1).locator('[data-test="sex-img"]')).toHaveAttribute('data-sex', 'female');
  });
});
