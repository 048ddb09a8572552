// The lead list's selection: two lists kept in step, the row ids (giving up) and the lead ids
// (deleting, receiving, sharing). A lead's two ids never stand in for each other.
import type { Id } from '@/apis/types'

export interface LeadSelection {
  ids: Id[]
  ic_ids: Id[]
}

export const emptySelection = (): LeadSelection => ({ ids: [], ic_ids: [] })

export function isSelected(sel: LeadSelection, row: { id: Id }): boolean {
  return sel.ids.some((id) => String(id) === String(row.id))
}

/** adds the row's two ids, or removes both when the row was selected */
export function toggleSelection(sel: LeadSelection, row: { id: Id; ic_id: Id }): void {
  const at = sel.ids.findIndex((id) => String(id) === String(row.id))
  if (at >= 0) {
    sel.ids.splice(at, 1)
    sel.ic_ids.splice(at, 1)
    return
  }
  sel.ids.push(row.id)
  sel.ic_ids.push(row.ic_id)
}

export function clearSelection(sel: LeadSelection): void {
  sel.ids.splice(0)
  sel.ic_ids.splice(0)
}

export type BatchApi = 'share' | 'giveUp' | 'delete' | 'receive'

export interface BatchButton {
  btn_name: string
  btn_api: string
}

/** the server's batch buttons, in the order received */
export function batchButtons(raw: unknown): BatchButton[] {
  if (!Array.isArray(raw)) return []
  return raw
    .filter((b): b is Record<string, unknown> => typeof b === 'object' && b !== null)
    .map((b) => ({ btn_name: String(b.btn_name ?? ''), btn_api: String(b.btn_api ?? '') }))
}

export const PICK_ONE_TEXT = '至少选择一个客户进行操作！'
export const SHARE_ONE_TEXT = '共享客户不支持多选！'

export type BatchStep =
  | { kind: 'nothing' }
  | { kind: 'toast'; text: string }
  | { kind: 'share'; id: Id; ic_id: Id }
  | { kind: 'send'; api: Exclude<BatchApi, 'share'>; confirm?: { title: string; content: string } }

/** what a batch button does with the selection as it stands */
export function batchStep(api: string, sel: LeadSelection): BatchStep {
  const n = sel.ids.length
  if (api === 'share') {
    if (n === 0) return { kind: 'nothing' }
    if (n > 1) return { kind: 'toast', text: SHARE_ONE_TEXT }
    return { kind: 'share', id: sel.ids[0], ic_id: sel.ic_ids[0] }
  }
  if (api !== 'giveUp' && api !== 'delete' && api !== 'receive') return { kind: 'nothing' }
  if (n === 0) return { kind: 'toast', text: PICK_ONE_TEXT }
  if (api === 'giveUp') return { kind: 'send', api, confirm: { title: '确定放弃客户', content: '放弃到业务组公海' } }
  if (api === 'delete') return { kind: 'send', api, confirm: { title: '确定删除客户', content: '删除该意向客户？' } }
  return { kind: 'send', api }
}
