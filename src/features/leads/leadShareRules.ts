// Sharing a lead or a customer: the mode the opener's keys give, the request it sends, the chosen
// people per pool, and where the page goes after a share.
import { plainText } from './leadQuery'
import type { SharePerson, ShareRequest } from '@/apis/leads'
import type { Id } from '@/apis/types'

export const SHARE_URL = '../intentional_customer/share'

export type SharePool = 'admins' | 'partners'

export const POOL_NAMES: Record<SharePool, string> = { admins: '管理员', partners: '业务员' }
export const POOL_MENU = [
  { id: 'admins', text: '管理员' },
  { id: 'partners', text: '业务员' },
] as const

const ERP_KEYS = ['BUKRS', 'KUNNR', 'KUNNR_DEC', 'YWYMC', 'UNION_CODE'] as const

export type ShareMode =
  | { kind: 'lead'; id: string; cid: string }
  | { kind: 'linked'; id: string; card_code: string; company: string }
  | { kind: 'erp'; card_code: string; company: string; erp: Record<(typeof ERP_KEYS)[number], string> }

const valueOf = (src: Record<string, unknown>, key: string): string => {
  const v = plainText(src[key])
  return v === 'undefined' ? '' : v
}

/** the mode from the opener's query, or from `params` after a search: the same keys in both */
export function shareMode(src: Record<string, unknown>): ShareMode {
  const id = valueOf(src, 'id')
  const cid = valueOf(src, 'cid')
  if (id && cid) return { kind: 'lead', id, cid }
  const card_code = valueOf(src, 'card_code')
  const company = valueOf(src, 'company')
  if (id) return { kind: 'linked', id, card_code, company }
  const erp = Object.fromEntries(ERP_KEYS.map((k) => [k, valueOf(src, k)])) as Record<(typeof ERP_KEYS)[number], string>
  return { kind: 'erp', card_code, company, erp }
}

/** the chosen ids, each pool apart: the same id may stand in both */
export interface ShareSelection {
  admins: Id[]
  partners: Id[]
}

export const emptyShareSelection = (): ShareSelection => ({ admins: [], partners: [] })

const same = (a: Id, b: Id) => String(a) === String(b)

export function toggleShare(sel: ShareSelection, pool: SharePool, id: Id): void {
  const list = sel[pool]
  const at = list.findIndex((x) => same(x, id))
  if (at >= 0) list.splice(at, 1)
  else list.push(id)
}

export const isShared = (sel: ShareSelection, pool: SharePool, id: Id): boolean => sel[pool].some((x) => same(x, id))

export const nobodyChosen = (sel: ShareSelection): boolean => sel.admins.length === 0 && sel.partners.length === 0

export function shareRequest(mode: ShareMode, sel: ShareSelection): ShareRequest {
  const ids = { admin_ids: [...sel.admins], partner_ids: [...sel.partners] }
  return mode.kind === 'erp' ? { ...ids, ...mode.erp } : { ...ids, ic_id: mode.id }
}

/** what travels with a search, so that the results page shares the same record from the same pool */
export function searchParams(mode: ShareMode, pool: SharePool): Record<string, string> {
  if (mode.kind === 'lead') return { cid: mode.cid, id: mode.id, type: pool }
  const id = mode.kind === 'linked' ? mode.id : ''
  const erp = mode.kind === 'erp' ? mode.erp : { BUKRS: '', KUNNR: '', KUNNR_DEC: '', YWYMC: '', UNION_CODE: '' }
  return { id, company: mode.company, card_code: mode.card_code, type: pool, ...erp }
}

/** the detail page of the shared record */
export function shareReturn(mode: ShareMode, searchCount: number): { route: 'customer_detail' | 'customerDetails'; query: Record<string, string | number> } {
  if (mode.kind === 'lead') return { route: 'customer_detail', query: { id: mode.cid, searchCount } }
  return { route: 'customerDetails', query: { company: mode.company, code: mode.card_code, searchCount } }
}

export const poolOf = (v: unknown): SharePool => (v === 'admins' ? 'admins' : 'partners')

/** the pool's people whose name holds the text */
export function shownPeople<T extends SharePerson>(list: T[], text: string): T[] {
  return text ? list.filter((p) => plainText(p.name).includes(text)) : list
}
