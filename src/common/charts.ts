/** The chart library, fetched only when a chart is first drawn (see chartKit for what it holds). */
export function loadCharts(): Promise<typeof import('./chartKit')> {
  return import('./chartKit');
}
