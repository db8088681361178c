import { getUserInfo } from './identity';
import { pictureAddress } from './address';

/**
 * A server file path made displayable: relative paths get the identity's file address in front,
 * once: a path already under that address (a record saved with it) is left as it is.
 */
export function baseUrlFunction(path: string | null | undefined): string {
  if (!path) return path ?? '';
  if (path.startsWith('http')) return path;
  const base = getUserInfo().baseUrl ?? '';
  if (base !== '' && (path === base || path.startsWith(base.endsWith('/') ? base : `${base}/`))) return path;
  return base + path;
}

/** A server picture path made drawable: its full address when the picture address rule allows it, else empty. */
export function pictureUrl(path: string | null | undefined, where: string): string {
  return pictureAddress(baseUrlFunction(path), where);
}
