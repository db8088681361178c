import { test, expect, expectRoute, stored, trackRequests } from '../support/fixtures';
import { maskToken } from '../../../server/core/control';

const DEPUTY_IDENTITY = '1700000000000000101';

test.describe('launch @both', () => {
  test('asks for the unread count with the token and shows it on the messages tab', async ({ page, standin, signIn }) => {
    await standin.knob('system', { unread: 12, identityId: DEPUTY_IDENTITY });
    await signIn('deputy');
    await page.goto('/');
    await expectRoute(page, 'pages/index/index');
    await expect(page.locator('[data-tab="1"] [data-test="tab-badge"]')).toHaveText('12');
    // Home asks again each time it is shown and in its headline load; the first call is the launch's.
    const calls = await standin.log('/system/news/sysNewsUser/getUnreadCount');
    expect(calls.length).toBeGreaterThanOrEqual(1);
    expect(calls[0]!.path).toBe('/api/system/news/sysNewsUser/getUnreadCount');
    expect(calls[0]!.query).toBe('');
    // The log holds the token in masked form, so the stored token goes through the same mask
    // before the two are compared.
    expect(calls[0]!.headers['x-access-token']).toBe(maskToken((await stored<string>(page, 'token'))!));
  });

  test('an unread count of 0 gives no badge', async ({ page, signIn }) => {
    await signIn('deputy');
    await page.goto('/');
    await expectRoute(page, 'pages/index/index');
    await expect(page.locator('[data-tab="1"]')).toBeVisible();
    await expect(page.locator('[data-test="tab-badge"]')).toHaveCount(0);
  });

  for (const mode of ['status500', 'malformed', 'code500'] as const) {
    test(`a failing unread count (${mode}) leaves the tab bar without a badge`, async ({ page, standin, signIn }) => {
      // The count is 5, not 0, so a missing badge can only come from the failed call.
      await standin.knob('system', { unread: 5, identityId: DEPUTY_IDENTITY });
      // Every call fails: home asks for the count again after the launch.
      await standin.fault('/system/news/sysNewsUser/getUnreadCount', mode, -1);
      await signIn('deputy');
      await page.goto('/');
      await expectRoute(page, 'pages/index/index');
      // Waiting for the tab first matters: a badge count of 0 would also hold on a page that has
      // not drawn its tab bar yet.
      await expect(page.locator('[data-tab="1"]')).toBeVisible();
      await expect(page.locator('[data-test="tab-badge"]')).toHaveCount(0);
    });
  }
});

test.describe('grey display @both', () => {
  const cases = [
    { value: 1, grey: true },
    { value: '1', grey: true },
    { value: 0, grey: false },
  ];
  // The reply may carry the number 1 or the text "1"; both must turn the app grey, while 0 must
  // not.
  for (const { value, grey } of cases) {
    test(`dictionary 2028 value ${JSON.stringify(value)} ${grey ? 'turns the app grey' : 'keeps its colours'}`, async ({ page, standin, signIn }) => {
      await standin.knob('system', { greyValue: value });
      await signIn('deputy');
      // Tracking starts before the page opens, so that the launch requests are among those that
      // settled() waits for.
      const calls = trackRequests(page);
      await page.goto('/');
      await expectRoute(page, 'pages/index/index');
      await expect.poll(async () => (await standin.log('/sys/api/getDictListByCode')).length).toBe(1);
      const [call] = await standin.log('/sys/api/getDictListByCode');
      expect(call!.path).toBe('/api/sys/api/getDictListByCode');
      expect(call!.query).toBe('code=2028');
      if (grey) await expect(page.locator('html')).toHaveClass(/grey-display/);
      else {
        // The reply has been handled: no class can come later.
        await calls.settled();
        await expect(page.locator('html')).not.toHaveClass(/grey-display/);
      }
      // The class alone proves little, so the computed style is read too: grayscale(1) shows that
      // the style rule really applies to the root element.
      const filter = await page.evaluate(() => getComputedStyle(document.documentElement).filter);
      expect(filter).toBe(grey ? 'grayscale(1)' : 'none');
    });
  }

  test('a value of 1 at a later return to the front turns it grey then', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await page.goto('/');
    await expectRoute(page, 'pages/index/index');
    await expect.poll(async () => (await standin.log('/sys/api/getDictListByCode')).length).toBe(1);
    // The value changes only after the launch call has been logged, so the class can only come
    // from a second question.
    await standin.knob('system', { greyValue: 1 });
    await page.evaluate(() => {
      // An own property on document hides the browser's built-in getter, and the event sent next
      // plays the part of the app coming back to the front.
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(page.locator('html')).toHaveClass(/grey-display/);
  });
});
