// Rules of the quotation pages that need no screen: basket counts and request lines, quantities,
// the project filter and logos, the goods pool's opening query, prices and their badges.
import type { ApiRecord } from '@/apis/types'
import type { BasketItem, PoolType } from '@/store'

export const POOL_TITLES: Record<number, string> = { 1: '合约商品池', 2: 'SAP商品池' }
export const MAX_QUANTITY = 100000

// --- baskets -------------------------------------------------------------------------------------

type Counted = Pick<BasketItem, 'num'> & { number?: unknown }

/** what the pool's bottom button counts: `num`, or `number` for lines taken from a quotation */
export function basketCount(basket: readonly Counted[]): number {
  let n = 0
  for (const item of basket) {
    const q = Number(item.num) || Number(item.number) || 0
    n += q
  }
  return n
}

export const INFO_FIELDS = ['price_type', 'plan_price', 'plan_maoli', 'maoli', 'cost_price'] as const

export type LineInfo = Record<(typeof INFO_FIELDS)[number], unknown>

export interface RequestLines {
  code: string
  number: string
  info: Record<string, LineInfo>
}

function infoOf(item: ApiRecord): LineInfo {
  return Object.fromEntries(INFO_FIELDS.map((k) => [k, item[k]])) as LineInfo
}

/** the chosen lines in basket order (not the order of choosing), with their current quantities */
export function basketLines(basket: readonly BasketItem[], chosen: readonly string[]): RequestLines {
  const picked = basket.filter((item) => chosen.includes(item.code))
  return {
    code: picked.map((i) => i.code).join(','),
    number: picked.map((i) => i.num).join(','),
    info: Object.fromEntries(picked.map((i) => [i.code, infoOf(i)])),
  }
}

/** a quotation's lines as a copy sends them: every line in order, `info` by code (a later line wins) */
export function copiedLines(lines: readonly ApiRecord[]): RequestLines {
  const info: Record<string, LineInfo> = {}
  for (const l of lines) info[String(l.code)] = infoOf(l)
  return {
    code: lines.map((l) => String(l.code ?? '')).join(','),
    number: lines.map((l) => String(l.number ?? '')).join(','),
    info,
  }
}

// --- quantities ----------------------------------------------------------------------------------

/** "+" stops at 100000 */
export function stepUp(n: number): number {
  return n < MAX_QUANTITY ? n + 1 : n
}

/** "-" stops at 1 */
export function stepDown(n: number): number {
  return n > 1 ? n - 1 : n
}

/**
 * A typed quantity: its whole part, at most 100000. An entry that is empty, not a number or below 1
 * gives back the last quantity, so a line never goes out with 0 or nothing.
 */
export function typedQuantity(typed: unknown, last: number): number {
  const text = String(typed ?? '').trim()
  if (!/^\d+(\.\d*)?$/.test(text)) return last
  const whole = Number.parseInt(text, 10)
  if (!(whole >= 1)) return last
  return Math.min(whole, MAX_QUANTITY)
}

// --- projects ------------------------------------------------------------------------------------

export interface ProjectRow {
  project_id?: string | number
  project_name?: string
  name?: string
  user_id?: string | number
  user_code?: string
  [field: string]: unknown
}

/** the rows of `result.lists`, which comes as a list or as an object of rows */
export function rowsOf<T>(lists: unknown): T[] {
  if (Array.isArray(lists)) return lists as T[]
  if (lists !== null && typeof lists === 'object') return Object.values(lists) as T[]
  return []
}

/** rows with both names set, either holding the text as typed (case counts); all rows for no text */
export function filterProjects<T extends ProjectRow>(rows: readonly T[], text: string): T[] {
  if (!text) return [...rows]
  return rows.filter((r) => {
    const name = r.name ?? ''
    const project = r.project_name ?? ''
    return name !== '' && project !== '' && (name.includes(text) || project.includes(text))
  })
}

/** "1,2," : every project id followed by "," */
export function projectIds(rows: readonly ProjectRow[]): string {
  return rows.map((r) => `${r.project_id ?? ''},`).join('')
}

/**
 * A logo address as the server gives it (no scheme) with the app's own scheme in front. Only http and
 * https pictures are shown; anything else leaves the default icon.
 */
export function logoSrc(address: unknown, protocol: string): string {
  if (typeof address !== 'string' || !address.trim()) return ''
  const a = address.trim()
  const scheme = protocol === 'http:' ? 'http:' : 'https:'
  const full = /^[a-z][a-z0-9+.-]*:/i.test(a) ? a : `${scheme}//${a.replace(/^\/\//, '')}`
  try {
    const u = new URL(full)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}

// --- the goods pool ------------------------------------------------------------------------------

export interface PoolSetup {
  poolType: PoolType
  user_id: string
  project_user_id: string
  project_name: string
  /** the quotation being extended, '' for a new one */
  quo_id: string
  /** opened for an existing quotation: the pool cannot be switched */
  extendsQuotation: boolean
  isProject: boolean
}

/** what a search hands the next pool instance */
export interface PoolSearchParams {
  project_user_id: string
  user_id: string
  poolType: PoolType
  project_name: string
  quo_id?: string
  type?: string
}

function toPoolType(v: unknown): PoolType {
  const n = Number(v)
  return n === 2 ? 2 : n === 1 ? 1 : 1
}

function parseParams(raw: string | undefined): Partial<Record<keyof PoolSearchParams, unknown>> | undefined {
  if (!raw) return undefined
  try {
    const v: unknown = JSON.parse(raw)
    return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The pool's opening query: `params` of a search wins over the query keys; then `type`; else pool 1. */
export function poolSetup(query: Record<string, string | undefined>): PoolSetup {
  const params = parseParams(query.params)
  const from = params ?? query
  const quoType = params ? str(params.type) : str(query.type)
  const poolType = params ? toPoolType(params.poolType) : quoType ? toPoolType(quoType) : 1
  const project_user_id = str(from.project_user_id)
  const quo_id = str(params ? params.quo_id : query.quo_id)
  return {
    poolType,
    user_id: str(from.user_id),
    project_user_id,
    project_name: str(from.project_name),
    quo_id,
    extendsQuotation: quoType !== '',
    isProject: project_user_id !== '',
  }
}

/** the hand-over of a search: it keeps the customer, the pool, and the quotation being extended */
export function poolSearchParams(setup: PoolSetup, poolType: PoolType): string {
  const p: PoolSearchParams = { project_user_id: setup.project_user_id, user_id: setup.user_id, poolType, project_name: setup.project_name }
  if (setup.extendsQuotation) {
    p.quo_id = setup.quo_id
    p.type = String(poolType)
  }
  return JSON.stringify(p)
}

/** "12.50" → large "12", small ".50"; a price without a point is all large */
export function priceParts(price: unknown): { whole: string; rest: string } {
  const text = str(price)
  const at = text.indexOf('.')
  return at < 0 ? { whole: text, rest: '' } : { whole: text.slice(0, at), rest: text.slice(at) }
}

const BADGE_COLOURS: Record<string, string> = { Zorvi价格: '#FF6633', 官网价格: '#00CCCC', 合约价格: '#F2270C' }

/** the price badge: the kind without its last character; none for a project price or no kind */
export function priceBadge(priceType: unknown): { text: string; color: string | undefined } | null {
  const kind = str(priceType)
  if (!kind || kind === '项目价格') return null
  return { text: kind.slice(0, -1), color: BADGE_COLOURS[kind] }
}
