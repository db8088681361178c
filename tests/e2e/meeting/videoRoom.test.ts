/*
 * Checks the video room page with a simulated camera: the preview, the invitation of people from
 * an organisation tree, and the difference between what a deputy and staff may pick. The picker
 * starts at the tree, opens an organisation to list its people and hands the ticked ones back to
 * the room as members.
 */
import { test, expect, openFresh, pageOf, queries } from '../support/fixtures';
import { chromiumPath } from '../support/chromium';

// Chromium's fake device supplies a synthetic stream and the fake UI flag answers the permission
// prompt, so no hardware or click is needed. Launch options need a browser of their own, which is
// why Playwright takes them at file level and not inside a describe.
test.use({ launchOptions: { executablePath: chromiumPath(), args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-gpu', '--no-first-run', '--disable-background-networking'] }, permissions: ['camera', 'microphone'] });

const ROOM = 'pages/videoAdd/videoAdd';

test('the room says it is a stand-in, shows the camera, and invites the deputies picked from the tree @both', async ({ page, standin, signIn }) => {
  await signIn('deputy');
  await openFresh(page, ROOM);
  const room = pageOf(page, ROOM);
  await expect(room.locator('[data-test="room-standin"]')).toContainText('演示会议室');
  // The stream is attached asynchronously and as a property, not an attribute, so it has to be
  // polled inside the page.
  await expect.poll(() => room.locator('video').evaluate((v: HTMLVideoElement) => v.srcObject !== null)).toBe(true);
  await room.locator('[data-test="room-invite"]').click();
  const picker = page.locator('[data-test="room-picker"]');
  await expect(picker).toContainText('选择参会代表');
  await expect(picker.locator('[data-test="picker-all"]')).toHaveCount(0);
  await picker.locator('[data-test="picker-node"]').first().click();
  await picker.locator('[data-test="picker-node"]', { hasText: '省会市代表团' }).click();
  await expect(picker.locator('[data-test="picker-person"]').first()).toBeVisible();
  await picker.locator('[data-test="picker-all"]').click();
  // count() does not wait, so the number is taken after the first person has become visible. It is
  // read before confirming, to compare with the room's members afterwards.
  const count = await picker.locator('[data-test="picker-person"]').count();
  await picker.locator('[data-test="picker-confirm"]').click();
  await expect(room.locator('[data-test="room-member"]')).toHaveCount(count);
  expect(await queries(standin, '/meeting/modules/videoMeeting/personTree')).toEqual(['type=0']);
  // A single people query shows that opening the first node asked for nobody; just the delegation
  // did.
  expect(await queries(standin, '/meeting/modules/videoMeeting/personList')).toEqual(['orgId=1500000000000000011&type=0']);
});

test('staff pick staff, each line naming the organisation', async ({ page, signIn }) => {
  await signIn('staff');
  await openFresh(page, ROOM);
  await pageOf(page, ROOM).locator('[data-test="room-invite"]').click();
  const picker = page.locator('[data-test="room-picker"]');
  await expect(picker).toContainText('选择参会工作人员');
  await picker.locator('[data-test="picker-node"]').first().click();
  await picker.locator('[data-test="picker-node"]', { hasText: '办公厅' }).click();
  await expect(picker.locator('[data-test="picker-person"]').first()).toContainText('办公厅');
  // Going back from the people returns to the nodes of the tree, not to the room.
  await picker.locator('[data-test="picker-back"]').click();
  await expect(picker.locator('[data-test="picker-node"]').first()).toBeVisible();
});
