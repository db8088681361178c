import { settings } from '@/common/settings';

/**
 * The public deputy card's address in the web build that the provincial web server publishes, as
 * the profile's QR code holds it (a phone's QR reader opens it in a browser). Its peers read the
 * phone and identity id from it as they stand, so both go in unchanged apart from encoding.
 */
export function deputyCardAddress(phone: string, userIdentityId: string, base: string = settings.cardWebBase || location.origin): string {
  return `${base.replace(/\/+$/, '')}/npc_work/#/pages/npcRqInfo/npcRqInfo?phone=${encodeURIComponent(phone)}&userIdentityId=${encodeURIComponent(userIdentityId)}`;
}

/** Where the about page's QR code leads on this platform, or '' for no picture. */
export function downloadAddress(platform: string, urls: { android: string; ios: string }): string {
  if (platform === 'android') return urls.android;
  if (platform === 'ios') return urls.ios;
  return '';
}
