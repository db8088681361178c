import { settings } from './settings';
import { listedOrigins } from './origins';

/** Only web addresses (or the app's own relative file addresses) may be opened in a viewer. */
export function isViewableAddress(address: string, base: string): boolean {
  if (!address) return false;
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The origin of a web address, relative ones being the app's own; undefined for anything else. */
export function originOf(address: string, appBase: string): string | undefined {
  if (!isViewableAddress(address, appBase)) return undefined;
  return new URL(address, appBase).origin;
}

/** The configured server and file addresses. */
export function configuredAddresses(s: Pick<typeof settings, 'apiUrl' | 'fileUrl' | 'cityGatewayUrl' | 'districtUrl'> = settings): string[] {
  return [s.apiUrl, s.fileUrl, s.cityGatewayUrl, s.districtUrl];
}

/**
 * The origins web views, the PDF viewer, downloads and the players may open: the configured
 * servers' and files' (any scheme; relative ones are the app's own origin) and the https origins
 * of the view-origins setting.
 */
export function viewOrigins(appBase: string): Set<string> {
  const origins = new Set<string>();
  for (const a of configuredAddresses()) {
    const o = originOf(a, appBase);
    if (o) origins.add(o);
  }
  for (const o of listedOrigins(settings.viewOrigins)) origins.add(o);
  return origins;
}

/** Whether `address` is a web address of an allowed origin. */
export function isAllowedAddress(address: string, appBase: string = location.href): boolean {
  const origin = originOf(address, appBase);
  return origin !== undefined && viewOrigins(appBase).has(origin);
}

/**
 * An address for a web view, the PDF viewer, a download or a player: kept when its origin is
 * allowed, otherwise empty and logged (with its origin only).
 */
export function checkedAddress(address: unknown, where: string, appBase: string = location.href): string {
  const text = typeof address === 'string' ? address : '';
  if (text === '') return '';
  if (isAllowedAddress(text, appBase)) return text;
  const origin = originOf(text, appBase);
  console.warn(`[${where}] refused to open ${origin ? `an address of ${origin}, which is not an allowed origin` : 'an address that is not a web address'}`);
  return '';
}

/** Whether a picture or video in server HTML comes from the configured file address (or is inline data). */
export function isFileAddress(address: string, appBase: string = location.href): boolean {
  if (/^data:image\/(png|jpe?g|gif|webp|bmp);/i.test(address.trim())) return true;
  const origin = originOf(address, appBase);
  return origin !== undefined && origin === originOf(settings.fileUrl, appBase);
}

/**
 * A meeting stream or recording for a player: kept when its origin may be viewed or is one of the
 * stream-origins setting, otherwise empty and logged (with its origin only).
 */
export function streamAddress(address: unknown, appBase: string = location.href): ViewerAddress {
  const text = typeof address === 'string' ? address.trim() : '';
  if (text === '') return { src: '', refused: false };
  const origin = originOf(text, appBase);
  if (origin !== undefined && (viewOrigins(appBase).has(origin) || listedOrigins(settings.streamOrigins).includes(origin))) return { src: text, refused: false };
  console.warn(`[stream] refused to play ${origin ? `an address of ${origin}, which is not an allowed origin` : 'an address that is not a web address'}`);
  return { src: '', refused: true };
}

/** What a viewer shows for a file address: the address when allowed, or whether it was refused. */
export interface ViewerAddress {
  src: string;
  refused: boolean;
}

export function viewerAddress(address: string, where: string): ViewerAddress {
  const src = checkedAddress(address, where);
  return { src, refused: address !== '' && src === '' };
}

/** Inline picture data of the kinds the app draws (never SVG, which may carry script). */
const PICTURE_DATA = /^data:image\/(png|jpe?g|gif|webp|bmp);/i;

/**
 * A picture address the app may draw or keep in saved content: inline picture data or an
 * address of an allowed origin (the configured servers and files, and the view-origins
 * setting); anything else is empty and logged, so no outside picture is ever fetched.
 */
export function pictureAddress(address: unknown, where: string, appBase: string = location.href): string {
  const text = typeof address === 'string' ? address.trim() : '';
  if (text === '') return '';
  if (PICTURE_DATA.test(text)) return text;
  return checkedAddress(text, where, appBase);
}
