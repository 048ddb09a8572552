// Demo performance figures: five departments (the last without lines) with their industry lines, the
// salespeople of each line, one person's overview and period figures, and the yearly series.
import { dateText, dayOf } from '../calendar.ts'

/**
 * The order matters: factor finds its percentage by position in this list, and salespersonPeriod
 * uses the position plus one as a multiplier.
 */
export const PERIOD_WORDS = ['今天', '昨天', '本周', '上周', '本月', '上月'] as const

/** cents as the server's display text, "12,345,678.00" */
export function moneyText(cents: number): string {
  // The sign is taken off first so that grouping and the remainder work on a positive number:
  // -123456 gives "-1,234.56". Fractions of a cent are cut off, not rounded, so callers round
  // beforehand.
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(cents))
  const yuan = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${sign}${yuan}.${String(abs % 100).padStart(2, '0')}`
}

/** cents as a plain numeric text, "12345678.00" */
const plainText = (cents: number) => moneyText(cents).replace(/,/g, '')

interface Department {
  dep_id: number
  department_name: string
  /** sales of "昨日" for all projects, in cents; they add up to 12,345,678.00 */
  base: number
  /**
   * Shares are whole percents of the department's sales and add up to 100 wherever there are
   * lines.
   */
  lines: { dep_id: number; department_name: string; share: number }[]
}

/**
 * Line ids must stay unique across departments, because salespeopleOf finds a line by its id alone
 * and derives the ids of its people from it.
 */
export const DEPARTMENTS: Department[] = [
  { dep_id: 11, department_name: '华东销售部', base: 400000000, lines: [
    { dep_id: 111, department_name: '教育行业线', share: 50 },
    { dep_id: 112, department_name: '医疗行业线', share: 30 },
    { dep_id: 113, department_name: '政务行业线', share: 20 },
  ] },
  { dep_id: 12, department_name: '华南销售部', base: 334567800, lines: [
    { dep_id: 121, department_name: '金融行业线', share: 60 },
    { dep_id: 122, department_name: '制造行业线', share: 40 },
  ] },
  { dep_id: 13, department_name: '政企事业部', base: 250000000, lines: [
    { dep_id: 131, department_name: '能源行业线', share: 70 },
    { dep_id: 132, department_name: '交通行业线', share: 30 },
  ] },
  { dep_id: 14, department_name: '电商渠道部', base: 150000000, lines: [{ dep_id: 141, department_name: '线上商城线', share: 100 }] },
  { dep_id: 15, department_name: '战略客户部', base: 100000000, lines: [] },
]

/** how a period (or a custom range) and a project scale the base figures: whole percents */
function factor(date: string, projectId: string): number {
  // '昨日' goes in front as the base period with 100 percent, and the six period words follow in the
  // order of the percentages below.
  const words = ['昨日', ...PERIOD_WORDS]
  let k = words.indexOf(date)
  // Any other text counts by its length only: 17 characters give k = 13, which is past the table,
  // so 300 + 130 = 430 percent. Two ranges of equal length thus get the same figures.
  if (k < 0) k = 10 + (date.length % 7)
  const byPeriod = [100, 35, 100, 420, 510, 1250, 1480][k] ?? 300 + k * 10
  // Empty, zero or non-numeric ids mean all projects. Project "31" scales by (31 % 7 + 1) / 10, so
  // 100 percent becomes 40; a project never falls below 5 percent.
  const p = Number(projectId) || 0
  return p ? Math.max(5, Math.round(byPeriod * ((p % 7) + 1) / 10)) : byPeriod
}

/**
 * Everything derives from the sales: 400000000 cents give 2,480,000.00 received, 720,000.00 gross
 * profit and 100 customers. The customer count is at least 1, even for zero sales.
 */
function figures(cents: number) {
  return {
    sales_total: moneyText(cents),
    received: moneyText(Math.round(cents * 0.62)),
    customer_num: Math.max(1, Math.round(cents / 4000000)),
    gross_profit_total: moneyText(Math.round(cents * 0.18)),
  }
}

const countedUpTo = (now: Date) => `${dateText(now)} 00:00:00`

export function departmentPerformance(date: string, projectId: string, now: Date) {
  const f = factor(date, projectId)
  // Each department is rounded to whole cents before the sum, so the total equals the rows as
  // shown.
  const rows = DEPARTMENTS.map((d) => ({ dep_id: d.dep_id, department_name: d.department_name, cents: Math.round((d.base * f) / 100) }))
  const total = rows.reduce((s, r) => s + r.cents, 0)
  return {
    all_sales_total: plainText(total),
    all_sales_total_num: moneyText(total),
    time: countedUpTo(now),
    department_data: rows.map(({ cents, ...r }) => ({ ...r, ...figures(cents) })),
  }
}

export function industryPerformance(date: string, projectId: string, depId: string, now: Date) {
  const dep = DEPARTMENTS.find((d) => String(d.dep_id) === depId)
  const f = factor(date, projectId)
  // Uses the same formula as departmentPerformance, so the heading here matches that department's
  // row there. It does not depend on the lines: 战略客户部 shows its sales with an empty list, while an
  // unknown id gives zero.
  const depCents = dep ? Math.round((dep.base * f) / 100) : 0
  const rows = (dep?.lines ?? []).map((l) => ({ dep_id: l.dep_id, department_name: l.department_name, cents: Math.round((depCents * l.share) / 100) }))
  return {
    all_sales_total: plainText(depCents),
    all_sales_total_num: moneyText(depCents),
    time: countedUpTo(now),
    department_data: rows.map(({ cents, ...r }) => ({ ...r, ...figures(cents) })),
  }
}

/**
 * Kept in letter order, which the resulting list inherits without sorting.
 */
const SURNAMES: [string, string][] = [
  ['A', '安'], ['B', '白'], ['C', '陈'], ['C', '曹'], ['D', '邓'], ['F', '冯'], ['G', '高'], ['H', '黄'], ['H', '何'],
  ['J', '金'], ['L', '李'], ['L', '刘'], ['L', '罗'], ['M', '马'], ['S', '孙'], ['T', '唐'], ['W', '王'], ['W', '吴'],
  ['X', '徐'], ['Y', '杨'], ['Z', '张'], ['Z', '赵'],
]
const GIVEN = ['伟', '芳', '娜', '敏', '静', '强', '磊', '洋', '艳', '杰', '涛', '明']

export interface DemoSalesperson {
  id: number
  real_name: string
  mobile: string
  avatar: string
  first_char: string
}

/** the salespeople of a line: every surname once, then three whose first letter is no capital */
export function salespeopleOf(industryId: string): DemoSalesperson[] {
  const line = DEPARTMENTS.flatMap((d) => d.lines).find((l) => String(l.dep_id) === industryId)
  if (!line) return []
  const base = line.dep_id * 100
  const rows: DemoSalesperson[] = SURNAMES.map(([c, s], i) => ({
    id: base + i + 1,
    real_name: `${s}${GIVEN[(i + line.dep_id) % GIVEN.length]}`,
    mobile: `139${String(line.dep_id).padStart(4, '0')}${String(i + 1).padStart(4, '0')}`,
    avatar: i % 5 === 2 ? '' : `/demo-pictures/person/${(i % 6) + 1}.svg`,
    first_char: c,
  }))
  rows.push(
    { id: base + 91, real_name: 'eva周', mobile: '13900000091', avatar: '', first_char: 'e' },
    { id: base + 92, real_name: '3号店员', mobile: '13900000092', avatar: '', first_char: '3' },
    { id: base + 93, real_name: '未命名', mobile: '13900000093', avatar: '', first_char: '' },
  )
  return rows
}

export function findSalesperson(id: string): DemoSalesperson | undefined {
  // Rebuilds each line's people until the id turns up; since the id ranges do not overlap, the
  // first hit is the only one.
  for (const d of DEPARTMENTS) for (const l of d.lines) {
    const hit = salespeopleOf(String(l.dep_id)).find((p) => String(p.id) === id)
    if (hit) return hit
  }
  return undefined
}

/** the current month's sales and collections of one person, day by day (amounts well above 180) */
export function salespersonOverview(p: { id: number; real_name: string; mobile: string; avatar: string }, now: Date) {
  const days = Math.max(1, dayOf(now).d)
  const categories = Array.from({ length: days }, (_, i) => `${i + 1}日`)
  // Computed from id and day, so repeated calls agree. Amounts are in yuan, not cents, from 880.5
  // to 28380.5.
  const sales = categories.map((_, i) => ((p.id + i * 37) % 23) * 1250 + 880.5)
  // Collections cycle through 40, 60 and 80 percent of the day's sales, rounded to cents: 19630.5
  // on the first day gives 7852.2.
  const collected = sales.map((v, i) => Math.round(v * (0.4 + (i % 3) * 0.2) * 100) / 100)
  return {
    info: { avatar: p.avatar, real_name: p.real_name, mobile: p.mobile },
    customer_num: 20 + (p.id % 17),
    chart_data: { categories, series: [{ name: '销售额', data: sales }, { name: '回款额', data: collected }] },
  }
}

export function salespersonPeriod(id: number, word: string) {
  // Counts from 1 for '今天' to 6 for '上月'. An unknown word gives 0, which makes all amounts zero.
  const k = PERIOD_WORDS.indexOf(word as (typeof PERIOD_WORDS)[number]) + 1
  const sales = (id % 13 + 3) * 12345 * k + k * 11
  // Sales are in yuan, and multiplying them by a percentage gives cents directly. For id 11101 and
  // '今天', sales are 15 * 12345 + 11 = 185186 and 38 percent of that is 7037068 cents, "70,370.68".
  // The rate peaks at 78 percent, so the open amount is not negative.
  const collected = Math.round(sales * (30 + k * 8))
  const open = sales * 100 - collected
  return {
    ZXSJE: moneyText(sales * 100),
    BOUGHT: 3 + ((id + k) % 9),
    FIRST: (id + k) % 4,
    ZHKJE: moneyText(collected),
    origin_ZWHKJE: plainText(open),
    origin_ZHKJE: plainText(collected),
  }
}

/** the year month by month in yuan texts: sales of March are 123456.78 and costs of February 9999.99 */
export function yearlyPerformance() {
  const x_axis = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
  const sales = ['85000.00', '40210.50', '123456.78', '310000.00', '256789.10', '198000.00', '405500.25', '380000.00', '299999.99', '512345.67', '450000.00', '620000.00']
  const costs = ['60000.00', '9999.99', '98765.43', '250000.00', '200100.00', '150000.00', '330000.00', '301000.50', '240000.00', '410000.00', '365000.00', '500000.00']
  // Department data alternates between number and text (4000000, then "3345678"), so a chart has
  // to convert it first.
  return {
    x_axis,
    sales,
    costs,
    department_sales: DEPARTMENTS.map((d, i) => ({ name: d.department_name, data: i % 2 ? String(d.base / 100) : d.base / 100 })),
  }
}
