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

/** the period's figures; each period scales the same base so the screens differ visibly */
export function periodFigures(word: string, now: Date) {
  const k = Math.max(1, PERIOD_WORDS.indexOf(word as (typeof PERIOD_WORDS)[number]) + 1)
  const total = k === 1 ? 500 : 12345678 * k
  const delivered = [100000, 64000, 0, -2500, undefined, 35500.5]
  const collected = [80000, 12000.25, 0, undefined, -100, 30000]
  return {
    invoice_total: money(total),
    invoice_total_num: total,
    invoice_data: {
      origin_EV_DKH_XS: 600000.5 * k,
      origin_EV_SCGL_XS: String(250000.25 * k),
      origin_EV_ZGS_XS: 1234567.005 * k,
      origin_EV_DKH_HK: 1000,
      origin_EV_SCGL_HK: 2000,
      origin_EV_ZGS_HK: 3000,
    },
    delivery_data: CHILD_COMPANIES.map((c, i) => ({
      company_name: c.name,
      ZXSJE: delivered[i] === undefined ? '' : money(delivered[i]!),
      ZHKJE: collected[i] === undefined ? '' : money(collected[i]!),
      ...(delivered[i] === undefined ? {} : { orgin_ZXSJE: i === 1 ? String(delivered[i]) : delivered[i] }),
      ...(collected[i] === undefined ? {} : { orgin_ZHKJE: collected[i] }),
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
