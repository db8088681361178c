/*
 * Switches an account with two identities from deputy to staff and checks three places at once:
 * the page, the request log and `localStorage`. A successful switch has to store the new identity,
 * show a toast, go home and ask for the permissions again. A cancelled, failed or refused one has
 * to leave the stored identity and the route alone. Since a failure may show nothing, those tests
 * wait longer than the delay after which a success would leave the page.
 */
import { test, expect, expectRoute, expectRouteStays, trackRequests } from '../support/fixtures';

const PAGE = 'pages/index/modules/identitySwitch/identitySwitch';

test.describe('identity switch', () => {
  test('switches the two-identity account to its staff identity with the new permissions', async ({ page, standin, signIn }) => {
    // The seeded permission text is a marker: its disappearance at the end proves that the stored
    // permissions were replaced.
    await signIn('dual', { buttonPower: ['old:deputy:code'] });
    await page.goto('/');
    await expectRoute(page, 'pages/index/index');
    // Changing only the hash keeps the loaded home page running instead of loading the application
    // afresh.
    await page.evaluate((r) => (location.hash = `#/${r}`), PAGE);
    const rows = page.locator('[data-test="identity-row"]');
    await expect(rows).toHaveCount(2);
    // `aria-pressed` marks the identity in use. Row 0 is the deputy identity ending in 301, row 1
    // the staff identity ending in 302.
    await expect(rows.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'false');
    const [list] = await standin.log('/sys/user/getUserIdRoleList');
    expect(list!.query).toBe('userId=1600000000000000003&pageNo=1&pageSize=10');

    await rows.nth(1).click();
    await expect(page.getByText('确认切换此身份吗?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('切换成功')).toBeVisible();
    await expectRoute(page, 'pages/index/index');

    const [change] = await standin.log('/system/sys/user/changeUserAppIdentity');
    expect(change!.query).toBe('userIdentityId=1700000000000000302');
    // A missing entry becomes an empty object, so the comparison below fails with a readable
    // difference instead of an error on null.
    const info = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'));
    expect(info).toMatchObject({ userIdentityId: '1700000000000000302', userCategory: 2, baseUrl: '/file' });
    // The permission text is asked again for the new identity, after the switch.
    const log = await standin.log();
    const changeAt = log.findIndex((e) => e.path.endsWith('changeUserAppIdentity'));
    // Skips permission requests made before the switch. With the switch at index 5, one at index 3
    // does not count. When none follows, `findIndex` gives -1 and the next check fails.
    const permAt = log.findIndex((e, i) => i > changeAt && e.path.endsWith('/sys/permission/getUserPermissionByToken'));
    expect(permAt).toBeGreaterThan(changeAt);
    // Polled, because the way home does not wait for the permission reply, so the old text may
    // still be there for a moment.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('buttonPower') ?? '')).not.toContain('old:deputy:code');
  });

  test('cancelling keeps the identity; a failed switch keeps the page', async ({ page, standin, signIn }) => {
    await signIn('dual');
    // Tracking starts before the page is loaded, so that `settled` below also knows the requests
    // of the loading.
    const calls = trackRequests(page);
    await page.goto(`/#/${PAGE}`);
    const rows = page.locator('[data-test="identity-row"]');
    await rows.nth(1).click();
    await page.getByRole('button', { name: '取消' }).click();
    // Cancelling must send nothing. The same row is then tapped again, which also shows that the
    // dialog can be opened a second time.
    expect(await standin.log('/system/sys/user/changeUserAppIdentity')).toEqual([]);
    await standin.fault('/system/sys/user/changeUserAppIdentity', 'status500');
    await rows.nth(1).click();
    await page.getByRole('button', { name: '确定' }).click();
    // A failure shows nothing: once its reply is handled the page must stay past the toast-then-home delay.
    await expect.poll(async () => (await standin.log('/system/sys/user/changeUserAppIdentity')).length).toBe(1);
    await calls.settled();
    // 900 ms outlasts the 500 ms that lie between a success toast and going home, so a switch
    // wrongly taken as successful would be noticed.
    await expectRouteStays(page, PAGE, { withinMs: 900 });
    await expectRoute(page, PAGE);
    const info = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'));
    expect(info.userIdentityId).toBe('1700000000000000301');
  });

  // The server can refuse with a bare error code or with a reply that still carries the identity
  // record. The second kind matters most, because a page that looked only for a record would store
  // it.
  for (const { name, setup, message } of [
    { name: 'a refusal without a record', setup: 'fault', message: '服务器繁忙，请稍后再试' },
    { name: 'a refusal carrying the record', setup: 'knob', message: '身份切换失败' },
  ] as const) {
    test(`${name} shows the server message, stores nothing and stays`, async ({ page, standin, signIn }) => {
      // Either kind of refusal is arranged before the page is opened and the row tapped.
      if (setup === 'fault') await standin.fault('/system/sys/user/changeUserAppIdentity', 'code500');
      else await standin.knob('identity', { refuseWithRecord: true });
      await signIn('dual', { buttonPower: ['old:deputy:code'] });
      await page.goto(`/#/${PAGE}`);
      await page.locator('[data-test="identity-row"]').nth(1).click();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText(message)).toBeVisible();
      // A switch goes home 500 ms after its toast: the page must outlast that.
      await expectRouteStays(page, PAGE, { withinMs: 800 });
      await expectRoute(page, PAGE);
      const info = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'));
      expect(info.userIdentityId).toBe('1700000000000000301');
      // The marker has to survive a refusal, the opposite of the successful switch above.
      expect(await page.evaluate(() => localStorage.getItem('buttonPower'))).toContain('old:deputy:code');
      // Permissions belong to the identity, so without a switch there is no reason to ask for
      // them. The empty log also requires that opening the page asks for none.
      expect(await standin.log('/sys/permission/getUserPermissionByToken')).toEqual([]);
    });
  }

  test('a permission service that does not answer holds neither the toast nor home', async ({ page, standin, signIn }) => {
    // The switch itself is answered; only the permission request that follows it is left hanging.
    await standin.fault('/sys/permission/getUserPermissionByToken', 'timeout');
    await signIn('dual');
    await page.goto(`/#/${PAGE}`);
    await page.locator('[data-test="identity-row"]').nth(1).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('切换成功')).toBeVisible();
    // Home well before the request's 60 s time-out.
    await expectRoute(page, 'pages/index/index');
    const info = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'));
    expect(info.userIdentityId).toBe('1700000000000000302');
    // The request was really sent and is hanging, so the toast and the way home did not merely
    // skip it.
    expect(await standin.log('/sys/permission/getUserPermissionByToken')).toHaveLength(1);
  });
});
