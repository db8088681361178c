import { test, expect } from '../support/fixtures';
import { reader, readerAddress } from '../reading/reading';

test.describe('server HTML on a phone @both', () => {
  test('a wide paragraph, table and picture stay within the screen; a centred picture keeps its own line', async ({ page, standin, signIn }) => {
    const id = '1779000000000000902';
    await standin.knob('lvzhiNews', {
      news: [
        {
          id,
          title: '宽内容的文章',
          content: [
            '<p style="width:720px;min-width:720px !important" data-test="wide-p">宽段落</p>',
            '<p style="white-space:nowrap">很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长的一行</p>',
            '<table data-test="wide-table"><tr>' + Array.from({ length: 12 }, (_, i) => `<td style="white-space:nowrap">第${i}列的一段较长内容</td>`).join('') + '</tr></table>',
            '<p style="text-align:center">前文<img src="/file/samples/photo1.png" width="1200" style="display:block;margin:0 auto" data-test="wide-img">后文</p>',
          ].join(''),
        },
      ],
    });
    await signIn('deputy');
    await page.goto(readerAddress({ id }, '2'));
    const body = reader(page).locator('[data-test="reader-body"]');
    await expect(body).toContainText('宽段落');
    const width = page.viewportSize()!.width;
    // The page itself never scrolls sideways; what cannot shrink scrolls inside its own box.
    expect(await reader(page).evaluate((frame) => frame.scrollWidth - frame.clientWidth)).toBeLessThanOrEqual(1);
    for (const part of ['wide-p', 'wide-table', 'wide-img']) {
      const box = (await body.locator(`[data-test="${part}"]`).boundingBox())!;
      // The second argument of expect names the part in the failure message, as the loop shares
      // one line.
      expect(box.x + box.width, part).toBeLessThanOrEqual(width);
    }
    const table = body.locator('[data-test="wide-table"]');
    // Both halves are needed: the content is wider than its box, and the box scrolls instead of
    // cutting it off.
    expect(await table.evaluate((t) => t.scrollWidth > t.clientWidth && getComputedStyle(t).overflowX === 'auto')).toBe(true);
    const img = body.locator('[data-test="wide-img"]');
    // The block display from the article's inline style must survive, otherwise the picture would
    // flow between the words around it.
    await expect(img).toHaveCSS('display', 'block');
  });
});
