import { fileExtension, openAttachment } from '@/common/attachment';
import { showToast } from '@/platform';

/** Opens a meeting's file in its viewer, which loads only from the file host. */
export async function openMeetingFile(f: { title: string; fileTitle?: string; url: string }): Promise<void> {
  const opened = await openAttachment(fileExtension(f.url || f.fileTitle || '').toLowerCase(), { title: f.title, fileTitle: f.fileTitle, url: f.url, filePath: f.url });
  if (!opened) showToast('暂不支持打开该类型文件');
}
