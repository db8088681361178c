import { requestText, TransportError } from '@/platform/http';
import { isEnvelope } from '@/api/envelope';
import { systemApi } from '@/api/system';
import { currentRequest } from './httpRequest';
import { getUserInfo } from './identity';
import { readText, storeKeys } from './storageKeys';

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
  standard: systemApi.upload.path,
  image: systemApi.uploadImg.path,
  temp: systemApi.upload.path,
  remove: systemApi.removeFile.path,
} as const;

function tokenHeader(): Record<string, string> {
  return { 'X-Access-Token': readText(storeKeys.token) };
}

export class UploadError extends Error {
  constructor(
    message: string,
    /** the server's own refusal text (a size limit, a file kind it does not take), when it sent one */
    readonly serverMessage = '',
  ) {
    super(message);
    this.name = 'UploadError';
  }

  /** What the user is told: the server's refusal text when there is one, else `fallback`. */
  shownText(fallback: string): string {
    return this.serverMessage || fallback;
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
  // Every upload carries the token: the servers take no file from someone unknown.
  const headers = tokenHeader();
  let reply;
  try {
    reply = await requestText({ url: currentRequest().requestUrl + UPLOAD_PATHS[variant], method: 'POST', headers, body: form });
  } catch (err) {
    throw new UploadError(err instanceof TransportError ? err.message : String(err));
  }
  // As for every call, a status other than 200 is a failure, whatever its body says.
  if (reply.status !== 200) throw new UploadError(`upload failed (status ${reply.status})`);
  let body: unknown;
  try {
    body = JSON.parse(reply.text);
  } catch {
    throw new UploadError('upload reply is not JSON');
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
 * Asks the server to remove an uploaded file by the stored path its upload answered. Resolves
 * true once the server says it is removed, false when the request failed or was refused, so the
 * form keeps its record of the file.
 */
export async function removeUploaded(storedPath: string, withToken = true): Promise<boolean> {
  const form = new FormData();
  form.append('fileName', storedPath);
  try {
    const reply = await requestText({ url: currentRequest().requestUrl + UPLOAD_PATHS.remove, method: 'POST', headers: withToken ? tokenHeader() : {}, body: form });
    const body: unknown = JSON.parse(reply.text);
    if (isEnvelope(body) && body.code === 200) return true;
    console.warn('[upload] the server refused a removal', isEnvelope(body) ? body.code : reply.status);
    return false;
  } catch (err) {
    console.warn('[upload] a removal failed', err instanceof Error ? err.message : err);
    return false;
  }
}
