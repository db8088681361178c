/*
 * Runs the SMS sign-in from the phone number to the home page, for both editions and for a user
 * who must choose between two identities. A sign-in passes through a code request, a login request
 * and a permission request, and leaves a token, an identity, the number and the permission text in
 * storage. The tests stop or spoil this chain at different points and check in the request log
 * what was sent and in storage what was kept. Tests of the countdown install a fake page clock
 * before the page loads.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectNoRequest, expectRoute, expectRouteStays, signInByUi, stored, trackRequests, PHONES, type Edition } from '../support/fixtures';
import { authApi } from '../../../src/api/auth';
import type { UserInfo } from '../../../src/common/identity';
import { maskToken } from '../../../server/core/control';

/**
 * Identity ids the tests expect for their people; gateway and district are the two identities of
 * the dual user.
 */
const IDS = { deputy: '1700000000000000101', staff: '1700000000000000201', gateway: '1700000000000000311', district: '1700000000000000321' };

/** What each edition sends from the SMS page. */
const SENT: Record<Edition, { sms: string; login: string; permission: string; permissionQuery: (id: string) => string }> = {
  keldane: { sms: authApi.kdSms.path, login: authApi.phoneAppLogin.path, permission: authApi.permission.path, permissionQuery: () => '' },
  vosmere: { sms: authApi.sms.path, login: authApi.commonPhoneAppLogin.path, permission: authApi.commonPermission.path, permissionQuery: (id) => `userIdentityId=${id}` },
};

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, 'pages/login/login');
}

test.describe('SMS sign-in @both', () => {
  test('too short a number is refused with no request and no countdown', async ({ page, standin, edition }) => {
    await openLogin(page);
    // Ten digits, one short of a mobile number.
    await page.getByPlaceholder('请输入手机号').fill('1380000000');
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();
    await expect(page.getByRole('button', { name: '发送验证码' })).toBeVisible();
    // The empty log shows that the number is checked on the page, before the server is involved.
    expect(await standin.log(SENT[edition].sms)).toEqual([]);
  });

  test('the countdown reads 60 down to 0 and the send control returns a second later', async ({ page, standin, edition }) => {
    // The clock has to be in place before the page loads, so that the timers the page starts are
    // already the fake ones.
    await page.clock.install();
    await openLogin(page);
    // The installed clock runs on until it is paused, and it can only be paused at a moment still
    // ahead, hence the 5 seconds added.
    await page.clock.pauseAt(Date.now() + 5_000);
    await page.getByPlaceholder('请输入手机号').fill(PHONES.deputy);
    await page.getByRole('button', { name: '发送验证码' }).click();
    const countdown = page.locator('[data-test="code-countdown"]');
    await expect(countdown).toHaveText('重新发送(60)');
    await expect(page.getByText('短信验证码发送成功')).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(countdown).toHaveText('重新发送(59)');
    // One second has passed already, so 59 more bring the text from 59 to 0, exactly 60 seconds
    // after the tap.
    await page.clock.runFor(59_000);
    await expect(countdown).toHaveText('重新发送(0)');
    // A tap on the countdown does nothing on this page.
    await countdown.click();
    // The 0 stays for a full second: at 60.999 s it is still shown, and the one millisecond that
    // follows completes 61 s and brings the send button back.
    await page.clock.runFor(999);
    await expect(countdown).toHaveText('重新发送(0)');
    await page.clock.runFor(1);
    await expect(page.getByRole('button', { name: '发送验证码' })).toBeVisible();
    const sent = await standin.log(SENT[edition].sms);
    // The whole list is compared, so this also proves that the tap on the countdown sent no second
    // request.
    expect(sent.map((e) => [e.path, e.body])).toEqual([[`/api${SENT[edition].sms}`, { mobile: PHONES.deputy, smsmode: '0' }]]);
  });

  test('a wrong code shows the server message and keeps the page', async ({ page }) => {
    await openLogin(page);
    // The refused code must stay in its field and no token may be stored, so the user can correct
    // the entry and try again.
    await signInByUi(page, PHONES.deputy, { code: '000000' });
    await expect(page.getByText('验证码错误')).toBeVisible();
    await expectRoute(page, 'pages/login/login');
    await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('000000');
    expect(await stored(page, 'token')).toBeNull();
  });

  test('the server protects its codes: a second request within a minute and a sixth try are refused with their messages, the number kept', async ({ page, standin, edition }) => {
    await page.clock.install();
    await openLogin(page);
    const phone = page.getByPlaceholder('请输入手机号');
    await phone.fill(PHONES.deputy);
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByText('短信验证码发送成功')).toBeVisible();
    // The page counts its minute; the server counts its own.
    await page.clock.runFor(61_000);
    // The page's fake clock has moved 61 seconds and offers the button again, while hardly any
    // real time has passed for the server. The request therefore goes out and is refused.
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByText(/^验证码发送过于频繁，请\d+秒后再试$/)).toBeVisible();
    await expect(phone).toHaveValue(PHONES.deputy);
    // Both requests reached the server; the second was turned down there and not held back by the
    // page.
    expect(await standin.log(SENT[edition].sms)).toHaveLength(2);

    const code = page.getByPlaceholder('请输入验证码');
    const login = page.getByRole('button', { name: '登录', exact: true });
    for (let i = 1; i <= 5; i++) {
      await code.fill(`00000${i}`);
      await login.click();
      // Each try is awaited in the log before the next one, because taps are ignored while a
      // sign-in request is pending and a try could otherwise be lost.
      await expect.poll(async () => (await standin.log(SENT[edition].login)).length).toBe(i);
    }
    // The fifth wrong code brings the message about too many errors, which also asks for a new
    // code.
    await expect(page.getByText('验证码错误次数过多，请重新获取验证码')).toBeVisible();
    await code.fill('123456');
    await login.click();
    await expect.poll(async () => (await standin.log(SENT[edition].login)).length).toBe(6);
    // The match must be exact: the message about too many errors begins with the same words and
    // would satisfy a looser search.
    await expect(page.getByText('验证码错误', { exact: true })).toBeVisible();
    await expectRoute(page, 'pages/login/login');
    await expect(phone).toHaveValue(PHONES.deputy);
    expect(await stored(page, 'token')).toBeNull();
  });

  // For the deputy the prefix "duty:" is listed as lacking, so not one code of that family may
  // appear; for the staff member single codes are compared.
  const people = [
    { who: 'deputy', id: IDS.deputy, holds: [] as string[], lacks: ['duty:'] },
    { who: 'staff', id: IDS.staff, holds: ['duty:province:record:add', 'duty:city:record:examine'], lacks: ['duty:town:record:add'] },
  ] as const;
  for (const { who, id, holds, lacks } of people) {
    test(`the ${who} signs in, lands on home and keeps the permission text`, async ({ page, standin, edition }) => {
      await openLogin(page);
      await signInByUi(page, PHONES[who]);
      await expect(page.getByText('登录成功')).toBeVisible();
      await expectRoute(page, 'pages/index/index');
      const [login] = await standin.log(SENT[edition].login);
      expect(login!.path).toBe(`/api${SENT[edition].login}`);
      // The test log masks the code; the server took it, or there would be no session.
      expect(login!.body).toEqual({ mobile: PHONES[who], smscode: '***', deviceId: await stored(page, 'deviceId') });
      // The permission text may arrive after home has opened, so it is polled for before its
      // content is read.
      await expect.poll(() => stored(page, 'buttonPower')).not.toBeNull();
      const power = (await stored<string>(page, 'buttonPower'))!;
      for (const code of holds) expect(power).toContain(code);
      for (const code of lacks) expect(power).not.toContain(code);
      const [permission] = await standin.log(SENT[edition].permission);
      // One edition sends no query, the other names the identity, and the SENT table supplies the
      // right form for the edition under test.
      expect([permission!.path, permission!.query]).toEqual([`/api${SENT[edition].permission}`, SENT[edition].permissionQuery(id)]);
      expect(permission!.headers['x-access-token']).toBe(maskToken((await stored<string>(page, 'token'))!));
      // Built inside the page, so that the date follows the browser's time zone and not that of
      // the test process. Month and day have no leading zero: 5 stays 5 and does not become 05.
      const today = await page.evaluate(() => {
        const d = new Date();
        return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
      });
      // The flag joins the day and the identity id without a separator, so it changes with either
      // of them.
      expect(await stored(page, 'first_flag')).toBe(`${today}${id}`);
      // Sign-in stores 1; home's headline load then moves it on to 2.
      await expect.poll(() => stored(page, 'login_num')).toBe(2);
    });
  }

  // A reply that never comes, an error code in the reply and a failed HTTP status must all leave
  // the sign-in intact.
  for (const mode of ['timeout', 'code500', 'status500'] as const) {
    test(`home opens with the identity stored whatever the permission reply (${mode}); no permission text is kept`, async ({ page, standin, edition }) => {
      await standin.fault(SENT[edition].permission, mode);
      // A permission call that never answers is not waited for.
      const calls = trackRequests(page, { ignore: mode === 'timeout' ? SENT[edition].permission : undefined });
      await openLogin(page);
      await signInByUi(page, PHONES.deputy);
      await expectRoute(page, 'pages/index/index');
      const info = await stored<UserInfo>(page, 'userInfo');
      // The user's own id and the id of the identity are two different values, and both have to be
      // stored.
      expect(info).toMatchObject({ id: '1600000000000000001', userIdentityId: IDS.deputy, baseUrl: '/file' });
      expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{48}$/);
      expect(await stored(page, 'phone')).toBe(PHONES.deputy);
      await expect.poll(async () => (await standin.log(SENT[edition].permission)).length).toBe(1);
      // A missing key proves something only once the replies have been handled; checked earlier,
      // it might merely not have been written yet.
      await calls.settled();
      expect(await stored(page, 'buttonPower')).toBeNull();
    });
  }

  test('opening the page forgets the identity and permissions and fills in the last number', async ({ page }) => {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('userInfo', JSON.stringify({ id: '1600000000000000001' }));
      localStorage.setItem('buttonPower', JSON.stringify('[]'));
      localStorage.setItem('phone', JSON.stringify('13800000002'));
      // The counter is no part of the identity, so it has to survive the visit to the sign-in page
      // unchanged.
      localStorage.setItem('login_num', '3');
    });
    await openLogin(page);
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000002');
    expect(await stored(page, 'userInfo')).toBeNull();
    expect(await stored(page, 'buttonPower')).toBeNull();
    expect(await stored(page, 'login_num')).toBe(3);
  });

  test('taps on the sign-in button are ignored while its request is pending', async ({ page, standin, edition }) => {
    // The login request is left unanswered, which holds the page in its pending state for the rest
    // of the test.
    await standin.fault(SENT[edition].login, 'timeout');
    await openLogin(page);
    await signInByUi(page, PHONES.deputy);
    const button = page.getByRole('button', { name: '登录', exact: true });
    await expect(button).toBeDisabled();
    await expect.poll(async () => (await standin.log(SENT[edition].login)).length).toBe(1);
    // The sequence number of the first request marks the point after which no other may be logged.
    const [first] = await standin.log(SENT[edition].login);
    // Without force, Playwright would wait for the disabled button to become enabled and the tap
    // would never be tried. Enter in the code field is the second way to submit and has to be
    // blocked as well.
    await button.click({ force: true });
    await page.getByPlaceholder('请输入验证码').press('Enter');
    await expectNoRequest(standin, SENT[edition].login, { since: first!.seq });
    expect(await standin.log(SENT[edition].login)).toHaveLength(1);
  });

  test('a failed sign-in request leaves the page usable for another try', async ({ page, standin, edition }) => {
    // The fault spoils the first login request only: the second tap below, with the same number
    // and code, reaches home.
    await standin.fault(SENT[edition].login, 'status500');
    await openLogin(page);
    await signInByUi(page, PHONES.deputy);
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeEnabled();
    await expectRoute(page, 'pages/login/login');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectRoute(page, 'pages/index/index');
  });
});

test.describe('city sign-in with two identities @vosmere-only', () => {
  const choices = [
    { server: 'Vosmere', id: IDS.gateway, prefix: '/gateway', jumpUrl: '/gateway', holds: '[]' },
    { server: 'Ostwick区', id: IDS.district, prefix: '/district', jumpUrl: '/district/', holds: 'duty:area:record:add' },
  ] as const;
  for (const { server, id, prefix, jumpUrl, holds } of choices) {
    test(`choosing "${server}" keeps that identity and asks its server for the permissions`, async ({ page, standin }) => {
      await openLogin(page);
      await signInByUi(page, PHONES.dual, { server });
      // The 1000 ms wait after the choice: another tap sends nothing.
      await page.getByRole('button', { name: '登录', exact: true }).click({ force: true });
      await expectRoute(page, 'pages/index/index');
      const logins = await standin.log(authApi.commonPhoneAppLogin.path);
      // The login itself goes to /api in both cases; only the permission call that follows uses
      // the server of the chosen identity.
      expect(logins.map((e) => e.path)).toEqual([`/api${authApi.commonPhoneAppLogin.path}`]);
      expect(await stored(page, 'userInfo')).toMatchObject({ userIdentityId: id, jumpUrl, baseUrl: '/file' });
      await expect.poll(() => stored(page, 'buttonPower')).toContain(holds);
      const permission = await standin.log(authApi.commonPermission.path);
      // The stored jumpUrl may end in a slash, the request path must not double it: "/district/"
      // leads to a path that starts with "/district" and goes straight on with the permission
      // path.
      expect(permission.map((e) => [e.path, e.query])).toEqual([[`${prefix}${authApi.commonPermission.path}`, `userIdentityId=${id}`]]);
    });
  }

  // A token without an identity is no sign-in: dismissing the choice drops it and keeps the number.
  test('dismissing the choice keeps the number but neither token nor identity', async ({ page, standin }) => {
    await openLogin(page);
    // No server is passed, so the helper leaves the choice open for the test to dismiss.
    await signInByUi(page, PHONES.dual);
    await page.locator('.van-action-sheet__cancel').click();
    // Longer than the 1000 ms a choice waits before it goes on.
    await expectRouteStays(page, 'pages/login/login', { withinMs: 1_300 });
    await expectRoute(page, 'pages/login/login');
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'phone')).toBe(PHONES.dual);
    expect(await stored(page, 'userInfo')).toBeNull();
    // Without a chosen identity there is nobody to ask permissions for, so the call must not go
    // out.
    expect(await standin.log(authApi.commonPermission.path)).toEqual([]);
  });

  test('a chosen identity without its id ends with "登录失败" and keeps no token', async ({ page, standin }) => {
    // The server is told to return identities without an id, so the choice can be made but cannot
    // be completed.
    await standin.knob('auth', { cityWithoutId: true });
    await openLogin(page);
    await signInByUi(page, PHONES.dual, { server: 'Vosmere' });
    await expect(page.getByText('登录失败')).toBeVisible();
    await expectRoute(page, 'pages/login/login');
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'userInfo')).toBeNull();
    expect(await standin.log(authApi.commonPermission.path)).toEqual([]);
  });
});
