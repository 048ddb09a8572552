// The sales task detail: its rows, the reward ladder (coloured by the count reached on the
// settlement tab), and the progress timeline with its closing row.

export interface BonusTier {
  num: number | string
  bonus: number | string
}

export interface SalesTaskDetail {
  name?: string
  id?: string | number
  startTime?: string
  finishTime?: string
  organization?: string
  person_in_charge?: string
  taskType?: string
  img_url?: string
  pName?: string
  bn?: string
  unit?: string
  planNum?: number | string
  taskPrice?: number | string
  taskBrokerage?: number | string
  extraBonusSet?: BonusTier[]
  [field: string]: unknown
}

export interface SalesProgressRow {
  FKIMG: number | string
  FKDAT?: string
  VBELN?: string
  NAME1?: string
  time?: string
  content?: string
}

export interface SalesSettlement {
  extraBonusSet?: BonusTier[]
  completeNum?: number | string
  brokerageTotal?: number | string
  extraBonus?: number | string
  total?: number | string
}

/** a value that is absent, empty or 0 leaves its row blank */
export function blankable(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  if (Number(v) === 0 && String(v).trim() !== '' && !Number.isNaN(Number(v))) return ''
  return String(v)
}

export const SALES_ROWS: [keyof SalesTaskDetail, string][] = [
  ['name', '任务名称'],
  ['id', '任务ID'],
  ['startTime', '开始时间'],
  ['finishTime', '结束时间'],
  ['organization', '发布组织'],
  ['person_in_charge', '责任人'],
  ['taskType', '任务类型'],
]

export const SALES_ROWS_AFTER: [keyof SalesTaskDetail, string][] = [
  ['bn', '商品编码'],
  ['unit', '商品单位'],
  ['planNum', '个人目标'],
  ['taskPrice', '最低单价'],
  ['taskBrokerage', '单份佣金'],
]

export type LadderPart =
  | { kind: 'node'; label: string; red: boolean; bubble: string }
  | { kind: 'link'; red: boolean; bubble: string }

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v))

/** the basic tab's ladder: every part red, every tier with its reward */
export function plainLadder(tiers: BonusTier[]): LadderPart[] {
  const parts: LadderPart[] = [{ kind: 'node', label: '0', red: true, bubble: '' }]
  for (const t of tiers) {
    parts.push({ kind: 'link', red: true, bubble: '' })
    parts.push({ kind: 'node', label: `${t.num}份`, red: true, bubble: `奖励${shown(t.bonus)}元` })
  }
  return parts
}

/** the settlement tab's ladder: what the count has reached is red, the stretch it stands on carries the commission */
export function settlementLadder(tiers: BonusTier[], completeNum: unknown, brokerageTotal: unknown): LadderPart[] {
  const n = num(completeNum)
  const commission = `佣金${shown(brokerageTotal)}元`
  const parts: LadderPart[] = [{ kind: 'node', label: '0', red: true, bubble: '' }]
  tiers.forEach((t, i) => {
    const at = num(t.num)
    const from = i === 0 ? 0 : num(tiers[i - 1].num)
    // the link into this tier
    const onIt = i === 0 ? n > 0 && n < at : n >= from && n < at
    parts.push({ kind: 'link', red: n >= at, bubble: onIt ? commission : '' })
    parts.push({ kind: 'node', label: `${t.num}份`, red: n >= at, bubble: n >= at ? `奖励${shown(t.bonus)}元` : '' })
  })
  return parts
}

export type TimelineEntry =
  | { kind: 'sale'; date: string; units: string; order: string; customer: string }
  | { kind: 'return'; date: string; units: string; order: string; customer: string }
  | { kind: 'closing'; date: string; content: string }

export function timelineEntry(row: SalesProgressRow): TimelineEntry {
  const units = num(row.FKIMG)
  const order = String(row.VBELN ?? '')
  const customer = String(row.NAME1 ?? '')
  if (units > 0) return { kind: 'sale', date: String(row.FKDAT ?? ''), units: String(units), order, customer }
  if (units < 0) return { kind: 'return', date: String(row.FKDAT ?? ''), units: String(-units), order, customer }
  return { kind: 'closing', date: String(row.time ?? ''), content: String(row.content ?? '') }
}

/** the closing row built from `bottom` */
export function closingRow(bottom: { time?: string; content?: string } | null | undefined): SalesProgressRow {
  return { FKIMG: 0, time: bottom?.time ?? '', content: bottom?.content ?? '' }
}
