// Demo commission, keyed by month ("2025-3"): the company's ranking of 23 staff (negative and zero
// amounts among them), the department's days, and each person's days, day records and records.
// The month two before the current one (in Shanghai) has no figures at all.
import { day, dayText, daysInMonth, today, type Day } from '../calendar.ts'

export interface RankRow { id: number; real_name: string; commission: string }

const STAFF = [
  '李销售', '陈晓东', '刘佳怡', '黄志强', '周文静', '吴合伙', '杨帆', '赵磊', '孙丽', '钱进', '马可', '胡蝶',
  '郭靖', '林晨', '何苗', '高远', '罗兰', '梁爽', '宋佳', '唐宁', '韩梅', '冯雪', '曹阳',
]
const STAFF_IDS = [2, 11, 12, 13, 14, 7, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47]

const CUSTOMERS = ['上海浦东新区第一中学', '张江高科技园区管委会', '浦发银行张江支行', '华东师范大学', '中芯国际集成电路', '金桥街道社区服务中心', '川沙中学', '上海迪士尼度假区', '联影医疗行政部', '陆家嘴金融城服务中心', '外高桥保税区管委会', '世纪公园管理处']

/** a repeatable number from 0 to 1 for a text */
function seeded(text: string): number {
  let h = 2166136261
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  return ((h >>> 0) % 100000) / 100000
}

const money = (n: number): string => {
  const [int, frac] = Math.abs(n).toFixed(2).split('.')
  return `${n < 0 ? '-' : ''}${int.replace(/\B(?=(\d{3})+$)/g, ',')}.${frac}`
}

function parseMonth(key: unknown): { year: number; month: number } | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(String(key ?? ''))
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return null
  return { year: Number(m[1]), month: Number(m[2]) }
}

export function emptyMonth(t: Day = today()): string {
  const back = t.m - 2
  return back >= 1 ? `${t.y}-${back}` : `${t.y - 1}-${back + 12}`
}

/** the days of a month that have figures: up to today for the current month, none after it */
function daysOf(key: string, t: Day = today()): string[] {
  const m = parseMonth(key)
  if (!m || key === emptyMonth(t)) return []
  if (m.year > t.y || (m.year === t.y && m.month > t.m)) return []
  const last = m.year === t.y && m.month === t.m ? t.d : daysInMonth(m.year, m.month)
  return Array.from({ length: last }, (_, i) => dayText(day(m.year, m.month, i + 1)))
}

export function ranking(key: string, t: Day = today()): RankRow[] {
  if (!daysOf(key, t).length) return []
  const rows = STAFF.map((real_name, i) => {
    // the last places: one zero and two below zero, as deductions happen
    const n = i === 20 ? 0 : i > 20 ? -(50 + seeded(key + i) * 300) : 9000 - i * 380 + seeded(key + i) * 300
    return { id: STAFF_IDS[i], real_name, value: n }
  })
  return rows.sort((a, b) => b.value - a.value).map(({ id, real_name, value }) => ({ id, real_name, commission: money(value) }))
}

export function companySummary(key: string, t: Day = today()) {
  const rows = ranking(key, t)
  const total = rows.reduce((s, r) => s + Number(r.commission.replace(/,/g, '')), 0)
  const days = daysOf(key, t)
  return {
    current_month_commission: money(total),
    receipt_amount: money(total * 28.5),
    all_commission: money(total * 6.2),
    end_date: days.length ? `${days[days.length - 1]} 23:59` : '',
  }
}

export function deptDays(key: string, t: Day = today()) {
  return daysOf(key, t).map((date, i) => ({
    date,
    // a zero day and a day below zero (a returned invoice) every month
    commission: i === 2 ? '0.00' : i === 4 ? money(-320.5) : money(1200 + seeded(key + date) * 4000),
  }))
}

/** a person's days with commission: every third day of the month, and one day with no records */
export function personDays(personId: string, key: string, t: Day = today()) {
  return daysOf(key, t)
    .filter((_, i) => i % 3 === 0)
    .map((date, i) => ({ date, commission: i === 1 ? '0.00' : money(recordsOf(personId, date).reduce((s, r) => s + Number(r.commission.replace(/,/g, '')), 0)) }))
}

export function personSummary(personId: string, key: string, t: Day = today()) {
  const days = personDays(personId, key, t)
  const total = days.reduce((s, d) => s + Number(d.commission.replace(/,/g, '')), 0)
  const all = daysOf(key, t)
  return { current_month_commission: money(total), receipt_amount: money(total * 30), end_date: all.length ? `${all[all.length - 1]} 23:59` : '0000-00-00 00:00', list: days }
}

export interface DemoRecord {
  id: string
  NAME2: string
  KUNNR: string
  commission: string
}

/** a day's records of one person: 12 on the month's first day (two pages), none on the fourth */
export function recordsOf(personId: string, date: string): DemoRecord[] {
  const day = Number(date.slice(8, 10))
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || day === 4) return []
  const count = day === 1 ? 12 : 1 + Math.floor(seeded(personId + date) * 4)
  return Array.from({ length: count }, (_, i) => ({
    id: `${personId}_${date.replace(/-/g, '')}_${i + 1}`,
    NAME2: CUSTOMERS[(day + i) % CUSTOMERS.length],
    KUNNR: `00${String(10000000 + day * 1000 + i * 37).slice(0, 8)}`,
    // the first record of a day ends on a half cent: the app rounds it up
    commission: i === 0 ? '1.005' : money(20 + seeded(personId + date + i) * 400),
  }))
}

export function recordDetail(id: string) {
  const m = /^(\w+?)_(\d{4})(\d{2})(\d{2})_(\d+)$/.exec(id)
  if (!m) return null
  const row = recordsOf(m[1], `${m[2]}-${m[3]}-${m[4]}`)[Number(m[5]) - 1]
  if (!row) return null
  return {
    ...row,
    TCXS: 0.035,
    CQXS: Number(m[5]) % 2 ? 1 : 0.8,
    OVERDATE: Number(m[5]) % 2 ? 0 : 12,
    FPJE: '12,680.00',
    VBELN: `9000${m[3]}${m[4]}${m[5].padStart(2, '0')}`,
    FKDAT: `${m[2]}-${m[3]}-${m[4]}`,
    ENDDATE: `${m[2]}-${m[3]}-28`,
    NETWR: '11,221.24',
    ML: '1,834.50',
    MLLC: '16.35%',
    YF: '45.00',
    DMBTR: '12,680.00',
    BELNR: `51000${m[4]}${m[5]}`,
    BUDAT: `${m[2]}-${m[3]}-${m[4]} 16:20:00`,
  }
}
