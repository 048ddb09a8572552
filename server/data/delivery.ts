// Demo figures of the delivery analysis (company or one salesperson, per period) and of the yearly
// delivery history. Two answers hold the cases the screens must draw right: the company's month has
// 1 active and 3 first-order customers among 20000, and the company's year has today equal to
// yesterday ("100.00" against 100).
import type { DemoAccount } from '../context.ts'
import { twoDaySales } from './home.ts'
import { dateText, dayOf, weekday } from '../calendar.ts'
import type { Day } from '../calendar.ts'

type Period = '日' | '月' | '年'

const CATEGORIES: Record<Period, string[]> = {
  日: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
  月: ['第1周', '第2周', '第3周', '第4周', '第5周'],
  年: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
}

// amounts per category well above the axis' old fixed 180: the axis must scale to them
const SALES: Record<Period, number[]> = {
  日: [68420.5, 72310, 59880.25, 91200, 86420.5, 12800, 3500],
  月: [412000, 386500.5, 455210, 398760, 120300],
  年: [1820000, 1650300.5, 2104500, 1987600, 2230400, 2012000, 1890500, 2150800, 2301200, 2087600, 1960400, 2480900],
}

const CLOCK: Record<Period, string> = { 日: '09:30:12', 月: '10:15:40', 年: '11:45:03' }

interface Counts {
  total: number | string
  active: number | string
  first: number | string
  visits: number | string
  success: number | string
  reports: number | string
  lost: number | string
}

const COMPANY_COUNTS: Record<Period, Counts> = {
  日: { total: 860, active: 215, first: 18, visits: 96, success: 41, reports: 58, lost: 7 },
  月: { total: 20000, active: 1, first: 3, visits: 420, success: 180, reports: 260, lost: 35 },
  年: { total: 1320, active: 990, first: 240, visits: 3650, success: 1210, reports: 2200, lost: 380 },
}

const money = (n: number): string => {
  const [int, frac = ''] = n.toFixed(2).split('.')
  return `${int.replace(/\B(?=(\d{3})+$)/g, ',')}.${frac}`
}

const period = (t: unknown): Period => (t === '月' || t === '年' ? t : '日')

/** how many points of the period have begun by today: this week's days, this month's weeks, this year's months */
function pointsSoFar(p: Period, today: Day): number {
  if (p === '日') return weekday(today)
  if (p === '月') return Math.min(CATEGORIES['月'].length, Math.floor((today.d - 1) / 7) + 1)
  return today.m
}

/** a salesperson's share of the company figures, by id (1 to 10 of 100) */
const shareOf = (partnerId: number): number => (partnerId % 10) + 1

function salespersonCounts(partnerId: number, p: Period): Counts {
  // one salesperson with nothing at all, one whose counts come as texts
  if (partnerId === 12) return { total: 0, active: 0, first: 0, visits: 0, success: 0, reports: 0, lost: 0 }
  const k = shareOf(partnerId)
  const c = COMPANY_COUNTS[p === '月' ? '日' : p]
  const part = (v: number | string) => Math.round((Number(v) * k) / 20)
  const counts = { total: part(c.total), active: part(c.active), first: part(c.first), visits: part(c.visits), success: part(c.success), reports: part(c.reports), lost: part(c.lost) }
  if (partnerId === 11) return Object.fromEntries(Object.entries(counts).map(([f, v]) => [f, String(v)])) as unknown as Counts
  return counts
}

export function deliveryAnalysis(acc: DemoAccount, timeType: unknown, partnerId: unknown, now: Date) {
  const p = period(timeType)
  const id = Number(partnerId)
  const one = partnerId !== undefined && partnerId !== '' && Number.isFinite(id)
  const scale = one ? shareOf(id) / 20 : 1
  // the series end today: no point for a day, week or month still to come
  const sales = SALES[p].slice(0, pointsSoFar(p, dayOf(now))).map((v) => Math.round(v * scale * 100) / 100)
  const cost = sales.map((v) => Math.round(v * 0.78 * 100) / 100)
  const total = sales.reduce((a, b) => a + b, 0)
  const costTotal = cost.reduce((a, b) => a + b, 0)
  const c = one ? salespersonCounts(id, p) : COMPANY_COUNTS[p]
  const days = !one && p === '年' ? { today_sales_total: '100.00', yesterday_sales_total: 100, increase: 0 } : twoDaySales(acc)
  return {
    two_day_sales: days,
    order_statistic: {
      sales_total: money(total),
      cost_total: money(costTotal),
      order_num: Math.round(total / 4200),
      customer_total_num: c.total,
      pre_income: money(total * 0.05),
      real_income: money(total * 0.04),
    },
    customer_statistic: { customer_active_num: c.active, customer_first_num: c.first },
    diamond: { cr_total_num: c.visits, cr_success_num: c.success, visit_num: c.reports, lose_efficacy_num: c.lost },
    line_data: {
      categories: CATEGORIES[p],
      series: [
        { name: '交货金额', data: sales },
        { name: '成本', data: cost },
      ],
    },
    time: `${dateText(now)} ${CLOCK[p]}`,
  }
}

/** the yearly history, 2019 to last year; null for any other year */
export function deliveryHistory(year: unknown, now: Date) {
  const y = Number(year)
  if (!Number.isInteger(y) || y < 2019 || y >= dayOf(now).y) return null
  const k = 1 + (y - 2019) * 0.12
  const sales = SALES['年'].map((v) => Math.round(v * k * 100) / 100)
  const cost = sales.map((v) => Math.round(v * 0.8 * 100) / 100)
  return {
    chart_data: {
      categories: CATEGORIES['年'],
      series: [
        { name: `${y}年交货额`, data: sales },
        { name: `${y}年成本`, data: cost },
      ],
    },
    summary_data: {
      OV_ZTOTAL: money(sales.reduce((a, b) => a + b, 0)),
      OV_ZCB: money(cost.reduce((a, b) => a + b, 0)),
      OV_ZCJ: String(Math.round(sales.reduce((a, b) => a + b, 0) / 3900)),
    },
  }
}
