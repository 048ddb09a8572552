// Demo figures of the visit statistics: staff counts per period, the organisation (departments, their
// industry lines and staff), one staff member's visit records with head figures, the customers a staff
// member visited, and the visit chart. Everything is computed from the period word and the ids, so two
// requests alike answer alike; only the demo accounts' own rows count what they did in the run.
import { addDays, dayText, pastInstant, stampText, today } from '../calendar.ts'
import { callSeconds } from './visits.ts'
import type { Visit } from './visits.ts'

export const PERIODS = ['今天', '昨天', '本周', '上周', '本月', '上月'] as const

/** a period word's weight: longer periods hold more visits */
function weight(period: string): number {
  const i = PERIODS.indexOf(period as (typeof PERIODS)[number])
  return [1, 1, 3, 3, 8, 8][i < 0 ? 0 : i] + (i % 2)
}

const SURNAMES = ['张', '王', '李', '赵', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '勇', '艳', '杰', '军', '涛']
const ROLES = ['销售经理', '业务员', '客户经理', '区域主管']

export interface StaffVisitRow {
  user_id: number
  is_admin: number
  name: string
  role: string
  avatar: string
  visit_num?: number
  tel_num?: number
  wx_num?: number
}

/** the staff numbers the demo accounts stand in for */
export const ACCOUNT_SLOTS: Record<number, string> = { 0: 'sales', 3: 'admin', 4: 'manager', 5: 'partner' }

/** a demo account's own row of a period, counted from the run's visits; undefined for none */
export type AccountRow = (username: string) => StaffVisitRow | undefined

const noAccounts: AccountRow = () => undefined

/** one staff member by number (0..): some have no name, role, picture or figures */
function staffMember(n: number, period: string, account: AccountRow = noAccounts): StaffVisitRow {
  const own = ACCOUNT_SLOTS[n] ? account(ACCOUNT_SLOTS[n]) : undefined
  if (own) return own
  const w = weight(period)
  const row: StaffVisitRow = {
    user_id: 100 + n,
    is_admin: n % 6 === 0 ? 1 : 0,
    name: n === 7 ? '' : `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 5) % GIVEN.length]}${n > 11 ? GIVEN[n % GIVEN.length] : ''}`,
    role: n === 7 || n === 12 ? '' : ROLES[n % ROLES.length],
    avatar: n % 4 === 3 ? '' : `/demo-pictures/person/s${100 + n}.svg`,
  }
  if (n !== 7) Object.assign(row, { visit_num: ((n * 3) % 7) * w, tel_num: ((n * 2 + 1) % 5) * w, wx_num: (n % 3) * w })
  return row
}

export const STAFF_COUNT = 23

/** the company's staff in a period */
export function staffFigures(period: string, account: AccountRow = noAccounts): StaffVisitRow[] {
  return Array.from({ length: STAFF_COUNT }, (_, n) => staffMember(n, period, account))
}

/** what a partner sees: the people under them, a plain list */
export function partnerStaffFigures(period: string, account: AccountRow = noAccounts): StaffVisitRow[] {
  return staffFigures(period, account).slice(0, 12)
}

export interface DepartmentRow {
  id: number
  department_name: string
  visit_num?: number
  tel_num?: number
  customer_num?: number
}

const DEPARTMENTS: { id: number; name: string; lines: { id: number; name: string; staff: number[] }[] }[] = [
  {
    id: 1,
    name: '华东销售部',
    lines: [
      { id: 11, name: '办公耗材线', staff: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] },
      { id: 12, name: '文具礼品线', staff: [12, 13, 14] },
    ],
  },
  { id: 2, name: '华南销售部', lines: [{ id: 21, name: '办公家具线', staff: [15, 16, 17] }, { id: 22, name: '数码外设线', staff: [] }] },
  { id: 3, name: '大客户部', lines: [{ id: 31, name: '政企采购线', staff: [18, 19, 20] }] },
  { id: 4, name: '', lines: [] },
]

function sum(rows: StaffVisitRow[], key: 'visit_num' | 'tel_num' | 'wx_num'): number {
  return rows.reduce((s, r) => s + (r[key] ?? 0), 0)
}

function unitRow(id: number, name: string, staff: number[], period: string, account: AccountRow): DepartmentRow {
  const rows = staff.map((n) => staffMember(n, period, account))
  if (!rows.length) return { id, department_name: name }
  return { id, department_name: name, visit_num: sum(rows, 'visit_num'), tel_num: sum(rows, 'tel_num'), customer_num: rows.length * 3 }
}

export function departmentRows(period: string, account: AccountRow = noAccounts): DepartmentRow[] {
  return DEPARTMENTS.map((d) => unitRow(d.id, d.name, d.lines.flatMap((l) => l.staff), period, account))
}

export function industryRows(parentId: number, period: string, account: AccountRow = noAccounts): DepartmentRow[] {
  const dep = DEPARTMENTS.find((d) => d.id === parentId)
  return (dep?.lines ?? []).map((l) => unitRow(l.id, l.name, l.staff, period, account))
}

export function lineStaff(parentId: number, period: string, account: AccountRow = noAccounts): StaffVisitRow[] {
  const line = DEPARTMENTS.flatMap((d) => d.lines).find((l) => l.id === parentId)
  return (line?.staff ?? []).map((n) => staffMember(n, period, account))
}

/** the head of a level: who looks at it */
export function levelInfo(name: string, role: string) {
  return { avatar: '/demo-pictures/person/admin.svg', name, role }
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

/** staff whose name holds the text, the text marked in the name */
export function searchStaff(key: string, account: AccountRow = noAccounts) {
  const k = key.trim()
  if (!k) return []
  return staffFigures('今天', account)
    .filter((r) => r.name.includes(k))
    .map((r) => ({
      user_id: r.user_id,
      is_admin: r.is_admin,
      name: r.name.split(k).map(escapeHtml).join(`<span style="color:#00CCCC">${escapeHtml(k)}</span>`),
    }))
}

export interface VisitRecordRow {
  id: number
  visit_type: 'home_visit' | 'tel_visit'
  type: number | string
  status: number | string
  name: string
  card_name?: string
  person: string
  times?: string
  end_time?: string
  time_length?: number
  customer: number
  effective: boolean
}

const CUSTOMERS = ['晨光办公用品有限公司', '得力文具商贸', '齐心办公科技', '广博纸业', '国誉文具贸易', '真彩文具', '白雪笔业']
const PEOPLE = ['陈经理', '刘主任', '周采购', '郑老师', '孙会计']

/** one staff member's visits of a period: open and closed on-site visits, calls with and without a length, WeChat visits */
export function visitRecords(userId: number, period: string): VisitRecordRow[] {
  const count = 4 + weight(period) + (userId % 3)
  const rows: VisitRecordRow[] = []
  for (let k = 0; k < count; k++) {
    const id = userId * 1000 + k
    const c = (userId + k) % CUSTOMERS.length
    // "YYYY-MM-DD HH:mm", never later than now
    const [day, clock] = stampText(pastInstant(addDays(today(), -(k % 20)), 9 + (k % 9), (k * 7) % 60)).slice(0, 16).split(' ')
    const base = { id, name: CUSTOMERS[c], person: PEOPLE[k % PEOPLE.length], customer: c, effective: k % 3 !== 1 }
    switch (k % 4) {
      case 0:
        // on-site, the newest of them still open
        rows.push({ ...base, visit_type: 'home_visit', type: 1, status: k === 0 ? 0 : 1, times: `${day} ${clock}` })
        break
      case 1:
        rows.push({ ...base, visit_type: 'tel_visit', type: 2, status: 1, card_name: CUSTOMERS[c], end_time: `${day} ${clock}`, times: `${day} ${clock}`, ...(k % 8 === 1 ? {} : { time_length: 20 + k * 5 }) })
        break
      case 2:
        // the server sends some figures as digit texts
        rows.push({ ...base, visit_type: 'home_visit', type: '4', status: '0', times: `${day} ${clock}` })
        break
      default:
        rows.push({ ...base, visit_type: 'home_visit', type: 1, status: '1', times: `${day} ${clock}` })
    }
  }
  return rows
}

const isWx = (r: VisitRecordRow) => r.visit_type === 'home_visit' && Number(r.type) === 4
const isSign = (r: VisitRecordRow) => r.visit_type === 'home_visit' && !isWx(r)
const isTel = (r: VisitRecordRow) => r.visit_type === 'tel_visit'
const customers = (rows: VisitRecordRow[]) => new Set(rows.map((r) => r.customer)).size

/** the rows of a record type under a head-figure filter */
export function filterRecords(rows: VisitRecordRow[], type: string, tab: string): VisitRecordRow[] {
  const kind = type === 'visit' ? rows.filter(isSign) : type === 'tel' ? rows.filter(isTel) : type === 'wx' ? rows.filter(isWx) : rows
  if (tab === 'effective_visit' || tab === 'effective_tel') return kind.filter((r) => r.effective)
  if (tab === 'customer_num' || tab === 'tel_num' || tab === 'wx_customer') {
    const seen = new Set<number>()
    return kind.filter((r) => !seen.has(r.customer) && seen.add(r.customer))
  }
  return kind
}

export function headFigures(rows: VisitRecordRow[]) {
  const sign = rows.filter(isSign)
  const tel = rows.filter(isTel)
  const wx = rows.filter(isWx)
  return {
    customer_num: 36,
    customer_url: 'https://crm.qev.example/customer/list?code=U77',
    visit: { visit_times: sign.length, customer_num: customers(sign), effective_visit: sign.filter((r) => r.effective).length },
    tel: { tel_times: tel.length, tel_num: customers(tel), effective_tel: tel.filter((r) => r.effective).length },
    wx: { wx_times: wx.length, wx_customer: customers(wx) },
  }
}

/** the row as the app receives it: the demo's own fields left out */
export function recordView(r: VisitRecordRow): Record<string, unknown> {
  const { customer: _c, effective: _e, ...rest } = r
  return rest
}

/** the name and role of a made-up staff member (the demo accounts name themselves) */
export function staffInfo(userId: number) {
  const n = userId - 100
  if (n < 0 || n >= STAFF_COUNT) return { name: '', role: '' }
  const m = staffMember(n, '今天')
  return { name: m.name, role: m.role }
}

/** a demo account's visits as the records of one staff member read them */
export function accountRecords(visits: Visit[]): VisitRecordRow[] {
  const subjects = new Map<string, number>()
  const customer = (v: Visit) => {
    const key = v.card_code || (v.ic_id ? `ic:${v.ic_id}` : `cr:${v.cr_id}`)
    if (!subjects.has(key)) subjects.set(key, subjects.size)
    return subjects.get(key) as number
  }
  return visits.map((v) => {
    const times = stampText(v.checkin_at).slice(0, 16)
    const base = { id: v.id, type: v.type, status: v.status, name: v.name, person: v.person, times, customer: customer(v) }
    return v.visit_type === 'tel_visit'
      ? { ...base, visit_type: 'tel_visit' as const, card_name: v.name, end_time: times, time_length: callSeconds(v.time_length), effective: true }
      : { ...base, visit_type: 'home_visit' as const, effective: Number(v.status) === 1 }
  })
}

/** an account's row: its counts of on-site, phone and WeChat visits */
export function accountRow(user: { id: number; isAdmin: boolean; name: string; role: string }, visits: Visit[]): StaffVisitRow {
  const wx = (v: Visit) => v.visit_type === 'home_visit' && Number(v.type) === 4
  return {
    user_id: user.id,
    is_admin: user.isAdmin ? 1 : 0,
    name: user.name,
    role: user.role,
    avatar: '',
    visit_num: visits.filter((v) => v.visit_type === 'home_visit' && !wx(v)).length,
    tel_num: visits.filter((v) => v.visit_type === 'tel_visit').length,
    wx_num: visits.filter(wx).length,
  }
}

/** the customers a staff member visited */
export function visitedCustomers(partnerId: number) {
  return Array.from({ length: 15 }, (_, k) => ({
    card_code: `C${String(partnerId).padStart(4, '0')}${String(k + 1).padStart(3, '0')}`,
    card_name: `${CUSTOMERS[k % CUSTOMERS.length]}${k >= CUSTOMERS.length ? `${Math.floor(k / CUSTOMERS.length) + 1}号店` : ''}`,
    addr: k % 5 === 4 ? '' : `上海市浦东新区张江路${100 + k * 11}号`,
    avatar: k % 4 === 1 ? '' : `/demo-pictures/visit/c${k + 1}.svg`,
    visit_times: 1 + ((k * 7) % 9),
    new_visit_time: k % 6 === 5 ? '' : `${dayText(addDays(today(), -1 - k))} 10:30`,
  }))
}

/** 25 staff members, one stacked column each */
export function visitChart(period: string, account: AccountRow = noAccounts) {
  const w = weight(period)
  const staff = staffFigures(period, account)
  // the staff's own figures, then two columns of people not in the list
  const column = (key: 'visit_num' | 'tel_num' | 'wx_num', extra: (i: number) => number) => Array.from({ length: 25 }, (_, i) => (staff[i] ? (staff[i][key] ?? 0) : extra(i)))
  return {
    categories: Array.from({ length: 25 }, (_, i) => staff[i]?.name || `职员${i + 1}`),
    series: [
      { name: '签到', data: column('visit_num', (i) => ((i * 3) % 7) * w) },
      { name: '电话', data: column('tel_num', (i) => ((i * 2 + 1) % 5) * w) },
      { name: '微信', data: column('wx_num', (i) => (i % 3) * w) },
    ],
  }
}

export function visitRecordList() {
  return Array.from({ length: 12 }, (_, k) => ({ id: 5000 + k, card_name: CUSTOMERS[k % CUSTOMERS.length], times: `${dayText(addDays(today(), -1 - k))} 09:00` }))
}
