/** The chart library, fetched only when a chart is first drawn, with the kinds that chart draws. */
export function loadCharts(kinds: 'ring' | 'columns'): Promise<typeof import('./chartKits/ring')> {
  return kinds === 'ring' ? import('./chartKits/ring') : import('./chartKits/columns');
}
