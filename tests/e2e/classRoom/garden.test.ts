import { test, expect, expectRoute, expectToast, mark, pageOf, queriesSince, since, stored } from '../support/fixtures';
import { API, MP4, PNG, ROUTES, openWith, upload } from './classRoom';

const GARDEN = { title: '代表园地', type: 9 };
/**
 * Compared as one whole string, so the order of the parameters and the empty approveStatus count
 * too. After choosing 审核通过 the same query carries approveStatus=2.
 */
const UNFILTERED = 'contType=9&approveStatus=&pageNo=1&pageSize=10';

async function openForm(page: import('@playwright/test').Page) {
  const list = await openWith(page, ROUTES.garden, GARDEN);
  // Waiting for a row means the first list request has been answered before the form opens, so a
  // later look at the log finds it settled.
  await expect(list.locator('[data-test="garden-row"]').first()).toBeVisible();
  await list.locator('[data-test="garden-add"]').click();
  await expectRoute(page, ROUTES.gardenAdd);
  // Both pages are handed back because a locator is resolved again at each use: the list one still
  // works after the form has closed.
  return { list, form: pageOf(page, ROUTES.gardenAdd) };
}

/**
 * Confirms both steps of the picker without turning a wheel, so the time is whatever the picker
 * proposes. The text is read back from the row and returned, which spares the tests a fixed date;
 * the caller compares it with the sent publishTime.
 */
async function pickTime(page: import('@playwright/test').Page, form: import('@playwright/test').Locator): Promise<string> {
  await form.locator('.date-time-row').click();
  const wheels = page.locator('.van-popup:visible .van-picker-group');
  await wheels.getByRole('button', { name: '下一步' }).click();
  await wheels.getByRole('button', { name: '确定' }).click();
  // The popup must be gone before the row is read and before the next field is filled, since it
  // lies over the form.
  await expect(wheels).toBeHidden();
  return (await form.locator('.date-time-row .cell-row__value').innerText()).trim();
}

test.describe('garden plot @both', () => {
  test('a post with a replaced picture and a video is sent with their stored paths and shows after returning', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const { list, form } = await openForm(page);
    // Counting from 0 takes in the log from its start, so a second list request while opening the
    // form would fail here.
    expect(await queriesSince(standin, 0, API.list)).toEqual([UNFILTERED]);
    await expect(form.locator('[data-test="top-title"]')).toHaveText('新增');
    // The publisher is the signed-in deputy.
    await expect(form.locator('[data-test="post-publisher"] input')).toHaveValue('张明远');

    // The space, % and & would be damaged by a missing or doubled URL encoding. The same text is
    // expected in the sent body, the list row and the detail page.
    await form.locator('[data-test="post-title"] input').fill('社区议事会见闻 100%&');
    const time = await pickTime(page, form);
    await form.locator('[data-test="post-content"] textarea').fill('代表们走进社区，听取意见。');
    const first = await upload(page, form.locator('[data-test="post-picture-pick"]'), { name: 'first.png', mimeType: 'image/png', buffer: PNG });
    await expect(form.locator('[data-test="post-picture"]')).toBeVisible();
    // A second picture replaces the first: only the last one is sent.
    const second = await upload(page, form.locator('[data-test="post-picture-pick"]'), { name: 'second.png', mimeType: 'image/png', buffer: PNG });
    const video = await upload(page, form.locator('[data-test="post-video-pick"]'), { name: 'clip.mp4', mimeType: 'video/mp4', buffer: MP4 });
    await expect(form.locator('[data-test="post-video"]')).toBeAttached();
    // The returned paths begin with a slash, while the biz field sent with the uploads, checked
    // below, is the same folder without one.
    expect([first, second, video].every((p) => p.startsWith('/morwen/pic/'))).toBe(true);
    const uploads = await standin.log(API.upload);
    expect(uploads.map((e) => (e.body as { fields: Record<string, string> }).fields.biz)).toEqual(['morwen/pic', 'morwen/pic', 'morwen/pic']);

    // Taken after the uploads and before sending. The list query made on opening equals the one
    // expected on return, so without the mark the check below would find it twice.
    const seq = await mark(standin);
    await form.locator('[data-test="post-send"]').click();
    await expectToast(page, '添加成功，请等待审核');
    await expectRoute(page, ROUTES.garden);
    // An array with one body also proves that a single tap sends a single request. imgUrl must be
    // the second path, and source and contType must arrive as numbers, not as strings.
    expect((await since(standin, seq, API.add)).map((e) => e.body)).toEqual([
      { title: '社区议事会见闻 100%&', imgUrl: second, publishTime: time, content: '代表们走进社区，听取意见。', publishRealName: '张明远', videoUrl: video, source: 2, contType: 9 },
    ]);
    // Back on the list with the same filter: it asks again from page 1 and the new post is there.
    await expect.poll(() => queriesSince(standin, seq, API.list)).toEqual([UNFILTERED]);
    const row = list.locator('[data-test="garden-row"]', { hasText: '社区议事会见闻 100%&' });
    await expect(row.locator('[data-test="garden-status"]')).toHaveText('待审核');

    await row.click();
    const detail = pageOf(page, ROUTES.gardenDetail);
    await expect(detail.locator('[data-test="top-title"]')).toHaveText('活动详情');
    await expect(detail.locator('[data-test="post-detail-title"]')).toHaveText('社区议事会见闻 100%&');
    await expect(detail.locator('[data-test="post-detail-time"]')).toHaveText(time);
    // The page puts /file before the stored path: /morwen/pic/x.png would be loaded from
    // /file/morwen/pic/x.png.
    await expect(detail.locator('[data-test="post-detail-picture"] img')).toHaveAttribute('src', `/file${second}`);
    // The player stays hidden until the play button is tapped; its source is checked after that
    // tap.
    await expect(detail.locator('[data-test="post-detail-player"]')).toBeHidden();
    await detail.locator('[data-test="post-detail-play"]').click();
    await expect(detail.locator('#myVideo')).toHaveAttribute('src', `/file${video}`);
  });

  // Mends one field at a time and sends again, so the next toast names the next field in the order
  // title, publisher, time, content, picture. A toast out of turn fails the step.
  test('the form checks its fields in order; a removed or refused picture leaves no path', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const { form } = await openForm(page);
    const send = form.locator('[data-test="post-send"]');
    // The publisher comes prefilled, so it has to be overwritten to be tested. Title and publisher
    // are both blank at the first send, and the toast naming the title proves which is checked
    // first.
    await form.locator('[data-test="post-publisher"] input').fill('   ');
    await form.locator('[data-test="post-title"] input').fill(' ');
    await send.click();
    await expectToast(page, '请输入标题');
    await form.locator('[data-test="post-title"] input').fill('标题');
    await send.click();
    await expectToast(page, '请输入发布人');
    await form.locator('[data-test="post-publisher"] input').fill('张明远');
    await send.click();
    await expectToast(page, '请输入发布时间');
    await pickTime(page, form);
    // A line break and a space are not empty as a string, yet the form must treat them as no
    // content.
    await form.locator('[data-test="post-content"] textarea').fill('\n ');
    await send.click();
    await expectToast(page, '请输入内容');
    await form.locator('[data-test="post-content"] textarea').fill('内容');

    // Removal goes by the stored path, with the token.
    const storedPath = await upload(page, form.locator('[data-test="post-picture-pick"]'), { name: 'a.png', mimeType: 'image/png', buffer: PNG });
    await form.locator('[data-test="post-picture-remove"]').click();
    await expect(form.locator('[data-test="post-picture"]')).toHaveCount(0);
    const [removal] = await standin.log(API.remove);
    // Equality on the whole field set: the removal carries fileName and nothing else.
    expect((removal!.body as { fields: Record<string, string> }).fields).toEqual({ fileName: storedPath });
    expect(removal!.headers['x-access-token']).toBeTruthy();
    // The other fields are still filled, so this toast can come only from the picture: its path
    // went away together with the preview.
    await send.click();
    await expectToast(page, '请输入图片');

    // An upload the server refuses never becomes the picture's path.
    await standin.fault(API.upload, 'code500', 1);
    // The wait starts before the tap, because a chooser opened before anyone listens would be
    // missed. It is awaited only after the tap, otherwise the test would block itself.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-test="post-picture-pick"]').click();
    await (await chooser).setFiles({ name: 'b.png', mimeType: 'image/png', buffer: PNG });
    await expect(form.locator('[data-test="post-picture-uploading"]')).toHaveCount(0);
    await expect(form.locator('[data-test="post-picture"]')).toHaveCount(0);
    await send.click();
    await expectToast(page, '请输入图片');
    // The log is read for the whole test: none of the refused sends reached the server.
    expect(await standin.log(API.add)).toEqual([]);
  });

  test('the filter page writes its choice and the list asks by it from page 1', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const list = await openWith(page, ROUTES.garden, GARDEN);
    await expect(list.locator('[data-test="top-title"]')).toHaveText('代表园地');
    await expect(list.locator('[data-test="garden-row"]').first()).toBeVisible();
    // The list has already asked once without a filter; the mark keeps that query out of the
    // comparison below.
    const seq = await mark(standin);
    await list.locator('[data-test="garden-filter"]').click();
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('screenList=');
    await pageOf(page, ROUTES.gardenFilter).locator('[data-test="filter-option"]', { hasText: '审核通过' }).click();
    await expectRoute(page, ROUTES.garden);
    // The stored choice is the string '2', the same value that approveStatus carries in the query
    // that follows.
    expect(await stored(page, 'gardenPlotType')).toBe('2');
    await expect.poll(() => queriesSince(standin, seq, API.list)).toEqual(['contType=9&approveStatus=2&pageNo=1&pageSize=10']);
    await expect(list.locator('[data-test="garden-status"]').first()).toHaveText('审核通过');
    // Checked after a row with the chosen status is there, so an empty list cannot pass for a
    // filtered one.
    await expect(list.locator('[data-test="garden-status"]', { hasText: '待审核' })).toHaveCount(0);
  });

  // The three active parts of the body, a script, an image's error handler and a link, write 1, 2
  // and 3 to the same window field, so a failing run shows by the number which one ran last.
  test('a post body with script shows none of it active; markup is shown formatted', async ({ page, signIn }) => {
    await signIn('deputy');
    const detail = await openWith(page, ROUTES.gardenDetail, {
      title: '含脚本的帖子',
      publishRealName: '张明远',
      publishTime: '2025-06-01 09:00:00',
      content: '<b>加粗</b><script>window.__hit = 1</script><img src="x" onerror="window.__hit = 2"><a href="javascript:window.__hit = 3">链接</a>',
      imgUrl: 'https://evil.example/a.png',
      videoUrl: 'javascript:alert(1)',
    });
    const content = detail.locator('[data-test="post-detail-content"]');
    // Bold text must survive as an element: escaping the whole body or dropping its markup would
    // pass the other checks but fail this one.
    await expect(content.locator('b')).toHaveText('加粗');
    await expect(content.locator('script')).toHaveCount(0);
    // A javascript: address runs when the link is followed, so the tap is needed before the window
    // field is read.
    await content.locator('a').click();
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    // A picture or video outside the file host is not loaded: no row for either.
    await expect(detail.locator('[data-test="post-detail-picture"]')).toHaveCount(0);
    await expect(detail.locator('[data-test="post-detail-play"]')).toHaveCount(0);
  });
});
