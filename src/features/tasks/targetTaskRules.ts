// The annual target task detail: its rows, and what its two charts draw.
import { round, times, toNumber } from '@/utils/exactMath'
import type { ChartSeries, ChartTooltipInput } from '@/components/chart/chartOptions'

export const TARGET_ROWS: [string, string][] = [
  ['name', '任务名称'],
  ['year', '执行年份'],
  ['plan_num', '年度目标'],
  ['plan_rate', '年度毛利率'],
  ['company_name', '制定公司'],
  ['mandatory_type', '目标类型'],
  ['department_name', '执行部门'],
  ['industry_name', '执行行业线'],
  ['partner_name', '执行人'],
  ['person_in_charge', '责任人'],
]

export interface TargetMonthAmount {
  month?: string
  target?: string
  done?: string
  rate?: string
  target_num?: number | string
  done_num?: number | string
}

export interface TargetSalesAmount {
  rate?: number | string
  year_target?: string
  year_done?: string
  list?: TargetMonthAmount[]
}

export interface TargetProfit {
  year_target_profit?: string
  year_done_profit?: string
  list?: { month?: string; target?: number | string; done?: number | string }[]
}

/** the page's task id: `taskid` wins over `id` */
export function targetTaskId(q: { taskid?: string; id?: string } | undefined): string {
  return q?.taskid || q?.id || ''
}

/** the arc's centre: 100 × rate, rounded, and "%" */
export function rateTitle(rate: unknown): string {
  return `${toNumber(round(times(rate, 100), 0)) ?? 0}%`
}

export function arcSeries(rate: unknown): ChartSeries[] {
  const n = Number(rate)
  return [{ name: '达成率', data: Number.isFinite(n) ? n : 0, color: '#17B3C1' }]
}

const numberOf = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** the column chart: months as categories, "目标(%)" then "完成(%)" */
export function profitChart(p: TargetProfit | null): { categories: string[]; series: ChartSeries[] } {
  const list = p?.list ?? []
  return {
    categories: list.map((m) => String(m.month ?? '')),
    series: [
      { name: '目标(%)', data: list.map((m) => numberOf(m.target)) },
      { name: '完成(%)', data: list.map((m) => numberOf(m.done)) },
    ],
  }
}

/** a touch on a column: one line per series, "month series:value" */
export function profitTooltip(p: ChartTooltipInput): string {
  return p.series.map((s) => `${p.category} ${s.name}:${s.value === null ? '-' : s.value}`).join('\n')
}
