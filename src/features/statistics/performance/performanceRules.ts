// The rules of the performance screens: the period words, the custom range text, the letter groups
// and the index bar of the salesperson list, the project chooser's return, the ring of one period,
// and the yearly series in 万.
import { round, toNumber, toWan } from '@/utils/exactMath'
import type { ChartSeries } from '@/components/chart/chartOptions'

/** the department page's period sheet: "自定义" first, the sheet opens on "今天" */
export const DEPARTMENT_PERIODS = ['自定义', '今天', '昨天', '本周', '上周', '本月', '上月'] as const
export const DEPARTMENT_PERIOD_START = 1
export const CUSTOM_RANGE = '自定义'

/** the salesperson page's period sheet, opening on "今天" */
export const SALES_PERIODS = ['本月', '上月', '今天', '昨天', '本周', '上周'] as const
export type SalesPeriod = (typeof SALES_PERIODS)[number]
export const SALES_PERIOD_START = 2

/** a calendar day "YYYY-MM-DD" as a time, read with its first two "-" as "/" */
function dayTime(text: string): number {
  return new Date(text.replace('-', '/').replace('-', '/')).getTime()
}

/** the `date` of a custom range: earlier day first, one day twice ("2024-03-05~2024-03-05") */
export function rangeText(first: string, second?: string): string {
  if (!second) return `${first}~${first}`
  return dayTime(first) <= dayTime(second) ? `${first}~${second}` : `${second}~${first}`
}

export interface LetterRow {
  first_char?: unknown
  [field: string]: unknown
}

export interface LetterGroup<T> {
  letter: string
  rows: T[]
}

const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

/** A–Z groups of the rows whose `first_char` is exactly that capital, server order kept within a group */
export function groupByLetter<T extends LetterRow>(rows: T[]): LetterGroup<T>[] {
  return LETTERS.map((letter) => ({ letter, rows: rows.filter((r) => r.first_char === letter) })).filter((g) => g.rows.length > 0)
}

/** one letter of the index bar takes this many pixels */
export const LETTER_HEIGHT = 20

/** the letter under a finger at `y` on a bar whose top is `top`; null above the bar or past the last letter */
export function letterIndex(y: number, top: number, count: number): number | null {
  if (y <= top) return null
  const i = Math.floor((y - top) / LETTER_HEIGHT)
  return i < count ? i : null
}

export interface ChooserContext {
  statiType: string
  acsearchCount: number
  orderSearchCount: number
}

const count = (v: unknown) => {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** the chooser's mode and counts: from `params` after a search, else from the query */
export function chooserContext(query: Record<string, string | undefined> | undefined): ChooserContext {
  let from: Record<string, unknown> = query ?? {}
  if (query?.params) {
    try {
      const parsed: unknown = JSON.parse(query.params)
      if (parsed && typeof parsed === 'object') from = parsed as Record<string, unknown>
    } catch {
      // a spoilt context: the query's own keys
    }
  }
  const statiType = String(from.statiType ?? '')
  return { statiType, acsearchCount: count(from.acsearchCount), orderSearchCount: statiType === '2' ? count(from.orderSearchCount) : 0 }
}

/** where a chosen project goes: a new department page in mode "1", a new order list otherwise */
export function chooserReturn(ctx: ChooserContext, projectId: unknown): { route: 'achievementStatistics' | 'orderQuery'; query: Record<string, string | number> } {
  const project_id = String(projectId ?? '')
  if (ctx.statiType === '1') return { route: 'achievementStatistics', query: { project_id, acsearchCount: ctx.acsearchCount + 1 } }
  return { route: 'orderQuery', query: { project_id, orderSearchCount: ctx.orderSearchCount, acsearchCount: ctx.acsearchCount + 1 } }
}

/** one period of a salesperson as `parIndexDynamic` answers it */
export interface SalesPeriodFigures {
  ZXSJE?: unknown
  BOUGHT?: unknown
  FIRST?: unknown
  ZHKJE?: unknown
  origin_ZWHKJE?: unknown
  origin_ZHKJE?: unknown
  [field: string]: unknown
}

export const isLoaded = (entry: SalesPeriodFigures | undefined): entry is SalesPeriodFigures => !!entry && Object.keys(entry).length > 0

/** a figure of a period not loaded, or left empty, reads 0 */
export const shownFigure = (v: unknown): string | number => (v === undefined || v === null || v === '' ? 0 : (v as string | number))

export const RING_COLORS = ['#32DADD', '#CC99CC']

/** the ring of one period: what is still open, then what is collected */
export function ringSlices(f: SalesPeriodFigures): ChartSeries[] {
  return [
    { name: '未回款', data: toNumber(f.origin_ZWHKJE) ?? 0 },
    { name: '已回款', data: toNumber(f.origin_ZHKJE) ?? 0 },
  ]
}

/** a series of yuan values in 万, each cut toward zero to two places */
export function wanSeries(values: unknown): number[] {
  return (Array.isArray(values) ? values : []).map((v) => Number(toWan(v, 2)) || 0)
}

/** the 万 axis: "0 (单位:万)" at zero, else the whole number and "万" */
export function wanAxisLabel(v: number): string {
  if (v === 0) return '0 (单位:万)'
  return `${round(v, 0).toFixed(0)}万`
}
