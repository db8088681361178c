import { ref } from 'vue';
import { fileExtension, openAttachment } from '@/common/attachment';
import { removeUploaded, uploadFile, uploadedPicture, UploadError, type UploadedPicture } from '@/common/upload';
import { showToast } from '@/platform';
import { chooseImage } from '@/platform/media';
import { DOWNLOAD_FAILED, proposalFileAddress } from '@/components/proposalInfo/cardRules';

export const SHEET_TITLE = '代表签署满意意见单';

/** Opens a signed sheet in its viewer by its extension, in any case; addresses off the file address are refused. */
export function openSheet(url: string | undefined): void {
  const address = proposalFileAddress(url);
  if (address === '') {
    showToast(DOWNLOAD_FAILED);
    return;
  }
  const ext = fileExtension(new URL(address).pathname).toLowerCase();
  void openAttachment(ext, { title: SHEET_TITLE, url: address, filePath: address }, 2);
}

/**
 * The signed sheet of an evaluation form: one picture, uploaded when picked and removed by its
 * stored path. Only an upload the server took sets it; a failure keeps what was there and says so.
 */
export function useSatisfactionSheet(onChange: (motionUrl: string) => void) {
  const sheet = ref<UploadedPicture | null>(null);
  const busy = ref(false);

  async function pick(): Promise<void> {
    if (busy.value) return;
    const [file] = await chooseImage(1);
    if (!file) return;
    busy.value = true;
    try {
      const stored = await uploadFile(file);
      sheet.value = uploadedPicture(file, stored);
      onChange(sheet.value.url);
    } catch (err) {
      const reason = err instanceof UploadError ? err.serverMessage : '';
      showToast(reason ? `上传失败，${reason}` : '上传失败');
    } finally {
      busy.value = false;
    }
  }

  async function remove(): Promise<void> {
    const held = sheet.value;
    if (!held || busy.value) return;
    busy.value = true;
    try {
      if (!(await removeUploaded(held.urlTwo))) {
        showToast('删除失败，请稍后重试');
        return;
      }
      sheet.value = null;
      onChange('');
    } finally {
      busy.value = false;
    }
  }

  return { sheet, busy, pick, remove };
}
