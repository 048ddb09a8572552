// Visit records of one subject by the user and colleagues, their reviews, WeChat records and the
// day's visits across the staff. Built on the visits of data/visits.ts, kept in memory for the run.
import type { DemoAccount, ServerContext } from '../context.ts'
import { demoCustomers } from './customers.ts'
import { DEMO_CENTER } from './places.ts'
import { allVisits, closeVisit, lengthText, newVisit, subjectName, visitTime, visitView, visitsOf } from './visits.ts'
import type { Visit } from './visits.ts'
import { addDays, clockText, dateText, dayOf, instant, now as clockNow, pastInstant } from '../calendar.ts'

export interface Review {
  id: number
  visit_id: number
  score: string
  content: string
  name: string
  /** the reviewing account */
  by: string
}

interface LogStore {
  seq: number
  reviews: Review[]
  subjects: Set<string>
  staffSeeded: boolean
}

function logs(ctx: ServerContext): LogStore {
  let s = ctx.state.get('visitlogs') as LogStore | undefined
  if (!s) {
    s = { seq: 500, reviews: [], subjects: new Set(), staffSeeded: false }
    ctx.state.set('visitlogs', s)
  }
  return s
}

export type Subject = { card_code: string } | { cr_id: string } | { ic_id: string }

const subjectKey = (s: Subject) => Object.entries(s)[0].join(':')

const todayStart = (now: number) => instant(dayOf(now))

/** a moment of a Shanghai day `daysAgo` days back, at "HH:mm"; a time still to come today becomes one
 *  of the part of the day gone by, in the same order, so today's records stay today's */
function at(daysAgo: number, clock: string): number {
  const [h, m] = clock.split(':').map(Number)
  return pastInstant(addDays(dayOf(clockNow()), -daysAgo), h, m)
}

/** the demo pictures served by the stand-in */
export const demoPhoto = (n: number) => `/demo-photos/${n}.svg`

function account(ctx: ServerContext, username: string): DemoAccount {
  return ctx.accounts.find((a) => a.username === username) as DemoAccount
}

// who made them, when, what: several days over two pages, times around noon, every status
const PLAN: { who: string; days: number; clock: string; kind: 'home' | 'wx' | 'tel'; type: number; status: number; photos?: number }[] = [
  { who: 'sales', days: 0, clock: '12:00', kind: 'home', type: 1, status: 0, photos: 2 },
  { who: 'admin', days: 0, clock: '11:59', kind: 'home', type: 0, status: 0 },
  { who: 'partner', days: 0, clock: '09:20', kind: 'wx', type: 4, status: 0, photos: 1 },
  { who: 'sales', days: 1, clock: '13:00', kind: 'tel', type: 3, status: 1 },
  { who: 'manager', days: 1, clock: '12:30', kind: 'home', type: 2, status: 1, photos: 3 },
  { who: 'sales', days: 1, clock: '10:05', kind: 'wx', type: 4, status: 0, photos: 2 },
  { who: 'admin', days: 2, clock: '15:40', kind: 'home', type: 1, status: 1, photos: 1 },
  { who: 'partner', days: 2, clock: '11:00', kind: 'home', type: 3, status: 2 },
  { who: 'sales', days: 3, clock: '16:10', kind: 'home', type: 0, status: 3 },
  { who: 'manager', days: 3, clock: '08:45', kind: 'tel', type: 1, status: 1 },
  { who: 'partner', days: 4, clock: '14:15', kind: 'wx', type: 4, status: 1, photos: 2 },
  { who: 'sales', days: 5, clock: '12:05', kind: 'home', type: 1, status: 1 },
  { who: 'admin', days: 6, clock: '10:30', kind: 'home', type: 2, status: 1, photos: 1 },
]

const REMARKS = ['确认下季度采购计划', '', '发送新品目录', '催收三月货款', '调试打印机并培训', '微信沟通报价', '回访使用情况', '', '现场未见负责人', '电话确认到货', '发送对账单截图', '介绍办公家具', '补签合同']

function seedSubject(ctx: ServerContext, subject: Subject): void {
  const s = logs(ctx)
  const key = subjectKey(subject)
  if (s.subjects.has(key)) return
  s.subjects.add(key)
  const name = subjectName(ctx, subject as { card_code?: string; cr_id?: string; ic_id?: string })
  const place = { latitude: DEMO_CENTER.latitude + 0.0004, longitude: DEMO_CENTER.longitude + 0.0006, detailPlace: '上海市上海市浦东新区祖冲之路887号', place: '上海市上海市浦东新区' }
  PLAN.forEach((p, i) => {
    const acc = account(ctx, p.who)
    const start = at(p.days, p.clock)
    const base: Partial<Visit> = { ...subject, name, person: ['张经理', '李主任', '王老师'][i % 3], remark: REMARKS[i], checkin_at: start, type: p.type }
    const v =
      p.kind === 'tel'
        ? newVisit(ctx, acc, { ...base, visit_type: 'tel_visit', status: 1, tel: '13912340001', time_length: '3分12秒' })
        : newVisit(ctx, acc, { ...base, ...(p.kind === 'home' ? place : {}), img_urls: Array.from({ length: p.photos ?? 0 }, (_, n) => demoPhoto(((i + n) % 6) + 1)) })
    // a task named on a record comes with its goods, as the record's task card shows them
    if (p.kind === 'wx') Object.assign(v, i % 2 ? { task_name: '复印纸销售任务', pName: '得力 A4 复印纸 70g', unit: '箱', pImg: '/demo-goods/g1.svg' } : { task_name: '' })
    if (p.kind !== 'tel' && (p.status === 1 || p.status === 2)) closeVisit(v, start + (25 + i) * 60000, p.status === 2 ? '拜访时长不足20分钟' : '')
    if (p.status === 3) {
      v.status = 3
      v.reason = '当日未签退'
    }
    if (p.kind === 'tel') {
      v.status = 1
      v.time_length = lengthText(192 + i)
    }
  })
  // one colleague's visit has been scored already
  const scored = allVisits(ctx).find((v) => subjectKey(subjectOf(v)) === key && v.owner === 'manager' && v.visit_type === 'home_visit')
  if (scored) addReview(ctx, account(ctx, 'admin'), scored.id, { score: '85', content: '记录完整，照片清晰' })
}

function subjectOf(v: Visit): Subject {
  if (v.cr_id) return { cr_id: v.cr_id }
  if (v.ic_id) return { ic_id: v.ic_id }
  return { card_code: v.card_code }
}

const realName = (acc: DemoAccount | undefined) => String(acc?.profile.real_name ?? acc?.username ?? '')

/** "2024-03-05 12:00:00": the timeline's date word and clock word */
const twoWords = (t: string) => t.split(' ').slice(-2).join(' ')

export function reviewOf(ctx: ServerContext, visitId: number): Review | undefined {
  return logs(ctx).reviews.find((r) => r.visit_id === visitId)
}

export function commentView(r: Review | undefined): Record<string, unknown> | null {
  return r ? { id: r.id, score: r.score, content: r.content, name: r.name } : null
}

/** the visits of one subject, newest first, as the timeline reads them */
export function subjectLog(ctx: ServerContext, acc: DemoAccount, subject: Subject): Record<string, unknown>[] {
  visitsOf(ctx, acc)
  seedSubject(ctx, subject)
  const key = subjectKey(subject)
  return allVisits(ctx)
    .filter((v) => subjectKey(subjectOf(v)) === key)
    .sort((a, b) => b.checkin_at - a.checkin_at || b.id - a.id)
    .map((v) => ({
      ...visitView(v),
      times: twoWords(v.times),
      ckoutTime: v.ckoutTime ? twoWords(v.ckoutTime) : '',
      ckname: realName(account(ctx, v.owner)),
    }))
}

export function addReview(ctx: ServerContext, by: DemoAccount, visitId: number, f: { score: string; content: string }): Review {
  const s = logs(ctx)
  const r: Review = { id: ++s.seq, visit_id: visitId, score: f.score, content: f.content, name: realName(by), by: by.username }
  s.reviews.push(r)
  return r
}

export function findReview(ctx: ServerContext, id: unknown): Review | undefined {
  return logs(ctx).reviews.find((r) => String(r.id) === String(id))
}

/** the detail of a visit with the fields of both layouts */
export function detailView(ctx: ServerContext, v: Visit): Record<string, unknown> {
  const words = v.times.split(' ')
  return {
    ...visitView(v),
    card_name: v.name,
    start_time: words.slice(-2).join(' '),
    end_time: v.visit_type === 'tel_visit' ? twoWords(visitTime(v.checkin_at + 192000)) : '',
    comment: commentView(reviewOf(ctx, v.id)),
  }
}

// ---- nearby customers ------------------------------------------------------------------------

const OFFSETS: [number, number][] = [
  [120, 80],
  [-300, 420],
  [650, -200],
  [-900, -700],
  [1500, 900],
  [-2100, 1300],
  [2600, -1800],
  [3900, 2400],
  [-4300, -900],
  [9000, 9000],
]

const metres = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) => {
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2
  return 2 * 6378137 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** demo customers around the demo centre within `distance` km of the point */
export function nearbyCustomers(point: { latitude: number; longitude: number }, distanceKm: number): Record<string, unknown>[] {
  const customers = demoCustomers().slice(0, OFFSETS.length)
  return customers
    .map((c, i) => {
      const [north, east] = OFFSETS[i]
      const contact = c.contact_info[0]?.name
      return {
        id: i + 1,
        card_code: c.KUNNR,
        name: c.KUNNR_DEC,
        person: i === 2 || !contact || contact === '无记录' ? '' : contact,
        latitude: Number((DEMO_CENTER.latitude + north / 111320).toFixed(6)),
        longitude: Number((DEMO_CENTER.longitude + east / 95300).toFixed(6)),
      }
    })
    .filter((r) => metres(point, r) <= distanceKm * 1000)
}

// ---- the day's visits across the staff -------------------------------------------------------

/** staff pictures; the others have none */
const AVATARS: Record<string, string> = { admin: '/demo-avatars/1.svg', partner: '/demo-avatars/2.svg', manager: '/demo-avatars/3.svg' }

const TYPE_TEXT = ['新客户拜访', '回访', '上门服务', '催款拜访', '微信拜访']

const shanghaiDay = (ms: number) => dateText(ms)
const shanghaiClock = (ms: number | null) => (ms ? clockText(ms) : '')

/** on-site and phone visits of a day ("YYYY-MM-DD") by every staff member, newest first */
export function dayVisits(ctx: ServerContext, date: string): Record<string, unknown>[] {
  for (const acc of ctx.accounts) visitsOf(ctx, acc)
  const s = logs(ctx)
  if (!s.staffSeeded) {
    s.staffSeeded = true
    // a busy day for the list to page: the staff's visits of today and yesterday
    demoCustomers()
      .slice(0, 14)
      .forEach((c, i) => {
        const acc = ctx.accounts[i % ctx.accounts.length]
        // today's are spread over the part of the day gone by, so they are never still to come
        const now = clockNow()
        const start = i < 11 ? todayStart(now) + Math.floor(((now - todayStart(now)) * (20 - i)) / 21) : at(1, `${String(8 + (i % 9)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`)
        const v = newVisit(ctx, acc, { card_code: c.KUNNR, name: c.KUNNR_DEC, person: c.contact_info[0]?.name ?? '张经理', checkin_at: start, type: i % 4, detailPlace: '上海市上海市浦东新区碧波路690号', latitude: DEMO_CENTER.latitude, longitude: DEMO_CENTER.longitude, ...(i % 5 === 4 ? { visit_type: 'tel_visit' as const, status: 1, tel: '13912340009', time_length: '2分40秒' } : {}) })
        if (v.visit_type === 'home_visit') closeVisit(v, start + (30 + i) * 60000)
      })
  }
  return allVisits(ctx)
    .filter((v) => shanghaiDay(v.checkin_at) === date && Number(v.type) !== 4)
    .sort((a, b) => b.checkin_at - a.checkin_at || b.id - a.id)
    .map((v) => {
      const acc = account(ctx, v.owner)
      return {
        id: v.id,
        visit_type: v.visit_type,
        avatar: AVATARS[v.owner] ?? '',
        name: realName(acc),
        hour: shanghaiClock(v.checkin_at),
        company_name: v.name,
        detailPlace: v.detailPlace,
        type: TYPE_TEXT[Number(v.type)] ?? '',
        ckoutTime: shanghaiClock(v.checkout_at),
        timeLength: v.visit_type === 'home_visit' ? v.time_length : '',
        person: v.person,
        tel: v.tel,
        time_length: v.visit_type === 'tel_visit' ? v.time_length : '',
      }
    })
}

/** a demo picture: a coloured tile with its number */
export function demoSvg(n: string, round: boolean): string {
  const colours = ['#00CCCC', '#E07A5F', '#3D85C6', '#81B29A', '#F2CC8F', '#9C89B8']
  const i = Math.abs(Number.parseInt(n, 10) || 0) % colours.length
  const shape = round ? '<circle cx="60" cy="60" r="60"' : '<rect width="160" height="120"'
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${round ? '120 120' : '160 120'}">${shape} fill="${colours[i]}"/><text x="50%" y="55%" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${i + 1}</text></svg>`
}
