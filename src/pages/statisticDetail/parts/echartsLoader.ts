/** The chart library, loaded with this page only, with just the two chart kinds it draws. */
export async function loadCharts() {
  const [core, charts, components, renderers] = await Promise.all([import('echarts/core'), import('echarts/charts'), import('echarts/components'), import('echarts/renderers')]);
  core.use([charts.BarChart, charts.PieChart, components.GridComponent, components.LegendComponent, components.TitleComponent, components.TooltipComponent, renderers.CanvasRenderer]);
  return core;
}
