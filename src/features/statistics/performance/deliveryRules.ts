// What the delivery screens draw from a `DeliveryAnalysis` or a year's history: figures, the two-day
// badge, the gauges' ratios and percent texts, the radar, the salesperson's six counts, and the
// history's year list. Counts and amounts go through exact decimals: a float ratio such as 3 / 20000
// would round its percent the wrong way.
import { Dec, divide, toDecimal, toNumber } from '@/utils/exactMath'
import { moneyAxisFormat } from '@/utils/filters'
import type { ChartData, DeliveryAnalysis, DeliveryHistory, ServerFigure } from '@/apis/types'
import type { ChartSeries, ChartText, ChartYAxis } from '@/components/chart/chartOptions'

/** tab 1, 2, 3: caption and the period sent */
export const DELIVERY_TABS = [
  { caption: '周', timeType: '日' },
  { caption: '月', timeType: '月' },
  { caption: '年', timeType: '年' },
] as const

export const ACTIVE_COLOR = '#5DACA1'
export const FIRST_COLOR = '#FFCC33'
export const SALES_COLORS = ['#8597B2', '#BD798E'] as const
export const HISTORY_COLORS = ['#ffbf48', '#24a997'] as const
export const RADAR_CATEGORIES = ['拜访', '成功', '报备', '失效']
export const COUNT_CATEGORIES = ['动销', '首单', '拜访', '成功', '报备', '失效']

const MIN_RATIO = new Dec('0.0001')

/** count ÷ customers as a share for a gauge; a non-zero share never goes below 0.0001, none is 0 */
function share(count: unknown, total: unknown): Dec | null {
  const q = divide(count, total)
  if (!q || q.lte(0)) return null
  return q.lt(MIN_RATIO) ? MIN_RATIO : q
}

export function gaugeRatio(count: unknown, total: unknown): number {
  return share(count, total)?.toNumber() ?? 0
}

/** the gauge's percent: two places at most, halves up, no trailing zeros (3 of 20000 → "0.02%") */
export function gaugePercent(count: unknown, total: unknown): string {
  const q = share(count, total)
  if (!q) return '0%'
  return `${q.times(10000).toDecimalPlaces(0, Dec.ROUND_HALF_UP).dividedBy(100).toString()}%`
}

export interface TwoDaySales {
  today_sales_total: ServerFigure
  yesterday_sales_total: ServerFigure
  increase: ServerFigure
}

/** the change badge after today's amount; null when today equals yesterday as numbers */
export function badgeText(days: Partial<TwoDaySales>): string | null {
  const today = toDecimal(days.today_sales_total)
  const yesterday = toDecimal(days.yesterday_sales_total)
  const same = today && yesterday ? today.eq(yesterday) : String(days.today_sales_total ?? '') === String(days.yesterday_sales_total ?? '')
  if (same) return null
  const increase = days.increase ?? 0
  return `${toDecimal(increase)?.gt(0) ? '+' : ''}${increase}%`
}

/** "2026-12-28 14:05:33" → "14:05"; null when the time has no blank or no minutes */
export function clockOf(time: unknown): string | null {
  if (typeof time !== 'string') return null
  const blank = time.indexOf(' ')
  if (blank < 0) return null
  const fields = time.slice(blank + 1).trim().split(':')
  if (fields.length < 2 || !fields[0] || !fields[1]) return null
  return `${fields[0]}:${fields[1]}`
}

export interface LineData {
  categories: string[]
  series: ChartSeries[]
}

/** a server chart with at least two series, values as numbers; null when it has fewer */
function lineOf(data: ChartData | undefined, names: (string | undefined)[], colors: readonly (string | undefined)[] = []): LineData | null {
  const series = Array.isArray(data?.series) ? data.series : []
  if (series.length < 2) return null
  return {
    categories: Array.isArray(data?.categories) ? data.categories.map(String) : [],
    series: series.map((s, i) => ({
      name: names[i] ?? String(s.name ?? ''),
      data: (Array.isArray(s.data) ? s.data : []).map(toNumber),
      ...(colors[i] ? { color: colors[i] } : {}),
    })),
  }
}

export interface Gauge {
  series: ChartSeries[]
  title: ChartText
  subtitle: ChartText
}

function gauge(count: ServerFigure, total: ServerFigure, color: string): Gauge {
  const name = `${count}个`
  return {
    series: [{ name, data: gaugeRatio(count, total), color }],
    title: { name: gaugePercent(count, total), color, fontSize: 25 },
    subtitle: { name, color: '#666666', fontSize: 15 },
  }
}

const ZERO_DAYS: TwoDaySales = { today_sales_total: 0, yesterday_sales_total: 0, increase: 0 }
const ZERO_ORDERS = { sales_total: 0 as ServerFigure, cost_total: 0 as ServerFigure, order_num: 0 as ServerFigure, customer_total_num: 0 as ServerFigure }
const ZERO_DIAMOND = { cr_total_num: 0 as ServerFigure, cr_success_num: 0 as ServerFigure, visit_num: 0 as ServerFigure, lose_efficacy_num: 0 as ServerFigure }
const ZERO_CUSTOMERS = { customer_active_num: 0 as ServerFigure, customer_first_num: 0 as ServerFigure }

/** the shown figures and chart data of one tab (plain data: a tab's cache is a deep copy of it) */
export interface DeliveryView {
  two_day_sales: TwoDaySales
  order_statistic: typeof ZERO_ORDERS & Record<string, ServerFigure>
  diamond: typeof ZERO_DIAMOND
  customer_statistic: typeof ZERO_CUSTOMERS
  lineChartData: LineData
  /** company */
  arcbarChartData1: Gauge
  arcbarChartData2: Gauge
  radarChartData: LineData
  maxNum: number
  /** salesperson */
  columnChartData: LineData
  /** HH:MM of the answer (company) */
  time: string
}

export function emptyDeliveryView(): DeliveryView {
  return {
    two_day_sales: { ...ZERO_DAYS },
    order_statistic: { ...ZERO_ORDERS },
    diamond: { ...ZERO_DIAMOND },
    customer_statistic: { ...ZERO_CUSTOMERS },
    lineChartData: { categories: [], series: [] },
    arcbarChartData1: gauge(0, 0, ACTIVE_COLOR),
    arcbarChartData2: gauge(0, 0, FIRST_COLOR),
    radarChartData: { categories: RADAR_CATEGORIES, series: [{ name: '', data: [0, 0, 0, 0] }] },
    maxNum: 0,
    columnChartData: { categories: COUNT_CATEGORIES, series: [{ name: '客户', data: [0, 0, 0, 0, 0, 0], itemColors: [...SALES_COLORS] }] },
    time: '00:00',
  }
}

const count = (v: unknown): number => toNumber(v) ?? 0

/**
 * The view of a "200" answer: the company's (gauges, radar, time) or a salesperson's (six counts,
 * own colours). Null when the answer lacks what the screen builds on.
 */
export function deliveryView(data: DeliveryAnalysis | null | undefined, salesperson: boolean): DeliveryView | null {
  if (!data || typeof data !== 'object') return null
  const line = salesperson
    ? lineOf(data.line_data, [undefined, '未税成本'], SALES_COLORS)
    : lineOf(data.line_data, [undefined, '未税成本'])
  if (!line) return null
  const time = salesperson ? '00:00' : clockOf(data.time)
  if (time === null) return null
  const view = emptyDeliveryView()
  view.two_day_sales = { ...view.two_day_sales, ...data.two_day_sales }
  view.order_statistic = { ...view.order_statistic, ...data.order_statistic }
  view.diamond = { ...view.diamond, ...data.diamond }
  view.customer_statistic = { ...view.customer_statistic, ...data.customer_statistic }
  view.lineChartData = line
  view.time = time
  const total = view.order_statistic.customer_total_num
  const c = view.customer_statistic
  const d = view.diamond
  view.arcbarChartData1 = gauge(c.customer_active_num, total, ACTIVE_COLOR)
  view.arcbarChartData2 = gauge(c.customer_first_num, total, FIRST_COLOR)
  const radar = [d.cr_total_num, d.cr_success_num, d.visit_num, d.lose_efficacy_num].map(count)
  view.radarChartData = { categories: RADAR_CATEGORIES, series: [{ name: '', data: radar }] }
  view.maxNum = Math.max(...radar)
  const six = [c.customer_active_num, c.customer_first_num, d.cr_total_num, d.cr_success_num, d.visit_num, d.lose_efficacy_num].map(count)
  view.columnChartData = { categories: COUNT_CATEGORIES, series: [{ name: '客户', data: six, itemColors: [...SALES_COLORS] }] }
  return view
}

/** the history's year picker: last year down to 2019, newest first (empty before 2020) */
export function historyYears(now: Date): { label: string; value: number }[] {
  const out: { label: string; value: number }[] = []
  for (let y = now.getFullYear() - 1; y >= 2019; y--) out.push({ label: `${y}年`, value: y })
  return out
}

export interface HistoryView {
  summary: { OV_ZTOTAL: ServerFigure; OV_ZCB: ServerFigure; OV_ZCJ: ServerFigure }
  chart: LineData
}

/** a year's chart (its first two series in the history's colours) and totals; null without two series */
export function historyView(data: DeliveryHistory | null | undefined): HistoryView | null {
  if (!data || typeof data !== 'object') return null
  const line = lineOf(data.chart_data, [], HISTORY_COLORS)
  if (!line) return null
  const s = data.summary_data ?? {}
  return {
    summary: { OV_ZTOTAL: s.OV_ZTOTAL ?? '', OV_ZCB: s.OV_ZCB ?? '', OV_ZCJ: s.OV_ZCJ ?? '' },
    chart: { categories: line.categories, series: line.series.slice(0, 2) },
  }
}

/** whole-number labels of the count axis */
/** the dashed grey grid lines of the delivery and sales charts */
export const DASHED_GRID = { gridType: 'dash', gridColor: '#CCCCCC', dashLength: 8 } as const

export const countAxisLabel = (v: number): string => new Dec(v).toDecimalPlaces(0, Dec.ROUND_HALF_UP).toFixed(0)

/**
 * The money value axis: from 0 up to what the data needs. Once the top is in 万 the steps are whole
 * 万, so that no label (rounded to whole 万) stands at a line it does not name.
 */
export function moneyAxis(series: ChartSeries[]): ChartYAxis {
  const values = series.flatMap((s) => (Array.isArray(s.data) ? s.data : [s.data])).filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
  const top = Math.max(0, ...values)
  return { ...DASHED_GRID, splitNumber: 5, min: 0, minInterval: top > 9999.999 ? 10000 : 1, format: moneyAxisFormat }
}
