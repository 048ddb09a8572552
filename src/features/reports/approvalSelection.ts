// The ticks of the pending approvals. The selection is always the ticked rows; "全选" is on exactly
// when every loaded row is ticked, and while it is on, rows loaded later arrive ticked.
import type { Id } from '@/apis/types'

export interface Tickable {
  id: Id
  isCheck: boolean
}

export interface Selection {
  /** "全选" */
  all: boolean
}

export function selectionIds(rows: readonly Tickable[]): Id[] {
  return rows.filter((r) => r.isCheck).map((r) => r.id)
}

/** new rows of the pending tab, ticked as "全选" stands */
export function arriving<T extends object>(rows: T[], sel: Selection): (T & { isCheck: boolean })[] {
  return rows.map((r) => ({ ...r, isCheck: sel.all }))
}

export function toggleRow(rows: Tickable[], row: Tickable, sel: Selection): void {
  row.isCheck = !row.isCheck
  sel.all = rows.length > 0 && rows.every((r) => r.isCheck)
}

export function toggleAll(rows: Tickable[], sel: Selection): void {
  sel.all = !sel.all
  for (const r of rows) r.isCheck = sel.all
}

/** a refresh of the pending tab starts with nothing ticked */
export function clearSelection(rows: Tickable[], sel: Selection): void {
  sel.all = false
  for (const r of rows) r.isCheck = false
}
