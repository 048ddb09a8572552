// Pure rules of the headquarters console: the periods, the bar scale and widths, the ring's series.
import { fixed, toDecimal } from '@/utils/exactMath'
import type { ApiRecord } from '@/apis/types'
import type { ChartSeries } from '@/components/chart/chartOptions'

/** the tabs, as shown and as the period word sent */
export const PERIODS = [
  { label: '今日', word: '今天' },
  { label: '昨日', word: '昨天' },
  { label: '本周', word: '本周' },
  { label: '上周', word: '上周' },
  { label: '本月', word: '本月' },
  { label: '上月', word: '上月' },
] as const

export type PeriodWord = (typeof PERIODS)[number]['word']

export const BAR_TRACK = 452

export const CHANNELS = [
  { name: '大客户', field: 'origin_EV_DKH_XS', color: '#3AD5AF' },
  { name: '市场管理', field: 'origin_EV_SCGL_XS', color: '#F9BA6E' },
  { name: '子公司', field: 'origin_EV_ZGS_XS', color: '#3594EC' },
] as const

export interface DeliveryRow {
  company_name?: string
  ZXSJE?: string | number
  ZHKJE?: string | number
  orgin_ZXSJE?: string | number
  orgin_ZHKJE?: string | number
}

/** one period's answer as the console keeps it */
export interface PeriodSlot {
  invoice_total?: string | number
  invoice_total_num?: string | number
  invoice_data?: Record<string, unknown> | null
  delivery_data?: DeliveryRow[]
  time?: string
  max_Num: number
}

function numberOf(v: unknown): number {
  const d = toDecimal(v)
  return d ? d.toNumber() : NaN
}

/** the largest delivered or collected amount, plus 100000, so no bar fills its track */
export function maxNum(rows: readonly DeliveryRow[] | undefined): number {
  let top = 0
  let any = false
  for (const row of rows ?? []) {
    for (const v of [numberOf(row.orgin_ZXSJE), numberOf(row.orgin_ZHKJE)]) {
      if (Number.isNaN(v)) continue
      top = any ? Math.max(top, v) : v
      any = true
    }
  }
  return top + 100000
}

/** bar width in design units: 0 for zero, negative or missing values */
export function barWidth(v: unknown, max: number): number {
  const n = numberOf(v)
  if (!(n > 0) || !(max > 0)) return 0
  return (n / max) * BAR_TRACK
}

/** a slot from an answer's data, its bar scale worked out once */
export function toSlot(data: unknown): PeriodSlot {
  const d = (data && typeof data === 'object' ? data : {}) as ApiRecord
  const rows = Array.isArray(d.delivery_data) ? (d.delivery_data as DeliveryRow[]) : []
  return {
    ...(d as Omit<PeriodSlot, 'max_Num'>),
    delivery_data: rows,
    max_Num: maxNum(rows),
  }
}

/** the ring's three channels, always in this order */
export function ringSeries(slot: PeriodSlot | undefined): ChartSeries[] {
  const data = slot?.invoice_data ?? {}
  return CHANNELS.map((c) => {
    const n = numberOf(data[c.field])
    return { name: c.name, data: Number.isNaN(n) ? 0 : n, color: c.color }
  })
}

/** a legend figure: two decimals with thousands, 0 when missing */
export function legendFigure(v: unknown): string {
  return fixed(v ?? 0, 2, { thousands: true, fallback: fixed(0, 2) })
}
