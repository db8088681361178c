/**
 * The chart library, fetched only when a chart is first drawn, with just the kinds the app draws
 * (columns, lines and rings with their grid, legend, title and tooltip) on canvas.
 */
export async function loadCharts() {
  const [core, charts, components, renderers] = await Promise.all([import('echarts/core'), import('echarts/charts'), import('echarts/components'), import('echarts/renderers')]);
  core.use([charts.BarChart, charts.LineChart, charts.PieChart, components.GridComponent, components.LegendComponent, components.TitleComponent, components.TooltipComponent, renderers.CanvasRenderer]);
  return core;
}
