import { requestText, TransportError } from '@/platform/http';
import { getStorageText } from '@/platform/storage';
import { isEnvelope } from '@/api/envelope';
import { currentRequest } from './httpRequest';
import { getUserInfo } from './identity';

/** A file the user picked: `path` is its local address (a blob: URL in the browser). */
export interface PickedFile {
  path: string;
  name: string;
  file: Blob;
}

/** The record a form keeps per uploaded picture. */
export interface UploadedPicture {
  /** local path */
  id: string;
  /** displayed address */
  url: string;
  /** stored relative path, sent to the server */
  urlTwo: string;
}

export type UploadVariant = 'standard' | 'image' | 'temp';

export const UPLOAD_PATHS = {
  standard: '/sys/common/upload',
  image: '/system/sys/common/uploadImg',
  temp: '/sys/common/upload',
  remove: '/system/sys/common/removeFile',
} as const;

export class UploadError extends Error {
  constructor(
    message: string,
    /** the server's own message, when it sent one */
    readonly serverMessage = '',
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

/**
 * Uploads one file by the upload contract and resolves with the stored relative path.
 * A reply that is not an envelope with code 200 is a failure, never a path.
 */
export async function uploadFile(picked: PickedFile, variant: UploadVariant = 'standard'): Promise<string> {
  const form = new FormData();
  if (variant === 'temp') {
    form.append('file', '');
    form.append('biz', 'temp');
    form.append('file', picked.file, picked.name);
  } else {
    form.append('file', picked.file, picked.name);
    form.append('biz', 'morwen/pic');
  }
  form.append('iosDoc', picked.path);
  const headers: Record<string, string> = variant === 'image' ? {} : { 'X-Access-Token': getStorageText('token') };
  let reply;
  try {
    reply = await requestText({ url: currentRequest().requestUrl + UPLOAD_PATHS[variant], method: 'POST', headers, body: form });
  } catch (err) {
    throw new UploadError(err instanceof TransportError ? err.message : String(err));
  }
  let body: unknown;
  try {
    body = JSON.parse(reply.text);
  } catch {
    throw new UploadError(`upload reply is not JSON (status ${reply.status})`);
  }
  if (!isEnvelope(body)) throw new UploadError('upload reply is not an envelope');
  if (body.code !== 200 || typeof body.message !== 'string' || body.message === '') {
    throw new UploadError(`upload refused (code ${body.code})`, typeof body.message === 'string' ? body.message : '');
  }
  return body.message;
}

/** The form's record of an uploaded picture. */
export function uploadedPicture(picked: PickedFile, storedPath: string): UploadedPicture {
  return { id: picked.path, url: (getUserInfo().baseUrl ?? '') + storedPath, urlTwo: storedPath };
}

/**
 * Starts one upload per picked file at once; `onDone` runs for each in the order the replies
 * arrive, `onFail` for each that failed.
 */
export function uploadAll(
  files: PickedFile[],
  onDone: (picked: PickedFile, storedPath: string) => void,
  onFail: (picked: PickedFile, err: UploadError) => void,
  variant: UploadVariant = 'standard',
): Promise<void> {
  return Promise.all(
    files.map((f) =>
      uploadFile(f, variant).then(
        (path) => onDone(f, path),
        (err: unknown) => onFail(f, err instanceof UploadError ? err : new UploadError(String(err))),
      ),
    ),
  ).then(() => undefined);
}

/**
 * Asks the server to remove a picked file. Resolves true once the request completed
 * (the reply is not read), false when it failed.
 */
export async function removeFile(picked: PickedFile, withToken = true): Promise<boolean> {
  const form = new FormData();
  form.append('', picked.file, picked.name);
  form.append('fileName', `temp/${picked.name}`);
  const headers: Record<string, string> = withToken ? { 'X-Access-Token': getStorageText('token') } : {};
  try {
    await requestText({ url: currentRequest().requestUrl + UPLOAD_PATHS.remove, method: 'POST', headers, body: form });
    return true;
  } catch {
    return false;
  }
}
