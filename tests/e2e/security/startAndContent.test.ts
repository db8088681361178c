import { test, expect, expectRoute, animationsDone, PHONES } from '../support/fixtures';
import { itemDoublyEncoded } from '../../../src/common/item';
import { systemApi } from '../../../src/api/system';
import type { Envelope } from '../../../src/api/envelope';
import { at, outsideRequests } from './security';

const RECORD_LIST = '/lvzhi/record/dutyRecord/list';
const RECORD_BY_ID = '/lvzhi/record/dutyRecord/queryById';
const DETAIL = 'pages/lvzhiRecordInfo/lvzhiRecordInfo';

test.describe('a start signed out @both', () => {
  test('applies the grey mode from the first page: the dictionary answers without a token', async ({ page, standin }) => {
    // Set before the page opens, because the grey mode is read during the launch.
    await standin.knob('system', { greyValue: 1 });
    await page.goto('/');
    await expectRoute(page, 'pages/login/login');
    await expect(page.locator('html')).toHaveClass(/grey-display/);
    const [dict] = await standin.log(systemApi.dictByCode.path);
    // The token header is expected to be present but empty, not left out.
    expect([dict!.path, dict!.query, dict!.headers['x-access-token']]).toEqual([`/api${systemApi.dictByCode.path}`, 'code=2028', '']);
    // The launch's unread count went out without a token as well, and no badge came of it.
    const [unread] = await standin.log(systemApi.unreadCount.path);
    expect(unread!.headers['x-access-token']).toBe('');
  });
});

test.describe('server HTML through the sanitiser', () => {
  test('a record body cannot cover the screen or load from outside', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // This token is for the test's own `fetch` below, which does not share the page's storage.
    const { token } = await standin.session(PHONES.deputy);
    const list = (await (await fetch(`${standin.baseURL}/api${RECORD_LIST}?recordType=13&pageNo=1&pageSize=1`, { headers: { 'x-access-token': token } })).json()) as Envelope<{ records: Array<{ id: string }> }>;
    // An id the server knows makes the detail request succeed, so there is a real reply to alter.
    const id = list.result.records[0]!.id;
    const body =
      '<p data-test="overlay" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:red;color:white">盖住整个屏幕</p>' +
      '<p style="background:url(https://outside.example/bg.png);color:blue">正文</p>' +
      '<img data-test="outside-img" src="https://outside.example/track.png">';
    // The server's reply carries the hostile body.
    await page.route(`**/api${RECORD_BY_ID}?*`, async (route) => {
      const reply = await route.fetch();
      const env = (await reply.json()) as Envelope<Record<string, unknown>>;
      // `response: reply` keeps the real status and headers, and the spread keeps the record's
      // other fields. Only `content` changes, so the page draws as it would for an ordinary
      // record.
      await route.fulfill({ response: reply, json: { ...env, result: { ...env.result, content: body } } });
    });
    const outside = outsideRequests(page, 'outside.example');
    // Home is opened first so that the detail page has a page beneath it; the back tap at the end
    // relies on that.
    await page.goto('/#/pages/index/index');
    await expectRoute(page, 'pages/index/index');
    await page.goto(at(DETAIL, `item=${itemDoublyEncoded({ id })}`));
    await expectRoute(page, DETAIL);
    const overlay = page.locator('[data-test="overlay"]');
    await expect(overlay).toHaveText('盖住整个屏幕');
    // The text above shows the paragraph itself was kept. `static` is the default position, so the
    // inline `position:fixed` did not take effect.
    expect(await overlay.evaluate((el) => getComputedStyle(el).position)).toBe('static');
    // `getAttribute` waits for the element, so null means the picture is still there but has lost
    // its `src`.
    expect(await page.locator('[data-test="outside-img"]').getAttribute('src')).toBeNull();
    // The top bar's back button still takes the tap.
    const back = page.locator(`[data-page="${DETAIL}"] [data-test="top-back"]`).first();
    // The button's box is measured next; during a page transition the coordinates would be out of
    // date by the time of the click.
    await animationsDone(page);
    const box = (await back.boundingBox())!;
    // `closest` lets an icon inside the button count as the button.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-test="top-back"]') !== null, [box.x + box.width / 2, box.y + box.height / 2])).toBe(true);
    // A click at bare coordinates lands on whatever lies on top there, as a finger would.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expectRoute(page, 'pages/index/index');
    expect(outside).toEqual([]);
  });
});

test.describe('pictures of outside addresses', () => {
  test('home draws no carousel picture or tile icon from an outside address, and fetches none', async ({ page, signIn }) => {
    await signIn('deputy');
    const outside = outsideRequests(page, 'tracker.example');
    // The server's carousel names a picture elsewhere; its other pictures stay.
    await page.route('**/api/appconfig/appHomeCarousel/listForApp?*', async (route) => {
      const reply = await route.fetch();
      const env = (await reply.json()) as Envelope<{ records: Array<{ imgUrl: string }> }>;
      // Only the first record is changed, so the rest of the carousel shows whether one bad
      // address spoils the others.
      env.result.records[0]!.imgUrl = 'https://tracker.example/pixel.gif?who=deputy';
      await route.fulfill({ response: reply, json: env });
    });
    await page.goto('/#/pages/index/index');
    await expectRoute(page, 'pages/index/index');
    const slides = page.locator('.headline__slide-img');
    // Waits for a drawn slide first: the zero count below would also hold on a page that is still
    // empty.
    await expect(slides.first()).toBeVisible();
    await expect(page.locator('img[src*="carousel-2"]')).toHaveCount(1);
    await expect(page.locator('img[src*="tracker.example"]')).toHaveCount(0);
    expect(outside).toEqual([]);
  });

  test('a notice opened by a crafted address shows no outside picture', async ({ page, signIn }) => {
    await signIn('deputy');
    const outside = outsideRequests(page, 'tracker.example');
    // No server reply is involved here: the whole notice, picture address included, travels as
    // JSON in the `item` query.
    await page.goto(at('pages/index/modules/newsInfo/newsInfo', `item=${encodeURIComponent(JSON.stringify({ title: '通知', imgUrl: 'https://tracker.example/p.png' }))}`));
    await expect(page.locator('[data-test="news-info"] h2')).toHaveText('通知');
    // The heading has been seen by now, so having no picture is not just a page that has yet to
    // draw.
    await expect(page.locator('[data-test="news-info"] img')).toHaveCount(0);
    expect(outside).toEqual([]);
  });
});
