/*
 * Sends the duty record form files and upload replies that must leave it without a picture, then
 * checks the toast, the picture list and the number of upload requests. The table supplies a way
 * to pick a file, an optional fault and the expected toast, and one loop turns each row into a
 * test. After the refusal the same form uploads a good picture, so a form stuck in its uploading
 * state fails too. The last test goes the other way: the upload appears to succeed with a forged
 * path, and the refusal comes only when the record is submitted.
 */
import { rmSync, writeFileSync } from 'node:fs';
import type { FileChooser } from '@playwright/test';
import { test, expect, expectRoute, forgeUploads } from '../support/fixtures';
import type { DutyRecordForm } from '../../../src/api/lvzhi/record';
import { API, PNG, ROUTES, addPictures, bodies, confirmDialog, expectToast, openFresh, pageOf, pickTime, pickType, serverRows, typeContent } from './recordPages';

const UPLOAD = '/sys/common/upload';

/** Picks the file on the chooser; `onDisk` is where one too large to hand over from memory may be written. */
type Pick = (chooser: FileChooser, onDisk: string) => Promise<void>;

/**
 * Hands the file over from memory and ignores the disk path, so cases built with it leave nothing
 * on disk.
 */
const one = (name: string, mimeType: string, buffer: Buffer): Pick => (chooser) => chooser.setFiles({ name, mimeType, buffer });

const cases: Array<{ name: string; pick: Pick; fault?: 'code500' | 'malformed'; toast: string }> = [
  {
    name: 'a picture over the size limit',
    // Past what a file chooser takes from memory: written to disk first.
    pick: (chooser, onDisk) => {
      // The real PNG comes first and zeros follow, so the file still starts as a picture and only
      // its size is wrong: 51 × 1024 × 1024 is 53,477,376 bytes of padding, against 52,428,800 for
      // 50 MB.
      writeFileSync(onDisk, Buffer.concat([PNG, Buffer.alloc(51 * 1024 * 1024)]));
      return chooser.setFiles(onDisk);
    },
    toast: '文件大小不能超过50MB',
  },
  { name: 'a page instead of a picture', pick: one('photo.html', 'text/html', Buffer.from('<script>alert(1)</script>')), toast: '不支持的文件类型，只能上传图片、视频或PDF文件' },
  { name: 'a picture name on other content', pick: one('photo.png', 'image/png', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')), toast: '文件内容与文件类型不符' },
  { name: 'a refusal with the server’s own text', pick: one('site.png', 'image/png', PNG), fault: 'code500', toast: '服务器繁忙，请稍后再试' },
  { name: 'a reply without any text of the server', pick: one('site.png', 'image/png', PNG), fault: 'malformed', toast: '图片上传失败' },
];

test.describe('duty record form: a refused upload says why @both', () => {
  for (const c of cases) {
    test(`${c.name}: "${c.toast}", and no picture`, async ({ page, standin, signIn }, testInfo) => {
      // Armed for one request only, so the second upload at the end of the test gets an ordinary
      // reply.
      if (c.fault) await standin.fault(UPLOAD, c.fault, 1);
      await signIn('deputy');
      await openFresh(page, ROUTES.form);
      const form = pageOf(page, ROUTES.form);
      // The wait starts before the click; started afterwards, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await form.locator('[data-test="form-picture-add"]').click();
      const onDisk = testInfo.outputPath('big.png');
      await c.pick(await chooser, onDisk);
      await expectToast(page, c.toast);
      // Removed only after the toast, when the upload has been answered. With force, the cases
      // that never wrote the file do not throw here.
      rmSync(onDisk, { force: true });
      await expect(form.locator('[data-test="form-picture-uploading"]')).toHaveCount(0);
      await expect(form.locator('[data-test="form-picture"]')).toHaveCount(0);
      // One logged request means the file did reach the server; a form that turned it down by
      // itself would leave the log empty.
      expect(await standin.log(UPLOAD)).toHaveLength(1);
      // The form goes on taking pictures.
      await addPictures(page, ['next.png']);
      await expect(form.locator('[data-test="form-picture"]')).toHaveCount(1);
      expect(await standin.log(UPLOAD)).toHaveLength(2);
    });
  }
});

test.describe('duty record form: a picture the server never stored', () => {
  test('a forged picture path is refused; the form keeps what was typed @both', async ({ page, standin, signIn }) => {
    const forged = '/morwen/pic/0000_forged.png';
    // Set up before the form uploads anything, so the picture added below takes the forged path as
    // its address.
    await forgeUploads(page, forged);
    await signIn('deputy');
    await openFresh(page, ROUTES.form);
    const form = pageOf(page, ROUTES.form);
    await form.locator('[data-test="form-title"] textarea').fill('走访企业了解经营困难');
    await pickType(page, '视察调研', '专题调研');
    await pickTime(page);
    await typeContent(page, '走访企业五家。');
    await addPictures(page, ['site.png']);
    await expect(form.locator('[data-test="form-picture"]')).toHaveCount(1);

    await form.locator('[data-test="form-submit"]').click();
    await confirmDialog(page, '是否确定提交履职');
    await expectToast(page, '操作失败');
    await expectRoute(page, ROUTES.form);
    await expect(form.locator('[data-test="form-title"] textarea')).toHaveValue('走访企业了解经营困难');
    await expect(form.locator('[data-test="form-picture"]')).toHaveCount(1);
    const sent = (await bodies(standin, API.add)) as DutyRecordForm[];
    // The forged path must be in the submitted body. Without this check, a form that silently
    // dropped the picture could fail for another reason and still pass.
    expect(sent.map((b) => b.fileList)).toEqual([[{ url: forged }]]);
    expect((await serverRows(standin, 'deputy', 'recordType=13')).some((r) => r.title === '走访企业了解经营困难')).toBe(false);
  });
});
