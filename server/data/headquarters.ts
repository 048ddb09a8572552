// Demo figures of the headquarters console: six child companies and one set of figures per period word.
import { dateText } from '../calendar.ts'

export const CHILD_COMPANIES = [
  { id: 11, name: '青禾华东分公司' },
  { id: 12, name: '青禾华南分公司' },
  { id: 13, name: '青禾华北分公司' },
  { id: 14, name: '青禾西南分公司' },
  { id: 15, name: '青禾华中分公司' },
  { id: 16, name: '青禾东北分公司' },
]

export const PERIOD_WORDS = ['今天', '昨天', '本周', '上周', '本月', '上月'] as const

const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

// the channels' sales in cents: a small day (a total under a thousand), and a base the other periods
// scale; the total is always their sum
const DAY_CENTS = { origin_EV_DKH_XS: 20050, origin_EV_SCGL_XS: 10025, origin_EV_ZGS_XS: 19925 }
const CHANNEL_CENTS: typeof DAY_CENTS = { origin_EV_DKH_XS: 60000050, origin_EV_SCGL_XS: 25000025, origin_EV_ZGS_XS: 123456701 }
// delivered and collected per child company, every one a figure (one of them nought)
const DELIVERED = [100000, 64000, 0, 2500, 18000.75, 35500.5]
const COLLECTED = [80000, 12000.25, 0, 1200, 9000, 30000]

/** the period's figures; each period scales the same base so the screens differ visibly */
export function periodFigures(word: string, now: Date) {
  const k = Math.max(1, PERIOD_WORDS.indexOf(word as (typeof PERIOD_WORDS)[number]) + 1)
  const cents = k === 1 ? DAY_CENTS : (Object.fromEntries(Object.entries(CHANNEL_CENTS).map(([f, c]) => [f, c * k])) as typeof DAY_CENTS)
  const total = Object.values(cents).reduce((a, b) => a + b, 0) / 100
  return {
    invoice_total: money(total),
    invoice_total_num: total,
    invoice_data: {
      origin_EV_DKH_XS: cents.origin_EV_DKH_XS / 100,
      // the server sends some figures as texts
      origin_EV_SCGL_XS: String(cents.origin_EV_SCGL_XS / 100),
      origin_EV_ZGS_XS: cents.origin_EV_ZGS_XS / 100,
      origin_EV_DKH_HK: 1000,
      origin_EV_SCGL_HK: 2000,
      origin_EV_ZGS_HK: 3000,
    },
    delivery_data: CHILD_COMPANIES.map((c, i) => ({
      company_name: c.name,
      ZXSJE: money(DELIVERED[i]),
      ZHKJE: money(COLLECTED[i]),
      orgin_ZXSJE: i === 1 ? String(DELIVERED[i]) : DELIVERED[i],
      orgin_ZHKJE: COLLECTED[i],
    })),
    time: `${dateText(now)} 08:00`,
  }
}

const INSIDE_KEY = 'headquarters.inside'

/** the child company a session has entered (by access token), for the run */
export function insideCompanies(state: Map<string, unknown>): Map<string, { id: number; name: string }> {
  let m = state.get(INSIDE_KEY) as Map<string, { id: number; name: string }> | undefined
  if (!m) state.set(INSIDE_KEY, (m = new Map()))
  return m
}

/** what a session's profile shows of its company while inside a child company */
export function companyOverlay(state: Map<string, unknown>, authorization: string | undefined): Record<string, unknown> {
  const c = insideCompanies(state).get((authorization ?? '').replace(/^\S+\s+/, ''))
  return c ? { company_id: c.id, company_name: c.name, company_normal_name: c.name } : {}
}
