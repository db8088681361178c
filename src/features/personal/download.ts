/** Where the about page's QR code leads on this platform, or '' for no picture. */
export function downloadAddress(platform: string, urls: { android: string; ios: string }): string {
  if (platform === 'android') return urls.android;
  if (platform === 'ios') return urls.ios;
  return '';
}
