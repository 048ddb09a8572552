// The customer's sales chart: six figures and a trend chart for a week, a month or a year. Each
// period is fetched once and kept while the page lives; a period shown again comes from its copy.
import { computed, ref } from 'vue'
import { getCustomerDetail3, getCustomerOrderStatistic } from '@/apis'
import { isSuccess } from '@/apis/request'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { moneyAxisFormat, priceFormat } from '@/utils/filters'
import { useBusy } from '@/composables/useBusy'
import type { ChartData, CustomerOrderStatistic } from '@/apis/types'
import type { ChartData as ChartUpdate, ChartInput, ChartSeries } from '@/components/chart/chartOptions'
import type { Query } from '@/runtime'

export type Period = 1 | 2 | 3

export const PERIODS: readonly { period: Period; button: string; timeType: '日' | '月' | '年'; heading: string }[] = [
  { period: 1, button: '周', timeType: '日', heading: '周报' },
  { period: 2, button: '月', timeType: '月', heading: '月报' },
  { period: 3, button: '年', timeType: '年', heading: '年度' },
]

export const SERIES_COLORS = ['#8597B2', '#BD798E'] as const

/** the trend chart's look; its value axis follows the amounts from 0 (a fixed range clips real totals) */
export const TREND_CHART = {
  xAxis: { gridType: 'dash', gridColor: '#CCCCCC', dashLength: 8 },
  yAxis: { min: 0, splitNumber: 5, format: moneyAxisFormat, gridType: 'dash', gridColor: '#CCCCCC', dashLength: 8 },
  area: { curve: true, opacity: 0.2, addLine: true, lineWidth: 2 },
} satisfies Pick<ChartInput, 'xAxis' | 'yAxis' | 'area'>

export interface TrendData {
  categories: string[]
  series: ChartSeries[]
}

type Statistic = NonNullable<CustomerOrderStatistic['statistic']>

interface PeriodCopy {
  statistic: Statistic
  trend: TrendData
}

/** what a chart can take in place of its data */
export interface TrendChart {
  updateData(d: ChartUpdate): void
}

const NO_DATA = '无数据'

/** the date of a date-and-time text: what stands before the first blank */
export function datePart(v: unknown): string {
  if (v === undefined || v === null) return ''
  return String(v).split(' ')[0]
}

const number = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** the server's line data as the chart draws it: numbers, and the two series' own colours */
export function trendOf(lines: ChartData | undefined): TrendData {
  const categories = Array.isArray(lines?.categories) ? lines.categories.map(String) : []
  const series = (Array.isArray(lines?.series) ? lines.series : []).map((s, i) => ({
    name: String(s?.name ?? ''),
    data: Array.isArray(s?.data) ? s.data.map(number) : [],
    ...(i < SERIES_COLORS.length ? { color: SERIES_COLORS[i] } : {}),
  }))
  return { categories, series }
}

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export function useCustomerChart(chart: () => TrendChart | null | undefined) {
  const code = ref('')
  const period = ref<Period>(1)
  const busy = useBusy()
  const statistic = ref<Statistic | null>(null)
  /** no figures could be had: they show "--", not zeros as if real */
  const failed = ref(false)
  /** the data of the chart as created; a period from its copy is handed to that chart instead */
  const trend = ref<TrendData>({ categories: [], series: [] })
  /** a new chart for each fetched period; a period from its copy updates the chart drawn last */
  const chartKey = ref(0)
  const caches = new Map<Period, PeriodCopy>()

  const current = computed(() => PERIODS.find((p) => p.period === period.value) ?? PERIODS[0])
  const heading = computed(() => `${current.value.heading}交易趋势图`)

  const figures = computed(() => {
    const s = statistic.value
    if (!s && failed.value) return { sales: '--', cost: '--', buys: '--', active: '--', visited: '--', visits: '--' }
    return {
      sales: priceFormat(s?.sales_total ?? 0, 2),
      cost: priceFormat(s?.cost_total ?? 0, 2),
      buys: String(s?.buy_count ?? 0),
      active: datePart(s?.latest_active_time) || NO_DATA,
      visited: datePart(s?.latest_visit_time) || NO_DATA,
      visits: String(s?.visit_count ?? 0),
    }
  })

  async function loadPeriod(p: Period): Promise<void> {
    busy.value = true
    const timeType = PERIODS.find((x) => x.period === p)?.timeType ?? '日'
    let body: Awaited<ReturnType<typeof getCustomerOrderStatistic>>['data'] | undefined
    try {
      body = (await getCustomerOrderStatistic({ card_code: code.value, time_type: timeType })).data
    } catch {
      body = undefined
    }
    busy.value = false
    if (!body) {
      failed.value = true
      showToast({ title: '获取图表数据失败', icon: 'none' })
      return
    }
    if (!isSuccess(body.code)) {
      failed.value = true
      showToast({ title: body.message || '获取图表数据失败', icon: 'none' })
      return
    }
    const data = body.data ?? {}
    const s: Statistic = {
      ...(data.statistic ?? {}),
      latest_active_time: datePart(data.statistic?.latest_active_time),
      latest_visit_time: datePart(data.statistic?.latest_visit_time),
    }
    const t = trendOf(data.line_data)
    caches.set(p, copy({ statistic: s, trend: t }))
    statistic.value = s
    trend.value = t
    chartKey.value += 1
  }

  /** opening: the customer must be known to the server before its figures are asked for */
  async function open(query: Query): Promise<void> {
    code.value = query.code === undefined || query.code === 'undefined' ? '' : query.code
    showLoading({ title: '加载中' })
    let body: Awaited<ReturnType<typeof getCustomerDetail3>>['data'] | undefined
    try {
      body = (await getCustomerDetail3({ card_code: code.value, company: false })).data
    } catch {
      body = undefined
    }
    hideLoading()
    if (!body) {
      failed.value = true
      showToast({ title: '请求失败！', icon: 'none' })
      return
    }
    if (!isSuccess(body.code)) {
      failed.value = true
      showToast({ title: body.message || '请求失败！', icon: 'none' })
      return
    }
    await loadPeriod(period.value)
  }

  function switchPeriod(p: Period): void {
    if (busy.value) return
    period.value = p
    const kept = caches.get(p)
    if (!kept) {
      void loadPeriod(p)
      return
    }
    const shown = copy(kept)
    statistic.value = shown.statistic
    chart()?.updateData({ categories: shown.trend.categories, series: shown.trend.series })
  }

  return { code, period, busy, figures, heading, trend, chartKey, open, switchPeriod }
}
