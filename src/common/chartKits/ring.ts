// A ring with its title and legend, on canvas: all the proposal card draws. Named one by one so
// the build leaves the rest of the chart library out.
import { init, use } from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { LegendComponent, TitleComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

use([PieChart, LegendComponent, TitleComponent, CanvasRenderer]);

export { init };
