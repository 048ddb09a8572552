// Demo receivables: each account's own customers with what they owe and what was written off, the
// documents of any customer code, and the company summary with its industry lines, their customers
// and salespeople. Amounts are whole cents, shown as the server formats them ("1,234,567.89").
import { addDays, dayText, today as marketToday, type Day } from '../calendar.ts'

export interface DemoReceivableCustomer {
  CardCode: string
  CardName: string
  /** cents receivable, written off; the rest is unsettled */
  ysk: number
  yhk: number
}

export interface DemoIndustryLine {
  id: number
  UNION_CODE: string
  department_name: string
  LATEST_HK_DATE: string
  /** a line the server has no figures for */
  noFigures: boolean
  customers: (DemoReceivableCustomer & { avatar: string; last_time: string })[]
  salespeople: DemoSalesperson[]
}

export interface DemoSalesperson {
  UNION_CODE: string
  UNION_CODE_NAME: string
  LATEST_HK_DATE: string
  customers: DemoReceivableCustomer[]
}

/** a small deterministic generator, one per seed text */
function random(seed: string): () => number {
  let h = 2166136261
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return () => {
    h = (Math.imul(h, 1664525) + 1013904223) >>> 0
    return h / 4294967296
  }
}

/** cents as the server writes them: thousands commas, two decimals, a sign when below 0 */
export function money(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  const int = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${sign}${int}.${String(abs % 100).padStart(2, '0')}`
}

const pad = (n: number) => String(n).padStart(2, '0')

function dayOffset(base: Day, days: number): string {
  return dayText(addDays(base, days))
}

const FIRMS = ['青禾', '森岚', '启明', '瀚海', '蓝湾', '松石', '云帆', '嘉木', '恒信', '远峰', '明川', '星桥']
const CITIES = ['上海', '杭州', '苏州', '南京', '宁波', '无锡']
const TRADES = ['办公用品有限公司', '文具贸易有限公司', '科技发展有限公司', '商贸有限责任公司', '信息技术股份有限公司']
const SURNAMES = ['张', '王', '刘', '陈', '杨', '黄', '赵', '周', '吴', '徐', '孙', '马']
const GIVEN = ['伟', '芳', '敏', '静', '磊', '洋', '婷', '强', '军', '霞', '涛', '勇']

function firmName(rnd: () => number, i: number): string {
  const base = `${CITIES[i % CITIES.length]}${FIRMS[Math.floor(rnd() * FIRMS.length)]}${TRADES[i % TRADES.length]}`
  // every fifth name runs past its line, for the long-press bubble
  return i % 5 === 2 ? `${base}${CITIES[(i + 2) % CITIES.length]}高新技术产业开发区分公司` : base
}

function customersOf(seed: string, count: number, codeBase: number): DemoReceivableCustomer[] {
  const rnd = random(seed)
  return Array.from({ length: count }, (_, i) => {
    // from hundreds to millions, so the amounts carry one, two or no commas
    const scale = [100_000, 5_000_000, 50_000_000, 300_000_000][i % 4]
    const ysk = Math.round(scale * (0.2 + rnd()))
    const yhk = i % 6 === 5 ? ysk : Math.round(ysk * rnd() * 0.8)
    return { CardCode: String(codeBase + i).padStart(10, '0'), CardName: firmName(rnd, i), ysk, yhk }
  })
}

export const OWN_CUSTOMER_COUNT = 23

/** the signed-in account's own customers */
export function ownCustomers(username: string, accountId: number): DemoReceivableCustomer[] {
  return customersOf(`own-${username}`, OWN_CUSTOMER_COUNT, 300000 + accountId * 100)
}

export interface DemoRepayment {
  DMBTR2: string
  HXDAT: string
  overDays: number
}

export interface DemoDocument {
  DocEntry: number
  DocDate: string
  DocDueDate: string
  U_CarNo: string
  ysk: string
  whk: string
  restDays: number
  paymentDays: number
  hk_arr: DemoRepayment[]
}

/** 6 to 12 documents of a customer: dates with and without a time, one without, days left above, at and below 0 */
export function documentsOf(cardCode: string, today: Day = marketToday()): DemoDocument[] {
  const rnd = random(`docs-${cardCode}`)
  const count = 6 + Math.floor(rnd() * 7)
  return Array.from({ length: count }, (_, i) => {
    const paymentDays = [30, 60, 90][i % 3]
    const restDays = [12, 0, -7, 45, 1, -30][i % 6]
    const dueOffset = restDays
    const docOffset = dueOffset - paymentDays
    const ysk = Math.round(50_000 + rnd() * 5_000_000)
    const repayments: DemoRepayment[] =
      i % 3 === 2
        ? []
        : Array.from({ length: 1 + (i % 2) }, (_, k) => ({
            DMBTR2: money(Math.round(ysk * 0.3)),
            HXDAT: dayOffset(today, docOffset + 10 + k * 15),
            // early and late write-offs
            overDays: k === 0 ? -(3 + (i % 5)) : 4 + (i % 9),
          }))
    const repaid = repayments.reduce((s) => s + Math.round(ysk * 0.3), 0)
    const withTime = i % 2 === 1
    return {
      DocEntry: Number(cardCode.replace(/\D/g, '').slice(-6) || 0) * 100 + i,
      DocDate: i === 3 ? '' : `${dayOffset(today, docOffset)}${withTime ? ` ${pad(8 + i)}:${pad((i * 13) % 60)}:00` : ''}`,
      DocDueDate: i === 4 ? '' : `${dayOffset(today, dueOffset)}${withTime ? ' 00:00:00' : ''}`,
      U_CarNo: `SO${cardCode.slice(-5)}${pad(i + 1)}`,
      ysk: money(ysk),
      whk: money(ysk - repaid),
      restDays,
      paymentDays,
      hk_arr: repayments,
    }
  })
}

const LINES = ['政企客户行业线', '金融保险行业线', '教育科研行业线', '医疗卫生行业线', '新零售行业线']
/** the line whose unsettled total is "12,345,678.00" */
const BIG_LINE = 1
/** the line the server has no figures for */
const BARE_LINE = 3

export const LINE_CUSTOMER_COUNT = 25
export const LINE_SALESPERSON_COUNT = 12
const SALESPERSON_CUSTOMERS = 7

function personName(rnd: () => number): string {
  return SURNAMES[Math.floor(rnd() * SURNAMES.length)] + GIVEN[Math.floor(rnd() * GIVEN.length)] + (rnd() < 0.5 ? GIVEN[Math.floor(rnd() * GIVEN.length)] : '')
}

export function industryLines(today: Day = marketToday()): DemoIndustryLine[] {
  return LINES.map((name, li) => {
    const rnd = random(`line-${li}`)
    const code = `L${li + 1}00`
    let customers = customersOf(`line-${li}`, LINE_CUSTOMER_COUNT, 500000 + li * 1000)
    // 25 × 493,827.12 unsettled makes the line's 12,345,678.00
    if (li === BIG_LINE) customers = customers.map((c) => ({ ...c, ysk: c.yhk + 49_382_712 }))
    const salespeople = Array.from({ length: LINE_SALESPERSON_COUNT }, (_, si) => ({
      UNION_CODE: `S${li + 1}${pad(si + 1)}`,
      UNION_CODE_NAME: personName(rnd),
      LATEST_HK_DATE: si % 5 === 4 ? '' : dayOffset(today, -1 - si),
      customers: customersOf(`sp-${li}-${si}`, SALESPERSON_CUSTOMERS, 700000 + li * 10000 + si * 100),
    }))
    return {
      id: li + 1,
      UNION_CODE: code,
      department_name: name,
      LATEST_HK_DATE: li === BARE_LINE ? '' : dayOffset(today, -li),
      noFigures: li === BARE_LINE,
      customers: customers.map((c, ci) => ({
        ...c,
        avatar: ci % 3 === 1 ? '' : `/demo-avatars/receivables/${c.CardCode}.svg`,
        last_time: ci % 7 === 6 ? '' : `${dayOffset(today, -ci)}${ci % 2 ? ' 16:20:00' : ''}`,
      })),
      salespeople,
    }
  })
}

export function sums(rows: DemoReceivableCustomer[]): { ysk: number; yhk: number; whk: number } {
  const ysk = rows.reduce((s, r) => s + r.ysk, 0)
  const yhk = rows.reduce((s, r) => s + r.yhk, 0)
  return { ysk, yhk, whk: ysk - yhk }
}
