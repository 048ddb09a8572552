// The year's sales and costs in 万 and each department's share of sales, asked once when the page is
// mounted behind the wait overlay; a refusal or a failure draws nothing and says nothing.
import { onMounted, ref } from 'vue'
import { getDepartmentYearData } from '@/apis'
import { isSuccess } from '@/apis/request'
import { toNumber } from '@/utils/exactMath'
import { wanSeries } from './performanceRules'
import type { ChartSeries } from '@/components/chart/chartOptions'

export interface YearlyCharts {
  categories: string[]
  area: ChartSeries[]
  pie: ChartSeries[]
}

export function yearlyCharts(data: Record<string, unknown> | undefined): YearlyCharts {
  const d = data ?? {}
  const slices = Array.isArray(d.department_sales) ? (d.department_sales as { name?: unknown; data?: unknown }[]) : []
  return {
    categories: Array.isArray(d.x_axis) ? d.x_axis.map(String) : [],
    area: [
      { name: '成本', data: wanSeries(d.costs), color: '#24a997' },
      { name: '销售金额', data: wanSeries(d.sales), color: '#ffbf48' },
    ],
    pie: slices.map((s) => ({ name: String(s.name ?? ''), data: toNumber(s.data) ?? 0 })),
  }
}

export function useYearlyPerformance(overlay: () => { open(): void; close(): void } | null | undefined) {
  const charts = ref<YearlyCharts | null>(null)

  async function load(): Promise<void> {
    overlay()?.open()
    let body
    try {
      body = (await getDepartmentYearData()).data
    } catch {
      body = null
    }
    overlay()?.close()
    if (body && isSuccess(body.code)) charts.value = yearlyCharts(body.data)
  }

  onMounted(() => void load())

  return { charts, load }
}
