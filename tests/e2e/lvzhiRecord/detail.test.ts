import type { Page } from '@playwright/test';
import { test, expect, expectRoute, stored } from '../support/fixtures';
import type { AuditBody, DutyRecord } from '../../../src/api/lvzhi/record';
import { powerOf, STAFF } from './recordBook';
import { API, ROUTES, bodies, expectToast, openDetail, openFresh, pageOf, serverRows } from './recordPages';

/**
 * The remarks for a rejection. The page asks for them only when it shows the audit bar, so a
 * request here also tells whether the user was given the right to audit.
 */
const DICT = '/system/sys/api/getDictListByCode';
/**
 * One of two identities of the same account; the other is a staff identity, so a test must say
 * which one signs in.
 */
const DUAL_DEPUTY = '1700000000000000301';

/**
 * Sets the level the detail page goes by, or removes it with null so that the record's own level
 * decides. The home page is opened first because localStorage belongs to an origin, and before any
 * app page is loaded there is none to write to.
 */
async function storeLevel(page: Page, level: number | null): Promise<void> {
  await page.goto('/#/pages/index/index');
  await page.evaluate((l) => (l === null ? localStorage.removeItem('recordType') : localStorage.setItem('recordType', String(l))), level);
}

/** A pending record of a level, with the records most like it. */
async function pendingOf(standin: Parameters<typeof serverRows>[0], level: number): Promise<DutyRecord> {
  // Takes the first row with auditStatus 2, read as staff whoever is signed in on the page. With
  // no pending record of that level the result is undefined, and the caller fails as soon as it
  // reads the id.
  return (await serverRows(standin, 'staff', `recordType=${level}&auditStatus=2`))[0]!;
}

test.describe('record detail: audit', () => {
  test('staff approve a pending record from the list: no remark is sent and the page follows the new state', async ({ page, standin, signIn }) => {
    await signIn('staff', { buttonPower: powerOf(STAFF) });
    await openFresh(page, ROUTES.list, 'recordType=2&auditStatus=2');
    const first = pageOf(page, ROUTES.list).locator('[data-test="record-row"]').first();
    // Read before the tap, since the title is what links this row to the detail page and to the
    // server's record.
    const title = (await first.locator('.record-row__title').textContent()) ?? '';
    await first.click();
    const detail = pageOf(page, ROUTES.detail);
    await expect(detail.locator('[data-test="detail-title"]')).toHaveText(title);
    await expect(detail.locator('[data-test="detail-stamp"]')).toHaveAttribute('data-stamp', 'pending');
    await expect(detail.locator('[data-test="detail-edit"]')).toBeVisible();
    await expect.poll(async () => (await standin.log(DICT)).map((e) => e.query)).toEqual(['code=1248']);
    // Looked up by title and before the approval: once approved, the record no longer belongs to
    // auditStatus=2 and would not be found.
    const record = (await serverRows(standin, 'staff', 'recordType=2&auditStatus=2')).find((r) => r.title === title)!;
    expect((await standin.log(API.queryById)).map((e) => e.query)).toEqual([`id=${record.id}`]);
    await expect.poll(async () => (await standin.log(API.similar)).map((e) => e.query)).toEqual([`id=${record.id}&pageNo=1&pageSize=10`]);

    await detail.locator('[data-test="detail-approve"]').click();
    await expectToast(page, '审核通过');
    await expect(detail.locator('[data-test="detail-stamp"]')).toHaveAttribute('data-stamp', 'approved');
    // The bar belongs to pending records, so it has to go as soon as the new state is loaded.
    await expect(detail.locator('[data-test="detail-audit-bar"]')).toHaveCount(0);
    const [body] = (await bodies(standin, API.audit)) as AuditBody[];
    // The exact comparison proves that no auditRemark is sent. State 4 is approved, and
    // shareStatus goes back as the record had it.
    expect(body).toEqual({ recordId: record.id, shareStatus: record.shareStatus, auditStatus: 4 });
    // One read on opening and one after the approval: the new stamp comes from the server, not
    // from a change made on the page.
    expect(await standin.log(API.queryById)).toHaveLength(2);
  });

  test('rejecting needs a remark from the dictionary; the remark shows once rejected', async ({ page, standin, signIn }) => {
    await signIn('staff', { buttonPower: powerOf(STAFF) });
    const record = await pendingOf(standin, 3);
    await storeLevel(page, 3);
    const detail = await openDetail(page, record.id!);
    // Looked up anew at each use, so it serves for both openings of the dialog.
    const dialog = page.locator('.van-dialog:visible');

    await detail.locator('[data-test="detail-reject"]').click();
    await expect(dialog).toContainText('审核备注');
    await expect(dialog.locator('option')).toHaveText(['请选择', '材料不完整，请补充现场照片', '履职内容与所选类型不符', '履职时间填写有误', '参与代表填写有误']);
    // The placeholder is still selected, which counts as no remark: a message appears and no audit
    // is sent.
    await dialog.locator('.van-dialog__confirm').click();
    await expectToast(page, '请输入审核备注');
    expect(await standin.log(API.audit)).toEqual([]);

    // Rejecting starts over from the button, as the confirmation without a remark ended the first
    // attempt.
    await detail.locator('[data-test="detail-reject"]').click();
    await dialog.locator('[data-test="detail-remark-select"]').selectOption('履职内容与所选类型不符');
    await dialog.locator('.van-dialog__confirm').click();
    await expectToast(page, '驳回成功');
    // A single body although the dialog was confirmed twice; state 3 is rejected and, unlike an
    // approval, carries the remark.
    expect(await bodies(standin, API.audit)).toEqual([{ recordId: record.id, shareStatus: record.shareStatus, auditStatus: 3, auditRemark: '履职内容与所选类型不符' }]);
    await expect(detail.locator('[data-test="detail-stamp"]')).toHaveAttribute('data-stamp', 'rejected');
    await expect(detail.locator('[data-test="detail-audit-remark"]')).toHaveText('履职内容与所选类型不符');
    await expect(detail.locator('[data-test="detail-audit-bar"]')).toHaveCount(0);
  });

  test('the server checks the right from the token: a permission text that claims more is refused', async ({ page, standin, signIn }) => {
    // 王建国's staff identity sees province records but may not audit them.
    await signIn('dual', { identityId: '1700000000000000302', buttonPower: ['duty:province:record:examine'] });
    const record = await pendingOf(standin, 2);
    await storeLevel(page, 2);
    const detail = await openDetail(page, record.id!);
    // The button is there because the page believes the permission text from the sign-in; the
    // refusal can only come from the server.
    await detail.locator('[data-test="detail-approve"]').click();
    await expectToast(page, '暂无审核权限');
    await expect(detail.locator('[data-test="detail-stamp"]')).toHaveAttribute('data-stamp', 'pending');
    // Still among the pending records on the server, so the refused audit changed nothing there
    // either.
    expect((await serverRows(standin, 'staff', 'recordType=2&auditStatus=2')).some((r) => r.id === record.id)).toBe(true);
  });

  test('a failing audit says so and reloads the record; a failing record leaves the page empty', async ({ page, standin, signIn }) => {
    await signIn('staff', { buttonPower: powerOf(STAFF) });
    const record = await pendingOf(standin, 2);
    await storeLevel(page, 2);
    // Exactly one audit fails; reading the record is left working, so the page can reload it.
    await standin.fault(API.audit, 'status500', 1);
    const detail = await openDetail(page, record.id!);
    await detail.locator('[data-test="detail-approve"]').click();
    await expectToast(page, '操作失败，请稍后重试');
    // The second read is the reload after the failure. It must be over before the next fault is
    // set, or the reload would use that fault up.
    await expect.poll(async () => (await standin.log(API.queryById)).length).toBe(2);
    // The record is still pending, so the audit can be tried again.
    await expect(detail.locator('[data-test="detail-audit-bar"]')).toBeVisible();

    await standin.fault(API.queryById, 'code500', 1);
    const empty = await openDetail(page, record.id!);
    // Third read, and the one that fails.
    await expect.poll(async () => (await standin.log(API.queryById)).length).toBe(3);
    await expect(empty.locator('[data-test="detail-title"]')).toHaveText('');
    await expect(empty.locator('[data-test="detail-stamp"]')).toHaveCount(0);
    // Similar records are asked for only after a record has loaded: once on opening and once on
    // the reload, but not for the failed third read.
    expect(await standin.log(API.similar)).toHaveLength(2);
  });
});

test.describe('record detail: rights', () => {
  // "stored" is the level left in the browser, "level" that of the record, and "power" the
  // permission codes. The stored level picks the code that is needed: with 3 stored and a record
  // of level 2, the city code is wanted, so a province code gives no bar. With nothing stored,
  // level 2 asks for the province codes.
  const staffCases: Array<{ what: string; stored: number | null; level: number; power: string[]; bar: boolean; edit: boolean }> = [
    { what: 'city examine code, city tab, city record', stored: 3, level: 3, power: ['duty:city:record:examine'], bar: true, edit: false },
    { what: 'city examine code, province tab, province record', stored: 2, level: 2, power: ['duty:city:record:examine'], bar: false, edit: false },
    { what: 'no level stored: the record’s own level decides', stored: null, level: 2, power: ['duty:province:record:examine', 'duty:province:record:edit'], bar: true, edit: true },
    { what: 'a stored level wins over the record’s level', stored: 3, level: 2, power: ['duty:province:record:examine'], bar: false, edit: false },
  ];
  for (const c of staffCases) {
    test(`staff, ${c.what}: audit bar ${c.bar}, edit ${c.edit}`, async ({ page, standin, signIn }) => {
      await signIn('staff', { buttonPower: c.power });
      const record = await pendingOf(standin, c.level);
      await storeLevel(page, c.stored);
      const detail = await openDetail(page, record.id!);
      // A bar or button is absent from a page that has not loaded yet too, so the stamp is awaited
      // before absence is checked.
      await expect(detail.locator('[data-test="detail-stamp"]')).toHaveAttribute('data-stamp', 'pending');
      await expect(detail.locator('[data-test="detail-audit-bar"]')).toHaveCount(c.bar ? 1 : 0);
      await expect(detail.locator('[data-test="detail-edit"]')).toHaveCount(c.edit ? 1 : 0);
      // Without the audit right the remark dictionary is not needed and must not be requested.
      await expect.poll(async () => (await standin.log(DICT)).length).toBe(c.bar ? 1 : 0);
    });
  }

  test('a deputy may edit own records until approved and never audits', async ({ page, standin, signIn }) => {
    await signIn('dual', { identityId: DUAL_DEPUTY });
    // Read under the deputy identity, since recordType 13 asks for a deputy's own records.
    const own = await serverRows(standin, 'dual', 'recordType=13', DUAL_DEPUTY);
    // Draws the line at state 4: states 1 to 3 still offer the edit button, an approved record
    // does not. The seeded data must hold an own record in each state.
    for (const status of [1, 2, 3, 4]) {
      const record = own.find((r) => r.auditStatus === status)!;
      const detail = await openDetail(page, record.id!);
      // The title shows that this record has arrived, so the checks below do not read the page of
      // the one before.
      await expect(detail.locator('[data-test="detail-title"]')).toHaveText(record.title!);
      await expect(detail.locator('[data-test="detail-edit"]')).toHaveCount(status === 4 ? 0 : 1);
      await expect(detail.locator('[data-test="detail-audit-bar"]')).toHaveCount(0);
    }
    expect(await standin.log(DICT)).toEqual([]);
  });
});

test.describe('record detail: what it shows and opens', () => {
  test('participants, pictures and the edit hand-over', async ({ page, standin, signIn }) => {
    await signIn('staff', { buttonPower: powerOf(STAFF) });
    // Two pictures are needed for the preview's "2 / 2", and more than one participant to see how
    // the names are joined.
    const record = (await serverRows(standin, 'staff', 'recordType=2')).find((r) => (r.recordFileList ?? []).length === 2 && (r.recordUserList ?? []).length > 1)!;
    await storeLevel(page, 2);
    const detail = await openDetail(page, record.id!);
    await expect(detail.locator('[data-test="detail-people"]')).toHaveText(record.recordUserList!.map((u) => u.realName).join(','));
    await expect(detail.locator('[data-test="detail-type"]')).toHaveText(`${record.typeName}--${record.typeSubName}`);
    await expect(detail.locator('[data-test="detail-picture"] img')).toHaveCount(2);
    await expect(detail.locator('[data-test="detail-picture"] img').first()).toHaveAttribute('src', '/file/samples/photo1.png');

    // nth counts from 0, so this is the second picture, and the preview must open at that one.
    await detail.locator('[data-test="detail-picture"]').nth(1).click();
    await expect(page.locator('.van-image-preview')).toBeVisible();
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2');
    // The preview lies over the page and would catch the next tap.
    await page.locator('.van-image-preview__close-icon').click();
    await expect(page.locator('.van-image-preview')).toBeHidden();

    await detail.locator('[data-test="detail-people"]').click();
    await expectRoute(page, ROUTES.people);
    await expect(pageOf(page, ROUTES.people).locator('[data-test="people-row"]')).toHaveCount(record.recordUserList!.length);
    await page.goBack();
    await expectRoute(page, ROUTES.detail);

    await detail.locator('[data-test="detail-edit"]').click();
    await expectRoute(page, ROUTES.form);
    // Both marks steer the form: the level the record belongs to, and 0 for an ordinary record
    // where the deduction list writes 1.
    expect(await stored(page, 'typeRecord')).toBe(2);
    expect(await stored(page, 'deductPoints')).toBe(0);
    await expect(pageOf(page, ROUTES.form).locator('[data-test="form-title"] textarea')).toHaveValue(record.title!);
  });

  test('the similar box opens the similar records; a row opens its detail, going back leads home', async ({ page, standin, signIn }) => {
    await signIn('staff', { buttonPower: powerOf(STAFF) });
    const record = await pendingOf(standin, 2);
    await storeLevel(page, 2);
    const detail = await openDetail(page, record.id!);
    const box = detail.locator('[data-test="detail-similar"]');
    await expect(box).toContainText(/与本条记录相似度\d+%/);
    await box.click();
    await expectRoute(page, ROUTES.similar);
    const rows = pageOf(page, ROUTES.similar).locator('[data-test="similar-row"]');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThanOrEqual(10);
    // The box must show the score of the best match, which is the first row of the list. Should
    // the row have no text node, '-' is looked for, as an empty text would be found in anything.
    await expect(box).toContainText((await rows.first().locator('[data-test="similar-score"]').textContent()) ?? '-');
    const title = (await rows.first().locator('.similar__title').textContent()) ?? '';
    await rows.first().click();
    await expectRoute(page, ROUTES.detail);
    // Two detail pages are now stacked; the last one belongs to the tapped row.
    await expect(pageOf(page, ROUTES.detail).last().locator('[data-test="detail-title"]')).toHaveText(title);
    await page.goBack();
    await expectRoute(page, ROUTES.similar);
    // This step skips the detail page the similar records were opened from and leads straight
    // home.
    await page.goBack();
    await expectRoute(page, ROUTES.home);
  });
});

test.describe('record detail: opened from the list at once', () => {
  test('the list fetches the detail page ahead once; a tap draws the row it hands over while the record loads', async ({ page, standin, signIn }) => {
    await signIn('staff', { buttonPower: powerOf(STAFF) });
    // Collects each script request that names the detail page. The listener has to be in place
    // before the list opens, or the early fetch would be missed.
    const detailCode: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script' && /lvzhiRecordInfo/.test(r.url())) detailCode.push(r.url());
    });
    await openFresh(page, ROUTES.list, 'recordType=2');
    const first = pageOf(page, ROUTES.list).locator('[data-test="record-row"]').first();
    await expect(first).toBeVisible();
    // Fetched ahead with no tap, and once: a reset of the list draws its rows again.
    await expect.poll(() => detailCode.length).toBeGreaterThan(0);
    // A copy, because the listener goes on adding to the array; it is compared again after the
    // tap.
    const ahead = [...detailCode];
    // A set drops repeats, so equal sizes mean that no script was requested twice.
    expect(new Set(ahead).size).toBe(ahead.length);

    // The record's reply is held: the page draws what the row handed over meanwhile.
    let release: () => void = () => undefined;
    // Hands the promise's resolve function out to release. The function given to a Promise runs at
    // once, so release is ready before the route below can wait on it.
    const held = new Promise<void>((r) => (release = r));
    // Must be set up before the tap. The star at the end covers the query string, and the request
    // goes on to the server unchanged once released.
    await page.route(`**${API.queryById}*`, async (route) => {
      await held;
      await route.continue();
    });
    // The list asks with the same recordType, so its first row is taken to be the server's first
    // row.
    const record = (await serverRows(standin, 'staff', 'recordType=2'))[0]!;
    await first.click();
    const detail = pageOf(page, ROUTES.detail);
    // With the reply still held, these fields can only have come from the tapped row.
    await expect(detail.locator('[data-test="detail-title"]')).toHaveText(record.title!);
    await expect(detail.locator('[data-test="detail-time"]')).toHaveText(record.dutyTime!);
    await expect(detail.locator('[data-test="detail-type"]')).toHaveText(`${record.typeName}--${record.typeSubName}`);
    // Measured against the page itself, in one go: the page may still be sliding in.
    const place = () =>
      detail.locator('[data-test="detail-remark"]').evaluate((el) => {
        const own = el.getBoundingClientRect();
        const frame = el.closest('[data-page]')!.getBoundingClientRect();
        // Taking the frame's position away cancels the slide: at 215 with the frame at 200, x is
        // 15, and it is still 15 once the frame has reached 0. Rounding removes fractions of a
        // pixel.
        return { x: Math.round(own.x - frame.x), y: Math.round(own.y - frame.y), width: Math.round(own.width), height: Math.round(own.height) };
      });
    // Measured while the reply is held, so this is the layout as drawn from the row.
    const box = await place();
    release();
    await expect.poll(async () => (await standin.log(API.queryById)).map((e) => e.query)).toEqual([`id=${record.id}`]);
    // Similar records are requested after the record has arrived, so this request shows that the
    // reply was taken in before the place is measured again.
    await expect.poll(async () => (await standin.log(API.similar)).length).toBe(1);
    // The reply fills the page in place: nothing below the fields moved.
    expect(await place()).toEqual(box);
    // The tap itself fetched no further code for the page.
    expect(detailCode).toEqual(ahead);
  });

  test('a record the server refuses does not stay drawn from the row', async ({ page, standin, signIn }) => {
    await signIn('staff', { buttonPower: powerOf(STAFF) });
    await openFresh(page, ROUTES.list, 'recordType=2');
    const first = pageOf(page, ROUTES.list).locator('[data-test="record-row"]').first();
    await expect(first).toBeVisible();
    // Set between the drawing of the list and the tap, so it meets the detail page's own request.
    await standin.fault(API.queryById, 'code500');
    await first.click();
    const detail = pageOf(page, ROUTES.detail);
    await expect.poll(async () => (await standin.log(API.queryById)).length).toBe(1);
    // The row's title may be drawn at first; once the server has refused the record, it has to be
    // taken away again.
    await expect(detail.locator('[data-test="detail-title"]')).toHaveText('');
    await expect(detail.locator('[data-test="detail-time"]')).toHaveText('');
  });
});
