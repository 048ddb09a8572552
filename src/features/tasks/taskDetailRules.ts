// Rules of the collection task detail: document numbers with their bracketed parts, the statement
// filter, the sales invoices behind a statement, and the interest pages merged by id.
import { NO_MORE } from '@/composables/usePagedList'
import { routes } from '@/config/routes'
import type { NavTarget } from './taskKinds'

export interface NoPart {
  text: string
  /** a part in ASCII parentheses, parentheses included */
  mark: boolean
}

/** splits a document-number text into plain parts and highlighted "(…)" parts */
export function splitNoStr(noStr: unknown): NoPart[] {
  const s = typeof noStr === 'string' ? noStr : noStr === undefined || noStr === null ? '' : String(noStr)
  const parts: NoPart[] = []
  const re = /\([^()]*\)/g
  let last = 0
  for (const m of s.matchAll(re)) {
    if (m.index > last) parts.push({ text: s.slice(last, m.index), mark: false })
    parts.push({ text: m[0], mark: true })
    last = m.index + m[0].length
  }
  if (last < s.length) parts.push({ text: s.slice(last), mark: false })
  return parts
}

export interface StatementLike {
  no?: unknown
  status?: unknown
}

export const STATEMENT_FILTERS = [
  { label: '全部', value: '' },
  { label: '未回款', value: '2' },
  { label: '已回款', value: '1' },
  { label: '部分回款', value: '0' },
] as const

export const STATEMENT_STATES: Record<string, string> = { '0': '部分回款', '1': '已回款', '2': '未回款' }

/** the statements a filter value shows: all for "", else those whose `status` equals it as a number */
export function filterStatements<T extends StatementLike>(dz: T[] | undefined | null, value: string): T[] {
  const all = Array.isArray(dz) ? dz : []
  if (value === '') return [...all]
  return all.filter((s) => s.status !== null && s.status !== '' && Number(s.status) === Number(value))
}

/** the sales invoices of a statement number, an empty list when there are none */
export function invoicesOf<R>(xs: unknown, no: unknown): R[] {
  if (!xs || typeof xs !== 'object' || no === undefined || no === null) return []
  const list = (xs as Record<string, unknown>)[String(no)]
  return Array.isArray(list) ? (list as R[]) : []
}

export interface InterestLike {
  id?: unknown
}

/** rows of a page replace held rows of the same id in place; the others are appended in order */
export function mergeInterest<T extends InterestLike>(held: T[], rows: T[]): T[] {
  const next = [...held]
  for (const row of rows) {
    const at = next.findIndex((h) => h.id === row.id)
    if (at >= 0) next[at] = row
    else next.push(row)
  }
  return next
}

/** the footer under the interest rows: "没有更多数据了!" once every row of the total is held */
export function interestFooter(total: unknown, held: number, current: string): string {
  return Number(total) === held ? NO_MORE : current
}

/** an interest above 0 is shown dark, 0 and penalties red */
export function interestColour(interest: unknown): string {
  return Number(interest) > 0 ? '#333' : '#FF6666'
}

export interface ProgressContent {
  type?: string
  title?: string
  remark?: string
  imgs?: unknown
  stop_type?: unknown
  stop_status?: unknown
  reason?: string
  tag?: string
  status?: unknown
  checkin_id?: unknown
  telRecord_id?: unknown
}

/** the visit page a timeline entry opens: check-out while not checked out, else the visit */
export function visitTarget(c: ProgressContent | undefined): NavTarget | null {
  if (!c || c.tag !== 'visit') return null
  const id = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  if (Number(c.status) === 0 && c.status !== null && c.status !== '') return { route: routes.checkout, query: { id: id(c.checkin_id) } }
  if (c.telRecord_id) return { route: routes.checkinInfo, query: { id: id(c.telRecord_id), type: 'tel_visit' } }
  return { route: routes.checkinInfo, query: { id: id(c.checkin_id) } }
}

/** "已经回款" for a paid end request, else "异常催款" */
export function stopTypeText(stopType: unknown): string {
  return String(stopType) === '1' ? '已经回款' : '异常催款'
}

/** the decision mark of an end request: green for 1, red for 2, none otherwise */
export function decisionColour(stopStatus: unknown): string {
  const s = String(stopStatus)
  return s === '1' ? '#33CC99' : s === '2' ? '#FF6666' : ''
}

/** picture addresses of an entry, only texts */
export function pictures(imgs: unknown): string[] {
  return Array.isArray(imgs) ? imgs.filter((u): u is string => typeof u === 'string' && u !== '') : []
}
