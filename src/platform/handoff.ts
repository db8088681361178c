// Handing an address to the system: an app link starts the app that owns its scheme, a web
// address opens in place (a window opened from a timer would be blocked as a pop-up).

/** Opens the address in place; only app schemes (letters, digits, "+.-") and http(s) are taken. */
export function openAddress(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (!scheme || scheme === 'javascript' || scheme === 'data' || scheme === 'file' || scheme === 'blob' || scheme === 'vbscript') return false;
  window.location.assign(url);
  return true;
}

/** Whether the page is hidden behind another app; undefined where that cannot be read. */
export function pageHidden(): boolean | undefined {
  if (typeof document === 'undefined' || typeof document.visibilityState !== 'string') return undefined;
  return document.visibilityState === 'hidden';
}
