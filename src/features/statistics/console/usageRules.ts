// Pure rules of the app-usage screen: the series the charts draw and the per-user drawing's geometry.
import type { ChartSeries } from '@/components/chart/chartOptions'

export interface UsageChartData {
  categories?: string[]
  series?: ChartSeries[]
}

export interface UserUsageRow {
  name?: string
  onlineHour?: number
  onlineDay?: number
}

/** the most users one per-user canvas holds */
export const USERS_PER_CANVAS = 75
/** rows of pitch 750 / 7 in 500 design units */
export const ROWS_IN_VIEW = 4.67

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** a rate text read from its leading digits ("85.5%" → 85.5), else 0 */
export function leadingNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  const m = /^\s*[-+]?\d*\.?\d+/.exec(String(v ?? ''))
  return m ? Number(m[0]) : 0
}

/** group columns: the last series dropped, the others reversed, the first two coloured */
export function groupColumns(data: UsageChartData): UsageChartData {
  const series = clone(data.series ?? []).slice(0, -1).reverse()
  const colors = ['#00CCCC', '#51CFA0']
  return { categories: data.categories ?? [], series: series.map((s, i) => ({ ...s, type: 'column', ...(colors[i] ? { color: colors[i] } : {}) })) }
}

/** counts as columns on the left axis with an invisible twin; rates as an area and a line on the right */
export function handleMixData(data: UsageChartData): UsageChartData {
  const src = clone(data.series ?? [])
  // the legend's green: the plot background is #51CFA0, so columns of that colour would not show
  const counts: ChartSeries = { ...(src[0] ?? { name: '', data: [] }), color: '#29C35A', index: 1 }
  if (!counts.type) counts.type = 'column'
  const twin: ChartSeries = { ...clone(counts), color: 'transparent', textColor: 'transparent', dataLabel: false, index: 1 }
  const rates: ChartSeries = {
    ...(src[1] ?? { name: '', data: [] }),
    color: '#3399FF',
    curve: true,
    index: 0,
  }
  rates.data = (Array.isArray(rates.data) ? rates.data : []).map(leadingNumber)
  const line: ChartSeries = { ...clone(rates), type: 'line' }
  rates.type = 'area'
  return { categories: data.categories ?? [], series: [counts, rates, line, twin] }
}

/** the left axis: at least 10, else the largest count rounded up to a whole step */
export function countAxisMax(series: readonly ChartSeries[] | undefined): number {
  let top = 0
  for (const s of series ?? []) {
    if (s.index !== 1 || !Array.isArray(s.data)) continue
    for (const v of s.data) if (typeof v === 'number' && v > top) top = v
  }
  return Math.max(10, Math.ceil(top / 5) * 5)
}

/** personal meters: online hours green, target hours teal, reversed so the target is the outer column */
export function personalMeters(data: UsageChartData): UsageChartData {
  const s = clone(data.series ?? [])
  if (s[0]) s[0] = { ...s[0], color: '#51CFA0', type: 'column' }
  if (s[1]) s[1] = { ...s[1], color: '#00CCCC', type: 'column' }
  return { categories: data.categories ?? [], series: s.reverse() }
}

/** the users canvas k of K (1-based) draws, as [from, to) indexes */
export function canvasShare(k: number, count: number, n: number): [number, number] {
  if (count <= 0) return [0, 0]
  return [Math.ceil(((k - 1) * n) / count), Math.ceil((k * n) / count)]
}

/** the canvas count of the expanded drawing */
export function canvasCount(n: number): number {
  return Math.max(1, Math.ceil(n / USERS_PER_CANVAS))
}

/** the bar offset shared by the whole list: hours take 170 from the width, days 200 */
export function barOffset(max: number, width: number, margin: number): number {
  if (max < width) return width - max - margin
  if (max > width) return max - width
  return 0
}

export function listMax(rows: readonly UserUsageRow[], field: 'onlineHour' | 'onlineDay'): number {
  let top = 0
  for (const r of rows) {
    const v = Number(r[field])
    if (Number.isFinite(v) && v > top) top = v
  }
  return top
}
