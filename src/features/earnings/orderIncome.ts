// Order income: the forecast of the last 30 days as bars, the real income as it is booked, and
// how the server computed one order's figures.
import { divide, fixed, toDecimal } from '@/utils/exactMath'

/** bar width in layout units: 325, plus up to 345 by the day's share of the largest day */
export function transFor(income: unknown, maxIncome: unknown): number {
  const n = toDecimal(income)
  if (!n || n.lte(0)) return 325
  const ratio = divide(n, maxIncome)
  if (!ratio || ratio.lte(0)) return 325
  const within = ratio.gt(1) ? 1 : ratio.toNumber()
  return 325 + within * 345
}

/** "2026-12-05" → "261205" */
export function transForday(day: string): string {
  const [y = '', m = '', d = ''] = day.split('-')
  return `${y.slice(-2)}${m}${d}`
}

const money = (v: unknown, thousands: boolean) => fixed(v ?? 0, 2, { thousands, fallback: '0.00' })

/** estimated income = (order amount × tax rate − cost) × coefficient; amounts without thousands */
export function estimateLine(c: Record<string, unknown>): string {
  return `${money(c.income, false)}=（${money(c.total_sale, false)}*${String(c.rate ?? 0)}-${money(c.total_cost, false)}）*${String(c.project_point ?? 0)}%`
}

/** real income = forecast × collection ratio × overdue coefficient; amounts with thousands */
export function realLine(c: Record<string, unknown>): string {
  return `${money(c.real_income, true)}=${money(c.forecast_income, true)}*${String(c.hx_rate ?? 0)}%*${String(c.overdue_rate ?? 0)}%`
}

/** a time cut at its first blank, "无" when empty */
export const dateOnly = (v: unknown): string => (v ? String(v).split(' ')[0] : '无')

export const amount = (v: unknown): string => money(v, true)
