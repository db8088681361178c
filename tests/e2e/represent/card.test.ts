import type { Page } from '@playwright/test';
import { test, expect, openFresh, pageOf, bodies, queries, stored, consoleLog, type StandinClient } from '../support/fixtures';

const CARD = 'pages/npcRqInfo/npcRqInfo';
const API = {
  login: '/sys/phoneLogin',
  heading: '/lvzhi/statistics/dutyStatistics/getRepcode',
  settings: '/sys/repcodeSettingsOrg/list',
  lookup: '/system/representativeInformation/representativeList',
  duty: '/lvzhi/statistics/dutyStatistics/getPersonalDutyStatisticsListApp',
} as const;
/** The stand-in's card service account (its settings' defaults). */
const SERVICE = { mobile: '13900009999', password: 'Card@2026' };
const DEPUTY = { phone: '13800000001', id: '1700000000000000101' };
const address = (phone: string, id: string) => `phone=${phone}&userIdentityId=${id}`;

/**
 * The build under test has no service account (its settings are empty by default): the test puts
 * the stand-in's one into the sign-in as a configured build would send it.
 */
async function withServiceAccount(page: Page): Promise<void> {
  // The spread keeps the other fields the app sent, such as remember_me, and replaces three:
  // mobile, password and captcha, the last also taking the password. The leading ** matches any
  // origin, and the request still goes on to the server.
  await page.route(`**/api${API.login}`, (route) => {
    const sent = route.request().postDataJSON() as Record<string, unknown>;
    void route.continue({ postData: JSON.stringify({ ...sent, mobile: SERVICE.mobile, password: SERVICE.password, captcha: SERVICE.password }) });
  });
}

/**
 * The token is read from the header of the latest heading request, because that is where its use
 * shows; the sign-in log only proves that a sign-in took place. With no heading request the result
 * is an empty string, which the caller must rule out.
 */
async function serviceTokenOf(standin: StandinClient): Promise<string> {
  const login = (await standin.log(API.login)).at(-1);
  expect(login).toBeDefined();
  const others = await standin.log(API.heading);
  return others.at(-1)?.headers['x-access-token'] ?? '';
}

test.describe('public deputy card', () => {
  test('opened on a phone where someone is signed in: the card signs in on its own and leaves the stored token as it was @both', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await withServiceAccount(page);
    const logs = consoleLog(page);
    await page.goto('/');
    // Taken before the card opens: the staff token must be the same afterwards, and the card's own
    // requests must carry a different one.
    const before = await stored<string>(page, 'token');
    await openFresh(page, CARD, address(DEPUTY.phone, DEPUTY.id));
    const card = pageOf(page, CARD);
    await expect(card.locator('[data-test="card-heading"] span')).toHaveText(['Keldane省', '第十四届人民代表大会', '第二次会议代表']);
    // The settings' order; the phone row is switched off and the office phone has no block.
    await expect(card.locator('[data-test="card-field"]')).toHaveText([/姓名:\s*张明远/, /职务:/, /代表团:\s*省会市代表团/, /代表证号:\s*140101/]);
    await expect(card.locator('[data-test="card-photo"] img')).toHaveAttribute('src', '/file/represent/avatar-1.svg');
    await expect(card.locator('[data-test="card-duty"]')).toContainText('履职档案:');
    expect(await stored<string>(page, 'token')).toBe(before);
    const service = await serviceTokenOf(standin);
    expect(service).not.toBe('');
    expect(service).not.toBe(before);
    // The deputy is looked up by phone alone, while the duty record is asked by identity; both
    // values come from the card's address.
    expect(await queries(standin, API.lookup)).toEqual([`phone=${DEPUTY.phone}`]);
    expect(await bodies(standin, API.duty)).toEqual([{ userIdentityId: DEPUTY.id }]);
    expect(await bodies(standin, API.settings)).toEqual([{}]);
    // The app sent the sign-in as the Part's body asks, from its (empty) settings, and logged no password.
    expect(logs.join('\n')).not.toContain(SERVICE.password);
  });

  test('the sign-in body comes from the settings; without a service account the card says it cannot open and asks nothing else', async ({ page, standin }) => {
    await openFresh(page, CARD, address(DEPUTY.phone, DEPUTY.id));
    await expect(pageOf(page, CARD).locator('[data-test="card-closed"]')).toContainText('代表信息暂时无法打开');
    // (The stand-in's log masks passwords.)
    const sent = (await bodies(standin, API.login)) as Array<Record<string, unknown>>;
    expect(sent).toHaveLength(1);
    // The comparison of the key list includes its order. The password's value is left out of the
    // next check because the log does not show it.
    expect(Object.keys(sent[0]!)).toEqual(['captcha', 'mobile', 'password', 'remember_me']);
    expect(sent[0]).toMatchObject({ captcha: '', mobile: '', remember_me: true });
    expect(await queries(standin, API.heading)).toEqual([]);
    expect(await queries(standin, API.lookup)).toEqual([]);
  });

  test('settings reorder and repeat blocks; the duty record shows whatever its isShow; a shared phone shows the row of the card’s own identity', async ({ page, standin }) => {
    // The order of the settings must become the order on screen, and the repeated 姓名 must appear
    // twice. isShow 0 hides the photo but not the duty record. The extra row shares the deputy's
    // phone, so only the identity in the address can tell the two apart.
    await standin.knob('represent', {
      cardTitle: '无届次标题',
      cardSettings: [
        { fieldName: '履职档案', fieldType: 80, isShow: 0 },
        { fieldName: '代表团', fieldType: 40, isShow: 1 },
        { fieldName: '照片', fieldType: 10, isShow: 0 },
        { fieldName: '姓名', fieldType: 20, isShow: 1 },
        { fieldName: '姓名', fieldType: 20, isShow: 1 },
      ],
      extraRows: [{ userIdentityId: '1799999999999999999', realName: '重号者', phone: DEPUTY.phone, delegation: '其他代表团', avatar: '', sex: '男' }],
    });
    await withServiceAccount(page);
    await openFresh(page, CARD, address(DEPUTY.phone, '1799999999999999999'));
    const card = pageOf(page, CARD);
    await expect(card.locator('[data-test="card-heading"] span')).toHaveText(['无届次标题']);
    await expect(card.locator('[data-test="card-field"]')).toHaveText([/代表团:\s*其他代表团/, /姓名:\s*重号者/, /姓名:\s*重号者/]);
    await expect(card.locator('[data-test="card-photo"]')).toHaveCount(0);
    await expect(card.locator('[data-test="card-duty"]')).toBeVisible();
    // An identity none of the phone's rows holds: labels with empty values, and no duty record of someone else.
    await openFresh(page, CARD, address(DEPUTY.phone, '1788888888888888888'));
    // The $ after optional spaces makes the check fail if any value follows the label.
    await expect(card.locator('[data-test="card-field"]').first()).toHaveText(/代表团:\s*$/);
    await expect(card.locator('[data-test="card-duty"]')).toHaveCount(0);
  });

  test('with the server failing the card offers a retry @both', async ({ page, standin }) => {
    // No step lifts the fault before the tap on retry, so the test counts on it being used up by
    // the first sign-in.
    await standin.fault(API.login, 'status500');
    await withServiceAccount(page);
    await openFresh(page, CARD, address(DEPUTY.phone, DEPUTY.id));
    await pageOf(page, CARD).locator('[data-test="card-retry"]').click();
    await expect(pageOf(page, CARD).locator('[data-test="card-heading"]')).toBeVisible();
  });
});
