// On-site, WeChat and phone visits of the demo accounts, kept in memory for the run. Times are
// written in the app's market time (Asia/Shanghai), the way the application server sends them.
import type { DemoAccount, ServerContext } from '../context.ts'
import { demoCustomers } from './customers.ts'
import type { DemoCustomer } from './customers.ts'
import { leadOf } from './leads.ts'
import { DEMO_CENTER } from './places.ts'
import { addDays, dateText, dayOf, instant, now as clockNow, parseStamp, stampText, weekday } from '../calendar.ts'

export interface StoredPhoto {
  type: string
  data: Buffer
}

export interface Visit {
  id: number
  /** the account that recorded it */
  owner: string
  admin_id: number | null
  partner_id: number | null
  visit_type: 'home_visit' | 'tel_visit'
  type: number | string
  status: number
  checkin_at: number
  checkout_at: number | null
  times: string
  ckoutTime: string
  time_length: string
  name: string
  person: string
  place: string
  detailPlace: string
  latitude: number
  longitude: number
  remark: string
  tel: string
  reason: string
  contactCode: string
  card_code: string
  cr_id: string
  ic_id: string
  task_id: string
  s4_task_id: string
  task_name: string
  pImg: string
  pName: string
  unit: string
  img_urls: string[]
  out_latitude: number | null
  out_longitude: number | null
  distance: number | null
}

interface VisitStore {
  seq: number
  rows: Visit[]
  photos: Map<string, StoredPhoto>
  seeded: Set<string>
}

/** shortest visit the server accepts as valid, and the furthest check-out */
export const MIN_VISIT_SECONDS = 1200
export const MAX_CHECKOUT_METRES = 3000

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** "星期二 2024-03-05 09:10:11" in Shanghai time */
export function visitTime(ms: number): string {
  return `${WEEKDAYS[weekday(dayOf(ms)) % 7]} ${stampText(ms)}`
}

/** "1小时5分钟", "1分钟35秒", "25分钟", "40秒": the seconds stay, as the phones send them */
export function lengthText(seconds: number): string {
  const s = Math.max(0, Math.round(seconds))
  if (s < 60) return `${s}秒`
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  const rest = s % 60 ? `${s % 60}秒` : ''
  return `${h ? `${h}小时${m}分钟` : `${m}分钟`}${rest}`
}

let customers: Map<string, DemoCustomer> | undefined

/** the demo ERP customers by code */
function customerByCode(code: string): DemoCustomer | undefined {
  customers ??= new Map(demoCustomers().map((c) => [c.KUNNR, c]))
  return customers.get(code)
}

function demoCustomer(i: number): DemoCustomer {
  customerByCode('')
  return [...(customers as Map<string, DemoCustomer>).values()][i]
}

const SUPPLIER = { code: 'S20001', name: '华东纸业供应有限公司' }

export function subjectName(ctx: ServerContext, form: { card_code?: string; cr_id?: string; ic_id?: string }): string {
  if (form.card_code) return customerByCode(form.card_code)?.KUNNR_DEC ?? (form.card_code === SUPPLIER.code ? SUPPLIER.name : `客户${form.card_code}`)
  if (form.cr_id) return `报备客户${form.cr_id}`
  if (form.ic_id) return leadOf(ctx, form.ic_id)?.name || `意向客户${form.ic_id}`
  return ''
}

/** ERP contacts of a customer, for the contact picker */
export function demoContacts(cardCode: string): Record<string, string>[] {
  return (customerByCode(cardCode)?.contact_info ?? []).map((c) => ({ ...c }))
}

function store(ctx: ServerContext): VisitStore {
  let s = ctx.state.get('visits') as VisitStore | undefined
  if (!s) {
    s = { seq: 1000, rows: [], photos: new Map(), seeded: new Set() }
    ctx.state.set('visits', s)
  }
  return s
}

function owners(acc: DemoAccount): { admin_id: number | null; partner_id: number | null } {
  const id = Number(acc.profile.id)
  return acc.provider === 'admin' ? { admin_id: id, partner_id: null } : { admin_id: null, partner_id: id }
}

export function newVisit(ctx: ServerContext, acc: DemoAccount, fields: Partial<Visit>): Visit {
  const s = store(ctx)
  const at = fields.checkin_at ?? clockNow()
  const v: Visit = {
    id: ++s.seq,
    owner: acc.username,
    ...owners(acc),
    visit_type: 'home_visit',
    type: 0,
    status: 0,
    checkin_at: at,
    checkout_at: null,
    times: visitTime(at),
    ckoutTime: '',
    time_length: '',
    name: '',
    person: '',
    place: '',
    detailPlace: '',
    latitude: 0,
    longitude: 0,
    remark: '',
    tel: '',
    reason: '',
    contactCode: '',
    card_code: '',
    cr_id: '',
    ic_id: '',
    task_id: '',
    s4_task_id: '',
    task_name: '',
    pImg: '',
    pName: '',
    unit: '',
    img_urls: [],
    out_latitude: null,
    out_longitude: null,
    distance: null,
    ...fields,
  }
  s.rows.push(v)
  return v
}

/** Ends a visit: its check-out time, its length, and whether it stays valid. */
export function closeVisit(v: Visit, at: number, reason = ''): void {
  v.checkout_at = at
  v.ckoutTime = visitTime(at)
  v.time_length = lengthText((at - v.checkin_at) / 1000)
  v.status = reason ? 2 : 1
  v.reason = reason
}

/** Moves the check-in back in time (the tests' clock): the visit then looks that much older. */
export function ageVisit(v: Visit, seconds: number): void {
  v.checkin_at -= seconds * 1000
  v.times = visitTime(v.checkin_at)
}

// Every kind of row, every event type and every status, spread over the last days.
function seed(ctx: ServerContext, acc: DemoAccount): void {
  const now = clockNow()
  // on the market day n days back at a wall time, so yesterday's rows stay yesterday's just after midnight
  const back = (daysAgo: number, h: number) => instant(addDays(dayOf(now), -daysAgo), h)
  const near = (north: number, east: number) => ({ latitude: DEMO_CENTER.latitude + north / 111000, longitude: DEMO_CENTER.longitude + east / 95000 })
  const home = (daysAgo: number, f: Partial<Visit>) => newVisit(ctx, acc, { checkin_at: back(daysAgo, 10), place: '上海市上海市浦东新区', ...near(40, 60), ...f })
  const done = (v: Visit, minutes: number, reason = '') => closeVisit(v, v.checkin_at + minutes * 60000, reason)

  const [a, b, c] = [demoCustomer(0), demoCustomer(1), demoCustomer(2)]
  const at = (x: DemoCustomer) => ({ name: x.KUNNR_DEC, card_code: x.KUNNR, person: x.contact_info[0]?.name ?? '张经理', detailPlace: x.contact_info[0]?.addr && x.contact_info[0].addr !== '无记录' ? x.contact_info[0].addr : '上海市上海市浦东新区祖冲之路887号' })
  // open today, at a moment of the day already gone; a visit left open past its day is closed as not checked out
  const midnight = instant(dayOf(now))
  newVisit(ctx, acc, { checkin_at: midnight + Math.floor((now - midnight) / 2), type: 0, ...at(c), place: '上海市上海市浦东新区', ...near(40, 60), remark: '到店拜访中' })
  const leftOpen = home(1, { type: 0, ...at(c), remark: '昨日到店，未签退' })
  leftOpen.status = 3
  leftOpen.reason = '当日未签退'
  done(home(2, { type: 1, ...at(a), remark: '回访，确认下季度采购' }), 45)
  done(home(3, { type: 2, ...at(b), remark: '上门调试打印机' }), 8, `拜访时长不足${MIN_VISIT_SECONDS / 60}分钟`)
  const lapsed = home(4, { type: 3, ...at(a), task_id: '71', task_name: '2024年一季度回款', remark: '催款' })
  lapsed.status = 3
  lapsed.reason = '当日未签退'
  done(home(5, { type: 0, name: SUPPLIER.name, card_code: SUPPLIER.code, person: '陈总', detailPlace: '上海市上海市浦东新区金科路2889号', pName: 'A4复印纸 70g', unit: '箱', task_name: '复印纸销售任务' }), 30)
  done(home(6, { type: 4, ...at(b), detailPlace: '', remark: '微信沟通报价' }), 10)
  done(home(7, { type: '4', ...at(c), detailPlace: '', remark: '微信发送新品目录' }), 5)
  newVisit(ctx, acc, { visit_type: 'tel_visit', type: 1, status: 1, checkin_at: back(2, 15), ...at(a), tel: a.contact_info[0]?.tel1 ?? '13912340001', time_length: '3分12秒' })
  newVisit(ctx, acc, { visit_type: 'tel_visit', type: '3', status: 1, checkin_at: back(8, 15), ...at(b), tel: '13912340003', time_length: '1分05秒' })
  for (let i = 0; i < 4; i++) done(home(9 + i, { type: i % 3, ...at([a, b, c][i % 3]) }), 25 + i * 10)
}

/** The account's visits, newest first; the demo ones are made on first use. */
export function visitsOf(ctx: ServerContext, acc: DemoAccount): Visit[] {
  const s = store(ctx)
  if (!s.seeded.has(acc.username)) {
    s.seeded.add(acc.username)
    seed(ctx, acc)
  }
  return s.rows.filter((v) => v.owner === acc.username).sort((a, b) => b.checkin_at - a.checkin_at || b.id - a.id)
}

export function findVisit(ctx: ServerContext, id: unknown): Visit | undefined {
  return store(ctx).rows.find((v) => String(v.id) === String(id))
}

export function keepPhoto(ctx: ServerContext, visitId: number, index: number, photo: StoredPhoto): string {
  store(ctx).photos.set(`${visitId}/${index}`, photo)
  return `/visit-photos/${visitId}/${index}`
}

export function photoOf(ctx: ServerContext, visitId: string, index: string): StoredPhoto | undefined {
  return store(ctx).photos.get(`${visitId}/${index}`)
}

/** what the app shows of a visit (the bookkeeping fields stay here) */
export function visitView(v: Visit): Record<string, unknown> {
  const { owner: _owner, checkin_at: _in, checkout_at: _out, out_latitude: _la, out_longitude: _lo, ...shown } = v
  return shown
}

/** every visit of the run, whoever recorded it */
export function allVisits(ctx: ServerContext): Visit[] {
  return store(ctx).rows
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** seconds of a call length as the phones send it: "35秒", "1分5秒", "35.0" or a number */
export function callSeconds(v: unknown): number {
  const t = text(v)
  const m = /^(?:(\d+)小时)?(?:(\d+)分钟?)?(?:(\d+)秒)?$/.exec(t)
  if (m && t) return Number(m[1] ?? 0) * 3600 + Number(m[2] ?? 0) * 60 + Number(m[3] ?? 0)
  const n = Number(t)
  return Number.isFinite(n) && n > 0 ? Math.round(n) : 0
}

/** A submitted call record becomes the account's phone visit of the subject, so the timeline, the
 *  visit list and the statistics all show it. */
export function recordCall(ctx: ServerContext, acc: DemoAccount, subject: { card_code: string } | { ic_id: string }, b: Record<string, unknown>): Visit {
  const sent = typeof b.call_time === 'number' ? b.call_time : parseStamp(text(b.call_time))
  const name = subjectName(ctx, subject)
  return newVisit(ctx, acc, {
    ...subject,
    visit_type: 'tel_visit',
    type: Number(text(b.type)) || 0,
    status: 1,
    checkin_at: Number.isFinite(sent) && sent > 0 ? sent : clockNow(),
    name: 'card_code' in subject ? text(b.card_name) || name : name,
    person: text(b.person),
    tel: text(b.tel),
    time_length: lengthText(callSeconds(b.record_length)),
    remark: text(b.remark),
  })
}

/** the newest visit of a customer in the run ("YYYY-MM-DD HH:mm:ss"), or '' */
export function lastVisitOf(ctx: ServerContext, cardCode: string): string {
  let newest = -Infinity
  for (const v of store(ctx).rows) if (v.card_code === cardCode && v.checkin_at > newest) newest = v.checkin_at
  return newest === -Infinity ? '' : stampText(newest)
}

/** the account's visits whose day falls within [from, to] ("YYYY-MM-DD") */
export function visitsWithin(ctx: ServerContext, acc: DemoAccount, from: string, to: string): Visit[] {
  return visitsOf(ctx, acc).filter((v) => {
    const d = dateText(v.checkin_at)
    return d >= from && d <= to
  })
}
