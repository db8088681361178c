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
