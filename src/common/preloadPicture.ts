const asked = new Set<string>();

/**
 * Asks for a picture the page is about to draw, at high priority, before the component that shows
 * it exists; the picture then comes from the browser's cache. Only web addresses, each once.
 */
export function preloadPicture(address: string): void {
  if (!address || asked.has(address) || typeof document === 'undefined') return;
  let url: URL;
  try {
    url = new URL(address, document.baseURI);
  } catch {
    return;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
  asked.add(address);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
