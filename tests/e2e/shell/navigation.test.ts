import type { Page } from '@playwright/test';
import { test, expect, expectRoute, expectRouteStays, currentRoute, stored, PHONES } from '../support/fixtures';

test.describe('start page @both', () => {
  const cases = [
    { name: 'a token and an identity open home', token: true, id: true, route: 'pages/index/index' },
    { name: 'an identity without a token opens the sign-in page', token: false, id: true, route: 'pages/login/login' },
    { name: 'a token with an identity record lacking its id opens the sign-in page', token: true, id: false, route: 'pages/login/login' },
  ];
  for (const { name, token, id, route } of cases) {
    test(name, async ({ page, standin }) => {
      const session = await standin.session(PHONES.deputy);
      await page.addInitScript(
        ([t, info]) => {
          // An init script runs again at each document load. The flag in session storage limits
          // the seeding to the first one, so that a reload would not overwrite what the app has
          // stored since.
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          // A null token writes no key at all, which is the signed-out case; the identity is
          // always written, with an empty id in the third case.
          if (t) localStorage.setItem('token', JSON.stringify(t));
          localStorage.setItem('userInfo', JSON.stringify(info));
        },
        [token ? session.token : null, id ? session.userInfo : { ...session.userInfo, id: '' }] as const,
      );
      await page.goto('/');
      await expectRoute(page, route);
    });
  }

  test('a district identity sends the later calls to the district server', async ({ page, standin, signIn }) => {
    await signIn('dual', { identityId: '1700000000000000321' });
    await page.goto('/');
    await expectRoute(page, 'pages/index/index');
    // The launch call must be logged before the return to the front is played, otherwise the order
    // of the two paths below would not be certain.
    await expect.poll(async () => (await standin.log('/sys/api/getDictListByCode')).length).toBe(1);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(async () => (await standin.log('/sys/api/getDictListByCode')).map((e) => e.path)).toEqual([
      // asked at launch, before the start page chose the server
      '/api/sys/api/getDictListByCode',
      '/district/sys/api/getDictListByCode',
    ]);
  });
});

/** Pages the centre button leads to; while a form is not built, the jump page stays and logs. */
async function expectCentreTarget(page: Page, warnings: string[], target: string): Promise<void> {
  await expect
    .poll(async () => {
      // Yields "opened" when the target page is shown and "logged" when the jump page stays and a
      // warning names the target. Otherwise it yields the current route, so a failing poll prints
      // where the app got stuck.
      const route = await currentRoute(page);
      if (route === target) return 'opened';
      return route === 'pages/jump/jump' && warnings.some((w) => w.includes(target)) ? 'logged' : route;
    })
    .toMatch(/^(opened|logged)$/);
}

test.describe('centre button @both', () => {
  const roles = [
    { who: 'deputy', target: 'pages/lvzhiModel/lvzhiAdd/lvzhiAdd' },
    { who: 'staff', target: 'pages/addActivity/addActivity' },
  ] as const;
  for (const { who, target } of roles) {
    test(`the ${who} gets ${target}; the back key returns home`, async ({ page, signIn }) => {
      const warnings: string[] = [];
      // The listener is attached before the page loads, because console messages sent earlier
      // would be lost.
      page.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(m.text());
      });
      await signIn(who);
      await page.goto('/');
      await expectRoute(page, 'pages/index/index');
      await page.locator('[data-test="mid-button"]').click();
      await expectCentreTarget(page, warnings, target);
      // The jump page leaves this flag in storage, and the back key then has to land on home and
      // not on the jump page again.
      expect(await stored(page, 'jumpIndex')).toBe(true);
      await page.goBack();
      await expectRoute(page, 'pages/index/index');
    });
  }

  test('switching to a tab closes every page that is not a tab page', async ({ page, signIn }) => {
    await signIn('deputy');
    await page.goto('/');
    await expectRoute(page, 'pages/index/index');
    await page.locator('[data-test="mid-button"]').click();
    await expect(page.locator('[data-page="pages/jump/jump"]')).toHaveCount(1);
    // The jump page without a type switches to the home tab.
    await page.evaluate(() => {
      // Changing only the hash keeps the document alive, so the jump page opened by the button is
      // still there to be closed.
      location.hash = '#/pages/jump/jump';
    });
    await expectRoute(page, 'pages/index/index');
    // One page element in total means that both jump pages are gone from the document, not merely
    // hidden.
    await expect(page.locator('[data-page]')).toHaveCount(1);
    await expect(page.locator('[data-test="mid-button"]')).toBeVisible();
    // Home is a quit page: the back key leaves it in place.
    await page.goBack();
    await expectRouteStays(page, 'pages/index/index');
  });
});
