import { test, expect, expectRoute, expectNoRequest, mark, since, toast, confirmDialog, trackRequests } from '../support/fixtures';
import type { FaultMode } from '../../../server/core/control';
import { NEWS_ID, NEWS_TITLE, PATHS, READER, reader, readerAddress } from './reading';

/**
 * The key that the comment and like-state requests share. A numeric and a textual type give the
 * same query text, so 2 and '2' can both be passed.
 */
const keyQuery = (type: string | number, id = NEWS_ID) => `businessId=${id}&businessType=${type}`;

test.describe('article reader @both', () => {
  test('loads the record, the comments, the like state and counts one view, each once, with the page type as business type', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const calls = trackRequests(page);
    await page.goto(readerAddress({ id: NEWS_ID, title: NEWS_TITLE }, '2'));
    await expect(reader(page).locator('[data-test="reader-title"]')).toHaveText(NEWS_TITLE);
    // Waits until loading has finished, so that a repeated request would appear in the exact lists
    // below.
    await calls.settled();
    expect((await standin.log(PATHS.news)).map((e) => e.query)).toEqual([`id=${NEWS_ID}`]);
    // The comments are asked for in one large page of 999, and no second page follows.
    expect((await standin.log(PATHS.reviews)).map((e) => e.query)).toEqual([`${keyQuery(2)}&pageNo=1&pageSize=999`]);
    expect((await standin.log(PATHS.likeState)).map((e) => e.query)).toEqual([keyQuery(2)]);
    expect((await standin.log(PATHS.newsView)).map((e) => [e.method, e.body])).toEqual([['PUT', { id: NEWS_ID }]]);
    // With type 2 the record comes from the news service, so the notice service must stay unasked.
    expect(await standin.log(PATHS.notice)).toEqual([]);

    // Type 2 with a source shows it, and no publishing time.
    await expect(reader(page).locator('[data-test="reader-source"]')).toHaveText('来源：省人大常委会办公厅');
    await expect(reader(page).locator('[data-test="reader-time"]')).toHaveCount(0);
    // The old file store's picture is rewritten onto the file address, fitted to the width.
    const old = reader(page).locator('[data-test="reader-body"] img').first();
    await expect(old).toHaveAttribute('src', '/file/otatest/olddata/File/news/old-1.png');
    // A picture has a natural width above zero only once its data has loaded and decoded, so this
    // proves that the rewritten address leads to a real file.
    await expect.poll(() => old.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    // The pattern matches any value at all, so its negation means the width attribute must be
    // gone.
    await expect(old).not.toHaveAttribute('width', /.*/);
    await expect(reader(page).locator('[data-test="reader-files"] h3')).toHaveText('附件(1)');
    await expect(reader(page).locator('[data-test="reader-file"]')).toContainText('会议材料.pdf');
    // A count of zero is not drawn, so the element is absent and doesn't read 0.
    await expect(reader(page).locator('[data-test="like-count"]')).toHaveCount(0);
  });

  // A missing type and the text "undefined" both fall back to business type 3, while "0" is a type
  // of its own and must be sent unchanged. In the first case readerAddress leaves the parameter
  // out altogether.
  for (const [type, business, opened] of [
    [undefined, '3', 'no type'],
    ['undefined', '3', 'the text "undefined"'],
    ['0', '0', 'type "0"'],
  ] as const) {
    test(`opened with ${opened}, it reads news and sends business type ${business}`, async ({ page, standin, signIn }) => {
      await signIn('deputy');
      await page.goto(readerAddress({ id: NEWS_ID }, type));
      await expect(reader(page).locator('[data-test="reader-title"]')).toHaveText(NEWS_TITLE);
      await expect.poll(async () => (await standin.log(PATHS.likeState)).map((e) => e.query)).toEqual([keyQuery(business)]);
      expect((await standin.log(PATHS.reviews)).map((e) => e.query)).toEqual([`${keyQuery(business)}&pageNo=1&pageSize=999`]);
      // Type 3 shows its source row (here the item has one); "0" shows the publishing time.
      if (business === '3') await expect(reader(page).locator('[data-test="reader-source"]')).toBeVisible();
      else await expect(reader(page).locator('[data-test="reader-time"]')).toHaveText('2025-06-26');
    });
  }

  test('a like tapped twice returns to the first state with its toasts; a tap while one is on its way sends nothing', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await page.goto(readerAddress({ id: NEWS_ID }, '2'));
    const like = reader(page).locator('[data-test="like"]');
    await expect(like.locator('[data-test="not-liked"]')).toBeVisible();
    // The first like-state request has to be in the log before the mark is taken. Arriving later,
    // it would be counted with the one that follows the like, and the check for exactly one would
    // fail.
    await expect.poll(async () => (await standin.log(PATHS.likeState)).length).toBe(1);

    let seq = await mark(standin);
    await like.click();
    await expect(toast(page, '点赞成功')).toBeVisible();
    await expect(like.locator('[data-test="liked"]')).toBeVisible();
    await expect(reader(page).locator('[data-test="like-count"]')).toHaveText('1');
    // The business type is the text from the address, not a number. A like is sent as status 2,
    // where the collection uses 1.
    expect((await since(standin, seq, PATHS.toggle)).map((e) => e.body)).toEqual([{ businessId: NEWS_ID, businessType: '2', actionStatus: 2 }]);
    // After a toggle the state is asked for again, once.
    expect(await since(standin, seq, PATHS.likeState)).toHaveLength(1);

    seq = await mark(standin);
    await like.click();
    await expect(toast(page, '取消点赞')).toBeVisible();
    await expect(like.locator('[data-test="not-liked"]')).toBeVisible();
    await expect(reader(page).locator('[data-test="like-count"]')).toHaveCount(0);

    // Two quick taps: the second comes while the first is pending and is ignored.
    seq = await mark(standin);
    // If both taps were sent, the second would undo the first and the count would vanish instead
    // of reading 1.
    await like.dblclick();
    await expect(toast(page, '点赞成功')).toBeVisible();
    await expect(reader(page).locator('[data-test="like-count"]')).toHaveText('1');
    expect(await since(standin, seq, PATHS.toggle)).toHaveLength(1);

    // Collecting works the same way and counts apart.
    await reader(page).locator('[data-test="collect"]').click();
    await expect(toast(page, '收藏成功')).toBeVisible();
    await expect(reader(page).locator('[data-test="collect-count"]')).toHaveText('1');
    // Asks the server itself, so the result doesn't rest on what the page draws: collecting must
    // have left the like in place.
    const state = await standin.callAs<{ liked: boolean; collected: boolean }>('deputy', 'GET', PATHS.likeState, { query: keyQuery(2) });
    expect(state.result).toMatchObject({ liked: true, collected: true });
  });

  test('a comment is added, shown, and deleted after asking; only the comments are asked again', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await page.goto(readerAddress({ id: NEWS_ID }, '2'));
    const input = reader(page).locator('[data-test="comment-input"]');
    await expect(reader(page).locator('[data-test="reader-title"]')).toBeVisible();

    // Spaces alone count as empty: the field is cleared, a toast explains, and no request is sent.
    await input.fill('   ');
    await input.press('Enter');
    await expect(toast(page, '评论内容不能为空')).toBeVisible();
    await expect(input).toHaveValue('');
    expect(await standin.log(PATHS.reviewAdd)).toEqual([]);

    let seq = await mark(standin);
    // The percent sign and the ampersand would be damaged by wrong escaping, so the text must
    // reach both the server and the row exactly as typed.
    await input.fill('支持！50%的人&大家');
    await input.press('Enter');
    await expect(toast(page, '添加评论成功')).toBeVisible();
    await expect(input).toHaveValue('');
    const row = reader(page).locator('[data-test="comment-row"]');
    await expect(row).toHaveCount(1);
    await expect(row.locator('[data-test="comment-text"]')).toHaveText('支持！50%的人&大家');
    await expect(reader(page).locator('[data-test="reader-comments"] h3')).toHaveText('评论(1)');
    await expect(reader(page).locator('[data-test="comment-count"]')).toHaveText('1');
    expect((await since(standin, seq, PATHS.reviewAdd)).map((e) => e.body)).toEqual([{ businessId: NEWS_ID, businessType: '2', reviewContent: '支持！50%的人&大家' }]);

    // This one mark serves both attempts: after cancelling, no deletion may follow it, and after
    // confirming, exactly one.
    seq = await mark(standin);
    await row.locator('[data-test="comment-delete"]').click();
    const dialog = page.locator('.van-dialog:visible');
    await expect(dialog).toContainText('提示');
    await dialog.locator('.van-dialog__cancel').click();
    await expect(row).toHaveCount(1);
    expect(await since(standin, seq, PATHS.reviewDelete)).toEqual([]);

    await row.locator('[data-test="comment-delete"]').click();
    await confirmDialog(page, '是否删除该评论');
    await expect(row).toHaveCount(0);
    expect(await since(standin, seq, PATHS.reviewDelete)).toHaveLength(1);
    expect(await since(standin, seq, PATHS.reviews)).toHaveLength(1);
    // The record, the like state and the view counter must stay untouched, or deleting a comment
    // would count as another view. The path is passed as the message so that a failure names it.
    for (const path of [PATHS.news, PATHS.likeState, PATHS.newsView]) expect(await since(standin, seq, path), path).toEqual([]);
  });

  test('offers deletion only on the viewer’s own comments', async ({ page, standin, signIn }) => {
    // Written directly through the server by another account, so the signed-in viewer is not its
    // author.
    await standin.callAs('staff', 'POST', PATHS.reviewAdd, { body: { businessId: NEWS_ID, businessType: 3, reviewContent: '同事的评论' } });
    await signIn('deputy');
    // Opened as type 2, the comment written as type 3 is the same item's.
    await page.goto(readerAddress({ id: NEWS_ID }, '2'));
    const row = reader(page).locator('[data-test="comment-row"]');
    await expect(row.locator('[data-test="comment-text"]')).toHaveText('同事的评论');
    await expect(row.locator('[data-test="comment-delete"]')).toHaveCount(0);
  });

  test('a picture of the body opens full screen; a long press saves it to the album', async ({ page, signIn }) => {
    await signIn('deputy');
    await page.goto(readerAddress({ id: NEWS_ID }, '2'));
    // The second picture already has a current file address, which must come through unchanged.
    const picture = reader(page).locator('[data-test="reader-body"] img').nth(1);
    await expect(picture).toHaveAttribute('src', '/file/samples/photo2.jpg');
    await picture.click();
    const shown = page.locator('.van-image-preview:visible img');
    // Only the end of the address is matched, so a relative and an absolute form both pass.
    await expect(shown).toHaveAttribute('src', /\/file\/samples\/photo2\.jpg$/);
    // A finger held on the picture.
    await shown.evaluate(async (el) => {
      // Touch events are built by hand because a click can't hold. On touchend the list of current
      // touches is empty, since the finger has left, while changedTouches still names it.
      const touch = (type: string) => {
        const t = new Touch({ identifier: 1, target: el, clientX: 100, clientY: 300 });
        el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }));
      };
      touch('touchstart');
      // The pause between start and end is what makes this a long press and not a tap; evaluate
      // waits for the promise, so the sheet is looked for only afterwards.
      await new Promise((r) => setTimeout(r, 700));
      touch('touchend');
    });
    const sheet = page.locator('.van-action-sheet:visible');
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['保存到相册', '识别二维码']);
    // The wait is started before the tap and awaited later, as the download could otherwise begin
    // before anything listens for it.
    const download = page.waitForEvent('download');
    await sheet.getByText('保存到相册').click();
    await expect(toast(page, '保存成功!')).toBeVisible();
    expect((await download).suggestedFilename()).toBe('photo2.jpg');
  });

  test('server HTML runs no script: a script tag, an onerror handler and a javascript: link are all inert', async ({ page, standin, signIn }) => {
    const id = '1779000000000000901';
    // Each script in the content would write its own value to window.__ran, so a failure tells
    // which one ran. The picture with the source "x" is there to fail loading, which is what would
    // set off its handler.
    await standin.knob('lvzhiNews', {
      news: [
        {
          id,
          title: '含脚本的文章',
          content: '<p>正文</p><script>window.__ran = "script"</script><img src="/file/samples/photo1.png" onerror="window.__ran=\'onerror\'"><img src="x" onerror="window.__ran=\'onerror2\'"><a href="javascript:window.__ran=\'link\'" data-test="evil-link">链接</a>',
        },
      ],
    });
    await signIn('deputy');
    await page.goto(readerAddress({ id }, '2'));
    const body = reader(page).locator('[data-test="reader-body"]');
    await expect(body).toContainText('正文');
    await expect(body.locator('script')).toHaveCount(0);
    await expect(body.locator('[onerror]')).toHaveCount(0);
    const link = body.locator('a', { hasText: '链接' });
    await expect(link).not.toHaveAttribute('href', /javascript/i);
    // The link has to be clicked before __ran is read, because its script could run only then.
    await link.click();
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  });

  test('a notice reads the notice service, counts its view by path and shows its publisher and time', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const id = '1772000000000000001';
    await page.goto(readerAddress({ id }, '6'));
    await expect(reader(page).locator('[data-test="reader-title"]')).toHaveText('关于召开省十四届人大常委会第十三次会议的通知');
    await expect(reader(page).locator('[data-test="reader-publisher"]')).toHaveText('发布单位：省人大常委会办公厅');
    await expect(reader(page).locator('[data-test="reader-time"]')).toHaveText('2025-06-25 10:00:00');
    await expect(reader(page).locator('[data-test="reader-source"]')).toHaveCount(0);
    // The notice's id is the last part of the path and the query stays empty, unlike news, where
    // the id goes in the body of a PUT.
    await expect.poll(async () => (await standin.log(`${PATHS.noticeView}${id}`)).map((e) => [e.method, e.query])).toEqual([['GET', '']]);
    expect(await standin.log(PATHS.newsView)).toEqual([]);
    expect((await standin.log(PATHS.likeState)).map((e) => e.query)).toEqual([keyQuery(6, id)]);
  });

  test('a law reads the law service and counts its view through the news counter', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const id = '1771000000000000001';
    await page.goto(readerAddress({ id }, '4'));
    await expect(reader(page).locator('[data-test="reader-title"]')).toHaveText('中华人民共和国全国人民代表大会和地方各级人民代表大会代表法');
    expect((await standin.log(PATHS.law)).map((e) => e.query)).toEqual([`id=${id}`]);
    // Only the record comes from the law service; the view is sent to the news counter with the
    // law's id. It is polled because the title may be drawn before that request is logged.
    await expect.poll(async () => (await standin.log(PATHS.newsView)).map((e) => e.body)).toEqual([{ id }]);
  });

  test('an attachment address off the file host is refused as a failed download', async ({ page, standin, signIn }) => {
    const id = '1779000000000000902';
    // The attachment's address is a full one on another host, unlike the pictures' addresses under
    // /file/.
    await standin.knob('lvzhiNews', { news: [{ id, title: '外链附件', content: '<p>正文</p>', dutyFileList: [{ fileTitle: '外部.pdf', fileSize: '1KB', url: 'https://outside.example/a.pdf' }] }] });
    await signIn('deputy');
    await page.goto(readerAddress({ id }, '2'));
    let outside = 0;
    // Listens from before the tap, and the count is read only after the failure toast, when the
    // attempt is already over.
    page.on('request', (r) => {
      if (r.url().includes('outside.example')) outside += 1;
    });
    await reader(page).locator('[data-test="reader-file"]').click();
    await expect(toast(page, 'pdf下载失败')).toBeVisible();
    expect(outside).toBe(0);
  });

  test('an item deleted since: from the collection page it offers removal with the collection’s keys', async ({ page, standin, signIn }) => {
    const id = '1770000000000010002';
    // The item is collected while it still exists and deleted afterwards. The order matters,
    // because the server refuses the state of a deleted item, as the end of this test shows.
    await standin.callAs('deputy', 'POST', PATHS.toggle, { body: { businessId: id, businessType: '2', actionStatus: 1 } });
    await standin.knob('lvzhiNews', { deleted: [id] });
    await signIn('deputy');
    await page.goto('/#/pages/index/index');
    await page.evaluate((address) => {
      // The address begins with "/#/", and slice(1) drops the first slash to leave a hash.
      // Changing only the hash keeps the index page in the history.
      location.hash = address.slice(1);
    }, readerAddress({ id, businessId: id, businessType: '2', actionStatus: 1 }, '2'));
    // The mark leaves out the toggle sent during setup. It can follow the navigation because the
    // removal is sent only once the dialog is confirmed.
    const seq = await mark(standin);
    await confirmDialog(page, '该新闻已失效,是否删除');
    // Business id, type and status are the ones packed into the item in the address.
    await expect.poll(async () => (await since(standin, seq, PATHS.toggle)).map((e) => e.body)).toEqual([{ businessId: id, businessType: '2', actionStatus: 1 }]);
    const state = await standin.callAs<{ collected: boolean }>('deputy', 'GET', PATHS.likeState, { query: keyQuery(2, id) });
    // The item is gone, so the state is refused; its collection went with the toggle.
    expect(state.code).not.toBe(200);
    await expect.poll(async () => (await page.evaluate(() => location.hash)).includes(READER)).toBe(false);
  });

  test('an item deleted since, reached from anywhere else, offers no removal and goes back', async ({ page, standin, signIn }) => {
    const id = '1770000000000010002';
    await standin.knob('lvzhiNews', { deleted: [id] });
    await signIn('deputy');
    await page.goto('/#/pages/index/index');
    await page.evaluate((address) => {
      // The item carries only its id here. Without the collection's keys the dialog has no cancel
      // button and doesn't mention deletion.
      location.hash = address.slice(1);
    }, readerAddress({ id }, '2'));
    const dialog = page.locator('.van-dialog:visible');
    await expect(dialog).toContainText('该新闻已失效');
    await expect(dialog).not.toContainText('是否删除');
    await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0);
    await dialog.locator('.van-dialog__confirm').click();
    // The index page was opened first, so going back has somewhere to land.
    await expectRoute(page, 'pages/index/index');
    await expectNoRequest(standin, PATHS.toggle, { withinMs: 500 });
  });
});

test.describe('article reader when the server fails @both', () => {
  // The first two modes leave a retry button, and since the fault covers one request, the retry
  // brings the article. With code500 the reader shows a refusal instead. The comment bar must be
  // there in all three.
  for (const mode of ['status500', 'malformed', 'code500'] as FaultMode[]) {
    test(`a record that fails (${mode}) says so and offers what it can; comments still work`, async ({ page, standin, signIn }) => {
      await standin.fault(PATHS.news, mode, 1);
      await signIn('deputy');
      await page.goto(readerAddress({ id: NEWS_ID }, '2'));
      if (mode === 'code500') await expect(reader(page).locator('[data-test="reader-refused"]')).toBeVisible();
      else {
        await reader(page).locator('[data-test="reader-retry"]').click();
        await expect(reader(page).locator('[data-test="reader-title"]')).toHaveText(NEWS_TITLE);
      }
      await expect(reader(page).locator('[data-test="comment-bar"]')).toBeVisible();
    });
  }

  test('a like that fails says so and leaves the state as it was', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await page.goto(readerAddress({ id: NEWS_ID }, '2'));
    await expect(reader(page).locator('[data-test="reader-title"]')).toBeVisible();
    // Set once the article is showing, so only the tap meets the failure.
    await standin.fault(PATHS.toggle, 'status500', 1);
    await reader(page).locator('[data-test="like"]').click();
    await expect(toast(page, '操作失败，请稍后重试')).toBeVisible();
    await expect(reader(page).locator('[data-test="not-liked"]')).toBeVisible();
    // Checked after the failure toast has appeared, when the outcome is known; an absent toast
    // proves nothing before that.
    await expect(toast(page, '点赞成功')).toHaveCount(0);
  });
});
