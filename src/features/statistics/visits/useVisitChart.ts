// The stacked visit columns of a period, drawn a quarter turn round, ten categories a screen. Loaded
// once; a failure leaves the chart undrawn.
import { ref } from 'vue'
import { isSuccess } from '@/apis/request'
import { getVisitRecordChart } from '@/apis/visits'
import { platform } from '@/platform'
import { hideLoading, onLoad, showLoading } from '@/runtime'
import type { ChartColumnStyle, ChartSeries, ChartXAxis, ChartYAxis } from '@/components/chart/chartOptions'
import type { Query } from '@/runtime'

/** the canvas in layout units (750 span the screen) */
export const VISIT_CHART_SIZE = { width: 700, height: 1100 }

export const VISIT_CHART_X: ChartXAxis = { disableGrid: true, itemCount: 10, scrollShow: false, scrollAlign: 'left' }
export const VISIT_CHART_Y: ChartYAxis = { format: (v: number) => String(Math.round(v)), minInterval: 1 }

/** each column as wide as the canvas divided by the categories */
export function visitColumnStyle(canvasWidthPx: number, categories: number): ChartColumnStyle {
  return { type: 'stack', width: categories > 0 ? Math.floor(canvasWidthPx / categories) : undefined }
}

export function useVisitChart() {
  const categories = ref<string[]>([])
  const series = ref<ChartSeries[]>([])
  const drawn = ref(false)
  const canvasWidth = ref(VISIT_CHART_SIZE.width / 2)

  onLoad(async (q: Query) => {
    try {
      const info = await platform.system.get()
      if (info.windowWidth) canvasWidth.value = Math.round((VISIT_CHART_SIZE.width * info.windowWidth) / 750)
    } catch {
      // a phone that cannot say keeps the width of a common screen
    }
    showLoading({ title: '加载中' })
    try {
      const res = await getVisitRecordChart(q.datetime ?? '')
      const body = res.data
      if (body && isSuccess(body.code) && body.data) showColumnStack(body.data)
    } catch {
      // nothing drawn
    } finally {
      hideLoading()
    }
  })

  function showColumnStack(data: { categories?: unknown; series?: unknown }): void {
    categories.value = Array.isArray(data.categories) ? data.categories.map(String) : []
    series.value = Array.isArray(data.series)
      ? (data.series as { name?: unknown; data?: unknown }[]).map((s) => ({
          name: String(s.name ?? ''),
          data: Array.isArray(s.data) ? s.data.map((v) => (v === null || v === '' ? null : Number(v))) : [],
        }))
      : []
    drawn.value = true
  }

  return { categories, series, drawn, canvasWidth }
}
