import type { Page } from '@playwright/test';
import { test, expect, expectRoute, stored, PHONES, type StandinClient } from '../support/fixtures';
import { authApi, randomImagePath, type PermissionReply } from '../../../src/api/auth';
import type { Envelope } from '../../../src/api/envelope';

const CAPTCHA = 'K7PX';

/** Opens the account page by its address, with the next captcha pictures showing CAPTCHA. */
async function openAccountPage(page: Page, standin: StandinClient): Promise<void> {
  // Has to come before the navigation, because the page asks for its first picture on opening.
  await standin.knob('auth', { captchaText: CAPTCHA });
  await page.goto('/#/pages/mlogin/mlogin');
  await expectRoute(page, 'pages/mlogin/mlogin');
}

/** The stamps of the captcha pictures asked for, oldest first. */
async function stamps(standin: StandinClient): Promise<string[]> {
  const log = await standin.log();
  // With an empty stamp `randomImagePath` yields the common start of the addresses. Cutting that
  // off leaves the stamp: a path ending in `1234567890123` gives `1234567890123`.
  return log.filter((e) => e.path.startsWith(`/api${randomImagePath('')}`)).map((e) => e.path.slice(`/api${randomImagePath('')}`.length));
}

/**
 * Both tabs have a `请输入验证码` field and a `登录` button, so lookups are scoped to one tab to stay
 * unambiguous.
 */
const accountTab = (page: Page) => page.locator('[data-test="account-tab"]');
const phoneTab = (page: Page) => page.locator('[data-test="phone-tab"]');

async function fillAccount(page: Page, username: string, password: string, captcha: string): Promise<void> {
  await page.getByRole('tab', { name: '账号登录' }).click();
  await accountTab(page).getByPlaceholder('请输入账号').fill(username);
  await accountTab(page).getByPlaceholder('请输入密码').fill(password);
  await accountTab(page).getByPlaceholder('请输入验证码').fill(captcha);
  // `exact` stops `登录` from also matching longer names such as `账号登录`.
  await accountTab(page).getByRole('button', { name: '登录', exact: true }).click();
}

test.describe('account sign-in with a picture captcha @both', () => {
  test('opens at its address, shows a captcha picture and signs in with the newest one', async ({ page, standin, standinURL }) => {
    await page.addInitScript(() => {
      // An init script runs again on each document load. The session flag makes it seed the number
      // once, so a later load cannot restore a number the app had lost and hide that from the
      // check at the end.
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('phone', JSON.stringify('13900000009'));
      sessionStorage.setItem('seeded', '1');
    });
    await openAccountPage(page, standin);
    const picture = page.locator('[data-test="captcha"] img');
    await expect(picture).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
    // A wrong text is refused and the picture stays; a tap brings a new one.
    await fillAccount(page, 'liwj', 'Demo@2026', 'XXXX');
    await expect(page.getByText('验证码错误')).toBeVisible();
    await expectRoute(page, 'pages/mlogin/mlogin');
    // Still one stamp: the refused login did not ask for a new picture by itself.
    expect(await stamps(standin)).toHaveLength(1);
    await picture.click();
    await expect.poll(async () => (await stamps(standin)).length).toBe(2);
    // Only the captcha is typed again. The second logged body shows that the user name and
    // password were still in their fields.
    await accountTab(page).getByPlaceholder('请输入验证码').fill(CAPTCHA);
    await accountTab(page).getByRole('button', { name: '登录', exact: true }).click();
    await expectRoute(page, 'pages/index/index');

    const all = await stamps(standin);
    expect(all[0]).toMatch(/^\d{13}$/);
    const logins = await standin.log(authApi.accountLogin.path);
    // The key must move on with the picture: the first attempt carries the first stamp, the
    // attempt after the tap carries the second.
    expect(logins.map((e) => e.body)).toEqual([
      // The test log masks passwords.
      { username: 'liwj', password: '***', checkKey: all[0], captcha: 'XXXX' },
      { username: 'liwj', password: '***', checkKey: all[1], captcha: CAPTCHA },
    ]);
    // The permission text is the identity's `auth` list, and the stored number stays.
    const token = await stored<string>(page, 'token');
    const reply = (await (await fetch(`${standinURL}/api${authApi.permission.path}`, { headers: { 'X-Access-Token': token! } })).json()) as Envelope<PermissionReply>;
    // Polled because the permissions may be stored after home is already showing.
    await expect.poll(() => stored(page, 'buttonPower')).toBe(JSON.stringify(reply.result.auth));
    // If the two lists were equal, the check above could not tell whether the right one had been
    // stored.
    expect(reply.result.auth).not.toEqual(reply.result.allAuth);
    expect(await stored(page, 'phone')).toBe('13900000009');
    expect(await stored(page, 'userInfo')).toMatchObject({ username: 'liwj', baseUrl: '/file' });
  });

  test('a wrong password shows the server message', async ({ page, standin }) => {
    await openAccountPage(page, standin);
    await fillAccount(page, 'liwj', 'wrong', CAPTCHA);
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    // A refused login must leave no token behind.
    expect(await stored(page, 'token')).toBeNull();
  });

  test('a failing captcha request shows the placeholder picture', async ({ page, standin }) => {
    // Set before the page opens, so that the very first picture request fails.
    await standin.fault('*', 'status500', -1);
    await openAccountPage(page, standin);
    await page.getByRole('tab', { name: '账号登录' }).click();
    await expect(page.getByRole('img', { name: '验证码未加载' })).toBeVisible();
  });

  test('the phone tab signs in and a tap on the countdown sends again from 60', async ({ page, standin }) => {
    // The clock is replaced before the page loads, so that the countdown's timer runs on it.
    await page.clock.install();
    await openAccountPage(page, standin);
    // The clock can only be paused at a moment still ahead of it, hence the 5 s. From here the
    // countdown moves only when the test advances it.
    await page.clock.pauseAt(Date.now() + 5_000);
    await page.getByPlaceholder('请输入手机号').fill(PHONES.staff);
    await page.getByRole('button', { name: '发送验证码' }).click();
    const countdown = page.locator('[data-test="code-countdown"]');
    await expect(countdown).toHaveText('重新发送(60)');
    // Five one-second ticks take the countdown from 60 to 55.
    await page.clock.runFor(5_000);
    await expect(countdown).toHaveText('重新发送(55)');
    await countdown.click();
    await expect(countdown).toHaveText('重新发送(60)');
    const sms = await standin.log(authApi.sms.path);
    // Two identical entries: one from the button and one from the tap on the countdown.
    expect(sms.map((e) => [e.path, e.body])).toEqual(Array(2).fill([`/api${authApi.sms.path}`, { mobile: PHONES.staff, smsmode: '0' }]));
    // Time has to flow again before signing in, or any timer the page waits on would stand still.
    await page.clock.resume();
    await phoneTab(page).getByPlaceholder('请输入验证码').fill('123456');
    await phoneTab(page).getByRole('button', { name: '登录', exact: true }).click();
    await expectRoute(page, 'pages/index/index');
    expect((await standin.log(authApi.phoneAppLogin.path))[0]!.path).toBe(`/api${authApi.phoneAppLogin.path}`);
    expect(await stored(page, 'phone')).toBe(PHONES.staff);
    await expect.poll(() => stored(page, 'buttonPower')).toContain('duty:province:record:add');
  });
});
