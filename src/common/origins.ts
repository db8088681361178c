// Rules on origins shared by the app and its build (the content security policy); no imports.

/** Whether an address names no origin of its own (it is the app's). */
export function isRelative(address: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:|^\/\/|^\\/i.test(address.trim());
}

/** The origins named by a setting's list (spaces or commas between them): https only. */
export function listedOrigins(text: string): string[] {
  const out: string[] = [];
  for (const entry of text.split(/[\s,]+/)) {
    if (!entry) continue;
    try {
      const url = new URL(entry);
      if (url.protocol === 'https:' && !out.includes(url.origin)) out.push(url.origin);
    } catch {
      // not an address: nothing is allowed by it
    }
  }
  return out;
}
