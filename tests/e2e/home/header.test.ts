import { test, expect, expectRoute } from '../support/fixtures';
import { closeCards, consoleLog, expectCodeListOpened, HOME, IDS, openHome, panel, tab } from './home';

const badge = '[data-tab="1"] [data-test="tab-badge"]';

test.describe('home header @both', () => {
  test('shows the organisation label and opens the identity switch on top of home', async ({ page, signIn }) => {
    await signIn('deputy');
    await openHome(page);
    await expect(page.locator('[data-test="home-org"]')).toHaveText('省人大常委会');
    await closeCards(page);
    await page.locator('[data-test="home-identity"]').click();
    await expectRoute(page, 'pages/index/modules/identitySwitch/identitySwitch');
    await page.goBack();
    await expectRoute(page, HOME);
  });

  test('the unread badge reads "12", and goes when the count is 0 on the next show', async ({ page, standin, signIn }) => {
    await standin.knob('system', { unread: 12, identityId: IDS.deputy });
    await signIn('deputy');
    await openHome(page);
    await expect(page.locator(badge)).toHaveText('12');
    // Changed while the badge still reads 12. The page learns of it only by asking again, which
    // happens when home is next shown.
    await standin.knob('system', { unread: 0, identityId: IDS.deputy });
    await closeCards(page);
    await page.locator('[data-test="home-identity"]').click();
    await expectRoute(page, 'pages/index/modules/identitySwitch/identitySwitch');
    // Counted once the other page is open, so the difference measured afterwards belongs to the
    // return alone: exactly one more call.
    const before = (await standin.log('/system/news/sysNewsUser/getUnreadCount')).length;
    await page.goBack();
    await expectRoute(page, HOME);
    await expect.poll(async () => (await standin.log('/system/news/sysNewsUser/getUnreadCount')).length).toBe(before + 1);
    await expect(page.locator(badge)).toHaveCount(0);
  });

  test('losing the connection toasts and shows the no-network view; the header stays; it comes back whole', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openHome(page);
    await closeCards(page);
    await expect(panel(page, 0).locator('[data-test="carousel"]')).toBeVisible();
    await page.context().setOffline(true);
    await expect(page.locator('.app-toast')).toHaveText('当前设备无网络或网络较差,请检查网络！');
    await expect(page.locator('[data-test="home-offline"]')).toHaveText('~暂无网络，请您检查手机网络连接！~');
    // The panels are removed and not just covered, while the header and the tabs keep working.
    // That is why a tab can be switched offline, and why the choice must hold after the reconnect.
    await expect(page.locator('[data-test^="home-panel-"]')).toHaveCount(0);
    await expect(page.locator('[data-test="home-org"]')).toBeVisible();
    await expect(tab(page, '履职')).toBeVisible();
    await tab(page, '履职').click();
    await expect(tab(page, '履职')).toHaveAttribute('aria-selected', 'true');

    // Taken while still offline, so the one extra carousel call can only stem from the connection
    // coming back.
    const carouselCalls = (await standin.log('/appconfig/appHomeCarousel/listForApp')).length;
    await page.context().setOffline(false);
    await expect(page.locator('.app-toast', { hasText: '当前设备网络已恢复' })).toBeVisible();
    await expect(page.locator('[data-test="home-offline"]')).toHaveCount(0);
    // The panels are made anew: the headline body refreshes by itself, and the current tab stays.
    await expect(panel(page, 1).locator('[data-test="duty-tab"]')).toBeInViewport();
    await expect.poll(async () => (await standin.log('/appconfig/appHomeCarousel/listForApp')).length).toBe(carouselCalls + 1);
  });

  test('staff scanning go straight to the code list, with no camera', async ({ page, signIn }) => {
    // Listening starts before the app is opened, so no console message is lost by the time the
    // check reads them.
    const logs = consoleLog(page);
    await signIn('staff');
    await openHome(page);
    await closeCards(page);
    await page.locator('[data-test="home-scan"]').click();
    await expectCodeListOpened(page, logs);
    // Checked after the code list has opened, when a camera overlay would already have had its
    // chance to appear.
    await expect(page.locator('.scan-code-overlay')).toHaveCount(0);
  });
});
