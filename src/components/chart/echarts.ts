// The ECharts build of the app: only the charts and components `ChartCanvas` draws, canvas renderer.
// Loaded by `ChartCanvas` with a dynamic import, so ECharts sits in a chunk that only chart pages load.
import { BarChart, GaugeChart, LineChart, PieChart, RadarChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent, RadarComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { init, use } from 'echarts/core'
import { LabelLayout } from 'echarts/features'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, BarChart, PieChart, GaugeChart, RadarChart, GridComponent, TooltipComponent, LegendComponent, TitleComponent, DataZoomComponent, RadarComponent, LabelLayout, CanvasRenderer])

export { init }
export type { ECharts } from 'echarts/core'
