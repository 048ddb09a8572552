// How the receivables screens read what the server sends: document dates and badges, day colours,
// the day figure of a repayment, figures that may be missing, and the context a search carries.
import type { ReceivableDocument, RepaymentRecord, ServerFigure } from '@/apis/types'

export type ListType = 'ysk' | 'yhk'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** the part of a date before its first blank, "无" when there is none */
export function datePart(value: unknown): string {
  const t = text(value).trim()
  return t ? t.split(' ')[0] : '无'
}

/** "2021年03月09日" for "2021-03-09 10:20:00", "无订单日期" without a date */
export function dateBadge(docDate: unknown): string {
  const t = text(docDate).trim()
  if (!t) return '无订单日期'
  const day = t.split(' ')[0]
  const parts = day.split('-')
  if (parts.length !== 3) return day
  return `${parts[0]}年${parts[1]}月${parts[2]}日`
}

export interface ShownDocument extends ReceivableDocument {
  DocDate: string
  DocDueDate: string
  DocDateTxt: string
  /** its repayments are open */
  isShowHK: boolean
}

export function shapeDocument(doc: ReceivableDocument): ShownDocument {
  return { ...doc, DocDateTxt: dateBadge(doc.DocDate), DocDate: datePart(doc.DocDate), DocDueDate: datePart(doc.DocDueDate), isShowHK: false }
}

/** numbers or texts of numbers; anything else counts as none */
function numeric(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(text(v).replace(/,/g, '').trim() || NaN)
  return Number.isFinite(n) ? n : NaN
}

/** written-off lists carry no warning colours; open ones show days left blue, none left red */
export function restDaysTone(restDays: unknown, listType: string): 'grey' | 'blue' | 'red' {
  if (listType === 'yhk') return 'grey'
  return numeric(restDays) > 0 ? 'blue' : 'red'
}

/** a repayment paid after its due date counts the days over; one paid in time the days it was early */
export function repaymentDays(r: RepaymentRecord): { label: '超期天数' | '剩余天数'; value: string } {
  const raw = text(r.overDays).trim()
  if (numeric(raw) > 0) return { label: '超期天数', value: raw }
  return { label: '剩余天数', value: raw.replace(/^[+-]/, '') }
}

/** a figure the server may leave out: 0 in its place */
export function figure(v: ServerFigure | undefined | null): ServerFigure {
  return v === undefined || v === null || v === '' ? 0 : v
}

/** the context a results page was sent: URI-encoded JSON of a record; null when missing or unreadable */
export function readParams(params: string | undefined): Record<string, unknown> | null {
  if (!params) return null
  try {
    const value: unknown = JSON.parse(decodeURIComponent(params))
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** the context a list page hands the search page, read back by readParams */
export function writeParams(value: Record<string, unknown>): string {
  return encodeURIComponent(JSON.stringify(value))
}

/** a value of a query or of parsed params as text; '' when absent */
export function asText(v: unknown): string {
  return v === undefined || v === null || v === 'undefined' ? '' : text(v)
}
