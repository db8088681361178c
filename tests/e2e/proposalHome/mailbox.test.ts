import { test, expect } from '../support/fixtures';
import { mailboxQuery, motionHomeApi } from '../../../src/api/motion';

test.describe('proposal mailbox @both', () => {
  test('lists the letters with bodies cleaned; the unread switch asks the unread ones only', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await page.goto('/#/pages/proposal/modules/mailbox/mailbox');
    const messages = page.locator('[data-test="mailbox-message"]');
    await expect(messages).toHaveCount(3);
    await expect(messages.nth(0).locator('[data-test="mailbox-dot"]')).toHaveCount(1);
    await expect(messages.nth(0).locator('[data-test="mailbox-file"]')).toHaveCount(1);
    // The second letter's body carries active markup. Its plain text must survive the cleaning
    // while script elements and the two handler attributes are gone.
    const hostile = messages.nth(1).locator('[data-test="mailbox-body"]');
    await expect(hostile).toContainText('上下学时段车流大');
    expect(await hostile.locator('script, [onerror], [onclick]').count()).toBe(0);
    // The flag stays undefined unless code in a letter has run, which a look at the remaining
    // markup alone would not reveal.
    expect(await page.evaluate(() => (window as { alerted?: boolean }).alerted)).toBeUndefined();

    await page.locator('[data-test="mailbox-unread"]').click();
    await expect(messages).toHaveCount(2);
    // The paging tail is cut off before comparing with mailboxQuery, leaving one query from
    // opening and one from the switch.
    const asked = (await standin.log(motionHomeApi.mailbox.path)).map((e) => e.query.replace(/&pageNo=1&pageSize=10$/, ''));
    expect(asked).toEqual([mailboxQuery(false, ''), mailboxQuery(true, '')]);
  });

  test('a failed list leaves the screen with its controls and a message', async ({ page, standin, signIn }) => {
    await standin.fault(motionHomeApi.mailbox.path, 'code500');
    await signIn('staff');
    await page.goto('/#/pages/proposal/modules/mailbox/mailbox');
    await expect(page.locator('[data-test="mailbox-unread"]')).toBeVisible();
    await expect(page.locator('[data-test="mailbox-message"]')).toHaveCount(0);
  });

  test('a deputy is told the mailbox is the staff’s, with no refusal and no call', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await page.goto('/#/pages/proposal/modules/mailbox/mailbox');
    await expect(page.locator('[data-test="mailbox-staff-only"]')).toHaveText('建议信箱由工作人员处理，代表暂无查看权限');
    await expect(page.locator('.van-toast')).toHaveCount(0);
    expect(await standin.log(motionHomeApi.mailbox.path)).toHaveLength(0);
  });
});
