// Rules of the visit statistics: the period words, the union code in a customer link, the head-figure
// filters, and where a visit record leads from each records tab.
import type { RouteKey } from '@/config/routes'

export const VISIT_PERIODS = ['今天', '昨天', '本周', '上周', '本月', '上月']

/** One staff member's visit figures in a period. */
export interface StaffVisitRow {
  user_id?: number | string
  is_admin?: number | string
  name?: string
  role?: string
  avatar?: string
  visit_num?: number | string
  tel_num?: number | string
  wx_num?: number | string
}

/** A department or industry line. */
export interface VisitUnitRow {
  id?: number | string
  department_name?: string
  visit_num?: number | string
  tel_num?: number | string
  customer_num?: number | string
}

/** The head of a level's answer. */
export interface VisitLevelInfo {
  avatar?: string
  name?: string
  role?: string
}

/** A hit of the staff search; `name` is server rich text. */
export interface VisitSearchHit {
  name?: string
  user_id?: number | string
  is_admin?: number | string
}

/** A visit record of one staff member. */
export interface VisitRecord {
  id?: number | string
  visit_type?: string
  type?: number | string
  status?: number | string
  name?: string
  card_name?: string
  person?: string
  times?: string
  end_time?: string
  time_length?: number | string
}

export interface VisitHeadFigures {
  customer_num?: number | string
  customer_url?: string
  visit?: { visit_times?: number | string; customer_num?: number | string; effective_visit?: number | string }
  tel?: { tel_times?: number | string; tel_num?: number | string; effective_tel?: number | string }
  wx?: { wx_times?: number | string; wx_customer?: number | string }
}

/** a figure as shown: 0 when missing */
export const figure = (v: unknown): string | number => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0)

/** The union code in a customer link's query ("…?code=U77" gives "U77"); a link without one keeps `previous`. */
export function toUrl(customerUrl: unknown, previous: string): string {
  if (typeof customerUrl !== 'string') return previous
  const q = customerUrl.indexOf('?')
  if (q < 0) return previous
  const pieces = customerUrl.slice(q + 1).split('=')
  return pieces.length > 1 ? pieces[1] : previous
}

export type RecordKind = 'visit' | 'tel' | 'wx'

/** A head-figure cell: its label, where its number sits in the head, its filter and its tab. */
export interface HeadCell {
  label: string
  group: RecordKind
  key: string
  tab: string
  type: RecordKind
  tabIndex: 1 | 2 | 3
  red?: boolean
}

export const HEAD_GROUPS: { kind: RecordKind; title: string; cells: HeadCell[] }[] = [
  {
    kind: 'visit',
    title: '签到',
    cells: [
      { label: '签到次数', group: 'visit', key: 'visit_times', tab: 'visit_times', type: 'visit', tabIndex: 1 },
      { label: '签到客户', group: 'visit', key: 'customer_num', tab: 'customer_num', type: 'visit', tabIndex: 1 },
      { label: '有效签到', group: 'visit', key: 'effective_visit', tab: 'effective_visit', type: 'visit', tabIndex: 1, red: true },
    ],
  },
  {
    kind: 'tel',
    title: '电话',
    cells: [
      { label: '联系次数', group: 'tel', key: 'tel_times', tab: 'tel_times', type: 'tel', tabIndex: 2 },
      { label: '联系客户', group: 'tel', key: 'tel_num', tab: 'tel_num', type: 'tel', tabIndex: 2 },
      { label: '有效联系', group: 'tel', key: 'effective_tel', tab: 'effective_tel', type: 'tel', tabIndex: 2, red: true },
    ],
  },
  {
    kind: 'wx',
    title: '微信',
    cells: [
      { label: '微信次数', group: 'wx', key: 'wx_times', tab: 'wx_times', type: 'wx', tabIndex: 3 },
      { label: '微信客户', group: 'wx', key: 'wx_customer', tab: 'wx_customer', type: 'wx', tabIndex: 3 },
    ],
  },
]

export const RECORD_TABS = ['全部', '签到', '电话', '微信']
/** each tab's fixed record type */
export const TAB_TYPES = ['all', 'visit', 'tel', 'wx'] as const

// the server sends these as numbers or as digit texts
const num = (v: unknown): number | null => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : null)

/** The icon of a row: tab 0 tells the kinds apart, the others show their own. */
export function recordIcon(row: VisitRecord, tab: number): RecordKind {
  if (tab === 1) return 'visit'
  if (tab === 2) return 'tel'
  if (tab === 3) return 'wx'
  if (row.visit_type === 'tel_visit') return 'tel'
  return row.visit_type === 'home_visit' && num(row.type) === 4 ? 'wx' : 'visit'
}

export interface RecordRoad {
  route: RouteKey
  query: { id: string; type: string }
}

/** Where a row leads from its tab. */
export function recordRoad(row: VisitRecord, tab: number): RecordRoad {
  const id = String(row.id ?? '')
  const open = num(row.status) === 0
  if (tab === 1) return open ? { route: 'checkout', query: { id, type: 'home_visit' } } : { route: 'checkinInfo', query: { id, type: 'home_visit' } }
  if (tab === 2) return { route: 'checkinInfo', query: { id, type: 'tel_visit' } }
  if (tab === 3) return { route: 'wx_record', query: { id, type: 'wx_visit' } }
  const visitType = String(row.visit_type ?? '')
  if (visitType === 'tel_visit') return { route: 'checkinInfo', query: { id, type: 'tel_visit' } }
  if (num(row.type) === 4) return { route: 'wx_record', query: { id, type: 'wx_visit' } }
  if (open) return { route: 'checkout', query: { id, type: visitType } }
  return { route: 'checkinInfo', query: { id, type: visitType } }
}
