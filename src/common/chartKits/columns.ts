// Columns on a grid, and the ring: what the statistics page draws.
import { use } from 'echarts/core';
import { BarChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { init } from './ring';

use([BarChart, GridComponent]);

export { init };
