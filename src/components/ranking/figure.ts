/** A figure of an own card: "--" when it is missing or 0. */
export function figure(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 || value === '0' ? '--' : String(value);
}
