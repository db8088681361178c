/*
 * Opens a suggestion's detail page as the deputy and checks what two of its tabs do with server
 * content: the body on the suggestion card and the attachment of a reply letter. The row is taken
 * from the test server first; sign-in, page and tab follow in that order.
 */
import { test, expect } from '../support/fixtures';
import { detail, openDetail, ownSuggestion, tapTab } from './handling';

/**
 * Three carriers of script, each setting a different number, so a failing last check shows which
 * one ran.
 */
const HOSTILE = '<p>正文</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:window.__ran = 3">链接</a>';

test('the suggestion card draws a body with script inert @both', async ({ page, standin, signIn }) => {
  const row = await ownSuggestion(standin, 70);
  await standin.knob('motionHandling', { motionId: row.id, content: HOSTILE });
  await signIn('deputy');
  await openDetail(page, row);
  await tapTab(page, '建议详情');
  const body = detail(page).locator('[data-test="card-content"]');
  await expect(body).toContainText('正文');
  await body.getByText('链接').click();
  expect(await body.locator('script').count()).toBe(0);
  expect(await body.locator('[onerror]').count()).toBe(0);
  expect(await body.locator('a').getAttribute('href')).toBeNull();
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
});

test('a reply letter\'s attachment downloads from the file address and opens @both', async ({ page, standin, signIn }) => {
  const row = await ownSuggestion(standin, 70);
  await signIn('deputy');
  await openDetail(page, row);
  await tapTab(page, '答复详情');
  await expect(detail(page).locator('[data-test="proposal-file"]')).toContainText('答复函.pdf');
  // The wait starts before the click, which could otherwise open the popup before anything
  // listens.
  const opened = page.waitForEvent('popup');
  await detail(page).locator('[data-test="proposal-file"]').click();
  expect((await opened).url()).toMatch(/^blob:/);
});
