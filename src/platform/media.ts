import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';

/** A file the user picked: `path` is a local address for it (a blob: URL). */
export interface LocalFile {
  path: string;
  name: string;
  size: number;
  type: string;
  file: File;
}

function pickFiles(accept: string, multiple: boolean, capture?: string): Promise<LocalFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.dataset.test = 'file-picker';
    let settled = false;
    const finish = (files: LocalFile[]): void => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      finish(Array.from(input.files ?? []).map((file) => ({ path: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type, file })));
    });
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** Pictures from the album or the camera; resolves empty when the user picked none. */
export function chooseImage(count = 9): Promise<LocalFile[]> {
  return pickFiles('image/*', count > 1).then((files) => files.slice(0, count));
}

export function chooseVideo(): Promise<LocalFile | null> {
  return pickFiles('video/*', false).then((files) => files[0] ?? null);
}

export function chooseFile(accept = '*/*', count = 9): Promise<LocalFile[]> {
  return pickFiles(accept, count > 1).then((files) => files.slice(0, count));
}

/** The phone's full-screen picture preview. */
export function previewImage(urls: string[], current = 0): void {
  if (urls.length === 0) return;
  showImagePreview({ images: urls, startPosition: Math.max(0, Math.min(current, urls.length - 1)), closeable: true });
}

/** Saves a picture: in a browser, a download of it. */
export function saveImageToPhotosAlbum(url: string, name = 'image'): void {
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.click();
}

export function makePhoneCall(phoneNumber: string): void {
  const digits = phoneNumber.replace(/[^\d+#*-]/g, '');
  if (digits) window.location.href = `tel:${digits}`;
}

/** Opens an outside web address in the browser; anything but http(s) is refused. */
export function openURL(url: string): boolean {
  try {
    const u = new URL(url, location.href);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
    window.open(u.href, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}

type Orientation = 'portrait' | 'landscape';

/** Locks the screen's orientation where the browser allows it (full-screen phone browsers). */
export function lockOrientation(o: Orientation): void {
  const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  so?.lock?.(o).catch(() => undefined);
}

export function unlockOrientation(): void {
  screen.orientation?.unlock?.();
}
