import type { Page } from '@playwright/test';
import { test, expect, expectRoute, expectToast, confirmDialog, forgeUploads, pageOf, trackRequests } from '../support/fixtures';
import { API, MP4, PNG, areaCodes, bodies, openForm, queries } from './supervise';

const FORM = 'pages/supAdd/supAdd';
/**
 * Scopes locators to the form, since pages beneath the top one stay in the document and could
 * match too.
 */
const form = (page: Page) => pageOf(page, FORM);

async function pick(page: Page, button: string, files: Array<{ name: string; mimeType: string; buffer: Buffer }>): Promise<void> {
  // Listening starts before the click; a chooser opened by the click would be missed if the wait
  // began afterwards.
  const chooser = page.waitForEvent('filechooser');
  await form(page).locator(`[data-test="${button}"]`).click();
  await (await chooser).setFiles(files);
}

/**
 * Leaves the extras and the subclass empty, which the first test relies on to see their two
 * refusals.
 */
async function fillBasics(page: Page): Promise<void> {
  await form(page).locator('[data-test="micro-title"] input').fill('关于河道护栏缺失的建议');
  await form(page).locator('[data-test="micro-area"]').click();
  // Takes whichever area is listed first; the first test expects it to arrive as areaType 11.
  await page.locator('.van-action-sheet__item:visible').first().click();
  // The markup is deliberate: the first test expects this exact string in the sent body, tags
  // included.
  await form(page).locator('[data-test="micro-content"] textarea').fill('<b>护栏</b>缺失，存在安全隐患');
}

test.describe('micro-suggestion form', () => {
  test('sends pictures in answer order, a video and one extra entry per field after a failed send @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // Tracking starts before the form opens, so the calls made by opening it are counted and
    // settled() can wait for them.
    const calls = trackRequests(page);
    await openForm(page, '随手拍');
    await calls.settled();
    // The second channel's areas; its types; each asked once.
    expect(await areaCodes(standin)).toEqual(['code=1300']);
    expect(await queries(standin, API.types)).toEqual(['type=2']);
    expect(await queries(standin, API.subs)).toEqual(['involveId=1801000000000002001']);
    await expect(form(page).locator('[data-test="micro-period"] input')).toHaveValue('第十四届');
    await expect(form(page).locator('[data-test="micro-name"] input')).toHaveValue('张明远');
    await fillBasics(page);

    // Every check runs before the question: a required extra, then the subclass.
    await form(page).locator('[data-test="micro-send"]').click();
    await expectToast(page, '请输入具体位置');
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
    // Only the first extra is filled. The send further down reaches the question with the second
    // still empty, so that one is optional.
    await form(page).locator('[data-test="micro-extra"] input').first().fill('东湖路段');
    await form(page).locator('[data-test="micro-send"]').click();
    await expectToast(page, '请选择子类');
    await form(page).locator('[data-test="micro-sub"]', { hasText: '市容环境' }).click();

    // The first picture answers last: the list follows the answers.
    await page.route(`**${API.uploadImg}`, async (route) => {
      // Holds back the request whose body names first.png by 500 ms, so second.png is answered
      // first. A request without a body counts as an empty buffer and passes straight on.
      if ((route.request().postDataBuffer() ?? Buffer.alloc(0)).includes('first.png')) await new Promise((r) => setTimeout(r, 500));
      await route.continue();
    });
    await pick(page, 'micro-picture-add', [
      { name: 'first.png', mimeType: 'image/png', buffer: PNG },
      { name: 'second.png', mimeType: 'image/png', buffer: PNG },
    ]);
    // Both answers must be in before sending, or the delayed picture could be absent from imgUrls.
    await expect(form(page).locator('[data-test="micro-picture"]')).toHaveCount(2);
    await pick(page, 'micro-video-add', [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: MP4 }]);
    await expect(form(page).locator('[data-test="micro-video"]')).toBeVisible();
    // Uploads carry the token like every other upload.
    for (const e of [...(await standin.log(API.uploadImg)), ...(await standin.log(API.upload))]) expect(e.headers['x-access-token']).toBeTruthy();

    // The fault covers one call: the second send below succeeds without anything clearing it.
    await standin.fault(API.add, 'code500');
    await form(page).locator('[data-test="micro-send"]').click();
    await confirmDialog(page, '是否确定提交');
    await expectToast(page, '服务器繁忙，请稍后再试');
    await expect(form(page).locator('[data-test="micro-title"] input')).toHaveValue('关于河道护栏缺失的建议');
    // Changing the form between the sends shows that the retry reads it afresh: extraList must
    // hold two entries, with none left over from the failed send.
    await form(page).locator('[data-test="micro-extra"] input').nth(1).fill('市河道管理处');
    await form(page).locator('[data-test="micro-send"]').click();
    await confirmDialog(page, '是否确定提交');
    await expectToast(page, '提交成功');
    await expectRoute(page, 'pages/index/index');

    const sent = await bodies(standin, API.add);
    // The refused send is logged too, so index 1 is the accepted one.
    expect(sent).toHaveLength(2);
    // The date in submitTime has no zero padding but the time has: 2025-3-7 09:05:00 matches,
    // 2025-03-07 09:05:00 does not. In imgUrls a comma follows every path, the last one included.
    expect(sent[1]).toEqual({
      title: '关于河道护栏缺失的建议',
      areaType: 11,
      involveId: '1801000000000002001',
      createRealName: '张明远',
      orgStructName: '省会市代表团',
      phone: '13800000001',
      extraList: [
        { extra: '东湖路段', involveExtraId: '1802000000000002001', sort: 1 },
        { extra: '市河道管理处', involveExtraId: '1802000000000002002', sort: 2 },
      ],
      session: '第十四届',
      type: 1,
      state: 2,
      submitTime: expect.stringMatching(/^\d{4}-[1-9]\d?-[1-9]\d? \d{2}:\d{2}:\d{2}$/),
      content: '<b>护栏</b>缺失，存在安全隐患',
      imgUrls: expect.stringMatching(/^\/morwen\/pic\/\w+_second\.png,\/morwen\/pic\/\w+_first\.png,$/),
      videoUrl: expect.stringMatching(/^\/morwen\/pic\/\w+_clip\.mp4$/),
      involveSubCategoryId: '1803000000000002002',
    });
  });

  test('a picture another person uploaded is refused with the server’s words; the form keeps what was typed', async ({ page, standin, signIn }) => {
    const theirs = await standin.uploadAs('staff', 'theirs.png', PNG);
    await forgeUploads(page, theirs);
    await signIn('deputy');
    await openForm(page, '随手拍');
    await fillBasics(page);
    await form(page).locator('[data-test="micro-extra"] input').first().fill('东湖路段');
    await form(page).locator('[data-test="micro-sub"]', { hasText: '市容环境' }).click();
    await pick(page, 'micro-picture-add', [{ name: 'mine.png', mimeType: 'image/png', buffer: PNG }]);
    await expect(form(page).locator('[data-test="micro-picture"]')).toHaveCount(1);
    await form(page).locator('[data-test="micro-send"]').click();
    await confirmDialog(page, '是否确定提交');
    await expectToast(page, '不能使用他人上传的图片');
    await expect(form(page).locator('[data-test="micro-title"] input')).toHaveValue('关于河道护栏缺失的建议');
    await expect(form(page).locator('[data-test="micro-picture"]')).toHaveCount(1);
    // The refused body is still logged, which proves that the forged path was sent, and sent once.
    expect((await bodies(standin, API.add)).map((b) => (b as { imgUrls: string }).imgUrls)).toEqual([`${theirs},`]);
  });

  test('a picture removal names the stored file and carries the token; a new type empties the extras at once', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openForm(page);
    // Without a tab name openForm takes 微建议, whose area code differs from the 1300 asked under
    // 随手拍.
    expect(await areaCodes(standin)).toEqual(['code=1116']);
    await pick(page, 'micro-picture-add', [{ name: 'one.png', mimeType: 'image/png', buffer: PNG }]);
    // The click itself waits for the upload to be answered and the remove button to appear.
    await form(page).locator('[data-test="micro-picture-remove"]').click();
    await expect(form(page).locator('[data-test="micro-picture"]')).toHaveCount(0);
    const [removal] = await standin.log(API.remove);
    expect(removal!.headers['x-access-token']).toBeTruthy();
    expect(removal!.body).toMatchObject({ fields: { fileName: expect.stringMatching(/^\/morwen\/pic\/\w+_one\.png$/) } });

    await form(page).locator('[data-test="micro-extra"] input').first().fill('旧内容');
    await form(page).locator('[data-test="micro-type"]', { hasText: '民生服务' }).click();
    // Without first() the locator must match a single input, so this also checks that the new type
    // has just one extra.
    await expect(form(page).locator('[data-test="micro-extra"] input')).toHaveValue('');
    await form(page).locator('[data-test="micro-type"]', { hasText: '城市管理' }).click();
    await expect(form(page).locator('[data-test="micro-extra"] input').first()).toHaveValue('');
  });

  test('an identity phone that fails the rule says why and sends nothing', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // Runs before the app's own code on each later page load, so the app starts with the altered
    // phone while the other stored user fields stay as they were.
    await page.addInitScript(() => {
      const info = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as Record<string, unknown>;
      localStorage.setItem('userInfo', JSON.stringify({ ...info, phone: '2380000001' }));
    });
    await openForm(page);
    await fillBasics(page);
    await form(page).locator('[data-test="micro-send"]').click();
    await expectToast(page, '手机号格式不正确');
    await expect(form(page).locator('[data-test="micro-identity-problem"]')).toContainText('取自您的个人信息');
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
    // The toast has already shown by now, so an empty log means the send was stopped in the page.
    expect(await standin.log(API.add)).toEqual([]);
  });
});
