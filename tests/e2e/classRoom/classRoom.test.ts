import { test, expect, expectRoute, expectToast, mark, pageOf, queriesSince, since } from '../support/fixtures';
import { API, ROUTES, SEEDED_CLASS, openWith } from './classRoom';

/**
 * The "%" here starts no valid escape, so decoding the title once too often would throw, and a
 * bare "&" would cut it off in a query string.
 */
const ODD_TITLE = '学习100%覆盖&全面落实专题课';
const PAGE_1 = 'contType=2&pageNo=1&pageSize=10';

test.describe('online classroom @both', () => {
  test('the hub leads to the classroom list, which opens an item whose title holds "%" and "&" intact', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openWith(page, ROUTES.hub);
    const seq = await mark(standin);
    await pageOf(page, ROUTES.hub).locator('[data-test="hub-entry"]', { hasText: '网络课堂' }).click();
    const list = pageOf(page, ROUTES.list);
    await expect(list.locator('[data-test="top-title"]')).toHaveText('网络课堂');
    const row = list.locator('[data-test="class-row"]', { hasText: ODD_TITLE });
    await expect(row).toBeVisible();
    // A row without views reads "0次浏览".
    await expect(list.locator('[data-test="class-row"]').first().locator('[data-test="class-views"]')).toHaveText('0次浏览');
    expect(await queriesSince(standin, seq, API.list)).toEqual([PAGE_1]);

    await row.click();
    const detail = pageOf(page, ROUTES.detail);
    await expect(detail.locator('[data-test="top-title"]')).toHaveText(ODD_TITLE);
    await expect(detail.locator('[data-test="detail-title"]')).toHaveText(ODD_TITLE);
    expect(await queriesSince(standin, seq, API.queryById)).toEqual([`id=${SEEDED_CLASS.oddTitle}&operationType=2`]);
    await expect(detail.locator('[data-test="detail-files"]')).toHaveCount(0);

    // Back on the list, it asks again from page 1, once.
    const back = await mark(standin);
    await detail.locator('[data-test="top-back"]').click();
    await expectRoute(page, ROUTES.list);
    // Polled because the route can change before the list's new request is recorded.
    await expect.poll(() => queriesSince(standin, back, API.list)).toEqual([PAGE_1]);
  });

  test('like and collect toggle, each followed by one more request for the item', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const detail = await openWith(page, ROUTES.detail, { id: SEEDED_CLASS.firstCourse, title: '代表履职基础知识' });
    const like = detail.locator('[data-test="detail-like"]');
    const collect = detail.locator('[data-test="detail-collect"]');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect(detail.locator('[data-test="detail-like-count"]')).toHaveCount(0);

    // The steps share one item and build on each other: the first two set like and collect, the
    // last two undo them. In the body, type 2 is a like and type 1 a collect, with status 1 to set
    // and 0 to undo. A null count means the badge is not drawn at all, rather than showing 0.
    const steps = [
      { tap: like, toast: '点赞成功', body: { id: SEEDED_CLASS.firstCourse, status: 1, type: 2 }, pressed: 'true', count: ['detail-like-count', '1'] },
      { tap: collect, toast: '收藏成功', body: { id: SEEDED_CLASS.firstCourse, status: 1, type: 1 }, pressed: 'true', count: ['detail-collect-count', '1'] },
      { tap: like, toast: '取消点赞', body: { id: SEEDED_CLASS.firstCourse, status: 0, type: 2 }, pressed: 'false', count: ['detail-like-count', null] },
      { tap: collect, toast: '取消收藏', body: { id: SEEDED_CLASS.firstCourse, status: 0, type: 1 }, pressed: 'false', count: ['detail-collect-count', null] },
    ] as const;
    for (const step of steps) {
      // A new mark for each step keeps the earlier steps' requests out of the exact comparisons
      // below.
      const seq = await mark(standin);
      await step.tap.click();
      await expectToast(page, step.toast);
      await expect(step.tap).toHaveAttribute('aria-pressed', step.pressed);
      const [badge, count] = step.count;
      if (count === null) await expect(detail.locator(`[data-test="${badge}"]`)).toHaveCount(0);
      else await expect(detail.locator(`[data-test="${badge}"]`)).toHaveText(count);
      expect((await since(standin, seq, API.toggle)).map((e) => [e.method, e.body])).toEqual([['PUT', step.body]]);
      expect(await queriesSince(standin, seq, API.queryById)).toEqual([`id=${SEEDED_CLASS.firstCourse}&operationType=2`]);
    }
  });

  test('attachments download from the file host only; others are not loaded', async ({ page, signIn }) => {
    await signIn('deputy');
    const outside: string[] = [];
    // Listening starts before the page opens, so a request made while it loads counts as well as
    // one made by a tap.
    page.on('request', (r) => {
      if (r.url().includes('files.example.org')) outside.push(r.url());
    });
    const detail = await openWith(page, ROUTES.detail, { id: SEEDED_CLASS.withFiles, title: '如何撰写高质量建议' });
    const files = detail.locator('[data-test="detail-file"]');
    await expect(detail.locator('.class-detail__files-head')).toHaveText('附件(2)');
    await files.nth(1).click();
    // The toast shows that the tap has been handled; checking the request list earlier could pass
    // before anything had a chance to load.
    await expectToast(page, 'pdf下载失败');
    expect(outside).toEqual([]);
    // The wait starts before the tap and is awaited after it: started later it could miss the
    // request, awaited here it would block the tap.
    const download = page.waitForRequest((r) => r.url().endsWith('/file/samples/notice.pdf'));
    await files.nth(0).click();
    await download;
  });

  test('an item body with script, handlers and script links shows none of them active', async ({ page, standin, signIn }) => {
    const id = '1760000000000000999';
    // Each way in writes its own number to __hit: 1 the script, 2 and 3 the image's error and load
    // handlers, 4 the link. A wrong value therefore names the one that ran last.
    await standin.knob('onlineClass', {
      item: { id, contType: 2, title: '含脚本的课程', content: '<p>正文内容</p><script>window.__hit = 1</script><img src="/file/samples/photo1.png" onerror="window.__hit = 2" onload="window.__hit = 3"><a href="javascript:window.__hit = 4">链接</a><a href="https://example.org/x">外链</a>' },
    });
    await signIn('deputy');
    const detail = await openWith(page, ROUTES.detail, { id, title: '含脚本的课程' });
    const body = detail.locator('[data-test="class-html"]');
    // The body's text must be there first, because the count of 0 scripts would also hold for a
    // body not yet drawn.
    await expect(body).toContainText('正文内容');
    await expect(body.locator('script')).toHaveCount(0);
    await expect(body.locator('img')).toHaveAttribute('src', '/file/samples/photo1.png');
    expect(await body.locator('img').evaluate((el) => el.getAttributeNames().filter((n) => n.startsWith('on')))).toEqual([]);
    // This also passes when the link has no href left.
    await expect(body.locator('a', { hasText: '链接' })).not.toHaveAttribute('href', /javascript/);
    // A tap on a link opens nothing.
    const popups: string[] = [];
    page.context().on('page', (p) => popups.push(p.url()));
    await body.locator('a', { hasText: '链接' }).click();
    await body.locator('a', { hasText: '外链' }).click();
    // Read after both taps, so it covers the link's script as well as what could run on drawing.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    await expectRoute(page, ROUTES.detail);
    expect(popups).toEqual([]);
  });

  test('a detail keeps its title and offers a retry when the server fails', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await standin.fault(API.queryById, 'status500', 1);
    const detail = await openWith(page, ROUTES.detail, { id: SEEDED_CLASS.firstCourse, title: '代表履职基础知识' });
    // The one answer so far was a failure, so this title can only come from the item carried in
    // the address.
    await expect(detail.locator('[data-test="top-title"]')).toHaveText('代表履职基础知识');
    await detail.locator('[data-test="detail-retry"]').click();
    await expect(detail.locator('[data-test="detail-title"]')).toHaveText('代表履职基础知识');
    // Counted from the start of the log: the failed request and the retry make 2.
    expect(await queriesSince(standin, 0, API.queryById)).toHaveLength(2);
  });
});
