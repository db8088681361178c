// The chart kinds and parts the app draws (columns and rings with their grid, legend and title,
// on canvas), named one by one so the build leaves the rest of the library out.
import { init, use } from 'echarts/core';
import { BarChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

use([BarChart, PieChart, GridComponent, LegendComponent, TitleComponent, CanvasRenderer]);

export { init };
