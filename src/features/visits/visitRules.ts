// Rules of on-site visits: the address made from a location fix, the clock texts of a check-in,
// the check-out's duration and distance decision, and the texts every visit page shows.
import type { GeoAddress, LatLng } from '@/platform'

/** a check-out further than this from the check-in point is warned about */
export const MAX_CHECKOUT_METRES = 3000

export const FAR_CHECKOUT_TEXT = `距离签到位置超出${MAX_CHECKOUT_METRES}米，签退无效`

/** The warning names the same minimum the check uses. */
export function shortVisitText(minSeconds: number): string {
  const length = minSeconds % 60 === 0 ? `${minSeconds / 60}分钟` : `${minSeconds}秒`
  return `拜访时长不足${length}，签退无效`
}

// a part the phone leaves out, or reports as the text "undefined", counts as empty
function part(v: unknown): string {
  if (typeof v === 'number') return String(v)
  return typeof v === 'string' && v !== 'undefined' ? v : ''
}

export interface FixAddress {
  /** province, city and district */
  area: string
  /** the area followed by street and street number */
  full: string
  city: string
}

export function addressFromFix(a: GeoAddress | undefined | null): FixAddress {
  const area = part(a?.province) + part(a?.city) + part(a?.district)
  return { area, full: area + part(a?.street) + part(a?.streetNum), city: part(a?.city) }
}

const two = (n: number) => String(n).padStart(2, '0')

/** The head's date ("2024年03月05日") and the time under "签到" ("9", "05"). */
export function clockTexts(now: Date): { dates: string; hours: string; minutes: string } {
  return {
    dates: `${now.getFullYear()}年${two(now.getMonth() + 1)}月${two(now.getDate())}日`,
    hours: String(now.getHours()),
    minutes: two(now.getMinutes()),
  }
}

/**
 * The check-in moment of a visit's `times`: blank-separated words whose second is the date
 * (year-month-day) and third the clock time, read as local time. Undefined when either is missing.
 */
export function checkInMoment(times: unknown): number | undefined {
  const words = String(times ?? '').trim().split(/\s+/)
  const date = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(words[1] ?? '')
  const clock = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(words[2] ?? '')
  if (!date || !clock) return undefined
  const at = new Date(Number(date[1]), Number(date[2]) - 1, Number(date[3]), Number(clock[1]), Number(clock[2]), Number(clock[3] ?? 0))
  return Number.isNaN(at.getTime()) ? undefined : at.getTime()
}

export type CheckoutVerdict = 'short' | 'far' | 'ok'

/**
 * One warning per attempt, the duration first. A duration that cannot be read cannot show the
 * minimum was reached, so it counts as too short (the user may still go on).
 */
export function checkoutVerdict(o: { seconds: number | undefined; metres: number; minSeconds: number; maxMetres?: number }): CheckoutVerdict {
  if (o.seconds === undefined || !Number.isFinite(o.seconds) || o.seconds < o.minSeconds) return 'short'
  if (o.metres > (o.maxMetres ?? MAX_CHECKOUT_METRES)) return 'far'
  return 'ok'
}

/** Metres between check-in and check-out; equal points are 0 without asking. Throws when no number comes. */
export function checkoutDistance(from: LatLng, to: LatLng, measure: (a: LatLng, b: LatLng) => number): number {
  if (from.latitude === to.latitude && from.longitude === to.longitude) return 0
  const m = measure({ latitude: from.latitude, longitude: from.longitude }, { latitude: to.latitude, longitude: to.longitude })
  if (typeof m !== 'number' || !Number.isFinite(m) || m < 0) throw new Error('no distance')
  return m
}

/** A coordinate as the app holds it: a number, or a numeric text; anything else is no position (0). */
export function coordinate(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A real position: both coordinates set and not 0. */
export function hasPosition(p: { latitude?: unknown; longitude?: unknown; [field: string]: unknown }): boolean {
  return coordinate(p.latitude) !== 0 && coordinate(p.longitude) !== 0
}

// ---- visit vocabulary -------------------------------------------------------------------------

const TYPE_TEXT: Record<number, string> = { 0: '新客户拜访', 1: '回访', 2: '上门服务', 3: '催款拜访', 4: '微信拜访' }

/** numeric value of a field that arrives as a number or as digits in text; NaN otherwise */
export function numeric(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return NaN
}

export function visitTypeText(type: unknown): string {
  return TYPE_TEXT[numeric(type)] ?? ''
}

/** the event type on check-out: a WeChat record (4) shows nothing */
export function eventTypeText(type: unknown): string {
  const n = numeric(type)
  return n >= 0 && n <= 3 ? TYPE_TEXT[n] : ''
}

export interface EventType {
  label: string
  value: string
}

/** The types a check-in form offers; a collection visit adds "催款拜访". */
export function eventTypes(collection: boolean): EventType[] {
  const n = collection ? 4 : 3
  return Array.from({ length: n }, (_, i) => ({ label: TYPE_TEXT[i], value: String(i) }))
}

export type VisitRowKind = 'wx' | 'tel' | 'home' | 'none'

/** Tested in this order: WeChat by type, phone by visit_type, then on-site. */
export function visitRowKind(row: { type?: unknown; visit_type?: unknown }): VisitRowKind {
  if (numeric(row.type) === 4) return 'wx'
  if (row.visit_type === 'tel_visit') return 'tel'
  if (row.visit_type === 'home_visit') return 'home'
  return 'none'
}

export interface VisitStatusLine {
  status: 0 | 1 | 2 | 3 | undefined
  /** status 0 and 1 */
  footer: string
  /** status 2 and 3 */
  badge: '' | '拜访无效' | '未签退'
}

export function visitStatusLine(row: { status?: unknown; ckoutTime?: unknown; time_length?: unknown }): VisitStatusLine {
  const s = numeric(row.status)
  if (s === 0) return { status: 0, footer: '已签到，拜访中...', badge: '' }
  if (s === 1) {
    const clock = String(row.ckoutTime ?? '').trim().split(/\s+/)[2] ?? ''
    return { status: 1, footer: `${clock}签退，时长${part(row.time_length)}`, badge: '' }
  }
  if (s === 2) return { status: 2, footer: '', badge: '拜访无效' }
  if (s === 3) return { status: 3, footer: '', badge: '未签退' }
  return { status: undefined, footer: '', badge: '' }
}

/** Another user's visit: its administrator or partner id is set and is not the user's. */
export function isOthersVisit(visit: Record<string, unknown>, userId: unknown): boolean {
  const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
  const differs = (v: unknown) => String(v) !== String(userId ?? '')
  return (set(visit.admin_id) && differs(visit.admin_id)) || (set(visit.partner_id) && differs(visit.partner_id))
}

/** a picture path of the server, prefixed with the user's base URL unless it is absolute already */
export function pictureUrl(path: unknown, baseUrl: unknown): string {
  const p = part(path)
  if (!p) return ''
  if (/^(https?:|data:|blob:)/i.test(p)) return p
  return part(baseUrl) + p
}
