// What the states of a report mean on each page: the history's server texts, the report's 0 to 5,
// and an approval's 3 / 1 / 2.

export type StatusLook = 'pending' | 'approved' | 'rejected'

/** the history's text: approved rows get the visit actions and the theme colour, rejected ones red */
export function historyTone(status: unknown): 'approved' | 'rejected' | 'other' {
  const t = typeof status === 'string' ? status : ''
  if (t === '通过' || t === '管理通过') return 'approved'
  if (t === '驳回' || t === '管理驳回') return 'rejected'
  return 'other'
}

export interface ReportState {
  text: string
  look: StatusLook
  /** the rejection reason shows, and re-apply may be offered */
  rejected: boolean
}

const REPORT_STATES: Record<number, ReportState> = {
  0: { text: '待审核', look: 'pending', rejected: false },
  1: { text: '通过', look: 'approved', rejected: false },
  2: { text: '驳回', look: 'rejected', rejected: true },
  3: { text: '审核中', look: 'pending', rejected: false },
  4: { text: '通过', look: 'approved', rejected: false },
  5: { text: '驳回', look: 'rejected', rejected: true },
}

/** a report's state; anything outside 0 to 5 is the pending look with no text */
export function reportState(status: unknown): ReportState {
  const n = status === '' || status === null || status === undefined ? NaN : Number(status)
  return REPORT_STATES[n] ?? { text: '', look: 'pending', rejected: false }
}

/** re-apply: a partner's own rejected report only */
export function canReapply(status: unknown, provider: string, listedPartner: string, ownId: string): boolean {
  return reportState(status).rejected && provider === 'partners' && listedPartner !== '' && listedPartner === ownId
}

export interface ApprovalState {
  text: string
  look: StatusLook | null
  /** "通过" and "驳回" are offered */
  pending: boolean
  /** the reviewer lines show */
  reviewed: boolean
}

/** an approval's state: 3 pending, 1 approved, 2 rejected; any other shows no text and no buttons */
export function approvalState(status: unknown): ApprovalState {
  const n = Number(status)
  if (n === 3) return { text: '待审核', look: 'pending', pending: true, reviewed: false }
  if (n === 1) return { text: '通过', look: 'approved', pending: false, reviewed: true }
  if (n === 2) return { text: '驳回', look: 'rejected', pending: false, reviewed: true }
  return { text: '', look: null, pending: false, reviewed: true }
}

/** a text field for display: "无" (or the given fallback) when empty */
export function orNone(v: unknown, fallback = '无'): string {
  const t = v === undefined || v === null ? '' : String(v)
  return t === '' ? fallback : t
}

/** an amount as the server sent it, after "￥"; "0" when it sent none */
export function amount(v: unknown): string {
  return `￥${orNone(v, '0')}`
}
