// The visit timeline of one subject (customer, supplier, customer report or lead): the values each
// record shows, its card, whether it is the user's own, and where a tap leads.
import { numeric, pictureUrl, visitTypeText } from './visitRules'
import type { ApiRecord } from '@/apis/types'

export type TimelineInstance = 'customer' | 'supplier' | 'lead'
export type TimelineCard = 'home' | 'wx' | 'tel'

export interface TimelineRow extends ApiRecord {
  dateKey: string
  clock: string
  /** "上午" / "下午", empty without a clock */
  noon: string
  photos: string[]
  typeText: string
  footer: string
  card: TimelineCard
  own: boolean
}

export interface Viewer {
  id: unknown
  base_url: unknown
  provider: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const words = (v: unknown) => text(v).trim().split(/\s+/).filter(Boolean)

/** The date word from after its first "-" (month and day of a full date), or the whole word. */
export function dateKey(times: unknown): string {
  const date = words(times)[0] ?? ''
  const dash = date.indexOf('-')
  return dash < 0 ? date : date.slice(dash + 1)
}

/** the clock word of a time, empty when it has none */
export const clockOf = (times: unknown): string => words(times)[1] ?? ''

/** Afternoon from 12:00 on; no clock, no tag. */
export function noonTag(clock: string): string {
  const hour = Number.parseInt(clock.split(':')[0] ?? '', 10)
  if (!clock || !Number.isFinite(hour)) return ''
  return hour >= 12 ? '下午' : '上午'
}

export function footerText(r: ApiRecord): string {
  const status = numeric(r.status)
  if (status === 0) return '已签到，拜访中...'
  if (status === 1) {
    const [h = '', m = ''] = clockOf(r.ckoutTime).split(':')
    return `${h}:${m}签退，时长${text(r.time_length)}`
  }
  return ''
}

/** On-site first, then WeChat (not on the lead timeline), then phone. */
export function cardOf(r: ApiRecord, instance: TimelineInstance): TimelineCard {
  if (r.visit_type === 'home_visit') return instance !== 'lead' && numeric(r.type) === 4 ? 'wx' : 'home'
  return 'tel'
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b ?? '')

/** An administrator's own records carry their admin id, everyone else's their partner id. */
export function isOwnRecord(r: ApiRecord, viewer: Pick<Viewer, 'id' | 'provider'>): boolean {
  return viewer.provider === 'admin' ? sameId(r.admin_id, viewer.id) : sameId(r.partner_id, viewer.id)
}

export function toTimelineRow(r: ApiRecord, instance: TimelineInstance, viewer: Viewer): TimelineRow {
  const clock = clockOf(r.times)
  const maxType = instance === 'lead' ? 2 : 3
  const type = numeric(r.type)
  return {
    ...r,
    dateKey: dateKey(r.times),
    clock,
    noon: noonTag(clock),
    photos: (Array.isArray(r.img_urls) ? r.img_urls : []).map((p) => pictureUrl(p, viewer.base_url)).filter(Boolean),
    typeText: type >= 0 && type <= maxType ? visitTypeText(type) : '',
    footer: footerText(r),
    card: cardOf(r, instance),
    own: isOwnRecord(r, viewer),
  }
}

/** a date header above the first row and wherever the date changes, also across pages */
export function showsDateHeader(rows: TimelineRow[], i: number): boolean {
  return i === 0 || rows[i].dateKey !== rows[i - 1].dateKey
}

export interface TimelineRoute {
  route: 'checkout' | 'wx_record' | 'checkinInfo'
  query: Record<string, string | number>
}

/** Where a tap on a card leads; an open visit of a colleague leads nowhere. */
export function timelineTap(r: TimelineRow): TimelineRoute | null {
  const id = r.id as string | number
  if (r.card === 'tel') return { route: 'checkinInfo', query: { id, type: 'tel_visit' } }
  const status = numeric(r.status)
  if (status === 0) {
    if (!r.own) return null
    return r.card === 'wx' ? { route: 'wx_record', query: { id, type: 'wx_visit' } } : { route: 'checkout', query: { id } }
  }
  return { route: 'checkinInfo', query: { id } }
}

export type TimelineQuery = Record<string, string | undefined>

/** The request of each instance: report mode asks by report and leaves the code empty. */
export function timelineRequest(instance: TimelineInstance, q: TimelineQuery, page: number, page_size: number): Record<string, string | number> {
  const v = (k: string) => {
    const s = q[k]
    return s === undefined || s === 'undefined' || s === 'null' ? '' : s
  }
  if (instance === 'lead') return { card_code: v('card_code'), type: v('type'), ic_id: v('ic_id'), page_size, page }
  if (v('isFRe')) return { card_code: '', cr_id: v('crid'), type: 'customer_report', page_size, page }
  return { card_code: v('code'), cr_id: '', page_size, page }
}
