/*
 * Opens viewer pages by their address and checks what they finally show: a drawn document, a
 * decoded picture, a loaded video, a framed address or a refusal. open builds the hash address,
 * plain the JSON for its item parameter, and a deputy is signed in before each test. Stored paths
 * are expected to gain /file in front, while full addresses pass through unchanged.
 */
import { test, expect } from '../support/fixtures';

/**
 * The query is appended as given, so a caller whose value contains & or other reserved characters
 * has to encode it first.
 */
const open = (route: string, query = '') => `/#/${route}${query ? `?${query}` : ''}`;
const plain = (v: unknown) => JSON.stringify(v);

test.describe('viewer pages', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn('deputy');
  });

  test('the PDF reader draws every page of the document, titled by fileTitle when title is empty', async ({ page }) => {
    await page.goto(open('pages/lvzhiJournal/modules/pdf/pdf', `item=${plain({ title: '', fileTitle: '会议通知', url: '/samples/notice.pdf' })}`));
    await expect(page.locator('[data-test="top"]')).toContainText('会议通知');
    const frame = page.frameLocator('[data-test="pdf-frame"]');
    await expect(frame.locator('canvas[data-page]')).toHaveCount(3, { timeout: 15_000 });
    await expect(page.locator('[data-test="pdf-frame"]')).toHaveAttribute('src', 'pdf-viewer.html?file=%2Ffile%2Fsamples%2Fnotice.pdf');
  });

  test('the PDF reader hands a full address to the viewer as it is', async ({ page, baseURL }) => {
    const url = `${baseURL}file/samples/notice.pdf`;
    await page.goto(open('pages/lvzhiJournal/modules/pdf/pdf', `item=${encodeURIComponent(plain({ title: '外部文件', url }))}&type=2`));
    await expect(page.locator('[data-test="pdf-frame"]')).toHaveAttribute('src', `pdf-viewer.html?file=${encodeURIComponent(url)}`);
  });

  test('the image preview starts at the stored index and counts "3 / 5"', async ({ page }) => {
    // An init script runs before the page's own scripts, so both entries exist when the page first
    // reads them. The index counts from 0: a stored 2 shows the third of five pictures.
    await page.addInitScript(() => {
      localStorage.setItem('imgPreviewPicList', JSON.stringify(['/samples/photo1.png', '/samples/photo2.jpg', '/samples/photo3.png', '/samples/photo4.png', '/samples/photo5.png']));
      localStorage.setItem('currentImgIndex', '2');
    });
    await page.goto(open('pages/imgPreview/imgPreview'));
    await expect(page.locator('[data-test="preview-counter"]')).toHaveText('3 / 5');
    await expect(page.getByAltText('图片 3')).toHaveAttribute('src', '/file/samples/photo3.png');
  });

  test('the image page shows the picture from the file address', async ({ page }) => {
    await page.goto(open('pages/supDetails/image/image', `item=${plain({ title: 'a', filePath: '/samples/photo2.jpg' })}`));
    const img = page.locator('[data-test="viewer-image"]');
    await expect(img).toHaveAttribute('src', '/file/samples/photo2.jpg');
    // The src attribute is there even when the file is missing; a width above 0 means the picture
    // was really decoded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  });

  // For the stream the awaited request is a segment, not the playlist: a player asks for it only
  // after reading the playlist.
  for (const [name, path, fetched] of [
    ['an mp4 file', '/samples/meeting.mp4', '/file/samples/meeting.mp4'],
    ['an m3u8 stream', '/samples/hls/live.m3u8', '/file/samples/hls/seg0.ts'],
  ] as const) {
    test(`the video page plays ${name}`, async ({ page }) => {
      // Listening has to begin before the navigation, or the request could pass unseen.
      const media = page.waitForRequest((r) => r.url().endsWith(fetched));
      await page.goto(open('pages/supDetails/video/video', `item=${plain({ filePath: path })}`));
      await media;
      await expect.poll(() => page.locator('[data-test="video-player"]').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
      await expect(page.getByText('视频无法播放')).toHaveCount(0);
    });
  }

  test('the web view shows its address exactly as received', async ({ page, baseURL }) => {
    // Decoding once too often would turn %E4%BB%A3 into a character and so change the address.
    const url = `${baseURL}file/samples/photo1.png?x=1&y=%E4%BB%A3`;
    await page.goto(open('pages/webView/webView', `url=${encodeURIComponent(url)}`));
    await expect(page.locator('[data-test="web-view"]')).toHaveAttribute('src', url);
  });

  test('the web view refuses an address that is not a web address', async ({ page }) => {
    await page.goto(open('pages/webView/webView', `url=${encodeURIComponent('javascript:alert(1)')}`));
    await expect(page.getByText('无法打开该页面')).toBeVisible();
  });
});
