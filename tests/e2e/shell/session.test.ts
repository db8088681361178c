/*
 * Guards the border between two sessions: what is wiped when the server drops a session, what a
 * sign-in as somebody else must not inherit, and what is still requested with nobody signed in.
 * Leftovers of a previous user are seeded into local storage before the app starts, then the
 * session ends or changes, and the storage and the request log are compared with what may remain.
 * Tokens are compared in masked form, since the log does not hold them in clear.
 */
import { test, expect, expectRoute, signInByUi, stored, PHONES } from '../support/fixtures';
import { authApi } from '../../../src/api/auth';
import { identityApi } from '../../../src/api/identity';
import { maskToken } from '../../../server/core/control';

const SWITCH_PAGE = 'pages/index/modules/identitySwitch/identitySwitch';

/** The test log shows a token masked: the same token masks alike. */
const carries = (logged: string | undefined, token: string) => logged === maskToken(token);

/** What a previous user leaves: a record form draft, an activity draft, filters and the number. */
const LEFT_BEHIND = {
  addList: { title: '上一位代表未写完的履职标题' },
  activityForm: { title: '上一位的活动' },
  HDtype: 1,
  lvzhiRecordType: { title: '会议', subDutyCode: 'LZ01' },
  jumpIndex: true,
};

test.describe('session end @both', () => {
  test('a session the server dropped ends once: signed out, the sign-in page and the server message', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await page.addInitScript((left) => {
      // The leftovers are written at the first document load only; a later load would otherwise
      // bring back the keys that the app has just removed.
      if (sessionStorage.getItem('left-seeded')) return;
      sessionStorage.setItem('left-seeded', '1');
      for (const [k, v] of Object.entries(left)) localStorage.setItem(k, JSON.stringify(v));
    }, LEFT_BEHIND);
    await page.goto('/');
    await expectRoute(page, 'pages/index/index');
    // The token is read now because the app wipes it later, and the checks at the end still need
    // it. The sign-out that follows is sent from the test process and not from the page, so the
    // app goes on believing that its session is valid.
    const token = (await stored<string>(page, 'token'))!;
    // The server drops the session (as a sign-out elsewhere or its time-out would).
    await fetch(`${standin.baseURL}/api${authApi.logout.path}`, { headers: { 'X-Access-Token': token } });

    // Opening the identity switch page makes the app ask for the list of identities, the first
    // request to meet the dropped session.
    await page.evaluate((r) => (location.hash = `#/${r}`), SWITCH_PAGE);
    await expectRoute(page, 'pages/login/login');
    // A count of exactly 1 is the "once" of the title: a second refusal shown beside the first
    // would fail here.
    await expect(page.getByText('Token失效，请重新登录')).toHaveCount(1);
    // The second argument of expect puts the key into the failure message, so a key left behind is
    // named.
    for (const key of ['token', 'userInfo', 'buttonPower', ...Object.keys(LEFT_BEHIND)]) expect(await stored(page, key), key).toBeNull();
    // The device id belongs to the device and not to the user, so it outlives the session.
    expect(await stored(page, 'deviceId')).not.toBeNull();

    // No loop: the sign-in page stays, and nothing more goes out with the dropped token.
    const sentBefore = (await standin.log()).length;
    await page.getByPlaceholder('请输入手机号').fill(PHONES.deputy);
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByText('短信验证码发送成功')).toBeVisible();
    const later = (await standin.log()).slice(sentBefore);
    // The editions use different SMS paths, and the pattern accepts both /sys/sms and /sys/kdSms.
    // The array has one element, so any other request after the sign-out fails the check.
    expect(later.map((e) => e.path)).toEqual([expect.stringMatching(/\/sys\/(kd)?[sS]ms$/)]);
    expect(later.some((e) => carries(e.headers['x-access-token'], token))).toBe(false);
    await expectRoute(page, 'pages/login/login');
    // The list call was the one refused.
    expect((await standin.log(identityApi.list.path)).map((e) => carries(e.headers['x-access-token'], token))).toEqual([true]);
  });

  test('a sign-in as another person leaves nothing of the previous one', async ({ page, standin }) => {
    const previous = await standin.session(PHONES.deputy);
    await page.addInitScript(
      ([info, left]) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        // The previous user's identity without a token: the start page opens the sign-in page.
        localStorage.setItem('userInfo', JSON.stringify({ ...info, baseUrl: '/file' }));
        // The permissions are a JSON text kept as a string, hence encoded twice: reading the key
        // once gives the text, not a list.
        localStorage.setItem('buttonPower', JSON.stringify('["duty:province:record:add"]'));
        for (const [k, v] of Object.entries(left)) localStorage.setItem(k, JSON.stringify(v));
      },
      [previous.userInfo, LEFT_BEHIND] as const,
    );
    await page.goto('/');
    await expectRoute(page, 'pages/login/login');
    await signInByUi(page, PHONES.staff);
    await expectRoute(page, 'pages/index/index');
    // The drafts must be gone after the new sign-in, although no session of the previous user was
    // ever ended in this browser.
    for (const key of Object.keys(LEFT_BEHIND)) expect(await stored(page, key), key).toBeNull();
    expect(await stored(page, 'phone')).toBe(PHONES.staff);
    expect(await stored(page, 'userInfo')).toMatchObject({ phone: PHONES.staff });
  });
});

test.describe('launch signed out @both', () => {
  test('the unread count and the grey switch are still asked, with an empty token, and the sign-in page opens', async ({ page, standin }) => {
    await page.goto('/');
    await expectRoute(page, 'pages/login/login');
    // Waits until the dictionary call is logged, since the sign-in page can appear before the
    // request has reached the server.
    await expect.poll(async () => (await standin.log('/sys/api/getDictListByCode')).length).toBe(1);
    const calls = [...(await standin.log('/system/news/sysNewsUser/getUnreadCount')), ...(await standin.log('/sys/api/getDictListByCode'))];
    // The header must be present and empty; a request without it would give undefined and fail the
    // comparison.
    expect(calls.map((e) => [e.path, e.headers['x-access-token']])).toEqual([
      ['/api/system/news/sysNewsUser/getUnreadCount', ''],
      ['/api/sys/api/getDictListByCode', ''],
    ]);
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  });
});
