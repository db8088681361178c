/*
 * Exercises the deputy record and its two sibling views: which sections and rows appear for which
 * viewer, how several values are joined, and when dialling, the change request and a retry are
 * offered. The deputy comes from the item in the address, the viewer from signing in. Knobs for
 * show type, department types and illness viewers must be set before the page that should obey
 * them is opened.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectRoute, openFresh, pageOf, queries, stored } from '../support/fixtures';

const RECORD = 'pages/representInformationPeople/representInformationPeople';
const STRUCTURE_RECORD = 'pages/represent/peopleInfo/peopleInfo';
const DUPLEX_RECORD = 'pages/represent/duplexInfo/modules/duplexInfoNameDetail';
const DETAIL = '/system/representativeInformation/getUserDetailForApp';
/** A deputy of the roster with two special committees, the standing committee and an office phone. */
const MEMBER = '1700000000000000101';
/** A fellow deputy of the same delegation, not on the standing committee, without an office phone. */
const OTHER = '1710000000000000008';

/**
 * The identity alone finds the deputy; the name is left empty, so a name on screen must have come
 * from the server.
 */
const item = (id: string) => `item=${encodeURIComponent(JSON.stringify({ userIdentityId: id, realName: '' }))}`;
/**
 * The rows are read at once, without waiting. Callers must first wait for something of the record
 * to appear, or an unloaded page would give an empty list and every check for an absent row would
 * pass.
 */
const labels = (page: Page, route: string) => pageOf(page, route).locator('.record__row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-label')));
const value = (page: Page, route: string, label: string) => pageOf(page, route).locator(`.record__row[data-label="${label}"] .record__value`);

/** The viewer's department types, on the server and in the stored identity alike. */
async function departTypes(page: Page, standin: import('../support/fixtures').StandinClient, id: string, types: string): Promise<void> {
  await standin.knob('represent', { departTypes: { [id]: types } });
  // The init script runs at the start of each later document load, before the app's own scripts,
  // so this must follow signIn and precede opening the page. It merges into the stored identity,
  // so the viewer's other fields survive. The types go in as an argument because the script runs
  // in the browser and cannot see this function's variables.
  await page.addInitScript((t) => {
    const info = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('userInfo', JSON.stringify({ ...info, orgStructDepartType: t }));
  }, types);
}

test.describe('deputy record', () => {
  test('staff see the full record: committees joined by commas, the standing-committee post, the change request @both', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, RECORD, item(MEMBER));
    await expect(value(page, RECORD, '手机号')).toHaveText('13800000001');
    expect(await queries(standin, DETAIL)).toEqual([`userIdentityId=${MEMBER}`]);
    await expect(pageOf(page, RECORD).locator('[data-section]')).toHaveCount(5);
    await expect(value(page, RECORD, '所属专门委员会')).toHaveText('法制委员会,财政经济委员会');
    await expect(value(page, RECORD, '专门委员会职务')).toHaveText('委员,副主任委员');
    await expect(value(page, RECORD, '常委会职务')).toHaveText('委员');
    await expect(value(page, RECORD, '代表资格审核委员会职务')).toHaveText('委员');
    await expect(value(page, RECORD, '出生年月')).toHaveText(/^\d{4}-\d{2}$/);
    // Without department type 12 and without the illness setting, neither limited row shows.
    const shown = await labels(page, RECORD);
    expect(shown).not.toContain('代表小传');
    expect(shown).not.toContain('是否患有重大疾病');

    await pageOf(page, RECORD).locator('[data-test="record-change"]').click();
    // The tap stores the deputy for the change request. The saved name must come from the loaded
    // detail, since the address carried an empty one.
    const saved = await stored<Record<string, unknown>>(page, 'updateRepersonUserInfo');
    expect(saved).toMatchObject({ userIdentityId: MEMBER, realname: '张明远', avatar: '/file/represent/avatar-1.svg' });
  });

  // Department types count as whole entries of the comma list: 2,12 holds 12, while 2,120 and 112
  // merely contain its digits, so a plain substring search would wrongly show the biography.
  for (const [types, shows] of [['2,12', true], ['2,120', false], ['112', false]] as const) {
    test(`a viewer of department types ${types} ${shows ? 'sees' : 'does not see'} the biography`, async ({ page, standin, signIn }) => {
      await signIn('staff');
      await departTypes(page, standin, '1700000000000000201', types);
      await openFresh(page, RECORD, item(MEMBER));
      await expect(value(page, RECORD, '手机号')).toBeVisible();
      if (shows) await expect(value(page, RECORD, '代表小传')).toContainText('张明远');
      else expect(await labels(page, RECORD)).not.toContain('代表小传');
    });
  }

  test('the illness row shows only to the viewers the server names', async ({ page, standin, signIn }) => {
    await standin.knob('represent', { illnessViewers: ['13800000002'] });
    await signIn('staff');
    await openFresh(page, RECORD, item(MEMBER));
    await expect(value(page, RECORD, '是否患有重大疾病')).toHaveText('否');
  });

  test('a deputy sees a fellow deputy’s short record without contacts or the change request; the placeholder follows the sex @both', async ({ page, signIn }) => {
    await signIn('deputy');
    await openFresh(page, RECORD, item(OTHER));
    const rec = pageOf(page, RECORD);
    await expect(rec.locator('[data-section]')).toHaveText([/基本信息/, /职务信息/, /代表团信息/]);
    await expect(rec.locator('[data-test="record-change"]')).toHaveCount(0);
    await expect(rec.locator('[data-test="record-dial"]')).toHaveCount(0);
    await expect(rec.locator('[data-test="record-placeholder"] img')).toHaveAttribute('data-sex', /male|female/);
  });

  test('dialling: the action sheet dials only on "呼叫"; an empty office phone has no call', async ({ page, signIn }) => {
    await signIn('staff');
    await openFresh(page, RECORD, item(MEMBER));
    const dials = pageOf(page, RECORD).locator('[data-test="record-dial"]');
    // One call is for the mobile number and one for the office phone; the second deputy below has
    // no office phone and keeps a single call.
    await expect(dials).toHaveCount(2);
    await dials.first().click();
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['13800000001', '呼叫']);
    // The number is an item of the sheet in its own right, and tapping it must close the sheet.
    await page.locator('.van-action-sheet__item', { hasText: '13800000001' }).click();
    await expect(page.locator('.van-action-sheet')).toBeHidden();
    await openFresh(page, RECORD, item(OTHER));
    await expect(value(page, RECORD, '办公电话')).toHaveText('');
    await expect(pageOf(page, RECORD).locator('[data-test="record-dial"]')).toHaveCount(1);
  });

  test('one meaning of showType everywhere: 1 is the short record, an unknown one shows none; the other views follow it', async ({ page, standin, signIn }) => {
    // Staff get the full record by default, as the first test shows, so the short one here comes
    // from showType 1.
    await standin.knob('represent', { showType: 1 });
    await signIn('staff');
    for (const route of [RECORD, STRUCTURE_RECORD, DUPLEX_RECORD]) {
      await openFresh(page, route, item(MEMBER));
      await expect(pageOf(page, route).locator('[data-section]')).toHaveText([/基本信息/, /职务信息/, /代表团信息/]);
    }
    await standin.knob('represent', { showType: 3 });
    await openFresh(page, STRUCTURE_RECORD, `${item(OTHER)}&orgText=${encodeURIComponent('省会市代表团')}`);
    await expect(pageOf(page, STRUCTURE_RECORD).locator('[data-test="record-org"]')).toHaveText('省会市代表团');
    // Not on the standing committee: no post row; the limited rows never show in these views.
    expect(await labels(page, STRUCTURE_RECORD)).not.toContain('常委会职务');
    await openFresh(page, DUPLEX_RECORD, item(MEMBER));
    // A value of digits alone fails, such as a code shown in place of its words.
    await expect(value(page, DUPLEX_RECORD, '熟悉专业特长')).not.toHaveText(/^\d+$/);
    await standin.knob('represent', { showType: 4 });
    await openFresh(page, RECORD, item(MEMBER));
    await expect(pageOf(page, RECORD).locator('[data-test="record-none"]')).toBeVisible();
    await expect(pageOf(page, RECORD).locator('[data-section]')).toHaveCount(0);
  });

  test('with the server failing the record offers a retry @both', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // Set before the record opens, so the failure meets its first detail request; the retry must
    // then succeed without a new page load.
    await standin.fault(DETAIL, 'status500');
    await openFresh(page, RECORD, item(MEMBER));
    await pageOf(page, RECORD).locator('[data-test="record-retry"]').click();
    await expect(value(page, RECORD, '手机号')).toHaveText('13800000001');
    await expectRoute(page, RECORD);
  });
});
